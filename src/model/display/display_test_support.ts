import { vi } from "vitest";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { Preferences } from "@app/settings/preferences";
import { DateLocale } from "@app/utils/date_locale";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";

// Its name reads like a hook to the linter; it only swaps the stores.
const installStores = Preferences.useStoresForTests.bind(Preferences);

/** Fresh in-memory preferences with the two display settings. */
export async function setDisplayPreferences(settings: { dateFormat?: string; is12Hour?: boolean } = {}) {
  const preferences = installStores(new MemoryKeyValueStore(), new MemoryCredentialStore())!;
  if (settings.dateFormat !== undefined) await preferences.saveDateFormat(settings.dateFormat);
  if (settings.is12Hour !== undefined) await preferences.saveIs12HourTimeFormatEnabled(settings.is12Hour);
  return preferences;
}

/** The texts of a language, with dates written in it too. */
export function textsIn(language: "en" | "nl" | "de" | "fr"): AppLocalizations {
  DateLocale.setDefault(language);
  return new AppLocalizations(language);
}

/** Back to the browser's stores. */
export function resetDisplayPreferences(): void {
  installStores();
}

/** Freezes the clock (only `Date`), so "today" is known. */
export function freezeToday(date: Date): void {
  vi.useFakeTimers({ toFake: ["Date"], now: date });
}
