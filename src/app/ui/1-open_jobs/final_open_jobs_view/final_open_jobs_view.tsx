import { useCallback, useEffect, useRef, useState } from "react";
import type { Job } from "@model/entities/job";
import { AppliedJobs } from "@model/hive_models/applied_jobs";
import { Application } from "@app/settings/application";
import { toIsoDate } from "@app/utils/strict_date";
import { EmptyState, EmptyStateType } from "@app/ui/6-others/empty_state/empty_state";
import { ListEndRow, ListStateView } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { PullToRefresh } from "@app/ui/custom_widgets/pull_to_refresh/pull_to_refresh";
import {
  VirtualList,
  type VirtualListHandle,
  type VirtualListScroll,
} from "@app/ui/custom_widgets/virtual_list/virtual_list";
import { HorizontalCalendar } from "../horizontal_calendar/horizontal_calendar";
import { dayKey } from "../horizontal_calendar/strip_days";
import { OpenJobCard } from "../open_job_card/open_job_card";
import { OpenJobItemShimmer } from "../open_job_card/open_job_item_shimmer";
import { OpenJobsPageHeader } from "../open_jobs_page_header";
import {
  OpenJobsFilterButton,
  OpenJobsRefreshButton,
  ROOM_UNDER_REFRESH_BUTTON,
} from "../with_images/open_jobs_screen_controls";
import {
  firstIndexOnDay,
  isDateOutsideJobRange,
  jobDateRange,
  jobsOfSameGroup,
  shouldLoadMore,
  startOrdered,
} from "./job_starts";
import { afterFirstScreen } from "@app/utils/first_screen";
import type { OpenJobsTabProps } from "../with_images/open_jobs_tab_handle";
import { OpenJobsScreen } from "@app/ui/home/open_jobs_choice";
import { useOpenJobsScreen } from "../use_open_jobs_screen";
import "./final_open_jobs_view.css";

export interface FinalOpenJobsViewHandle {
  /** Reloads from today; the home shell calls it when the tab is shown again. */
  loadWithTimer?(): void;
  reloadData(): void;
}

const ROW_ESTIMATE = 150;
// The last row leaves room under the refresh button.
const END_ROW = ROOM_UNDER_REFRESH_BUTTON;
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const inStartOrder = startOrdered({ unreadableAsNow: false });

/** The open-jobs tab: the day strip over the paged list of job cards. */
export function FinalOpenJobsView({ ref, onFirstContent }: OpenJobsTabProps<FinalOpenJobsViewHandle>) {
  const [applied, setApplied] = useState<ReadonlySet<string>>(new Set());
  const readApplied = async () => {
    const userId = Application.get().userId;
    if (!userId) return;
    const uuids = await new AppliedJobs().load(userId).catch(() => []);
    if (shown.current) setApplied(new Set(uuids));
  };
  // After a load that shows its answer, the applied marks are read again.
  const { bloc, texts, state, shown, reload, refresh, retry, openFilters, openDetails } = useOpenJobsScreen({
    screen: OpenJobsScreen.FinalOpenJobsView,
    ref,
    onFirstContent,
    filters: "v1",
    loadFiltersAsGiven: true,
    firstLoadInNextFrame: true,
    onShown: () => void readApplied(),
  });
  const order = inStartOrder(state.items);
  const { jobs } = order;
  const [initialDate] = useState(() => new Date());

  const scrollingToDate = useRef(false);
  const selectedDate = useRef(new Date());
  const list = useRef<VirtualListHandle | null>(null);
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
      await reload({ ...bloc.query, startDate: toIsoDate(day), endDate: null, endDateFromFilter: false });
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

  useEffect(() => {
    // Only refreshes the stored status; the list does not depend on it, so it waits for the list.
    void afterFirstScreen(() => bloc.getUserRegisterStatus()).catch(() => undefined);
  }, [bloc]);

  const range = jobDateRange(order);
  const isAtTop = useCallback(() => (list.current?.offset ?? 0) <= 0, []);

  const renderRow = (index: number) => {
    const job = jobs[index];
    if (job === undefined) return <ListEndRow state={state} onRetry={retry} room={END_ROW} />;
    return (
      <OpenJobCard
        job={job}
        isApplied={job.alreadyApplied === true || (job.uuid !== undefined && applied.has(job.uuid))}
        onTap={() => void openGroupedJobDetailsPage(job)}
      />
    );
  };

  return (
    <div className="final-open-jobs" data-loading={state.loading || undefined}>
      <OpenJobsPageHeader
        title={texts.openJobs}
        trailing={
          <OpenJobsFilterButton count={state.filterCount} onTap={() => void openFilters(texts.openJobs)} />
        }
      />
      <HorizontalCalendar
        onDateSelected={(day) => void onDateSelected(day)}
        initialDate={initialDate}
        dateStream={bloc.selectedDateStream}
        jobDates={order.days}
        dateRangeText={range ? texts.getJobsBetweenAnd(range[0], range[1]) : null}
        onRangeTap={() => void openFilters(texts.openJobs)}
      />
      <PullToRefresh onRefresh={async () => void (await refresh())} isAtTop={isAtTop}>
        <ListStateView
          state={state}
          onRetry={retry}
          placeholder={
            <div className="final-open-jobs__placeholders" aria-busy="true">
              {[0, 1, 2, 3, 4].map((i) => (
                <OpenJobItemShimmer key={i} />
              ))}
            </div>
          }
          empty={
            <div className="final-open-jobs__empty">
              <EmptyState type={EmptyStateType.OPEN_JOBS} />
            </div>
          }
        >
          <VirtualList
            count={jobs.length + 1}
            estimateSize={(index) => (index >= jobs.length ? END_ROW : ROW_ESTIMATE)}
            renderItem={renderRow}
            onScroll={handleScroll}
            handle={list}
            label={texts.openJobs}
            className="final-open-jobs__list"
          />
        </ListStateView>
      </PullToRefresh>
      <OpenJobsRefreshButton onTap={() => void refresh()} />
    </div>
  );
}
