/*
 * Checks the pure rules behind applying for jobs: which way an application takes, which uuids are
 * sent, when the button is enabled, how times read and how rows are picked and ordered. Most cases
 * are tables whose last column is the expected result, and the remaining ones use small Job
 * objects built by one helper. Nothing is rendered and no server is mocked.
 */
import { describe, expect, it } from "vitest";
import { Job } from "@model/entities/job";
import { JobCategory } from "@model/entities/job_category";
import {
  ApplyPath,
  canApplyNow,
  chooseApplyPath,
  formatJobTimeRange,
  jobsOfCategory,
  jobUuidsToSend,
  reconcileApplied,
  reorderJobs,
} from "./apply_rules";

/**
 * Without a category the job gets no jobCategory at all, which is the case the category tests need
 * for a job that matches only its own kind.
 */
function job(fields: Partial<Job> & { category?: string }): Job {
  const made = Object.assign(new Job(), fields);
  if (fields.category !== undefined)
    made.jobCategory = Object.assign(new JobCategory(), { uuid: fields.category });
  return made;
}

// An empty grouping field counts the same as null, and a field on an ungrouped job is ignored, so
// both fall through to the commenting setting alone.
describe("chooseApplyPath", () => {
  it.each([
    [true, "Reeks", true, ApplyPath.jobsAndComment],
    [true, "Reeks", false, ApplyPath.review],
    [true, "", true, ApplyPath.commentOnly],
    [true, null, false, ApplyPath.direct],
    [false, "Reeks", true, ApplyPath.commentOnly],
    [false, "Reeks", false, ApplyPath.direct],
  ])("grouped %s, field %j, commenting %s: %s", (isGrouped, field, commenting, path) => {
    expect(chooseApplyPath({ isGrouped, groupedJobsFreeField: field, isCommentingEnabled: commenting })).toBe(
      path,
    );
  });
});

describe("jobUuidsToSend", () => {
  it.each([
    [["a"], [], ["a"]],
    [["a", "b"], ["a"], ["b"]],
    [["c", "a", "b"], ["b"], ["c", "a"]],
    [["a"], ["a"], []],
    [[], ["a"], []],
  ])("selected %j, applied %j: sends %j", (selected, applied, sent) => {
    expect(jobUuidsToSend(new Set(selected), new Set(applied))).toEqual(sent);
  });
});

// In the last row the sheet has taken three jobs, so three of three is enough although the group
// has five; with a sheet count of 0, the required number is all five.
describe("canApplyNow", () => {
  it.each([
    ["single job, one selected", false, false, 1, 0, 5, true],
    ["single job, none selected", false, false, 0, 0, 5, false],
    ["group without mandatory selection, one of five", true, false, 1, 0, 5, true],
    ["mandatory group, all five jobs", true, true, 5, 0, 5, true],
    ["mandatory group, four of five", true, true, 4, 0, 5, false],
    ["mandatory group after a sheet took three jobs", true, true, 3, 3, 5, true],
  ])("%s", (_case, isGrouped, mandatory, selectedCount, selectedJobsCount, jobsCount, enabled) => {
    expect(
      canApplyNow({
        isGrouped,
        isSelectingAllMandatory: mandatory,
        selectedCount,
        selectedJobsCount,
        jobsCount,
      }),
    ).toBe(enabled);
  });
});

// Clocks in the EU move forward on 29 March 2026, so a conversion to local time would show up as a
// shifted hour. One unreadable date turns both ends into 00:00.
describe("formatJobTimeRange", () => {
  it.each([
    ["own times", { startTime: "08:00", endTime: "16:30" }, false, "08:00 - 16:30"],
    ["own times on the 12-hour clock", { startTime: "08:00", endTime: "16:30" }, true, "8:00 AM - 4:30 PM"],
    [
      "the wall clock of v2 dates, never shifted",
      { startDate: "2026-03-29T01:30:00.000Z", endDate: "2026-03-29T09:05:00.000Z" },
      false,
      "01:30 - 09:05",
    ],
    [
      "an unreadable date",
      { startDate: "tomorrow", endDate: "2026-03-29T09:05:00Z" },
      false,
      "00:00 - 00:00",
    ],
    ["no times and no dates", {}, false, ""],
  ])("%s", (_case, fields, is12, text) => {
    expect(formatJobTimeRange(job(fields), is12)).toBe(text);
  });
});

describe("candidate rows", () => {
  const a = job({ uuid: "a", category: "waiter" });
  const b = job({ uuid: "b", category: "cook" });
  const c = job({ uuid: "c", category: "waiter" });
  const d = job({ uuid: "d" });

  it("keeps the jobs of the tapped job's category; a job without one matches those without", () => {
    expect(jobsOfCategory([a, b, c, d], a)).toEqual([a, c]);
    expect(jobsOfCategory([a, b, c, d], d)).toEqual([d]);
    expect(jobsOfCategory([a, d], null)).toEqual([d]);
  });

  it("puts the tapped job first, also when it was not among the jobs", () => {
    expect(reorderJobs([a, c], c).map((j) => j.uuid)).toEqual(["c", "a"]);
    expect(reorderJobs([a, c], b).map((j) => j.uuid)).toEqual(["b", "a", "c"]);
    expect(reorderJobs([a, c], null).map((j) => j.uuid)).toEqual(["a", "c"]);
  });
});

describe("reconcileApplied", () => {
  // Trace: a is removed, b is appended, c has no alreadyApplied value and stays, and x stays
  // because no job in the list mentions it. The order c, x, b is the Set's insertion order.
  it("drops a job the server reports as not applied, adds one it reports applied, keeps the rest", () => {
    const jobs = [
      job({ uuid: "a", alreadyApplied: false }),
      job({ uuid: "b", alreadyApplied: true }),
      job({ uuid: "c" }),
    ];
    expect([...reconcileApplied(["a", "c", "x"], jobs)]).toEqual(["c", "x", "b"]);
  });
});
