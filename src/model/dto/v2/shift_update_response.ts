/*
 * Models the reply to an hour declaration, with two ways in. fromBody settles the empty replies
 * itself and passes everything else to fromJson, which reads the snake_case keys that toJson
 * writes back.
 */
import { asObject, isJsonObject, readInt, readString } from "../../json_reader";
import { assignFields, type RecordFields } from "../../record_fields";

/** The answer of the v2 hour declaration. */
export class ShiftUpdateResponse {
  status?: string;
  statusCode?: number;
  messageCode?: string;
  message?: string;

  constructor(fields: RecordFields<ShiftUpdateResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): ShiftUpdateResponse {
    const json = asObject(value, "shift_update_response");
    return new ShiftUpdateResponse({
      status: readString(json, "status"),
      statusCode: readInt(json, "status_code"),
      messageCode: readString(json, "message_code"),
      message: readString(json, "message"),
    });
  }

  /** The decoded answer body; no body, an empty text or an empty object means the step was completed. */
  static fromBody(body: unknown): ShiftUpdateResponse {
    // The object check has to come before the key count: Object.keys(5) is also an empty list, so
    // without it a bare number would pass as a completed step.
    const empty =
      body === undefined ||
      body === null ||
      body === "" ||
      (isJsonObject(body) && Object.keys(body).length === 0);
    // The 204 is filled in here, not read from the body.
    return empty
      ? new ShiftUpdateResponse({ status: "success", statusCode: 204 })
      : ShiftUpdateResponse.fromJson(body);
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      status_code: this.statusCode ?? null,
      message_code: this.messageCode ?? null,
      message: this.message ?? null,
    };
  }
}
