/*
 * Checks the version comparison and the rules for offering an update. Each AppUpdate gets its own
 * installed version and store lookup, so the tests neither depend on the package's version nor
 * reach the network.
 */
import { describe, expect, it, vi } from "vitest";
import { AppUpdate, isNewerVersion } from "./app_update";

describe("isNewerVersion", () => {
  it.each([
    ["1.0.1", "1.0.0", true],
    ["1.10.0", "1.9.2", true],
    ["2", "1.9.9", true],
    ["1.0.0", "1.0.0", false],
    ["1.0", "1.0.0", false],
    ["0.9.9", "1.0.0", false],
  ])("%s over %s: %s", (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer);
  });
});

describe("AppUpdate", () => {
  it("asks the store only when the settings ask for an update, and once", async () => {
    const store = vi.fn(async () => "1.2.0");
    const update = new AppUpdate("1.0.0", store);
    await expect(update.availableUpdate()).resolves.toBeNull();
    expect(store).not.toHaveBeenCalled();
    update.noteUpdateRequired(true);
    await expect(update.availableUpdate()).resolves.toBe("1.2.0");
    // The answer given before the flag was set is not kept, but this call reuses the promise of
    // the previous one, so the store is asked once.
    await update.availableUpdate();
    expect(store).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: "the same version", store: async () => "1.0.0" },
    { name: "no version", store: async () => null },
    { name: "a failed lookup", store: () => Promise.reject(new Error("offline")) },
  ])("offers nothing for $name", async ({ store }) => {
    const update = new AppUpdate("1.0.0", store);
    update.noteUpdateRequired(true);
    await expect(update.availableUpdate()).resolves.toBeNull();
  });
});
