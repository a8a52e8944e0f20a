/*
 * Copies a tenant's settings from a server answer into the preferences, with defaults for most
 * values that are missing. The employee profile and the user area's request each have their own
 * entry point, and both pass through one private helper for the keys they share; the profile
 * writes several more. Writes are started and not awaited, so the functions return before the
 * values are stored, and one failed write doesn't hold back the others.
 */
import { SettingsVariables } from "@model/entities/settings_variables";
import type { TenantSettings, TenantV2Settings } from "@model/entities/tenant_settings";
import { Application } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";

/** Starts a preference write without waiting for it; a failed write only loses that value. */
export function startWrite(write: Promise<void>): void {
  // The save call has already begun when it is passed in; this handler only keeps a rejection from
  // becoming an unhandled one.
  write.catch(() => undefined);
}

/** A text switch is on exactly when its text, lower-cased, is "true". */
export const isOn = (text: string | undefined): boolean => text?.toLowerCase() === "true";

/** Off only when the text, lower-cased, is "false". */
export const isNotOff = (text: string | undefined): boolean => text?.toLowerCase() !== "false";

/** The keys that the profile and the user area's tenant-settings request both write, in their order. */
function writeSharedSwitches(prefs: Preferences, v: SettingsVariables): void {
  // Switches arrive as text, so "TRUE" stores true, while "1", "yes" or a missing value stores
  // false.
  startWrite(prefs.saveIsGroupedPerProjectEnabled(isOn(v.isGroupedPerProjectEnabled)));
  // The ?? operator replaces only a null or missing value, so an empty text from the server is
  // stored as it is and does not become "31".
  startWrite(prefs.saveUpcomingDaysProjectView(v.upcomingDaysProjectView ?? "31"));
  startWrite(prefs.savePiggyName(v.piggyName ?? "Loyalty"));
  startWrite(prefs.saveIsFinalNewOpenJobsView(isOn(v.isFinalNewOpenJobsView)));
  startWrite(prefs.saveIsFinalNormalOptimizedOpenJobsView(isOn(v.isFinalNormalOptimizedOpenJobsView)));
  startWrite(prefs.saveIsFinalNewOpenJobsWithImagesView(isOn(v.isFinalNewOpenJobsWithImagesView)));
  startWrite(prefs.saveIsOptimizedOpenJobsWithV2(isOn(v.isOptimizedOpenJobsWithV2)));
  startWrite(prefs.saveIsOpenJobsGroupedWithImagesWithV2(isOn(v.isOpenJobsGroupedWithImagesWithV2)));
  startWrite(prefs.saveIsNewOpenJobsWithImagesViewWithV2(isOn(v.isNewOpenJobsWithImagesViewWithV2)));
  startWrite(prefs.saveIsOptimizedOpenJobs(isOn(v.isOptimizedOpenJobs)));
  startWrite(prefs.saveIsOptimizedMyJobs(isOn(v.isOptimizedMyJobs)));
  startWrite(prefs.saveIsNormalOptimizedOpenJobs(isOn(v.isNormalOptimizedOpenJobs)));
  startWrite(prefs.saveIsNewOpenJobsWithImagesView(isOn(v.isNewOpenJobsWithImagesView)));
  startWrite(prefs.saveIsNewJobDetailsPageEnabled(isOn(v.isNewJobDetailsPageEnabled)));
  startWrite(prefs.saveOptimizedNewOpenJobsRefreshTimer(v.optimizedNewOpenJobsRefreshTimer ?? "10"));
  startWrite(prefs.saveOptimizedNewMyJobsRefreshTimer(v.optimizedNewMyJobsRefreshTimer ?? "3"));
  startWrite(prefs.saveGroupedJobsFreeField(v.groupedJobsFreeField ?? ""));
  startWrite(prefs.saveIsGroupedJobsSelectingAllMandatory(isOn(v.isGroupedJobsSelectingAllMandatory)));
  startWrite(prefs.saveIsCommentingWhenApplyingEnabled(isOn(v.isCommentingWhenApplyingEnabled)));
}

/** The tenant settings of an employee profile, in their fixed order. */
export function writeProfileTenantSettings(settings: TenantV2Settings): void {
  const prefs = Preferences.get();
  // An empty object stands in for missing variables, so the defaults below are still written and
  // replace older values.
  const v = settings.settingVariables ?? new SettingsVariables();
  // This value and the next have no default: when the answer leaves them out, the stored value
  // stays.
  if (settings.periodToChangeAvailability !== undefined) {
    startWrite(prefs.savePeriodToChangeAvailability(String(settings.periodToChangeAvailability)));
  }
  if (settings.timeIntervalForDeclaration !== undefined) {
    startWrite(prefs.saveTimeIntervalForDeclaration(settings.timeIntervalForDeclaration));
    // The interval is also held in memory, so both copies have to change together.
    Application.get().declarationTimeInterval = settings.timeIntervalForDeclaration;
  }
  startWrite(prefs.saveClusteredOpenJobs(v.clusteredOpenJobs ?? false));
  startWrite(prefs.saveDaysBeforeUnsubscribe(String(v.daysBeforeUnsubscribe ?? 0)));
  startWrite(prefs.saveEmployeeFunctionFields(v.employeeFunctionFields ?? []));
  writeSharedSwitches(prefs, v);
  // Uses isNotOff where the other text switches use isOn, so a tenant without this setting gets
  // true.
  startWrite(prefs.saveApplyToJobsUsingV2Api(isNotOff(v.applyToJobsUsingV2Api)));
  startWrite(prefs.saveIsTeamPagePhoneNumberShown(v.isTeamPagePhoneNumberShown ?? false));
  // When timeFormat is present it decides alone: "h12" gives true, and "H24" gives false even if
  // the switch is true. The switch counts only without a timeFormat, and with neither the result
  // is false.
  const twelveHour =
    settings.timeFormat !== undefined
      ? settings.timeFormat.toUpperCase() === "H12"
      : (v.is12HourTimeFormatEnabled ?? false);
  startWrite(prefs.saveIs12HourTimeFormatEnabled(twelveHour));
  startWrite(prefs.saveDateFormat(settings.dateFormat ?? "DMY"));
  startWrite(prefs.saveCurrency(settings.currency ?? "EUR"));
  startWrite(prefs.saveIsDeclarationV2ApiUsed(v.isDeclarationV2ApiUsed ?? false));
}

/** The subset that the user area's tenant-settings request writes. */
export function writeUserAreaTenantSettings(settings: TenantSettings): void {
  const prefs = Preferences.get();
  if (settings.periodToChangeAvailability !== undefined) {
    startWrite(prefs.savePeriodToChangeAvailability(settings.periodToChangeAvailability));
  }
  // The variables are called settingsVariables on this type but settingVariables on the profile's
  // type.
  writeSharedSwitches(prefs, settings.settingsVariables ?? new SettingsVariables());
}
