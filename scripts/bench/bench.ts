// The benchmark: the open-jobs screens' figures, what a user feels at start, tab switches and how the
// lists grow. Prints each figure beside its target and the previous run's; ends with the figures over
// target, and exits non-zero when there is any. `BENCH_ONLY=cpu,cards,start,reload,tabs,growth`
// runs some of its parts; `BENCH_SLOW_LIST_MS` slows every render of a list, to see it fail.
import { BenchReport } from "./bench_report";
import { measureBrowser } from "./browser_timing";
import { measureCpu } from "./cpu_timings";
import { GROWTH_CPU_SLOWDOWN, measureGrowth } from "./growth";
import { GROWTH_SIZES, type GrowthList } from "./growth_seed";
import { medianFigures, type LighthouseFigures } from "./lighthouse_audit";
import { measureReloadTurns } from "./reload_turns";
import { seededPageText } from "./seeded_page";
import { median } from "./stats";
import { measureTabSwitches, TABS } from "./tab_switch";
import { OutOfTime, withinTime } from "./time_limit";
import { measureUserStart, SIGNED_IN_SCREENS, type ScreenAudits, type SignedInScreen } from "./user_start";
import { Verdict, type Target } from "./verdict";

/**
 * The names ending in Ms are in milliseconds, domNodes and score are plain numbers, and the rest
 * are ratios: a growth of 1.5 lets 100 ms a page at the smallest size become 150 ms at the
 * largest. The satisfies clause checks each entry as a Target yet keeps the keys known, so a
 * misspelt one does not compile.
 */
const TARGETS = {
  records: { atMost: 3 },
  grouping: { atMost: 1 },
  firstCardMs: { atMost: 200 },
  domNodes: { atMost: 1499 },
  score: { atLeast: 95 },
  openJobsBlockingMs: { atMost: 200 },
  reloadToFloor: { atMost: 3 },
  tabToContentMs: { atMost: 150 },
  growth: { atMost: 1.5 },
} satisfies Record<string, Target>;

/**
 * Accepts whole numbers above zero and quietly takes the fallback for the rest: unset, "abc", "0"
 * and "2.5" all give the fallback.
 */
const count = (name: string, fallback: number) => {
  const value = Number(process.env[name] ?? fallback);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};
/**
 * The start and tab parts cap this at five, so BENCH_RUNS=20 gives them 5 runs and BENCH_RUNS=3
 * gives them 3.
 */
const RUNS = count("BENCH_RUNS", 7);
const LIGHTHOUSE_RUNS = count("BENCH_LIGHTHOUSE_RUNS", 3);
/**
 * Set in seconds, kept in milliseconds: the default of 180 becomes 180,000.
 */
const GROWTH_LIMIT_MS = count("BENCH_GROWTH_LIMIT_S", 180) * 1000;
/**
 * The parts run in this order, whatever order BENCH_ONLY names them in. Part is derived from the
 * list, so a new entry does not compile until it has a time limit and a function in the two
 * records below.
 */
const PARTS = ["cpu", "cards", "start", "reload", "tabs", "growth"] as const;
type Part = (typeof PARTS)[number];
const only = process.env.BENCH_ONLY?.split(",").map((part) => part.trim());
/**
 * Without BENCH_ONLY every part runs; a name that is not in PARTS selects nothing.
 */
const runs = (part: Part) => !only || only.includes(part);

const ms = (value: number) => `${value.toFixed(0)} ms`;
const ms2 = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (value: number) => value.toFixed(2);
const whole = (value: number) => value.toFixed(0);
const seconds = (valueMs: number) => `${(valueMs / 1000).toFixed(2)} s`;
const list = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(", ");

/**
 * One report and one verdict serve the whole run: the parts add their figures and misses as they
 * go, and main saves the report and prints the summary at the end.
 */
const report = new BenchReport();
const verdict = new Verdict();

