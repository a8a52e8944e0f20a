import type { Locale } from "date-fns";
import { primaryLanguageOf } from "@app/settings/localizations/language_texts";

export type DateLocaleCode = "en" | "nl" | "de" | "fr";

// English is date-fns' own default, which comes with its formatting code; the others are fetched
// with their language.
const LOADERS: Record<Exclude<DateLocaleCode, "en">, () => Promise<Locale>> = {
  nl: () => import("date-fns/locale/nl").then((m) => m.nl),
  de: () => import("date-fns/locale/de").then((m) => m.de),
  fr: () => import("date-fns/locale/fr").then((m) => m.fr),
};

const locales: Partial<Record<DateLocaleCode, Locale>> = {};

let current: DateLocaleCode = "en";

function codeOf(languageCode: string): DateLocaleCode {
  const code = primaryLanguageOf(languageCode);
  return code === "nl" || code === "de" || code === "fr" ? code : "en";
}

/** The language in which dates are written when no locale is named: the app's language. */
export const DateLocale = {
  /** Fetches the names of a language's months and days, before dates are written in it. */
  async load(languageCode: string): Promise<void> {
    const code = codeOf(languageCode);
    if (code === "en" || locales[code]) return;
    locales[code] = await LOADERS[code]();
  },

  /** Called when the texts are loaded; any other language writes English names. */
  setDefault(languageCode: string): void {
    current = codeOf(languageCode);
  },

  get(): DateLocaleCode {
    return current;
  },

  /** The locale of a loaded language; none (date-fns' English) for English or one not loaded yet. */
  dateFnsLocale(code: DateLocaleCode = current): Locale | undefined {
    return locales[code];
  },
};
