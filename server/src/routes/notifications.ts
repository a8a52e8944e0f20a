/*
 * Serves a worker's notifications over HTTP: fetching one, paging through them, and changing their
 * read, deleted and pinned state. Every handler settles the sign-in first, and the ones that write
 * change nothing until their checks have passed. They share one list, `state.seed.notifications`,
 * and edit its objects in place, so a later read shows the change at once. Deleting only sets a
 * status: the entry stays in the list and the two GET routes filter it out.
 */
import type { Context, Hono } from "hono";
import { v1Ok } from "../envelope";
import { NOTIFICATION_TYPES, type SeedNotification } from "../seed/notifications";
import { seedUuid } from "../seed/seed_support";
import { LIST_LENGTHS } from "../limits";
import type { StandInState } from "../state";
import {
  badRequest,
  forbidden,
  intQuery,
  jsonBody,
  jsonObjectBody,
  notFound,
  originOf,
  signedIn,
} from "./route_support";

const TYPE_NAMES = new Map(NOTIFICATION_TYPES);

/**
 * The image is picked by `id % 4`, so id 10 gets `notification-2.svg` and files 0 to 3 must exist.
 * Explicit `extraData` wins over the job link built from `jobUuid`. In icon names a run of
 * non-word characters becomes one hyphen, so a key `a.b` asks for `icon-a-b.svg`; underscores
 * stay.
 */
function notificationJson(n: SeedNotification, origin: string): Record<string, unknown> {
  return {
    createdAt: n.createdAt,
    uuid: n.uuid,
    id: n.id,
    message: n.message,
    title: n.title,
    imageLink: n.hasImage ? `${origin}/files/images/notification-${n.id % 4}.svg` : null,
    extraData: n.extraData ?? (n.jobUuid === null ? null : { job_uuid: n.jobUuid }),
    sentStatus: "sent",
    status: n.status,
    sentTime: n.createdAt,
    custom: n.custom,
    isPinned: n.isPinned,
    isBulletin: n.isBulletin,
    notificationType: {
      uuid: seedUuid("notification-type", n.typeKey),
      key: n.typeKey,
      name: TYPE_NAMES.get(n.typeKey) ?? n.typeKey,
      notification_type_image_view_link: null,
      notification_type_icon_view_link: `${origin}/files/images/icon-${n.typeKey.replace(/\W+/g, "-")}.svg`,
      notification_type_image_view_link_s3: null,
      notification_type_icon_view_link_s3: `${origin}/files/images/icon-${n.typeKey.replace(/\W+/g, "-")}.svg`,
    },
  };
}

const pageOf = (
  c: Context,
  items: SeedNotification[],
  nextPage: string | null,
  previousPage: string | null,
) => c.json({ data: items.map((n) => notificationJson(n, originOf(c))), nextPage, previousPage });

export function notificationsRoutes(app: Hono, state: StandInState): void {
  // `filter` returns a new array, which lets the list route sort the result in place without
  // reordering the seed.
  const own = (workerUuid: string) =>
    state.seed.notifications.filter((n) => n.workerUuid === workerUuid && n.status !== "deleted");

  // The single fetch comes to "/notifications" under the planning API's root.
  app.get("/notifications", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const uuid = c.req.query("uuid");
    if (!uuid) return badRequest(c, "uuid is required.");
    // An unknown, deleted or foreign uuid gives an empty `data` list with status 200, not a 404.
    return pageOf(
      c,
      own(worker.uuid)
        .filter((n) => n.uuid === uuid)
        .slice(0, 1),
      null,
      null,
    );
  });

  app.get("/api/v2/notifications", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const page = intQuery(c, "page", 0);
    const limit = intQuery(c, "limit", 20);
    if (page === undefined || limit === undefined || limit < 1)
      return badRequest(c, "page and limit must be whole numbers.");
    // Newest first; equal times compare as 0 and keep their seed order, because the sort is
    // stable.
    const all = own(worker.uuid).sort((a, b) =>
      a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0,
    );
    // Pages count from 0. With 45 entries and limit 20, page 1 holds entries 20 to 39 and names
    // "2" as next; page 2 holds the last five and has no next, since 60 is not below 45.
    const slice = all.slice(page * limit, (page + 1) * limit);
    return pageOf(
      c,
      slice,
      (page + 1) * limit < all.length ? String(page + 1) : null,
      page > 0 ? String(page - 1) : null,
    );
  });

  app.put("/api/notifications/update/", async (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const body = await jsonBody(c);
    if (!Array.isArray(body)) return badRequest(c, "Expected a list of notifications.");
    if (body.length > LIST_LENGTHS.notifications)
      return badRequest(c, `At most ${LIST_LENGTHS.notifications} notifications at once.`);
    // Targets are gathered first and changed after the loop, so one bad, unknown or foreign item
    // refuses the whole list with nothing deleted.
    const targets: SeedNotification[] = [];
    for (const item of body as unknown[]) {
      // A null item becomes an empty object here, so it ends in the 400 below instead of throwing.
      const { notification_uuid: uuid, status } = (item ?? {}) as Record<string, unknown>;
      if (typeof uuid !== "string" || status !== "deleted")
        return badRequest(c, "Each item needs notification_uuid and status deleted.");
      const notification = state.seed.notifications.find((n) => n.uuid === uuid);
      if (!notification) return notFound(c, "Notification");
      if (notification.workerUuid !== worker.uuid) return forbidden(c);
      targets.push(notification);
    }
    for (const notification of targets) notification.status = "deleted";
    return v1Ok(c, { updated: targets.length });
  });

  // Has to stay registered after `/api/notifications/update/`: Hono runs matching handlers in
  // order of registration, and this pattern would otherwise take "update" as a uuid.
  app.put("/api/notifications/:uuid/", async (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const notification = state.seed.notifications.find((n) => n.uuid === c.req.param("uuid"));
    if (!notification) return notFound(c, "Notification");
    if (notification.workerUuid !== worker.uuid) return forbidden(c);
    const body = await jsonObjectBody(c);
    if (body?.["status"] !== "read" && body?.["status"] !== "unread")
      return badRequest(c, "status must be read or unread.");
    notification.status = body["status"];
    return v1Ok(c, { uuid: notification.uuid, status: notification.status });
  });

  app.put("/api/v2/notifications/status", async (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const body = await jsonObjectBody(c);
    const uuids = body?.["uuids"];
    if (!Array.isArray(uuids) || body?.["unpin"] !== true)
      return badRequest(c, "uuids and unpin are required.");
    if (uuids.length > LIST_LENGTHS.notifications)
      return badRequest(c, `At most ${LIST_LENGTHS.notifications} notifications at once.`);
    // Walks the notifications rather than the uuids, so an unknown uuid is skipped without an
    // error and a repeated one counts once in `updated`.
    const targets = state.seed.notifications.filter((n) => uuids.includes(n.uuid));
    if (targets.some((n) => n.workerUuid !== worker.uuid)) return forbidden(c);
    for (const notification of targets) notification.isPinned = false;
    return v1Ok(c, { updated: targets.length });
  });
}
