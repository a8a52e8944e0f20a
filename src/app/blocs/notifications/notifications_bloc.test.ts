/*
 * Checks how a NotificationsBloc pages, reloads, reports failures and handles single
 * notifications, with fakes in place of its use cases. makeBloc wires a bloc to fakeCalls and
 * records the states its stream publishes. Page requests wait in a queue until the test calls
 * answer, so the state between request and reply can be looked at. A test therefore starts a load
 * without awaiting it, answers, and only then awaits the load; awaiting it before the answer would
 * never end.
 */
import { describe, expect, it, vi } from "vitest";
import type { BulkDeleteNotifications } from "@model/dto/bulk_delete_notifications";
import { Job } from "@model/entities/job";
import { NotificationZelto } from "@model/entities/notification_zelto";
import { PushNotification } from "@model/entities/push_notification";
import { Event, PayloadEvent, Result } from "@model/result";
import type { ListState } from "../list_state";
import { NotificationsBloc, type JobDetailCalls, type NotificationsCalls } from "./notifications_bloc";

type PageResult = Result<Event<NotificationZelto[]>>;

/**
 * Uuids count up from `from`: notifications(20, 3) gives n20, n21 and n22, so separate ranges show
 * which page an item came from.
 */
const notifications = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new NotificationZelto({ uuid: `n${from + i}` }));

/**
 * The bloc only looks at whether `nextPage` is there and counts the pages itself: "1" sent with
 * page 1 still leads to page 2. Left out, it ends the list unless the page is empty.
 */
const pageOf = (items: NotificationZelto[], nextPage?: string): PageResult =>
  Result.success(new Event({ payload: new PayloadEvent(items, items), nextPage }));

const failed = (): PageResult => Result.error({ message: "defaultError" });

/** A use case whose page answers the test hands out one at a time. */
function fakeCalls() {
  const pending: { page: string; answer: (result: PageResult) => void }[] = [];
  // Only the page requests wait for answer. unpinNotification never settles, so whatever a test
  // sees after it cannot depend on a reply; the others resolve by themselves.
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
    // Throwing here shows a load that sent no request at once, instead of as a test that runs into
    // its timeout.
    if (!next) throw new Error("no request is waiting");
    next.answer(result);
    // Gives code waiting on the page a turn to run before the test goes on; the tests still await
    // the load itself for its end.
    await Promise.resolve();
    await Promise.resolve();
  };
  // Refused loads leave no entry here, so the list proves both which pages were asked for and that
  // nothing else was.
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
  const states: ListState<NotificationZelto>[] = [];
  // Subscribed before any load, and the stream hands over its current state at once, so `states`
  // starts with the initial empty state.
  bloc.notificationsStream.subscribe((state) => states.push(state));
  const current = () => bloc.notificationsStream.value;
  const uuids = () => current().items.map((n) => n.uuid);
  return { bloc, ...fake, states, current, uuids };
}

describe("NotificationsBloc paging", () => {
  it("pages on while the server reports a next page, then asks nothing until a refresh", async () => {
    const { bloc, answer, askedPages, current, uuids } = makeBloc();
    const first = bloc.fetchUserNotifications();
    // The first load is still unanswered, so this one is refused: it resolves to false without a
    // request and can be awaited safely.
    expect(await bloc.fetchUserNotifications()).toBe(false);
    await answer(pageOf(notifications(0, 20), "1"));
    await first;
    expect(uuids()).toHaveLength(20);

    const second = bloc.fetchUserNotifications();
    expect(current().loadingMore).toBe(true);
    await answer(pageOf(notifications(20, 3)));
    await second;
    expect(uuids()).toHaveLength(23);
    // Page 2 had items but no next page, which makes the cursor null; the load is refused and the
    // asked pages stay at two.
    expect(await bloc.fetchUserNotifications()).toBe(false);
    expect(askedPages()).toEqual(["1", "2"]);

    const refresh = bloc.refreshGetNotifications();
    expect(current()).toMatchObject({ items: [], loading: true });
    await answer(pageOf(notifications(50, 2), "1"));
    await refresh;
    expect(uuids()).toEqual(["n50", "n51"]);
    // Not awaited, since nobody answers it. That it asks for "2" shows that the refresh set the
    // page count back as well as the items.
    void bloc.fetchUserNotifications();
    expect(askedPages()).toEqual(["1", "2", "1", "2"]);
  });

  it("keeps asking for the first page while it comes back empty", async () => {
    const { bloc, answer, askedPages, current } = makeBloc();
    const first = bloc.fetchUserNotifications();
    // For an empty page the bloc returns the same page number as cursor, not null, so the list
    // isn't taken as finished and "1" is asked for again.
    await answer(pageOf([]));
    await first;
    expect(current()).toMatchObject({ items: [], loading: false, failure: null });
    void bloc.fetchUserNotifications();
    expect(askedPages()).toEqual(["1", "1"]);
  });

  it("keeps the notifications shown while the tab reloads them, until the new first page is in", async () => {
    const { bloc, answer, current, uuids } = makeBloc();
    const first = bloc.fetchUserNotifications();
    await answer(pageOf(notifications(0, 2), "1"));
    await first;
    // Unlike refreshGetNotifications, which empties the list at once, this keeps n0 and n1 beside
    // the loading flag; the new page then replaces them rather than being added.
    const shown = bloc.refreshShown();
    expect(current()).toMatchObject({ loading: true });
    expect(uuids()).toEqual(["n0", "n1"]);
    await answer(pageOf(notifications(7, 1)));
    await shown;
    expect(uuids()).toEqual(["n7"]);
  });

  it("publishes nothing once disposed, also for a page that was on its way", async () => {
    const { bloc, answer, states } = makeBloc();
    const first = bloc.fetchUserNotifications();
    bloc.dispose();
    await answer(pageOf(notifications(0, 2)));
    await first;
    // The two states are the initial one and the start of loading, both without items. The page
    // answered after dispose would have been a third, with two items.
    expect(states.map((state) => state.items.length)).toEqual([0, 0]);
    expect(states.at(-1)?.loading).toBe(true);
  });
});

