/*
 * Walks a worker's main path without a mouse: sign in, reach an open job, go to my jobs and send
 * an hour declaration. Each stage moves the focus with counted key presses and fails if its target
 * lies further away than its limit. The focus carries over from one stage to the next, so the
 * stages cannot be reordered. At the end the server's seed is checked for the declaration.
 */
import { currentStepOf } from "../server/src/seed/my_jobs";
import { expect, test, type Page } from "./fixtures";
import { DEMO_USER } from "./support/sign_in";

/**
 * Taken from the return type of a page method, so it follows the page type of the fixtures.
 */
type Locator = ReturnType<Page["locator"]>;

/** Presses Tab (or Shift+Tab) until the target has the focus; gives the number of presses. */
async function tabTo(page: Page, target: Locator, max: number, key = "Tab"): Promise<number> {
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press(key);
    // An element that cannot be examined, for example because it is being replaced, counts as not
    // focused, and the next press tries again.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return presses;
  }
  throw new Error(`not reached within ${max} presses of ${key}`);
}

test.describe("with the keyboard alone", () => {
  test("a worker signs in, reaches the first open job within 20 Tabs, and sends a declaration", async ({
    page,
    standIn,
  }) => {
    await page.goto("/");
    await tabTo(page, page.getByLabel("Username"), 5);
    await page.keyboard.type(DEMO_USER.user);
    await page.keyboard.press("Tab");
    await page.keyboard.type(DEMO_USER.password);
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("home-page")).toBeVisible();

    const firstJob = page.locator(".open-job-card[data-job-uuid]").first();
    await expect(firstJob).toBeVisible();
    expect(await tabTo(page, firstJob, 20)).toBeLessThanOrEqual(20);
    // Only one day may be in the Tab order, or every day in the strip would use up presses on the
    // way to the first job.
    await expect(page.getByRole("list", { name: "Date" }).locator("button[tabindex='0']")).toHaveCount(1);

    // Backwards past the page's start to the tab bar, and on to my jobs.
    await tabTo(page, page.getByRole("tab", { name: "My Jobs" }), 12, "Shift+Tab");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("tab", { name: "My Jobs" })).toHaveAttribute("aria-selected", "true");
    const unfinished = page.getByRole("button", { name: /more shift\(s\) where you have to complete/ });
    await tabTo(page, unfinished, 15);
    await page.keyboard.press("Enter");

    const priority = page.getByTestId("my-jobs-priority");
    const card = priority.locator("[data-application-uuid]").first();
    await expect(card).toBeVisible();
    const uuid = (await card.getAttribute("data-application-uuid"))!;
    // The uuid on the card leads to the server's own record, which confirms that hours are the
    // step now due.
    const shift = standIn.running.state.seed.myJobs.applications.find((a) => a.uuid === uuid)!;
    expect(currentStepOf(shift)).toBe("hour_declaration");
    await tabTo(page, card.getByRole("button", { name: "Send declaration" }), 10);
    await page.keyboard.press("Enter");

    const declaration = page.getByTestId("declaration-page");
    await expect(declaration).toBeVisible();
    // Tabbing starts once the indicator has gone, so the presses are counted on a settled page.
    await expect(page.locator(".zelto-indicator")).toHaveCount(0);
    await tabTo(page, declaration.getByRole("button", { name: "Send declaration" }), 40);
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toBeVisible();
    await tabTo(page, dialog.getByRole("button", { name: "Yes, send this information" }), 5);
    await page.keyboard.press("Enter");

    await expect(declaration).toHaveCount(0);
    // Polls because the page closing and the server's record are two separate events.
    await expect
      .poll(() =>
        standIn.running.state.seed.declarations
          .filter((entry) => entry.applicationUuid === uuid)
          .map((entry) => entry.kind),
      )
      .toContain("hourDeclaration");
  });
});
