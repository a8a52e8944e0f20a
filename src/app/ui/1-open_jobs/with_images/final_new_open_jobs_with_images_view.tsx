import { useEffect, useImperativeHandle, useRef, useState } from "react";
import type { Job } from "../../../../model/entities/job";
import { OpenJobsV2Bloc } from "../../../blocs/open_jobs/open_jobs_v2_bloc";
import { toIsoDate } from "../../../utils/strict_date";
import { EmptyState, EmptyStateType } from "../../6-others/empty_state/empty_state";
import { useBaseState } from "../../base_state";
import { ListEndRow, ListStateView } from "../../custom_widgets/list_state_view/list_state_view";
import { PullToRefresh } from "../../custom_widgets/pull_to_refresh/pull_to_refresh";
import {
  VirtualList,
  type VirtualListHandle,
  type VirtualListScroll,
} from "../../custom_widgets/virtual_list/virtual_list";
import {
  firstIndexOnDay,
  isDateOutsideJobRange,
  jobDateRange,
  jobsOfSameGroup,
  shouldLoadMore,
  startOrdered,
} from "../final_open_jobs_view/job_starts";
import { HorizontalCalendar } from "../horizontal_calendar/horizontal_calendar";
import { dayKey } from "../horizontal_calendar/strip_days";
import { FinalOpenJobItemCardWithImage } from "../image_card/final_open_job_item_card_with_image";
import { OpenJobItemCardWithImage } from "../image_card/open_job_item_card_with_image";
import { OpenJobItemShimmer } from "../open_job_card/open_job_item_shimmer";
import { openJobDetails } from "../open_job_details";
import { createOpenJobsV2Bloc } from "../open_jobs_bloc_factories";
import { OpenJobsPageHeader } from "../open_jobs_page_header";
import { openFilterPage } from "../open_filter_page";
import { useOpenJobsList } from "../use_open_jobs_list";
import { useResumeOnVisible } from "../use_resume_on_visible";
import { loadImagesFromHeldStart } from "../open_jobs_first_loads";
import {
  OpenJobsFilterButton,
  OpenJobsRefreshButton,
  ROOM_UNDER_REFRESH_BUTTON,
} from "./open_jobs_screen_controls";
import type { OpenJobsTabProps } from "./open_jobs_tab_handle";
import { useFirstContent } from "../use_first_content";
import { afterFirstScreen } from "../../../utils/first_screen";
import "./open_jobs_screen.css";

const ROW_ESTIMATE = 330;
// The last row leaves room under the refresh button.
const END_ROW = ROOM_UNDER_REFRESH_BUTTON;
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const inStartOrder = startOrdered({ unreadableAsNow: true });

/** The open-jobs tab as a paged list of image cards, its date window moving as the worker scrolls. */
export function FinalNewOpenJobsWithImagesView({ ref, onFirstContent }: OpenJobsTabProps) {
  const { bloc: liveBloc, localizations: texts } = useBaseState(OpenJobsV2Bloc, createOpenJobsV2Bloc);
  // Kept for the screen's life: a page over it that ends drops the cached bloc, and a fresh one
  // would forget the filters and the window this screen still shows.
  const [bloc] = useState(liveBloc);
  const state = useOpenJobsList(bloc);
  useFirstContent(state.loading, onFirstContent);
  const order = inStartOrder(state.items);
  const { jobs } = order;
  const [tenantFallback, setTenantFallback] = useState<string | null>(null);
  const [initialDate] = useState(() => new Date());

  const shown = useRef(false);
  const selectedDate = useRef(new Date());
  const scrollingToDate = useRef(false);
  const list = useRef<VirtualListHandle | null>(null);
  const shownOrder = () => inStartOrder(bloc.listState.items);

  const loadDataFromAPI = () => loadImagesFromHeldStart(bloc);

  const onRefresh = async () => {
    bloc.resetFilters();
    bloc.updateSelectedDate(new Date());
    await loadDataFromAPI();
  };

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
      await bloc.reload((b) => {
        b.startDate = toIsoDate(day);
        b.endDate = null;
      });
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
    if (loaded.jobs.length > 0 && shouldLoadMore(scroll)) void bloc.loadMore("movingWindow");
  };

  const openFilters = async () => {
    if (await openFilterPage(bloc, "v2", texts.openJobs, () => shown.current)) await loadDataFromAPI();
  };

  const openGroupedJobDetailsPage = async (job: Job) => {
    const done = await openJobDetails({
      jobs: jobsOfSameGroup(shownOrder().jobs, job),
      job,
      imageUrl: "",
      isGrouped: false,
    });
    if (done && shown.current) void loadDataFromAPI();
  };

  // The shell holds the handle only while the screen is shown.
  useImperativeHandle(ref, () => ({
    reloadData: () => void loadDataFromAPI(),
    loadWithTimer: () => void loadDataFromAPI(),
  }));

  useResumeOnVisible(() => void loadDataFromAPI());

  useEffect(() => {
    shown.current = true;
    // Only refreshes the stored status; the list does not depend on it, so it waits for the list.
    void afterFirstScreen(() => bloc.getUserRegisterStatus()).catch(() => undefined);
    void bloc.getTenantFallbackImageUrl().then(
      (address) => shown.current && setTenantFallback(address),
      () => undefined,
    );
    const first = requestAnimationFrame(() => void loadDataFromAPI());
    return () => {
      shown.current = false;
      cancelAnimationFrame(first);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen, with the bloc it keeps
  }, []);

  const range = jobDateRange(order);
  const rangeText = range ? texts.getJobsBetweenAnd(range[0], range[1]) : "";
  const retry = () => void bloc.retry();

  const renderRow = (index: number) => {
    const job = jobs[index];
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
        trailing={<OpenJobsFilterButton count={state.filterCount} onTap={() => void openFilters()} />}
      />
      <HorizontalCalendar
        onDateSelected={(day) => void onDateSelected(day)}
        initialDate={initialDate}
        dateStream={bloc.selectedDateStream}
        jobDates={order.days}
        dateRangeText={rangeText}
        onRangeTap={() => void openFilters()}
      />
      <PullToRefresh onRefresh={onRefresh} isAtTop={() => (list.current?.offset ?? 0) <= 0}>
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