describe("NotificationsBloc failures", () => {
  it("shows a failed first page as a failure, and a refresh tries again", async () => {
    const { bloc, answer, current, uuids } = makeBloc();
    const first = bloc.fetchUserNotifications();
    await answer(failed());
    await first;
    // The kind tells the two failures apart: "reload" when the first page failed and there is
    // nothing to show, "more" when a later page failed below a list.
    expect(current()).toMatchObject({ items: [], loading: false, failure: { kind: "reload" } });
    const retry = bloc.refreshGetNotifications();
    expect(current()).toMatchObject({ items: [], loading: true, failure: null });
    await answer(pageOf(notifications(0, 1)));
    await retry;
    expect(uuids()).toEqual(["n0"]);
  });

  it("keeps the list after a failed later page, which the next trigger asks for again", async () => {
    const { bloc, answer, askedPages, current, uuids } = makeBloc();
    const first = bloc.fetchUserNotifications();
    await answer(pageOf(notifications(0, 2), "1"));
    await first;
    const second = bloc.fetchUserNotifications();
    await answer(failed());
    await second;
    expect([uuids(), current().failure?.kind]).toEqual([["n0", "n1"], "more"]);
    void bloc.fetchUserNotifications();
    // A failed page doesn't move the cursor on, hence "2" twice rather than "3".
    expect(askedPages()).toEqual(["1", "2", "2"]);
  });
});

describe("NotificationsBloc single notifications", () => {
  it("loads a pushed notification by uuid without touching the list; the next load starts over", async () => {
    const { bloc, calls, answer, states, uuids } = makeBloc();
    const first = bloc.fetchUserNotifications();
    await answer(pageOf(notifications(0, 2), "1"));
    await first;
    // Besides fetching, this sets the bloc's flag that turns the next fetchUserNotifications into
    // a reload. The list itself still holds n0 and n1 afterwards.
    const one = await bloc.fetchUserNotification(new PushNotification("p-1", "u"));
    expect(calls.fetchUserNotification).toHaveBeenCalledWith("p-1");
    expect(one.data?.payload?.response?.[0]?.uuid).toBe("n100");
    expect(uuids()).toEqual(["n0", "n1"]);
    const published = states.length;
    void bloc.fetchUserNotifications();
    // Only states published since the mark count: a single one, already empty and loading.
    // Ordinary paging would have kept the two items and asked for page 2.
    expect(states.slice(published).map((state) => [state.items.length, state.loading])).toEqual([[0, true]]);
    expect(calls.fetchUserNotifications).toHaveBeenLastCalledWith("20", "1");
  });

  it("unpins and marks read on screen before the server answers", async () => {
    const { bloc, calls, answer, current } = makeBloc();
    const pinned = new NotificationZelto({ uuid: "p", isPinned: true, status: "unread" });
    const first = bloc.fetchUserNotifications();
    await answer(pageOf([pinned]));
    await first;
    // Must not be awaited, because the fake never answers. The bloc changes the notification and
    // republishes the list before it calls the use case, so the next line already sees it.
    void bloc.unpinNotification(pinned);
    expect(current().items[0]?.isPinned).toBe(false);
    expect(calls.unpinNotification).toHaveBeenCalledWith("p");
    await bloc.readNotification(pinned);
    expect(calls.readUserNotifications).toHaveBeenCalledTimes(1);
    expect(current().items[0]?.status).toBe("read");
    await bloc.deleteNotification(pinned);
    // The bloc passes only the uuid; the "deleted" status comes from the transfer object it wraps
    // it in.
    expect(calls.deleteNotifications.mock.calls[0]?.[0].map((item) => item.toJson())).toEqual([
      { notification_uuid: "p", status: "deleted" },
    ]);
  });

  it("lays the spinner over the screen while a job is looked up", async () => {
    // Holds the resolver of the lookup so that the test decides when it ends; the empty function
    // only fills the variable until then.
    let found: (result: Result<Event<Job>>) => void = () => undefined;
    const { bloc } = makeBloc({ fetchJobDetailV2: () => new Promise((resolve) => (found = resolve)) });
    const job = bloc.getJob("j");
    // getJob runs up to its first await within the call, so the flag is set before anything has
    // been answered.
    expect(bloc.isLoadingStream.value).toBe(true);
    // A failed lookup is enough here: the flag is cleared in a finally block, whatever the result.
    found(Result.error());
    await job;
    expect(bloc.isLoadingStream.value).toBe(false);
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
    // Only a successful result that carries a job gives one. The raised error is turned into a
    // failed result first, so getJob resolves to undefined instead of rejecting.
    expect((await bloc.getJob("j")) instanceof Job).toBe(found);
  });
});
