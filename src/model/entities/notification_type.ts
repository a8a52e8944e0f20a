import { asObject, JsonTypeError, readString, type JsonObject } from "../json_reader";
import { assignFields, type RecordFields } from "../record_fields";

// The backend never fills the two image links; a value there means the answer is not what we expect.
function readAlwaysNull(json: JsonObject, key: string): void {
  const value = json[key];
  if (value !== undefined && value !== null) throw new JsonTypeError(key, "null", value);
}

/** The kind of a notification; its `key` decides where a tapped notification leads. */
export class NotificationType {
  uuid?: string;
  key?: string;
  name?: string;
  notificationTypeIconViewLink?: string;
  notificationTypeIconViewLinkS3?: string;
  /** The image links are always null; the answer carries them for its shape only. */
  readonly notificationTypeImageViewLink = null;
  readonly notificationTypeImageViewLinkS3 = null;

  constructor(
    fields: Omit<
      RecordFields<NotificationType>,
      "notificationTypeImageViewLink" | "notificationTypeImageViewLinkS3"
    > = {},
  ) {
    assignFields<NotificationType>(this, fields);
  }

  static fromJson(value: unknown): NotificationType {
    const json = asObject(value, "notification_type");
    readAlwaysNull(json, "notification_type_image_view_link");
    readAlwaysNull(json, "notification_type_image_view_link_s3");
    return new NotificationType({
      uuid: readString(json, "uuid"),
      key: readString(json, "key"),
      name: readString(json, "name"),
      notificationTypeIconViewLink: readString(json, "notification_type_icon_view_link"),
      notificationTypeIconViewLinkS3: readString(json, "notification_type_icon_view_link_s3"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      key: this.key ?? null,
      name: this.name ?? null,
      notification_type_image_view_link: null,
      notification_type_icon_view_link: this.notificationTypeIconViewLink ?? null,
      notification_type_image_view_link_s3: null,
      notification_type_icon_view_link_s3: this.notificationTypeIconViewLinkS3 ?? null,
    };
  }
}
