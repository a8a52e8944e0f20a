import { useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import { buildProjectCards } from "../../../blocs/open_jobs/grouping/project_cards";
import { groupByProject } from "../../../blocs/open_jobs/grouping/project_groups";
import { startDays } from "../../../blocs/open_jobs/lenient_start";
import { OpenJobsV2Bloc, windowEndDate } from "../../../blocs/open_jobs/open_jobs_v2_bloc";
import { Preferences } from "../../../settings/preferences";
import { toIsoDate } from "../../../utils/strict_date";
import { EmptyState, EmptyStateType } from "../../6-others/empty_state/empty_state";
import { useBaseState } from "../../base_state";
import { ListStateView } from "../../custom_widgets/list_state_view/list_state_view";
import { PullToRefresh } from "../../custom_widgets/pull_to_refresh/pull_to_refresh";
import { useValueAfterPaint } from "../../custom_widgets/use_value_after_paint";
import { VirtualList, type VirtualListHandle } from "../../custom_widgets/virtual_list/virtual_list";
import { HorizontalCalendar } from "../horizontal_calendar/horizontal_calendar";
import { createOpenJobsV2Bloc } from "../open_jobs_bloc_factories";
import { OpenJobsPageHeader } from "../open_jobs_page_header";
import { openFilterPage } from "../open_filter_page";
import { useStream } from "../../custom_widgets/use_stream";
import { useResumeOnVisible } from "../use_resume_on_visible";
import { loadGroupedWindow } from "../open_jobs_first_loads";
import {
  CentredSpinner,
  OpenJobsFilterButton,
  OpenJobsRefreshButton,
  ROOM_UNDER_REFRESH_BUTTON,
} from "../with_images/open_jobs_screen_controls";
import { RefreshCompleted, useRefreshCompleted } from "../with_images/refresh_completed";
import type { OpenJobsTabProps } from "../with_images/open_jobs_tab_handle";
import { FinalProjectCard } from "./final_project_card";
import { groupedRange } from "./grouped_window";
import { useFirstContent } from "../use_first_content";
import "../with_images/open_jobs_screen.css";

// A card is 280 high with a margin of 10 above it.
const CARD_EXTENT = 290;
// The last row leaves room under the refresh button.
const END_ROW = ROOM_UNDER_REFRESH_BUTTON;

/** The open-jobs tab as one card per project, with multi-day series by the tenant's free field. */
export function FinalOpenJobsGroupedWithImagesView({ ref, onFirstContent }: OpenJobsTabProps) {
  const { bloc: liveBloc, localizations: texts } = useBaseState(OpenJobsV2Bloc, createOpenJobsV2Bloc);
  // Kept for the screen's life: a page over it that ends drops the cached bloc, and a fresh one
  // would forget the filters and the window this screen still shows.
  const [bloc] = useState(liveBloc);
  const state = useStream(bloc.listStream);
  useFirstContent(state.loading, onFirstContent);
  const [freeField, setFreeField] = useState<string | null>(null);
  const [tenantFallback, setTenantFallback] = useState<string | null>(null);
  const [initialDate, setInitialDate] = useState(() => new Date());
  const refreshed = useRefreshCompleted();

  const shown = useRef(false);
  const list = useRef<VirtualListHandle | null>(null);

  const loadDataFromAPI = () => loadGroupedWindow(bloc);

  const onRefresh = async () => {
    bloc.resetFilters();
    if ((await loadDataFromAPI()) && shown.current) refreshed.show();
  };

  const openFilters = async () => {
    const title = texts.openJobs || "Open Jobs";
    if (await openFilterPage(bloc, "v2", title, () => shown.current)) await loadDataFromAPI();
  };

  /** A tapped day always reloads the window that begins on it. */
  const onDateSelected = (day: Date) => {
    setInitialDate(day);
    void bloc.reload(
      (b) => {
        b.startDate = toIsoDate(day);
        b.endDate = windowEndDate(b.startDate, b.upcomingDays);
      },
      { grouped: true },
    );
  };

  // The shell holds the handle only while the screen is shown.
  useImperativeHandle(ref, () => ({ reloadData: () => void loadDataFromAPI() }));

  useResumeOnVisible(() => void loadDataFromAPI());

  useEffect(() => {
    shown.current = true;
    void Preferences.get()
      .getGroupedJobsFreeField()
      .then(
        (name) => shown.current && setFreeField(name),
        () => undefined,
      );
    void bloc.getTenantFallbackImageUrl().then(
      (address) => shown.current && setTenantFallback(address),
      () => undefined,
    );
    void loadDataFromAPI();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen, with the bloc it keeps
  }, []);

  const groups = useMemo(() => groupByProject([...state.items]), [state.items]);
  const cards = useMemo(() => buildProjectCards(groups, freeField), [groups, freeField]);
  // The strip's dots may follow the cards by a frame: they are worked out once the cards have painted.
  const dotsOf = useValueAfterPaint(state.items);
  const jobDays = useMemo(() => startDays(dotsOf), [dotsOf]);
  const [from, to] = groupedRange(bloc, state.items);
  const retry = () => void bloc.retry();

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
    <div className="open-jobs-screen open-jobs-grouped" data-loading={state.loading || undefined}>
      <OpenJobsPageHeader
        title={texts.openJobs || "Open Jobs"}
        trailing={<OpenJobsFilterButton count={state.filterCount} onTap={() => void openFilters()} />}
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
        <PullToRefresh onRefresh={onRefresh} isAtTop={() => (list.current?.offset ?? 0) <= 0}>
          <ListStateView
            state={state}
            onRetry={retry}
            placeholder={<CentredSpinner />}
            empty={
              <div className="open-jobs-screen__empty">
                <EmptyState type={EmptyStateType.OPEN_JOBS} />
              </div>
            }
          >
            <VirtualList
              count={cards.length + 1}
              estimateSize={(index) => (index < cards.length ? CARD_EXTENT : END_ROW)}
              renderItem={renderRow}
              handle={list}
              label={texts.openJobs}
              className="open-jobs-screen__list"
              measure={false}
              // A card is most of a screen high: one more on each side is enough, and the first
              // cards of a refresh paint sooner.
              overscan={1}
            />
          </ListStateView>
        </PullToRefresh>
        <RefreshCompleted shown={refreshed.shown} />
      </div>
      <OpenJobsRefreshButton onTap={() => void onRefresh()} />
    </div>
  );
}
