// The grouped open-jobs screen on 1,000 jobs: parse and grouping against JSON.parse, and the first
// painted card at 4× CPU slowdown. Figures, not a test: it prints and always ends well.
import { measureBrowser } from "./browser_timing";
import { measureCpu } from "./cpu_timings";
import { seededPageText } from "./seeded_page";

/**
 * The first two are multiples of the JSON.parse time, so the machine's speed largely cancels out;
 * the last two are absolute.
 */
const TARGETS = { records: 3, grouping: 1, firstCardMs: 300, domNodes: 1500 };

const ms = (value: number) => `${value.toFixed(2)} ms`;
const mark = (ok: boolean) => (ok ? "within target" : "OVER TARGET");

async function main(): Promise<void> {
  const text = seededPageText();
  const cpu = measureCpu(text);
  // Parsing in 4 ms and building the records in 10 ms gives 2.50, within the target of 3.
  const recordsRatio = cpu.recordsMs / cpu.jsonParseMs;
  const groupingRatio = cpu.groupingMs / cpu.jsonParseMs;
  console.log(
    `Seeded answer: ${cpu.jobs} v2 jobs, ${(text.length / 1024).toFixed(0)} KiB, ${cpu.cards} cards`,
  );
  console.log(`(a) JSON.parse alone:            ${ms(cpu.jsonParseMs)} (median)`);
  console.log(
    `(b) answer into Job records:     ${ms(cpu.recordsMs)}  (b)/(a) = ${recordsRatio.toFixed(2)}  ${mark(recordsRatio <= TARGETS.records)} (≤ ${TARGETS.records})`,
  );
  console.log(
    `(c) records into project cards:  ${ms(cpu.groupingMs)}  (c)/(a) = ${groupingRatio.toFixed(2)}  ${mark(groupingRatio <= TARGETS.grouping)} (≤ ${TARGETS.grouping})`,
  );

  const browser = await measureBrowser();
  // The copy keeps the measured array in run order, and the comparator is needed because a plain
  // sort compares numbers as text.
  const sorted = [...browser.firstCardMs].sort((a, b) => a - b);
  // An even count takes the upper of the two middle values: four runs pick index 2, the third
  // smallest.
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `(d) answer to first painted card at 4× CPU slowdown: ${median.toFixed(0)} ms median of ${sorted.length} (${sorted.map((v) => v.toFixed(0)).join(", ")} ms), answer of ${browser.jobsInAnswer} jobs  ${mark(median <= TARGETS.firstCardMs)} (≤ ${TARGETS.firstCardMs} ms)`,
  );
  // This bound is strict, unlike the others: 1500 nodes already count as over target.
  console.log(
    `    DOM nodes with the cards shown: ${browser.domNodes}  ${mark(browser.domNodes < TARGETS.domNodes)} (< ${TARGETS.domNodes})`,
  );
}

// Only a thrown error sets the exit code to 1; a missed target is just printed.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
