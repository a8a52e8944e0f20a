import { describe, expect, it } from "vitest";
import { checkBudgets, LAZY_CHUNK_BUDGET, SIGN_IN_ROUTE_BUDGET, staticClosure } from "./check_budgets";

const KB = 1024;

// index.html → main → react; the sign-in page → form; the home page is fetched later.
const manifest = {
  "index.html": { file: "assets/main.js", isEntry: true, imports: ["_react.js"] },
  "_react.js": { file: "assets/react.js" },
  "src/app/ui/6-others/sign_in/sign_in_page.tsx": {
    file: "assets/sign_in.js",
    imports: ["_form.js", "_react.js"],
  },
  "_form.js": { file: "assets/form.js" },
  "src/app/ui/home/home_page.tsx": { file: "assets/home.js", imports: ["_react.js"] },
  "src/app/settings/localizations/texts_en.ts": { file: "assets/texts_en.js" },
  "src/app/settings/localizations/texts_nl.ts": { file: "assets/texts_nl.js" },
  "node_modules/date-fns/locale/nl.js": { file: "assets/nl.js" },
  "node_modules/pdfjs-dist/build/pdf.mjs": { file: "assets/pdf-abc.js" },
  "node_modules/pdfjs-dist/build/pdf.worker.mjs": { file: "assets/pdf.worker-abc.js" },
  "_styles.css": { file: "assets/styles.css" },
};

function report(sizes: Record<string, number>) {
  return checkBudgets(manifest, (file) => sizes[file] ?? KB);
}

describe("size budgets", () => {
  it("follows static imports once, through shared chunks", () => {
    expect([...staticClosure(manifest, "src/app/ui/6-others/sign_in/sign_in_page.tsx")]).toEqual([
      "src/app/ui/6-others/sign_in/sign_in_page.tsx",
      "_form.js",
      "_react.js",
    ]);
  });

  it("counts the page, the sign-in page and the English texts as the sign-in route", () => {
    const sizes = {
      "assets/main.js": 60 * KB,
      "assets/react.js": 40 * KB,
      "assets/sign_in.js": 10 * KB,
      "assets/form.js": 5 * KB,
      "assets/texts_en.js": 8 * KB,
      "assets/texts_nl.js": 8 * KB,
      "assets/nl.js": 3 * KB,
      "assets/home.js": 90 * KB,
    };
    const { lines, overBudget } = report(sizes);
    expect(lines.at(-1)).toContain("123.0 KB gzipped in 5 chunks, in English");
    expect(lines.at(-1)).toContain("another language adds up to 3.0 KB");
    expect(overBudget).toEqual([]);
    expect(lines).toContainEqual(expect.stringMatching(/90\.0 KB {2}lazy {3}assets\/home\.js$/));
    expect(lines).toContainEqual(expect.stringMatching(/60\.0 KB {2}start {2}assets\/main\.js$/));
  });

  it("fails a sign-in route over its budget and a lazy chunk over its own, but not the PDF library or its worker", () => {
    const { overBudget, lines } = report({
      "assets/main.js": SIGN_IN_ROUTE_BUDGET,
      "assets/home.js": LAZY_CHUNK_BUDGET + 1,
      "assets/pdf-abc.js": 2 * LAZY_CHUNK_BUDGET,
      "assets/pdf.worker-abc.js": 5 * LAZY_CHUNK_BUDGET,
    });
    expect(overBudget).toEqual([
      expect.stringMatching(/^assets\/home\.js: 100\.0 KB > 100\.0 KB$/),
      expect.stringMatching(/^sign-in route: /),
    ]);
    expect(lines).toContainEqual(expect.stringMatching(/home\.js {2}OVER BUDGET$/));
  });
});
