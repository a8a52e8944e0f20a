import { addDays } from "date-fns";
import type { Job } from "../../../model/entities/job";
import type { Event, Result } from "../../../model/result";
import { toIsoDate } from "../../utils/strict_date";
import { latestStartOrNow } from "./lenient_start";

const WINDOW_DAYS = 7;
// Pages of one window that bring nothing new are skipped, up to this many in one load.
const MAX_PAGES = 10;

/** The jobs of `more` whose uuid is not yet in `loaded`, appended. */
export function mergeByUuid(loaded: readonly Job[], more: readonly Job[]): Job[] {
  const seen = new Set(loaded.map((job) => String(job.uuid)));
  const merged = [...loaded];
  for (const job of more) {
    if (seen.has(String(job.uuid))) continue;
    seen.add(String(job.uuid));
    merged.push(job);
  }
  return merged;
}

/** What loading more asks of the bloc: its window and paging fields and its next-page load. */
export interface PagingBloc {
  startDate: string | null;
  endDate: string | null;
  page: number;
  nextPage: string | null;
  readonly jobs: Job[];
  readonly isEndDateFromFilter: boolean;
  getOpenJobs(): Promise<Result<Event<Job[]>> | null>;
}

/** The outcome of loading more: the merged list, a failed answer, or nothing asked or nothing new. */
export type MoreOutcome =
  { readonly jobs: Job[] } | { readonly failed: Result<Event<Job[]>> } | { readonly unchanged: true };

/** The next page of the query, appended to the loaded jobs. */
export async function loadNextPage(bloc: PagingBloc, loaded: readonly Job[]): Promise<MoreOutcome> {
  const result = await bloc.getOpenJobs();
  if (result === null) return { unchanged: true };
  if (!result.isSuccess) return { failed: result };
  return { jobs: mergeByUuid(loaded, bloc.jobs) };
}

/**
 * The next jobs after the loaded ones: the window moves to the day of the latest loaded start
 * and is read from its first page, so no job between two windows is skipped; while the window
 * stays, its next page is read. Pages with only known jobs are passed over. `isCurrent` turning
 * false stops the walk.
 */
export async function loadMoreInWindow(
  bloc: PagingBloc,
  loaded: readonly Job[],
  isCurrent: () => boolean,
  now: Date = new Date(),
): Promise<MoreOutcome> {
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
    if (result === null || !isCurrent()) break;
    if (!result.isSuccess) return merged === null ? { failed: result } : { jobs: merged };
    merged = mergeByUuid(before, bloc.jobs);
    if (merged.length > before.length || bloc.nextPage === null) break;
  }
  return merged === null ? { unchanged: true } : { jobs: merged };
}
