/*
 * Compares the headers that the server really sends with those the build wrote down, and runs the
 * app under that policy to see that it breaks no rule of it. The first test collects violations
 * inside the page while it walks through the app, then provokes one on purpose. The second looks
 * at single files: who may frame the privacy page, how long each kind of file may be cached, and
 * that no source map is served.
 */
import { readFileSync } from "node:fs";
import type { SecurityHeaders } from "../scripts/build/security_headers";
import { expect, test, type Page } from "./fixtures";

/**
 * Read when the file is loaded, relative to the working directory, so the build has to exist
 * before any test here starts.
 */
const built = JSON.parse(readFileSync("dist/security-headers.json", "utf8")) as SecurityHeaders;

/**
 * Playwright gives header names in lower case, while the build's file writes them as
 * "Content-Security-Policy". Only the names are changed, not the values.
 */
const lowerCased = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

/** The policy violations that the page and its frames have seen. */
async function violations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (const frame of page.frames()) {
    // A frame without a list counts as one without violations.
    seen.push(
      ...(await frame.evaluate(() => (window as unknown as { violations?: string[] }).violations ?? [])),
    );
  }
  return seen;
}

test.describe("served headers", () => {
  // Only the deliberate inline script at the end is refused, and the browser says so.
  test.use({ allowedConsoleErrors: /Content Security Policy/ });

  test("the app runs under the build's policy without a violation; the policy refuses what it must", async ({
    page,
  }) => {
    // An init script runs in every frame before the frame's own scripts, so each frame keeps its
    // own list and early violations are caught too.
    await page.addInitScript(() => {
      const list: string[] = [];
      (window as unknown as { violations: string[] }).violations = list;
      document.addEventListener("securitypolicyviolation", (event) =>
        list.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    const entry = await page.goto("/");
    expect(entry?.headers()).toMatchObject(lowerCased(built.app));
    expect(built.app["Content-Security-Policy"]).toContain("frame-ancestors 'none'");

    // The app's own privacy page is shown in a frame of the app: its policy lets the app frame it.
    await page.getByRole("button", { name: /privacy policy/ }).click();
    await expect(page.frameLocator("iframe").getByRole("heading", { name: "What we keep" })).toBeVisible();
    // Checked while the privacy page is still open: only frames present at this moment are asked,
    // and the list of a removed frame is lost.
    expect(await violations(page)).toEqual([]);
    await page.getByRole("button", { name: "Log in" }).click();

    const login = page.waitForResponse((answer) => answer.url().endsWith("/api/v2/users/mobile/login"));
    await page.getByLabel("Username").fill("jamie.demo");
    await page.getByLabel("Password").fill("ShiftReady-2026");
    await page.getByRole("button", { name: "Log in" }).click();
    expect((await login).headers()).toMatchObject({
      "cache-control": "no-store",
      "x-content-type-options": "nosniff",
    });
    await expect(page.locator(".open-job-card[data-job-uuid]").first()).toBeVisible();
    await page.getByRole("tab", { name: "Agenda" }).click();
    await page.getByRole("tab", { name: "Open Jobs" }).click();
    await expect(page.locator(".open-job-card[data-job-uuid]").first()).toBeVisible();
    // No reload has happened since the start, so the list still covers the whole walk.
    expect(await violations(page)).toEqual([]);

    // An inline script runs at the moment it is appended. Had the policy let it through, the flag
    // would already be set when it is read.
    const ran = await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.injected = true";
      document.body.append(script);
      return (window as unknown as { injected?: boolean }).injected === true;
    });
    expect(ran).toBe(false);
    // Polled because the event may come after the script was refused. Exactly one entry is
    // expected, so the earlier steps added none.
    await expect.poll(() => violations(page)).toEqual(["script-src-elem inline"]);
  });

  test("the framed privacy page lets only the app frame it; only hashed files are kept; no source map", async ({
    page,
  }) => {
    const privacy = await page.request.get("/assets/privacy_policy.html");
    expect(privacy.headers()).toMatchObject(lowerCased(built.framedPage));
    expect(built.framedPage["Content-Security-Policy"]).toContain("frame-ancestors 'self'");

    await page.goto("/");
    const scripts = await page
      .locator("script[src]")
      .evaluateAll((els) => els.map((el) => (el as HTMLScriptElement).src));
    // Without this, a page with no scripts would pass the loop below unchecked.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const answer = await page.request.get(script);
      expect(answer.headers()["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(await answer.text()).not.toContain("sourceMappingURL");
      expect((await page.request.get(`${script}.map`)).ok()).toBe(false);
    }
    // Files that keep their name from build to build are asked for again.
    for (const path of ["/", "/assets/privacy_policy.html", "/assets/splash.png", "/assets/home_new.png"]) {
      // The path is given as the message, so a failure names the file it concerns.
      expect((await page.request.get(path)).headers()["cache-control"], path).toBe("no-cache");
    }
  });
});
