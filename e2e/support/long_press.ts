import { expect, type Locator, type Page } from "@playwright/test";

// A switch of account draws the home shell anew, so the target may be replaced while it is measured.
const middleOf = async (target: Locator) => {
  const found: { point?: { x: number; y: number } } = {};
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      if (box) found.point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      return box !== null;
    })
    .toBe(true);
  if (!found.point) throw new Error("nothing to press");
  return found.point;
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
