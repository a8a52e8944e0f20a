// The browser of each part of the benchmark: Debian's Chromium at a phone's size, with the faults a
// run asks for, and the CPU slowdown that the figures are taken at.
import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../../e2e/support/chromium";
import { slowedListScript } from "./slowed_list";

export const CPU_SLOWDOWN = 4;
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } as const;
/** A card of any of the three open-jobs screens. */
export const OPEN_JOBS_CARD = ".open-job-card[data-job-uuid], .project-card, .image-card";

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** A phone-sized context with the run's faults; actions and waits fail after `timeoutMs`. */
export async function phoneContext(browser: Browser, timeoutMs = 30_000): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  await withBenchFaults(context, timeoutMs);
  return context;
}

export async function withBenchFaults(context: BrowserContext, timeoutMs = 30_000): Promise<void> {
  context.setDefaultTimeout(timeoutMs);
  const slowed = slowedListScript(process.env.BENCH_SLOW_LIST_MS);
  if (slowed) await context.addInitScript(slowed);
}

/** Runs the page at the benchmark's CPU slowdown until the returned function is called. */
export async function slowDown(page: Page, rate = CPU_SLOWDOWN): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return async () => {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  };
}

export const DEMO_USER = { userName: "jamie.demo", password: "ShiftReady-2026" };

/** Signs the demo worker in through the sign-in page and waits for `firstContent`. */
export async function signInAsDemoWorker(page: Page, url: string, firstContent: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel("Username").fill(DEMO_USER.userName);
  await page.getByLabel("Password").fill(DEMO_USER.password);
  await page.getByRole("button", { name: "Log in" }).click();
  await page.locator(firstContent).first().waitFor();
}

/** Watches a page's requests (the push channel aside: its stream stays open) to tell when it is quiet. */
export function watchRequests(page: Page): { quiet(withinMs?: number): Promise<void>; stop(): void } {
  const open = new Set<object>();
  let last = Date.now();
  const counted = (request: { url(): string }) => !request.url().includes("/api/v2/push/");
  const started = (request: { url(): string }) => {
    if (!counted(request)) return;
    open.add(request);
    last = Date.now();
  };
  const ended = (request: { url(): string }) => {
    if (!open.delete(request)) return;
    last = Date.now();
  };
  page.on("request", started);
  page.on("requestfinished", ended);
  page.on("requestfailed", ended);
  return {
    /** Resolves once no request has been open for half a second; fails after `withinMs`. */
    async quiet(withinMs = 15_000) {
      const deadline = Date.now() + withinMs;
      while (open.size > 0 || Date.now() - last < 500) {
        if (Date.now() > deadline) {
          const still = [...open].map((request) => (request as { url(): string }).url()).join(", ");
          throw new Error(`the page was not quiet within ${withinMs / 1000} s (open: ${still || "none"})`);
        }
        await page.waitForTimeout(50);
      }
    },
    stop() {
      page.off("request", started);
      page.off("requestfinished", ended);
      page.off("requestfailed", ended);
    },
  };
}
