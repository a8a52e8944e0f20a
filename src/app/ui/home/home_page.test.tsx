/*
 * Renders the real home page with spy pages in its five tabs, and checks which pages are made,
 * shown, reloaded and redrawn, and when. The spies write their calls to one shared list, so tests
 * can compare order as well as content, and a second record counts draws. The open-jobs spy hands
 * out its first-content callback, which a test calls to let the hidden tabs start. Preferences,
 * credentials and push messages live in memory, and the cached bloc is disposed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useImperativeHandle, useState, type ComponentType } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { HomeBloc } from "@app/blocs/home_bloc";
import type { Bloc } from "@app/blocs/provider/bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { AccountService } from "@app/services/account_service";
import { Application } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";
import { flushPromises } from "@testing/flush_promises";
import { MemoryPushService } from "@platform/push/memory_push_service";
import { setPushServiceForTests } from "@platform/push/push_service_instance";
import { HomePage } from "./home_page";
import { handleNotificationArrival } from "./home_push_set_up";
import { readOpenJobsScreenForHome, takeOpenJobsScreenForHome } from "./open_jobs_choice";
import type { HomeTabPages, NotificationsTabPageProps, TabPageProps } from "./tab_pages";
import { LONGEST_WAIT_FOR_CONTENT_MS } from "./use_tab_starts";

type Call = string;
/**
 * One log for the whole page, so an expected array also fixes the order between tabs.
 */
let calls: Call[];
/** How often each page has been drawn. */
let renders: Record<string, number>;
let prefs: Preferences;
/** What the shown open-jobs page was told to call once its first jobs have painted. */
let firstContent: (() => void) | undefined;

/**
 * Makes a page with the handle that the home page's slots attach to. Both reload operations are
 * offered, so the log shows which one the home page chose.
 */
function spyPage(name: string): ComponentType<TabPageProps> {
  return function SpyPage(props: TabPageProps) {
    renders[name] = (renders[name] ?? 0) + 1;
    useImperativeHandle(props.ref, () => ({
      reloadData: () => calls.push(`${name}.reloadData`),
      loadWithTimer: () => calls.push(`${name}.loadWithTimer`),
    }));
    // Has no dependency list, so the newest callback is kept after each draw. The home page passes
    // one to the open-jobs page alone; the others leave the variable untouched.
    useEffect(() => {
      if (props.onFirstContent) firstContent = props.onFirstContent;
    });
    return <div data-testid={name} />;
  };
}

/**
 * Written separately because this tab's handle also takes a push message, logged with its uuid.
 */
function NotificationsSpy({ ref }: NotificationsTabPageProps) {
  useImperativeHandle(ref, () => ({
    reloadData: () => calls.push("NotificationsView.reloadData"),
    loadNotification: (push) => calls.push(`loadNotification ${push.uuid}`),
  }));
  return <div data-testid="NotificationsView" />;
}

const pages: HomeTabPages = {
  FinalOpenJobsGroupedWithImagesView: spyPage("FinalOpenJobsGroupedWithImagesView"),
  FinalOpenJobsView: spyPage("FinalOpenJobsView"),
  FinalNewOpenJobsWithImagesView: spyPage("FinalNewOpenJobsWithImagesView"),
  MyJobsView: spyPage("MyJobsView"),
  AgendaView: spyPage("AgendaView"),
  NotificationsView: NotificationsSpy,
  MorePage: spyPage("MorePage"),
};

/**
 * Looks into the cache without filling it: the factory, needed when no bloc is cached, throws, and
 * the catch turns that into undefined.
 */
function cachedHomeBloc(): Bloc | undefined {
  try {
    return BlocCache.getBlocInstance<Bloc>(HomeBloc.blocName, () => {
      throw new Error("none");
    });
  } catch {
    return undefined;
  }
}

const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Gives undefined while the home page still shows its spinner, because the tab sections do not
 * exist then.
 */
const shownScreen = () =>
  document.querySelector('[data-tab-index="0"]')?.getAttribute("data-open-jobs-screen");

