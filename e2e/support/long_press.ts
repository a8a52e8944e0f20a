import { expect, type Locator, type Page } from "@playwright/test";

/**
 * Holds the pointer down on the middle of `target` until `until` shows (what the long press opens),
 * then lets go: no fixed hold time, so a slow machine only makes the hold longer.
 */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  // Hovering waits until the target is shown and still, as a page rebuilt after a switch may not be yet.
  await target.hover();
  await page.mouse.down();
  await expect(until).toBeVisible();
  await page.mouse.up();
}
