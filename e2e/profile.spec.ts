import { TENANTS, WORKERS } from "../server/src/seed/ids";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { MORE_MENU_ROW, openFromMoreMenu, openMoreTab } from "./support/more_menu";
import { TINY_PNG } from "./support/pictures";
import { checkScreen, expectAccessible, expectLayoutFits, type Language } from "./support/screen_checks";

/**
 * Waits until no progress bar is left, so callers can check the sections without meeting a page
 * that is still loading.
 */
async function openProfile(page: Page, language: Language = "en") {
  await openFromMoreMenu(page, language, MORE_MENU_ROW.profile);
  await expect(page.getByTestId("profile-page").getByRole("progressbar")).toHaveCount(0);
}

/**
 * Looks inside the profile page only, so the same id elsewhere in the document cannot match.
 */
const section = (page: Page, id: string) => page.getByTestId("profile-page").getByTestId(id);

/**
 * Sets the flag on each of the tenant's external connections, so it does not matter which one the
 * app reads. Without settings or connections the loop does nothing.
 */
function lockProfileEditing(standIn: StandIn) {
  const settings = standIn.running.state.seed.tenantSettings.get(TENANTS.harbour.uuid);
  for (const connection of settings?.externalConnections ?? []) {
    const properties = (connection["customFields"] as { properties: Record<string, unknown> }).properties;
    properties["is_edit_profile_disabled"] = true;
  }
}

const PROFILE_PATH = `/api/users/profile/${WORKERS.jamie.uuid}/`;

