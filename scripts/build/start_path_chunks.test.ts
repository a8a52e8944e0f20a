import { describe, expect, it } from "vitest";
import { startPathChunkOf, type ModuleGraph } from "./start_path_chunks";

// A small app: the page's entry loads the language code; the sign-in page opens a sheet lazily; the
// home shell shares one module with the sign-in page, one with the sheet, one with a language and one
// with the open-jobs request sent ahead of it.
const EDGES: Record<string, { imports?: string[]; lazy?: string[] }> = {
  main: { imports: ["shell", "loadLanguage"], lazy: ["signInPage", "home"] },
  shell: { imports: ["storage"] },
  loadLanguage: { lazy: ["texts_de"] },
  texts_de: { imports: ["dateNames"] },
  signInPage: { imports: ["form", "session", "storage"], lazy: ["sheet"] },
  sheet: { imports: ["countdown"] },
  home: { imports: ["tabs", "session", "countdown", "dateNames", "storage", "bloc"], lazy: ["agenda"] },
  openJobsAhead: { imports: ["bloc", "session"] },
  agenda: { imports: ["calendar"] },
};

const graph: ModuleGraph = {
  getModuleInfo: (id) => {
    const edges = EDGES[id] ?? {};
    return { importedIds: edges.imports ?? [], dynamicallyImportedIds: edges.lazy ?? [] };
  },
};

describe("startPathChunkOf", () => {
  const chunks = startPathChunkOf(graph, {
    start: ["main"],
    signIn: ["signInPage"],
    beforeSignIn: ["loadLanguage"],
    ahead: ["openJobsAhead"],
    home: ["home"],
  });

  it.each([
    ["shell", "start"],
    ["loadLanguage", "start"],
    ["storage", "start"],
    ["signInPage", "sign_in"],
    ["form", "sign_in"],
    // shared by the sign-in page and the home shell: with the page, so that a signed-in start loads
    // nothing of the sign-in page and the sign-in page never loads the home chunk
    ["session", "start"],
    // a language's date names, which the home shell shares, come with the page too
    ["dateNames", "start"],
    ["countdown", "shared_with_sign_in"],
    // what the request sent ahead needs loads before the rest of the home shell
    ["openJobsAhead", "ahead"],
    ["bloc", "ahead"],
    ["home", "home"],
    ["tabs", "home"],
  ])("puts %s in the %s chunk", (id, chunk) => {
    expect(chunks.get(id)).toBe(chunk);
  });

  it("leaves the page's entry, the lazy pages and the languages to the bundler", () => {
    for (const id of ["main", "texts_de", "sheet", "agenda", "calendar"]) expect(chunks.has(id)).toBe(false);
  });
});
