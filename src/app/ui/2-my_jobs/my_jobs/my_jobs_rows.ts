import type { JobApplication } from "@model/entities/job_application";
import type { MyJob } from "@model/entities/my_job";
import type { ListState } from "@app/blocs/list_state";
import type { VirtualListScroll } from "@app/ui/custom_widgets/virtual_list/virtual_list";

/** One row of the list: a month's heading, a shift, then what the list's end shows. */
export type ListRow =
  | { kind: "month"; monthKey: string }
  | { kind: "card"; application: JobApplication }
  | { kind: "loadingMore" }
  | { kind: "moreFailed" }
  | { kind: "end" }
  | { kind: "spacer" };

/** The rows of the month groups; a month without shifts has no heading. */
export function listRows(state: ListState<MyJob>): ListRow[] {
  const rows: ListRow[] = [];
  for (const group of state.items) {
    if (group.jobApplications.length === 0) continue;
    rows.push({ kind: "month", monthKey: group.monthKey });
    for (const application of group.jobApplications) rows.push({ kind: "card", application });
  }
  if (state.loadingMore) rows.push({ kind: "loadingMore" });
  else if (state.failure?.kind === "more") rows.push({ kind: "moreFailed" });
  if (!state.hasMore) rows.push({ kind: "end" });
  // keeps the last card clear of the "+" button
  rows.push({ kind: "spacer" });
  return rows;
}

/** Scrolling towards the end past 70 % of the list: the next page comes soon. */
export const shouldLoadMoreSoon = (scroll: VirtualListScroll): boolean =>
  scroll.forward && scroll.maxOffset > 0 && scroll.offset >= 0.7 * scroll.maxOffset;

/** Within 200 px of the end: the next page comes at once. */
export const shouldLoadMoreNow = (scroll: VirtualListScroll): boolean =>
  shouldLoadMoreSoon(scroll) && scroll.offset >= scroll.maxOffset - 200;
