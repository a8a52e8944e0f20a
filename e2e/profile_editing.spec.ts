import { WORKERS } from "../server/src/seed/ids";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { MORE_MENU_ROW, openFromMoreMenu } from "./support/more_menu";
import { TINY_PNG } from "./support/pictures";
import { checkScreen, expectAccessible, expectLayoutFits, type Language } from "./support/screen_checks";

/**
 * The whole pathname is compared with this, trailing slash included, and the refused save is
 * forced on the same path.
 */
const PROFILE_PATH = `/api/users/profile/${WORKERS.jamie.uuid}/`;

async function openProfile(page: Page, language: Language = "en") {
  await openFromMoreMenu(page, language, MORE_MENU_ROW.profile);
  await expect(page.getByTestId("profile-page").getByRole("progressbar")).toHaveCount(0);
}

/**
 * Looks inside the profile page only, so an equal test id elsewhere in the app cannot match.
 */
const section = (page: Page, id: string) => page.getByTestId("profile-page").getByTestId(id);

/** Saves the open sheet and answers the body the backend was sent. */
async function saveSheet(page: Page, sheet: string): Promise<unknown> {
  // The wait starts before the click; started after it, a quick request could already be gone.
  // Comparing the pathname leaves host and query out of the match.
  const sent = page.waitForRequest((r) => r.method() === "PUT" && new URL(r.url()).pathname === PROFILE_PATH);
  await page.getByTestId(sheet).getByRole("button", { name: "Save changes" }).click();
  const body = (await sent).postDataJSON() as unknown;
  // A sheet that closes is the sign of an accepted save: a refused one stays open with an alert.
  // Returning only then lets the caller check the section behind it.
  await expect(page.getByTestId(sheet)).toHaveCount(0);
  return body;
}

// the profile's writes only: telemetry and the push ticket are posted beside them
const requestsSince = (standIn: StandIn, at: number) =>
  standIn.running.state.requests
    .filter((r) => r.at >= at && r.method !== "GET" && r.path.includes("/users/"))
    .map((r) => `${r.method} ${r.path}`);

