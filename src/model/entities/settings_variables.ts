/*
 * Reads the tenant's settings object into a flat record with defaults for some fields. `fromJson`
 * picks each value by its snake_case key, converts it with the reader for its type and hands all
 * of them to the constructor, which copies them over the defaults through `assignFields`. Most
 * switches stay texts, while a few later fields are real booleans, numbers or lists, so the
 * field's type decides how it may be tested.
 */
import { asObject, readBool, readInt, readStringList, readTextForm } from "../json_reader";
import { assignFields, type RecordFields } from "../record_fields";

/**
 * The tenant's feature switches and values. The backend sends the switches as booleans or
 * as strings, so they are kept in text form; each field is named after its preference key.
 */
export class SettingsVariables {
  /**
   * Compare the text rather than testing it for truth: in JavaScript "false" is a non-empty string
   * and therefore truthy.
   */
  isGroupedPerProjectEnabled?: string;
  upcomingDaysProjectView?: string;
  isOptimizedOpenJobs?: string;
  isOptimizedMyJobs?: string;
  isNormalOptimizedOpenJobs?: string;
  isNewJobDetailsPageEnabled?: string;
  /**
   * A number kept as text, like the timer below; convert it before calculating, since "10" + 1
   * gives "101".
   */
  optimizedNewOpenJobsRefreshTimer = "10";
  optimizedNewMyJobsRefreshTimer = "3";
  isNewOpenJobsWithImagesView?: string;
  groupedJobsFreeField?: string;
  isGroupedJobsSelectingAllMandatory?: string;
  isCommentingWhenApplyingEnabled?: string;
  piggyName?: string;
  isFinalNewOpenJobsView?: string;
  isFinalNormalOptimizedOpenJobsView?: string;
  isFinalNewOpenJobsWithImagesView?: string;
  isOptimizedOpenJobsWithV2?: string;
  isOpenJobsGroupedWithImagesWithV2?: string;
  isNewOpenJobsWithImagesViewWithV2?: string;
  /**
   * A real boolean, read with `readBool`, so it can be tested directly, unlike the text switches.
   */
  clusteredOpenJobs = false;
  daysBeforeUnsubscribe = 0;
  applyToJobsUsingV2Api?: string;
  fetchMyJobsUsingV2Api?: string;
  /**
   * The initialiser runs for each instance, so two settings objects do not share one default list.
   */
  employeeFunctionFields: string[] = [];
  isTeamPagePhoneNumberShown = false;
  is12HourTimeFormatEnabled = false;
  isDeclarationV2ApiUsed = false;

  constructor(fields: RecordFields<SettingsVariables> = {}) {
    // Field initialisers run before this body, so the defaults are already set when the given
    // fields are copied. Without an argument they are all that remains.
    assignFields(this, fields);
  }

  static fromJson(value: unknown): SettingsVariables {
    const json = asObject(value, "settings_variables");
    // Binds `json`, so the entries below name only their key.
    const text = (key: string) => readTextForm(json, key);
    return new SettingsVariables({
      isGroupedPerProjectEnabled: text("is_grouped_per_project_enabled"),
      upcomingDaysProjectView: text("upcoming_days_project_view"),
      isOptimizedOpenJobs: text("is_optimized_open_jobs"),
      isOptimizedMyJobs: text("is_optimized_my_jobs"),
      isNormalOptimizedOpenJobs: text("is_normal_optimized_open_jobs"),
      isNewJobDetailsPageEnabled: text("is_new_job_details_page_enabled"),
      optimizedNewOpenJobsRefreshTimer: text("optimized_new_open_jobs_refresh_timer"),
      optimizedNewMyJobsRefreshTimer: text("optimized_new_my_jobs_refresh_timer"),
      isNewOpenJobsWithImagesView: text("is_new_open_jobs_with_images_view"),
      groupedJobsFreeField: text("grouped_jobs_free_field"),
      isGroupedJobsSelectingAllMandatory: text("is_grouped_jobs_selecting_all_mandatory"),
      isCommentingWhenApplyingEnabled: text("is_commenting_when_applying_enabled"),
      piggyName: text("piggy_name"),
      isFinalNewOpenJobsView: text("is_final_new_open_jobs_view"),
      isFinalNormalOptimizedOpenJobsView: text("is_final_normal_optimized_open_jobs_view"),
      isFinalNewOpenJobsWithImagesView: text("is_final_new_open_jobs_with_images_view"),
      isOptimizedOpenJobsWithV2: text("is_optimized_open_jobs_with_v2"),
      isOpenJobsGroupedWithImagesWithV2: text("is_open_jobs_grouped_with_images_with_v2"),
      isNewOpenJobsWithImagesViewWithV2: text("is_new_open_jobs_with_images_view_with_v2"),
      clusteredOpenJobs: readBool(json, "clustered_open_jobs"),
      daysBeforeUnsubscribe: readInt(json, "days_before_unsubscribe"),
      applyToJobsUsingV2Api: text("apply_to_jobs_using_v2_api"),
      fetchMyJobsUsingV2Api: text("fetch_my_jobs_using_v2_api"),
      employeeFunctionFields: readStringList(json, "employee_function_fields"),
      isTeamPagePhoneNumberShown: readBool(json, "is_team_page_phone_number_shown"),
      is12HourTimeFormatEnabled: readBool(json, "is_12_hour_time_format_enabled"),
      isDeclarationV2ApiUsed: readBool(json, "is_declaration_v2_api_used"),
    });
  }
}
