import { Preferences } from "@app/settings/preferences";
import { useStoredPreference } from "./use_stored_preference";

/** The agency's currency code for the amounts a screen shows; "EUR" until it has been read (or when not needed). */
export function useCurrency(needed = true): string {
  return useStoredPreference("EUR", () => Preferences.get().getCurrency(), needed);
}
