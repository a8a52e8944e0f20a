/*
 * Gives each case a fresh Verdict, since misses pile up in the instance and decide its exit code.
 * The two tables pin the edges of a single judgement: bounds are inclusive, and a value that
 * prints the same as its bound passes. The last two cases read the closing summary, once with
 * misses and once without.
 */
import { describe, expect, it } from "vitest";
import { Verdict } from "./verdict";

const ms = (value: number) => `${value} ms`;

describe("the benchmark's verdict", () => {
  // Infinity would satisfy "at least 0" by comparison alone, so the last row holds the check for
  // finite values in place.
  it.each([
    { value: 199, target: { atMost: 200 }, missed: false },
    { value: 200, target: { atMost: 200 }, missed: false },
    { value: 201, target: { atMost: 200 }, missed: true },
    { value: 95, target: { atLeast: 95 }, missed: false },
    { value: 94, target: { atLeast: 95 }, missed: true },
    { value: Number.NaN, target: { atMost: 200 }, missed: true },
    { value: Number.POSITIVE_INFINITY, target: { atLeast: 0 }, missed: true },
  ])("$value against $target: missed $missed", ({ value, target, missed }) => {
    const verdict = new Verdict();
    const mark = verdict.judge("(d) first card", value, target, ms);
    expect(mark.startsWith("OVER TARGET")).toBe(missed);
    expect(verdict.exitCode).toBe(missed ? 1 : 0);
    expect(verdict.misses).toHaveLength(missed ? 1 : 0);
  });

  // 150.4 prints as "150 ms", the same text as the bound, and passes although it is larger; 150.6
  // prints as "151 ms" and misses.
  it.each([
    { value: 150.4, missed: false },
    { value: 150.6, missed: true },
  ])("judges $value ms as it prints it against a target of at most 150 ms", ({ value, missed }) => {
    const verdict = new Verdict();
    const whole = (v: number) => `${v.toFixed(0)} ms`;
    expect(verdict.judge("(h) Agenda", value, { atMost: 150 }, whole).startsWith("OVER TARGET")).toBe(missed);
  });

  it("names every miss, with its value and target, and fails the run", () => {
    const verdict = new Verdict();
    verdict.judge("(d) first card", 350, { atMost: 200 }, ms);
    // This one meets its target, so it must leave no line and the count stays at 2.
    verdict.judge("(e) sign-in score", 99, { atLeast: 95 });
    verdict.fail("(i) open jobs at 10000", "not within 120 s");
    expect(verdict.summary()).toEqual([
      "2 figure(s) over target:",
      "  (d) first card: 350 ms, target ≤ 200 ms",
      "  (i) open jobs at 10000: not measured (not within 120 s)",
    ]);
    expect(verdict.exitCode).toBe(1);
  });

  it("passes a run whose figures are all within target", () => {
    const verdict = new Verdict();
    verdict.judge("(g) reload", 2.4, { atMost: 3 });
    expect(verdict.summary()).toEqual(["Every figure is within its target."]);
    expect(verdict.exitCode).toBe(0);
  });
});
