/*
 * Covers how the app picks its language and changes it while running. Rendering the provider sets
 * three things together: the texts its children read, the default locale for dates, and the page's
 * lang attribute. The first groups use tables that are already loaded, so a change shows at once.
 * The last group starts from a fresh module registry, where nothing is loaded, to see the fetching
 * itself.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateLocale } from "@app/utils/date_locale";
import { LocalizationsProvider, resolveLanguage, useLocalizations } from "./localizations_context";

describe("resolveLanguage", () => {
  // The order of preference counts: in the third row "es-ES" is skipped and "de-AT" wins over
  // "fr". An empty list gives English.
  it.each([
    [["nl-BE"], "nl"],
    [["es"], "en"],
    [["es-ES", "de-AT", "fr"], "de"],
    [["fr_CA"], "fr"],
    [["EN-us"], "en"],
    [[], "en"],
  ])("resolves %j to %s", (languages, expected) => {
    expect(resolveLanguage(languages)).toBe(expected);
  });
});

function CancelLabel() {
  return <span>{useLocalizations().cancel}</span>;
}

describe("LocalizationsProvider", () => {
  // The provider changes a module-wide date default that outlives the rendered tree, so it is put
  // back for the next test.
  afterEach(() => DateLocale.setDefault("en"));

  it("shows the given language and writes dates in it", () => {
    render(
      <LocalizationsProvider language="nl">
        <CancelLabel />
      </LocalizationsProvider>,
    );
    expect(screen.getByText("Annuleren")).toBeInTheDocument();
    expect(DateLocale.get()).toBe("nl");
    expect(document.documentElement.lang).toBe("nl");
  });

  it("follows the device language while the app runs", () => {
    const languages = vi.spyOn(navigator, "languages", "get").mockReturnValue(["en-GB"]);
    render(
      <LocalizationsProvider>
        <CancelLabel />
      </LocalizationsProvider>,
    );
    expect(screen.getByText("Cancel")).toBeInTheDocument();

    languages.mockReturnValue(["de-CH", "en"]);
    // The listener reads navigator.languages anew, so the mock has to change before the event.
    // German is loaded already, so the texts have switched by the time act returns.
    act(() => {
      window.dispatchEvent(new Event("languagechange"));
    });
    expect(screen.getByText("Abbrechen")).toBeInTheDocument();
    expect(DateLocale.get()).toBe("de");
    expect(document.documentElement.lang).toBe("de");
  });

  it("gives English texts outside a provider", () => {
    render(<CancelLabel />);
    expect(screen.getByText("Cancel")).toBeInTheDocument();
  });
});

describe("languages fetched one at a time", () => {
  it("fetches only the language asked for, once", async () => {
    // The module keeps the loaded tables, so only an import made after the reset starts with none.
    vi.resetModules();
    const tables = await import("./text_tables");
    expect(tables.isTextTableLoaded("nl")).toBe(false);
    const [first, second] = await Promise.all([tables.loadTextTable("nl"), tables.loadTextTable("nl")]);
    // Both calls start before either has finished, and still they get the same object.
    expect(first).toBe(second);
    expect(first.cancel).toBe("Annuleren");
    expect(tables.isTextTableLoaded("en")).toBe(false);
    expect(() => tables.loadedTextTable("de")).toThrow(/not loaded/);
  });

  it("keeps the texts shown until the new language has been fetched", async () => {
    vi.resetModules();
    const context = await import("./localizations_context");
    const loading = await import("./load_language");
    // Without a loaded first language the provider would have nothing to keep showing and would
    // render null.
    await loading.loadLanguage("en");
    const languages = vi.spyOn(navigator, "languages", "get").mockReturnValue(["en-GB"]);
    // The hook must come from the freshly imported module: the one imported at the top belongs to
    // another context object and would not see this provider.
    function Label() {
      return <span>{context.useLocalizations().cancel}</span>;
    }
    render(
      <context.LocalizationsProvider>
        <Label />
      </context.LocalizationsProvider>,
    );
    languages.mockReturnValue(["fr-BE"]);
    act(() => {
      window.dispatchEvent(new Event("languagechange"));
    });
    // Checked without waiting, while French is still being fetched: the English label has to stay.
    expect(screen.getByText("Cancel")).toBeInTheDocument();
    expect(await screen.findByText("Annuler")).toBeInTheDocument();
    await waitFor(() => expect(document.documentElement.lang).toBe("fr"));
  });
});
