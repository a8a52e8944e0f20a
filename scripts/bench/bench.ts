// The grouped open-jobs screen on 1,000 jobs: parse and grouping against JSON.parse, and the first
// painted card at 4× CPU slowdown. Figures, not a test: it prints and always ends well.
import { measureBrowser } from "./browser_timing";
import { measureCpu } from "./cpu_timings";
import { seededPageText } from "./seeded_page";
import { measureUserStart, medianFigures, type LighthouseFigures } from "./user_start";
import { median } from "./stats";
import { BenchReport } from "./bench_report";

const TARGETS = {
  records: 3,
  grouping: 1,
  firstCardMs: 200,
  domNodes: 1500,
  signInScore: 95,
  openJobsScore: 90,
  signInLargestPaintMs: 2000,
  reloadToFirstCardMs: 800,
};
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const RELOADS = 7;

const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (value: number) => value.toFixed(2);
const whole = (value: number) => value.toFixed(0);
const seconds = (valueMs: number) => `${(valueMs / 1000).toFixed(2)} s`;
const report = new BenchReport();
const mark = (ok: boolean) => (ok ? "within target" : "OVER TARGET");

async function main(): Promise<void> {
  const text = seededPageText();
  const cpu = measureCpu(text);
  const recordsRatio = cpu.recordsMs / cpu.jsonParseMs;
  const groupingRatio = cpu.groupingMs / cpu.jsonParseMs;
  console.log(
    `Seeded answer: ${cpu.jobs} v2 jobs, ${(text.length / 1024).toFixed(0)} KiB, ${cpu.cards} cards`,
  );
  console.log(
    `(a) JSON.parse alone:            ${ms(cpu.jsonParseMs)} (median)${report.note("jsonParseMs", cpu.jsonParseMs, ms)}`,
  );
  console.log(
    `(b) answer into Job records:     ${ms(cpu.recordsMs)}  (b)/(a) = ${ratio(recordsRatio)}  ${mark(recordsRatio <= TARGETS.records)} (≤ ${TARGETS.records})${report.note("recordsRatio", recordsRatio, ratio)}`,
  );
  console.log(
    `(c) records into project cards:  ${ms(cpu.groupingMs)}  (c)/(a) = ${ratio(groupingRatio)}  ${mark(groupingRatio <= TARGETS.grouping)} (≤ ${TARGETS.grouping})${report.note("groupingRatio", groupingRatio, ratio)}`,
  );

  const browser = await measureBrowser();
  const sorted = [...browser.firstCardMs].sort((a, b) => a - b);
  const firstCard = median(sorted);
  console.log(
    `(d) answer to first painted card at 4× CPU slowdown: ${firstCard.toFixed(0)} ms median of ${sorted.length} (${sorted.map((v) => v.toFixed(0)).join(", ")} ms), answer of ${browser.jobsInAnswer} jobs  ${mark(firstCard <= TARGETS.firstCardMs)} (≤ ${TARGETS.firstCardMs} ms)${report.note("firstCardMs", firstCard, whole)}`,
  );
  console.log(
    `    DOM nodes with the cards shown: ${browser.domNodes}  ${mark(browser.domNodes < TARGETS.domNodes)} (< ${TARGETS.domNodes})${report.note("domNodes", browser.domNodes, whole)}`,
  );
}

function lighthouseLine(
  key: string,
  name: string,
  runs: readonly LighthouseFigures[],
  scoreTarget: number,
): string {
  const m = medianFigures(runs);
  const scores = runs.map((run) => run.performance).join(", ");
  return `${name}: performance ${m.performance} (${scores})  ${mark(m.performance >= scoreTarget)} (≥ ${scoreTarget})${report.note(key, m.performance, whole)}; first paint ${(m.firstPaintMs / 1000).toFixed(2)} s, largest paint ${(m.largestPaintMs / 1000).toFixed(2)} s, total blocking ${m.totalBlockingMs.toFixed(0)} ms, layout shift ${m.layoutShift.toFixed(3)} (medians of ${runs.length})`;
}

async function userStart(): Promise<void> {
  const figures = await measureUserStart({ audits: LIGHTHOUSE_RUNS, reloads: RELOADS });
  console.log(
    lighthouseLine("signInScore", "(e) Lighthouse, sign-in page", figures.signIn, TARGETS.signInScore),
  );
  const signInLargest = medianFigures(figures.signIn).largestPaintMs;
  console.log(
    `    largest paint of the sign-in page  ${mark(signInLargest <= TARGETS.signInLargestPaintMs)} (≤ ${TARGETS.signInLargestPaintMs / 1000} s)${report.note("signInLargestPaintMs", signInLargest, seconds)}`,
  );
  console.log(
    lighthouseLine(
      "openJobsScore",
      "(f) Lighthouse, open jobs signed in, cold cache",
      figures.openJobsCold,
      TARGETS.openJobsScore,
    ),
  );
  const reload = median(figures.reloadToFirstCardMs);
  console.log(
    `(g) reload to first open-job card at 4× CPU slowdown: ${reload.toFixed(0)} ms median of ${figures.reloadToFirstCardMs.length} (${figures.reloadToFirstCardMs.map((v) => v.toFixed(0)).join(", ")} ms)  ${mark(reload <= TARGETS.reloadToFirstCardMs)} (≤ ${TARGETS.reloadToFirstCardMs} ms)${report.note("reloadToFirstCardMs", reload, whole)}`,
  );
}

main()
  .then(userStart)
  .then(() => report.save())
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
