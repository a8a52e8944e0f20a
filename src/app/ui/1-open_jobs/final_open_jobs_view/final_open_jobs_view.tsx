import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { OpenJobsFilterButton } from "../with_images/open_jobs_screen_controls";
import { useResumeOnVisible } from "../use_resume_on_visible";
import type { Job } from "../../../../model/entities/job";
import { AppliedJobs } from "../../../../model/hive_models/applied_jobs";
import { OpenJobsV2Bloc } from "../../../blocs/open_jobs/open_jobs_v2_bloc";
import { Application } from "../../../settings/application";
import { ApplicationColors } from "../../../settings/application_colors";
import { toIsoDate } from "../../../utils/strict_date";
import { navigatorKey } from "../../../zelto_app/navigator";
import { EmptyState, EmptyStateType } from "../../6-others/empty_state/empty_state";
import { useBaseState } from "../../base_state";
import { PullToRefresh } from "../../custom_widgets/pull_to_refresh/pull_to_refresh";
import {
  VirtualList,
  type VirtualListHandle,
  type VirtualListScroll,
} from "../../custom_widgets/virtual_list/virtual_list";
import { lazyPage } from "../../custom_widgets/lazy_page";
import { isResetResult, type OpenJobsFilterResult } from "../grouped_projects_view/open_jobs_filter_result";
import { HorizontalCalendar } from "../horizontal_calendar/horizontal_calendar";
import { dayKey } from "../horizontal_calendar/strip_days";
import { CardIcon } from "../open_job_card/card_icons";
import { OpenJobCard } from "../open_job_card/open_job_card";
import { OpenJobItemShimmer } from "../open_job_card/open_job_item_shimmer";
import { openJobDetails } from "../open_job_details";
import { createOpenJobsV2Bloc } from "../open_jobs_bloc_factories";
import { OpenJobsPageHeader } from "../open_jobs_page_header";
import {
  activeFilterCount,
  firstIndexOnDay,
  isDateOutsideJobRange,
  jobDateRange,
  jobDaysOf,
  jobStart,
  jobsOfSameGroup,
  mergeByUuid,
  shouldLoadMore,
  sortByStart,
} from "./job_starts";
import "./final_open_jobs_view.css";

export interface FinalOpenJobsViewHandle {
  /** Reloads from today; the home shell calls it when the tab is shown again. */
  loadWithTimer?(): void;
  reloadData(): void;
}

const OpenJobsGroupedProjectFilterView = lazyPage("OpenJobsGroupedProjectFilterView", () =>
  import("../grouped_projects_view/open_jobs_grouped_project_filter_view").then(
    (m) => m.OpenJobsGroupedProjectFilterView,
  ),
);

