/*
 * Pins down how jobs are sorted by start, grouped by day and matched with a chosen day, and when
 * the list asks for another page. startOrdered returns a function that can be called again as a
 * list grows, and the order it gives is what the range and day helpers take. The strict and
 * lenient forms differ in how they treat an unreadable start: it either stays out of the days and
 * the range, or counts as now.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { JobCategory } from "@model/entities/job_category";
import { Project } from "@model/entities/project";
import {
  firstIndexOnDay,
  isDateOutsideJobRange,
  jobDateRange,
  jobsOfSameGroup,
  shouldLoadMore,
  startOrdered,
  type StartOrder,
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

const strict = () => startOrdered({ unreadableAsNow: false });
const lenient = () => startOrdered({ unreadableAsNow: true });
const uuids = (order: StartOrder) => order.jobs.map((j) => j.uuid);

describe("job starts", () => {
  afterEach(() => vi.useRealTimers());

  it("sorts by the written start, unreadable starts last, and groups by the written day", () => {
    const jobs = [
      job("c", "2026-12-23T08:00:00Z"),
      job("x", "soon"),
      job("a", "2026-12-21T23:30:00"),
      job("b", "2026-12-22T00:15:00.000Z"),
    ];
    const order = strict()(jobs);
    // Starts are compared as written, with or without Z: 23:30 on the 21st stays ahead of 00:15 on
    // the 22nd in whatever zone the test runs.
    expect(uuids(order)).toEqual(["a", "b", "c", "x"]);
    expect([...order.days].sort()).toEqual(["2026-12-21", "2026-12-22", "2026-12-23"]);
    expect(jobDateRange(order)).toEqual(["21-12", "23-12"]);
    // Month 11 is December. The hour 18 doesn't matter; b, at index 1, is the first job of the
    // 22nd.
    expect(firstIndexOnDay(order, new Date(2026, 11, 22, 18))).toBe(1);
    expect(jobs.map((j) => j.uuid)).toEqual(["c", "x", "a", "b"]);
  });

  it("with unreadable starts as now, sorts a job without a start as now and counts it as a job of today", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
    const jobs = [
      job("tomorrow", "2026-03-06T08:00:00.000Z"),
      job("none"),
      job("morning", "2026-03-05T07:00:00Z"),
    ];
    const order = lenient()(jobs);
    // Now is noon, so the job without a start falls between 07:00 and the next day.
    expect(uuids(order)).toEqual(["morning", "none", "tomorrow"]);
    expect([...order.days].sort()).toEqual(["2026-03-05", "2026-03-06"]);
    expect(jobDateRange(order)).toEqual(["05-03", "06-03"]);
    // Index 0 is the morning job; no job starts on the 8th, hence -1 below.
    expect(firstIndexOnDay(order, new Date(2026, 2, 5, 23))).toBe(0);
    expect(firstIndexOnDay(order, new Date(2026, 2, 8))).toBe(-1);
  });

  it.each([
    ["before the first start", 21, true],
    ["on the first day", 22, false],
    ["on a day inside without a job", 24, false],
    ["on the last day", 25, false],
    ["after the last start", 26, true],
  ])("tells a day %s", (_, day, outside) => {
    const jobs = [job("a", "2026-12-22T08:00:00"), job("b", "2026-12-25T08:00:00"), job("x", "soon")];
    // The job x is cut from the lenient list, where it would count as now and could stretch the
    // range of 22 to 25 December.
    for (const order of [strict()(jobs), lenient()(jobs.slice(0, 2))]) {
      expect(isDateOutsideJobRange(order, new Date(2026, 11, day, 12))).toBe(outside);
    }
  });

  it("tells every day outside when nothing is loaded, or no start could be read", () => {
    expect(isDateOutsideJobRange(strict()([]), new Date())).toBe(true);
    expect(isDateOutsideJobRange(strict()([job("x", "soon")]), new Date())).toBe(true);
    expect(jobDateRange(strict()([]))).toBeNull();
  });

  it("orders a list grown page by page as it orders the whole list at once", () => {
    // Pages out of order, equal starts across pages, unreadable starts in the middle of a page.
    const pages = [
      ["2026-12-24T08:00:00", "2026-12-22T08:00:00", "?", "2026-12-23T10:00:00"],
      ["2026-12-22T08:00:00", "2026-12-21T07:00:00", "2026-12-25T09:00:00"],
      ["?", "2026-12-23T10:00:00", "2026-12-20T06:00:00", "2026-12-24T08:00:00"],
    ].map((starts, p) => starts.map((start, i) => job(`${p}.${i}`, start)));
    const grown = strict();
    let list: Job[] = [];
    for (const page of pages) {
      list = [...list, ...page];
      grown(list);
    }
    // A repeated call with the same list must leave the order unchanged.
    const order = grown(list);
    const whole = strict()([...list]);
    expect(uuids(order)).toEqual(uuids(whole));
    expect(order.starts).toEqual(whole.starts);
    expect([...order.days].sort()).toEqual([...whole.days].sort());
    expect([order.first, order.last]).toEqual([whole.first, whole.last]);
    // Names are page.index. 0.1 and 1.0 start at the same time and keep their order of loading;
    // the unreadable 0.2 and 2.0 close the list, also as loaded.
    expect(uuids(order)).toEqual([
      "2.2",
      "1.1",
      "0.1",
      "1.0",
      "0.3",
      "2.1",
      "0.0",
      "2.3",
      "1.2",
      "0.2",
      "2.0",
    ]);
  });

  it("orders a list that is not the one before with a page added as a new list", () => {
    const grown = strict();
    // The second list doesn't begin with this job, so nothing of the first order may survive.
    grown([job("old", "2026-12-20T08:00:00")]);
    expect(uuids(grown([job("b", "2026-12-22T08:00:00"), job("a", "2026-12-21T08:00:00")]))).toEqual([
      "a",
      "b",
    ]);
  });

  it("takes the jobs of the tapped job's category and project, none without both uuids", () => {
    const loaded = [
      job("1", undefined, "k", "p"),
      job("2", undefined, "k", "q"),
      job("3", undefined, "k", "p"),
    ];
    // Job 2 shares the category but has project q, so it drops out.
    expect(jobsOfSameGroup(loaded, loaded[0]!).map((j) => j.uuid)).toEqual(["1", "3"]);
    expect(jobsOfSameGroup(loaded, job("4", undefined, undefined, "p"))).toEqual([]);
  });
});

describe("loading more", () => {
  // What counts is the distance left: 1000 - 701 = 299 asks for more, 1000 - 700 = 300 doesn't. A
  // list with nothing to scroll, 0 of 0, asks too when moving forward.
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
