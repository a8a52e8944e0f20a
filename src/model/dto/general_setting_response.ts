/*
 * Reads the app-wide settings from JSON into a small record, rejecting an update flag that is not
 * a boolean and ignoring other keys.
 */
import { asObject, readBool } from "../json_reader";
import { assignFields, type RecordFields } from "../record_fields";

/** The app-wide settings. */
export class GeneralSettingResponse {
  mobileAppUpdateRequired?: boolean;

  constructor(fields: RecordFields<GeneralSettingResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): GeneralSettingResponse {
    const json = asObject(value, "general_setting_response");
    return new GeneralSettingResponse({
      mobileAppUpdateRequired: readBool(json, "mobile_app_update_required"),
    });
  }
}
