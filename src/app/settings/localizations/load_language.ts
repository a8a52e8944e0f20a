import { DateLocale } from "@app/utils/date_locale";
import type { SupportedLanguage } from "./language_texts";
import { isTextTableLoaded, loadTextTable } from "./text_tables";

/** Fetches what a language needs before it is shown: its texts and its names of months and days. */
export async function loadLanguage(language: SupportedLanguage): Promise<void> {
  await Promise.all([loadTextTable(language), DateLocale.load(language)]);
}

export function isLanguageLoaded(language: SupportedLanguage): boolean {
  return isTextTableLoaded(language);
}
