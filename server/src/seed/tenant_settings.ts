import { TENANTS } from "./ids";
import { MULTI_DAY_FREE_FIELD } from "./open_jobs";

/** The settings variables as the backends send them: snake_case keys, switches often as texts. */
export type SettingVariables = Record<string, string | number | boolean | string[]>;

export interface TenantSettingsRecord {
  periodToChangeAvailability: number;
  timeIntervalForDeclaration: string;
  currency: string;
  timeFormat: string;
  dateFormat: string;
  settingVariables: SettingVariables;
  /** The agency's payout connections with their direct-pay properties. */
  externalConnections: Record<string, unknown>[];
  exceptionStates: Record<string, unknown>[];
}

// The fees are fractions of the amount (0.025 is 2.5 %).
function directPayConnection(uuid: string, cost: string, asked: boolean): Record<string, unknown> {
  return {
    uuid,
    start_date: "2026-01-01",
    customFields: {
      properties: {
        direct_pay_cost: cost,
        direct_pay_cost_cashout: "0.015",
        direct_pay_amount: "10",
        is_direct_pay_asked: asked,
        is_direct_pay_prefilled: false,
        is_edit_profile_disabled: false,
      },
    },
  };
}

const COMMON_VARIABLES: SettingVariables = {
  clustered_open_jobs: false,
  days_before_unsubscribe: 2,
  upcoming_days_project_view: "31",
  piggy_name: "Loyalty",
  optimized_new_open_jobs_refresh_timer: "10",
  optimized_new_my_jobs_refresh_timer: "3",
  grouped_jobs_free_field: "",
  is_grouped_jobs_selecting_all_mandatory: "false",
  is_new_job_details_page_enabled: "true",
  is_team_page_phone_number_shown: true,
  is_12_hour_time_format_enabled: false,
  employee_function_fields: ["functions", "qualifications", "trainings"],
};

// The two agencies differ in the switches later screens read: which open-jobs screen,
// v1 or v2 applications, commenting on an application and the v2 declarations.
function harbourSettings(): TenantSettingsRecord {
  return {
    periodToChangeAvailability: 7,
    timeIntervalForDeclaration: "5",
    currency: "EUR",
    timeFormat: "H24",
    dateFormat: "DMY",
    settingVariables: {
      ...COMMON_VARIABLES,
      is_optimized_open_jobs_with_v2: "true",
      is_final_normal_optimized_open_jobs_view: "true",
      is_open_jobs_grouped_with_images_with_v2: "false",
      is_new_open_jobs_with_images_view_with_v2: "false",
      apply_to_jobs_using_v2_api: "true",
      fetch_my_jobs_using_v2_api: "true",
      is_commenting_when_applying_enabled: "false",
      is_declaration_v2_api_used: false,
    },
    externalConnections: [directPayConnection("d1f0a6c2-5b8e-4c37-9e14-2a7b3c9d0e11", "0.025", true)],
    exceptionStates: [
      { uuid: "e5a1c3f7-2b9d-4e68-8a40-6c1d7e2f9a21", id: 1, name: "Night shift", code: "NIGHT", unit: 2 },
      { uuid: "f6b2d4a8-3c0e-4f79-9b51-7d2e8f3a0b22", id: 2, name: "Parking", code: "PARK", unit: 0 },
    ],
  };
}

function meadowSettings(): TenantSettingsRecord {
  return {
    periodToChangeAvailability: 14,
    timeIntervalForDeclaration: "15",
    currency: "EUR",
    timeFormat: "H24",
    dateFormat: "DMY",
    settingVariables: {
      ...COMMON_VARIABLES,
      is_grouped_per_project_enabled: "true",
      is_open_jobs_grouped_with_images_with_v2: "true",
      // the seed's job series share this free field, so the grouped screen shows multi-day cards
      grouped_jobs_free_field: MULTI_DAY_FREE_FIELD,
      is_optimized_open_jobs_with_v2: "false",
      apply_to_jobs_using_v2_api: "false",
      fetch_my_jobs_using_v2_api: "false",
      is_commenting_when_applying_enabled: "true",
      is_declaration_v2_api_used: true,
    },
    externalConnections: [],
    exceptionStates: [],
  };
}

export function createTenantSettingsSeed(): Map<string, TenantSettingsRecord> {
  return new Map([
    [TENANTS.harbour.uuid, harbourSettings()],
    [TENANTS.meadow.uuid, meadowSettings()],
  ]);
}

/** The v1 form, as the sign-in and the tenant-settings request carry it. */
export function v1TenantSettings(settings: TenantSettingsRecord): Record<string, unknown> {
  return {
    period_to_change_availability: settings.periodToChangeAvailability,
    settings_variables: { ...settings.settingVariables },
  };
}

/** The v2 form, the "settings" of the profile's tenant. */
export function v2TenantSettings(settings: TenantSettingsRecord): Record<string, unknown> {
  return {
    periodToChangeAvailability: settings.periodToChangeAvailability,
    timeIntervalForDeclaration: settings.timeIntervalForDeclaration,
    currency: settings.currency,
    timeFormat: settings.timeFormat,
    dateFormat: settings.dateFormat,
    settingVariables: { ...settings.settingVariables },
  };
}
