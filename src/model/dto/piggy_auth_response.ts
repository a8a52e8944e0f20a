/*
 * Carries one optional link from a decoded reply into the program and back out again; a missing
 * url is written as null instead of being left out.
 */
import { asObject, readString } from "../json_reader";
import { assignFields, type RecordFields } from "../record_fields";

/** The address of the loyalty portal's sign-in page. */
export class PiggyAuthResponse {
  url?: string;

  constructor(fields: RecordFields<PiggyAuthResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): PiggyAuthResponse {
    return new PiggyAuthResponse({ url: readString(asObject(value, "piggy_auth"), "url") });
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null };
  }
}
