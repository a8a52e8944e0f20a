/*
 * Checks how a job is read from the v1 and v2 JSON shapes, how it is written back as v1, and how
 * its start follows the start text. Whole fixtures cover the ordinary case, while edge cases copy
 * a fixture and replace top-level keys, so they differ from a valid job just in what they test.
 * Parse failures are expected as TypeError, so the errors the readers throw must be instances of
 * it. The last group tests the free-field parser on its own, because both job readers use it.
 */
import { describe, expect, it } from "vitest";
import jobV1 from "../../../fixtures/v1/job.json";
import jobWithoutJobType from "../../../fixtures/v1/job_without_job_type.json";
import jobV2 from "../../../fixtures/v2/job.json";
import jobV2Bad from "../../../fixtures/v2/job_bad.json";
import { ExceptionStateUnit } from "../exception_state";
import { FreeFields } from "./free_fields";
import { toIsoDate } from "@app/utils/strict_date";
import { Job } from "./job";

/**
 * Spelled out by hand and not derived from the class, so a key added, dropped or moved in toJson
 * fails the tests below.
 */
const V1_KEYS = [
  "uuid",
  "job_type",
  "start_date",
  "end_date",
  "start_time",
  "end_time",
  "date",
  "job_category",
  "brands",
  "title",
  "project",
  "full_address",
  "distance",
  "already_applied",
  "custom_number",
  "function_description",
  "address_description",
  "briefing",
  "job_setting",
  "latitude",
  "longitude",
  "auto_accept_employee",
  "tenant_setting",
  "free_fields",
  "documents",
  "job_briefing_view_link",
  "job_briefing_view_link_s3",
  "briefingLink",
];

/**
 * The spread is shallow: a changed key replaces the fixture's value whole. With { project: {
 * brands: [1] } } nothing else of the fixture's project remains.
 */
const withV1 = (changes: Record<string, unknown>) => ({ ...jobV1, ...changes });
const withV2 = (changes: Record<string, unknown>) => ({ ...jobV2, ...changes });

describe("Job.fromJson (v1)", () => {
  it("reads the fixture with its parts", () => {
    const job = Job.fromJson(jobV1);
    expect(job.jobType).toMatchObject({ uuid: jobV1.job_type.uuid, spotType: "normal" });
    expect(job).toMatchObject({ date: "15-01-2027", startTime: "08:00", endTime: "16:30", distance: 4 });
    expect(job.jobCategory).toMatchObject({
      name: "Bediening",
      jobCategoryType: "hospitality",
      selected: false,
    });
    expect(job.brands?.map((brand) => brand.name)).toEqual(["Havenstad Events", "Noordzee Catering"]);
    expect(job.project?.title).toBe("Havenfestival 2027");
    expect(job.jobSetting).toMatchObject({ kmDrivenApplicable: true, travelTimeApplicable: false });
    expect(job.tenantSetting?.timeIntervalForDeclaration).toBe("15");
    expect(job.freeFields?.[0]).toMatchObject({
      name: "Kledingvoorschrift",
      value: "Zwarte broek, witte blouse",
    });
    expect(job.documents?.[0]!.documentViewLinkS3).toBe(jobV1.documents[0]!.document_view_link_s3);
    expect(job.exceptionStates?.[0]).toMatchObject({
      label: "Parkeerkosten",
      value: "parking",
      amount: "12.50",
    });
    expect(job.latitude).toBe(52.3765);
    expect(job.briefingLink).toBe(jobV1.briefingLink);
  });

  it("needs a job_type object, but an empty one will do", () => {
    // One input lacks the key and the next holds null, and both must fail. The pattern is matched
    // against the message, so the error has to name the key.
    expect(() => Job.fromJson(jobWithoutJobType)).toThrow(/job_type/);
    expect(() => Job.fromJson(withV1({ job_type: null }))).toThrow(/job_type/);
    const type = Job.fromJson(withV1({ job_type: {} })).jobType;
    expect(type?.uuid).toBeUndefined();
    expect(type?.spotType).toBeUndefined();
  });

  // Each row gives one top-level key a bad value. Several of these sit inside a nested object or
  // list, which shows that one bad part ends the parse of the whole job and is not skipped.
  it.each([
    ["latitude as text", { latitude: "52.37" }],
    ["distance with a fraction", { distance: 2.5 }],
    ["already_applied as text", { already_applied: "false" }],
    ["brands as an object", { brands: { name: "Havenstad" } }],
    ["a brand that is no object", { brands: ["Havenstad"] }],
    ["a document with a numeric name", { documents: [{ name: 5 }] }],
    ["job_category as text", { job_category: "Bediening" }],
    ["a v1 exception state with a numeric amount", { exception_states: [{ label: "x", amount: 12.5 }] }],
    ["a switch of job_setting as text", { job_setting: { km_driven_applicable: "yes" } }],
    ["a project brand that is no object", { project: { brands: [1] } }],
  ])("fails on %s", (_name, changes) => {
    expect(() => Job.fromJson(withV1(changes))).toThrow(TypeError);
  });

  it("accepts a whole-number coordinate, since JSON from JavaScript cannot write 52.0", () => {
    expect(Job.fromJson(withV1({ latitude: 52, longitude: 4 }))).toMatchObject({
      latitude: 52,
      longitude: 4,
    });
  });

  it("writes the 28 v1 keys in order, without exception states", () => {
    const json = Job.fromJson(jobV1).toJson();
    expect(Object.keys(json)).toEqual(V1_KEYS);
    // The nested parts are compared with the fixture itself, so their writers must use the same
    // keys that their readers take.
    expect(json["job_type"]).toEqual(jobV1.job_type);
    expect(json["job_setting"]).toEqual(jobV1.job_setting);
    expect(json["free_fields"]).toEqual(jobV1.free_fields);
    expect(json["project"]).toEqual(jobV1.project);
  });

  it("reads back what it writes", () => {
    const job = Job.fromJson(jobV1);
    const again = Job.fromJson(job.toJson());
    // The exception states are read but not written, so they are cleared on the original before
    // the comparison. Without this line the job read back would differ from it.
    job.exceptionStates = undefined;
    expect(again).toEqual(job);
  });
});

