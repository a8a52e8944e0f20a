import { asObject, JsonTypeError, readFirst, readString, type JsonObject } from "../json_reader";
import { PushNotificationDataModel } from "./push_notification_data_model";

// Push data maps carry their values as texts, so a flag may come as "true" or "false" as well.
function checkFlag(json: JsonObject, key: string): void {
  const value = json[key];
  if (value === undefined || value === null || typeof value === "boolean") return;
  if (value !== "true" && value !== "false") throw new JsonTypeError(key, "boolean", value);
}

/** The data part of a push message: the notification to open and the account it is meant for. */
export class PushNotification {
  constructor(
    public uuid?: string,
    public userUuid?: string,
  ) {}

  /** A wrongly typed key or a malformed "data" text fails the whole message. */
  static fromJson(value: unknown): PushNotification {
    const json = asObject(value, "push data");
    readString(json, "type");
    checkFlag(json, "custom");
    readFirst(json, ["tenant_uuid", "tenant_uid"], readString);
    const data = readString(json, "data");
    if (data !== undefined) PushNotificationDataModel.fromString(data);
    return new PushNotification(
      readString(json, "uuid"),
      readFirst(json, ["user_uuid", "accountUuid"], readString),
    );
  }
}
