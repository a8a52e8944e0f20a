/*
 * Checks that cache records survive storage and that damaged ones are refused. The adapters are
 * exercised at three levels: through a `RecordCodec` alone, through whole box stores in memory and
 * in IndexedDB, and directly by their `read` and `write`. Adapters have to be registered before a
 * record is encoded, decoded or put in a box, which the two helpers below take care of. The last
 * groups follow `ProjectHive.toJson` into `Project.fromJson`, so the keys on both sides must stay
 * in step.
 */
import { describe, expect, it } from "vitest";
import { Project } from "../entities/project";
import { RecordCodec, type BoxStore, type StoredRecord } from "@platform/box_store/box_store";
import { IndexedDbBoxStore } from "@platform/box_store/indexed_db_box_store";
import { MemoryBoxStore } from "@platform/box_store/memory_box_store";
import { cacheRecordAdapters, startupBoxNames } from "./adapters";
import { CheckInCheckOutHive } from "./check_in_check_out_hive";
import { ClientHiveAdapter } from "./client_hive_adapter";
import * as samples from "./hive_samples";
import { JobHive } from "./job_hive";
import { JobHiveAdapter } from "./job_hive_adapter";
import { BrandHive, BriefingHive, ProjectHive } from "./project_hive";

/**
 * Counts up so that two IndexedDB stores never share a database name; otherwise records put by one
 * test could show up in the next one's `values()`.
 */
let databases = 0;
/**
 * Holds factories instead of finished stores, so each test starts with a store of its own.
 */
const stores: [string, () => BoxStore][] = [
  ["memory", () => new MemoryBoxStore()],
  ["indexeddb", () => new IndexedDbBoxStore(`hive-test-${databases++}`)],
];

/**
 * Registers the whole adapter list, since a job application contains records of other types that
 * need their own adapters.
 */
function openedStore(make: () => BoxStore): BoxStore {
  const store = make();
  for (const adapter of cacheRecordAdapters) store.registerAdapter(adapter);
  return store;
}

const codec = () => {
  const c = new RecordCodec();
  for (const adapter of cacheRecordAdapters) c.register(adapter);
  return c;
};

// Type ids and field indices are the stored format: changing one makes records already on a device
// unreadable or puts values in the wrong field.
describe("cache record adapters", () => {
  // Pins the order of the list as well as the ids: brand (3) comes before briefing (2), and id 9
  // is not used.
  it("are registered project, job, brand, briefing, then ids 4 to 8 and 10 to 14", () => {
    expect(cacheRecordAdapters.map((a) => a.typeId)).toEqual([0, 1, 3, 2, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14]);
  });

  // The columns are record, type id and field count. The empty `ProjectHive` is still expected to
  // give 10 fields, so absent values keep their index when written.
  it.each([
    [new ProjectHive(), 0, 10],
    [new JobHive(), 1, 22],
    [samples.briefing(), 2, 2],
    [samples.brand(), 3, 3],
    [samples.job().jobCategory!, 4, 4],
    [samples.jobSetting(), 5, 11],
    [samples.job().freeFields![0], 6, 3],
    [samples.job().jobType!, 7, 2],
    [samples.job().tenantSetting!, 8, 1],
    [samples.jobApplication(), 10, 21],
    [samples.status(), 11, 3],
    [samples.checkInCheckOut(), 12, 27],
    [samples.images(), 13, 4],
    [samples.client(), 14, 3],
  ])("store %o under type id %i with all %i fields", (record, typeId, count) => {
    const stored = codec().encode(record) as StoredRecord;
    expect(stored.__typeId).toBe(typeId);
    // A count of 3 expects the keys 0, 1, 2. JavaScript lists integer keys in ascending order, so
    // this finds gaps and extra indices but not a changed write order.
    expect(Object.keys(stored.fields).map(Number)).toEqual([...Array(count).keys()]);
  });
});

describe.each(stores)("cache records in the %s box store", (_name, make) => {
  it("open the start-up boxes", async () => {
    const store = openedStore(make);
    await expect(store.openBoxes(startupBoxNames)).resolves.toBeUndefined();
    expect(startupBoxNames).toHaveLength(7);
  });

  it("round-trip every record type with its nested records", async () => {
    const store = openedStore(make);
    await store.openBoxes(["jobs", "projects", "jobApplications"]);
    const application = samples.jobApplication();
    await store.box("jobApplications").put(application.uuid!, application);
    await store.box("jobs").put("j-1", samples.job());
    await store.box("projects").put("p-1", samples.project());

    const read = await store.box("jobApplications").get("ja-1");
    // The strict comparison also checks classes, so a nested record that came back as a plain
    // object would fail.
    expect(read).toStrictEqual(application);
    expect((read as typeof application).job?.project?.localImageData).toBeInstanceOf(Uint8Array);
    expect((read as typeof application).client?.[0]!.selected).toBe(true);
    expect(await store.box("jobs").get("j-1")).toStrictEqual(samples.job());
    expect(await store.box("projects").values()).toStrictEqual([samples.project()]);
  });

  // No `openBoxes` call comes first here, so the store has to cope with a box that was not opened
  // explicitly.
  it("read a project stored with only its uuid with every other field absent", async () => {
    const store = openedStore(make);
    await store.box("projects").put("p", new ProjectHive({ uuid: "p-9" }));
    const read = (await store.box("projects").get("p")) as ProjectHive;
    expect(read).toBeInstanceOf(ProjectHive);
    // Keys holding `undefined` are filtered out, because an absent field may still exist as a key
    // on the record.
    expect(Object.entries(read).filter(([, v]) => v !== undefined)).toEqual([["uuid", "p-9"]]);
  });
});

