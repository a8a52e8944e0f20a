/*
 * Puts a horizontal calendar above a scrolling list of job cards, using the state that
 * useOpenJobsScreen supplies. Each render puts the loaded items in start order, and that one
 * result feeds the cards, the days handed to the calendar and the date range text. The day-strip
 * hook gets the same ordering function and returns the handlers for scrolling, picking a day and
 * tapping a card, so list and calendar work on one sequence. Pulling down and the refresh button
 * share onRefresh, which sets the selected date to now before it reloads.
 */
import { useEffect, useState } from "react";
import { toIsoDate } from "@app/utils/strict_date";
import { EmptyState, EmptyStateType } from "@app/ui/6-others/empty_state/empty_state";
import { ListEndRow, ListStateView } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { PullToRefresh } from "@app/ui/custom_widgets/pull_to_refresh/pull_to_refresh";
import { VirtualList } from "@app/ui/custom_widgets/virtual_list/virtual_list";
import { jobDateRange, startOrdered } from "../final_open_jobs_view/job_starts";
import { HorizontalCalendar } from "../horizontal_calendar/horizontal_calendar";
import { FinalOpenJobItemCardWithImage } from "../image_card/final_open_job_item_card_with_image";
import { OpenJobItemCardWithImage } from "../image_card/open_job_item_card_with_image";
import { OpenJobItemShimmer } from "../open_job_card/open_job_item_shimmer";
import { OpenJobsPageHeader } from "../open_jobs_page_header";
import {
  OpenJobsFilterButton,
  OpenJobsRefreshButton,
  ROOM_UNDER_REFRESH_BUTTON,
} from "./open_jobs_screen_controls";
import type { OpenJobsTabProps } from "./open_jobs_tab_handle";
import { afterFirstScreen } from "@app/utils/first_screen";
import { OpenJobsScreen } from "@app/ui/home/open_jobs_choice";
import { useDayStripList } from "../use_day_strip_list";
import { useOpenJobsScreen } from "../use_open_jobs_screen";
import "./open_jobs_screen.css";

/**
 * Height assumed for a card row; the extra row at the end uses END_ROW instead.
 */
const ROW_ESTIMATE = 330;
// The last row leaves room under the refresh button.
const END_ROW = ROOM_UNDER_REFRESH_BUTTON;
/**
 * Built once for the module, so the day-strip hook gets the same function on every render.
 */
const inStartOrder = startOrdered({ unreadableAsNow: true });

/** The open-jobs tab as a paged list of image cards, its date window moving as the worker scrolls. */
export function FinalNewOpenJobsWithImagesView({ ref, onFirstContent }: OpenJobsTabProps) {
  // The filters, the reloads and the way to the details all come from this hook; the component
  // adds only the calendar, the fallback image and the rows.
  const { bloc, texts, state, shown, reload, refresh, retry, openFilters, openDetails } = useOpenJobsScreen({
    screen: OpenJobsScreen.FinalNewOpenJobsWithImagesView,
    ref,
    onFirstContent,
    filters: "v2",
    firstLoadInNextFrame: true,
  });
  const order = inStartOrder(state.items);
  const { jobs } = order;
  const [tenantFallback, setTenantFallback] = useState<string | null>(null);
  // Fixed when the screen mounts, so a later render does not hand the calendar a new start date;
  // changes of the day reach it through dateStream.
  const [initialDate] = useState(() => new Date());

  const { list, isAtTop, onDateSelected, handleScroll, openGroupedJobDetailsPage } = useDayStripList({
    bloc,
    shown,
    inStartOrder,
    // The other fields of the current query are kept, but the end date is cleared, so an earlier
    // range cannot end the list before the picked day.
    reloadFrom: (day) => reload({ ...bloc.query, startDate: toIsoDate(day), endDate: null }),
    openDetails,
  });

  const onRefresh = async () => {
    // Set before the await, so the date change does not wait for the reload to finish.
    bloc.updateSelectedDate(new Date());
    await refresh();
  };

  useEffect(() => {
    // Only refreshes the stored status; the list does not depend on it, so it waits for the list.
    void afterFirstScreen(() => bloc.getUserRegisterStatus()).catch(() => undefined);
    // The cards render without this address and get it when it arrives. An answer is dropped once
    // shown is false, and a failure leaves the fallback null.
    void bloc.getTenantFallbackImageUrl().then(
      (address) => shown.current && setTenantFallback(address),
      () => undefined,
    );
  }, [bloc, shown]);

  // Without a range the calendar gets an empty text.
  const range = jobDateRange(order);
  const rangeText = range ? texts.getJobsBetweenAnd(range[0], range[1]) : "";

  const renderRow = (index: number) => {
    const job = jobs[index];
    // The list is given one row more than there are jobs, and the index without a job becomes the
    // end row. With 3 jobs, rows 0 to 2 are cards and row 3 is the end.
    if (job === undefined) return <ListEndRow state={state} onRetry={retry} room={END_ROW} />;
    const Card = index === 0 ? FinalOpenJobItemCardWithImage : OpenJobItemCardWithImage;
    return (
      <Card
        job={job}
        tenantFallbackImageUrl={tenantFallback}
        onTap={() => void openGroupedJobDetailsPage(job)}
      />
    );
  };

  return (
    <div className="open-jobs-screen open-jobs-images" data-loading={state.loading || undefined}>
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
        dateRangeText={rangeText}
        onRangeTap={() => void openFilters(texts.openJobs)}
      />
      <PullToRefresh onRefresh={onRefresh} isAtTop={isAtTop}>
        <ListStateView
          state={state}
          onRetry={retry}
          placeholder={
            <div className="open-jobs-screen__placeholders" aria-busy="true">
              {[0, 1, 2, 3, 4].map((i) => (
                <OpenJobItemShimmer key={i} />
              ))}
            </div>
          }
          empty={
            <div className="open-jobs-screen__empty">
              <EmptyState type={EmptyStateType.OPEN_JOBS} />
            </div>
          }
        >
          <VirtualList
            count={jobs.length + 1}
            estimateSize={(index) => (index < jobs.length ? ROW_ESTIMATE : END_ROW)}
            renderItem={renderRow}
            onScroll={handleScroll}
            handle={list}
            label={texts.openJobs}
            className="open-jobs-screen__list"
          />
        </ListStateView>
      </PullToRefresh>
      <OpenJobsRefreshButton onTap={() => void onRefresh()} />
    </div>
  );
}
