// What a user feels at start. Lighthouse on the sign-in page and, signed in, on the open jobs, my
// jobs and the notifications, each from a cold cache and a warm one; and by Element Timing at 4× CPU
// slowdown, from a cold cache, the paint of the sign-in form and of the first open-job card.
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { CHROMIUM_ARGS, chromiumPath } from "../../e2e/support/chromium";
import { startStandIn } from "../../server/src/http_server";
import { OPEN_JOBS_CARD, PHONE, signInAsDemoWorker, slowDown, withBenchFaults } from "./bench_browser";
import { firstCardPaintProbe, probedPaint } from "./first_card_probe";
import { audit, freePort, type LighthouseFigures } from "./lighthouse_audit";

export interface ScreenAudits {
  cold: LighthouseFigures[];
  warm: LighthouseFigures[];
}

/** The signed-in screens audited, and the address that opens each. */
export const SIGNED_IN_SCREENS = {
  "open jobs": "/",
  "my jobs": "/?link=zelto://job",
  notifications: "/?link=zelto://notifications",
} as const;
export type SignedInScreen = keyof typeof SIGNED_IN_SCREENS;

export interface UserStartFigures {
  signIn: ScreenAudits;
  signedIn: Record<SignedInScreen, ScreenAudits>;
  /** The sign-in form painted, from a cold cache (ms since the page's start). */
  signInFormMs: number[];
  /** The first open-job card painted on a signed-in start from a cold cache. */
  firstCardColdMs: number[];
}

const SIGN_IN_FORM = "form.sign-in-card";
const probeOf = (selector: string) =>
  firstCardPaintProbe(`() => document.querySelector(${JSON.stringify(selector)})`);

/** Empties the HTTP cache and the app's own caches, keeping the stored sign-in. */
async function coldCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await cdp.detach();
  await page.evaluate(async () => {
    for (const registration of (await navigator.serviceWorker?.getRegistrations()) ?? []) {
      await registration.unregister();
    }
    for (const name of await caches.keys()) await caches.delete(name);
  });
}

/** Paints of `selector` on starts from a cold cache, at the benchmark's CPU slowdown, in a tab of their own. */
async function coldPaints(
  context: BrowserContext,
  url: string,
  selector: string,
  runs: number,
): Promise<number[]> {
  const times: number[] = [];
  const page = await context.newPage();
  // Set before the page's own scripts run; a load that is not measured leaves it unread.
  await page.addInitScript(probeOf(selector));
  for (let i = 0; i < runs; i++) {
    await page.goto(url);
    await page.locator(selector).first().waitFor();
    await coldCache(page);
    await page.goto("about:blank");
    const restore = await slowDown(page);
    try {
      await page.goto(url, { waitUntil: "commit" });
      times.push(await probedPaint(page, `${selector} on a cold start`));
    } finally {
      await restore();
    }
  }
  await page.close();
  return times;
}

/** Lighthouse on `path`, cold (caches emptied, the sign-in kept) and warm (just after a load of its own). */
async function auditScreen(page: Page, origin: string, path: string, port: number, runs: number) {
  const figures: ScreenAudits = { cold: [], warm: [] };
  for (let i = 0; i < runs; i++) {
    await page.goto(origin);
    await coldCache(page);
    // Only Lighthouse's tab runs the app while it measures.
    await page.goto("about:blank");
    figures.cold.push(await audit(`${origin}${path}`, port, true));
    figures.warm.push(await audit(`${origin}${path}`, port, true));
  }
  return figures;
}

export async function measureUserStart(options: {
  audits: number;
  paints: number;
}): Promise<UserStartFigures> {
  const running = await startStandIn({ mode: "test", distDir: resolve("dist") });
  const port = await freePort();
  const profile = await mkdtemp(join(tmpdir(), "bench-profile-"));
  // Lighthouse opens its own tab in this browser; the tab shares the context's storage.
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    ...PHONE,
  });
  try {
    await withBenchFaults(context);
    const page = context.pages()[0] ?? (await context.newPage());
    // Signed out: a cold audit resets the storage itself; a warm one follows a load of the page.
    const signIn: ScreenAudits = { cold: [], warm: [] };
    for (let i = 0; i < options.audits; i++) {
      signIn.cold.push(await audit(running.url, port, false));
      signIn.warm.push(await audit(running.url, port, true));
    }
    await page.goto("about:blank");
    const signInFormMs = await coldPaints(context, running.url, SIGN_IN_FORM, options.paints);

    await signInAsDemoWorker(page, running.url, OPEN_JOBS_CARD);
    await page.goto("about:blank");
    const firstCardColdMs = await coldPaints(context, running.url, OPEN_JOBS_CARD, options.paints);
    const signedIn = {} as Record<SignedInScreen, ScreenAudits>;
    for (const [screen, path] of Object.entries(SIGNED_IN_SCREENS) as [SignedInScreen, string][]) {
      signedIn[screen] = await auditScreen(page, running.url, path, port, options.audits);
    }
    return { signIn, signedIn, signInFormMs, firstCardColdMs };
  } finally {
    await context.close();
    await running.close();
    await rm(profile, { recursive: true, force: true });
  }
}