describe("reading stored records", () => {
  // Builds the stored form by hand, bypassing `encode`, so that missing, null and unknown fields
  // can be tried.
  const decode = (typeId: number, fields: Record<number, unknown>) =>
    codec().decode({ __typeId: typeId, fields } satisfies StoredRecord);

  // Index 2 of a client is its `selected` flag: missing and null both fail there, while `false` is
  // a valid value and must not be taken for absent.
  it("reads a record without fields as an empty record, except a client, whose flag is required", () => {
    expect(decode(0, {})).toEqual(new ProjectHive());
    expect(decode(12, {})).toEqual(new CheckInCheckOutHive());
    expect(() => decode(14, {})).toThrow(TypeError);
    expect(() => decode(14, { 2: null })).toThrow(TypeError);
    expect(decode(14, { 2: false })).toMatchObject({ selected: false });
  });

  // A job uses indices 0 to 21, so 22 is the first unknown one.
  it("ignores indices the record does not know", () => {
    const fields = new JobHiveAdapter().write(new JobHive({ uuid: "j" }));
    expect(decode(1, { ...fields, 22: "extra" })).toEqual(new JobHive({ uuid: "j" }));
  });

  // In a job, index 18 is `distance`, 10 is `alreadyApplied` and 8 is `project`; in a project, 8
  // is `brands` and 9 is `localImageData`. Moving a field in an adapter means changing these cases
  // too.
  it.each([
    ["a text field holding a number", 0, { 0: 5 }],
    ["an integer field holding a fraction", 1, { 18: 1.5 }],
    ["a flag holding a text", 1, { 10: "true" }],
    ["a nested record of another type", 1, { 8: new BrandHive() }],
    ["a list field holding one record", 0, { 8: new BrandHive() }],
    ["a list of another record type", 0, { 8: [new BriefingHive()] }],
    ["bytes holding a list", 0, { 9: [1, 2] }],
  ])("fails on %s", (_what, typeId, fields) => {
    const adapter = cacheRecordAdapters.find((a) => a.typeId === typeId)!;
    // `HiveTypeError` extends `TypeError`, so the field readers' errors match here.
    expect(() => adapter.read(fields)).toThrow(TypeError);
  });
});

describe("ProjectHive.toJson", () => {
  it("writes empty lists and null nested values for an empty record", () => {
    expect(new ProjectHive().toJson()).toEqual({
      uuid: null,
      title: null,
      custom_number: null,
      project_manager: null,
      function_description: null,
      full_address: null,
      job_images_view_links_s3: [],
      brands: [],
      briefing: null,
      local_image_data: null,
    });
  });

  it("writes the brands, briefing and image bytes in the v1 project form", () => {
    const json = samples.project().toJson();
    // Comparing arrays makes the key order part of the check.
    expect(Object.keys(json)).toEqual([
      "uuid",
      "title",
      "custom_number",
      "project_manager",
      "function_description",
      "full_address",
      "job_images_view_links_s3",
      "brands",
      "briefing",
      "local_image_data",
    ]);
    expect(json.brands).toEqual([
      { uuid: "b-1", name: "Brouwerij De Kromme Lantaarn", function_description: "Bar" },
    ]);
    expect(json.briefing).toEqual({
      job_briefing_view_link: "https://files.zelto.example/briefings/42.pdf",
      job_briefing_view_link_s3: "https://cdn.zelto.example/briefings/42.pdf",
    });
    // The bytes become a plain number array, which JSON can carry, unlike a `Uint8Array`.
    expect(json.local_image_data).toEqual([0, 127, 255]);
  });

  it("gives what the project reader turns back into the same project", () => {
    const project = Project.fromJson(samples.project().toJson());
    expect(project).toMatchObject({
      uuid: "p-1",
      title: "Zomerfestival Amsterdam",
      customNumber: "PRJ-2024-117",
      projectManager: "Lotte Bakker",
      jobImagesViewLinksS3: ["https://cdn.zelto.example/projects/p-1/1.jpg"],
      localImageData: new Uint8Array([0, 127, 255]),
    });
    expect(project.brands.map((brand) => brand.name)).toEqual(["Brouwerij De Kromme Lantaarn"]);
    expect(project.briefing?.jobBriefingViewLinkS3).toBe("https://cdn.zelto.example/briefings/42.pdf");
    // A record with nulls for its values and empty lists must parse too, as a cached project may
    // hold little or nothing.
    expect(() => Project.fromJson(new ProjectHive().toJson())).not.toThrow();
  });
});

// The expected keys are the field indices, with the flag at 2, where reading requires it.
it("keeps the client adapter's required flag on writing too", () => {
  expect(new ClientHiveAdapter().write(samples.client())).toEqual({
    0: "cl-1",
    1: "Festivalbureau Noord",
    2: true,
  });
});
