import type { SupportedLanguage } from "./language_texts";

// The app's language for formatting that names no locale (week-day and month names).
let appLanguage: SupportedLanguage = "en";

export function getAppLanguage(): SupportedLanguage {
  return appLanguage;
}

export function setAppLanguage(language: SupportedLanguage): void {
  appLanguage = language;
}
