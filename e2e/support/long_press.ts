import { expect, type Locator, type Page } from "@playwright/test";

/**
 * Holds the pointer down on the middle of `target` until `until` shows (what the long press opens),
 * then lets go: no fixed hold time, so a slow machine only makes the hold longer.
 */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  // hovering waits until the target is drawn and still, e.g. while a shell re-renders after a switch
  await target.hover();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(until).toBeVisible();
  await page.mouse.up();
}
