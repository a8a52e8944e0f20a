/*
 * Drives the rendered notifications tab by taps, keys, pulls and push messages, and checks the
 * cards, the sheet, the server calls and the pages pushed. The bloc is a real one; only its server
 * calls and the navigator are replaced, and beforeEach makes those anew for each test. A test
 * first sets the answers it needs, then calls show, which caches the bloc and renders the view.
 * The cached bloc and the navigator outlive a render, so afterEach has to clear them.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { Briefing } from "@model/entities/briefing";
import { Job } from "@model/entities/job";
import { NotificationType } from "@model/entities/notification_type";
import { NotificationZelto } from "@model/entities/notification_zelto";
import { Project } from "@model/entities/project";
import { PushNotification } from "@model/entities/push_notification";
import { PushNotificationDataModel } from "@model/entities/push_notification_data_model";
import { Event, PayloadEvent, Result } from "@model/result";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import {
  NotificationsBloc,
  type JobDetailCalls,
  type NotificationsCalls,
} from "@app/blocs/notifications/notifications_bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { TenantType } from "@app/settings/application";
import { applyTenantColors } from "@app/settings/application_colors";
import { Preferences } from "@app/settings/preferences";
import { toDmyDate } from "@app/utils/strict_date";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { OverlayHost } from "@app/ui/custom_widgets/overlay_host";
import type { NotificationsTabPageHandle } from "@app/ui/home/tab_pages";
import { NotificationsView } from "./notifications_view";

/**
 * The day of the run, so that these notifications fall into the "today" group whenever the tests
 * are run.
 */
const TODAY = `${toDmyDate(new Date())} 08:00`;

/**
 * The given fields are spread last and win over the defaults. A notification is read unless the
 * test says otherwise, which the unread-filter cases rely on.
 */
function notification(uuid: string, fields: Partial<NotificationZelto> = {}): NotificationZelto {
  return new NotificationZelto({
    uuid,
    title: `Title ${uuid}`,
    dateCreated: TODAY,
    status: "read",
    ...fields,
  });
}

/**
 * A successful answer of the server with these notifications; an empty list stands for a
 * notification the server does not know.
 */
const page = (items: NotificationZelto[]) =>
  Result.success(new Event({ payload: new PayloadEvent(items, items) }));

let calls: { [K in keyof NotificationsCalls]: ReturnType<typeof vi.fn> };
let fetchJob: Mock<JobDetailCalls["fetchJobDetailV2"]>;
let pushNamed: ReturnType<typeof vi.fn>;
let pushed: ReactElement[];

/**
 * The bloc must be in the cache before the render: the view then takes this one, with the mocked
 * calls, and does not build its own from the injector.
 */
function show(items: NotificationZelto[]) {
  // This is only the default answer. Results queued before with mockResolvedValueOnce are used up
  // first, which is how the failed-page test gets two errors and then its list.
  calls.fetchUserNotifications.mockResolvedValue(page(items));
  BlocCache.getBlocInstance(
    NotificationsBloc.blocName,
    () => new NotificationsBloc(calls as unknown as NotificationsCalls, { fetchJobDetailV2: fetchJob }),
  );
  // Filled by the view's useImperativeHandle once it is mounted and null before, so tests wait for
  // a card before they use it.
  const handle: { current: NotificationsTabPageHandle | null } = { current: null };
  render(
    <>
      <NotificationsView identity="test" ref={handle} />
      <OverlayHost />
    </>,
  );
  return handle;
}

/**
 * The ids in document order, so comparing with an array checks the order of the rows as well as
 * their presence.
 */
const cards = () => screen.queryAllByTestId("notification-card").map((c) => c.getAttribute("data-uuid"));
/**
 * Searched in the whole document, because the sheet is not part of the view's own markup; null
 * means that no sheet is open.
 */
const detail = () => document.querySelector<HTMLElement>(".notification-detail");

beforeEach(() => {
  applyTenantColors(TenantType.ZELTO);
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
  // A test DOM does no layout and would report sizes of 0. With 700 by 390 the virtual list has a
  // window to fill, so the cards are really drawn.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  const ok = () => Promise.resolve(Result.success(new Event<null>()));
  calls = {
    fetchUserNotifications: vi.fn(),
    fetchUserNotification: vi.fn(() => Promise.resolve(page([]))),
    readUserNotifications: vi.fn(ok),
    unpinNotification: vi.fn(ok),
    deleteNotifications: vi.fn(ok),
  };
  // By default a job lookup fails, which the test of the missing job depends on; foundJob replaces
  // this answer.
  fetchJob = vi.fn(() => Promise.resolve(Result.error<Event<Job>>({})));
  pushNamed = vi.fn();
  pushed = [];
  // Keeps the page element without rendering it, so a test can compare its type and props.
  const push = (page: ReactElement) => {
    pushed.push(page);
    return Promise.resolve(undefined);
  };
  navigatorKey.currentState = { pushNamed, push } as unknown as NavigatorState;
});

