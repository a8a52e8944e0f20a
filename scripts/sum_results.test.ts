/*
 * Checks the summary script from outside: each test writes made-up Vitest and Playwright reports
 * as JSON into a temporary folder, runs the script on their paths in a Node process of its own and
 * compares the printed text. The script tells the two kinds apart by the "stats" key, so the
 * Playwright bodies must have it and the unit bodies must not. The counts come from the totals in
 * a report and the names from its nested lists, which is why a body may leave out the part its
 * test does not look at.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Shared by all tests of the file, so each report needs a file name of its own.
 */
const dir = mkdtempSync(join(tmpdir(), "sum-results-"));

/**
 * Gives back the full path, which is both the script's argument and the prefix of a unit failure's
 * line.
 */
function report(name: string, body: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, JSON.stringify(body));
  return path;
}

/**
 * A non-zero exit of the script throws here and fails the test. Trimming drops the final line
 * break, so the last piece after a split is the count line.
 */
const summary = (...paths: string[]) =>
  execFileSync("node", [join(import.meta.dirname, "sum_results.mjs"), ...paths], { encoding: "utf8" }).trim();

const spec = (title: string, line: number, status: string) => ({
  title,
  file: "open_jobs.spec.ts",
  line,
  tests: [{ status }],
});

describe("sum_results", () => {
  // Passed is 10 + 3 + 1 = 14, as a flaky test did pass in the end. Failed stays 1: the failed
  // suite is left out because the report already counts a failed test. The suite title ending in
  // ".ts" is dropped from the name, which has the file already.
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
    // With no failed test, the 2 failed suites count instead; the missing report adds 1, which
    // makes 3.
    const unit = report("broken.json", { numPassedTests: 5, numFailedTests: 0, numFailedTestSuites: 2 });
    expect(summary(unit, join(dir, "none.json")).split("\n").at(-1)).toBe("5 passed, 3 failed, 0 flaky");
  });

  it("names each failed test above the count, with the first line of its message", () => {
    const unit = report("unit_failed.json", {
      numPassedTests: 1,
      numFailedTests: 1,
      testResults: [
        {
          name: "src/app/blocs/agenda_bloc.test.ts",
          status: "failed",
          assertionResults: [
            { status: "passed", fullName: "agenda loads" },
            {
              status: "failed",
              fullName: "agenda › keeps the day",
              failureMessages: [
                "\u001b[31mAssertionError: expected 1 to be 2\u001b[39m\n    at agenda_bloc.test.ts:9",
              ],
            },
          ],
        },
        {
          name: "src/app/broken.test.ts",
          status: "failed",
          message: "\nSyntaxError: Unexpected token",
          assertionResults: [],
        },
      ],
    });
    // The message has a second paragraph, which must not reach the output; the script takes it
    // from the last result, the final attempt.
    const e2e = report("e2e_failed.json", {
      stats: { expected: 0, unexpected: 1, flaky: 0 },
      suites: [
        {
          title: "agenda.spec.ts",
          specs: [
            {
              title: "shows the month",
              file: "agenda.spec.ts",
              line: 50,
              tests: [
                {
                  status: "unexpected",
                  results: [{ error: { message: "Error: not visible\n\nLocator: x" } }],
                },
              ],
            },
          ],
        },
      ],
    });
    // The 2 failed are the totals, 1 from each report, not the number of lines above them. The
    // colour codes and the leading blank line of the unit messages are gone.
    expect(summary(unit, e2e).split("\n")).toEqual([
      `failed: ${unit}: src/app/blocs/agenda_bloc.test.ts › agenda › keeps the day: AssertionError: expected 1 to be 2`,
      `failed: ${unit}: src/app/broken.test.ts: SyntaxError: Unexpected token`,
      "failed: agenda.spec.ts:50 shows the month: Error: not visible",
      "1 passed, 2 failed, 0 flaky",
    ]);
  });
});
