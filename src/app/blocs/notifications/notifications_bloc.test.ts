import { describe, expect, it, vi } from "vitest";
import type { BulkDeleteNotifications } from "../../../model/dto/bulk_delete_notifications";
import { Job } from "../../../model/entities/job";
import { NotificationZelto } from "../../../model/entities/notification_zelto";
import { PushNotification } from "../../../model/entities/push_notification";
import { Event, PayloadEvent, Result } from "../../../model/result";
import { NotificationsBloc, type JobDetailCalls, type NotificationsCalls } from "./notifications_bloc";

type PageResult = Result<Event<NotificationZelto[]>>;

const notifications = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new NotificationZelto({ uuid: `n${from + i}` }));

const pageOf = (items: NotificationZelto[], nextPage?: string): PageResult =>
  Result.success(new Event({ payload: new PayloadEvent(items, items), nextPage }));

const failed = (): PageResult => Result.error({ message: "defaultError" });

/** A use case whose page answers the test hands out one at a time. */
function fakeCalls() {
  const pending: { page: string; answer: (result: PageResult) => void }[] = [];
  const calls = {
    fetchUserNotifications: vi.fn(
      (_limit: string, page: string) => new Promise<PageResult>((answer) => pending.push({ page, answer })),
    ),
    fetchUserNotification: vi.fn(() => Promise.resolve(pageOf(notifications(100, 1)))),
    readUserNotifications: vi.fn(() => Promise.resolve(Result.success<Event<null>>())),
    unpinNotification: vi.fn(() => new Promise<Result<Event<null>>>(() => undefined)),
    deleteNotifications: vi.fn((_items: BulkDeleteNotifications[]) =>
      Promise.resolve(Result.success<Event<null>>()),
    ),
  } satisfies NotificationsCalls;
  /** Answers the oldest request still waiting. */
  const answer = async (result: PageResult) => {
    const next = pending.shift();
    if (!next) throw new Error("no request is waiting");
    next.answer(result);
    await Promise.resolve();
    await Promise.resolve();
  };
  const askedPages = () => calls.fetchUserNotifications.mock.calls.map(([, page]) => page);
  return { calls, answer, askedPages, pending };
}

function makeBloc(jobs: Partial<JobDetailCalls> = {}) {
  const fake = fakeCalls();
  const jobCalls: JobDetailCalls = {
    fetchJobDetailV2: vi.fn(() => Promise.resolve(Result.error<Event<Job>>())),
    ...jobs,
  };
  const bloc = new NotificationsBloc(fake.calls, jobCalls);
  const states: (readonly NotificationZelto[] | null)[] = [];
  bloc.notificationsStream.subscribe((state) => states.push(state.notifications));
  const uuids = () => bloc.currentState.notifications?.map((n) => n.uuid);
  return { bloc, ...fake, states, uuids };
}

describe("NotificationsBloc paging", () => {
  it("pages on while the server reports a next page, then asks nothing until a refresh", async () => {
    const { bloc, answer, askedPages, uuids } = makeBloc();
    const first = bloc.fetchUserNotifications();
    expect(await bloc.fetchUserNotifications()).toBeNull();
    await answer(pageOf(notifications(0, 20), "1"));
    await first;
    expect([bloc.page, bloc.nextPage, uuids()?.length]).toEqual([2, "1", 20]);

    const second = bloc.fetchUserNotifications();
    expect(bloc.currentState.isLoading).toBe(true);
    await answer(pageOf(notifications(20, 3)));
    await second;
    expect(uuids()?.length).toBe(23);
    expect(await bloc.fetchUserNotifications()).toBeNull();
    expect(askedPages()).toEqual(["1", "2"]);

    const refresh = bloc.refreshGetNotifications();
    expect(bloc.currentState.notifications).toBeNull();
    await answer(pageOf(notifications(50, 2), "1"));
    await refresh;
    expect([uuids(), bloc.page]).toEqual([["n50", "n51"], 2]);
    expect(askedPages()).toEqual(["1", "2", "1"]);
  });

  it("keeps asking for the first page while it comes back empty", async () => {
    const { bloc, answer, askedPages } = makeBloc();
    const first = bloc.fetchUserNotifications();
    await answer(pageOf([]));
    await first;
    expect(bloc.currentState).toMatchObject({ notifications: [], page: 1, loadFailed: false });
    void bloc.fetchUserNotifications();
    expect(askedPages()).toEqual(["1", "1"]);
  });

  it("lets a forced load overtake a running one without listing anything twice", async () => {
    const { bloc, answer, uuids } = makeBloc();
    const first = bloc.fetchUserNotifications();
    const forced = bloc.refreshGetNotifications();
    await answer(pageOf(notifications(0, 2), "1"));
    await first;
    expect(bloc.currentState.notifications).toBeNull();
    expect(bloc.isLoading).toBe(true);
    await answer(pageOf(notifications(10, 2), "1"));
    await forced;
    expect([uuids(), bloc.page, bloc.isLoading]).toEqual([["n10", "n11"], 2, false]);
  });

  it("publishes nothing once disposed, also for a page that was on its way", async () => {
    const { bloc, answer, states } = makeBloc();
    const first = bloc.fetchUserNotifications();
    bloc.dispose();
    await answer(pageOf(notifications(0, 2)));
    await first;
    expect(states).toEqual([null, null]);
    expect(await bloc.fetchUserNotifications()).toBeNull();
  });

  it("replays the latest state to a listener that comes late", async () => {
    const { bloc, answer } = makeBloc();
    const first = bloc.fetchUserNotifications();
    await answer(pageOf(notifications(0, 1)));
    await first;
    let seen: unknown;
    bloc.notificationsStream.subscribe((state) => (seen = state.notifications?.length));
    expect(seen).toBe(1);
  });
});