/** A figure beside its target and the previous run's value. */
function judged(key: string, figure: string, value: number, target: Target, format: (v: number) => string) {
  return `${verdict.judge(figure, value, target, format)}${report.note(key, value, format)}`;
}

function cpuPart(): void {
  const text = seededPageText();
  const cpu = measureCpu(text);
  // Parsing the same text is the yardstick, which makes the target less dependent on the machine's
  // speed. With 10 ms for the parse and 25 ms for the records the ratio is 2.5, within the target
  // of 3.
  const recordsRatio = cpu.recordsMs / cpu.jsonParseMs;
  const groupingRatio = cpu.groupingMs / cpu.jsonParseMs;
  console.log(
    `Seeded answer: ${cpu.jobs} v2 jobs, ${(text.length / 1024).toFixed(0)} KiB, ${cpu.cards} cards`,
  );
  console.log(
    `(a) JSON.parse alone:            ${ms2(cpu.jsonParseMs)} (median)${report.note("jsonParseMs", cpu.jsonParseMs, ms2)}`,
  );
  console.log(
    `(b) answer into Job records:     ${ms2(cpu.recordsMs)}  (b)/(a) = ${ratio(recordsRatio)}  ${judged("recordsRatio", "(b)/(a) records against JSON.parse", recordsRatio, TARGETS.records, ratio)}`,
  );
  console.log(
    `(c) records into project cards:  ${ms2(cpu.groupingMs)}  (c)/(a) = ${ratio(groupingRatio)}  ${judged("groupingRatio", "(c)/(a) cards against JSON.parse", groupingRatio, TARGETS.grouping, ratio)}`,
  );
}

async function cardsPart(): Promise<void> {
  const browser = await measureBrowser(RUNS);
  // The median is judged; the single runs are printed beside it so that their spread can be seen.
  const firstCard = median(browser.firstCardMs);
  console.log(
    `(d) answer to first painted card at 4× CPU slowdown: ${ms(firstCard)} median of ${browser.firstCardMs.length} (${list(browser.firstCardMs)} ms), answer of ${browser.jobsInAnswer} jobs  ${judged("firstCardMs", "(d) answer to first card", firstCard, TARGETS.firstCardMs, ms)}`,
  );
  console.log(
    `    DOM nodes with the cards shown: ${browser.domNodes}  ${judged("domNodes", "(d) DOM nodes", browser.domNodes, TARGETS.domNodes, whole)}`,
  );
}

function lighthouseLine(
  key: string,
  name: string,
  runs: readonly LighthouseFigures[],
  blocking?: Target,
): string {
  // The medians are what is judged, while the scores in brackets are those of the single audits.
  const m = medianFigures(runs);
  const scores = runs.map((run) => run.performance).join(", ");
  const score = judged(key, `${name}: Lighthouse score`, m.performance, TARGETS.score, whole);
  // Without a blocking target the time is still printed in the line, but it is neither judged nor
  // noted in the report.
  const blockingMark = blocking
    ? `  ${judged(`${key}BlockingMs`, `${name}: total blocking time`, m.totalBlockingMs, blocking, ms)}`
    : "";
  return `    ${name}: Lighthouse ${m.performance} (${scores})  ${score}; first paint ${seconds(m.firstPaintMs)}, largest paint ${seconds(m.largestPaintMs)}, layout shift ${m.layoutShift.toFixed(3)}, total blocking ${ms(m.totalBlockingMs)}${blockingMark}`;
}

/**
 * The suffixes keep the two audits apart in the report: signIn becomes signInCold and signInWarm.
 */
function auditLines(key: string, name: string, audits: ScreenAudits, blocking?: Target): void {
  console.log(lighthouseLine(`${key}Cold`, `${name}, cold`, audits.cold, blocking));
  console.log(lighthouseLine(`${key}Warm`, `${name}, warm`, audits.warm, blocking));
}

