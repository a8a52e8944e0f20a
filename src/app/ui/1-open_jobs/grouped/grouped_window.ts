import type { Job } from "@model/entities/job";
import { parseWithPattern } from "@app/utils/strict_date";
import { latestStartOrNow } from "@app/blocs/open_jobs/lenient_start";
import { dayMonth } from "./project_card_dates";

const readDay = (text: string | null) => (text ? parseWithPattern(text, "yyyy-MM-dd") : null);

/**
 * The two days of the strip's chip ("dd-MM"): the window's start, and its end, else the latest
 * loaded start, else the start again.
 */
export function groupedRange(
  window: { startDate: string | null; endDate: string | null },
  jobs: readonly Job[],
  now: Date = new Date(),
): [string, string] {
  const from = readDay(window.startDate) ?? now;
  const to = readDay(window.endDate) ?? latestStartOrNow(jobs, now) ?? from;
  return [dayMonth(from), dayMonth(to)];
}
