import { createContext, useContext, type ReactNode } from "react";
import { AppLocalizations, type SupportedLanguage } from "./app_localizations";

const LocalizationsContext = createContext<AppLocalizations>(new AppLocalizations("en"));

export function resolveLanguage(languages: readonly string[]): SupportedLanguage {
  for (const tag of languages) {
    const code = tag.toLowerCase().split("-")[0];
    if (code === "en" || code === "nl" || code === "de" || code === "fr") return code;
  }
  return "en";
}

export function LocalizationsProvider(props: { language?: SupportedLanguage; children: ReactNode }) {
  const language = props.language ?? resolveLanguage(navigator.languages ?? [navigator.language]);
  return (
    <LocalizationsContext.Provider value={new AppLocalizations(language)}>
      {props.children}
    </LocalizationsContext.Provider>
  );
}

export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}
