import { execFileSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const dir = mkdtempSync(join(tmpdir(), "sum-results-"));

function report(name: string, body: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, JSON.stringify(body));
  return path;
}

const summary = (...paths: string[]) =>
  execFileSync("node", [join(import.meta.dirname, "sum_results.mjs"), ...paths], { encoding: "utf8" }).trim();

const spec = (title: string, line: number, status: string) => ({
  title,
  file: "open_jobs.spec.ts",
  line,
  tests: [{ status }],
});

describe("sum_results", () => {
  it("adds both runners, counts a test that passed on its retry as flaky and names it", () => {
    const unit = report("unit.json", { numPassedTests: 10, numFailedTests: 1, numFailedTestSuites: 1 });
    const e2e = report("e2e.json", {
      stats: { expected: 3, unexpected: 0, flaky: 1 },
      suites: [
        {
          title: "open_jobs.spec.ts",
          specs: [],
          suites: [
            {
              title: "open jobs",
              specs: [
                spec("shows today's jobs", 12, "expected"),
                spec("pages as the worker scrolls", 40, "flaky"),
              ],
            },
          ],
        },
      ],
    });
    expect(summary(unit, e2e)).toBe(
      "14 passed, 1 failed, 1 flaky: open_jobs.spec.ts:40 open jobs › pages as the worker scrolls",
    );
  });

  it("counts a report that is missing, or a file that did not load, as a failure", () => {
    const unit = report("broken.json", { numPassedTests: 5, numFailedTests: 0, numFailedTestSuites: 2 });
    expect(summary(unit, join(dir, "none.json"))).toBe("5 passed, 3 failed, 0 flaky");
  });
});
