import { describe, expect, it } from "vitest";
import { Job } from "../../../../model/entities/job";
import { JobCategory } from "../../../../model/entities/job_category";
import { Project } from "../../../../model/entities/project";
import {
  isDateOutsideJobRange,
  jobDateRange,
  jobDaysOf,
  jobsOfSameGroup,
  shouldLoadMore,
  sortByStart,
} from "./job_starts";

function job(uuid: string, startDate?: string, category?: string, project?: string): Job {
  const j = new Job();
  j.uuid = uuid;
  j.startDate = startDate;
  if (category) {
    j.jobCategory = new JobCategory();
    j.jobCategory.uuid = category;
  }
  if (project) {
    j.project = new Project();
    j.project.uuid = project;
  }
  return j;
}

describe("job starts", () => {
  it("sorts by the written start, unreadable starts last, and groups by the written day", () => {
    const jobs = [
      job("c", "2026-12-23T08:00:00Z"),
      job("x", "soon"),
      job("a", "2026-12-21T23:30:00"),
      job("b", "2026-12-22T00:15:00.000Z"),
    ];
    sortByStart(jobs);
    expect(jobs.map((j) => j.uuid)).toEqual(["a", "b", "c", "x"]);
    expect([...jobDaysOf(jobs)]).toEqual(["2026-12-21", "2026-12-22", "2026-12-23"]);
    expect(jobDateRange(jobs)).toEqual(["21-12", "23-12"]);
  });

  it("tells days outside the loaded range", () => {
    const jobs = [job("a", "2026-12-22T08:00:00"), job("b", "2026-12-25T08:00:00")];
    const outside = (d: number) => isDateOutsideJobRange(jobs, new Date(2026, 11, d, 12));
    expect([21, 22, 24, 25, 26].map(outside)).toEqual([true, false, false, false, true]);
    expect(isDateOutsideJobRange([], new Date())).toBe(true);
  });

  it("takes the jobs of the tapped job's category and project, none without both uuids", () => {
    const loaded = [
      job("1", undefined, "k", "p"),
      job("2", undefined, "k", "q"),
      job("3", undefined, "k", "p"),
    ];
    expect(jobsOfSameGroup(loaded, loaded[0]!).map((j) => j.uuid)).toEqual(["1", "3"]);
    expect(jobsOfSameGroup(loaded, job("4", undefined, undefined, "p"))).toEqual([]);
  });
});

describe("loading more", () => {
  it.each([
    [{ offset: 701, maxOffset: 1000, forward: true }, true],
    [{ offset: 700, maxOffset: 1000, forward: true }, false],
    [{ offset: 900, maxOffset: 1000, forward: false }, false],
    [{ offset: 50, maxOffset: 100, forward: true }, true],
    [{ offset: 0, maxOffset: 0, forward: true }, true],
  ])("at %j asks for more: %s", (scroll, expected) => {
    expect(shouldLoadMore(scroll)).toBe(expected);
  });
});