describe("Job.fromJsonV2", () => {
  it("reads the fixture", () => {
    const job = Job.fromJsonV2(jobV2);
    expect(job).toMatchObject({ uuid: jobV2.uuid, startDate: "2027-01-15T08:00:00.000Z", longitude: 4.9362 });
    expect(job.latitude).toBe(52.3765);
    // Each client of the project becomes a brand, in the order of the list. A client that brings
    // no description gives undefined, not an empty text.
    expect(job.brands?.map((brand) => [brand.name, brand.functionDescription])).toEqual([
      ["Havenstad Events", "Bediening en gastvrijheid tijdens het havenfestival."],
      ["Noordzee Catering", undefined],
    ]);
    expect(job.jobCategory).toMatchObject({ uuid: jobV2.jobCategory[0]!.uuid, name: "Bediening" });
    // The v2 reader hands on just the uuid and name of the category, so a description stays unset.
    expect(job.jobCategory?.description).toBeUndefined();
    expect(job.jobType).toMatchObject({ uuid: jobV2.workFlow.uuid, spotType: "normal" });
    expect(job.project?.client?.length).toBe(2);
    expect(job.freeFields?.map((field) => field.name)).toEqual(["Kledingvoorschrift", "Meerdaagse reeks"]);
    expect(job.documents?.[0]).toMatchObject({ uuid: "12", name: "veiligheid.pdf" });
    // A v2 link fills the S3 field alone; the plain view link has no v2 source.
    expect(job.briefing?.jobBriefingViewLinkS3).toBe(jobV2.briefingLink);
    expect(job.briefing?.jobBriefingViewLink).toBeUndefined();
    // No separate clock time is read from v2: startDate carries the day and the time together.
    expect(job.startTime).toBeUndefined();
    expect(job.distance).toBeUndefined();
  });

  it("takes the exception states of the first shift and leaves out elements without a state", () => {
    const states = Job.fromJsonV2(jobV2).exceptionStates;
    expect(states).toHaveLength(1);
    expect(states?.[0]).toMatchObject({
      label: "Extra uren opbouw",
      value: "3f4a5b6c-7d8e-4f9a-8b0c-1d2e3f4a5b6c",
      amount: "2.5",
      description: "Opbouw liep uit",
      employeeDescription: "Goedgekeurd door Joris",
      unit: ExceptionStateUnit.hours,
    });
  });

  // The pair lists longitude first, so [4, 52] must give longitude 4 and latitude 52. A list of
  // one sets neither value. The other rows take away one level at a time and expect an unset
  // field, not an error.
  it.each([
    ["two coordinates", { location: { coordinates: [4, 52] } }, { longitude: 4, latitude: 52 }],
    ["one coordinate", { location: { coordinates: [4] } }, { longitude: undefined, latitude: undefined }],
    ["no location", { location: null }, { longitude: undefined, latitude: undefined }],
    ["an empty category list", { jobCategory: [] }, { jobCategory: undefined }],
    ["no application base", { jobApplicationBase: [] }, { exceptionStates: undefined }],
    ["a base without shifts", { jobApplicationBase: [{ shift: [] }] }, { exceptionStates: undefined }],
    ["no project", { project: null }, { brands: undefined, project: undefined }],
  ])("with %s", (_name, changes, expected) => {
    expect(Job.fromJsonV2(withV2(changes))).toMatchObject(expected);
  });

  // These rows fix the fallback order. An empty briefingLink has to give way to briefing, which
  // holds with || in the reader but would not with ??. When both are empty no briefing is built at
  // all.
  it.each([
    [
      "the briefing link",
      { briefingLink: "https://a.example/b.pdf", briefing: "" },
      "https://a.example/b.pdf",
    ],
    [
      "the briefing when the link is empty",
      { briefingLink: "", briefing: "https://a.example/c.pdf" },
      "https://a.example/c.pdf",
    ],
    ["nothing when both are empty", { briefingLink: "", briefing: "" }, undefined],
  ])("briefing from %s", (_name, changes, link) => {
    expect(Job.fromJsonV2(withV2(changes)).briefing?.jobBriefingViewLinkS3).toBe(link);
  });

  it("makes a job type of empty texts from an empty workflow", () => {
    // The v1 reader leaves both fields undefined for an empty job_type, so code that looks for a
    // missing uuid has to expect either form.
    expect(Job.fromJsonV2(withV2({ workFlow: {} })).jobType).toMatchObject({ uuid: "", spotType: "" });
  });

  it("takes a single client object as one brand", () => {
    // Replaces the fixture's list of two clients with a bare object, the other form the reader
    // accepts.
    const project = { ...jobV2.project, client: { uuid: "c1", name: "Solo BV" } };
    expect(Job.fromJsonV2(withV2({ project })).brands?.map((brand) => brand.name)).toEqual(["Solo BV"]);
  });

  // Each element of the bad fixture becomes a test of its own, named by its index, so a failure
  // points straight at the input concerned.
  it.each(jobV2Bad.map((bad, index) => [index, bad]))("fails on bad fixture %i", (_index, bad) => {
    expect(() => Job.fromJsonV2(bad)).toThrow(TypeError);
  });

  it("writes the unset v1 keys as null and never the exception states", () => {
    const json = Job.fromJsonV2(jobV2).toJson();
    expect(Object.keys(json)).toEqual(V1_KEYS);
    // The v2 reader sets none of these fields, so the nulls come from the fallback in toJson.
    for (const key of [
      "start_time",
      "end_time",
      "date",
      "job_setting",
      "distance",
      "tenant_setting",
      "title",
    ]) {
      expect(json[key]).toBeNull();
    }
    expect(json).not.toHaveProperty("exception_states");
  });
});

