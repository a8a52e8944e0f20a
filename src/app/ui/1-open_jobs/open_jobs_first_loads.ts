import type { OpenJobsV2Bloc } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import { toIsoDate } from "@app/utils/strict_date";
import { OpenJobsScreen } from "@app/ui/home/open_jobs_choice";

// How each open-jobs screen loads from its start: when it opens, when it is reloaded and when the
// shell asks. The head start of a new session asks the same through these, so the two agree.

/** How a first load treats the jobs shown: the tab shown again keeps them until the answer is in. */
export interface FirstLoadOptions {
  keepShown?: boolean;
}

/** The list: from today, without the filter's end date; the name filters stay. */
export function loadListFromToday(bloc: OpenJobsV2Bloc, options: FirstLoadOptions = {}): Promise<boolean> {
  bloc.updateSelectedDate(new Date());
  const today = toIsoDate(new Date());
  return bloc.reload(
    {
      ...bloc.query,
      startDate: today,
      endDate: null,
      endDateFromFilter: false,
      grouped: false,
      paging: "nextPage",
    },
    options,
  );
}

/** The grouped screen: one request for the window; a start date the bloc holds stays. */
export function loadGroupedWindow(bloc: OpenJobsV2Bloc, options: FirstLoadOptions = {}): Promise<boolean> {
  const { query } = bloc;
  return bloc.reload(
    { ...query, startDate: query.startDate || toIsoDate(new Date()), grouped: true },
    options,
  );
}

/** The images screen: from the start date the bloc holds (the filter's, a day's, the last load more's), else today. */
export function loadImagesFromHeldStart(
  bloc: OpenJobsV2Bloc,
  options: FirstLoadOptions = {},
): Promise<boolean> {
  const { query } = bloc;
  return bloc.reload(
    { ...query, startDate: query.startDate || toIsoDate(new Date()), grouped: false, paging: "movingWindow" },
    options,
  );
}

export const FIRST_LOADS: Record<
  OpenJobsScreen,
  (bloc: OpenJobsV2Bloc, options?: FirstLoadOptions) => Promise<boolean>
> = {
  [OpenJobsScreen.FinalOpenJobsView]: loadListFromToday,
  [OpenJobsScreen.FinalOpenJobsGroupedWithImagesView]: loadGroupedWindow,
  [OpenJobsScreen.FinalNewOpenJobsWithImagesView]: loadImagesFromHeldStart,
};
