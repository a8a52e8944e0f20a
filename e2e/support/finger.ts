import { expect, type Locator, type Page } from "@playwright/test";

/**
 * Presses a finger on the middle of `target` and holds it there until `until` shows (what the long
 * press opens), then lifts it: touch events as a phone sends them, not a mouse.
 */
export async function holdFinger(page: Page, target: Locator, until: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await expect(until).toBeVisible();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
