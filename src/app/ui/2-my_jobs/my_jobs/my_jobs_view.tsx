/*
 * Shows shifts as one virtual list of month headings, cards and end rows, below the filter chips
 * and a counter that leads to the priority page. A full load starts three requests side by side:
 * the first page, the priority count and the user profile, which decides whether the add button
 * appears. The bloc's streams drive the rendering, while the chosen filter lives in both state and
 * a ref. Scrolling near the end asks for the next page, and coming back from a pushed page loads
 * everything again.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from "react";
import type { JobApplication } from "@model/entities/job_application";
import { MyJobsBloc, createMyJobsBloc } from "@app/blocs/my_jobs/my_jobs_bloc";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { ApplicationColors } from "@app/settings/application_colors";
import { SECONDARY_TEXT_OPACITY } from "@app/ui/common/app_text";
import { DateUtil } from "@app/utils/date_util";
import { EmptyState, EmptyStateType } from "@app/ui/6-others/empty_state/empty_state";
import { useBaseState } from "@app/ui/base_state";
import { Icon } from "@app/ui/custom_widgets/icons";
import { PullToRefresh } from "@app/ui/custom_widgets/pull_to_refresh/pull_to_refresh";
import {
  VirtualList,
  type VirtualListHandle,
  type VirtualListScroll,
} from "@app/ui/custom_widgets/virtual_list/virtual_list";
import { ZeltoIndicator } from "@app/ui/custom_widgets/zelto_indicator";
import type { TabPageProps } from "@app/ui/home/tab_pages";
import { pushWorkflowPage, WorkflowPages } from "../workflow/workflow_pages";
import { FILTER_CHIPS, type FilterChipKey } from "./my_jobs_filters";
import { MyJobsHeader } from "./partials/my_jobs_header";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { ListPlaceholders } from "./partials/list_states";
import { WorkflowJobCard } from "./partials/workflow_job_card";
import { PriorityCounter } from "./partials/priority_counter";
import { listRows, shouldLoadMoreNow, shouldLoadMoreSoon, type ListRow } from "./my_jobs_rows";
import { useCardSettings } from "./use_card_settings";
import { useOpenJobPage } from "./use_open_job_page";
import { useWorkflowActions } from "./use_workflow_actions";
import "./my_jobs_view.css";

/**
 * Each further scroll event in the outer zone restarts this wait, so the page is asked for once
 * the scrolling pauses or comes close to the end.
 */
const DEBOUNCE_MS = 150;

