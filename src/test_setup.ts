import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { SUPPORTED_LANGUAGES } from "@app/settings/localizations/language_texts";
import { loadLanguage } from "@app/settings/localizations/load_language";

// The app fetches a language before it shows it; tests read every language at once.
await Promise.all(SUPPORTED_LANGUAGES.map(loadLanguage));

// A busy machine can take more than the default second to settle a render; a passing wait ends at once.
configure({ asyncUtilTimeout: 5000 });

// Vitest runs without globals, so Testing Library cannot unmount on its own.
afterEach(() => cleanup());
