import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { DateLocale } from "@app/utils/date_locale";
import { AppLocalizations } from "./app_localizations";
import { isSupportedLanguage, primaryLanguageOf, type SupportedLanguage } from "./language_texts";
import { isLanguageLoaded, loadLanguage } from "./load_language";
import { logger } from "@app/errors/logger";

// Outside a provider (a control tested on its own) the texts are English.
const LocalizationsContext = createContext<AppLocalizations | null>(null);
let outsideProvider: AppLocalizations | null = null;

// The first preferred language that the app supports, country and script ignored; English when none is.
export function resolveLanguage(languages: readonly string[]): SupportedLanguage {
  for (const tag of languages) {
    const code = primaryLanguageOf(tag);
    if (isSupportedLanguage(code)) return code;
  }
  return "en";
}

/** The device's language as far as the app has texts for it. */
export function deviceLanguage(): SupportedLanguage {
  if (typeof navigator === "undefined") return "en";
  return resolveLanguage(navigator.languages?.length ? navigator.languages : [navigator.language]);
}

/**
 * Follows the device language while the app runs, unless a language is given. Start-up loads the
 * first language; a later one is fetched first, and the texts shown until then stay.
 */
export function LocalizationsProvider(props: { language?: SupportedLanguage; children: ReactNode }) {
  const [device, setDevice] = useState(deviceLanguage);
  const wanted = props.language ?? device;
  // The language shown last stays while the wanted one is fetched.
  const [shownBefore, setShownBefore] = useState<SupportedLanguage | null>(null);
  const [, setLoads] = useState(0);
  const language = isLanguageLoaded(wanted) ? wanted : shownBefore;
  if (language !== shownBefore) setShownBefore(language);

  useEffect(() => {
    if (props.language) return;
    const onLanguageChange = () => setDevice(deviceLanguage());
    window.addEventListener("languagechange", onLanguageChange);
    return () => window.removeEventListener("languagechange", onLanguageChange);
  }, [props.language]);

  useEffect(() => {
    if (isLanguageLoaded(wanted)) return;
    let live = true;
    loadLanguage(wanted).then(
      () => live && setLoads((count) => count + 1),
      (error: unknown) => logger.error(`The texts of "${wanted}" could not be loaded`, error),
    );
    return () => {
      live = false;
    };
  }, [wanted]);

  const localizations = useMemo(() => {
    if (language === null) return null;
    // Set before the children render, so their dates are formatted in the new language.
    DateLocale.setDefault(language);
    return new AppLocalizations(language);
  }, [language]);

  // Screen readers pick their voice from the page's language; the page says English otherwise.
  useEffect(() => {
    if (language) document.documentElement.lang = language;
  }, [language]);

  if (!localizations) return null;
  return (
    <LocalizationsContext.Provider value={localizations}>{props.children}</LocalizationsContext.Provider>
  );
}

export function useLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (localizations) return localizations;
  outsideProvider ??= new AppLocalizations("en");
  return outsideProvider;
}
