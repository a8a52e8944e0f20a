import type { LanguageTexts, SupportedLanguage } from "./language_texts";

// Each language's table is a chunk of its own: only the app's language is fetched at start.
const LOADERS: Readonly<Record<SupportedLanguage, () => Promise<LanguageTexts>>> = {
  en: () => import("./texts_en").then((m) => m.TEXTS_EN),
  nl: () => import("./texts_nl").then((m) => m.TEXTS_NL),
  de: () => import("./texts_de").then((m) => m.TEXTS_DE),
  fr: () => import("./texts_fr").then((m) => m.TEXTS_FR),
};

const loaded: Partial<Record<SupportedLanguage, LanguageTexts>> = {};
const loading = new Map<SupportedLanguage, Promise<LanguageTexts>>();

/** The tables of the languages loaded so far; a language is here once `loadTextTable` has completed. */
export const TEXT_TABLES = loaded as Readonly<Record<SupportedLanguage, LanguageTexts>>;

export function isTextTableLoaded(language: SupportedLanguage): boolean {
  return loaded[language] !== undefined;
}

/** Fetches a language's table once; a failed fetch may be tried again. */
export function loadTextTable(language: SupportedLanguage): Promise<LanguageTexts> {
  const table = loaded[language];
  if (table) return Promise.resolve(table);
  let pending = loading.get(language);
  if (!pending) {
    pending = LOADERS[language]().then(
      (texts) => (loaded[language] = Object.freeze(texts)),
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/** The table of a loaded language; asking for one that was never loaded is a fault of the caller. */
export function loadedTextTable(language: SupportedLanguage): LanguageTexts {
  const table = loaded[language];
  if (!table) throw new Error(`The texts of "${language}" are not loaded`);
  return table;
}
