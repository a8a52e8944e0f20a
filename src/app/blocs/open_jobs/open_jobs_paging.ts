import { addDays } from "date-fns";
import type { Job } from "@model/entities/job";
import type { CustomError, Event, Result } from "@model/result";
import { toIsoDate } from "@app/utils/strict_date";
import type { PageAnswer, PageAsk } from "../list_loader";
import { latestStartOrNow } from "./lenient_start";

const WINDOW_DAYS = 7;
// Pages of one window that bring nothing new are skipped, up to this many in one load.
const MAX_PAGES = 10;

/** How the next jobs are found: the next page of the query, or a week's window moved past the loaded jobs. */
export type OpenJobsPaging = "nextPage" | "movingWindow";

/** The window of dates a query asks for; the rest of the query stays as it is. */
export interface OpenJobsWindow {
  readonly startDate: string | null;
  readonly endDate: string | null;
  /** The end date is the filter page's: it stays the bound of the list. */
  readonly endDateFromFilter: boolean;
}

/** Where the next page of a window starts; `windowDone` once the server named no page after it. */
export interface OpenJobsCursor {
  readonly page: number;
  readonly windowDone: boolean;
}

/** The page after one that brought `items`: a page without jobs is asked for again. */
export function cursorAfter(
  page: number,
  items: readonly Job[],
  nextPage: string | undefined,
): OpenJobsCursor {
  if (items.length === 0) return { page, windowDone: false };
  return { page: page + 1, windowDone: nextPage === undefined || nextPage === null };
}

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

type FetchPage<Q> = (query: Q, page: number) => Promise<Result<Event<Job[]>>>;

/**
 * The next jobs after the loaded ones: the window moves to the day of the latest loaded start and is
 * read from its first page, so no job between two windows is skipped; while the window stays, its
 * next page is read, and once the server named none there is nothing more. Pages with only known jobs
 * are passed over. A newer load (`isCurrent` false) stops the walk.
 */
export async function loadMoreInWindow<Q extends OpenJobsWindow>(
  query: Q,
  ask: PageAsk<Job, OpenJobsCursor>,
  fetchPage: FetchPage<Q>,
  now: Date = new Date(),
): Promise<PageAnswer<Job, Q, OpenJobsCursor>> {
  const latest = latestStartOrNow(ask.loaded, now) ?? now;
  const day = toIsoDate(latest);
  const moved = query.startDate !== day;
  let cursor: OpenJobsCursor = moved
    ? { page: 1, windowDone: false }
    : (ask.cursor ?? { page: 1, windowDone: false });
  if (cursor.windowDone) return { ok: true, items: [], next: null };
  const window: Q = {
    ...query,
    startDate: day,
    // An end date from the filter page stays the bound of the list.
    endDate: query.endDateFromFilter ? query.endDate : toIsoDate(addDays(latest, WINDOW_DAYS)),
  };

  let merged: Job[] = [...ask.loaded];
  let error: CustomError | null = null;
  for (let i = 0; i < MAX_PAGES; i++) {
    const before = merged.length;
    const result = await fetchPage(window, cursor.page);
    if (!ask.isCurrent()) break;
    if (!result.isSuccess) {
      error = result.error;
      break;
    }
    const items = result.data?.payload?.response ?? [];
    cursor = cursorAfter(cursor.page, items, result.data?.nextPage);
    merged = mergeByUuid(merged, items);
    if (merged.length > before || cursor.windowDone) break;
  }
  const added = merged.slice(ask.loaded.length);
  // A failure after pages that brought jobs keeps them; the next load goes on from there.
  if (error !== null && added.length === 0) return { ok: false, error };
  return { ok: true, items: added, next: cursor, query: window };
}
