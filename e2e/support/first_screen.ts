import type { Page } from "@playwright/test";
import { expect } from "../fixtures";

// The starts whose first screen work that can wait must not come before: the sign-in form, then a
// signed-in start's first open job.
export const FIRST_SCREENS = ["form.sign-in-card", ".open-job-card[data-job-uuid]"] as const;

/**
 * Makes every later load of the page note when the main thread has drawn the frame that first shows
 * `selector`: a task queued from that frame's animation callback runs after its paint. Element Timing
 * would report when the frame reached the display, which under load comes after the main thread has
 * moved on to the work that waits for it.
 */
export async function noteWhenDrawn(page: Page, selector: string): Promise<void> {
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
export async function drawnAt(page: Page): Promise<number> {
  const read = () => page.evaluate(() => (window as unknown as { __drawnAt?: number }).__drawnAt ?? null);
  await expect.poll(read).not.toBeNull();
  return (await read())!;
}
