/*
 * Follows a deep link from its URL to the `pushNamed` call. `linkTarget` is tested alone as a pure
 * mapping; the other tests go through `navigatorKey.currentState` and the deep links instance, two
 * module-wide values that the tests replace.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryDeepLinks } from "@platform/deep_links/memory_deep_links";
import { setDeepLinksForTests } from "@platform/deep_links/deep_links_instance";
import { _handleIncomingUri, initAppLinks, linkTarget } from "./app_links";
import { navigatorKey, type NavigatorState } from "./navigator";
import { WorkflowViewMode } from "./routes";

const UUID = "0b9f4c3e-8d2a-4f61-9c1e-5a7b3d2e1f00";

/**
 * Assigning `currentState` is what makes a navigator exist for the handler, so the moment a test
 * calls this matters.
 */
function fakeNavigator() {
  const pushNamed = vi.fn();
  navigatorKey.currentState = { pushNamed } as unknown as NavigatorState;
  return pushNamed;
}

describe("deep links", () => {
  // Without this reset a fake navigator would leak into the next test, which relies on starting
  // without one.
  afterEach(() => {
    navigatorKey.currentState = null;
    setDeepLinksForTests(undefined);
  });

  // The fixed hosts are compared whole, so "jobs" does not pass for "job". After a prefix the rest
  // must be a full uuid; an empty rest gives null as well.
  it.each([
    ["zelto://notifications", { route: "/home", tab: 3 }],
    ["zelto://job/anything?x=1", { route: "/home", tab: 1 }],
    [
      `zelto://job_details_${UUID}`,
      { route: "/workflow", argument: { uuid: UUID, mode: WorkflowViewMode.details } },
    ],
    [
      `https://job_workflow_${UUID}/path`,
      { route: "/workflow", argument: { uuid: UUID, mode: WorkflowViewMode.workflow } },
    ],
    ["zelto://jobs", null],
    ["zelto://job_details_not-a-uuid", null],
    ["zelto://job_details_", null],
  ])("dispatches %s by its host", (link, target) => {
    expect(linkTarget(new URL(link))).toEqual(target);
  });

  it("navigates through the navigator and does nothing without one", () => {
    _handleIncomingUri(new URL("zelto://notifications"));
    const pushNamed = fakeNavigator();
    _handleIncomingUri(new URL(`zelto://job_details_${UUID}`));
    expect(pushNamed).toHaveBeenCalledWith("/workflow", { uuid: UUID, mode: WorkflowViewMode.details });
  });

  it("hands the launching link over before the navigator exists, and later links after", async () => {
    const links = new MemoryDeepLinks(new URL("zelto://notifications"));
    setDeepLinksForTests(links);
    await initAppLinks();
    const pushNamed = fakeNavigator();
    expect(pushNamed).not.toHaveBeenCalled();
    // The expectation follows without an await, so `emit` has to reach the subscriber
    // synchronously.
    links.emit("zelto://job");
    expect(pushNamed).toHaveBeenCalledWith("/home", 1);
  });
});