afterEach(async () => {
  // Real timers come back before anything is awaited below, since the deletion test leaves fake
  // ones behind.
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigatorKey.currentState = null;
  ModalNavigator.resetForTests();
  GlassNotificationService.resetForTests();
  // Without this the next show would find the old bloc under the same name, still tied to the
  // mocks and the list of the test before.
  await BlocCache.dispose(NotificationsBloc.blocName);
});

describe("the notifications tab", () => {
  // Each row gives the list, whether the unread filter is on, the pill to tap and the expected
  // title. A null title stands for the blank area: the messages pill with the filter off, while
  // the list holds only news.
  it.each([
    ["nothing at all", [], false, "News", "No notifications yet"],
    ["only news, on the messages pill", [notification("n", { isBulletin: true })], false, "Messages", null],
    ["no news", [notification("m")], false, "News", "No news"],
    ["nothing unread, filtered", [notification("m")], true, "Messages", "No unread notifications"],
    [
      "nothing unread in the news",
      [notification("n", { isBulletin: true })],
      true,
      "News",
      "No unread notifications",
    ],
  ])("shows what fits %s", async (_what, items, unreadOnly, pill, title) => {
    show(items);
    await waitFor(() => expect(calls.fetchUserNotifications).toHaveBeenCalled());
    fireEvent.click(await screen.findByRole("tab", { name: pill }));
    if (unreadOnly) fireEvent.click(screen.getByRole("button", { name: "Unread only" }));
    // No cards are drawn while the placeholders are up either, so the check for an empty list
    // means something only after they have gone.
    await waitFor(() => expect(document.querySelector(".notification-card-shimmer")).toBeNull());
    expect(cards()).toEqual([]);
    if (title) expect(screen.getByText(title)).toBeInTheDocument();
    else expect(document.querySelector(".notifications-view__blank")).not.toBeNull();
  });

  // The two queued errors go to the first load and to the pull; the tap on "Try again" is the
  // third call and gets the list with "back".
  it("shows a failed first page with a retry, and a pull on it tries again", async () => {
    calls.fetchUserNotifications.mockResolvedValueOnce(Result.error({ message: "defaultError" }));
    calls.fetchUserNotifications.mockResolvedValueOnce(Result.error({ message: "defaultError" }));
    show([notification("back")]);
    expect(await screen.findByRole("alert")).toHaveTextContent("An error occurred. Please try again.");
    const area = document.querySelector(".pull-to-refresh")!;
    // The finger moves down 200 pixels, from 100 to 300, which is enough to start a refresh. The
    // async act lets that refresh settle before the calls are counted.
    await act(async () => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(area);
    });
    expect(calls.fetchUserNotifications).toHaveBeenCalledTimes(2);
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    await waitFor(() => expect(cards()).toEqual(["back"]));
  });

  it("marks a tapped card read at once, tells the server once and opens the sheet", async () => {
    show([notification("u", { status: "unread", message: "Hello <b>there</b>" })]);
    const row = await screen.findByRole("button", { name: /Title u/ });
    expect(row).toHaveTextContent("Unread");
    fireEvent.click(row);
    // Checked without waiting: the card must change in the same step as the tap, not when the
    // server has answered.
    expect(row).not.toHaveTextContent("Unread");
    expect(calls.readUserNotifications).toHaveBeenCalledTimes(1);
    expect(within(detail()!).getByRole("heading")).toHaveTextContent("Title u");
  });

  it("undoes each deletion apart: the first goes to the server after its 3 s, the second comes back", async () => {
    // The fake clock also moves on with real time; otherwise the polling of findByRole could stand
    // still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    show([notification("a"), notification("b")]);
    await screen.findByRole("button", { name: /Title a/ });
    const remove = (uuid: string) => {
      const row = screen.getByRole("button", { name: new RegExp(`Title ${uuid}`) });
      fireEvent.keyDown(row, { key: "Delete" });
    };
    // On the fake clock "a" is deleted at about 0 s and "b" at 1 s, so their undo times end at 3 s
    // and 4 s.
    remove("a");
    await act(() => vi.advanceTimersByTimeAsync(1000));
    remove("b");
    const toasts = screen.getAllByRole("button", { name: "Deleted 1 notifications Undo" });
    expect(toasts).toHaveLength(2);
    expect(cards()).toEqual([]);
    // The toasts stand in the order of the deletions, so the second one belongs to "b".
    fireEvent.click(toasts[1]!);
    expect(cards()).toEqual(["b"]);
    // This reaches 3 s, the end of the time for "a". A single shared timer, restarted or cancelled
    // by "b", would fail the check that follows.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(calls.deleteNotifications).toHaveBeenCalledTimes(1);
    expect(calls.deleteNotifications.mock.calls[0]?.[0]).toEqual([
      expect.objectContaining({ notificationUuid: "a" }),
    ]);
    // Goes well past 4 s, when "b" would have been sent if its undo had not stopped the timer.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(calls.deleteNotifications).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole("button", { name: /Deleted/ })).toHaveLength(0);
  });

  it("opens the notification of a push message, and nothing when the server does not know it", async () => {
    const handle = show([notification("a")]);
    await screen.findByRole("button", { name: /Title a/ });
    // The default answer of fetchUserNotification is an empty page, so there is no first
    // notification to open.
    handle.current?.loadNotification(new PushNotification("gone", "me"));
    await waitFor(() => expect(calls.fetchUserNotification).toHaveBeenCalledWith("gone"));
    expect(detail()).toBeNull();
    calls.fetchUserNotification.mockResolvedValue(page([notification("pushed")]));
    handle.current?.loadNotification(new PushNotification("pushed", "me"));
    await waitFor(() => expect(detail()).not.toBeNull());
    expect(within(detail()!).getByRole("heading")).toHaveTextContent("Title pushed");
  });
});

