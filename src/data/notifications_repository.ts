/*
 * Routes reading, unpinning and deleting notifications to the injected source. Arguments pass
 * through unchanged except the page size, which is replaced by the shared constant, so paging has
 * one size whatever a caller asks for.
 */
import type { ApiResult } from "@app/data_source/api/api_v2_base_source";
import {
  NOTIFICATIONS_PAGE_SIZE,
  type NotificationsApiSource,
} from "@app/data_source/api/notifications_api_source";
import type { BulkDeleteNotifications } from "@model/dto/bulk_delete_notifications";
import type { NotificationZelto } from "@model/entities/notification_zelto";

/** Forwards the notifications operations to the API source; the page size stays 20. */
export type NotificationsRepository = NotificationsApiSource;

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(readonly apiSource: NotificationsApiSource) {}

  fetchUserNotification(notificationUuid: string): Promise<ApiResult<NotificationZelto[]>> {
    return this.apiSource.fetchUserNotification(notificationUuid);
  }

  /**
   * The first parameter stays only because the source's signature has it; the underscore marks it
   * as unused. A caller passing "50" with page "2" still makes the source receive
   * NOTIFICATIONS_PAGE_SIZE and "2".
   */
  fetchUserNotifications(_pageSize: string, page: string): Promise<ApiResult<NotificationZelto[]>> {
    return this.apiSource.fetchUserNotifications(NOTIFICATIONS_PAGE_SIZE, page);
  }

  readUserNotifications(notificationUuid: string): Promise<ApiResult<null>> {
    return this.apiSource.readUserNotifications(notificationUuid);
  }

  unpinNotification(notificationUuid: string): Promise<ApiResult<null>> {
    return this.apiSource.unpinNotification(notificationUuid);
  }

  deleteNotifications(items: BulkDeleteNotifications[]): Promise<ApiResult<null>> {
    return this.apiSource.deleteNotifications(items);
  }
}
