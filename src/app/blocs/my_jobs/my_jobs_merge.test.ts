/*
 * Pins how the work of `mergeMonthGroups` grows, by comparing what `iterationSteps` returns for
 * two list sizes.
 */
import { describe, expect, it } from "vitest";
import { JobApplication } from "@model/entities/job_application";
import { MyJob } from "@model/entities/my_job";
import { iterationSteps } from "@testing/iteration_steps";
import { mergeMonthGroups } from "./my_jobs_bloc";

const shifts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => Object.assign(new JobApplication(), { uuid: `s${from + i}` }));

/** A list of `count` shifts over two months, and the next page of 20 in the second. */
function listAndPage(count: number): [MyJob[], MyJob[]] {
  // `count` must be even, or the halves get fractional bounds. The page's uuids start at `count`,
  // so none is a duplicate.
  const list = [
    new MyJob("2026-03", shifts(0, count / 2)),
    new MyJob("2026-04", shifts(count / 2, count / 2)),
  ];
  return [list, [new MyJob("2026-04", shifts(count, 20))]];
}

describe("merging a page of my jobs", () => {
  it("costs no more than in proportion to the list: four times the shifts, at most four times the work", () => {
    const work = (count: number) => {
      const [list, page] = listAndPage(count);
      return iterationSteps(() => void mergeMonthGroups(list, page));
    };
    // Fixed costs keep linear work within the factor of four; quadratic work would grow about
    // sixteenfold.
    expect(work(4000)).toBeLessThanOrEqual(4 * work(1000));
  });
});
