// Prints "N passed, N failed" over the Vitest and Playwright JSON reports.
import { existsSync, readFileSync } from "node:fs";

let passed = 0;
let failed = 0;
const [unitPath, e2ePath] = process.argv.slice(2);

if (existsSync(unitPath)) {
  const unit = JSON.parse(readFileSync(unitPath, "utf8"));
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // a file that fails to load has no failed test of its own
  if (!unit.numFailedTests) failed += unit.numFailedTestSuites ?? 0;
} else {
  failed += 1;
}
if (existsSync(e2ePath)) {
  const e2e = JSON.parse(readFileSync(e2ePath, "utf8"));
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  failed += e2e.stats?.unexpected ?? 0;
} else {
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
