// Size budgets of the build: the JavaScript the sign-in page needs before it shows, and each chunk
// fetched later. Prints every chunk's gzipped size; fails when a budget is exceeded.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export const SIGN_IN_ROUTE_BUDGET = 150 * 1024;
export const LAZY_CHUNK_BUDGET = 100 * 1024;
// The PDF library and its worker are fetched only when a document is opened; the worker runs apart from the page.
const EXEMPT = /\/pdf(\.worker(\.min)?)?-[\w-]+\.js$/;

const ENTRY = "index.html";
const SIGN_IN_PAGE = "src/app/ui/6-others/sign_in/sign_in_page.tsx";
const LANGUAGES = ["en", "nl", "de", "fr"] as const;
const languageParts = (language: (typeof LANGUAGES)[number]) => [
  `src/app/settings/localizations/texts_${language}.ts`,
  ...(language === "en" ? [] : [`node_modules/date-fns/locale/${language}.js`]),
];

/** The chunk and every chunk it imports statically, which the browser fetches together. */
export function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key) || !manifest[key]) return into;
  into.add(key);
  for (const imported of manifest[key].imports ?? []) staticClosure(manifest, imported, into);
  return into;
}

export interface BudgetReport {
  lines: string[];
  overBudget: string[];
}

export function checkBudgets(manifest: Manifest, gzippedSize: (file: string) => number): BudgetReport {
  const sizeOf = (keys: Iterable<string>) =>
    [...keys].reduce((sum, key) => sum + gzippedSize(manifest[key]!.file), 0);
  const shell = staticClosure(manifest, ENTRY);
  staticClosure(manifest, SIGN_IN_PAGE, shell);
  // The device's language loads with it: the budget counts the build's own, English; the line
  // below says what the largest other language adds.
  const languages = LANGUAGES.map((code) => {
    const parts = new Set<string>();
    for (const part of languageParts(code)) staticClosure(manifest, part, parts);
    for (const key of shell) parts.delete(key);
    return parts;
  });
  const english = languages[0]!;
  const initial = new Set([...shell, ...english]);
  const otherLanguage = Math.max(...languages.map(sizeOf)) - sizeOf(english);

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const lines: string[] = [];
  const overBudget: string[] = [];
  const chunks = Object.entries(manifest)
    .filter(([, chunk]) => chunk.file.endsWith(".js"))
    .map(([key, chunk]) => ({ key, file: chunk.file, size: gzippedSize(chunk.file) }))
    .sort((a, b) => b.size - a.size);
  for (const chunk of chunks) {
    const start = initial.has(chunk.key);
    const over = !start && !EXEMPT.test(chunk.file) && chunk.size > LAZY_CHUNK_BUDGET;
    if (over) overBudget.push(`${chunk.file}: ${kb(chunk.size)} > ${kb(LAZY_CHUNK_BUDGET)}`);
    lines.push(
      `${kb(chunk.size).padStart(9)}  ${start ? "start" : "lazy "}  ${chunk.file}${over ? "  OVER BUDGET" : ""}`,
    );
  }
  const initialSize = sizeOf(initial);
  lines.push(
    `Sign-in route, initial JavaScript: ${kb(initialSize)} gzipped in ${initial.size} chunks, in English (budget ${kb(SIGN_IN_ROUTE_BUDGET)}; another language adds up to ${kb(otherLanguage)}); lazy chunks at most ${kb(LAZY_CHUNK_BUDGET)} each`,
  );
  if (initialSize > SIGN_IN_ROUTE_BUDGET) {
    overBudget.push(`sign-in route: ${kb(initialSize)} > ${kb(SIGN_IN_ROUTE_BUDGET)}`);
  }
  return { lines, overBudget };
}

function main(): void {
  const dist = resolve(process.argv[2] ?? "dist");
  const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8")) as Manifest;
  const report = checkBudgets(
    manifest,
    (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
  );
  for (const line of report.lines) console.log(line);
  if (report.overBudget.length > 0) {
    console.error(`Size budgets exceeded:\n  ${report.overBudget.join("\n  ")}`);
    process.exitCode = 1;
  }
}

if (process.argv[1]?.endsWith("check_budgets.ts")) main();
