/** One item of the request that marks notifications deleted. */
export class BulkDeleteNotifications {
  readonly status = "deleted";

  constructor(public notificationUuid?: string) {}

  toJson(): Record<string, unknown> {
    return { notification_uuid: this.notificationUuid ?? null, status: this.status };
  }

  static toJsonList(items: readonly BulkDeleteNotifications[]): Record<string, unknown>[] {
    return items.map((item) => item.toJson());
  }
}