const ROW_ESTIMATE = 150;
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The open-jobs tab: the day strip over the paged list of job cards. */
export function FinalOpenJobsView(props: { ref?: Ref<FinalOpenJobsViewHandle> }) {
  const { bloc: liveBloc, localizations: texts } = useBaseState(OpenJobsV2Bloc, createOpenJobsV2Bloc);
  // The screen keeps the bloc it started with: a page that ends may drop the cached one, and a
  // fresh bloc would forget the filters this screen still shows.
  const [bloc] = useState(liveBloc);
  const [jobs, setJobsState] = useState<Job[]>([]);
  const [applied, setApplied] = useState<ReadonlySet<string>>(new Set());
  const [loading, setLoadingState] = useState(false);
  const [loadingMore, setLoadingMoreState] = useState(false);
  const [filtersApplied, setFiltersApplied] = useState(false);
  const [initialDate] = useState(() => new Date());

  const shown = useRef(false);
  const jobsRef = useRef<Job[]>([]);
  const loadingRef = useRef(false);
  const loadingMoreRef = useRef(false);
  const scrollingToDate = useRef(false);
  const selectedDate = useRef(new Date());
  // A newer full load makes the answers of older ones stale.
  const loadGeneration = useRef(0);
  const list = useRef<VirtualListHandle | null>(null);
  const blocRef = useRef(bloc);

  const setJobs = (next: Job[]) => {
    jobsRef.current = next;
    setJobsState(next);
  };
  const setLoading = (value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  };
  const setLoadingMore = (value: boolean) => {
    loadingMoreRef.current = value;
    setLoadingMoreState(value);
  };

  const readApplied = async () => {
    const userId = Application.get().userId;
    if (!userId) return;
    const uuids = await new AppliedJobs().load(userId).catch(() => []);
    if (shown.current) setApplied(new Set(uuids));
  };

  /** Restarts the list with the bloc's query; the answer is dropped when a newer load started. */
  const reload = async (prepare: () => void) => {
    const b = blocRef.current;
    const generation = ++loadGeneration.current;
    prepare();
    setLoading(true);
    setJobs([]);
    try {
      await b.refreshGetOpenJobsNormal();
      if (!shown.current || generation !== loadGeneration.current) return;
      if (b.jobs.length > 0) setJobs(sortByStart(b.jobs));
      void readApplied();
    } catch {
      // the list stays as it is; the marks are cleared below
    } finally {
      if (shown.current && generation === loadGeneration.current) setLoading(false);
    }
  };

  const loadDataFromAPI = async () => {
    if (loadingRef.current) return;
    const b = blocRef.current;
    await reload(() => {
      b.startDate = toIsoDate(new Date());
      b.clearEndDate();
      b.updateSelectedDate(new Date());
      b.page = 1;
    });
    if (shown.current) b.openJobsSink.next(jobsRef.current);
  };

  const reloadData = () => {
    blocRef.current.page = 1;
    void loadDataFromAPI();
  };

  const onRefresh = async () => {
    const b = blocRef.current;
    setFiltersApplied(false);
    await reload(() => {
      b.clientName = null;
      b.projectTitle = null;
      b.functionName = null;
      b.distance = null;
      b.page = 1;
      b.startDate = toIsoDate(new Date());
      b.clearEndDate();
      b.updateSelectedDate(new Date());
    });
  };

  const loadMoreData = async () => {
    if (loadingMoreRef.current || loadingRef.current) return;
    const b = blocRef.current;
    const generation = loadGeneration.current;
    setLoadingMore(true);
    try {
      const copy = [...jobsRef.current];
      await b.getOpenJobs();
      if (!shown.current || generation !== loadGeneration.current) return;
      setJobs(sortByStart(mergeByUuid(copy, b.jobs)));
    } catch {
      // the loaded list stays as it was
    } finally {
      if (shown.current) setLoadingMore(false);
    }
  };

  const scrollToDate = async (day: Date) => {
    const index = firstIndexOnDay(jobsRef.current, day);
    const start = index < 0 ? null : (list.current?.rowStart(index) ?? null);
    if (start === null || !list.current) return;
    scrollingToDate.current = true;
    try {
      await list.current.scrollToOffset(start, { durationMs: 500 });
    } finally {
      scrollingToDate.current = false;
    }
  };

  const fetchJobsForDate = async (day: Date) => {
    const b = blocRef.current;
    await reload(() => {
      b.startDate = toIsoDate(day);
      b.clearEndDate();
      b.page = 1;
    });
  };

  const onDateSelected = async (day: Date) => {
    selectedDate.current = day;
    blocRef.current.updateSelectedDate(day);
    if (firstIndexOnDay(jobsRef.current, day) >= 0) {
      await scrollToDate(day);
    } else if (isDateOutsideJobRange(jobsRef.current, day)) {
      await fetchJobsForDate(day);
      await nextFrame();
      if (shown.current) await scrollToDate(day);
    }
  };

  const handleScroll = (scroll: VirtualListScroll) => {
    if (scrollingToDate.current || !shown.current || !list.current) return;
    const top = list.current.nearestRow(scroll.offset);
    const job = top === null ? undefined : jobsRef.current[top];
    const start = job ? jobStart(job) : null;
    if (start && dayKey(start) !== dayKey(selectedDate.current)) {
      selectedDate.current = start;
      blocRef.current.updateSelectedDate(start);
    }
    if (jobsRef.current.length > 0 && shouldLoadMore(scroll)) void loadMoreData();
  };

  const openFilters = async () => {
    const b = blocRef.current;
    const result = await navigatorKey.currentState?.push<OpenJobsFilterResult>(
      <OpenJobsGroupedProjectFilterView
        title={texts.openJobs}
        clientName={b.clientName}
        projectTitle={b.projectTitle}
        jobCategoryName={b.functionName}
        distance={b.distance}
        startDate={b.startDate}
        endDate={b.endDate}
      />,
    );
    if (!result || !shown.current) return;
    if (isResetResult(result)) {
      setFiltersApplied(false);
      b.clientName = null;
      b.projectTitle = null;
      b.functionName = null;
      b.distance = null;
      b.startDate = null;
      b.clearEndDate();
      b.page = 1;
      await loadDataFromAPI();
      return;
    }
    setFiltersApplied(true);
    await reload(() => {
      b.clientName = result.clients;
      b.projectTitle = result.projects;
      b.functionName = result.jobCategories;
      b.distance = result.distance ?? null;
      b.startDate = result.startDate;
      if (result.endDate) b.setEndDateFromFilter(result.endDate);
      else b.clearEndDate();
      b.page = 1;
    });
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
    loadWithTimer: () => {
      if (shown.current) void loadDataFromAPI();
    },
    reloadData: () => {
      if (shown.current) reloadData();
    },
  }));

  useResumeOnVisible(() => void loadDataFromAPI());

  useEffect(() => {
    shown.current = true;
    void blocRef.current.getUserRegisterStatus().catch(() => undefined);
    const first = requestAnimationFrame(() => void loadDataFromAPI());
    return () => {
      shown.current = false;
      cancelAnimationFrame(first);
    };
    // Runs once per screen; the loads read the live bloc through blocRef.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const range = jobDateRange(jobs);
  const filterCount = activeFilterCount(bloc);
  const colors = ApplicationColors.get();
  const isAtTop = useCallback(() => (list.current?.offset ?? 0) <= 0, []);

  const renderRow = (index: number) => {
    if (index >= jobs.length) {
      return loadingMore ? (
        <div className="final-open-jobs__more" role="progressbar">
          <span className="zelto-spinner" style={{ color: colors.actionColor?.css }} />
        </div>
      ) : (
        <div className="final-open-jobs__end" />
      );
    }
    const job = jobs[index];
    return (
      <OpenJobCard
        job={job}
        isApplied={job.alreadyApplied === true || (job.uuid !== undefined && applied.has(job.uuid))}
        onTap={() => void openGroupedJobDetailsPage(job)}
      />
    );
  };

  return (
    <div className="final-open-jobs" data-loading={loading || undefined}>
      <OpenJobsPageHeader
        title={texts.openJobs}
        trailing={
          <OpenJobsFilterButton count={filtersApplied ? filterCount : 0} onTap={() => void openFilters()} />
        }
      />
      <HorizontalCalendar
        onDateSelected={(day) => void onDateSelected(day)}
        initialDate={initialDate}
        dateStream={bloc.selectedDateStream}
        jobDates={jobDaysOf(jobs)}
        dateRangeText={range ? texts.getJobsBetweenAnd(range[0], range[1]) : null}
        onRangeTap={() => void openFilters()}
      />
      <PullToRefresh onRefresh={onRefresh} isAtTop={isAtTop}>
        {loading ? (
          <div className="final-open-jobs__placeholders" aria-busy="true">
            {[0, 1, 2, 3, 4].map((i) => (
              <OpenJobItemShimmer key={i} />
            ))}
          </div>
        ) : jobs.length > 0 ? (
          <VirtualList
            count={jobs.length + 1}
            estimateSize={(index) => (index >= jobs.length ? 60 : ROW_ESTIMATE)}
            renderItem={renderRow}
            onScroll={handleScroll}
            handle={list}
            label={texts.openJobs}
            className="final-open-jobs__list"
          />
        ) : (
          <div className="final-open-jobs__empty">
            <EmptyState type={EmptyStateType.OPEN_JOBS} />
          </div>
        )}
      </PullToRefresh>
      <button
        type="button"
        className="final-open-jobs__refresh"
        aria-label={texts.tryAgain}
        style={{ background: colors.actionColor?.css }}
        onClick={() => void onRefresh()}
      >
        <CardIcon name="refresh" size={26} color={colors.whiteColor} />
      </button>
    </div>
  );
}