test.describe("profile editing", () => {
  test("each sheet saves and its section shows the new value", async ({ page }) => {
    await openProfile(page);

    await section(page, "address-section").click();
    const address = page.getByTestId("edit-address");
    await expectLayoutFits(page, "address sheet");
    await expectAccessible(page, "address sheet");
    await address.getByRole("textbox", { name: "Street" }).fill("Rokin");
    // The spaces are deliberate: the body below must hold "12", so the value has to be trimmed
    // before it is sent.
    await address.getByRole("textbox", { name: "House number" }).fill(" 12 ");
    await address.getByRole("textbox", { name: "Addition" }).fill("b");
    // The whole body is compared. City and post code were not touched, yet they are sent along
    // with the three changed fields.
    expect(await saveSheet(page, "edit-address")).toEqual({
      address: "Rokin",
      city: "Amsterdam",
      post_code: "1015 DZ",
      house_number: "12",
      house_number_ext: "b",
    });
    await expect(section(page, "address-section")).toContainText("Rokin 12 b");

    await section(page, "contact-section").click();
    await page
      .getByTestId("edit-contact")
      .getByRole("textbox", { name: "Email" })
      .fill("jamie@harbour.example");
    // Only the email was typed; the phone number goes with it unchanged.
    expect(await saveSheet(page, "edit-contact")).toEqual({
      email: "jamie@harbour.example",
      phone_number: "+31 6 12345678",
    });
    await expect(section(page, "contact-section")).toContainText("jamie@harbour.example");

    await section(page, "travel-section").click();
    const travel = page.getByTestId("edit-travel");
    await expectAccessible(page, "travel sheet");
    await travel
      .getByRole("group", { name: "Which public transport pass do you have?" })
      .getByLabel("Discount")
      .check();
    // The search stays within the car question, so a "No" under another question is not picked.
    // The licence is left alone and is still expected in the body as "Yes".
    await travel.getByRole("group", { name: "Do you have a car?" }).getByLabel("No").check();
    expect(await saveSheet(page, "edit-travel")).toEqual({
      public_transport_card: "Discount",
      license: "Yes",
      car: "No",
    });
    // A list given to `toHaveText` fixes number and order too: exactly three values, in this
    // sequence.
    await expect(section(page, "travel-section").locator(".profile-section__value")).toHaveText([
      "Discount",
      "Yes",
      "No",
    ]);

    await section(page, "additional-section").getByRole("button", { name: "Shirtmaat" }).click();
    await page.getByTestId("edit-additional").getByRole("radio", { name: "XL" }).check();
    const extra = (await saveSheet(page, "edit-additional")) as { extra_fields: { value: string }[] };
    // One field was changed, but both are sent: "XL" is the new choice and "Ja" the untouched
    // answer of the other field.
    expect(extra.extra_fields.map((field) => field.value)).toEqual(["XL", "Ja"]);
    await expect(section(page, "additional-section")).toContainText("XL");

    await section(page, "login-section").click();
    const login = page.getByTestId("edit-login");
    await login.getByRole("textbox", { name: "New username" }).fill("jamie.nieuw");
    // Waits until three parts of the sheet are marked as holding for the typed name, so the
    // accessibility check and the save meet the sheet in that state.
    await expect(login.locator("[data-holds=true]")).toHaveCount(3);
    await expectAccessible(page, "login sheet");
    expect(await saveSheet(page, "edit-login")).toEqual({ username: "jamie.nieuw" });
    await expect(section(page, "login-section")).toContainText("jamie.nieuw");
    // The name is stored as JSON, hence the parse. A missing key becomes null and fails the
    // comparison, instead of breaking the parse.
    const stored = await page.evaluate(() => localStorage.getItem("zelto.userName"));
    expect(JSON.parse(stored ?? "null")).toBe("jamie.nieuw");
  });

  test("a refused save keeps the old value and says why", async ({ page, standIn }) => {
    await openProfile(page);
    // Forced after the profile has loaded and for PUT alone, so reading the profile is not
    // affected.
    standIn.force("PUT", PROFILE_PATH, {
      status: 400,
      body: { status: "error", status_code: 400, message: "This address is not allowed." },
    });
    await section(page, "contact-section").click();
    const contact = page.getByTestId("edit-contact");
    await contact.getByRole("textbox", { name: "Email" }).fill("someone@else.example");
    await contact.getByRole("button", { name: "Save changes" }).click();
    await expect(contact.getByRole("alert")).toHaveText("This address is not allowed.");
    // After the refusal the typed address stays in the field, where the worker can correct it.
    // Only after Cancel does the section have to show the old address.
    await expect(contact.getByRole("textbox", { name: "Email" })).toHaveValue("someone@else.example");
    await contact.getByRole("button", { name: "Cancel" }).click();
    await expect(section(page, "contact-section")).toContainText("jamie.dewit@example.org");
  });

  test("a new choice of functions deletes the removed ones, then adds the new ones at once", async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await section(page, "functions-regular").click();
    const sheet = page.getByTestId("function-selection");
    await expectLayoutFits(page, "function selection");
    await expectAccessible(page, "function selection");
    // Each click flips a function. The first two names were chosen and are now dropped; the last
    // two are new, which is why only they appear in the request below.
    for (const name of ["Bediening", "Barmedewerker", "Vakkenvuller", "Keukenhulp"]) {
      await sheet.getByRole("button", { name, exact: true }).click();
    }
    // Taken just before the click, so writes from before this moment are left out of the count.
    const startedAt = Date.now();
    const added = page.waitForRequest(
      (r) => r.method() === "PUT" && r.url().endsWith("/users/employees/update/bulk/"),
    );
    await sheet.getByRole("button", { name: "Update preferences" }).click();
    const { job_categories_uuid: uuids } = (await added).postDataJSON() as { job_categories_uuid: string[] };
    // The body holds ids, so they are turned into names through the seed. An id the seed does not
    // know gives undefined and fails the comparison.
    const names = uuids.map(
      (uuid) => standIn.running.state.seed.openJobs.categories.find((c) => c.uuid === uuid)?.name,
    );
    expect(names).toEqual(["Vakkenvuller", "Keukenhulp"]);
    await expect(sheet).toHaveCount(0);
    // The page lists the functions in another order than they were sent, and the order is part of
    // this check.
    await expect(section(page, "functions-regular").getByRole("listitem")).toHaveText([
      "Keukenhulp",
      "Vakkenvuller",
    ]);
    const writes = requestsSince(standIn, startedAt);
    // Reduces each write to the word after "/users/": a path ending in
    // "/users/employees/update/bulk/" gives "employees". The order matters: two separate deletions
    // come first, then one request that adds both new functions.
    expect(writes.map((w) => w.split("/users/")[1]?.split("/")[0])).toEqual([
      "field-of-interest",
      "field-of-interest",
      "employees",
    ]);
  });

  test("the set card takes up to ten photos, uploads the new ones and deletes on the server", async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    test.slow(); // the shared checks sign in once per language
    await openProfile(page);
    await section(page, "set-card-section").click();
    const setCard = page.getByTestId("set-card-page");
    await expect(setCard.getByRole("button", { name: "Choose a photo (2/10)" })).toBeVisible();

    const chooser = page.waitForEvent("filechooser");
    await setCard.getByRole("button", { name: "Choose a photo (2/10)" }).click();
    // Nine photos are offered while two of the ten places are taken. Eight fit and the ninth is
    // dropped, hence "(10/10)" and "Upload photos (8)" below.
    await (
      await chooser
    ).setFiles(
      Array.from({ length: 9 }, (_, n) => ({
        name: `photo-${n}.png`,
        mimeType: "image/png",
        buffer: TINY_PNG,
      })),
    );
    await expect(setCard.getByRole("button", { name: "Choose a photo (10/10)" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    await setCard.getByRole("button", { name: "Upload photos (8)" }).click();
    await expect(setCard.getByRole("button", { name: "Upload photos (0)" })).toBeVisible();
    const sent = standIn.running.state.seed.uploads.byOwner(WORKERS.jamie.uuid).map((upload) => upload.field);
    expect(sent).toEqual(Array.from({ length: 8 }, (_, n) => `employee_image_${n + 1}`));
    // A function rather than a value, because the photos are counted twice: 2 + 8 = 10 after the
    // upload, and 9 after the deletion.
    const photosOf = () =>
      standIn.running.state.seed.user.setCardPhotos.filter((p) => p.workerUuid === WORKERS.jamie.uuid);
    expect(photosOf()).toHaveLength(10);

    // the last photo came from this visit's upload: deleting it deletes it on the server
    await setCard.getByRole("button", { name: "View photo 10" }).click();
    const full = page.getByTestId("set-card-full-screen");
    await expectAccessible(page, "set-card photo");
    await full.getByRole("button", { name: "Delete photo" }).click();
    await expect(page.getByText("Image deleted")).toBeVisible();
    await expect(setCard.getByRole("button", { name: "Choose a photo (9/10)" })).not.toHaveAttribute(
      "aria-disabled",
    );
    expect(photosOf()).toHaveLength(9);

    await checkScreen(
      browser,
      baseURL!,
      async (other, language) => {
        await openProfile(other, language);
        await other.getByTestId("profile-page").getByTestId("set-card-section").click();
        // Nine is what the deletion above left behind, so this also shows that the result outlives
        // the page that made it.
        await expect(other.getByTestId("set-card-page").getByRole("listitem")).toHaveCount(9);
      },
      { name: "set-card photos" },
    );
  });
});
