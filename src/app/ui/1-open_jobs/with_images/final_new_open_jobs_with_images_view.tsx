import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { useResumeOnVisible } from "../use_resume_on_visible";
import type { Job } from "../../../../model/entities/job";
import { OpenJobsV2Bloc } from "../../../blocs/open_jobs/open_jobs_v2_bloc";
import { toIsoDate } from "../../../utils/strict_date";
import { EmptyState, EmptyStateType } from "../../6-others/empty_state/empty_state";
import { useBaseState } from "../../base_state";
import { PullToRefresh } from "../../custom_widgets/pull_to_refresh/pull_to_refresh";
import {
  VirtualList,
  type VirtualListHandle,
  type VirtualListScroll,
} from "../../custom_widgets/virtual_list/virtual_list";
import { activeFilterCount, jobsOfSameGroup, shouldLoadMore } from "../final_open_jobs_view/job_starts";
import { openV2Filters } from "../filters_v2/open_v2_filters";
import { clearV2Filters } from "../filters_v2/open_jobs_v2_filter_result";
import { HorizontalCalendar } from "../horizontal_calendar/horizontal_calendar";
import { dayKey } from "../horizontal_calendar/strip_days";
import { dayMonth } from "../grouped/project_card_dates";
import { FinalOpenJobItemCardWithImage } from "../image_card/final_open_job_item_card_with_image";
import { OpenJobItemCardWithImage } from "../image_card/open_job_item_card_with_image";
import { OpenJobItemShimmer } from "../open_job_card/open_job_item_shimmer";
import { openJobDetails } from "../open_job_details";
import { createOpenJobsV2Bloc } from "../open_jobs_bloc_factories";
import { OpenJobsPageHeader } from "../open_jobs_page_header";
import {
  earliestStartOrNow,
  firstIndexOnDayOrNow,
  isOutsideLoadedRange,
  latestStartOrNow,
  sortByStartOrNow,
  startDays,
  startOrNow,
} from "./lenient_start";
import { loadMoreInWindow } from "./load_more_window";
import { OpenJobsFilterButton, OpenJobsRefreshButton } from "./open_jobs_screen_controls";
import type { OpenJobsTabHandle } from "./open_jobs_tab_handle";
import "./open_jobs_screen.css";

