// (d) In headless Chromium at 4× CPU slowdown: from the arrival of the grouped screen's answer
// to the first painted project card, and the number of DOM nodes then.
import type { Page } from "@playwright/test";
import { resolve } from "node:path";
import { startStandIn } from "../../server/src/http_server";
import { TENANTS } from "../../server/src/seed/ids";
import { MULTI_DAY_FREE_FIELD } from "../../server/src/seed/open_jobs";
import { launchBrowser, phoneContext, signInAsDemoWorker, slowDown } from "./bench_browser";
import { firstCardPaintProbe, probedPaint } from "./first_card_probe";
import { withinTime } from "./time_limit";

export interface BrowserTiming {
  firstCardMs: number[];
  domNodes: number;
  jobsInAnswer: number;
}

// Sets a promise (not returned, or the evaluation would wait for it) of the paint of the first
// card that shows once the spinner went.
const PROBE = firstCardPaintProbe(`(() => {
  let sawSpinner = false;
  return () => {
    const screen = document.querySelector(".open-jobs-grouped");
    if (!screen) return null;
    if (screen.querySelector(".open-jobs-screen__spinner")) {
      sawSpinner = true;
      return null;
    }
    return sawSpinner ? screen.querySelector(".project-card") : null;
  };
})()`);

/** The screen at rest: its pictures have loaded (checked once a frame). */
const atRest = (page: Page) =>
  page.waitForFunction(() => [...document.images].every((image) => image.complete), null, {
    polling: "raf",
    timeout: 15_000,
  });

async function oneRefresh(page: Page): Promise<number> {
  await atRest(page);
  await page.evaluate(PROBE);
  await page.evaluate(() => performance.clearResourceTimings());
  await page.getByTestId("refresh-button").click();
  const painted = await probedPaint(page, "(d) the refreshed grouped screen's first card");
  const arrived = await page.evaluate(() => {
    const answers = performance
      .getEntriesByType("resource")
      .filter(
        (entry) => entry.name.includes("/api/v2/mobile/jobs/jobs/") && entry.name.includes("limit=1000"),
      );
    return (answers.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? null;
  });
  if (arrived === null) throw new Error("the grouped request was not seen");
  return painted - arrived;
}

export async function measureBrowser(runs = 7): Promise<BrowserTiming> {
  const running = await startStandIn({ mode: "test", distDir: resolve("dist") });
  const browser = await launchBrowser();
  try {
    const settings = running.state.seed.tenantSettings.get(TENANTS.harbour.uuid)!;
    Object.assign(settings.settingVariables, {
      is_optimized_open_jobs_with_v2: "false",
      is_open_jobs_grouped_with_images_with_v2: "true",
      grouped_jobs_free_field: MULTI_DAY_FREE_FIELD,
      // A window long enough for the answer to hold the full 1,000 jobs.
      upcoming_days_project_view: "60",
    });
    const page = await (await phoneContext(browser)).newPage();
    let answered: ((count: number) => void) | null = null;
    const jobsInAnswer = new Promise<number>((done) => (answered = done));
    // Only the first answer is read back: reading every one would load the measured browser.
    page.on("response", (response) => {
      if (!answered || !response.url().includes("limit=1000")) return;
      const done = answered;
      answered = null;
      void response.json().then(
        (body: { data?: unknown[] }) => done(body.data?.length ?? 0),
        () => done(0),
      );
    });
    await signInAsDemoWorker(page, running.url, ".project-card");

    const restore = await slowDown(page);
    const firstCardMs: number[] = [];
    for (let i = 0; i < runs; i++) firstCardMs.push(await oneRefresh(page));
    await restore();
    await atRest(page);
    const domNodes = await page.evaluate(() => document.querySelectorAll("*").length);
    return {
      firstCardMs,
      domNodes,
      jobsInAnswer: await withinTime("the answer's size", 10_000, jobsInAnswer),
    };
  } finally {
    await browser.close();
    await running.close();
  }
}
