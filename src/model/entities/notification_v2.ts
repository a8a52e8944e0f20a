import { parseIsoStatedFields, toDmyDate, toHourMinute } from "@app/utils/strict_date";
import { asObject, readBool, readFirst, readInt, readNested, readObject, readString } from "../json_reader";
import { assignFields, type RecordFields } from "../record_fields";
import { NotificationType } from "./notification_type";
import { NotificationZelto } from "./notification_zelto";
import { PushNotificationDataModel } from "./push_notification_data_model";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/**
 * An ISO date-time as "dd-MM-yyyy HH:mm": a time with a zone ("Z" or an offset) names an instant and
 * is shown in the device's time, one without a zone as written; a text that is no ISO date stays as
 * received.
 */
function toListDate(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const f = parseIsoStatedFields(text);
  if (!f) return text;
  if (f.offsetMinutes !== undefined) {
    const instant = new Date(Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond));
    return `${toDmyDate(instant)} ${toHourMinute(instant)}`;
  }
  return `${pad(f.day)}-${pad(f.month)}-${pad(f.year, 4)} ${pad(f.hour)}:${pad(f.minute)}`;
}

/** A notification as the v2 API delivers it. */
export class NotificationV2 {
  createdAt?: string;
  uuid?: string;
  id?: number;
  message?: string;
  title?: string;
  imageLink?: string;
  extraData?: Record<string, unknown>;
  sentStatus?: string;
  status?: string;
  sentTime?: string;
  custom?: boolean;
  isPinned = false;
  /** A news item rather than a message. */
  isBulletin = false;
  notificationType?: NotificationType;
  /** The job the extra data refers to. */
  dataModel?: PushNotificationDataModel;

  constructor(fields: RecordFields<NotificationV2> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): NotificationV2 {
    const json = asObject(value, "notification");
    const extraData = readObject(json, "extraData");
    return new NotificationV2({
      createdAt: readString(json, "createdAt"),
      uuid: readString(json, "uuid"),
      id: readInt(json, "id"),
      message: readString(json, "message"),
      title: readString(json, "title"),
      imageLink: readString(json, "imageLink"),
      extraData: extraData && { ...extraData },
      sentStatus: readString(json, "sentStatus"),
      status: readString(json, "status"),
      sentTime: readString(json, "sentTime"),
      custom: readBool(json, "custom"),
      isPinned: readFirst(json, ["isPinned", "is_pinned"], readBool),
      isBulletin: readFirst(json, ["isBulletin", "is_bulletin"], readBool),
      notificationType: readNested(json, "notificationType", NotificationType.fromJson),
      dataModel: extraData && PushNotificationDataModel.fromString(JSON.stringify(extraData)),
    });
  }

  /** camelCase keys; "notificationType" only when there is one. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      createdAt: this.createdAt ?? null,
      uuid: this.uuid ?? null,
      id: this.id ?? null,
      message: this.message ?? null,
      title: this.title ?? null,
      imageLink: this.imageLink ?? null,
      extraData: this.extraData ?? null,
      sentStatus: this.sentStatus ?? null,
      status: this.status ?? null,
      sentTime: this.sentTime ?? null,
      custom: this.custom ?? null,
      isPinned: this.isPinned,
      isBulletin: this.isBulletin,
    };
    if (this.notificationType) json.notificationType = this.notificationType.toJson();
    return json;
  }

  /** The list model of the notifications tab; never fails, an unreadable date stays as received. */
  toLegacyNotification(): NotificationZelto {
    return new NotificationZelto({
      uuid: this.uuid,
      message: this.message,
      title: this.title,
      extraData: this.extraData && JSON.stringify(this.extraData),
      dateCreated: toListDate(this.createdAt),
      userNotificationImageViewLink: this.imageLink,
      userNotificationImageViewLinkS3: this.imageLink,
      notificationType: this.notificationType,
      sentStatus: this.sentStatus,
      sentTime: toListDate(this.sentTime),
      status: this.status,
      custom: this.custom,
      isPinned: this.isPinned,
      isBulletin: this.isBulletin,
      dataModel: this.dataModel,
    });
  }
}
