import { BulkDeleteNotifications } from "@model/dto/bulk_delete_notifications";
import { NotificationsV2Response } from "@model/dto/v2/notifications_v2_response";
import type { NotificationZelto } from "@model/entities/notification_zelto";
import { JsonTypeError } from "@model/json_reader";
import { Event, PayloadEvent } from "@model/result";
import { ApiV2BaseSource, type ApiResult } from "./api_v2_base_source";
import { encodePart } from "./authorization";
import { isUuid } from "@app/utils/uuid_form";
import { defaultError } from "./http_answer";
import { v1Envelope } from "./reply_forms";

export const NOTIFICATIONS_PAGE_SIZE = "20";

/** The requests of the notifications area. */
export interface NotificationsApiSource {
  fetchUserNotification(notificationUuid: string): Promise<ApiResult<NotificationZelto[]>>;
  /** `page` counts from "1"; the page size is always 20. */
  fetchUserNotifications(pageSize: string, page: string): Promise<ApiResult<NotificationZelto[]>>;
  readUserNotifications(notificationUuid: string): Promise<ApiResult<null>>;
  unpinNotification(notificationUuid: string): Promise<ApiResult<null>>;
  deleteNotifications(items: BulkDeleteNotifications[]): Promise<ApiResult<null>>;
}

/** A page of notifications: "data" must be there and every item must read, else the call fails. */
export function readNotificationPage(body: unknown): Event<NotificationZelto[]> {
  const page = NotificationsV2Response.fromJson(body);
  if (!page.data) throw new JsonTypeError("data", "array", null);
  const notifications = page.data.map((item) => item.toLegacyNotification());
  return new Event<NotificationZelto[]>({
    statusCode: 200,
    payload: new PayloadEvent(notifications, notifications),
    totalCount: notifications.length,
    nextPage: page.nextPage,
    previousPage: page.previousPage,
  });
}

/** The caller's page, counting from 1, as the backend's page counting from 0. */
function backendPage(page: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(page) ? Number.parseInt(page, 10) - 1 : undefined;
}

export class NotificationsApiSourceImpl extends ApiV2BaseSource implements NotificationsApiSource {
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }

  /** Sent to "/notifications" right under the planning API's address; the uuid may come from a push message. */
  fetchUserNotification(notificationUuid: string): Promise<ApiResult<NotificationZelto[]>> {
    if (!isUuid(notificationUuid)) return Promise.resolve(defaultError());
    return this.get(
      `${this.v2BaseUrl}/notifications?limit=1&uuid=${encodePart(notificationUuid)}`,
      readNotificationPage,
    );
  }

  fetchUserNotifications(_pageSize: string, page: string): Promise<ApiResult<NotificationZelto[]>> {
    const backend = backendPage(page);
    // a page that is no whole number fails like any unusable request
    if (backend === undefined) return Promise.resolve(defaultError());
    return this.get(
      `${this.v2BaseUrl}/api/v2/notifications?page=${backend}&limit=${NOTIFICATIONS_PAGE_SIZE}&notInStatus=deleted&sort=createdAt&order=DESC`,
      readNotificationPage,
    );
  }

  /** A v1 address, sent through this base. */
  readUserNotifications(notificationUuid: string): Promise<ApiResult<null>> {
    return this.put(
      `${this.baseUrl}/notifications/${encodePart(notificationUuid)}/`,
      { status: "read" },
      v1Envelope,
    );
  }

  unpinNotification(notificationUuid: string): Promise<ApiResult<null>> {
    return this.put(
      `${this.v2BaseUrl}/api/v2/notifications/status`,
      { uuids: [notificationUuid], unpin: true },
      v1Envelope,
    );
  }

  /** A v1 address, sent through this base. */
  deleteNotifications(items: BulkDeleteNotifications[]): Promise<ApiResult<null>> {
    return this.putList(
      `${this.baseUrl}/notifications/update/`,
      BulkDeleteNotifications.toJsonList(items),
      v1Envelope,
    );
  }
}
