import { expect, type Locator } from "@playwright/test";

/** Fails when something else lies over the middle of the element, so that a tap there would miss it. */
export async function expectReachable(target: Locator, label = ""): Promise<void> {
  const onTop = await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (top === null) return "nothing";
    return element.contains(top) ? "" : `${top.tagName.toLowerCase()}.${String(top.className)}`;
  });
  expect(onTop, `nothing over ${label || "the element"}`).toBe("");
}