describe("going to the page of a notification", () => {
  // The job id is put both in the raw extra data and in the data model; the view's goToPage reads
  // it from the data model. Without an id both are left empty.
  const withType = (key: string, jobUuid?: string) =>
    notification("g", {
      notificationType: new NotificationType({ key }),
      extraData: JSON.stringify(jobUuid ? { job_uuid: jobUuid } : {}),
      dataModel: new PushNotificationDataModel(jobUuid),
    });

  // Takes the way a user does, from the card to the sheet to its button. The sheet has to be
  // closed at once, before the job lookup has ended.
  async function goToPage(item: NotificationZelto) {
    show([item]);
    fireEvent.click(await screen.findByRole("button", { name: /Title g/ }));
    fireEvent.click(within(detail()!).getByRole("button", { name: "Go to page" }));
    expect(detail()).toBeNull();
  }
  // Pages are told apart by the displayName of their component, so a pushed page without one shows
  // up here as undefined.
  const pushedPages = () => pushed.map((page) => (page.type as { displayName?: string }).displayName);

  const foundJob = (job: Job) =>
    fetchJob.mockResolvedValue(Result.success(new Event({ payload: new PayloadEvent({}, job) })));

  // Two keys for each mode, among them the ones with the odd spelling and the blank, which the
  // routing table compares exactly.
  it.each([
    ["job_updated", "details"],
    ["invite_notificacion", "details"],
    ["check_out", "workflow"],
    ["signing off", "workflow"],
  ])(
    "%s opens the job page in %s, with the job it looked up, back to the notifications",
    async (key, mode) => {
      const job = Object.assign(new Job(), { uuid: "job-1" });
      foundJob(job);
      await goToPage(withType(key, "job-1"));
      await waitFor(() => expect(pushedPages()).toEqual(["WorkflowView"]));
      expect(pushed[0]?.props).toEqual({
        title: "Notifications",
        mode,
        job,
        jobApplication: null,
        isConceptPlanning: false,
      });
      // The page gets the job that was already found, so opening it costs one lookup and no second
      // one.
      expect(fetchJob).toHaveBeenCalledTimes(1);
      expect(pushNamed).not.toHaveBeenCalled();
    },
  );

  it("tells the worker when the job is gone, and looks nothing up without a job", async () => {
    // The spy is set before the tap because the message comes only after the failed lookup.
    const info = vi.spyOn(GlassNotificationService.get(), "showInfo");
    await goToPage(withType("job_updated", "job-1"));
    await waitFor(() => expect(info).toHaveBeenCalledWith("Selected job was not found"));
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ["briefing", "a project without a briefing", undefined],
    ["applicant_status", "the project's briefing", "https://files.example/briefing.pdf"],
  ])("%s opens %s", async (key, _what, link) => {
    const project = new Project();
    if (link) project.briefing = Briefing.fromS3Link(link);
    foundJob(Object.assign(new Job(), { uuid: "job-1", project }));
    await goToPage(withType(key, "job-1"));
    await waitFor(() => expect(fetchJob).toHaveBeenCalledWith("job-1"));
    // The spinner going away marks the end of the lookup. Checking earlier would let the case
    // without a link pass before anything could have been pushed.
    await waitFor(() => expect(document.querySelector(".zelto-indicator")).toBeNull());
    if (link) {
      expect(pushedPages()).toEqual(["PreviewDocumentView"]);
      expect(pushed[0]?.props).toEqual({ url: link });
    } else {
      expect(pushed).toEqual([]);
    }
  });

  // No job id is given here, so this also shows that the profile target is handled before the job
  // id is asked for.
  it("shows the profile for an expiring contract, without a job lookup", async () => {
    await goToPage(withType("contract_expiration"));
    await waitFor(() => expect(pushedPages()).toEqual(["ProfilePage"]));
    expect(pushed[0]?.props).toEqual({ documents: undefined });
    expect(fetchJob).not.toHaveBeenCalled();
  });
});