async function renderHome(props: Partial<Parameters<typeof HomePage>[0]> = {}) {
  const view = render(
    <HomePage initialPage={0} withAppLinks={false} reloadInitialPage={false} tabPages={pages} {...props} />,
  );
  // The tab bar appears once the open-jobs screen has been chosen, so finding tabs means the
  // switches have been read.
  await screen.findAllByRole("tab");
  return view;
}

beforeEach(async () => {
  calls = [];
  renders = {};
  firstContent = undefined;
  // Fresh stores, so a switch saved by one test is unset in the next.
  prefs = Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore())!;
  // The home page initialises the accounts after the first content; here that resolves at once
  // without doing any work.
  vi.spyOn(AccountService.prototype, "initialize").mockResolvedValue();
  setPushServiceForTests(new MemoryPushService());
  // The cache outlasts a rendered page, so a bloc left by the test before has to go first.
  await BlocCache.dispose(HomeBloc.blocName);
});

describe("HomePage", () => {
  it("shows only the current tab, and a tap reloads the tapped page, again when it is shown", async () => {
    await renderHome();
    // Lets the hidden tabs start. Without it, the My Jobs page looked for below would have to wait
    // for the overdue limit.
    firstContent?.();
    fireEvent.click(tab("Agenda"));
    expect(screen.getByTestId("AgendaView").closest("section")).toBeVisible();
    expect((await screen.findByTestId("MyJobsView")).closest("section")).not.toBeVisible();
    fireEvent.click(tab("Agenda"));
    fireEvent.click(tab("More"));
    fireEvent.click(tab("Notifications"));
    // The second tap on Agenda reloads it although it is already shown. The initial page adds no
    // entry, since reloadInitialPage is false.
    expect(calls).toEqual([
      "AgendaView.reloadData",
      "AgendaView.reloadData",
      "MorePage.reloadData",
      "NotificationsView.reloadData",
    ]);
  });

  it.each([
    { name: "nothing when all six switches are off", store: async () => undefined, expected: [] },
    {
      name: "the shown list when a final-view switch names another view",
      // This switch permits a reload but does not change the screen: FinalOpenJobsView stays
      // shown, and its loadWithTimer is preferred to reloadData.
      store: () => prefs.saveIsFinalNewOpenJobsView(true),
      expected: ["FinalOpenJobsView.loadWithTimer"],
    },
  ])("a tap on the open-jobs tab reloads $name", async ({ store, expected }) => {
    await store();
    await renderHome({ initialPage: 1 });
    fireEvent.click(tab("Open Jobs"));
    await waitFor(() => expect(calls).toEqual(expected));
    // The reload decides after reading the switches: nothing more comes once it has.
    await act(flushPromises);
    expect(calls).toEqual(expected);
  });

  it("reloads the grouped view with its own operation when it is the one shown", async () => {
    // Here one switch both selects the grouped screen and permits the reload. That screen is
    // reloaded with reloadData even though the spy offers loadWithTimer too.
    await prefs.saveIsOpenJobsGroupedWithImagesWithV2(true);
    await renderHome({ initialPage: 2 });
    await waitFor(() => expect(shownScreen()).toBe("FinalOpenJobsGroupedWithImagesView"));
    fireEvent.click(tab("Open Jobs"));
    await waitFor(() => expect(calls).toEqual(["FinalOpenJobsGroupedWithImagesView.reloadData"]));
  });

  // A tap on More reloads it, but the first-frame reload passes false for withMore, so tab 4 is
  // left out.
  it.each([
    { initialPage: 1, page: "MyJobsView", expected: ["MyJobsView.reloadData"] },
    { initialPage: 4, page: "MorePage", expected: [] },
  ])(
    "the first-frame reload of tab $initialPage reloads $expected",
    async ({ initialPage, page, expected }) => {
      const frames: FrameRequestCallback[] = [];
      // Frames are held back until the test runs them. The new array length that push returns
      // serves as the frame's handle.
      vi.spyOn(window, "requestAnimationFrame").mockImplementation((frame) => frames.push(frame));
      await renderHome({ initialPage, reloadInitialPage: true });
      await screen.findByTestId(page);
      // splice empties the list before the callbacks run, so a frame requested by one of them is
      // not run in the same pass.
      act(() => frames.splice(0).forEach((frame) => frame(0)));
      expect(calls).toEqual(expected);
    },
  );

  it("shows the open-jobs screen read as it opened in its first render", async () => {
    await prefs.saveIsNewOpenJobsWithImagesViewWithV2(true);
    // Leaves the chosen screen ready for the page's first state, as happens when the app opens
    // with the choice already made.
    await readOpenJobsScreenForHome();
    render(<HomePage initialPage={0} withAppLinks={false} reloadInitialPage={false} tabPages={pages} />);
    // Checked with no wait after render: a spinner in the first render would fail here.
    expect(shownScreen()).toBe("FinalNewOpenJobsWithImagesView");
    expect(screen.getByTestId("FinalNewOpenJobsWithImagesView")).toBeVisible();
    expect(renders.FinalNewOpenJobsWithImagesView).toBe(1);
    await flushPromises();
    // Mounting reads the switches again and arrives at the same screen, so the memoised pages stay
    // as they are and the count remains 1.
    expect(renders.FinalNewOpenJobsWithImagesView).toBe(1);
    // The page takes the stored choice when it is made, so a later home page cannot start from an
    // outdated one.
    expect(takeOpenJobsScreenForHome()).toBeNull();
  });

  it("re-reads the open-jobs screen on every configuration signal", async () => {
    await renderHome();
    await waitFor(() => expect(shownScreen()).toBe("FinalOpenJobsView"));
    await prefs.saveIsOpenJobsGroupedWithImagesWithV2(true);
    const bloc = cachedHomeBloc() as HomeBloc;
    // The home page reads the switches when it mounts and on this signal, so the value saved above
    // takes effect now.
    act(() => bloc.notifyConfigurationRefresh());
    await waitFor(() => expect(shownScreen()).toBe("FinalOpenJobsGroupedWithImagesView"));
  });

  it("an older home page that ends leaves the newer page's bloc alone", async () => {
    const older = await renderHome();
    const olderBloc = cachedHomeBloc();
    await renderHome();
    const newerBloc = cachedHomeBloc();
    // Both pages are mounted at this point, and the newer one has put its own bloc in the cache
    // under the same name.
    expect(newerBloc).not.toBe(olderBloc);
    older.unmount();
    // A cleanup that disposed whatever is cached under the name would close the bloc that the
    // newer page is using.
    expect(cachedHomeBloc()).toBe(newerBloc);
    expect((newerBloc as HomeBloc).isDisposed).toBe(false);
  });

  it("a tap after the bloc was disposed under the page still changes the tab", async () => {
    const view = await renderHome();
    // The page still holds the disposed bloc, so the next tap has to recover by replacing it.
    await act(() => BlocCache.dispose(HomeBloc.blocName));
    fireEvent.click(tab("My Jobs"));
    expect(view.getByTestId("home-page")).toHaveAttribute("data-current-tab", "1");
    expect(calls).toEqual(["MyJobsView.reloadData"]);
    // A second tap shows that the tabs still respond after the replacement, not just during the
    // tap that caused it.
    fireEvent.click(tab("Agenda"));
    expect(view.getByTestId("home-page")).toHaveAttribute("data-current-tab", "2");
  });

  it("makes the other tabs' pages once the open jobs have painted, and a tab shown before at once", async () => {
    await renderHome();
    // The open jobs have not reported content yet, so the hidden tabs have no page.
    expect(screen.queryByTestId("AgendaView")).toBeNull();
    // A message and a tap that come before the page is there reach it once it is.
    Application.get().userId = "me";
    handleNotificationArrival({ data: { uuid: "n1", user_uuid: "me" } });
    fireEvent.click(tab("Notifications"));
    expect(screen.getByTestId("NotificationsView").closest("section")).toBeVisible();
    // The message was asked for before the tap, and the slot passes on waiting requests in that
    // order.
    expect(calls).toEqual(["loadNotification n1", "NotificationsView.reloadData"]);
    expect(screen.queryByTestId("AgendaView")).toBeNull();

    act(() => firstContent?.());
    for (const page of ["MyJobsView", "AgendaView", "MorePage"]) await screen.findByTestId(page);
  });

  it("makes the other tabs' pages when the open jobs are overdue", async () => {
    // The fake clock also moves along with real time, so the polling in the find queries does not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await renderHome();
      expect(screen.queryByTestId("MorePage")).toBeNull();
      // First content is not reported here, so passing the limit by 100 ms is what starts the
      // hidden tabs.
      await act(() => vi.advanceTimersByTimeAsync(LONGEST_WAIT_FOR_CONTENT_MS + 100));
      expect(await screen.findByTestId("MorePage")).toBeInTheDocument();
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it("draws no tab's page again when the shown tab changes", async () => {
    await renderHome();
    act(() => firstContent?.());
    // Waits until the remaining pages have been made; a first draw after the copy below would look
    // like a redraw.
    for (const page of ["MyJobsView", "AgendaView", "NotificationsView", "MorePage"]) {
      await screen.findByTestId(page);
    }
    // A copy, because the spies go on counting in the same object.
    const before = { ...renders };
    for (const name of ["My Jobs", "Agenda", "Open Jobs", "More", "My Jobs"]) fireEvent.click(tab(name));
    expect(screen.getByTestId("MyJobsView").closest("section")).toBeVisible();
    expect(renders).toEqual(before);
  });

  it("makes the hidden tabs one at a time, each once the page before it is there", async () => {
    // Set by the slow page's effect, so it can be called once that page has been mounted.
    let attachMyJobs!: () => void;
    // My jobs' code is slow to come: its page is there only once released.
    function SlowMyJobs(props: TabPageProps) {
      const [there, setThere] = useState(false);
      useEffect(() => {
        attachMyJobs = () => setThere(true);
      }, []);
      // The ref travels with the props, so the slot has nothing attached while the placeholder is
      // shown.
      return there ? <MyJobsPage {...props} /> : <div data-testid="MyJobsView loading" />;
    }
    // Made once, outside SlowMyJobs: a new component type on each draw would make React remount
    // the page.
    const MyJobsPage = spyPage("MyJobsView");
    await renderHome({ tabPages: { ...pages, MyJobsView: SlowMyJobs } });
    act(() => firstContent?.());
    await screen.findByTestId("MyJobsView loading");
    await act(flushPromises);
    // Gives a wrongly started Agenda page 50 ms of real time to appear, so that its absence below
    // means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId("AgendaView")).toBeNull();

    // The page now attaches to its slot, which resolves the wait for tab 1 and lets the next tab
    // start.
    act(() => attachMyJobs());
    await screen.findByTestId("AgendaView");
    for (const page of ["NotificationsView", "MorePage"]) await screen.findByTestId(page);
  });

  it("marks a tab shown once, which keeps its layout while hidden; one never shown has none", async () => {
    await renderHome();
    act(() => firstContent?.());
    await screen.findByTestId("AgendaView");
    const section = (page: string) => screen.getByTestId(page).closest("section")!;
    // Agenda's page has been made but its tab has not been current, so the mark is missing.
    expect(section("AgendaView")).not.toHaveAttribute("data-shown-before");
    fireEvent.click(tab("Agenda"));
    fireEvent.click(tab("Open Jobs"));
    // The set of shown tabs only grows, so the mark stays after the switch back to Open Jobs.
    expect(section("AgendaView")).toHaveAttribute("data-shown-before");
    expect(section("AgendaView")).not.toBeVisible();
    expect(section("MyJobsView")).not.toHaveAttribute("data-shown-before");
  });
});
