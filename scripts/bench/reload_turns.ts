// (g) A reload while signed in, with the app installed, to the first open-job card, against the
// floor page's reload to its card: the two take turns, reload by reload, at 4× CPU slowdown.
import type { Page } from "@playwright/test";
import { resolve } from "node:path";
import { startStandIn } from "../../server/src/http_server";
import {
  launchBrowser,
  OPEN_JOBS_CARD,
  phoneContext,
  signInAsDemoWorker,
  slowDown,
  watchRequests,
} from "./bench_browser";
import { firstCardPaintProbe, probedPaint } from "./first_card_probe";
import { FLOOR_CARD, startFloorPage } from "./floor_page";
import { withinTime } from "./time_limit";

export interface ReloadTurns {
  appMs: number[];
  floorMs: number[];
}

// A worker's reload meets the app installed; while its service worker still copies the build, the
// reloads would share the phone with that copy.
const INSTALLED_WITHIN_MS = 60_000;
const SETTLE_WITHIN_MS = 15_000;

const probeOf = (selector: string) =>
  firstCardPaintProbe(`() => document.querySelector(${JSON.stringify(selector)})`);

async function installed(page: Page): Promise<void> {
  await withinTime(
    "the app's service worker to install",
    INSTALLED_WITHIN_MS,
    page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined)),
  );
}

/** One reload to the card; the page then settles (its later requests) before the next one. */
async function reloadToCard(page: Page, what: string): Promise<number> {
  const requests = watchRequests(page);
  try {
    await page.reload({ waitUntil: "commit" });
    const painted = await probedPaint(page, what);
    await requests.quiet(SETTLE_WITHIN_MS);
    return painted;
  } finally {
    requests.stop();
  }
}

export async function measureReloadTurns(turns = 7): Promise<ReloadTurns> {
  const running = await startStandIn({ mode: "test", distDir: resolve("dist") });
  const floor = await startFloorPage();
  const browser = await launchBrowser();
  try {
    const app = await (await phoneContext(browser)).newPage();
    await signInAsDemoWorker(app, running.url, OPEN_JOBS_CARD);
    await installed(app);
    await app.addInitScript(probeOf(OPEN_JOBS_CARD));
    const floorPage = await (await phoneContext(browser)).newPage();
    await floorPage.addInitScript(probeOf(FLOOR_CARD));
    await floorPage.goto(floor.url);
    await floorPage.locator(FLOOR_CARD).waitFor();

    const restoreApp = await slowDown(app);
    const restoreFloor = await slowDown(floorPage);
    const appMs: number[] = [];
    const floorMs: number[] = [];
    try {
      // One reload of each before the figures: both start from the same warm caches.
      await reloadToCard(app, "(g) the app's first card");
      await reloadToCard(floorPage, "(g) the floor's card");
      for (let i = 0; i < turns; i++) {
        appMs.push(await reloadToCard(app, "(g) the app's first card"));
        floorMs.push(await reloadToCard(floorPage, "(g) the floor's card"));
      }
    } finally {
      await restoreApp();
      await restoreFloor();
    }
    return { appMs, floorMs };
  } finally {
    await browser.close();
    await floor.close();
    await running.close();
  }
}
