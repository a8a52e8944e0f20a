/*
 * Checks two rules of the job page: the header's time range and whether the team tab is offered.
 * The range cases pass a job, an optional application and the clock setting through
 * headerTimeRange and compare the exact string. The tab cases build an application from a few
 * fields and vary its status, its uuid and concept planning.
 */
import { describe, expect, it } from "vitest";
import { Job } from "@model/entities/job";
import { JobApplication } from "@model/entities/job_application";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { headerTimeRange, showsTeamTab } from "./workflow_view_rules";

const texts = new AppLocalizations("en");
const job = Object.assign(new Job(), { startTime: "07:00", endTime: "15:30" });
/**
 * Sets dates and no separate times, so the expected range has to come from the time part of each
 * date.
 */
const v2Job = Object.assign(new Job(), { startDate: "2026-03-02T18:00:00", endDate: "2026-03-03T02:00:00" });
/**
 * Lays the fields over a real instance, since showsTeamTab calls getStatusLabelText on it and a
 * plain object would lack the method.
 */
const application = (fields: Partial<JobApplication>) => Object.assign(new JobApplication(), fields);

describe("the job page's time range", () => {
  it.each([
    [
      "the opener's application, without seconds",
      job,
      application({ startTime: "08:00:00", endTime: "16:30:00" }),
      false,
      "08:00 - 16:30",
    ],
    ["the job's own times without an application", job, null, false, "07:00 - 15:30"],
    ["a job read from v2, from its dates", v2Job, null, false, "18:00 - 02:00"],
    ["the 12-hour clock", job, null, true, "7:00 AM - 3:30 PM"],
    ["an application without an end", job, application({ startTime: "08:00:00" }), false, ""],
  ])("%s", (_name, shown, opener, is12Hour, range) => {
    // An application that is present decides alone: without an end time the range is empty and
    // does not fall back to the job's 07:00 - 15:30.
    expect(headerTimeRange(shown, opener, is12Hour)).toBe(range);
  });
});

describe("the team tab", () => {
  // The withdrawn case spreads this and adds only invalidState, so that one field accounts for the
  // different answer.
  const planned = { uuid: "a1", activeStatus: "check_in" };
  it.each([
    ["a planned shift", planned, false, true],
    ["a shift in concept planning", planned, true, false],
    ["a pending application", { uuid: "a1", activeStatus: "job_applied" }, false, false],
    [
      "an invitation",
      { uuid: "a1", activeStatus: "job_applied", invitedAt: "01-03-2026 09:30" },
      false,
      false,
    ],
    ["a withdrawn shift", { ...planned, invalidState: "unsubscribed" }, false, false],
    ["an application without a uuid", { activeStatus: "check_in" }, false, false],
  ])("%s: %s", (_name, fields, concept, shown) => {
    expect(showsTeamTab(application(fields), concept, texts)).toBe(shown);
  });

  it("is not offered before the application is there", () => {
    expect(showsTeamTab(null, false, texts)).toBe(false);
  });
});
