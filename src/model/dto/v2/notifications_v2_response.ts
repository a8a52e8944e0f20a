import { NotificationV2 } from "../../entities/notification_v2";
import { asObject, readArray, readString } from "../../json_reader";

/** One page of the v2 notifications reply. */
export class NotificationsV2Response {
  constructor(
    public nextPage?: string,
    public previousPage?: string,
    public data?: NotificationV2[],
  ) {}

  /** A page marker of another type than text, or an item that fails to read, fails the whole page. */
  static fromJson(value: unknown): NotificationsV2Response {
    const json = asObject(value, "notifications page");
    return new NotificationsV2Response(
      readString(json, "nextPage"),
      readString(json, "previousPage"),
      readArray(json, "data")?.map((item) => NotificationV2.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      nextPage: this.nextPage ?? null,
      previousPage: this.previousPage ?? null,
    };
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
