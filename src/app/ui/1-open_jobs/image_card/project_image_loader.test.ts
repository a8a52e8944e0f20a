/*
 * Runs the image lookup against in-memory files and preferences, so each test picks the kept
 * files, the stored addresses and the server answers, then checks which image comes out. The list
 * of downloads shows whether a request was made at all. Files, preferences and answers are rebuilt
 * before each test, but the loader's map of running downloads belongs to its module. A test should
 * therefore await its loads, so that no download is still shared with the next one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Job } from "@model/entities/job";
import { Project } from "@model/entities/project";
import { MemoryImageFiles, type MemoryAnswer } from "@platform/image_cache/memory_image_files";
import {
  jobImageName,
  loadJobImage,
  stableHash,
  tenantFallbackName,
  TENANT_FALLBACK_ID,
  type ImagePreferences,
} from "./project_image_loader";

const OLD = "https://img.example/old.jpg";
const NEW = "https://img.example/new.jpg";
const TENANT = "https://img.example/tenant.jpg";

const blob = (label: string) => new Blob([label], { type: "image/jpeg" });
/**
 * Null passes through, so a lookup without an image can be told from an empty one.
 */
const text = (b: Blob | null) => (b === null ? null : b.text());

function job(uuid: string, address?: string): Job {
  const j = new Job();
  j.uuid = uuid;
  j.project = new Project();
  if (address) j.project.jobImagesViewLinksS3 = [address];
  return j;
}

/**
 * Job addresses and the tenant fallback's address share one map, the latter under
 * TENANT_FALLBACK_ID. The map is public so that tests can seed it and look into it.
 */
class MemoryPrefs implements ImagePreferences {
  readonly urls = new Map<string, string>();
  projectImage: string | null = null;
  getProjectImageUrl = (id: string) => Promise.resolve(this.urls.get(id) ?? null);
  /**
   * The map is written before the promise is returned. The loader does not await this save, yet a
   * test sees the address as soon as the load ends.
   */
  saveProjectImageUrl = (id: string, address: string) => {
    this.urls.set(id, address);
    return Promise.resolve();
  };
  getProjectImage = () => Promise.resolve(this.projectImage);
}

let answers: Map<string, MemoryAnswer>;
let files: MemoryImageFiles;
let prefs: MemoryPrefs;
/**
 * A function, because beforeEach assigns new objects; a constant built here would hold undefined.
 */
const sources = () => ({ files, prefs });
const serve = (address: string, body: string) => answers.set(address, { status: 200, body: blob(body) });

beforeEach(() => {
  answers = new Map();
  // The answers are looked up at download time, so a test may call serve after this setup. An
  // address that was not served answers 404, which stands for a failed download.
  files = new MemoryImageFiles((address) => Promise.resolve(answers.get(address) ?? { status: 404 }));
  prefs = new MemoryPrefs();
});

