/*
 * Runs the budget check on a small made-up manifest, with file sizes supplied by a table instead
 * of by gzipping real files. The manifest keys have to match the start path's roots and the
 * telemetry key, because the check finds its chunks by those keys and skips a key the manifest
 * lacks. Each test then reads the two results: the printed lines and the messages for exceeded
 * budgets. The expected totals are sums over the manifest below, so a changed import there changes
 * them.
 */
import { describe, expect, it } from "vitest";
import {
  checkBudgets,
  IDLE_LOADS_BUDGET,
  LAZY_CHUNK_BUDGET,
  SIGN_IN_ROUTE_BUDGET,
  SIGNED_IN_START_BUDGET,
  staticClosure,
  TELEMETRY,
} from "./check_budgets";

const KB = 1024;

// index.html → main → react; the sign-in page → form; the home shell, its first open-jobs screen and
// the request sent ahead are fetched by a signed-in start; the telemetry client by every start.
const manifest = {
  "index.html": { file: "assets/main.js", isEntry: true, imports: ["_react.js"] },
  "_react.js": { file: "assets/react.js" },
  "src/app/ui/6-others/sign_in/sign_in_page.tsx": {
    file: "assets/sign_in.js",
    imports: ["_form.js", "_react.js"],
  },
  "_form.js": { file: "assets/form.js" },
  "src/app/ui/home/signed_in_start.ts": { file: "assets/signed_in_start.js", imports: ["_home.js"] },
  "src/app/ui/1-open_jobs/open_jobs_ahead.ts": { file: "assets/open_jobs_ahead.js", imports: ["_ahead.js"] },
  "_home.js": { file: "assets/home.js", imports: ["_react.js", "_form.js"] },
  "_ahead.js": { file: "assets/ahead.js" },
  [TELEMETRY]: { file: "assets/esm.js", imports: ["_react.js"] },
  "src/app/settings/localizations/texts_en.ts": { file: "assets/texts_en.js" },
  "src/app/settings/localizations/texts_nl.ts": { file: "assets/texts_nl.js" },
  "node_modules/date-fns/locale/nl.js": { file: "assets/nl.js" },
  "src/app/ui/3-agenda/agenda_view.tsx": { file: "assets/agenda_view.js", imports: ["_react.js"] },
  "node_modules/pdfjs-dist/build/pdf.mjs": { file: "assets/pdf-abc.js" },
  "node_modules/pdfjs-dist/build/pdf.worker.mjs": { file: "assets/pdf.worker-abc.js" },
  "_styles.css": { file: "assets/styles.css" },
};

/**
 * A file without a given size counts as 1 KB, so the cases below need to name only the files they
 * are about, but the others still add to each total.
 */
function report(sizes: Record<string, number>) {
  return checkBudgets(manifest, (file) => sizes[file] ?? KB);
}

/**
 * When no line starts that way the result is an empty string, so the `toContain` checks on it
 * fail.
 */
const line = (lines: string[], start: string) => lines.find((text) => text.startsWith(start)) ?? "";

