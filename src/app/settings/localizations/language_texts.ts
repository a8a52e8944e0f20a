import type { TextKey } from "./text_keys";

export type SupportedLanguage = "en" | "nl" | "de" | "fr";

export const SUPPORTED_LANGUAGES: readonly SupportedLanguage[] = ["en", "nl", "de", "fr"];

// A language may lack keys; a missing key shows as the empty text, never as another language's text.
export type LanguageTexts = Readonly<Partial<Record<TextKey, string>>>;

// The primary language subtag of a code or tag: "nl-BE" and "nl_BE" give "nl".
export function primaryLanguageOf(tag: string): string {
  return tag.toLowerCase().split(/[-_]/)[0]!; // split always gives at least one part
}

export function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}
