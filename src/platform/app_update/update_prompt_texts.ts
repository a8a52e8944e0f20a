/** The prompt's own texts, as the platform's update dialog words them in each language. */
export interface UpdatePromptTexts {
  title: string;
  message: string;
  update: string;
  later: string;
}

const TEXTS = {
  en: {
    title: "Update available",
    message: "A new version of the app is available.",
    update: "Update",
    later: "Later",
  },
  nl: {
    title: "Update beschikbaar",
    message: "Er is een nieuwe versie van de app beschikbaar.",
    update: "Bijwerken",
    later: "Later",
  },
  de: {
    title: "Update verfügbar",
    message: "Eine neue Version der App ist verfügbar.",
    update: "Aktualisieren",
    later: "Später",
  },
  fr: {
    title: "Mise à jour disponible",
    message: "Une nouvelle version de l'application est disponible.",
    update: "Mettre à jour",
    later: "Plus tard",
  },
} satisfies Record<string, UpdatePromptTexts>;

export function updatePromptTexts(languageCode: string): UpdatePromptTexts {
  // own keys only: "constructor" is no language
  return Object.hasOwn(TEXTS, languageCode) ? TEXTS[languageCode as keyof typeof TEXTS] : TEXTS.en;
}
