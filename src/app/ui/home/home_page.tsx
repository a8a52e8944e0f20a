import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { PushNotification } from "@model/entities/push_notification";
import { AccountService } from "@app/services/account_service";
import { Application } from "@app/settings/application";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { Color } from "@app/utils/color";
import { InAppUpdatePrompt } from "@app/ui/custom_widgets/in_app_update_prompt";
import {
  CustomBottomTabBar,
  TAB_INACTIVE_GREY,
  type TabBarItem,
} from "@app/ui/custom_widgets/tab_bar/custom_bottom_tab_bar";
import { ProfileTabIcon } from "@app/ui/custom_widgets/tab_bar/profile_tab_icon";
import { TintedIcon } from "@app/ui/custom_widgets/tinted_icon";
import { initAppLinks } from "./home_app_links";
import { homeAccountSwitching, type HomeAccountSwitching } from "./home_account_switching";
import { rebuildAppForAccountSwitch } from "./home_rebuild";
import { bindHomePushTarget, setUpNotifications } from "./home_push_set_up";
import {
  chooseOpenJobsScreen,
  OpenJobsScreen,
  readOpenJobsScreenSwitches,
  shouldReloadOpenJobs,
  takeOpenJobsScreenForHome,
} from "./open_jobs_choice";
import {
  defaultTabPages,
  type HomeTabPages,
  type NotificationsTabPageHandle,
  type TabPageHandle,
} from "./tab_pages";
import { TabPageSlot } from "./tab_page_slot";
import { useHomeBloc } from "./use_home_bloc";
import { useTabStarts } from "./use_tab_starts";
import "./home_page.css";

export interface HomePageProps {
  /** The tab shown first, 0 to 4. */
  initialPage: number;
  withAppLinks: boolean;
  /** After the first frame, reload the first tab's page. */
  reloadInitialPage: boolean;
  tabPages?: HomeTabPages;
}

const ICON_TABS = [
  ["openJobs", "assets/home_new.png"],
  ["myJobs", "assets/work_new.png"],
  ["agenda", "assets/calendar_new.png"],
  ["notifications", "assets/notifications_new.png"],
] as const;

type Slots = Record<OpenJobsScreen | "MyJobsView" | "AgendaView" | "MorePage", TabPageSlot<TabPageHandle>> & {
  NotificationsView: TabPageSlot<NotificationsTabPageHandle>;
};
/** The pages of tabs 1 to 4. */
const OTHER_TABS = ["MyJobsView", "AgendaView", "NotificationsView", "MorePage"] as const;

function reloadOpenJobsView(screen: OpenJobsScreen, handle: TabPageHandle | null): void {
  if (!handle) return;
  if (screen === OpenJobsScreen.FinalOpenJobsGroupedWithImagesView) handle.reloadData();
  else (handle.loadWithTimer ?? handle.reloadData).call(handle);
}