describe("size budgets", () => {
  // The order is that of a depth-first walk: the page, then its imports as listed.
  it("follows static imports once, through shared chunks", () => {
    expect([...staticClosure(manifest, "src/app/ui/6-others/sign_in/sign_in_page.tsx")]).toEqual([
      "src/app/ui/6-others/sign_in/sign_in_page.tsx",
      "_form.js",
      "_react.js",
    ]);
  });

  it("counts each start's chunks to its first screen, and the telemetry loaded after it", () => {
    const sizes = {
      "assets/main.js": 60 * KB,
      "assets/react.js": 40 * KB,
      "assets/sign_in.js": 10 * KB,
      "assets/form.js": 5 * KB,
      "assets/texts_en.js": 8 * KB,
      "assets/texts_nl.js": 8 * KB,
      "assets/nl.js": 3 * KB,
      "assets/home.js": 30 * KB,
      "assets/ahead.js": 3 * KB,
      "assets/esm.js": 39 * KB,
      "assets/agenda_view.js": 90 * KB,
    };
    const { lines, overBudget } = report(sizes);
    // main 60, react 40, sign-in 10, form 5 and the English texts 8 make 123.
    expect(line(lines, "Sign-in route")).toContain("123.0 KB gzipped before the form in 5 chunks");
    // Dutch has 8 KB of texts and 3 KB of date names, 11 in all against 8 for English. German and
    // French are not in the manifest and count as nothing.
    expect(line(lines, "Sign-in route")).toContain("another language adds up to 3.0 KB");
    // 123 and the client's own 39; react, which the client imports, is already loaded and is not
    // counted again.
    expect(line(lines, "Sign-in route")).toContain("162.0 KB with the telemetry");
    // The page, react, the form the home shell shares, English, the signed-in start's entry and the home
    // chunk, and the request sent ahead with its chunk: not the sign-in page itself.
    expect(line(lines, "Signed-in start")).toContain(
      "148.0 KB gzipped before the first open-job card in 8 chunks",
    );
    expect(line(lines, "Signed-in start")).toContain("187.0 KB with the telemetry");
    expect(overBudget).toEqual([]);
    // The column after the size tells when a chunk loads. Its words are padded to five characters,
    // hence three spaces after the shorter ones and two after `start`.
    expect(lines).toContainEqual(expect.stringMatching(/90\.0 KB {2}lazy {3}assets\/agenda_view\.js$/));
    expect(lines).toContainEqual(expect.stringMatching(/30\.0 KB {2}home {3}assets\/home\.js$/));
    expect(lines).toContainEqual(expect.stringMatching(/39\.0 KB {2}idle {3}assets\/esm\.js$/));
    expect(lines).toContainEqual(expect.stringMatching(/60\.0 KB {2}start {2}assets\/main\.js$/));
  });

  // In the first case main's 150 KB and four other chunks of 1 KB make 154; main gets no message
  // of its own, as chunks of the sign-in route are free of the lazy limit. In the second, home's
  // 215 KB and seven others make 222, and home also breaks the limit for a single chunk. In the
  // third, the first screens stay at 144 and 206 KB, but 55 KB of telemetry brings them to 199
  // over 190 and 261 over 255. In the last, one byte too many is enough, though both figures print
  // as 100.0 KB.
  it.each<{ over: string; sizes: Record<string, number>; expected: RegExp[] }>([
    {
      over: "the sign-in route",
      sizes: { "assets/main.js": SIGN_IN_ROUTE_BUDGET },
      expected: [/^sign-in route: 154\.0 KB > 150\.0 KB$/],
    },
    {
      over: "the signed-in start",
      sizes: { "assets/home.js": SIGNED_IN_START_BUDGET },
      expected: [/^assets\/home\.js: /, /^signed-in start: 222\.0 KB > 215\.0 KB$/],
    },
    {
      over: "the telemetry on both paths, each within its first screen's budget",
      sizes: {
        "assets/main.js": SIGN_IN_ROUTE_BUDGET - 10 * KB,
        "assets/home.js": 60 * KB,
        "assets/esm.js": IDLE_LOADS_BUDGET + 15 * KB,
      },
      expected: [/^sign-in route with the telemetry: /, /^signed-in start with the telemetry: /],
    },
    {
      over: "a lazy chunk, but not the PDF library or its worker",
      sizes: {
        "assets/agenda_view.js": LAZY_CHUNK_BUDGET + 1,
        "assets/pdf-abc.js": 2 * LAZY_CHUNK_BUDGET,
        "assets/pdf.worker-abc.js": 5 * LAZY_CHUNK_BUDGET,
      },
      expected: [/^assets\/agenda_view\.js: 100\.0 KB > 100\.0 KB$/],
    },
  ])("fails $over", ({ sizes, expected }) => {
    const { overBudget } = report(sizes);
    // Compares the whole list, so an unexpected message fails too. Messages about single chunks
    // come before those about the starts.
    expect(overBudget).toEqual(expected.map((pattern): unknown => expect.stringMatching(pattern)));
  });
});
