import type { LanguageTexts, SupportedLanguage } from "./language_texts";
import { TEXTS_DE } from "./texts_de";
import { TEXTS_EN } from "./texts_en";
import { TEXTS_FR } from "./texts_fr";
import { TEXTS_NL } from "./texts_nl";

export const TEXT_TABLES: Readonly<Record<SupportedLanguage, LanguageTexts>> = Object.freeze({
  en: Object.freeze(TEXTS_EN),
  nl: Object.freeze(TEXTS_NL),
  de: Object.freeze(TEXTS_DE),
  fr: Object.freeze(TEXTS_FR),
});
