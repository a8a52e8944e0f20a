/*
 * Reads and writes the settings of a job through one table that pairs each boolean field with its
 * snake_case JSON key. Both directions loop over that table, so they cover the same switches in
 * the same order. The uuid and name are handled separately as plain texts.
 */
import { asObject, readBool, readString, type JsonObject } from "../json_reader";

/**
 * A new switch needs an entry here and a field of the same name on the class; without the field,
 * the indexed accesses in the loops no longer type-check.
 */
const SWITCH_KEYS = {
  publicTransportCostApplicable: "public_transport_cost_applicable",
  travelTimeApplicable: "travel_time_applicable",
  kmDrivenApplicable: "km_driven_applicable",
  otherCostApplicable: "other_cost_applicable",
  preCalculatedTravelCost: "pre_calculated_travel_cost",
  isPredefined: "is_predefined",
  workingHoursUpdateable: "working_hours_updateable",
  clientApprovalNeeded: "client_approval_needed",
  breakCompensationUpdatable: "break_compensation_updatable",
  preCalculatedTravelTime: "pre_calculated_travel_time",
  preCalculatedTravelDistance: "pre_calculated_travel_distance",
} as const;

type SwitchName = keyof typeof SWITCH_KEYS;
/**
 * The cast is needed because Object.keys is typed as string[], which could not index the class
 * fields.
 */
const SWITCHES = Object.keys(SWITCH_KEYS) as SwitchName[];

/** The declaration switches of a job: what the worker may change or has pre-calculated. */
export class JobSetting {
  uuid?: string;
  name?: string;
  publicTransportCostApplicable?: boolean;
  travelTimeApplicable?: boolean;
  kmDrivenApplicable?: boolean;
  otherCostApplicable?: boolean;
  preCalculatedTravelCost?: boolean;
  isPredefined?: boolean;
  workingHoursUpdateable?: boolean;
  clientApprovalNeeded?: boolean;
  breakCompensationUpdatable?: boolean;
  preCalculatedTravelTime?: boolean;
  preCalculatedTravelDistance?: boolean;

  static fromJson(value: unknown): JobSetting {
    const json = asObject(value, "job_setting");
    const setting = new JobSetting();
    setting.uuid = readString(json, "uuid");
    setting.name = readString(json, "name");
    for (const name of SWITCHES) setting[name] = readBool(json, SWITCH_KEYS[name]);
    return setting;
  }

  toJson(): JsonObject {
    const json: JsonObject = { uuid: this.uuid ?? null, name: this.name ?? null };
    for (const name of SWITCHES) json[SWITCH_KEYS[name]] = this[name] ?? null;
    return json;
  }
}
