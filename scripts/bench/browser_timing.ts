// (d) In headless Chromium at 4× CPU slowdown: from the arrival of the grouped screen's answer
// to the first painted project card, and the number of DOM nodes then.
import { chromium, type Page } from "@playwright/test";
import { resolve } from "node:path";
import { CHROMIUM_ARGS, chromiumPath } from "../../e2e/support/chromium";
import { startStandIn } from "../../server/src/http_server";
import { signInAsDemoWorker } from "./demo_sign_in";
import { firstCardPaintProbe } from "./first_card_probe";
import { TENANTS } from "../../server/src/seed/ids";
import { MULTI_DAY_FREE_FIELD } from "../../server/src/seed/open_jobs";

export interface BrowserTiming {
  firstCardMs: number[];
  domNodes: number;
  jobsInAnswer: number;
}

const CPU_SLOWDOWN = 4;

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

async function oneRefresh(page: Page): Promise<number> {
  // Start from a screen at rest: the images of the previous run have loaded.
  await page.waitForTimeout(1000);
  await page.evaluate(PROBE);
  await page.evaluate(() => performance.clearResourceTimings());
  await page.getByTestId("refresh-button").click();
  const painted = await page.evaluate(
    () => (window as unknown as { __firstCard: Promise<number> }).__firstCard,
  );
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
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const settings = running.state.seed.tenantSettings.get(TENANTS.harbour.uuid)!;
    Object.assign(settings.settingVariables, {
      is_optimized_open_jobs_with_v2: "false",
      is_open_jobs_grouped_with_images_with_v2: "true",
      grouped_jobs_free_field: MULTI_DAY_FREE_FIELD,
      // A window long enough for the answer to hold the full 1,000 jobs.
      upcoming_days_project_view: "60",
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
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

    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const firstCardMs: number[] = [];
    for (let i = 0; i < runs; i++) firstCardMs.push(await oneRefresh(page));
    await page.waitForTimeout(500);
    const domNodes = await page.evaluate(() => document.querySelectorAll("*").length);
    return { firstCardMs, domNodes, jobsInAnswer: await jobsInAnswer };
  } finally {
    await browser.close();
    await running.close();
  }
}