/**
 * Being a Record over the screens, this does not compile when a screen has no key. The keys name
 * the figures in the report, so a renamed one no longer matches its earlier value.
 */
const SCREEN_KEYS: Record<SignedInScreen, string> = {
  "open jobs": "openJobs",
  "my jobs": "myJobs",
  notifications: "notifications",
};

async function startPart(): Promise<void> {
  const figures = await measureUserStart({ audits: LIGHTHOUSE_RUNS, paints: Math.min(RUNS, 5) });
  // This figure and the first card under (f) are noted for comparison with the previous run but
  // have no target, so they cannot fail the benchmark.
  const form = median(figures.signInFormMs);
  console.log(
    `(e) sign-in form painted, cold cache, 4× CPU slowdown (Element Timing): ${ms(form)} median of ${figures.signInFormMs.length} (${list(figures.signInFormMs)} ms)${report.note("signInFormMs", form, ms)}`,
  );
  auditLines("signIn", "sign-in page", figures.signIn);
  const card = median(figures.firstCardColdMs);
  console.log(
    `(f) first open-job card painted, signed in, cold cache, 4× CPU slowdown (Element Timing): ${ms(card)} median of ${figures.firstCardColdMs.length} (${list(figures.firstCardColdMs)} ms)${report.note("firstCardColdMs", card, ms)}`,
  );
  for (const screen of Object.keys(SIGNED_IN_SCREENS) as SignedInScreen[]) {
    // Only the open-jobs screen is held to a blocking time; the other screens are judged on their
    // score alone.
    const blocking = screen === "open jobs" ? TARGETS.openJobsBlockingMs : undefined;
    auditLines(SCREEN_KEYS[screen], `${screen} signed in`, figures.signedIn[screen], blocking);
  }
}

async function reloadPart(): Promise<void> {
  const turns = await measureReloadTurns(RUNS);
  const app = median(turns.appMs);
  const floor = median(turns.floorMs);
  console.log(
    `(g) reload to the first card at 4× CPU slowdown, in turns: app ${ms(app)} (${list(turns.appMs)} ms), floor ${ms(floor)} (${list(turns.floorMs)} ms)${report.note("reloadToFirstCardMs", app, ms)}`,
  );
  // The ratio of the two medians is judged, not the app's own time: 900 ms against a floor of 400
  // ms gives 2.25, within the target of 3.
  console.log(
    `    app against the floor: ${ratio(app / floor)}×  ${judged("reloadToFloor", "(g) reload against the floor", app / floor, TARGETS.reloadToFloor, ratio)}`,
  );
}

async function tabsPart(): Promise<void> {
  const times = await measureTabSwitches(Math.min(RUNS, 5));
  console.log("(h) tap to content on a tab shown before, at 4× CPU slowdown:");
  for (const tab of TABS) {
    const value = median(times[tab.name]);
    // The report key is built from the tab's index, not its name, so moving a tab changes which
    // earlier figure it is compared with.
    console.log(
      `    ${tab.name}: ${ms(value)} median of ${times[tab.name].length} (${list(times[tab.name])} ms)  ${judged(`tab${tab.index}Ms`, `(h) ${tab.name} tap to content`, value, TARGETS.tabToContentMs, ms)}`,
    );
  }
}