describe("loadJobImage", () => {
  it("shows the kept file without a request while the address is unchanged", async () => {
    files.files.set(jobImageName("j1"), blob("kept"));
    prefs.urls.set("j1", OLD);
    // Stored and current address are both OLD, so the kept file returns before any download.
    // Nothing is served here, so a request could not produce "kept".
    expect(await text(await loadJobImage(job("j1", OLD), () => TENANT, sources()))).toBe("kept");
    expect(files.downloads).toEqual([]);
  });

  it("downloads once, keeps the file and remembers the address", async () => {
    serve(OLD, "fresh");
    expect(await text(await loadJobImage(job("j1", OLD), () => null, sources()))).toBe("fresh");
    expect(prefs.urls.get("j1")).toBe(OLD);
    // The second load finds the file and the address left by the first, so the list still holds
    // one download.
    expect(await text(await loadJobImage(job("j1", OLD), () => null, sources()))).toBe("fresh");
    expect(files.downloads).toEqual([OLD]);
  });

  it("replaces the file when the project's address changes", async () => {
    files.files.set(jobImageName("j1"), blob("old"));
    prefs.urls.set("j1", OLD);
    serve(NEW, "new");
    // The stored OLD differs from NEW, so the kept file is passed over. The new image goes under
    // the same name, j1.jpg, and replaces it.
    expect(await text(await loadJobImage(job("j1", NEW), () => null, sources()))).toBe("new");
    expect(files.files.get(jobImageName("j1"))).toBeDefined();
    expect(await files.files.get(jobImageName("j1"))!.text()).toBe("new");
    expect(prefs.urls.get("j1")).toBe(NEW);
  });

  it("falls back when a changed address fails, keeping the old file and stored address", async () => {
    files.files.set(jobImageName("j1"), blob("old"));
    prefs.urls.set("j1", OLD);
    serve(TENANT, "tenant");
    // NEW answers 404, so nothing is remembered for j1. With OLD still stored, the next load would
    // try NEW again.
    expect(await text(await loadJobImage(job("j1", NEW), () => TENANT, sources()))).toBe("tenant");
    expect(await files.files.get(jobImageName("j1"))!.text()).toBe("old");
    expect(prefs.urls.get("j1")).toBe(OLD);
  });

  it("shows a file of an earlier visit for a project without an address", async () => {
    files.files.set(jobImageName("j1"), blob("earlier"));
    // Without a current address there is nothing to compare, so the kept file is taken although no
    // address is stored for it.
    expect(await text(await loadJobImage(job("j1"), () => TENANT, sources()))).toBe("earlier");
    expect(files.downloads).toEqual([]);
  });

  it("keeps the tenant fallback under a name of its address and fetches a new address once", async () => {
    serve(TENANT, "tenant");
    await loadJobImage(job("j1"), () => TENANT, sources());
    await loadJobImage(job("j2"), () => TENANT, sources());
    // j2 has no file of its own but reaches the same fallback name, which the load for j1 has
    // filled.
    expect(files.downloads).toEqual([TENANT]);
    expect(prefs.urls.get(TENANT_FALLBACK_ID)).toBe(TENANT);

    const other = "https://img.example/tenant-2.jpg";
    serve(other, "tenant 2");
    expect(await text(await loadJobImage(job("j3"), () => other, sources()))).toBe("tenant 2");
    // The name contains a hash of the address, so a new address adds a file and leaves the earlier
    // one. Only the latest address is remembered.
    expect(files.files.has(tenantFallbackName(TENANT))).toBe(true);
    expect(files.files.has(tenantFallbackName(other))).toBe(true);
    expect(prefs.urls.get(TENANT_FALLBACK_ID)).toBe(other);
  });

  it("shares one download between cards that need the same file at once", async () => {
    serve(TENANT, "tenant");
    // All three loads start before any is awaited, so they meet in the loader's map under one key
    // of name and address.
    const images = await Promise.all(
      ["a", "b", "c"].map((uuid) => loadJobImage(job(uuid), () => TENANT, sources())),
    );
    expect(images.every((image) => image !== null)).toBe(true);
    expect(files.downloads).toEqual([TENANT]);
  });

  it("ends with the tenant image file, and with nothing when that is missing too", async () => {
    prefs.projectImage = "/app-documents/fallback_image.jpg";
    files.paths.set("/app-documents/fallback_image.jpg", blob("tenant file"));
    // Both web addresses answer 404 here, which leaves the file at the stored path as the last
    // choice.
    expect(await text(await loadJobImage(job("j1", NEW), () => TENANT, sources()))).toBe("tenant file");
    files.paths.clear();
    expect(await loadJobImage(job("j1", NEW), () => null, sources())).toBeNull();
  });

  it("fetches no address other than a web address", async () => {
    // The loader hands on both addresses as they are; the empty download list shows that the file
    // store turned them down.
    expect(await loadJobImage(job("j1", "javascript:alert(1)"), () => "file:///etc/x", sources())).toBeNull();
    expect(files.downloads).toEqual([]);
  });
});

describe("stableHash", () => {
  it("gives the same number for the same text and another for another text", () => {
    expect(stableHash(TENANT)).toBe(stableHash(`${TENANT}`));
    expect(stableHash(TENANT)).not.toBe(stableHash(NEW));
    // The hash is kept unsigned, so the name has digits only and no minus sign.
    expect(tenantFallbackName(TENANT)).toMatch(/^tenant_fallback_\d+\.jpg$/);
  });
});
