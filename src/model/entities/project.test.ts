/*
 * Checks both project readers against fixtures, then uuid equality and the grouping built on it.
 * The v1 tests go through `fromJson` and back through `toJson`, while the v2 tests only read.
 * Failure cases sit next to the accepted ones, because some wrong shapes are ignored and others
 * must throw. The last block uses small hand-made projects, where only the uuid and title matter.
 */
import { describe, expect, it } from "vitest";
import projectV1 from "../../../fixtures/v1/project.json";
import projectV2 from "../../../fixtures/v2/project.json";
import { distinctProjects, Project, ProjectMap } from "./project";

/**
 * The order counts: the fixture test compares this list with `Object.keys`, so it has to follow
 * the order in which `toJson` writes its keys.
 */
const PROJECT_KEYS = [
  "uuid",
  "title",
  "brands",
  "custom_number",
  "project_manager",
  "function_description",
  "briefing",
  "full_address",
  "job_images_view_links_s3",
  "local_image_data",
  "briefingLink",
];

/**
 * Assigning onto a real `Project` keeps its prototype, which `equals` needs for its `instanceof`
 * check; a plain object literal would never be equal.
 */
const project = (uuid: string | undefined, title = "") => Object.assign(new Project(), { uuid, title });

describe("Project.fromJson (v1)", () => {
  it("reads the fixture and writes it back key by key", () => {
    const parsed = Project.fromJson(projectV1);
    expect(parsed.brands.map((brand) => brand.name)).toEqual(["Havenstad Events", "Noordzee Catering"]);
    expect(parsed.briefing?.jobBriefingViewLinkS3).toBe(projectV1.briefing.job_briefing_view_link_s3);
    expect(parsed.selected).toBe(false);
    expect(parsed.toJson()).toEqual(projectV1);
    // `toEqual` on objects ignores key order, so the order is checked separately here.
    expect(Object.keys(parsed.toJson())).toEqual(PROJECT_KEYS);
  });

  it("gives an empty brand list and null keys for an empty object", () => {
    const json = Project.fromJson({}).toJson();
    // The spread sets every key to null first, and the later `brands: []` overrides its own null.
    expect(json).toEqual({ ...Object.fromEntries(PROJECT_KEYS.map((key) => [key, null])), brands: [] });
  });

  it("keeps the image bytes modulo 256 and writes them as integers", () => {
    // 256 wraps to 0 and -1 wraps to 255, while 0 and 255 stay as they are.
    const parsed = Project.fromJson({ local_image_data: [0, 255, 256, -1] });
    expect(Array.from(parsed.localImageData ?? [])).toEqual([0, 255, 0, 255]);
    expect(parsed.toJson()["local_image_data"]).toEqual([0, 255, 0, 255]);
  });

  it.each([
    ["brands as an object", { brands: {} }],
    ["an image link that is no text", { job_images_view_links_s3: [1] }],
    ["image bytes with a fraction", { local_image_data: [1.5] }],
    ["a briefing as text", { briefing: "https://a.example" }],
  ])("fails on %s", (_name, json) => {
    expect(() => Project.fromJson(json)).toThrow(TypeError);
  });
});

describe("Project.fromJsonV2", () => {
  it("reads the fixture: clients become brands, images their links", () => {
    const parsed = Project.fromJsonV2(projectV2);
    expect(parsed.client?.map((client) => client.name)).toEqual(["Havenstad Events", "Noordzee Catering"]);
    // Brands are derived from the clients, so they must match in number and order too.
    expect(parsed.brands.map((brand) => [brand.uuid, brand.name])).toEqual(
      projectV2.client.map((client) => [client.uuid, client.name]),
    );
    expect(parsed.client?.[0]!.documents?.[0]).toMatchObject({ name: "huisregels.pdf" });
    expect(parsed.jobImagesViewLinksS3).toEqual(projectV2.images.map((image) => image.url));
    expect(parsed.documents?.[0]).toMatchObject({ uuid: "31", name: "plattegrond.pdf" });
    expect(parsed.briefing?.jobBriefingViewLinkS3).toBe(projectV2.briefing);
    expect(parsed).toMatchObject({
      customNumber: "PRJ-2027-014",
      projectManager: "Joris Bakker, 06 12345678",
    });
  });

  // Each row replaces one key of the valid v2 fixture, so the other keys cannot cause the outcome.
  // These shapes leave the field at its default instead of throwing.
  it.each([
    ["client as an object", { client: { uuid: "c1", name: "Solo" } }, { client: undefined, brands: [] }],
    ["no images", { images: [] }, { jobImagesViewLinksS3: undefined }],
    ["images as an object", { images: { url: "x" } }, { jobImagesViewLinksS3: undefined }],
    ["an empty briefing", { briefing: "" }, { briefing: undefined }],
    ["documents as an object", { documents: { id: 1 } }, { documents: undefined }],
  ])("ignores %s", (_name, changes, expected) => {
    expect(Project.fromJsonV2({ ...projectV2, ...changes })).toMatchObject(expected);
  });

  // The counterpart of the cases above: once the container is a list, one bad element fails the
  // whole project, as does a briefing of the wrong type.
  it.each([
    ["an image without url", { images: [{ url: "a" }, {}] }],
    ["a briefing that is no text", { briefing: 5 }],
    ["a client that is no object", { client: ["Solo"] }],
  ])("fails on %s", (_name, changes) => {
    expect(() => Project.fromJsonV2({ ...projectV2, ...changes })).toThrow(TypeError);
  });
});

describe("project equality by uuid", () => {
  it.each([
    ["same uuid, other fields differ", project("p1", "A"), project("p1", "B"), true],
    ["different uuids", project("p1"), project("p2"), false],
    ["both without uuid", project(undefined, "A"), project(undefined, "B"), true],
    ["one without uuid", project("p1"), project(undefined), false],
  ])("%s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to hold in both directions.
    expect(b.equals(a)).toBe(equal);
  });

  it("is never equal to another kind of object with the same uuid", () => {
    expect(project("p1").equals({ uuid: "p1" })).toBe(false);
  });

  it("groups items by project uuid in order of first appearance", () => {
    const first = project("p1", "first copy");
    const jobs = [
      { id: 1, project: first },
      { id: 2, project: project("p2") },
      { id: 3, project: project("p1", "second copy") },
      { id: 4, project: undefined },
    ];
    const groups = ProjectMap.group(jobs, (job) => job.project);
    expect(groups.entries().map(([p, items]) => [p.uuid, items.map((item) => item.id)])).toEqual([
      ["p1", [1, 3]],
      ["p2", [2]],
    ]);
    // `toBe` compares identity: the key is represented by the first copy, not by the equal "second
    // copy" met later.
    expect(groups.projects()[0]).toBe(first);
    // The lookup uses a new instance, which works because only its uuid is compared.
    expect(groups.get(project("p1"))?.length).toBe(2);
    expect(groups.has(project("p3"))).toBe(false);
  });

  it("lists each project once", () => {
    const list = distinctProjects([project("p1"), project("p2"), project("p1"), project(undefined)]);
    // A project without uuid is still listed, unlike an item without a project, which grouping
    // leaves out.
    expect(list.map((p) => p.uuid)).toEqual(["p1", "p2", undefined]);
  });
});
