// Placeholder until the text table lands: every text is empty.
export type SupportedLanguage = "en" | "nl" | "de" | "fr";

export class AppLocalizations {
  constructor(readonly languageCode: SupportedLanguage) {}

  getText(_key: string): string {
    return "";
  }
}
