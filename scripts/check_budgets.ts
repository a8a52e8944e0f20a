// Size budgets of the build: the JavaScript each start needs before its first screen (the sign-in
// form, or the first open-job card of a signed-in start), the same with what loads once the main
// thread is idle after it (the telemetry client), and each chunk fetched later. Prints every chunk's
// gzipped size; fails when a budget is exceeded.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { START_PATH_ROOTS } from "./build/start_path_roots";

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const KB = 1024;
export const SIGN_IN_ROUTE_BUDGET = 150 * KB;
export const SIGNED_IN_START_BUDGET = 215 * KB;
/** What a start loads in all, its idle loads included: the first screen's budget and the telemetry. */
export const IDLE_LOADS_BUDGET = 40 * KB;
export const LAZY_CHUNK_BUDGET = 100 * KB;
// The PDF library and its worker are fetched only when a document is opened; the worker runs apart from the page.
const EXEMPT = /\/pdf(\.worker(\.min)?)?-[\w-]+\.js$/;

const ENTRY = "index.html";
/** The telemetry client, which every start loads once the main thread is idle after its first screen. */
export const TELEMETRY = "node_modules/@grafana/faro-web-sdk/dist/esm/index.js";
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

interface StartPath {
  name: string;
  firstScreen: string;
  chunks: Set<string>;
  budget: number;
  note?: string;
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

export function checkBudgets(manifest: Manifest, gzippedSize: (file: string) => number): BudgetReport {
  const sizeOf = (keys: Iterable<string>) =>
    [...keys].reduce((sum, key) => sum + gzippedSize(manifest[key]!.file), 0);
  const closureOf = (keys: readonly string[]) => {
    const chunks = new Set<string>();
    for (const key of keys) staticClosure(manifest, key, chunks);
    return chunks;
  };
  // The device's language loads with the page: the budgets count the build's own, English; the
  // sign-in line says what the largest other language adds.
  const shell = closureOf([ENTRY, ...START_PATH_ROOTS.signIn]);
  const languages = LANGUAGES.map((code) => {
    const parts = closureOf(languageParts(code));
    for (const key of shell) parts.delete(key);
    return parts;
  });
  const english = languages[0]!;
  const signIn = new Set([...shell, ...english]);
  const otherLanguage = Math.max(...languages.map(sizeOf)) - sizeOf(english);
  const signedIn = closureOf([
    ENTRY,
    ...languageParts("en"),
    ...START_PATH_ROOTS.ahead,
    ...START_PATH_ROOTS.home,
  ]);
  const idle = closureOf([TELEMETRY]);
  const paths: StartPath[] = [
    {
      name: "Sign-in route",
      firstScreen: "the form",
      chunks: signIn,
      budget: SIGN_IN_ROUTE_BUDGET,
      note: `in English; another language adds up to ${kb(otherLanguage)}`,
    },
    {
      name: "Signed-in start",
      firstScreen: "the first open-job card",
      chunks: signedIn,
      budget: SIGNED_IN_START_BUDGET,
    },
  ];

  const lines: string[] = [];
  const overBudget: string[] = [];
  const chunks = Object.entries(manifest)
    .filter(([, chunk]) => chunk.file.endsWith(".js"))
    .map(([key, chunk]) => ({ key, file: chunk.file, size: gzippedSize(chunk.file) }))
    .sort((a, b) => b.size - a.size);
  const kindOf = (key: string) =>
    signIn.has(key) ? "start" : signedIn.has(key) ? "home " : idle.has(key) ? "idle " : "lazy ";
  for (const chunk of chunks) {
    const over = !signIn.has(chunk.key) && !EXEMPT.test(chunk.file) && chunk.size > LAZY_CHUNK_BUDGET;
    if (over) overBudget.push(`${chunk.file}: ${kb(chunk.size)} > ${kb(LAZY_CHUNK_BUDGET)}`);
    lines.push(
      `${kb(chunk.size).padStart(9)}  ${kindOf(chunk.key)}  ${chunk.file}${over ? "  OVER BUDGET" : ""}`,
    );
  }
  for (const path of paths) {
    const first = sizeOf(path.chunks);
    const idleLoads = [...idle].filter((key) => !path.chunks.has(key));
    const whole = first + sizeOf(idleLoads);
    const wholeBudget = path.budget + IDLE_LOADS_BUDGET;
    lines.push(
      `${path.name}: ${kb(first)} gzipped before ${path.firstScreen} in ${path.chunks.size} chunks (budget ${kb(path.budget)}${path.note ? `; ${path.note}` : ""}); ${kb(whole)} with the telemetry loaded once the main thread is idle after it (budget ${kb(wholeBudget)})`,
    );
    if (first > path.budget) overBudget.push(`${path.name.toLowerCase()}: ${kb(first)} > ${kb(path.budget)}`);
    if (whole > wholeBudget) {
      overBudget.push(`${path.name.toLowerCase()} with the telemetry: ${kb(whole)} > ${kb(wholeBudget)}`);
    }
  }
  lines.push(`Lazy chunks at most ${kb(LAZY_CHUNK_BUDGET)} each`);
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
