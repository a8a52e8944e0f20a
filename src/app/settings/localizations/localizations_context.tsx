import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { DateLocale } from "../../utils/date_locale";
import { AppLocalizations } from "./app_localizations";
import { isSupportedLanguage, type SupportedLanguage } from "./language_texts";

const LocalizationsContext = createContext<AppLocalizations>(new AppLocalizations("en"));

// The first preferred language that the app supports, country and script ignored; English when none is.
export function resolveLanguage(languages: readonly string[]): SupportedLanguage {
  for (const tag of languages) {
    const code = tag.toLowerCase().split(/[-_]/)[0];
    if (isSupportedLanguage(code)) return code;
  }
  return "en";
}

function deviceLanguage(): SupportedLanguage {
  if (typeof navigator === "undefined") return "en";
  return resolveLanguage(navigator.languages?.length ? navigator.languages : [navigator.language]);
}

// Follows the device language while the app runs, unless a language is given.
export function LocalizationsProvider(props: { language?: SupportedLanguage; children: ReactNode }) {
  const [device, setDevice] = useState(deviceLanguage);

  useEffect(() => {
    if (props.language) return;
    const onLanguageChange = () => setDevice(deviceLanguage());
    window.addEventListener("languagechange", onLanguageChange);
    return () => window.removeEventListener("languagechange", onLanguageChange);
  }, [props.language]);

  const language = props.language ?? device;
  const localizations = useMemo(() => {
    // Set before the children render, so their dates are formatted in the new language.
    DateLocale.setDefault(language);
    return new AppLocalizations(language);
  }, [language]);

  // Screen readers pick their voice from the page's language; the page says English otherwise.
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <LocalizationsContext.Provider value={localizations}>{props.children}</LocalizationsContext.Provider>
  );
}

export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}
