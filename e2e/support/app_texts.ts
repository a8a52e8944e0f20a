import type { LanguageTexts } from "../../src/app/settings/localizations/language_texts";
import type { TextKey } from "../../src/app/settings/localizations/text_keys";
import { TEXTS_DE } from "../../src/app/settings/localizations/texts_de";
import { TEXTS_EN } from "../../src/app/settings/localizations/texts_en";
import { TEXTS_NL } from "../../src/app/settings/localizations/texts_nl";
import type { Language } from "./screen_checks";

const TABLES: Record<Language, LanguageTexts> = { en: TEXTS_EN, nl: TEXTS_NL, de: TEXTS_DE };

/** The app's own text of a key in a language, so a test finds controls by what the worker reads. */
export function appText(language: Language, key: TextKey): string {
  const text = TABLES[language][key];
  if (text === undefined) throw new Error(`no ${language} text for ${key}`);
  return text;
}