const ROW_ESTIMATE = 330;
const END_ROW = 60;
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The open-jobs tab as a paged list of image cards, its date window moving as the worker scrolls. */
export function FinalNewOpenJobsWithImagesView(props: { ref?: Ref<OpenJobsTabHandle> }) {
  const { bloc: liveBloc, localizations: texts } = useBaseState(OpenJobsV2Bloc, createOpenJobsV2Bloc);
  // Kept for the screen's life: a page over it that ends drops the cached bloc, and a fresh one
  // would forget the filters and the window this screen still shows.
  const [bloc] = useState(liveBloc);
  const [jobs, setJobsState] = useState<Job[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMoreState] = useState(false);
  const [filtersApplied, setFiltersApplied] = useState(false);
  const [tenantFallback, setTenantFallback] = useState<string | null>(null);
  const [initialDate, setInitialDate] = useState(() => new Date());
  const [, setSelectedDate] = useState(() => new Date());

  const shown = useRef(false);
  const jobsRef = useRef<Job[]>([]);
  const selectedDate = useRef(new Date());
  const scrollingToDate = useRef(false);
  const loadingMoreRef = useRef(false);
  // One full load at a time; one asked for meanwhile runs after it, with the query as it is then.
  const running = useRef<Promise<void> | null>(null);
  const again = useRef(false);
  const generation = useRef(0);
  const list = useRef<VirtualListHandle | null>(null);
  const blocRef = useRef(bloc);

  const setJobs = (next: Job[]) => {
    jobsRef.current = next;
    setJobsState(next);
  };
  const setLoadingMore = (value: boolean) => {
    loadingMoreRef.current = value;
    setLoadingMoreState(value);
  };

  const fullLoad = async (prepare: (b: OpenJobsV2Bloc) => void): Promise<void> => {
    const b = blocRef.current;
    generation.current += 1;
    setLoading(true);
    setJobs([]);
    await b.ensureInitialized();
    prepare(b);
    b.page = 1;
    try {
      await b.refreshGetOpenJobsNormal();
    } catch {
      // a failed load shows the empty state
    }
    if (!shown.current || again.current) return;
    const loaded = sortByStartOrNow([...b.jobs]);
    setJobs(loaded);
    const earliest = earliestStartOrNow(loaded);
    if (earliest !== null) setInitialDate((day) => (earliest < day ? earliest : day));
    setLoading(false);
    b.openJobsSink.next(loaded);
  };

  const queueLoad = async (prepare: (b: OpenJobsV2Bloc) => void): Promise<void> => {
    if (running.current) {
      // The query is set now; the load that runs takes it when it starts again.
      prepare(blocRef.current);
      again.current = true;
      return running.current;
    }
    const run = async () => {
      let step = prepare;
      do {
        again.current = false;
        await fullLoad(step);
        step = () => undefined;
      } while (again.current && shown.current);
    };
    running.current = run().finally(() => (running.current = null));
    return running.current;
  };

  const loadDataFromAPI = () =>
    queueLoad((b) => {
      if (!b.startDate) b.startDate = toIsoDate(new Date());
    });

  const reloadData = () => {
    blocRef.current.page = 1;
    void loadDataFromAPI();
  };

  const loadMoreData = async () => {
    if (loadingMoreRef.current || running.current) return;
    const mine = generation.current;
    setLoadingMore(true);
    try {
      const more = await loadMoreInWindow(
        blocRef.current,
        jobsRef.current,
        () => shown.current && mine === generation.current,
      );
      if (more !== null && shown.current && mine === generation.current) setJobs(more);
    } catch {
      // the loaded list stays as it was
    } finally {
      if (shown.current) setLoadingMore(false);
    }
  };

  const onRefresh = async () => {
    const b = blocRef.current;
    setFiltersApplied(false);
    clearV2Filters(b);
    b.updateSelectedDate(new Date());
    await loadDataFromAPI();
  };

  const scrollToDate = async (day: Date) => {
    const index = firstIndexOnDayOrNow(jobsRef.current, day);
    const start = index < 0 ? null : (list.current?.rowStart(index) ?? null);
    if (start === null || !list.current) return;
    scrollingToDate.current = true;
    try {
      await list.current.scrollToOffset(start, { durationMs: 500 });
    } finally {
      scrollingToDate.current = false;
    }
  };

  const fetchJobsForDate = (day: Date) =>
    queueLoad((b) => {
      b.startDate = toIsoDate(day);
      b.endDate = null;
    });

  const onDateSelected = async (day: Date) => {
    selectedDate.current = day;
    setSelectedDate(day);
    blocRef.current.updateSelectedDate(day);
    if (firstIndexOnDayOrNow(jobsRef.current, day) >= 0) {
      await scrollToDate(day);
    } else if (isOutsideLoadedRange(jobsRef.current, day)) {
      await fetchJobsForDate(day);
      await nextFrame();
      if (shown.current) await scrollToDate(day);
    }
  };

  const handleScroll = (scroll: VirtualListScroll) => {
    if (scrollingToDate.current || !shown.current || !list.current) return;
    const top = list.current.nearestRow(scroll.offset);
    const job = top === null ? undefined : jobsRef.current[top];
    if (job) {
      const start = startOrNow(job);
      if (dayKey(start) !== dayKey(selectedDate.current)) {
        selectedDate.current = start;
        setSelectedDate(start);
        blocRef.current.updateSelectedDate(start);
      }
    }
    if (jobsRef.current.length > 0 && shouldLoadMore(scroll)) void loadMoreData();
  };

  const openFilters = async () => {
    const applied = await openV2Filters(blocRef.current, texts.openJobs, () => shown.current);
    if (applied === null) return;
    setFiltersApplied(applied);
    await loadDataFromAPI();
  };

  const openGroupedJobDetailsPage = async (job: Job) => {
    const done = await openJobDetails({
      jobs: jobsOfSameGroup(jobsRef.current, job),
      job,
      imageUrl: "",
      isGrouped: false,
    });
    if (done && shown.current) reloadData();
  };

  useImperativeHandle(props.ref, () => ({
    reloadData: () => {
      if (shown.current) reloadData();
    },
    loadWithTimer: () => {
      if (shown.current) reloadData();
    },
  }));

  useResumeOnVisible(() => void loadDataFromAPI());

  useEffect(() => {
    shown.current = true;
    const b = blocRef.current;
    void b.getUserRegisterStatus().catch(() => undefined);
    void b.getTenantFallbackImageUrl().then(
      (address) => shown.current && setTenantFallback(address),
      () => undefined,
    );
    const first = requestAnimationFrame(() => void loadDataFromAPI());
    return () => {
      shown.current = false;
      cancelAnimationFrame(first);
    };
    // Runs once per screen; the loads read the live bloc through blocRef.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const first = earliestStartOrNow(jobs);
  const last = latestStartOrNow(jobs);
  const rangeText = first && last ? texts.getJobsBetweenAnd(dayMonth(first), dayMonth(last)) : "";
  const filterCount = filtersApplied ? activeFilterCount(bloc) : 0;

  const renderRow = (index: number) => {
    const job = jobs[index];
    if (job === undefined) {
      return loadingMore ? (
        <div className="open-jobs-screen__row-spinner" role="progressbar">
          <span className="zelto-spinner" />
        </div>
      ) : (
        <div style={{ height: END_ROW }} />
      );
    }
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
    <div className="open-jobs-screen open-jobs-images" data-loading={loading || undefined}>
      <OpenJobsPageHeader
        title={texts.openJobs}
        trailing={<OpenJobsFilterButton count={filterCount} onTap={() => void openFilters()} />}
      />
      <HorizontalCalendar
        onDateSelected={(day) => void onDateSelected(day)}
        initialDate={initialDate}
        dateStream={bloc.selectedDateStream}
        jobDates={startDays(jobs)}
        dateRangeText={rangeText}
        onRangeTap={() => void openFilters()}
      />
      <PullToRefresh onRefresh={onRefresh} isAtTop={() => (list.current?.offset ?? 0) <= 0}>
        {loading ? (
          <div className="open-jobs-screen__placeholders" aria-busy="true">
            {[0, 1, 2, 3, 4].map((i) => (
              <OpenJobItemShimmer key={i} />
            ))}
          </div>
        ) : jobs.length > 0 ? (
          <VirtualList
            count={jobs.length + 1}
            estimateSize={(index) => (index < jobs.length ? ROW_ESTIMATE : END_ROW)}
            renderItem={renderRow}
            onScroll={handleScroll}
            handle={list}
            label={texts.openJobs}
            className="open-jobs-screen__list"
          />
        ) : (
          <div className="open-jobs-screen__empty">
            <EmptyState type={EmptyStateType.OPEN_JOBS} />
          </div>
        )}
      </PullToRefresh>
      <OpenJobsRefreshButton onTap={() => void onRefresh()} />
    </div>
  );
}
