import type { Locale } from "date-fns";
import { de, enUS, fr, nl } from "date-fns/locale";

export type DateLocaleCode = "en" | "nl" | "de" | "fr";

const LOCALES: Record<DateLocaleCode, Locale> = { en: enUS, nl, de, fr };

let current: DateLocaleCode = "en";

/** The language in which dates are written when no locale is named: the app's language. */
export const DateLocale = {
  /** Called when the texts are loaded; any other language writes English names. */
  setDefault(languageCode: string): void {
    const code = languageCode.toLowerCase().split(/[-_]/)[0];
    current = code in LOCALES ? (code as DateLocaleCode) : "en";
  },

  get(): DateLocaleCode {
    return current;
  },

  dateFnsLocale(code: DateLocaleCode = current): Locale {
    return LOCALES[code];
  },
};
