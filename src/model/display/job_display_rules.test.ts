/*
 * Checks the texts a Job shows for its time, date, address, company, titles and descriptions. Each
 * case fills a few fields of a fresh Job and compares the text its method returns. The results
 * also hang on shared state: the date language, the tenant, the stored preferences and the clock.
 * The hooks set or restore these around each test, and a test that needs another value sets it
 * before calling the method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Application, TenantType } from "@app/settings/application";
import { Brand } from "../entities/brand";
import { Job } from "../entities/job";
import { Project } from "../entities/project";
import { freezeToday, resetDisplayPreferences, setDisplayPreferences, textsIn } from "./display_test_support";

/**
 * The fields go onto a real instance, so the entity's methods are there to call.
 */
const job = (fields: Partial<Job>) => Object.assign(new Job(), fields);
const brand = (name: string, functionDescription?: string) =>
  Object.assign(new Brand(), { name, functionDescription });
const project = (fields: Partial<Project>) => Object.assign(new Project(), fields);

beforeEach(() => {
  // Called for its side effect: it sets the default date language, which a test may have left on
  // Dutch.
  textsIn("en");
  Application.resetForTests();
});

afterEach(() => {
  // Without this, later tests would still take 14 June 2024 as today.
  vi.useRealTimers();
  resetDisplayPreferences();
});

describe("Job.getJobTime", () => {
  // Own times win only as a pair; with one missing, the dates are tried. One unreadable date
  // zeroes both ends, so the good 16:00 is dropped too.
  it.each([
    [
      "its own times, whatever the dates",
      { startTime: "08:00", endTime: "17:00", startDate: "x" },
      "08:00 - 17:00",
    ],
    [
      "the written UTC hours of ISO dates",
      { startDate: "2024-03-05T07:30:00Z", endDate: "2024-03-05T16:05:00.000Z" },
      "07:30 - 16:05",
    ],
    [
      "ISO dates without zone",
      { startDate: "2024-03-05T09:00:00", endDate: "2024-03-05T17:45:00" },
      "09:00 - 17:45",
    ],
    [
      "dd-MM-yyyy HH:mm dates",
      { startDate: "05-03-2024 08:00", endDate: "05-03-2024 16:30" },
      "08:00 - 16:30",
    ],
    ["unreadable dates", { startDate: "tomorrow", endDate: "2024-03-05T16:00:00Z" }, "00:00 - 00:00"],
    ["only one time", { startTime: "08:00" }, ""],
    ["no times and no dates", {}, ""],
  ])("shows %s", async (_name, fields, range) => {
    await setDisplayPreferences();
    expect(await job(fields).getJobTime()).toBe(range);
  });

  // The clock form is applied to the finished range, so the "00:00 - 00:00" fallback turns into
  // midnight in 12-hour form.
  it.each([
    [{ startTime: "08:00", endTime: "17:00" }, "8:00 AM - 5:00 PM"],
    [{ startDate: "bad", endDate: "bad" }, "12:00 AM - 12:00 AM"],
  ])("passes %o through the 12-hour clock", async (fields, range) => {
    await setDisplayPreferences({ is12Hour: true });
    expect(await job(fields).getJobTime()).toBe(range);
  });
});

describe("Job.getJobDate", () => {
  // Months count from 0, so 5 is June; this fixes the "Fri 14 Jun" fallback.
  beforeEach(() => freezeToday(new Date(2024, 5, 14, 12, 0)));

  // The form shows the path taken: dd-MM-yyyy texts give the long form, ISO starts and the
  // fallback to today the short one. 23:30Z must stay on 5 March in every zone.
  it.each([
    ["the date", { date: "05-03-2024", startDate: "2024-04-01T10:00:00Z" }, "Tue. 5 March"],
    ["an ISO start, short and unshifted", { startDate: "2024-03-05T23:30:00Z" }, "Tue 5 Mar"],
    ["a dd-MM-yyyy HH:mm start", { startDate: "05-03-2024 10:00" }, "Tue. 5 March"],
    ["today for a date that does not exist", { date: "31-02-2024" }, "Fri 14 Jun"],
    ["today for an unreadable start", { startDate: "soon" }, "Fri 14 Jun"],
    ["nothing without dates", {}, ""],
  ])("gives %s", (_name, fields, text) => {
    expect(job(fields).getJobDate()).toBe(text);
  });

  it("writes weekday and month in the app's language", () => {
    textsIn("de");
    expect(job({ date: "05-03-2024" }).getJobDate()).toBe("Di. 5 März");
    textsIn("nl");
    expect(job({ date: "05-03-2024" }).getJobDate()).toBe("di. 5 maart");
  });
});

