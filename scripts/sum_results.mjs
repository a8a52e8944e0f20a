// Prints "N passed, N failed, N flaky" over the Vitest and Playwright JSON reports given, then the
// names of the flaky tests (passed only on a retry), and above it the failed ones with their first
// message line, so that the tail of a log says what broke. Unit tests are not retried: one that fails once fails.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;
const flaky = [];
const failures = [];

const firstLine = (message) =>
  String(message ?? "")
    // eslint-disable-next-line no-control-regex -- colour codes of the reporters
    .replace(/\u001b\[[0-9;]*m/g, "")
    .split("\n")
    .find((line) => line.trim() !== "")
    ?.trim()
    .slice(0, 300) ?? "";

function addUnit(report, path) {
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // a file that fails to load has no failed test of its own
  if (!report.numFailedTests) failed += report.numFailedTestSuites ?? 0;
  for (const file of report.testResults ?? []) {
    const where = file.name?.replace(`${process.cwd()}/`, "");
    const tests = file.assertionResults ?? [];
    for (const test of tests.filter((each) => each.status === "failed")) {
      failures.push(`${path}: ${where} › ${test.fullName}: ${firstLine(test.failureMessages?.[0])}`);
    }
    if (file.status === "failed" && !tests.some((each) => each.status === "failed")) {
      failures.push(`${path}: ${where}: ${firstLine(file.message)}`);
    }
  }
}

function addEndToEnd(report) {
  passed += (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0);
  failed += report.stats?.unexpected ?? 0;
  const visit = (suite, titles) => {
    const path = suite.title && !suite.title.endsWith(".ts") ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      const name = `${spec.file}:${spec.line} ${[...path, spec.title].join(" › ")}`;
      if (spec.tests?.some((test) => test.status === "flaky")) flaky.push(name);
      const unexpected = spec.tests?.find((test) => test.status === "unexpected");
      if (unexpected) failures.push(`${name}: ${firstLine(unexpected.results?.at(-1)?.error?.message)}`);
    }
    for (const child of suite.suites ?? []) visit(child, path);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
}

for (const path of process.argv.slice(2)) {
  if (!existsSync(path)) {
    failed += 1;
    failures.push(`${path}: no report (the run did not finish)`);
    continue;
  }
  const report = JSON.parse(readFileSync(path, "utf8"));
  if ("stats" in report) addEndToEnd(report);
  else addUnit(report, path);
}

for (const failure of failures) console.log(`failed: ${failure}`);
const names = flaky.length > 0 ? `: ${flaky.join("; ")}` : "";
console.log(`${passed} passed, ${failed} failed, ${flaky.length} flaky${names}`);
