import { useCallback, useRef, type RefObject } from "react";
import type { Job } from "@model/entities/job";
import type { OpenJobsV2Bloc } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import type { VirtualListHandle, VirtualListScroll } from "@app/ui/custom_widgets/virtual_list/virtual_list";
import {
  firstIndexOnDay,
  isDateOutsideJobRange,
  jobsOfSameGroup,
  shouldLoadMore,
  type StartOrder,
} from "./final_open_jobs_view/job_starts";
import { dayKey } from "./horizontal_calendar/strip_days";

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export interface DayStripListOptions {
  bloc: OpenJobsV2Bloc;
  shown: RefObject<boolean>;
  /** The loaded jobs in the order the list shows them. */
  inStartOrder: (jobs: readonly Job[]) => StartOrder;
  /** Loads the list from a day outside the loaded range. */
  reloadFrom: (day: Date) => Promise<unknown>;
  openDetails: (job: Job, candidates: Job[]) => Promise<void>;
}

export interface DayStripList {
  list: RefObject<VirtualListHandle | null>;
  /** Whether the list shows its top, where a pull refreshes it. */
  isAtTop: () => boolean;
  onDateSelected: (day: Date) => Promise<void>;
  handleScroll: (scroll: VirtualListScroll) => void;
  /** Opens a job's details with the jobs of its group beside it. */
  openGroupedJobDetailsPage: (job: Job) => Promise<void>;
}

/**
 * The day strip and the list under it, as the list screens share them: a day tapped scrolls to its first
 * job (or loads from it when it lies outside what is loaded), and the list scrolled selects the day of
 * its top job and asks for the next page near its end.
 */
export function useDayStripList({
  bloc,
  shown,
  inStartOrder,
  reloadFrom,
  openDetails,
}: DayStripListOptions): DayStripList {
  const selectedDate = useRef(new Date());
  const scrollingToDate = useRef(false);
  const list = useRef<VirtualListHandle | null>(null);
  const isAtTop = useCallback(() => (list.current?.offset ?? 0) <= 0, []);
  const shownOrder = () => inStartOrder(bloc.listStream.value.items);

  const scrollToDate = async (day: Date) => {
    const index = firstIndexOnDay(shownOrder(), day);
    const start = index < 0 ? null : (list.current?.rowStart(index) ?? null);
    if (start === null || !list.current) return;
    scrollingToDate.current = true;
    try {
      await list.current.scrollToOffset(start, { durationMs: 500 });
    } finally {
      scrollingToDate.current = false;
    }
  };

  const onDateSelected = async (day: Date) => {
    selectedDate.current = day;
    bloc.updateSelectedDate(day);
    if (firstIndexOnDay(shownOrder(), day) >= 0) {
      await scrollToDate(day);
    } else if (isDateOutsideJobRange(shownOrder(), day)) {
      await reloadFrom(day);
      await nextFrame();
      if (shown.current) await scrollToDate(day);
    }
  };

  const handleScroll = (scroll: VirtualListScroll) => {
    if (scrollingToDate.current || !shown.current || !list.current) return;
    const loaded = shownOrder();
    const top = list.current.nearestRow(scroll.offset);
    const start = top === null ? null : (loaded.starts[top] ?? null);
    if (start && start.day !== dayKey(selectedDate.current)) {
      selectedDate.current = new Date(start.time);
      bloc.updateSelectedDate(selectedDate.current);
    }
    if (loaded.jobs.length > 0 && shouldLoadMore(scroll)) void bloc.loadMore();
  };

  const openGroupedJobDetailsPage = (job: Job) => openDetails(job, jobsOfSameGroup(shownOrder().jobs, job));

  return { list, isAtTop, onDateSelected, handleScroll, openGroupedJobDetailsPage };
}
