import { readingOf, type KeptReading } from "../kept_reading";
import { assignFields, type RecordFields } from "../record_fields";
import { readNotificationCreated, type NotificationCreated } from "./notification_created";
import type { NotificationType } from "./notification_type";
import type { PushNotificationDataModel } from "./push_notification_data_model";

/** A notification as the notifications tab lists it, with its dates ready for display. */
export class NotificationZelto {
  uuid?: string;
  /** May hold a small mark-up subset; kept as text, the tab renders it safely. */
  message?: string;
  title?: string;
  /** The extra data as a JSON text. */
  extraData?: string;
  /** "dd-MM-yyyy HH:mm" when the received date could be reformatted, else as received. */
  dateCreated?: string;
  userNotificationImageViewLink?: string;
  userNotificationImageViewLinkS3?: string;
  notificationType?: NotificationType;
  sentStatus?: string;
  sentTime?: string;
  /** Read state, such as "read" or "unread". */
  status?: string;
  custom?: boolean;
  isBulletin?: boolean;
  isPinned?: boolean;
  /** Marked for deletion. */
  isSelected = false;
  /** Deleted locally and hidden while the undo offer runs. */
  isDeleted = false;
  dataModel?: PushNotificationDataModel;
  #created: KeptReading<NotificationCreated | null> | undefined;

  constructor(fields: RecordFields<NotificationZelto> = {}) {
    assignFields(this, fields);
    this.#created = readingOf(undefined, this.dateCreated, readNotificationCreated);
  }

  /**
   * `dateCreated` read once, when the notification is made, and again only after that text is
   * changed: the list groups every notification it holds by it. Null when it is no such date.
   */
  get created(): NotificationCreated | null {
    this.#created = readingOf(this.#created, this.dateCreated, readNotificationCreated);
    return this.#created.value;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      uuid: this.uuid ?? null,
      message: this.message ?? null,
      title: this.title ?? null,
      extra_data: this.extraData ?? null,
      date_created: this.dateCreated ?? null,
      user_notification_image_view_link: this.userNotificationImageViewLink ?? null,
      user_notification_image_view_link_s3: this.userNotificationImageViewLinkS3 ?? null,
    };
    if (this.notificationType) json.notification_type = this.notificationType.toJson();
    Object.assign(json, {
      sent_status: this.sentStatus ?? null,
      sent_time: this.sentTime ?? null,
      status: this.status ?? null,
      custom: this.custom ?? null,
      isBulletin: this.isBulletin ?? null,
      isPinned: this.isPinned ?? null,
    });
    return json;
  }
}
