/*
 * Shows the user's notifications under two pills, with an unread filter, and lets the user open,
 * delete, unpin and follow them. The bloc publishes the list with its loading and failure state;
 * the view turns that into rows, draws them in a virtual list and sends each action back to the
 * bloc. Pill and filter are local state and only choose among the items already loaded. Tapping a
 * card and receiving a push message both end in openNotification, whose sheet leads on to
 * goToPage. Through the ref, the parent can reload the list or open a pushed notification.
 */
import { startOfDay } from "date-fns";
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import type { NotificationZelto } from "@model/entities/notification_zelto";
import type { PushNotification } from "@model/entities/push_notification";
import { NotificationsBloc } from "@app/blocs/notifications/notifications_bloc";
import { useStream } from "@app/ui/custom_widgets/use_stream";
import { Injector } from "@app/di/injector";
import { GlassToastUtils } from "@app/services/glass_notification_service";
import { ApplicationColors } from "@app/settings/application_colors";
import { openDocument } from "@app/ui/1-open_jobs/job_details/open_links";
import { pushWorkflowPage, WorkflowPages } from "@app/ui/2-my_jobs/workflow/workflow_pages";
import { openProfilePage } from "@app/ui/5-more/profile/open_profile_page";
import { EmptyState, EmptyStateType } from "@app/ui/6-others/empty_state/empty_state";
import { useBaseState } from "@app/ui/base_state";
import { nunito } from "@app/ui/common/app_text";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { CustomPaint } from "@app/ui/custom_widgets/custom_paint";
import { HeaderCurvePainter } from "@app/ui/custom_widgets/header_painters";
import { Icon } from "@app/ui/custom_widgets/icons";
import { LoadFailure } from "@app/ui/custom_widgets/list_state_view/list_state_view";
import { PullToRefresh } from "@app/ui/custom_widgets/pull_to_refresh/pull_to_refresh";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { VirtualList, type VirtualListHandle } from "@app/ui/custom_widgets/virtual_list/virtual_list";
import { ZeltoIndicator } from "@app/ui/custom_widgets/zelto_indicator";
import type { NotificationsTabPageProps } from "@app/ui/home/tab_pages";
import { buildNotificationEntries, NotificationTab, type NotificationEntry } from "./notification_entries";
import { pageTargetOf } from "./notification_routing";
import { NotificationCard } from "./partials/notification_card";
import { NotificationCardShimmer } from "./partials/notification_card_shimmer";
import { NotificationDetailCard } from "./partials/notification_detail_card";
import { UndoToasts, useDeletionsWithUndo } from "./undo_toasts";
import "./notifications_view.css";

/**
 * How near the end of the list, in scroll offset, the next page is asked for: with a maxOffset of
 * 2000, from 1800 on.
 */
const LOAD_MORE_DISTANCE = 200;
const painter = new HeaderCurvePainter();

/**
 * Handed to useBaseState as a factory, so the injector is asked only when a bloc has to be made.
 */
function createNotificationsBloc(): NotificationsBloc {
  const injector = Injector.get();
  return new NotificationsBloc(injector.provideNotificationsUseCase(), injector.provideOpenJobsV2UseCase());
}

