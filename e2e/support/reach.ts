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

/**
 * Fails when a control of a list would lie under the button that floats over it once the list is
 * scrolled to its very end, so that there every control can be reached and tapped. The list should
 * already be scrolled near its end, so that its last rows are drawn; the check does not scroll it on,
 * which would ask a paged list for more.
 */
export async function expectEndClearOf(list: Locator, floating: Locator, label = ""): Promise<void> {
  const button = await floating.boundingBox();
  expect(button, "the floating button is shown").not.toBeNull();
  const covered = await list.evaluate((el, box) => {
    // how far the rows move up when the list goes to its end from where it is
    const toEnd = el.scrollHeight - el.clientHeight - el.scrollTop;
    const controls = el.querySelectorAll<HTMLElement>(
      "button, a[href], input, [role=button], [tabindex='0']",
    );
    return [...controls]
      .filter((control) => {
        const r = control.getBoundingClientRect();
        const top = r.top - toEnd;
        const bottom = r.bottom - toEnd;
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.left < box.x + box.width &&
          r.right > box.x &&
          top < box.y + box.height &&
          bottom > box.y
        );
      })
      .map(
        (control) => control.getAttribute("aria-label") ?? (control.textContent ?? "").trim().slice(0, 40),
      );
  }, button!);
  expect(covered, `controls under the floating button ${label}`.trim()).toEqual([]);
}

/** A finger's target: at least 44 px high. */
export async function expectFingerHigh(control: Locator, label = ""): Promise<void> {
  const box = await control.boundingBox();
  expect(box?.height ?? 0, `height of ${label || "the control"}`).toBeGreaterThanOrEqual(44);
}

/**
 * Scrolls a paged list to its end until its failed next page offers its retry. A scroll to the end after
 * the failure asks for the page again, so it scrolls only while no retry shows.
 */
export async function scrollToFailedNextPage(list: Locator): Promise<void> {
  const retry = list.getByRole("button", { name: "Try again" });
  await expect
    .poll(async () => {
      const shown = await retry.count();
      if (shown === 0) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return shown;
    })
    .toBe(1);
}