test.describe("profile", () => {
  test("shows every section with the worker's data and their documents", async ({
    page,
    browser,
    baseURL,
  }) => {
    test.slow(); // the shared checks sign in once per language
    await openProfile(page);
    const profile = page.getByTestId("profile-page");
    await expect(profile.getByText("jamie.demo").first()).toBeVisible();
    await expect(section(page, "address-section")).toContainText("Prinsengracht 263");
    await expect(section(page, "address-section")).toContainText("1015 DZ Amsterdam");
    await expect(section(page, "contact-section")).toContainText("jamie.dewit@example.org");
    await expect(section(page, "contact-section")).toContainText("+31 6 12345678");
    for (const text of ["Oproepcontract", "01-01-2026 - 31-12-2027", "24h", "This contract is signed"]) {
      await expect(section(page, "contract-section")).toContainText(text);
    }
    await expect(section(page, "login-section")).toContainText("jamie.demo");
    // A list of texts must match in number and order, so an extra or missing value fails as well
    // as a wrong one.
    await expect(section(page, "travel-section").locator(".profile-section__value")).toHaveText([
      "Week",
      "Yes",
      "Yes",
    ]);
    await expect(section(page, "set-card-section")).toContainText("Set card photos");
    await expect(section(page, "functions-regular").getByRole("listitem")).toHaveText([
      "Barmedewerker",
      "Bediening",
    ]);
    // A list of one also proves that there is no second qualification.
    await expect(section(page, "functions-qualifications").getByRole("listitem")).toHaveText([
      "Sociale hygiëne",
    ]);
    await expect(section(page, "functions-trainings")).toContainText("Which trainings have you completed?");
    await expect(section(page, "additional-section").getByTestId("extra-field")).toHaveCount(3);
    await expect(section(page, "additional-section")).toContainText("Shirtmaat");
    await expect(profile.getByRole("list", { name: "Documents" }).getByRole("listitem")).toHaveCount(2);

    await profile.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("more-page")).toBeVisible();

    // Starts from the browser and not from this test's page, so the profile is opened anew in each
    // language through the callback.
    await checkScreen(browser, baseURL!, (other, language) => openProfile(other, language), {
      name: "profile",
      accessibilityIn: ["en", "nl", "de"],
    });
  });

  test("a card reads out its values, and its edit action is a named button of its own", async ({ page }) => {
    await openProfile(page);
    const profile = page.getByTestId("profile-page");
    // The profile may not bring a main landmark of its own inside the page.
    await expect(profile.getByRole("main")).toHaveCount(0);
    // A role on the card itself could hide its texts and its button from a screen reader, so
    // neither kind of card may set one.
    await expect(profile.locator(".profile-section[role], [data-testid=extra-field][role]")).toHaveCount(0);
    const address = profile.getByRole("region", { name: "Home address" });
    // Fixes the reading order: the heading, then each label followed by its value, and the edit
    // button last with a name that says what it edits.
    await expect(address).toMatchAriaSnapshot(`
      - region "Home address":
        - heading "Home address"
        - paragraph: Street and house number
        - paragraph: Prinsengracht 263
        - paragraph: Zip code and city
        - paragraph: 1015 DZ Amsterdam
        - 'button "Edit: Home address"'
    `);
    // Extra fields share one test id, so the card is picked by its label before its button's name
    // is checked.
    await expect(
      profile.getByTestId("extra-field").filter({ hasText: "Shirtmaat" }).getByRole("button"),
    ).toHaveAccessibleName("Edit: Shirtmaat");
    await address.getByRole("button", { name: "Edit: Home address" }).click();
    await expect(page.getByTestId("edit-address")).toBeVisible();
  });

  test("with editing switched off only the log-in and set-card sections keep their edit mark; a failed load offers a retry", async ({
    page,
    standIn,
  }) => {
    // Locked before the more tab is opened, because that page's photo button must already be
    // missing.
    lockProfileEditing(standIn);
    await openMoreTab(page);
    await expect(page.getByTestId("more-page").getByRole("button", { name: "Add image" })).toHaveCount(0);

    // Forced after the more tab has loaded and before the profile is opened, so the failure meets
    // the profile's own request.
    standIn.force("GET", PROFILE_PATH, { status: 500 });
    await page.getByTestId("more-page").getByRole("button", { name: "Profile" }).click();
    const profile = page.getByTestId("profile-page");
    await expect(profile.getByTestId("load-failure")).toContainText("Error loading");
    // A failed load must end the progress bar, or the page would seem to be still trying.
    await expect(profile.getByRole("progressbar")).toHaveCount(0);
    await profile.getByRole("button", { name: "Try again" }).click();
    await expect(profile.getByTestId("load-failure")).toHaveCount(0);
    await expect(section(page, "address-section")).toContainText("Prinsengracht 263");

    // Matches the whole text, so longer texts that contain the word are not counted. The two found
    // are placed by the next two checks.
    await expect(profile.getByText("Edit", { exact: true })).toHaveCount(2);
    await expect(section(page, "login-section")).toContainText("Edit");
    await expect(section(page, "set-card-section")).toContainText("Edit");
    // The address section keeps its data but loses its button, which shows that the lock removes
    // the action and not the section.
    await expect(section(page, "address-section").getByRole("button")).toHaveCount(0);
    await expect(section(page, "set-card-section").getByRole("button")).toHaveAccessibleName(
      "Edit: Set card photos",
    );
    await expect(profile.getByRole("button", { name: "Add image" })).toHaveCount(0);
  });

  test("a photo picked from the gallery becomes the worker's photo on the more page and the profile", async ({
    page,
    standIn,
  }) => {
    await openMoreTab(page);
    const more = page.getByTestId("more-page");
    // A function and not a value, so each poll looks the profile up again and sees the path
    // written by the upload.
    const photoOf = () => standIn.running.state.seed.user.profiles.find((p) => p.uuid === WORKERS.jamie.uuid);
    // Starts listening before the clicks, since the chooser may open at once and its event would
    // be missed. The promise is awaited when the file is handed over.
    const chooser = page.waitForEvent("filechooser");
    await more.getByRole("button", { name: "Add image" }).click();
    await expect(page.getByRole("button", { name: "Open gallery" })).toBeVisible();
    // The photo options are checked while they are open, as choosing the gallery moves on from
    // them.
    await expectLayoutFits(page, "photo options");
    await expectAccessible(page, "photo options");
    await page.getByRole("button", { name: "Open gallery" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: TINY_PNG });
    // The upload ends after the file is handed over, so the stored path is waited for before an
    // address is built from it.
    await expect.poll(() => photoOf()?.profileImagePath).toMatch(/^\/uploads\//);
    // Served by its signed link: an image view sends no token.
    const served = new RegExp(`${photoOf()!.profileImagePath}\\?expires=`);
    await expect(more.locator(".more-header__photo")).toHaveAttribute("src", served);

    await more.getByRole("button", { name: "Profile" }).click();
    // The same pattern is used on the profile, so both pages must show the uploaded file.
    await expect(page.getByTestId("profile-page").locator(".more-header__photo")).toHaveAttribute(
      "src",
      served,
    );
  });

  test("logging out shows the sign-in page, and a reload does not sign in again", async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await page.getByTestId("profile-page").getByRole("button", { name: "Log out" }).click();
    await expect(page.locator("input[name=username]")).toBeVisible();
    // Seeing the sign-in form proves only the page's side, so the log is read to show that the
    // server was told as well.
    expect(
      standIn.running.state.requests.some((r) => r.method === "POST" && r.path === "/api/users/logout/"),
    ).toBe(true);

    // Taken before the reload to leave out the sign-in made at the start of the test, which is
    // also in the log.
    const reloadedAt = Date.now();
    await page.reload();
    await expect(page.locator("input[name=username]")).toBeVisible();
    await expect(page.getByTestId("home-page")).toHaveCount(0);
    // Read after the form is visible again, so a sign-in sent while the page was starting would be
    // in the log by now.
    const signIns = standIn.running.state.requests.filter(
      (r) => r.at >= reloadedAt && r.path.includes("login"),
    );
    expect(signIns).toEqual([]);
  });
});
