/*
 * Checks two separate rules: which addresses `inAppAddress` accepts for a given app origin, and
 * when `NavigationGate` stops letting pages load inside. The address cases replace
 * `window.location`, because plain http is judged by the app's own host too; the gate needs only a
 * callback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { inAppAddress } from "./web_page";
import { NavigationGate } from "./navigation_gate";

function appAt(origin: string) {
  // A URL has the `href` and `hostname` that the address rule reads, so it can take the place of a
  // Location.
  vi.spyOn(window, "location", "get").mockReturnValue(new URL(`${origin}/home`) as unknown as Location);
}

afterEach(() => vi.restoreAllMocks());

describe("addresses the app's web view may show", () => {
  // The empty address is turned down before parsing; resolved against the app's page, it would
  // have become that page's own URL.
  it.each([
    ["https://loyalty.example/login?token=x", "https://app.example", true],
    ["  https://loyalty.example/login  ", "https://app.example", true],
    ["http://loyalty.example/login", "https://app.example", false],
    ["http://localhost:4173/files/loyalty", "https://app.example", false],
    ["http://127.0.0.1:4173/files/loyalty", "http://127.0.0.1:4173", true],
    ["http://localhost:5173/x", "http://localhost:5173", true],
    ["http://loyalty.example/login", "http://localhost:5173", false],
    ["javascript:alert(1)", "http://localhost:5173", false],
    ["data:text/html,hi", "https://app.example", false],
    ["", "https://app.example", false],
  ])("%s from an app at %s: %s", (address, app, shown) => {
    appAt(app);
    expect(inAppAddress(address) !== null).toBe(shown);
  });
});

describe("the web view's navigation rule", () => {
  it("follows navigations until the first page has loaded, then hands each one outside", () => {
    const outside = vi.fn();
    const gate = new NavigationGate(outside);
    expect(gate.onNavigationRequest("https://portal.example/redirect")).toBe("navigate");
    gate.onPageFinished();
    expect(gate.onNavigationRequest("https://portal.example/rewards")).toBe("prevent");
    // A second finish changes nothing: the gate stays closed.
    gate.onPageFinished();
    expect(gate.onNavigationRequest("https://elsewhere.example/")).toBe("prevent");
    expect(outside.mock.calls).toEqual([["https://portal.example/rewards"], ["https://elsewhere.example/"]]);
  });
});
