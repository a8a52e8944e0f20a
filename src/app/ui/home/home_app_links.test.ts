/*
 * Checks that the link which launched the app is acted on once, either by the home page or by the
 * code that picks its first tab. An in-memory link source supplies the link, and a fake navigator
 * placed in the shared key records where it leads. Both routes share one handled flag that lasts
 * as long as the module, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDeepLinks } from "@platform/deep_links/memory_deep_links";
import { setDeepLinksForTests } from "@platform/deep_links/deep_links_instance";
import { navigatorKey, type NavigatorState } from "@app/zelto_app/navigator";
import { WorkflowViewMode } from "@app/zelto_app/routes";
import { initAppLinks, resetHomeAppLinksForTests, takeLaunchLinkTab } from "./home_app_links";

const UUID = "3f2b8c1d-4e5a-4b6c-9d7e-8f9a0b1c2d3e";
/**
 * Replaces requestAnimationFrame: the link is handled before initAppLinks resolves, so the
 * expectations can follow directly.
 */
const now = (run: () => void) => run();

function navigator() {
  const state = {
    pushNamed: vi.fn(),
    pushReplacementNamed: vi.fn(),
  } as unknown as NavigatorState & {
    pushNamed: ReturnType<typeof vi.fn>;
    pushReplacementNamed: ReturnType<typeof vi.fn>;
  };
  // The link handler looks up its navigator through this key and does nothing while it is null.
  navigatorKey.currentState = state;
  return state;
}

beforeEach(() => resetHomeAppLinksForTests());

afterEach(() => {
  navigatorKey.currentState = null;
  setDeepLinksForTests(undefined);
});

describe("the home pages' launch link", () => {
  // Links to a tab replace the current route with home, while links to a job push the workflow on
  // top of it. Both job links carry the same uuid and differ in the mode.
  it.each([
    { link: "zelto://notifications", call: "pushReplacementNamed", args: ["/home", 3] },
    { link: "zelto://job", call: "pushReplacementNamed", args: ["/home", 1] },
    {
      link: `zelto://job_details_${UUID}`,
      call: "pushNamed",
      args: ["/workflow", { uuid: UUID, mode: WorkflowViewMode.details }],
    },
    {
      link: `zelto://job_workflow_${UUID}`,
      call: "pushNamed",
      args: ["/workflow", { uuid: UUID, mode: WorkflowViewMode.workflow }],
    },
  ])("$link opens $args", async ({ link, call, args }) => {
    setDeepLinksForTests(new MemoryDeepLinks(new URL(link)));
    const nav = navigator();
    await initAppLinks(now);
    expect(nav[call as "pushNamed"]).toHaveBeenCalledWith(...args);
  });

  // One host has a malformed uuid and the other is unknown; neither gives a target, so the handler
  // returns before it navigates.
  it.each(["zelto://job_details_not-a-uuid", "zelto://elsewhere"])("%s opens nothing", async (link) => {
    setDeepLinksForTests(new MemoryDeepLinks(new URL(link)));
    const nav = navigator();
    await initAppLinks(now);
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it("is handled by the first home page of the process only", async () => {
    setDeepLinksForTests(new MemoryDeepLinks(new URL(`zelto://job_details_${UUID}`)));
    const nav = navigator();
    await initAppLinks(now);
    // The source still offers the same link, but the first call has set the flag, so this one
    // returns early.
    await initAppLinks(now);
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
  });

  it("a failing link source is printed and the page goes on", async () => {
    const print = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    setDeepLinksForTests({
      // A hand-made source, because this case needs getInitialLink to reject.
      getInitialLink: () => Promise.reject(new Error("no links")),
      links: new MemoryDeepLinks().links,
    });
    // The home page does not await this call, so a rejection would go unhandled.
    await expect(initAppLinks(now)).resolves.toBeUndefined();
    expect(print).toHaveBeenCalledWith("The launch link could not be read", expect.any(Error));
  });
});

describe("the launch link's tab, taken by the first home page's opening", () => {
  it.each([
    { link: "zelto://job", tab: 1 },
    { link: "zelto://notifications", tab: 3 },
  ])(
    "$link opens the home page on tab $tab, and the home page does not open it again",
    async ({ link, tab }) => {
      setDeepLinksForTests(new MemoryDeepLinks(new URL(link)));
      const nav = navigator();
      await expect(takeLaunchLinkTab()).resolves.toBe(tab);
      // Taking the tab has already marked the link as handled; otherwise the home page would
      // replace itself with a second one on the same tab.
      await initAppLinks(now);
      expect(nav.pushReplacementNamed).not.toHaveBeenCalled();
      await expect(takeLaunchLinkTab()).resolves.toBeNull();
    },
  );

  it("leaves a job's link, and no link, to the home page", async () => {
    setDeepLinksForTests(new MemoryDeepLinks(new URL(`zelto://job_details_${UUID}`)));
    const nav = navigator();
    // A job's link is not for the home route, so null comes back before the flag is set and
    // initAppLinks can still handle it.
    await expect(takeLaunchLinkTab()).resolves.toBeNull();
    await initAppLinks(now);
    expect(nav.pushNamed).toHaveBeenCalledWith("/workflow", { uuid: UUID, mode: WorkflowViewMode.details });
    setDeepLinksForTests(new MemoryDeepLinks());
    // The flag was set by initAppLinks above. Once it is cleared, the null below can come only
    // from the absent link.
    resetHomeAppLinksForTests();
    await expect(takeLaunchLinkTab()).resolves.toBeNull();
  });
});
