/*
 * Opens the showcase page in a browser and checks what is really rendered: loaded fonts, computed
 * colours, the place of notices, the compressed photo, and how the dialog and the photo sheet open
 * and close. Each test loads the page afresh, and the query string chooses the notices or the
 * tenant's palette. Values are read from computed styles and data attributes after the heading has
 * appeared.
 */
import { expect, test, type Page } from "./fixtures";
import { expectLayoutFits } from "./support/screen_checks";

/**
 * Runs inside the page and returns the sorted family names with at least one loaded face. The set
 * merges the weights of a family, and the quotes some browsers keep are removed, so '"Nunito"' in
 * two weights gives one Nunito.
 */
async function loadedFamilies(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Faces still loading at this point would be left out, so the pending ones are awaited first.
    await document.fonts.ready;
    const families = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === "loaded") families.add(face.family.replace(/"/g, ""));
    });
    return [...families].sort();
  });
}

test.describe("shared controls", () => {
  test("show the tenant's colours and the bundled fonts at 390 by 844", async ({ page }) => {
    await page.goto("/showcase.html?notify");
    await expect(page.getByRole("heading", { name: "Shared controls" })).toBeVisible();

    const families = await loadedFamilies(page);
    expect(families).toEqual(expect.arrayContaining(["Mulish", "Nunito"]));
    // This asks for the bold weight in particular. The check can also be true for a font the page
    // doesn't know, so it counts only together with the family list above.
    expect(await page.evaluate(() => document.fonts.check('700 16px "Nunito"'))).toBe(true);
    await expect(page.getByRole("button", { name: "Send declaration" })).toHaveCSS("font-family", /^Nunito/);

    // A custom property comes back as written, possibly with spaces around it, hence the trim and
    // the hex form. #4B28C3 is rgb(75, 40, 195), the end of the gradient below.
    const rootColor = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--action-color").trim(),
    );
    expect(rootColor).toBe("#4B28C3");
    await expect(page.getByRole("button", { name: "Send declaration" })).toHaveCSS(
      "background-image",
      "linear-gradient(90deg, rgb(111, 86, 207), rgb(75, 40, 195))",
    );
    await expect(page.getByRole("button", { name: "Cancel" }).first()).toHaveCSS("color", "rgb(75, 40, 195)");

    // The notices stand in a band at the top, the older one first.
    const cards = page.locator(".glass-notification");
    await expect(cards).toHaveCount(2);
    const [older, newer] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    expect(older!.y).toBeLessThan(newer!.y);
    // Half of the 844 px screen is 422 px; the lower notice must end above that.
    expect(newer!.y + newer!.height).toBeLessThan(844 / 2);

    // The compressed picture is upright, a JPEG, and carries no EXIF block any more.
    const photo = page.getByTestId("photo-check");
    await expect(photo).toHaveAttribute("data-type", "image/jpeg");
    await expect(photo).toHaveAttribute("data-name", "IMG_0001_out.jpg");
    await expect(photo).toHaveAttribute("data-source-exif", "true");
    await expect(photo).toHaveAttribute("data-exif", "false");
    await expect(photo).toHaveAttribute("data-width", "200");
    await expect(photo).toHaveAttribute("data-height", "400");

    await expectLayoutFits(page, "shared controls");
  });

  test("fit a 320 px wide phone and take another tenant's palette", async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto("/showcase.html?tenant=SOLVIGNE");
    await expect(page.getByRole("heading", { name: "Shared controls" })).toBeVisible();
    expect(await loadedFamilies(page)).toEqual(expect.arrayContaining(["Mulish", "Nunito"]));
    // Both ends of the gradient are the same colour, so this tenant's button looks flat.
    await expect(page.getByRole("button", { name: "Send declaration" })).toHaveCSS(
      "background-image",
      "linear-gradient(90deg, rgb(236, 148, 44), rgb(236, 148, 44))",
    );
    await expectLayoutFits(page, "shared controls");
  });

  test("open the dialog and the photo sheet over the page", async ({ page }) => {
    await page.goto("/showcase.html");
    await page.getByRole("button", { name: "Cancel" }).first().click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toBeVisible();
    // A click beside the dialog and the Escape key must both leave it open: it waits for one of
    // its buttons.
    await page.mouse.click(10, 10);
    await page.keyboard.press("Escape");
    await expect(dialog).toBeVisible();
    // The layout is measured once the opening animation is over, since a box still in motion has
    // no final place.
    await dialog.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await expectLayoutFits(page, "dialog");
    await dialog.getByRole("button", { name: "CANCEL" }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole("button", { name: "Apply" }).click();
    const sheet = page.locator(".bottom-sheet");
    await expect(sheet).toBeVisible();
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const box = await sheet.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(118);
    await expectLayoutFits(page, "photo sheet");
    // Dragged down with the mouse, it goes away.
    await page.mouse.move(195, box!.y + 20);
    await page.mouse.down();
    // The drag goes 180 px down in several small moves, so the sheet receives a run of pointer
    // moves rather than one jump.
    await page.mouse.move(195, box!.y + 60, { steps: 2 });
    await page.mouse.move(195, box!.y + 200, { steps: 2 });
    await page.mouse.up();
    await expect(sheet).toBeHidden();
  });
});