async function growthPart(): Promise<void> {
  console.log(
    `(i) cost per page scrolling a list to its end, each page after the first, at ${GROWTH_CPU_SLOWDOWN}× CPU slowdown (at most ${GROWTH_LIMIT_MS / 1000} s a size):`,
  );
  for (const [name, sizes] of Object.entries(GROWTH_SIZES) as [GrowthList, readonly number[]][]) {
    const costs: string[] = [];
    // Sizes with a page after the first: a list of one page has only its reload.
    const paged: { size: number; msPerPage: number }[] = [];
    for (const size of sizes) {
      const run = await measureGrowth(name, size, GROWTH_LIMIT_MS);
      // A list of a single page has no further pages to average, so its cost is not a finite
      // number and the text says so.
      const further = Number.isFinite(run.msPerPage)
        ? `${ms(run.msPerPage)}/page`
        : "no page after the first";
      costs.push(
        `${size}: ${further} (${run.pages} pages; the first ${ms(run.firstPageMs)})${run.complete ? "" : " NOT AT THE END in time"}`,
      );
      // Not reaching the end in time counts as a miss of its own, apart from the growth judged
      // below.
      if (!run.complete) {
        verdict.fail(`(i) ${name} at ${size}`, `${run.pages} pages within ${GROWTH_LIMIT_MS / 1000} s`);
      }
      // An unfinished size stays in the list as NaN. If it were dropped, a smaller finished size
      // would take its place as the largest and the growth would look better than it was measured.
      if (Number.isFinite(run.msPerPage))
        paged.push({ size, msPerPage: run.complete ? run.msPerPage : Number.NaN });
    }
    console.log(`    ${name}: ${costs.join("; ")}`);
    // Taking the first and last entries relies on GROWTH_SIZES listing its sizes in ascending
    // order.
    const smallest = paged[0];
    const largest = paged.at(-1);
    // With fewer than two paged sizes there is nothing to compare, and the result is NaN, printed
    // as a dash. Otherwise 40 ms a page at the smallest and 50 ms at the largest give 1.25.
    const growth =
      smallest && largest && largest !== smallest ? largest.msPerPage / smallest.msPerPage : Number.NaN;
    console.log(
      `      ${largest?.size ?? "largest"} against ${smallest?.size ?? "smallest"}: ${Number.isFinite(growth) ? ratio(growth) : "—"}  ${judged(`growth ${name}`, `(i) ${name} cost per page, largest against smallest`, growth, TARGETS.growth, ratio)}`,
    );
  }
}

// A part that cannot finish in this time is a miss; its figures are not shown.
const PART_WITHIN_MS: Record<Part, number> = {
  cpu: 120_000,
  cards: 300_000,
  start: 1_800_000,
  reload: 600_000,
  tabs: 600_000,
  growth: 9 * (GROWTH_LIMIT_MS + 60_000),
};
/**
 * cpuPart is synchronous and the others return promises, hence the mixed return type; main turns
 * both into a promise.
 */
const PART_RUNS: Record<Part, () => Promise<void> | void> = {
  cpu: cpuPart,
  cards: cardsPart,
  start: startPart,
  reload: reloadPart,
  tabs: tabsPart,
  growth: growthPart,
};

/**
 * Runs the parts one after another, so that they do not compete for the processor while timing. A
 * part that throws or runs out of time is recorded as a miss and the next one still runs.
 */
async function main(): Promise<void> {
  for (const part of PARTS) {
    if (!runs(part)) continue;
    try {
      // Starting the part inside then gives withinTime a promise for synchronous and asynchronous
      // parts alike, with a throw arriving as a rejection. The part begins only after withinTime
      // has been called.
      await withinTime(`the ${part} part`, PART_WITHIN_MS[part], Promise.resolve().then(PART_RUNS[part]));
    } catch (error) {
      // A time-out is told by its message alone; another error is turned into text with its type
      // name, such as "TypeError: ...".
      const why = error instanceof OutOfTime ? error.message : String(error);
      console.log(`  the ${part} part failed: ${why}`);
      verdict.fail(`the ${part} part`, why);
    }
  }
  // Saved after the loop, whatever failed in it, so the figures of the finished parts are kept for
  // the next run to compare with.
  report.save();
  console.log("");
  for (const line of verdict.summary()) console.log(line);
  // A part that ran out of time may still hold its browser and stand-in open: they end with the run.
  process.exit(verdict.exitCode);
}

// The void marks the promise as deliberately not awaited, which the no-floating-promises lint rule
// asks for.
void main();
