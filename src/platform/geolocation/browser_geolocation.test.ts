import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserGeolocation } from "./browser_geolocation";
import { LocationPermission } from "./geolocation";

afterEach(() => vi.unstubAllGlobals());

/** A browser whose position request fails with the given code, and whose permission state is `state`. */
function browserRefusing(code: number, state: PermissionState) {
  vi.stubGlobal("navigator", {
    geolocation: {
      getCurrentPosition: (_found: PositionCallback, failed: PositionErrorCallback) =>
        failed({ code, message: "no position" } as GeolocationPositionError),
    },
    permissions: { query: () => Promise.resolve({ state }) },
  });
}

describe("BrowserGeolocation asking for the permission", () => {
  // The browser's error is no Error: its code must survive the time-out wrapper.
  it.each([
    ["refused by the worker", LocationPermission.deniedForever, 1, "prompt"],
    ["a position that took too long", LocationPermission.denied, 3, "prompt"],
    ["a position that could not be had", LocationPermission.whileInUse, 2, "granted"],
  ] as const)("%s gives %s", async (_case, expected, code, state) => {
    browserRefusing(code, state);
    await expect(new BrowserGeolocation().requestPermission()).resolves.toBe(expected);
  });
});
