// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BulkDeleteNotifications } from "@model/dto/bulk_delete_notifications";
import { Injector } from "@app/di/injector";
import { force, lastRequest, signInAs, WORKERS } from "./contract_session";
import { startStandInSession, type StandInSession } from "./stand_in_session";

/**
 * Set once in beforeAll, so the arrow helpers below may only be called from inside hooks and
 * tests; called while the file loads, they would find it undefined.
 */
let session: StandInSession;
beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
beforeEach(() => signInAs(session));

const LIST = "/api/v2/notifications";
const useCase = () => Injector.get().provideNotificationsUseCase();
const own = () => session.standIn.state.seed.notifications.filter((n) => n.workerUuid === WORKERS.jamie.uuid);

describe("notifications against the stand-in", () => {
  it("pages the list 20 at a time, counting pages from 1", async () => {
    // The "50" has no effect: the source ignores the caller's page size and sends limit=20, while
    // page "1" goes out as page=0.
    const first = await useCase().fetchUserNotifications("50", "1");
    expect(lastRequest(session, LIST)).toBe(
      `${LIST}?page=0&limit=20&notInStatus=deleted&sort=createdAt&order=DESC`,
    );
    expect(first.data?.payload?.response?.length).toBe(20);
    // The total is the number of notifications on this page, not the number over all pages.
    expect(first.data?.totalCount).toBe(20);
    expect(first.data?.nextPage).toBe("1");
    const second = await useCase().fetchUserNotifications("20", "2");
    expect(lastRequest(session, LIST)).toContain("?page=1&");
    // Holds only while this worker has more than 20 and at most 40 notifications, none of them
    // deleted: own() counts deleted ones, but the request leaves them out.
    expect(second.data?.payload?.response?.length).toBe(own().length - 20);
  });

  it("fetches one notification from the planning API's root", async () => {
    const target = own()[4];
    const one = await useCase().fetchUserNotification(target?.uuid ?? "");
    const [notification] = one.data?.payload?.response ?? [];
    expect(notification?.uuid).toBe(target?.uuid);
    expect(notification?.notificationType?.key).toBe(target?.typeKey);
    expect(notification?.dateCreated).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
  });

  it("marks read, unpins and deletes", async () => {
    const [a, b] = own().filter((n) => n.status === "unread");
    expect((await useCase().readUserNotifications(a?.uuid ?? "")).isSuccess).toBe(true);
    expect(a?.status).toBe("read");
    const pinned = own().find((n) => n.isPinned);
    expect((await useCase().unpinNotification(pinned?.uuid ?? "")).isSuccess).toBe(true);
    expect(pinned?.isPinned).toBe(false);
    // By now the first entry is read and the second still unread, so deletion is tried from both
    // states.
    const deleted = await useCase().deleteNotifications([
      new BulkDeleteNotifications(a?.uuid),
      new BulkDeleteNotifications(b?.uuid),
    ]);
    expect(deleted.isSuccess).toBe(true);
    expect([a?.status, b?.status]).toEqual(["deleted", "deleted"]);
  });

  // The second row fails as a whole because this page reader, unlike v2Page, drops no bad items.
  // The 204 brings no envelope object for v1Envelope to read.
  it.each([
    ["a page without data", "GET", LIST, { body: { nextPage: null } }],
    ["one notification that fails to read", "GET", LIST, { body: { data: [{ uuid: 1 }], nextPage: null } }],
    ["an empty 204 to the read mark", "PUT", "/api/notifications/x/", { status: 204 }],
  ])("fails with defaultError on %s", async (_, method, path, answer) => {
    force(session, method, path, answer);
    const result =
      method === "GET"
        ? await useCase().fetchUserNotifications("20", "1")
        : await useCase().readUserNotifications("x");
    // The id "x" still reaches the forced path, since the read mark does not check the uuid form.
    expect([result.isSuccess, result.error.message]).toEqual([false, "defaultError"]);
  });

  it("refuses another worker's notification", async () => {
    const other = session.standIn.state.seed.notifications.find(
      (n) => n.workerUuid === WORKERS.sam.uuid && n.status === "unread",
    );
    const result = await useCase().readUserNotifications(other?.uuid ?? "");
    expect(result.isSuccess).toBe(false);
    expect(other?.status).not.toBe("read");
  });
});
