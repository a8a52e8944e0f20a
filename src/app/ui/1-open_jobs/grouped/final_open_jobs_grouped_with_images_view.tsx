/*
 * Puts a calendar strip above a virtual list of project cards and keeps both in step with one
 * bloc. The screen hook hands over the state and the actions; the loaded items are grouped by
 * project and the groups are turned into cards, so newly loaded items redraw the whole chain. A
 * tapped day starts a reload with a new window, while pulling and the refresh button share one
 * handler. The free field and the tenant's image are read separately and may arrive after the
 * first cards, which are then drawn again with them.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { buildProjectCards } from "@app/blocs/open_jobs/grouping/project_cards";
import { groupByProject } from "@app/blocs/open_jobs/grouping/project_groups";
import { startDays } from "@app/blocs/open_jobs/lenient_start";
import { windowEndDate } from "@app/blocs/open_jobs/open_jobs_v2_bloc";
import { Preferences } from "@app/settings/preferences";
import { toIsoDate } from "@app/utils/strict_date";
import { EmptyState, EmptyStateType } from "@app/ui/6-others/empty_state/empty_state";
import { ListStateView } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { PullToRefresh } from "@app/ui/custom_widgets/pull_to_refresh/pull_to_refresh";
import { useValueAfterPaint } from "@app/ui/custom_widgets/use_value_after_paint";
import { VirtualList, type VirtualListHandle } from "@app/ui/custom_widgets/virtual_list/virtual_list";
import { HorizontalCalendar } from "../horizontal_calendar/horizontal_calendar";
import { OpenJobsPageHeader } from "../open_jobs_page_header";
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
import { OpenJobsScreen } from "@app/ui/home/open_jobs_choice";
import { useOpenJobsScreen } from "../use_open_jobs_screen";
import "../with_images/open_jobs_screen.css";

// A card is 280 high with a margin of 10 above it.
const CARD_EXTENT = 290;
// The last row leaves room under the refresh button.
const END_ROW = ROOM_UNDER_REFRESH_BUTTON;

/** The open-jobs tab as one card per project, with multi-day series by the tenant's free field. */
export function FinalOpenJobsGroupedWithImagesView({ ref, onFirstContent }: OpenJobsTabProps) {
  const { bloc, texts, state, shown, reload, refresh, retry, openFilters, afterApply } = useOpenJobsScreen({
    screen: OpenJobsScreen.FinalOpenJobsGroupedWithImagesView,
    ref,
    onFirstContent,
    filters: "v2",
  });
  // Null until the preference has been read, and it stays null when that read fails. The cards are
  // built without a free field first and built again once the name is there.
  const [freeField, setFreeField] = useState<string | null>(null);
  const [tenantFallback, setTenantFallback] = useState<string | null>(null);
  // The initialiser function runs on the first render only, so the strip begins at the day the tab
  // was opened and moves on only through `onDateSelected`.
  const [initialDate, setInitialDate] = useState(() => new Date());
  const refreshed = useRefreshCompleted();
  const list = useRef<VirtualListHandle | null>(null);

  // Serves both the pull gesture and the button. The message appears only after a refresh that
  // reports success, and `shown` is read after the wait because the tab may have changed in the
  // meantime.
  const onRefresh = async () => {
    if ((await refresh()) && shown.current) refreshed.show();
  };

  /** A tapped day always reloads the window that begins on it. */
  const onDateSelected = (day: Date) => {
    setInitialDate(day);
    const startDate = toIsoDate(day);
    // The current query is spread first, so its other fields survive and only the window and the
    // grouping are replaced. The end is worked out from the same text as the start, which keeps
    // the two days in step.
    void reload({
      ...bloc.query,
      startDate,
      endDate: windowEndDate(startDate, bloc.upcomingDays),
      grouped: true,
    });
  };

  // The two reads don't wait for each other, and a failure of either is swallowed: the value stays
  // null and the cards do without it. Each result is stored only if the tab is still shown when it
  // arrives.
  useEffect(() => {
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
  }, [bloc, shown]);

  // The grouping gets a copy, so nothing it does to its array can reorder the list held in the
  // state.
  const groups = useMemo(() => groupByProject([...state.items]), [state.items]);
  // A step of its own, so that a free field arriving late rebuilds the cards without grouping the
  // jobs again.
  const cards = useMemo(() => buildProjectCards(groups, freeField), [groups, freeField]);
  // The strip's dots may follow the cards by a frame: they are worked out once the cards have painted.
  const dotsOf = useValueAfterPaint(state.items);
  const jobDays = useMemo(() => startDays(dotsOf), [dotsOf]);
  // Read on each render, as the query comes from the bloc and not from the state. Without an end
  // date the second day is the latest loaded start, so it can move when items load.
  const [from, to] = groupedRange(bloc.query, state.items);

  // The list counts one row more than there are cards. With 3 cards, rows 0 to 2 are cards and row
  // 3 finds nothing in the array, which gives the blank end row. The size estimate splits at the
  // same index; the two must change together, because measuring is turned off.
  const renderRow = (index: number) => {
    const card = cards[index];
    if (card === undefined) return <div style={{ height: END_ROW }} />;
    return (
      <FinalProjectCard
        project={card.project}
        jobs={card.jobs}
        isGrouped={card.groupValue !== null}
        tenantFallbackImageUrl={tenantFallback}
        onResult={afterApply}
      />
    );
  };

  // The filter button and the strip's range chip open the same filters. While no list is mounted
  // its offset counts as 0, so a pull also works on the empty state.
  return (
    <div className="open-jobs-screen open-jobs-grouped" data-loading={state.loading || undefined}>
      <OpenJobsPageHeader
        title={texts.openJobs || "Open Jobs"}
        trailing={
          <OpenJobsFilterButton
            count={state.filterCount}
            onTap={() => void openFilters(texts.openJobs || "Open Jobs")}
          />
        }
      />
      <HorizontalCalendar
        onDateSelected={onDateSelected}
        initialDate={initialDate}
        dateStream={bloc.selectedDateStream}
        jobDates={jobDays}
        dateRangeText={texts.getJobsBetweenAnd(from, to)}
        onRangeTap={() => void openFilters(texts.openJobs || "Open Jobs")}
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