/** The signed-in app: five tab pages, kept alive, above the tab bar. */
export function HomePage(props: HomePageProps) {
  const { initialPage, withAppLinks, reloadInitialPage } = props;
  const pagesOf = props.tabPages ?? defaultTabPages;
  const localizations = useLocalizations();
  const { bloc, replaceBloc } = useHomeBloc();
  const [currentPage, setCurrentPage] = useState(initialPage);
  const [openJobsScreen, setOpenJobsScreen] = useState<OpenJobsScreen | null>(takeOpenJobsScreenForHome);
  const mounted = useRef(false);
  // Read by a reload that waits for a setting first, so it reaches the screen shown by then.
  const screenRef = useRef<OpenJobsScreen | null>(null);
  useLayoutEffect(() => {
    screenRef.current = openJobsScreen;
  }, [openJobsScreen]);

  const [slots] = useState<Slots>(() => ({
    [OpenJobsScreen.FinalOpenJobsGroupedWithImagesView]: new TabPageSlot(),
    [OpenJobsScreen.FinalOpenJobsView]: new TabPageSlot(),
    [OpenJobsScreen.FinalNewOpenJobsWithImagesView]: new TabPageSlot(),
    MyJobsView: new TabPageSlot(),
    AgendaView: new TabPageSlot(),
    NotificationsView: new TabPageSlot(),
    MorePage: new TabPageSlot(),
  }));
  const pageThere = useCallback(
    (index: number) =>
      new Promise<void>((resolve) => {
        const tab = [screenRef.current ?? OpenJobsScreen.FinalOpenJobsView, ...OTHER_TABS][index];
        if (tab) slots[tab].whenAttached(() => resolve());
      }),
    [slots],
  );
  const { isStarted, onFirstContent, firstContentShown } = useTabStarts(currentPage, pageThere);
  // A tab shown once keeps its layout while hidden; one never shown is made without any (cheaper).
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([currentPage]));
  if (!shownTabs.has(currentPage)) setShownTabs(new Set(shownTabs).add(currentPage));
  const wasShown = (index: number) => shownTabs.has(index);
  const [notificationsIdentity] = useState(
    () => `notifications_${Application.get().userId ?? "default"}_${Date.now()}`,
  );

  const loadPages = useCallback(async () => {
    const switches = await readOpenJobsScreenSwitches().catch(() => ({
      isOptimizedOpenJobsWithV2: false,
      isOpenJobsGroupedWithImagesWithV2: false,
      isNewOpenJobsWithImagesViewWithV2: false,
    }));
    if (mounted.current) setOpenJobsScreen(chooseOpenJobsScreen(switches));
  }, []);

  // The reload reaches the open-jobs screen that the tab shows.
  const reloadOpenJobs = useCallback(async () => {
    if (!(await shouldReloadOpenJobs().catch(() => false))) return;
    const screen = screenRef.current;
    if (screen) reloadOpenJobsView(screen, slots[screen].current);
  }, [slots]);

  // A page whose code is still on its way is reloaded once it is there.
  const loadDataForPage = useCallback(
    (index: number, withMore: boolean) => {
      const reload = (page: TabPageHandle) => page.reloadData();
      if (index === 0) void reloadOpenJobs();
      else if (index === 1) slots.MyJobsView.whenAttached(reload);
      else if (index === 2) slots.AgendaView.whenAttached(reload);
      else if (index === 3) slots.NotificationsView.whenAttached(reload);
      else if (index === 4 && withMore) slots.MorePage.whenAttached(reload);
    },
    [slots, reloadOpenJobs],
  );

  // Made once the page is mounted: it asks whether the page still is.
  const switching = useRef<HomeAccountSwitching | null>(null);

  useEffect(() => {
    mounted.current = true;
    const accountSwitching = homeAccountSwitching({
      tenant: () => Application.get().tenant,
      isMounted: () => mounted.current,
      rebuild: () => rebuildAppForAccountSwitch(),
    });
    switching.current = accountSwitching;
    void loadPages();
    AccountService.get().registerHomeRefreshCallback(() => accountSwitching.refreshAppForAccountSwitch());
    if (withAppLinks) void initAppLinks();
    let frame: number | undefined;
    if (reloadInitialPage) frame = requestAnimationFrame(() => loadDataForPage(initialPage, false));
    return () => {
      mounted.current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page, with the values the page was made with
  }, []);

  // Push messages and the linked accounts are not needed for the first list: they wait for it.
  const signedInStarted = useRef(false);
  useEffect(() => {
    if (!firstContentShown || signedInStarted.current) return;
    signedInStarted.current = true;
    void setUpNotifications();
    AccountService.get()
      .initialize()
      .catch(() => undefined); // without an answer the account list stays empty
  }, [firstContentShown]);

  useEffect(() => {
    if (!bloc) return;
    const tabs = bloc.currentPage.subscribe((index) => setCurrentPage(index));
    const refreshes = bloc.configurationRefresh.subscribe((refreshed) => {
      if (!refreshed || !mounted.current) return;
      void loadPages();
      if (signedInStarted.current) void setUpNotifications();
    });
    return () => {
      tabs.unsubscribe();
      refreshes.unsubscribe();
    };
  }, [bloc, loadPages]);

  /** Makes the tab the visible one; false when even a new bloc would not take it. */
  const showTab = (index: number): boolean => {
    if (!bloc) return false;
    try {
      bloc.changePage(index);
    } catch {
      try {
        replaceBloc().changePage(index);
        // the new bloc's subscription replays the tab; show it at once as well
        setCurrentPage(index);
      } catch {
        return false;
      }
    }
    return true;
  };

  const onItemTapped = (index: number) => {
    if (showTab(index)) loadDataForPage(index, true);
  };

  // Push messages reach the newest home shell; they see its current bloc.
  const showTabRef = useRef(showTab);
  useEffect(() => {
    showTabRef.current = showTab;
  });
  // A message may come before the notifications tab's page is there: it waits for the page.
  useEffect(
    () =>
      bindHomePushTarget({
        changePage: (index) => void showTabRef.current(index),
        loadNotification: (push: PushNotification) =>
          slots.NotificationsView.whenAttached((page) => page.loadNotification(push)),
      }),
    [slots],
  );

  const items = useMemo<TabBarItem[]>(() => {
    const active = ApplicationColors.get().tabBarMenuColor ?? Color.hex("2196F3");
    const grey = Color.hex(TAB_INACTIVE_GREY.slice(1));
    const iconItems = ICON_TABS.map(([label, src]) => ({
      label: localizations[label],
      icon: <TintedIcon src={src} size={24} color={grey} />,
      activeIcon: <TintedIcon src={src} size={24} color={active} />,
    }));
    return [
      ...iconItems,
      {
        label: localizations.more,
        icon: <ProfileTabIcon isActive={false} />,
        activeIcon: <ProfileTabIcon isActive />,
      },
    ];
  }, [localizations]);

  // Made once per open-jobs screen: a switch of tabs draws none of the pages again, it only shows one.
  const pages = useMemo<ReactNode[] | null>(() => {
    if (openJobsScreen === null) return null;
    const OpenJobs = pagesOf[openJobsScreen];
    const { MyJobsView, AgendaView, NotificationsView, MorePage } = pagesOf;
    // Each page's callback ref: what was asked of a page before it was there reaches it then.
    const { [openJobsScreen]: openJobsSlot, MyJobsView: myJobs, AgendaView: agenda, MorePage: more } = slots;
    const notifications = slots.NotificationsView;
    return [
      <OpenJobs key={openJobsScreen} ref={openJobsSlot.attach} onFirstContent={onFirstContent} />,
      <MyJobsView key="my-jobs" ref={myJobs.attach} />,
      <AgendaView key="agenda" ref={agenda.attach} />,
      <NotificationsView
        key={notificationsIdentity}
        identity={notificationsIdentity}
        ref={notifications.attach}
      />,
      <MorePage key="more" ref={more.attach} />,
    ];
  }, [openJobsScreen, pagesOf, slots, onFirstContent, notificationsIdentity]);

  let body: ReactNode;
  if (pages === null) {
    body = (
      <div className="home-page__loading">
        <span className="zelto-spinner" role="progressbar" aria-busy="true" />
      </div>
    );
  } else {
    body = (
      <>
        {pages.map((page, index) => (
          <section
            key={index}
            className="home-page__tab"
            hidden={index !== currentPage}
            data-shown-before={wasShown(index) || undefined}
            data-tab-index={index}
            data-open-jobs-screen={index === 0 ? openJobsScreen : undefined}
          >
            {isStarted(index) && page}
          </section>
        ))}
        <CustomBottomTabBar
          label={localizations.appSections}
          items={items}
          currentIndex={currentPage}
          onTap={onItemTapped}
          onLongPress={(index) => switching.current?.onItemLongPressed(index)}
        />
      </>
    );
  }

  return (
    <InAppUpdatePrompt languageCode={localizations.languageCode}>
      <div className="home-page" data-testid="home-page" data-current-tab={currentPage}>
        {body}
      </div>
    </InAppUpdatePrompt>
  );
}
