// Prints "N passed, N failed, N flaky" over the Vitest and Playwright JSON reports given, then the
// names of the flaky tests (passed only on a retry). Unit tests are not retried: one that fails once fails.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;
const flaky = [];

function addUnit(report) {
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // a file that fails to load has no failed test of its own
  if (!report.numFailedTests) failed += report.numFailedTestSuites ?? 0;
}

function addEndToEnd(report) {
  passed += (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0);
  failed += report.stats?.unexpected ?? 0;
  const visit = (suite, titles) => {
    const path = suite.title && !suite.title.endsWith(".ts") ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      if (spec.tests?.some((test) => test.status === "flaky")) {
        flaky.push(`${spec.file}:${spec.line} ${[...path, spec.title].join(" › ")}`);
      }
    }
    for (const child of suite.suites ?? []) visit(child, path);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
}

for (const path of process.argv.slice(2)) {
  if (!existsSync(path)) {
    failed += 1;
    continue;
  }
  const report = JSON.parse(readFileSync(path, "utf8"));
  if ("stats" in report) addEndToEnd(report);
  else addUnit(report);
}

const names = flaky.length > 0 ? `: ${flaky.join("; ")}` : "";
console.log(`${passed} passed, ${failed} failed, ${flaky.length} flaky${names}`);
