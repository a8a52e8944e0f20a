/*
 * Stands between callers and the notifications repository, and forwards each call with its uuid,
 * page or items unchanged. The one argument it replaces is the page size, for which it puts in the
 * constant of the API source. Callers can depend on the interface, while the class needs a
 * repository handed to it.
 */
import type { ApiResult } from "@app/data_source/api/api_v2_base_source";
import { NOTIFICATIONS_PAGE_SIZE } from "@app/data_source/api/notifications_api_source";
import type { NotificationsRepository } from "@data/notifications_repository";
import type { BulkDeleteNotifications } from "@model/dto/bulk_delete_notifications";
import type { NotificationZelto } from "@model/entities/notification_zelto";

/** The use case of the notifications area. */
export interface NotificationsUseCase {
  /**
   * One uuid goes in but a list comes out, so callers have to allow for an empty one.
   */
  fetchUserNotification(notificationUuid: string): Promise<ApiResult<NotificationZelto[]>>;
  /** The page size passed in is not used: pages are always 20. */
  fetchUserNotifications(pageSize: string, page: string): Promise<ApiResult<NotificationZelto[]>>;
  readUserNotifications(notificationUuid: string): Promise<ApiResult<null>>;
  unpinNotification(notificationUuid: string): Promise<ApiResult<null>>;
  deleteNotifications(items: BulkDeleteNotifications[]): Promise<ApiResult<null>>;
}

export class NotificationsUseCaseImpl implements NotificationsUseCase {
  constructor(readonly repository: NotificationsRepository) {}

  fetchUserNotification(notificationUuid: string): Promise<ApiResult<NotificationZelto[]>> {
    return this.repository.fetchUserNotification(notificationUuid);
  }

  /**
   * The underscore marks an argument that is accepted but not read: a call with "50" and "2" asks
   * the repository for page "2" at the constant's size.
   */
  fetchUserNotifications(_pageSize: string, page: string): Promise<ApiResult<NotificationZelto[]>> {
    return this.repository.fetchUserNotifications(NOTIFICATIONS_PAGE_SIZE, page);
  }

  readUserNotifications(notificationUuid: string): Promise<ApiResult<null>> {
    return this.repository.readUserNotifications(notificationUuid);
  }

  unpinNotification(notificationUuid: string): Promise<ApiResult<null>> {
    return this.repository.unpinNotification(notificationUuid);
  }

  deleteNotifications(items: BulkDeleteNotifications[]): Promise<ApiResult<null>> {
    return this.repository.deleteNotifications(items);
  }
}
