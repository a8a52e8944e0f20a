import { asObject, readString } from "../json_reader";

/** The job a notification's extra data refers to. */
export class PushNotificationDataModel {
  constructor(public jobUuid?: string) {}

  /** Reads the JSON text of the extra data; malformed JSON or a wrongly typed key fails. */
  static fromString(text: string): PushNotificationDataModel {
    const decoded: unknown = JSON.parse(text);
    if (decoded === null) return new PushNotificationDataModel();
    const json = asObject(decoded, "data");
    readString(json, "uuid");
    readString(json, "user_name");
    return new PushNotificationDataModel(readString(json, "job_uuid"));
  }
}
