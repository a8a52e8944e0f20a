import {
  isSupportedLanguage,
  primaryLanguageOf,
  type LanguageTexts,
  type SupportedLanguage,
} from "./language_texts";
import { fillPlaceholders, PLACEHOLDERS, type PlaceholderKey, type PlaceholderValues } from "./placeholders";
import { RENAMED_GETTERS, type TextGetters } from "./text_getters";
import type { TextKey } from "./text_keys";
import { loadedTextTable } from "./text_tables";

export type { SupportedLanguage } from "./language_texts";
export type { TextKey } from "./text_keys";

class TextLookup {
  // The language whose texts are shown: English for a language without texts of its own.
  readonly languageCode: SupportedLanguage;
  private readonly texts: LanguageTexts;

  constructor(locale: string) {
    const language = primaryLanguageOf(locale);
    this.languageCode = isSupportedLanguage(language) ? language : "en";
    this.texts = loadedTextTable(this.languageCode);
    // Every other name read is a getter of the text of that key, computed on each read.
    return new Proxy(this, GETTERS);
  }

  // The text of the key in this language; the empty text when this language lacks the key.
  getText(key: TextKey): string {
    return this.getTextOfBuiltKey(key);
  }

  // For keys built at run time from outside data (status types, stored values): an unknown
  // key, including names such as "constructor" or "__proto__", gives the empty text.
  getTextOfBuiltKey(key: string): string {
    if (!Object.hasOwn(this.texts, key)) return "";
    const text: unknown = this.texts[key as TextKey];
    return typeof text === "string" ? text : "";
  }

  // The text of the key with its placeholders replaced by the given, already formatted values.
  getFilledText<K extends PlaceholderKey>(key: K, ...values: PlaceholderValues<K>): string {
    return fillPlaceholders(this.getText(key), PLACEHOLDERS[key], values);
  }

  getJobsBetweenAnd(firstDate: string, lastDate: string): string {
    return this.getFilledText("jobsBetweenAnd", firstDate, lastDate);
  }

  getUnsubscribeMessage(days: string): string {
    return this.getFilledText("unsubscribeMessage", days);
  }

  getcashoutTrueMessage(feePercentage: string, minimumAmount: string): string {
    return this.getFilledText("cashoutTrueMessage", feePercentage, minimumAmount);
  }

  getDirectPayTrueMessage(feePercentage: string): string {
    return this.getFilledText("directPayTrueMessage", feePercentage);
  }

  getcashoutMoreA2Message(feePercentage: string, minimumAmount: string): string {
    return this.getFilledText("cashoutMoreA2", feePercentage, minimumAmount);
  }

  getFinqleMoreA2Message(feePercentage: string): string {
    return this.getFilledText("finqleMoreA2", feePercentage);
  }
}

const RENAMED: Readonly<Record<string, TextKey>> = RENAMED_GETTERS;

const GETTERS: ProxyHandler<TextLookup> = {
  get(target, name, receiver) {
    if (typeof name !== "string" || name in target) return Reflect.get(target, name, receiver) as unknown;
    return target.getTextOfBuiltKey(RENAMED[name] ?? name);
  },
};

// The app's texts in one language: getText by key, one getter per text, and the placeholder methods.
export type AppLocalizations = TextLookup & TextGetters;
export const AppLocalizations = TextLookup as new (locale: string) => AppLocalizations;
