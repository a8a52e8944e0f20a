/*
 * Supplies the Dutch table that the `nl` entry of `LOADERS` imports.
 */
import type { LanguageTexts } from "./language_texts";

export const TEXTS_NL: LanguageTexts = {};
