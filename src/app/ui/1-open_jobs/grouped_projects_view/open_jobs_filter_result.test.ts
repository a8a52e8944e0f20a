/*
 * Pins down what the filter page hands back for untouched fields, filled fields and a picked
 * range, and which distance texts count. The cases spread one shared base and change only the
 * fields they are about.
 */
import { describe, expect, it } from "vitest";
import { buildFilterMap, validDistance } from "./open_jobs_filter_result";

/**
 * Months count from 0 here: 11 is December 2026 and 0 is January 2027.
 */
const base = {
  client: "",
  project: "",
  jobCategory: "",
  distance: null,
  rangeStart: new Date(2026, 11, 21, 10),
  rangeEnd: new Date(2027, 0, 21, 10),
  rangePicked: false,
};

describe("the filter page's result", () => {
  it("applied at once: null names, today as start, no distance and no end", () => {
    expect(buildFilterMap(base)).toEqual({
      clients: null,
      projects: null,
      jobCategories: null,
      startDate: "2026-12-21",
    });
  });

  it("carries the names as typed, the end only when a range was picked", () => {
    const map = buildFilterMap({
      ...base,
      client: " Acme",
      project: "Hall",
      jobCategory: "Bar",
      rangePicked: true,
    });
    expect(map).toEqual({
      clients: " Acme",
      projects: "Hall",
      jobCategories: "Bar",
      startDate: "2026-12-21",
      endDate: "2027-01-21",
    });
  });

  it.each([
    [null, null],
    ["", null],
    ["0", null],
    ["-3", null],
    ["abc", null],
    ["2.5", null],
    ["7", "7"],
    ["500", "500"],
  ])("takes the distance %j as %j", (text, expected) => {
    expect(validDistance(text)).toBe(expected);
    // A refused distance leaves its key out of the map, so reading it gives undefined where
    // validDistance gives null.
    expect(buildFilterMap({ ...base, distance: text }).distance).toBe(expected ?? undefined);
  });
});
