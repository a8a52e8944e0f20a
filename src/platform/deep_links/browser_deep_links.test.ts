/*
 * Checks BrowserDeepLinks against the test page's real window, through address changes and
 * dispatched events. The first case covers the link present at construction, the second the stream
 * while subscribed and after unsubscribing. Both share one window, so the address is put back to
 * "/" after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserDeepLinks } from "./browser_deep_links";

afterEach(() => window.history.replaceState(null, "", "/"));

describe("BrowserDeepLinks", () => {
  it("takes the launching link from the address and removes it, so a reload does not open it again", async () => {
    window.history.replaceState(null, "", "/home?link=zelto://job_details_42&x=1");
    const links = new BrowserDeepLinks();
    expect((await links.getInitialLink())?.host).toBe("job_details_42");
    expect(window.location.search).toBe("?x=1");
  });

  it("passes on links from the hash and from same-origin messages while someone listens", () => {
    const links = new BrowserDeepLinks();
    const seen: string[] = [];
    const subscription = links.links.subscribe((link) => seen.push(link.host));

    window.location.hash = "link=zelto://notifications";
    // Setting the hash only queues the browser's own event; dispatching one by hand runs the
    // listener at once, so the next line can check the result.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(window.location.hash).toBe("");
    const message = (origin: string, data: unknown) =>
      window.dispatchEvent(new MessageEvent("message", { origin, data }));
    message(window.location.origin, { type: "deep-link", link: "zelto://job" });
    message("https://elsewhere.example", { type: "deep-link", link: "zelto://job_workflow_1" });
    // Right origin but another type, then a right type whose text is no URL: both are dropped
    // without an error.
    message(window.location.origin, { type: "other", link: "zelto://job" });
    message(window.location.origin, { type: "deep-link", link: "not a link" });

    subscription.unsubscribe();
    message(window.location.origin, { type: "deep-link", link: "zelto://job" });
    expect(seen).toEqual(["notifications", "job"]);
  });
});
