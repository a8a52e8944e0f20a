import { startTransition, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from "react";
import { useResumeOnVisible } from "../use_resume_on_visible";
import type { Job } from "../../../../model/entities/job";
import { buildProjectCards } from "../../../blocs/open_jobs/grouping/project_cards";
import { groupByProject, type ProjectGroup } from "../../../blocs/open_jobs/grouping/project_groups";
import { OpenJobsV2Bloc, windowEndDate } from "../../../blocs/open_jobs/open_jobs_v2_bloc";
import { Preferences } from "../../../settings/preferences";
import { toIsoDate } from "../../../utils/strict_date";
import { EmptyState, EmptyStateType } from "../../6-others/empty_state/empty_state";
import { useBaseState } from "../../base_state";
import { PullToRefresh } from "../../custom_widgets/pull_to_refresh/pull_to_refresh";
import { VirtualList, type VirtualListHandle } from "../../custom_widgets/virtual_list/virtual_list";
import { activeFilterCount } from "../final_open_jobs_view/job_starts";
import { openV2Filters } from "../filters_v2/open_v2_filters";
import { clearV2Filters } from "../filters_v2/open_jobs_v2_filter_result";
import { HorizontalCalendar } from "../horizontal_calendar/horizontal_calendar";
import { createOpenJobsV2Bloc } from "../open_jobs_bloc_factories";
import { OpenJobsPageHeader } from "../open_jobs_page_header";
import { startDays } from "../with_images/lenient_start";
import {
  CentredSpinner,
  OpenJobsFilterButton,
  OpenJobsRefreshButton,
} from "../with_images/open_jobs_screen_controls";
import { RefreshCompleted, useRefreshCompleted } from "../with_images/refresh_completed";
import { FinalProjectCard } from "./final_project_card";
import { groupedRange } from "./grouped_window";
import type { OpenJobsTabHandle } from "../with_images/open_jobs_tab_handle";
import "../with_images/open_jobs_screen.css";

// A card is 280 high with a margin of 10 above it.
const CARD_EXTENT = 290;
const END_ROW = 80;

/** The open-jobs tab as one card per project, with multi-day series by the tenant's free field. */
export function FinalOpenJobsGroupedWithImagesView(props: { ref?: Ref<OpenJobsTabHandle> }) {
  const { bloc: liveBloc, localizations: texts } = useBaseState(OpenJobsV2Bloc, createOpenJobsV2Bloc);
  // Kept for the screen's life: a page over it that ends drops the cached bloc, and a fresh one
  // would forget the filters and the window this screen still shows.
  const [bloc] = useState(liveBloc);
  const [groups, setGroups] = useState<ProjectGroup[]>([]);
  const [jobDays, setJobDays] = useState<ReadonlySet<string>>(new Set());
  const [loading, setLoading] = useState(false);
  const [filtersApplied, setFiltersApplied] = useState(false);
  const [freeField, setFreeField] = useState<string | null>(null);
  const [tenantFallback, setTenantFallback] = useState<string | null>(null);
  const [initialDate, setInitialDate] = useState(() => new Date());
  const refreshed = useRefreshCompleted();

  const shown = useRef(false);
  // Only the newest load may show its jobs.
  const generation = useRef(0);
  const list = useRef<VirtualListHandle | null>(null);
  const blocRef = useRef(bloc);

  const load = async (prepare: (b: OpenJobsV2Bloc) => void) => {
    const b = blocRef.current;
    const mine = ++generation.current;
    await b.ensureInitialized();
    if (!shown.current || mine !== generation.current) return;
    setLoading(true);
    setGroups([]);
    prepare(b);
    let jobs: Job[] = [];
    try {
      const result = await b.refreshGetOpenJobsGrouped();
      if (result?.isSuccess) jobs = b.jobs;
    } catch {
      // a failed load shows the empty state
    }
    if (!shown.current || mine !== generation.current) return;
    setGroups(groupByProject(jobs));
    setLoading(false);
    // The strip's dots may follow a frame after the cards.
    startTransition(() => setJobDays(startDays(jobs)));
  };

  const loadDataFromAPI = () =>
    load((b) => {
      const today = toIsoDate(new Date());
      if (!b.startDate) b.startDate = today;
      if (!b.endDate) b.endDate = windowEndDate(today, b.upcomingDays);
    });

  const loadDataFromAPIForDate = (day: Date) =>
    load((b) => {
      b.startDate = toIsoDate(day);
      b.endDate = windowEndDate(b.startDate, b.upcomingDays);
      b.page = 1;
    });

  const onRefresh = async () => {
    setFiltersApplied(false);
    clearV2Filters(blocRef.current);
    await loadDataFromAPI();
    if (shown.current) refreshed.show();
  };

  const openFilters = async () => {
    const applied = await openV2Filters(blocRef.current, texts.openJobs || "Open Jobs", () => shown.current);
    if (applied === null) return;
    setFiltersApplied(applied);
    await loadDataFromAPI();
  };

  const onDateSelected = (day: Date) => {
    setInitialDate(day);
    void loadDataFromAPIForDate(day);
  };

  useImperativeHandle(props.ref, () => ({
    reloadData: () => {
      if (shown.current) void loadDataFromAPI();
    },
  }));

  useResumeOnVisible(() => void loadDataFromAPI());

  useEffect(() => {
    shown.current = true;
    void Preferences.get()
      .getGroupedJobsFreeField()
      .then(
        (name) => shown.current && setFreeField(name),
        () => undefined,
      );
    void blocRef.current.getTenantFallbackImageUrl().then(
      (address) => shown.current && setTenantFallback(address),
      () => undefined,
    );
    void loadDataFromAPI();
    return () => {
      shown.current = false;
    };
    // Runs once per screen; the loads read the live bloc through blocRef.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cards = useMemo(() => buildProjectCards(groups, freeField), [groups, freeField]);
  const allJobs = useMemo(() => groups.flatMap((group) => group.jobs), [groups]);
  const [from, to] = groupedRange(bloc, allJobs);
  const filterCount = filtersApplied ? activeFilterCount(bloc) : 0;

  const renderRow = (index: number) => {
    const card = cards[index];
    if (card === undefined) return <div style={{ height: END_ROW }} />;
    return (
      <FinalProjectCard
        project={card.project}
        jobs={card.jobs}
        isGrouped={card.groupValue !== null}
        tenantFallbackImageUrl={tenantFallback}
        onResult={(applied) => {
          if (applied && shown.current) void loadDataFromAPI();
        }}
      />
    );
  };

  return (
    <div className="open-jobs-screen open-jobs-grouped" data-loading={loading || undefined}>
      <OpenJobsPageHeader
        title={texts.openJobs || "Open Jobs"}
        trailing={<OpenJobsFilterButton count={filterCount} onTap={() => void openFilters()} />}
      />
      <HorizontalCalendar
        onDateSelected={onDateSelected}
        initialDate={initialDate}
        dateStream={bloc.selectedDateStream}
        jobDates={jobDays}
        dateRangeText={texts.getJobsBetweenAnd(from, to)}
        onRangeTap={() => void openFilters()}
      />
      <div className="open-jobs-screen__body">
        {loading ? (
          <CentredSpinner />
        ) : (
          <PullToRefresh onRefresh={onRefresh} isAtTop={() => (list.current?.offset ?? 0) <= 0}>
            {cards.length > 0 ? (
              <VirtualList
                count={cards.length + 1}
                estimateSize={(index) => (index < cards.length ? CARD_EXTENT : END_ROW)}
                renderItem={renderRow}
                handle={list}
                label={texts.openJobs}
                className="open-jobs-screen__list"
                measure={false}
              />
            ) : (
              <div className="open-jobs-screen__empty">
                <EmptyState type={EmptyStateType.OPEN_JOBS} />
              </div>
            )}
          </PullToRefresh>
        )}
        <RefreshCompleted shown={refreshed.shown} />
      </div>
      <OpenJobsRefreshButton onTap={() => void onRefresh()} />
    </div>
  );
}
