// What a user feels at start: Lighthouse (mobile preset, simulated throttling) on the sign-in page
// and on the signed-in open-jobs list with a cold cache, and a reload while signed in to the first
// open-job card at 4× CPU slowdown.
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import lighthouse from "lighthouse";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { CHROMIUM_ARGS, chromiumPath } from "../../e2e/support/chromium";
import { startStandIn } from "../../server/src/http_server";
import { signInAsDemoWorker } from "./demo_sign_in";
import { firstCardPaintProbe } from "./first_card_probe";
import { median } from "./stats";

/** A card of any of the three open-jobs screens. */
const FIRST_CARD = ".open-job-card[data-job-uuid], .project-card, .image-card";
const CPU_SLOWDOWN = 4;

export interface LighthouseFigures {
  performance: number;
  firstPaintMs: number;
  largestPaintMs: number;
  totalBlockingMs: number;
  layoutShift: number;
}

export interface UserStartFigures {
  signIn: LighthouseFigures[];
  openJobsCold: LighthouseFigures[];
  reloadToFirstCardMs: number[];
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<LighthouseFigures> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error("Lighthouse gave no result");
  const { audits, categories } = result.lhr;
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: Math.round((categories.performance?.score ?? 0) * 100),
    firstPaintMs: value("first-contentful-paint"),
    largestPaintMs: value("largest-contentful-paint"),
    totalBlockingMs: value("total-blocking-time"),
    layoutShift: value("cumulative-layout-shift"),
  };
}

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

// Set before the page's own scripts run.
const FIRST_CARD_PROBE = firstCardPaintProbe(`() => document.querySelector(${JSON.stringify(FIRST_CARD)})`);

// A worker's reload meets the app installed; while its service worker still copies the build, the
// reloads would share the phone with that copy.
const INSTALLED_WITHIN_MS = 60_000;

async function installed(page: Page): Promise<void> {
  await page.evaluate(
    (within) =>
      "serviceWorker" in navigator &&
      Promise.race([
        navigator.serviceWorker.ready.then(() => undefined),
        new Promise((resolve) => setTimeout(resolve, within)),
      ]),
    INSTALLED_WITHIN_MS,
  );
}

async function reloadToFirstCard(page: Page, runs: number): Promise<number[]> {
  await installed(page);
  await page.addInitScript(FIRST_CARD_PROBE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      await page.reload({ waitUntil: "commit" });
      times.push(
        await page.evaluate(() => (window as unknown as { __firstCard: Promise<number> }).__firstCard),
      );
      // The next reload starts from a page at rest, as a user's would.
      await page.waitForLoadState("networkidle");
    }
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
  }
  return times;
}

async function signedInPage(context: BrowserContext, url: string): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await signInAsDemoWorker(page, url, FIRST_CARD);
  return page;
}

export async function measureUserStart(options: {
  audits: number;
  reloads: number;
}): Promise<UserStartFigures> {
  const running = await startStandIn({ mode: "test", distDir: resolve("dist") });
  const port = await freePort();
  const profile = await mkdtemp(join(tmpdir(), "bench-profile-"));
  // Lighthouse opens its own tab in this browser; the tab shares the context's storage.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  try {
    const signIn: LighthouseFigures[] = [];
    for (let i = 0; i < options.audits; i++) signIn.push(await audit(running.url, port, false));

    const page = await signedInPage(context, running.url);
    const reloadToFirstCardMs = await reloadToFirstCard(page, options.reloads);

    const openJobsCold: LighthouseFigures[] = [];
    for (let i = 0; i < options.audits; i++) {
      await coldCache(page);
      // Only Lighthouse's tab runs the app while it measures.
      await page.goto("about:blank");
      openJobsCold.push(await audit(`${running.url}/`, port, true));
      await page.goto(running.url);
    }
    return { signIn, openJobsCold, reloadToFirstCardMs };
  } finally {
    await context.close();
    await running.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/** The median of each figure over the runs. */
export function medianFigures(runs: readonly LighthouseFigures[]): LighthouseFigures {
  const of = (pick: (run: LighthouseFigures) => number) => median(runs.map(pick));
  return {
    performance: of((run) => run.performance),
    firstPaintMs: of((run) => run.firstPaintMs),
    largestPaintMs: of((run) => run.largestPaintMs),
    totalBlockingMs: of((run) => run.totalBlockingMs),
    layoutShift: of((run) => run.layoutShift),
  };
}
