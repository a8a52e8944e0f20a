import type { OpenJobsV2Bloc } from "../../blocs/open_jobs/open_jobs_v2_bloc";
import { toIsoDate } from "../../utils/strict_date";
import { OpenJobsScreen } from "../home/open_jobs_choice";

// How each open-jobs screen loads from its start: when it opens, when it is reloaded and when the
// shell asks. The head start of a new session asks the same through these, so the two agree.

/** The list: from today, without the filter's end date; the name filters stay. */
export function loadListFromToday(bloc: OpenJobsV2Bloc): Promise<boolean> {
  bloc.updateSelectedDate(new Date());
  return bloc.reload((b) => {
    b.startDate = toIsoDate(new Date());
    b.clearEndDate();
  });
}

/** The grouped screen: one request for the window; a start date the bloc holds stays. */
export function loadGroupedWindow(bloc: OpenJobsV2Bloc): Promise<boolean> {
  return bloc.reload(
    (b) => {
      if (!b.startDate) b.startDate = toIsoDate(new Date());
    },
    { grouped: true },
  );
}

/** The images screen: from the start date the bloc holds (the filter's, a day's, the last load more's), else today. */
export function loadImagesFromHeldStart(bloc: OpenJobsV2Bloc): Promise<boolean> {
  return bloc.reload((b) => {
    if (!b.startDate) b.startDate = toIsoDate(new Date());
  });
}

export const FIRST_LOADS: Record<OpenJobsScreen, (bloc: OpenJobsV2Bloc) => Promise<boolean>> = {
  [OpenJobsScreen.FinalOpenJobsView]: loadListFromToday,
  [OpenJobsScreen.FinalOpenJobsGroupedWithImagesView]: loadGroupedWindow,
  [OpenJobsScreen.FinalNewOpenJobsWithImagesView]: loadImagesFromHeldStart,
};