/** The notifications tab: messages and news, pinned first, then by day. */
export function NotificationsView({ ref, identity }: NotificationsTabPageProps) {
  const { bloc, localizations: texts } = useBaseState(NotificationsBloc, createNotificationsBloc);
  const state = useStream(bloc.notificationsStream);
  const isLoading = useStream(bloc.isLoadingStream);
  const [selectedTab, setSelectedTab] = useState(NotificationTab.messages);
  const [showUnreadOnly, setShowUnreadOnly] = useState(false);
  // Read after each await below, since the user may have left the screen while a call was running.
  const mounted = useMountedRef();
  const list = useRef<VirtualListHandle | null>(null);
  const deletions = useDeletionsWithUndo(bloc);

  // A new bloc (the first, or one after an account switch dropped the old) loads its first page.
  useEffect(() => {
    // The same call fetches the later pages from onScroll; which page comes next is the bloc's to
    // know.
    void bloc.fetchUserNotifications();
  }, [bloc]);

  const onRefresh = useCallback(async () => {
    await bloc.refreshGetNotifications();
  }, [bloc]);

  const onUnpinNotification = (notification: NotificationZelto) => {
    void bloc.unpinNotification(notification);
  };

  /** Looks the job up with the spinner on; nothing when the screen has gone meanwhile. */
  const lookUpJob = async (jobUuid: string) => {
    const job = await bloc.getJob(jobUuid);
    // The job is wrapped to keep two cases apart: null means the screen has gone and the caller
    // must stop, while an object with no job in it means the lookup found none.
    return mounted.current ? { job } : null;
  };

  // Does nothing for a type without a target, or for a job target without a job id. The profile is
  // dealt with first because it needs no job, so an expiring contract opens it without a lookup.
  const goToPage = async (notification: NotificationZelto) => {
    const target = pageTargetOf(notification.notificationType?.key);
    if (!target) return;
    if (target.kind === "profile") {
      void openProfilePage();
      return;
    }
    const jobUuid = notification.dataModel?.jobUuid;
    if (!jobUuid) return;
    const found = await lookUpJob(jobUuid);
    if (!found) return;
    const { job } = found;
    if (target.kind === "briefing") {
      // The S3 link is preferred and the other one used only if that is null or undefined. A
      // missing job, project or briefing ends here too, as an undefined link, with which no page
      // is opened.
      const briefing = job?.project?.briefing;
      openDocument(briefing?.jobBriefingViewLinkS3 ?? briefing?.jobBriefingViewLink);
      return;
    }
    // Only the job page is left at this point, and it cannot be opened without its job, so the
    // user is told instead.
    if (!job) {
      GlassToastUtils.showToast(texts.selectedJobNotFound);
      return;
    }
    // Over the home shell, with the job just looked up: back comes to this tab as it was.
    void pushWorkflowPage(WorkflowPages.workflow, {
      title: texts.notifications,
      mode: target.mode,
      job,
      jobApplication: null,
      isConceptPlanning: false,
    });
  };

  // Marking as read is not awaited, so the sheet opens at once and does not depend on the server's
  // answer. The sheet's delete goes through the same undo as a delete on the card.
  const openNotification = (notification: NotificationZelto) => {
    void bloc.readNotification(notification);
    void showModalBottomSheet(
      (close) => (
        <NotificationDetailCard
          closeSheet={() => close()}
          notification={notification}
          onDelete={() => deletions.delete(notification)}
          onUnpin={() => onUnpinNotification(notification)}
          onGoToPage={() => void goToPage(notification)}
        />
      ),
      { label: notification.title },
    );
  };

  // The notification is fetched by itself, as the loaded pages need not contain it. A failed
  // result, a missing payload and an empty response all leave first undefined, and nothing opens.
  const loadNotification = async (push: PushNotification) => {
    const result = await bloc.fetchUserNotification(push);
    const first = result.isSuccess ? result.data?.payload?.response?.[0] : undefined;
    if (mounted.current && first) openNotification(first);
  };

  // There is no dependency list, so the handle is renewed with each render and its functions use
  // the current bloc and texts.
  useImperativeHandle(ref, () => ({
    reloadData: () => void bloc.refreshShown(),
    loadNotification: (push) => void loadNotification(push),
  }));

  const notifications = state.items;
  // A number and not a Date, because useMemo compares by identity and a new Date would rebuild the
  // rows on each render. It stays the same all day; the first render after midnight changes it and
  // moves the rows into their new day groups. The start of the day is enough, as the grouping uses
  // only the calendar day.
  const today = startOfDay(new Date()).getTime();
  // Once per published list, pill and day: a toast or the spinner draws the screen again, not its rows.
  const entries: NotificationEntry[] = useMemo(
    () => buildNotificationEntries(state.items, selectedTab, showUnreadOnly, new Date(today)),
    [state, selectedTab, showUnreadOnly, today],
  );
  // Before the list has set its handle the offset counts as 0, so a pull is allowed. An offset
  // below 0 is the top as well.
  const isAtTop = () => (list.current?.offset ?? 0) <= 0;
  const colors = ApplicationColors.get();

  // The list is given one row more than there are entries. With 3 entries, index 3 finds none and
  // becomes the footer, so count and this check must change together.
  const renderEntry = (index: number) => {
    const entry = entries[index];
    if (!entry) {
      return (
        <ListFooter
          isLoading={state.loadingMore}
          failed={state.failure?.kind === "more"}
          onRetry={() => void bloc.retry()}
        />
      );
    }
    // The values of the day groups serve as text keys here, such as "thisWeek", so renaming one
    // needs a matching text.
    if (entry.kind === "header") {
      return (
        <h2 className="notifications-view__header" style={nunito(18, 600, colors.typographyColor?.css)}>
          {texts.getText(entry.group)}
        </h2>
      );
    }
    const { notification } = entry;
    return (
      <NotificationCard
        key={notification.uuid}
        notification={notification}
        onTap={() => openNotification(notification)}
        onDelete={() => deletions.delete(notification)}
        onUnpin={() => onUnpinNotification(notification)}
      />
    );
  };

  // The order of the branches matters. Placeholders and the full-size failure appear only while no
  // item is loaded, so a reload never takes away rows that are already there. The last three
  // branches handle a list without rows: nothing loaded, only news on the messages pill, or
  // everything filtered out.
  let content;
  if (notifications.length === 0 && state.loading) {
    content = (
      <div className="notifications-view__placeholders" aria-busy="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <NotificationCardShimmer key={i} />
        ))}
      </div>
    );
  } else if (notifications.length === 0 && state.failure) {
    // Nothing scrolls here, so a pull may start at any time and serves as a second way to try
    // again.
    content = (
      <PullToRefresh onRefresh={onRefresh} isAtTop={() => true}>
        <LoadFailure onRetry={() => void bloc.retry()} />
      </PullToRefresh>
    );
  } else if (entries.length > 0) {
    // A failed reload is shown above the rows, while a failed next page is shown in the footer,
    // next to where its rows would have come. The sizes are first guesses by kind of row: 80 for
    // the footer, 48 for a header and 110 for a card.
    content = (
      <PullToRefresh onRefresh={onRefresh} isAtTop={isAtTop}>
        {state.failure?.kind === "reload" && <LoadFailure inline onRetry={() => void bloc.retry()} />}
        <VirtualList
          count={entries.length + 1}
          estimateSize={(index) =>
            index >= entries.length ? 80 : entries[index]?.kind === "header" ? 48 : 110
          }
          renderItem={renderEntry}
          onScroll={(scroll) => {
            // Runs for each scroll event in the last stretch, and nothing here holds back repeats,
            // so the bloc has to cope with calls while a page is loading.
            if (scroll.offset >= scroll.maxOffset - LOAD_MORE_DISTANCE) void bloc.fetchUserNotifications();
          }}
          handle={list}
          label={texts.notifications}
          className="notifications-view__list"
        />
      </PullToRefresh>
    );
  } else if (notifications.length === 0) {
    // Reached only when no notification is loaded at all, so pill and filter make no difference to
    // it.
    content = <EmptyState type={EmptyStateType.NOTIFICATIONS} />;
  } else if (!showUnreadOnly && selectedTab === NotificationTab.messages) {
    content = <div className="notifications-view__blank" />;
  } else {
    // With the filter on, the unread text wins on either pill, even if there is no news at all;
    // the news text is for the news pill with the filter off.
    content = (
      <div className="notifications-view__none" role="status">
        <Icon name="bellOutline" size={80} color={colors.typographyColor?.withOpacity(0.3).css ?? "#ccc"} />
        <h2 style={nunito(20, 600, colors.typographyColor?.css)}>
          {showUnreadOnly ? texts.noUnreadNotificationsTitle : texts.noNewsTitle}
        </h2>
        <p style={nunito(14, 400, colors.typographyColor?.css)}>
          {showUnreadOnly ? texts.noUnreadNotificationsMessage : texts.noNewsMessage}
        </p>
      </div>
    );
  }

  const action = colors.actionColor;
  // A tap only changes the selected tab; the rows are then built again from the loaded items,
  // without a call to the server.
  const pill = (tab: NotificationTab, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={selectedTab === tab}
      className="notifications-view__pill"
      style={
        selectedTab === tab
          ? { background: action?.css, color: colors.whiteColor.css }
          : { background: colors.greyColor.css, color: "#000000" }
      }
      onClick={() => setSelectedTab(tab)}
    >
      {label}
    </button>
  );

  // The undo toasts and the spinner stand outside the content area, so they stay visible whichever
  // branch filled it, even after the last card was deleted.
  return (
    <div className="notifications-view" data-testid="notifications-view" data-identity={identity}>
      <CustomPaint painter={painter} className="notifications-view__title">
        <h1 style={nunito(26, 600, colors.whiteColor.css)}>{texts.notifications}</h1>
      </CustomPaint>
      <div className="notifications-view__pills">
        <div role="tablist" className="notifications-view__tabs">
          {pill(NotificationTab.messages, texts.messages)}
          {pill(NotificationTab.news, texts.news)}
        </div>
        <button
          type="button"
          className="notifications-view__filter"
          aria-label={texts.showUnreadOnly}
          aria-pressed={showUnreadOnly}
          style={{ background: showUnreadOnly ? action?.withOpacity(0.1).css : undefined }}
          onClick={() => setShowUnreadOnly((on) => !on)}
        >
          <Icon
            name="filterUnread"
            size={24}
            color={(showUnreadOnly ? action?.css : undefined) ?? "#555555"}
          />
        </button>
      </div>
      <div className="notifications-view__area">{content}</div>
      <UndoToasts pending={deletions.pending} onUndo={deletions.undo} />
      <ZeltoIndicator show={isLoading} />
    </div>
  );
}

/** Under the last row: room above the tab bar, the next page loading, or its failure. */
function ListFooter(props: { isLoading: boolean; failed: boolean; onRetry: () => void }) {
  // A failure takes the place of the spinner, so the two are never shown together. With neither,
  // the div stays, empty, as the last row.
  return (
    <div className="notifications-view__footer">
      {props.failed ? (
        <LoadFailure inline onRetry={props.onRetry} />
      ) : (
        props.isLoading && (
          <span
            className="zelto-spinner"
            role="progressbar"
            style={{ color: ApplicationColors.get().actionColor?.css }}
          />
        )
      )}
    </div>
  );
}
