import { asObject, readInt, readNested, readString, readTextForm } from "../json_reader";
import { assignFields, type RecordFields } from "../record_fields";
import { SettingsVariables } from "./settings_variables";

/** The v1 tenant settings: the availability-change period and the feature switches. */
export class TenantSettings {
  /** A number held as text; the backend sends it either way. */
  periodToChangeAvailability?: string;
  settingsVariables?: SettingsVariables;

  constructor(fields: RecordFields<TenantSettings> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): TenantSettings {
    const json = asObject(value, "tenant_settings");
    return new TenantSettings({
      periodToChangeAvailability: readTextForm(json, "period_to_change_availability"),
      settingsVariables: readNested(json, "settings_variables", SettingsVariables.fromJson),
    });
  }
}

/** The v2 tenant settings, the "settings" object of a tenant. */
export class TenantV2Settings {
  periodToChangeAvailability?: number;
  settingVariables?: SettingsVariables;
  currency?: string;
  timeFormat?: string;
  dateFormat?: string;
  /** Minutes, as text. */
  timeIntervalForDeclaration?: string;

  constructor(fields: RecordFields<TenantV2Settings> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): TenantV2Settings {
    const json = asObject(value, "tenant_v2_settings");
    return new TenantV2Settings({
      periodToChangeAvailability: readInt(json, "periodToChangeAvailability"),
      settingVariables: readNested(json, "settingVariables", SettingsVariables.fromJson),
      currency: readString(json, "currency"),
      timeFormat: readString(json, "timeFormat"),
      dateFormat: readString(json, "dateFormat"),
      timeIntervalForDeclaration: readString(json, "timeIntervalForDeclaration"),
    });
  }
}
