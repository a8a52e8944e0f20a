import { Preferences } from "@app/settings/preferences";
import { useStoredPreference } from "./use_stored_preference";

/** The 12-hour clock preference, false until it has been read; an answer after the screen closed is dropped. */
export function useIs12HourFormat(): boolean {
  return useStoredPreference(false, () => Preferences.get().getIs12HourTimeFormatEnabled());
}
