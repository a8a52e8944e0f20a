import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { SUPPORTED_LANGUAGES } from "./app/settings/localizations/language_texts";
import { loadLanguage } from "./app/settings/localizations/load_language";

// The app fetches a language before it shows it; tests read every language at once.
await Promise.all(SUPPORTED_LANGUAGES.map(loadLanguage));

// Vitest runs without globals, so Testing Library cannot unmount on its own.
afterEach(() => cleanup());