describe("Job.getFormattedJobDate", () => {
  // A job without dates gets today's date here, while getJobDate gives an empty text for it.
  it.each([
    ["YMD", { date: "05-03-2024" }, "2024-03-05"],
    ["MDY", { startDate: "2024-03-05T10:00:00Z" }, "03-05-2024"],
    ["DMY", { startDate: "2024-03-05T10:00:00Z" }, "Tue. 5 March"],
    ["DMY", {}, "Fri. 14 June"],
  ])("with %s writes %o", async (dateFormat, fields, text) => {
    freezeToday(new Date(2024, 5, 14, 12, 0));
    await setDisplayPreferences({ dateFormat });
    expect(await job(fields).getFormattedJobDate()).toBe(text);
  });
});

describe("Job texts", () => {
  // An empty text counts as missing in both fields, so no stray separator appears.
  it.each([
    [{ fullAddress: "", addressDescription: "Gate 4" }, "Gate 4"],
    [{ fullAddress: "Kade 1, Amsterdam", addressDescription: "Gate 4" }, "Kade 1, Amsterdam \n Gate 4"],
    [{ fullAddress: "Kade 1, Amsterdam", addressDescription: "" }, "Kade 1, Amsterdam"],
    [{}, "This job does not have a specific location."],
  ])("address of %o", (fields, text) => {
    expect(job(fields).getJobAddress(textsIn("en"))).toBe(text);
  });

  it("words a job without address in the worker's language", () => {
    expect(job({}).getJobAddress(textsIn("nl"))).not.toBe(job({}).getJobAddress(textsIn("en")));
  });

  // Without brands the separator stays, hence the leading blank in " - North". The job's own title
  // is used only when the project gives none.
  it.each([
    [
      "brands and project title",
      { brands: [brand("acme"), brand("Bèta")], project: project({ title: "North" }) },
      "ACME - BÈTA - North",
    ],
    ["no brands", { project: project({ title: "North" }) }, " - North"],
    ["the job's title without project title", { brands: [brand("acme")], title: "Bar" }, "ACME - Bar"],
    ["a nameless brand left out", { brands: [new Brand(), brand("acme")], title: "Bar" }, "ACME - Bar"],
  ])("company name from %s", (_name, fields, text) => {
    expect(job(fields).getCompanyName()).toBe(text);
  });

  it("shows only the title for the tenant that hides brands", () => {
    // The tenant is read at each call, so it must be set before getCompanyName runs.
    Application.get().tenant = TenantType.OSTREVAN;
    expect(job({ brands: [brand("acme")], project: project({ title: "North" }) }).getCompanyName()).toBe(
      "North",
    );
  });

  // Trimming only decides whether a description is blank; the kept text is not trimmed, so "Serve
  // drinks " keeps its last blank. If none remain the result is undefined, not "".
  it.each([
    [undefined, undefined],
    [[brand("a", "Serve drinks "), brand("b", "   ")], "Serve drinks "],
    [[brand("a", "Serve"), brand("b"), brand("c", "Clean")], "Serve\n\nClean"],
    [[brand("a", "")], undefined],
  ])("brand description of %o", (brands, text) => {
    expect(job({ brands }).getBrandDescription()).toBe(text);
  });

  // An empty project title still wins over "Bar"; only an undefined one falls back to the job's
  // title.
  it.each([
    [{ project: project({ title: "" }), title: "Bar" }, ""],
    [{ project: project({}), title: "Bar" }, "Bar"],
    [{}, ""],
  ])("project title of %o", (fields, text) => {
    expect(job(fields).getProjectTitle()).toBe(text);
  });

  it("leaves out empty descriptions", () => {
    expect(job({ functionDescription: "" }).getJobDescription()).toBeUndefined();
    expect(job({ functionDescription: "Pour" }).getJobDescription()).toBe("Pour");
    expect(job({ project: project({ functionDescription: "" }) }).getProjectDescription()).toBeUndefined();
    expect(job({ project: project({ functionDescription: "Fest" }) }).getProjectDescription()).toBe("Fest");
  });
});
