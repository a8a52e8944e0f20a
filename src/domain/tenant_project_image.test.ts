/*
 * Tests how the tenant's project image is downloaded and kept, using in-memory stores, an
 * in-memory file cache and a stubbed global fetch. The stores are replaced before each test, so an
 * image found in them was put there by that test. Success is read back through the stored path and
 * the cached bytes, failure through what the preferences and the cache still hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Preferences } from "@app/settings/preferences";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { useFileCacheForTests } from "@platform/file_cache/file_cache_instance";
import { MemoryFileCache } from "@platform/file_cache/memory_file_cache";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { storeTenantProjectImage } from "./tenant_project_image";

let files: MemoryFileCache;
beforeEach(() => {
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
  files = new MemoryFileCache();
  useFileCacheForTests(files);
});
afterEach(() => {
  // The fetch stub and the fake clock are global and would leak into the next test.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const LINK = "https://cdn.example/tenant/project.jpg";

describe("the tenant's project image", () => {
  it("is fetched without headers and kept as the fallback image", async () => {
    const fetch = vi.fn(() =>
      Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { headers: { "content-type": "image/jpeg" } })),
    );
    vi.stubGlobal("fetch", fetch);
    await storeTenantProjectImage(LINK);
    // The link must be the sole argument, so passing headers or options would fail here.
    expect(fetch).toHaveBeenCalledWith(LINK);
    const path = await Preferences.get().getProjectImage();
    expect((await files.read(path ?? ""))?.size).toBe(3);
  });

  it.each([
    ["answers 404", () => Promise.resolve(new Response("gone", { status: 404 }))],
    ["fails", () => Promise.reject(new TypeError("offline"))],
  ])("leaves the stored image when the link %s", async (_, answer) => {
    await Preferences.get().saveProjectImage("/app-documents/old.jpg");
    vi.stubGlobal("fetch", vi.fn(answer));
    await storeTenantProjectImage(LINK);
    expect(await Preferences.get().getProjectImage()).toBe("/app-documents/old.jpg");
  });

  it("gives up after 10 s", async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>(() => {})),
    );
    // Not awaited yet: fetch never settles here, so the clock has to reach 10,000 ms before this
    // promise can resolve.
    const stored = storeTenantProjectImage(LINK);
    await vi.advanceTimersByTimeAsync(10_000);
    await stored;
    expect(await Preferences.get().getProjectImage()).toBeNull();
    expect(files.files.size).toBe(0);
  });
});
