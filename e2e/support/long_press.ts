import { expect, type Locator, type Page } from "@playwright/test";

const middleOf = async (target: Locator) => {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * Holds the pointer down on the middle of `target` until `until` shows (what the long press opens),
 * then lets go: no fixed hold time, so a slow machine only makes the hold longer.
 */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  const point = await middleOf(target);
  await page.mouse.move(point.x, point.y);
  await page.mouse.down();
  await expect(until).toBeVisible();
  await page.mouse.up();
}

/** The same hold with a finger: touch events as a phone sends them, with the click a lift can cause. */
export async function longTouch(page: Page, target: Locator, until: Locator): Promise<void> {
  const point = await middleOf(target);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await expect(until).toBeVisible();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