/** The my-jobs tab: the worker's coming shifts by month, with the filter chips and the unfinished past ones. */
export function MyJobsView({ ref }: TabPageProps) {
  const { bloc: liveBloc, localizations: texts } = useBaseState(MyJobsBloc, createMyJobsBloc);
  // A page over this tab that ends drops the cached bloc; this screen keeps the one it shows.
  const [bloc] = useState(liveBloc);
  const list = useStream(bloc.myJobsStream);
  const count = useStream(bloc.priorityCountStream);
  const loading = useStream(bloc.isLoadingStream);
  const [filter, setFilter] = useState<FilterChipKey | null>(null);
  const [showTimeSheetButton, setShowTimeSheetButton] = useState(false);
  const settings = useCardSettings();
  const listHandle = useRef<VirtualListHandle | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // False once the screen has gone, so a late profile answer or a closing page changes nothing
  // here.
  const shown = useRef(true);
  // A copy of the filter for loadData to read. If loadData depended on the state instead, each
  // chip tap would recreate it and run the mount effect, with its full load, again.
  const filterRef = useRef(filter);

  // The tab shown again keeps its cards until the new first page is in.
  const loadData = useCallback(
    (options: { keepShown?: boolean } = {}) => {
      // No chosen chip means null, so no shift type is asked for; the pending chip gives "2".
      const value = filterRef.current === null ? null : FILTER_CHIPS[filterRef.current].value;
      const first = bloc.fetchMyJobs(value, options);
      void bloc.fetchMyJobsPriority({ dataFetchMode: "count" });
      void bloc.getUserProfile().then((user) => {
        // Without a user the button stays as it was; a user without allowedProjects counts as 0
        // and hides it.
        if (shown.current && user) setShowTimeSheetButton((user.allowedProjects?.length ?? 0) > 0);
      });
      // Only the promise of the first page is returned, so a pull to refresh does not wait for the
      // count or the profile.
      return first;
    },
    [bloc],
  );

  const actions = useWorkflowActions({ bloc, backTitle: texts.myJobs, reload: () => void loadData() });
  const openJobPage = useOpenJobPage(bloc, texts.myJobs, () => void loadData());

  useImperativeHandle(ref, () => ({ reloadData: () => void loadData({ keepShown: true }) }), [loadData]);

  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same instance, as
    // strict mode does; the ref would otherwise stay false.
    shown.current = true;
    void loadData();
    return () => {
      shown.current = false;
      // A next page still waiting on its timer is not asked for after the screen has gone.
      clearTimeout(debounce.current);
    };
  }, [loadData]);

  const chooseFilter = (key: FilterChipKey) => {
    // Tapping the active chip turns it off: pending tapped while pending is on gives null, and
    // tapped while invited is on gives pending.
    const next = filter === key ? null : key;
    // Written before the next render, so a loadData that runs in between already uses the new
    // choice.
    filterRef.current = next;
    setFilter(next);
    // Only the list is fetched; the priority count and the profile do not take the filter.
    void bloc.fetchMyJobs(next === null ? null : FILTER_CHIPS[next].value);
  };

  const onScroll = (scroll: VirtualListScroll) => {
    // Reads the stream's current value, not the one from the last render, so a page that has just
    // started loading is seen before React renders again.
    const state = bloc.myJobsStream.value;
    // After a failure scrolling asks for nothing more; the retry button does that.
    if (!state.hasMore || state.loadingMore || state.failure) return;
    // With a maxOffset of 1000 the timer is used from 700 up to 800, and from 800 the page is
    // asked for at once. With 500, the 350 mark already lies within 200 of the end, so the timer
    // is not used at all.
    if (shouldLoadMoreNow(scroll)) {
      // Drops a request still waiting on the timer, which would otherwise follow this one.
      clearTimeout(debounce.current);
      void bloc.loadMoreMyJobs();
    } else if (shouldLoadMoreSoon(scroll)) {
      clearTimeout(debounce.current);
      debounce.current = setTimeout(() => void bloc.loadMoreMyJobs(), DEBOUNCE_MS);
    }
  };

  const openPriority = async () => {
    await pushWorkflowPage(WorkflowPages.priority, { title: texts.myJobs });
    // Shifts may have been completed on that page, so the list and the counter are both loaded
    // again.
    if (shown.current) void loadData();
  };

  const openTimeSheet = async () => {
    await pushWorkflowPage(WorkflowPages.timeSheets, { title: texts.myJobs });
    if (shown.current) void loadData();
  };

  const card = (application: JobApplication) => (
    <WorkflowJobCard
      application={application}
      actions={actions}
      settings={settings}
      onOpen={(tapped) => void openJobPage(tapped)}
    />
  );

  // Count, height estimates and rendering all index this one array, so they agree within a render.
  const rows = listRows(list);
  const colors = ApplicationColors.get();
  const renderRow = (index: number) => {
    const row: ListRow | undefined = rows[index];
    switch (row?.kind) {
      // The month key, such as 2026-03, is turned into the month's name and year.
      case "month":
        return (
          <h2 className="my-jobs__month" style={{ color: colors.typographyColor?.withOpacity(0.7).css }}>
            {DateUtil.getDateStringFromDateString(row.monthKey, "yyyy-MM", "MMMM yyyy")}
          </h2>
        );
      case "card":
        return card(row.application);
      case "loadingMore":
        return (
          <div className="my-jobs__more" role="progressbar" aria-busy="true">
            <span className="zelto-spinner" style={{ color: colors.actionColor?.css }} />
          </div>
        );
      // Stands at the end of the cards for a page that failed; a failed reload is shown above them
      // instead.
      case "moreFailed":
        return <LoadFailure inline onRetry={() => void bloc.retry()} />;
      case "end":
        return (
          <p
            className="my-jobs__end"
            style={{ color: colors.typographyColor?.withOpacity(SECONDARY_TEXT_OPACITY).css }}
          >
            {texts.noMoreJobsAvailable}
          </p>
        );
      // An index past the end of the rows also gets the blank spacer.
      case "spacer":
      case undefined:
        return <div className="my-jobs__spacer" />;
    }
  };

  let content;
  // Full-page states are only for an empty list, so loaded cards stay during a reload. Loading is
  // tested before failure, so a retry shows placeholders even if the old failure is still set.
  if (list.items.length === 0 && list.loading) content = <ListPlaceholders />;
  else if (list.items.length === 0 && list.failure) content = <LoadFailure onRetry={() => void loadData()} />;
  else if (list.items.length === 0) content = <EmptyState type={EmptyStateType.MY_JOBS} />;
  else
    content = (
      <PullToRefresh onRefresh={() => loadData()} isAtTop={() => (listHandle.current?.offset ?? 0) <= 0}>
        {list.failure?.kind === "reload" && <LoadFailure inline onRetry={() => void bloc.retry()} />}
        <VirtualList
          count={rows.length}
          estimateSize={(index) => (rows[index]?.kind === "card" ? 240 : 48)}
          renderItem={renderRow}
          onScroll={onScroll}
          handle={listHandle}
          label={texts.myJobs}
          className="my-jobs__list"
        />
      </PullToRefresh>
    );

  // The counter is left out at 0, and the add button stays hidden until the profile shows at least
  // one allowed project.
  return (
    <div className="my-jobs" data-testid="my-jobs">
      <MyJobsHeader title={texts.myJobs} />
      {count >= 1 ? <PriorityCounter count={count} onTap={() => void openPriority()} /> : null}
      <div className="my-jobs__chips" role="group" aria-label={texts.myJobs}>
        {(Object.keys(FILTER_CHIPS) as FilterChipKey[]).map((key) => (
          <button
            key={key}
            type="button"
            className="my-jobs__chip"
            aria-pressed={filter === key}
            data-chip={key}
            onClick={() => chooseFilter(key)}
            style={
              filter === key
                ? { background: colors.actionColor?.css, color: colors.whiteColor.css }
                : { background: colors.tabBarMenuColorAlpha12?.css, color: colors.typographyColor?.css }
            }
          >
            <span
              className="my-jobs__dot"
              style={{ background: filter === key ? colors.whiteColor.css : FILTER_CHIPS[key].dot }}
            />
            <span className="my-jobs__chip-label">{texts.getText(FILTER_CHIPS[key].label)}</span>
          </button>
        ))}
      </div>
      <div className="my-jobs__content">{content}</div>
      {showTimeSheetButton ? (
        <button
          type="button"
          className="my-jobs__add"
          aria-label={texts.createJob}
          style={{ background: colors.actionColor?.css }}
          onClick={() => void openTimeSheet()}
        >
          <Icon name="add" size={28} color={colors.whiteColor.css} />
        </button>
      ) : null}
      <ZeltoIndicator show={loading} />
    </div>
  );
}