describe("NotificationsBloc failures", () => {
  it("shows a failed first page as a failure, and a refresh tries again", async () => {
    const { bloc, answer, uuids } = makeBloc();
    const first = bloc.fetchUserNotifications();
    await answer(failed());
    await first;
    expect(bloc.currentState).toMatchObject({ notifications: null, loadFailed: true, page: 1 });
    const retry = bloc.refreshGetNotifications();
    expect(bloc.currentState).toMatchObject({ notifications: null, loadFailed: false });
    await answer(pageOf(notifications(0, 1)));
    await retry;
    expect(uuids()).toEqual(["n0"]);
  });

  it("keeps the list and the page after a failed later page, which is asked for again", async () => {
    const { bloc, answer, askedPages, uuids } = makeBloc();
    const first = bloc.fetchUserNotifications();
    await answer(pageOf(notifications(0, 2), "1"));
    await first;
    const second = bloc.fetchUserNotifications();
    await answer(failed());
    await second;
    expect([uuids(), bloc.page, bloc.currentState.loadFailed]).toEqual([["n0", "n1"], 2, true]);
    void bloc.fetchUserNotifications();
    expect(askedPages()).toEqual(["1", "2", "2"]);
  });
});

describe("NotificationsBloc single notifications", () => {
  it("loads a pushed notification by uuid without touching the list; the next load starts over", async () => {
    const { bloc, calls, answer, states, uuids } = makeBloc();
    const first = bloc.fetchUserNotifications();
    await answer(pageOf(notifications(0, 2), "1"));
    await first;
    const one = await bloc.fetchUserNotification(new PushNotification("p-1", "u"));
    expect(calls.fetchUserNotification).toHaveBeenCalledWith("p-1");
    expect(one.data?.payload?.response?.[0]?.uuid).toBe("n100");
    expect(uuids()).toEqual(["n0", "n1"]);
    const published = states.length;
    void bloc.fetchUserNotifications();
    expect(states.slice(published)).toEqual([null]);
    expect(calls.fetchUserNotifications).toHaveBeenLastCalledWith("20", "1");
  });

  it("unpins and marks read on screen before the server answers", async () => {
    const { bloc, calls, answer } = makeBloc();
    const pinned = new NotificationZelto({ uuid: "p", isPinned: true, status: "unread" });
    const first = bloc.fetchUserNotifications();
    await answer(pageOf([pinned]));
    await first;
    void bloc.unpinNotification(pinned);
    expect(bloc.currentState.notifications?.[0]?.isPinned).toBe(false);
    expect(calls.unpinNotification).toHaveBeenCalledWith("p");
    await bloc.readNotification(pinned);
    expect(calls.readUserNotifications).toHaveBeenCalledTimes(1);
    expect(bloc.currentState.notifications?.[0]?.status).toBe("read");
    await bloc.deleteNotification(pinned);
    expect(calls.deleteNotifications.mock.calls[0]?.[0].map((item) => item.toJson())).toEqual([
      { notification_uuid: "p", status: "deleted" },
    ]);
  });

  it.each([
    [
      "a job",
      () => Promise.resolve(Result.success(new Event({ payload: new PayloadEvent({}, new Job()) }))),
      true,
    ],
    ["a failure", () => Promise.resolve(Result.error<Event<Job>>()), false],
    ["a reply without a job", () => Promise.resolve(Result.success(new Event<Job>())), false],
    ["a raised error", () => Promise.reject(new Error("offline")), false],
  ])("gives the job of %s", async (_what, reply, found) => {
    const { bloc } = makeBloc({ fetchJobDetailV2: reply });
    expect((await bloc.getJob("j")) instanceof Job).toBe(found);
  });
});
