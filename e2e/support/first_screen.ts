import type { Page } from "@playwright/test";
import { expect } from "../fixtures";
import { signIn } from "./sign_in";

const SIGN_IN_FORM = "form.sign-in-card";
const FIRST_OPEN_JOB = ".open-job-card[data-job-uuid]";

/**
 * Makes every later load of the page note when the main thread has drawn the frame that first shows
 * `selector`: a task queued from that frame's animation callback runs after its paint. Element Timing
 * would report when the frame reached the display, which under load comes after the main thread has
 * moved on to the work that waits for it.
 */
async function noteWhenDrawn(page: Page, selector: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const seen = () => {
      if (!document.querySelector(wanted)) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          (window as unknown as { __drawnAt: number }).__drawnAt = performance.now();
        }),
      );
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
}

/** When the load noted by `noteWhenDrawn` drew its screen (ms since the page's start), once it has. */
async function drawnAt(page: Page): Promise<number> {
  const read = () => page.evaluate(() => (window as unknown as { __drawnAt?: number }).__drawnAt ?? null);
  await expect.poll(read).not.toBeNull();
  return (await read())!;
}

/**
 * Starts the app on each first screen in turn, the sign-in form and then, signed in, the first open job,
 * and hands `check` when the main thread drew it: work that can wait must come after.
 */
export async function eachFirstScreen(page: Page, check: (drawn: number) => Promise<void>): Promise<void> {
  for (const [screen, start] of [
    [SIGN_IN_FORM, () => page.goto("/")],
    [FIRST_OPEN_JOB, () => page.reload()],
  ] as const) {
    await noteWhenDrawn(page, screen);
    await start();
    await check(await drawnAt(page));
    if (screen === SIGN_IN_FORM) await signIn(page);
  }
}
