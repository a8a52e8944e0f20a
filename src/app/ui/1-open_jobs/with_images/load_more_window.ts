import { addDays } from "date-fns";
import type { Job } from "../../../../model/entities/job";
import type { OpenJobsV2Bloc } from "../../../blocs/open_jobs/open_jobs_v2_bloc";
import { toIsoDate } from "../../../utils/strict_date";
import { mergeByUuid } from "../final_open_jobs_view/job_starts";
import { latestStartOrNow, sortByStartOrNow } from "./lenient_start";

const WINDOW_DAYS = 7;
// Pages of one window that bring nothing new are skipped, up to this many in one load.
const MAX_PAGES = 10;

type PagingBloc = Pick<
  OpenJobsV2Bloc,
  "startDate" | "endDate" | "page" | "nextPage" | "jobs" | "isEndDateFromFilter" | "getOpenJobs"
>;

/**
 * The next jobs after the loaded ones: the window moves to the day of the latest loaded start
 * and is read from its first page, so no job between two windows is skipped; while the window
 * stays, its next page is read. Pages with only known jobs are passed over. Null when nothing
 * could be loaded; `isCurrent` turning false drops the answer.
 */
export async function loadMoreInWindow(
  bloc: PagingBloc,
  loaded: readonly Job[],
  isCurrent: () => boolean,
  now: Date = new Date(),
): Promise<Job[] | null> {
  const latest = latestStartOrNow(loaded, now) ?? now;
  const day = toIsoDate(latest);
  if (bloc.startDate !== day) {
    bloc.startDate = day;
    bloc.page = 1;
    bloc.nextPage = null;
  }
  // An end date from the filter page stays the bound of the list.
  if (!bloc.isEndDateFromFilter) bloc.endDate = toIsoDate(addDays(latest, WINDOW_DAYS));

  let merged: Job[] | null = null;
  for (let i = 0; i < MAX_PAGES; i++) {
    const before = merged ?? loaded;
    const result = await bloc.getOpenJobs();
    if (!isCurrent() || result === null || !result.isSuccess) break;
    merged = mergeByUuid(before, bloc.jobs);
    if (merged.length > before.length || bloc.nextPage === null) break;
  }
  return merged === null ? null : sortByStartOrNow(merged, now);
}