describe("a job's start", () => {
  // The expected moments are built in local time, with months counted from 0, so 2 is March. A
  // start of 07:00 with a Z is expected as 07:00 local: the clock digits count and the zone is
  // ignored, which lets the rows hold in whatever zone the tests run.
  it.each([
    ["a v2 start, its zone not moving it", "2026-03-05T07:00:00.000Z", new Date(2026, 2, 5, 7)],
    ["a start without a zone", "2026-03-05T23:30:00", new Date(2026, 2, 5, 23, 30)],
    ["a day-month-year text", "05-03-2026 07:00", null],
    ["no start", undefined, null],
  ])("is read with the job: %s", (_, startDate, moment) => {
    const start = Job.fromJsonV2(withV2({ startDate })).start;
    // The && passes null through for the rows without a readable start; for the others it yields
    // the milliseconds and the ISO day.
    expect(start).toEqual(moment && { time: moment.getTime(), day: toIsoDate(moment) });
  });

  it("is read again once its text is changed", () => {
    const job = Job.fromJsonV2(withV2({ startDate: "2026-03-05T07:00:00.000Z" }));
    job.startDate = "2026-03-06T09:00:00.000Z";
    expect(job.start?.day).toBe("2026-03-06");
    // Object.assign copies startDate but neither the getter nor the private kept reading, so the
    // new job has to read the text for itself.
    expect(Object.assign(new Job(), job).start?.day).toBe("2026-03-06");
  });
});

describe("FreeFields.fromJson", () => {
  // An attribute counts only when it is an object, and its name then wins over the one at the top.
  // A plain text there is passed over, so the second row gives "top".
  it.each([
    ["an attribute object", { attribute: { name: "Shirt" }, name: "top" }, "Shirt"],
    ["an attribute that is text", { attribute: "Shirt", name: "top" }, "top"],
    ["no attribute", { name: "top" }, "top"],
  ])("names the field from %s", (_name, json, name) => {
    expect(FreeFields.fromJson(json).name).toBe(name);
  });
});
