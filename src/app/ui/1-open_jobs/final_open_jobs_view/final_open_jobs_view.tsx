/*
 * Renders the open-jobs tab from the bloc's state. useOpenJobsScreen supplies the bloc, that state
 * and the load actions; inStartOrder sorts the loaded jobs, and this one order feeds the rows, the
 * marked days and the date range text. useDayStripList links the strip with the list and is given
 * reloadFrom for loading from a chosen day. The applied marks live apart from the jobs, in a set
 * loaded for the current user.
 */
import { useEffect, useState } from "react";
import { AppliedJobs } from "@model/hive_models/applied_jobs";
import { Application } from "@app/settings/application";
import { toIsoDate } from "@app/utils/strict_date";
import { EmptyState, EmptyStateType } from "@app/ui/6-others/empty_state/empty_state";
import { ListEndRow, ListStateView } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { PullToRefresh } from "@app/ui/custom_widgets/pull_to_refresh/pull_to_refresh";
import { VirtualList } from "@app/ui/custom_widgets/virtual_list/virtual_list";
import { HorizontalCalendar } from "../horizontal_calendar/horizontal_calendar";
import { OpenJobCard } from "../open_job_card/open_job_card";
import { OpenJobItemShimmer } from "../open_job_card/open_job_item_shimmer";
import { OpenJobsPageHeader } from "../open_jobs_page_header";
import {
  OpenJobsFilterButton,
  OpenJobsRefreshButton,
  ROOM_UNDER_REFRESH_BUTTON,
} from "../with_images/open_jobs_screen_controls";
import { jobDateRange, startOrdered } from "./job_starts";
import { afterFirstScreen } from "@app/utils/first_screen";
import type { OpenJobsTabProps } from "../with_images/open_jobs_tab_handle";
import { OpenJobsScreen } from "@app/ui/home/open_jobs_choice";
import { useDayStripList } from "../use_day_strip_list";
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
/**
 * Kept at module level, so it outlives a single render and sees the list grow page by page; a list
 * that doesn't extend the former one is ordered afresh. Unreadable starts go last and mark no day.
 */
const inStartOrder = startOrdered({ unreadableAsNow: false });

/** The open-jobs tab: the day strip over the paged list of job cards. */
export function FinalOpenJobsView({ ref, onFirstContent }: OpenJobsTabProps<FinalOpenJobsViewHandle>) {
  const [applied, setApplied] = useState<ReadonlySet<string>>(new Set());
  // Without a user id the marks stay as they are, while a failed load clears them. shown is
  // declared further down, but it is read after an await, when the render that defines it has
  // finished.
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
  // Fixed at mount, so later renders hand the calendar the same Date.
  const [initialDate] = useState(() => new Date());

  const { list, isAtTop, onDateSelected, handleScroll, openGroupedJobDetailsPage } = useDayStripList({
    bloc,
    shown,
    inStartOrder,
    // Keeps the name and distance filters of the current query but lifts its end date: with 1 to
    // 31 May filtered, a reload from 10 May starts there and has no end.
    reloadFrom: (day) =>
      reload({ ...bloc.query, startDate: toIsoDate(day), endDate: null, endDateFromFilter: false }),
    openDetails,
  });

  useEffect(() => {
    // Only refreshes the stored status; the list does not depend on it, so it waits for the list.
    void afterFirstScreen(() => bloc.getUserRegisterStatus()).catch(() => undefined);
  }, [bloc]);

  // Null while no loaded job has a readable start; the strip then gets no range text.
  const range = jobDateRange(order);

  // A card counts as applied by the job's own flag or by the loaded set; a job without a uuid has
  // only the flag.
  const renderRow = (index: number) => {
    // The list has one row more than there are jobs: with 20 jobs, index 20 finds none and becomes
    // the end row, which gets the load state and the retry.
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
