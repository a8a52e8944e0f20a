import { WORKERS } from "../server/src/seed/ids";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { appText } from "./support/app_texts";
import { setClock } from "./support/clock";
import { signIn } from "./support/sign_in";
import { checkScreen, expectAccessible, expectLayoutFits, type Language } from "./support/screen_checks";

/**
 * The log filter compares this with the whole path and the forced refusal is set on it too, so the
 * trailing slash matters in both places.
 */
const CORRECTIONS = "/api/jobs/corrections/";
/**
 * Loads the app, so a clock or a route has to be in place before this is called. The wait for the
 * first client radio means the form's choices have arrived, not just its frame.
 */
async function openForm(page: Page, language: Language = "en") {
  await signIn(page, language);
  await page.getByRole("tab", { name: appText(language, "myJobs") }).click();
  await page.locator(".my-jobs__add").click();
  await expect(form(page).getByTestId("time-sheet-clients").getByRole("radio").first()).toBeVisible();
}

/**
 * openForm above uses this constant before its declaration, which works because it is called only
 * from tests, after the whole module has been evaluated.
 */
const form = (page: Page) => page.getByTestId("time-sheets-page");
/**
 * The two buttons share a class and are told apart by position alone: the first declares, the last
 * saves. This element carries data-enabled, while the click and data-status belong to the button
 * role inside it.
 */
const declareButton = (page: Page) => form(page).locator(".time-sheets__button").first();
const saveButton = (page: Page) => form(page).locator(".time-sheets__button").last();
const corrections = (standIn: StandIn) =>
  standIn.running.state.requests.filter((r) => r.method === "POST" && r.path === CORRECTIONS);
/**
 * The length checks on this list hold only while no seeded shift of this worker has an id of
 * 90,000 or more.
 */
const madeShifts = (standIn: StandIn) =>
  standIn.running.state.seed.myJobs.applications.filter(
    (a) => a.workerUuid === WORKERS.jamie.uuid && a.job.id >= 90_000,
  );

/**
 * Takes the first choice of each group, so no test depends on a client's or project's name. The
 * field labels are English, so the form must have been opened in that language. There is no end
 * date to give: an end time before the start time, such as 22:00 to 06:00, makes the shift run
 * into the next day.
 */
async function fillShift(page: Page, date: string, start: string, end: string) {
  const shift = form(page);
  await shift.getByTestId("time-sheet-clients").getByRole("radio").first().click();
  await shift.getByTestId("time-sheet-projects").getByRole("radio").first().click();
  await shift.getByTestId("time-sheet-categories").getByRole("radio").first().click();
  await shift.getByLabel("Date", { exact: true }).fill(date);
  await shift.getByLabel("Start time").fill(start);
  await shift.getByLabel("End time").fill(end);
}

test.describe("time sheets", () => {
  test("a past night shift is filed once and goes straight on to its declaration", async ({
    page,
    standIn,
  }) => {
    // The shift below ends on 21 December at 06:00, four hours before this time, so it is past and
    // can be declared.
    await setClock(page, standIn, "2026-12-21T10:00:00+01:00");
    await openForm(page);
    // nothing chosen yet: both buttons are veiled
    await expect(declareButton(page)).toHaveAttribute("data-enabled", "false");
    await expect(saveButton(page)).toHaveAttribute("data-enabled", "false");
    await fillShift(page, "2026-12-20", "22:00", "06:00");
    await expect(form(page).getByTestId("night-shift")).toBeVisible();
    await form(page).getByLabel("Street").fill("Kade");
    // The blanks at both ends are part of the test: the stored description must still have them.
    await form(page).getByLabel("Comment(s)...").fill("  Nachtdienst ingevallen  ");
    await expect(declareButton(page)).toHaveAttribute("data-enabled", "true");
    await expect(saveButton(page)).toHaveAttribute("data-enabled", "false");

    await declareButton(page).getByRole("button").click();
    const declaration = page.getByTestId("declaration-page");
    await expect(declaration).toBeVisible();
    await expect(declaration.getByRole("button", { name: "Complete workflow" })).toBeVisible();
    // If nothing was filed, made is undefined, and the optional chaining below lets the
    // expectations fail with a readable message instead of a TypeError.
    const [made] = madeShifts(standIn);
    expect(made?.job).toMatchObject({ startTime: "22:00", endTime: "06:00" });
    expect(made?.job.day).toMatchObject({ year: 2026, month: 12, day: 20 });
    // Only 20 December was filled in; the 21st follows from the end time lying before the start
    // time.
    expect(made?.job.endDay).toMatchObject({ day: 21 });
    expect(made?.job.fullAddress).toBe("Kade");
    expect(made?.job.functionDescription).toBe("  Nachtdienst ingevallen  ");

    // back on the form, filled as before; the same shift is not filed a second time
    await declaration.getByRole("button", { name: "Complete workflow" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Yes, leave this page" }).click();
    await expect(form(page).getByLabel("Street")).toHaveValue("Kade");
    // Waits until the button shows its text again, so the second press does not land on a button
    // still busy with the first result.
    await expect(declareButton(page).getByRole("button")).toHaveAttribute("data-status", "text");
    await declareButton(page).getByRole("button").click();
    await expect(page.getByTestId("declaration-page")).toBeVisible();
    // Two presses, one post: the second press opened the declaration of the shift already filed.
    expect(corrections(standIn)).toHaveLength(1);
    expect(madeShifts(standIn)).toHaveLength(1);
  });

  test("a filed shift whose declaration fails to open is done, and the retry opens it", async ({
    page,
    standIn,
  }) => {
    await setClock(page, standIn, "2026-12-21T10:00:00+01:00");
    let refused = 0;
    await page.route("**/api/jobs/single-user-application/**", (route) =>
      refused++ === 0 ? route.fulfill({ status: 500, json: {} }) : route.fallback(),
    );
    await openForm(page);
    await fillShift(page, "2026-12-20", "08:00", "16:00");
    await declareButton(page).getByRole("button").click();
    // The post itself went through, so the button reports success; the notice in the form tells of
    // the declaration, and no passing notification appears beside it.
    await expect(declareButton(page).getByRole("button")).toHaveAttribute("data-status", "success");
    const notice = form(page).getByTestId("load-failure");
    await expect(notice).toHaveText(/The job is created, but its declaration could not be opened\./);
    await expect(page.locator(".glass-notification")).toHaveCount(0);
    await expectLayoutFits(page, "time sheet, declaration not opened");
    await expectAccessible(page, "time sheet, declaration not opened");
    await notice.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByTestId("declaration-page")).toBeVisible();
    // The retry repeats only the opening, so the count of posts stays at one.
    expect(corrections(standIn)).toHaveLength(1);
    expect(madeShifts(standIn)).toHaveLength(1);
    await page.getByTestId("declaration-page").getByRole("button", { name: "Complete workflow" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Yes, leave this page" }).click();
    await expect(form(page).getByTestId("load-failure")).toHaveCount(0);
  });

  test("a coming shift only saves; a failed save says so and can be tried again", async ({
    page,
    standIn,
  }) => {
    await setClock(page, standIn, "2026-12-21T10:00:00+01:00");
    await openForm(page);
    // The day after the clock's date: the shift has not ended, so it can be saved but not
    // declared.
    await fillShift(page, "2026-12-22", "08:00", "16:00");
    await expect(form(page).getByTestId("night-shift")).toHaveCount(0);
    await expect(declareButton(page)).toHaveAttribute("data-enabled", "false");
    // The forced answer serves one request: the second press below succeeds without anything being
    // reset.
    standIn.force("POST", CORRECTIONS, {
      status: 400,
      body: { status: "error", message: "The project is closed." },
    });
    await saveButton(page).getByRole("button").click();
    await expect(page.locator(".glass-notification")).toContainText("The project is closed.");
    await expect(saveButton(page).getByRole("button")).toHaveAttribute("data-status", "text");
    await saveButton(page).getByRole("button").click();
    await expect(form(page)).toHaveCount(0);
    expect(madeShifts(standIn).map((a) => a.job.day.day)).toEqual([22]);
    // Both presses posted, but the refused one left no shift behind.
    expect(corrections(standIn)).toHaveLength(2);
  });

  test("the buttons follow the shift's end against the current time", async ({ page, standIn }) => {
    // One hour before the shift's end at 06:00 on the 21st.
    await setClock(page, standIn, "2026-12-21T05:00:00+01:00");
    await openForm(page);
    await fillShift(page, "2026-12-20", "22:00", "06:00");
    // still under way at 05:00
    await expect(saveButton(page)).toHaveAttribute("data-enabled", "true");
    await expect(declareButton(page)).toHaveAttribute("data-enabled", "false");
    // the buttons are decided when the shift changes, against the time of that moment
    await page.clock.setSystemTime(new Date("2026-12-21T07:00:00+01:00"));
    // The new end, 06:30, lies half an hour before the page's new time of 07:00. The edit is
    // needed as well as the clock change, because it makes the form compare again.
    await form(page).getByLabel("End time").fill("06:30");
    await expect(declareButton(page)).toHaveAttribute("data-enabled", "true");
    await expect(saveButton(page)).toHaveAttribute("data-enabled", "false");
  });

  test("leaving a form with changes asks first, by the back row and by the back gesture alike", async ({
    page,
  }) => {
    // The clock is left alone here, since this test fills in no date or time.
    await openForm(page);
    // an untouched form closes at once
    await form(page).getByRole("button", { name: "My Jobs" }).click();
    await expect(form(page)).toHaveCount(0);
    await page.locator(".my-jobs__add").click();
    const shift = form(page);
    await shift.getByTestId("time-sheet-clients").getByRole("radio").first().click();
    await shift.getByLabel("Street").fill("Kade");
    await shift.getByLabel("Comment(s)...").fill("Ingevallen");

    const dialog = page.getByRole("alertdialog");
    await shift.getByRole("button", { name: "My Jobs" }).click();
    await expect(
      dialog.getByRole("heading", { name: "Are you sure you want to leave this page?" }),
    ).toBeVisible();
    await expectLayoutFits(page, "leave dialog");
    await expectAccessible(page, "leave dialog");
    await dialog.getByRole("button", { name: "No, stay on this page" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(shift.getByLabel("Street")).toHaveValue("Kade");

    // Going back in the browser's history stands for the back gesture. Staying must also leave the
    // history so that the next goBack meets the dialog again.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "No, stay on this page" }).click();
    await expect(shift.getByLabel("Comment(s)...")).toHaveValue("Ingevallen");
    await expect(shift.getByTestId("time-sheet-clients").getByRole("radio").first()).toBeChecked();

    await page.goBack();
    await dialog.getByRole("button", { name: "Yes, leave this page" }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByTestId("my-jobs")).toBeVisible();
  });

  test("the leave dialog fits a phone and passes the accessibility checks", async ({ browser, baseURL }) => {
    await checkScreen(
      browser,
      baseURL ?? "",
      async (page, language) => {
        await openForm(page, language);
        // One chosen client is enough of a change to make the form ask before closing.
        await form(page).getByTestId("time-sheet-clients").getByRole("radio").first().click();
        await form(page)
          .getByRole("button", { name: appText(language, "myJobs") })
          .click();
        // Waits for the dialog's title in the page's language, so the checks look at the open
        // dialog and not at the form behind it.
        await expect(page.getByRole("alertdialog")).toContainText(appText(language, "leaveDeclarationTitle"));
      },
      { name: "time-sheet leave dialog", accessibilityIn: ["en", "nl", "de"] },
    );
  });

  test("the form fits a phone and passes the accessibility checks", async ({ browser, baseURL }) => {
    // openForm already waits for the first client choice, so the screen is ready for the checks
    // when it returns.
    await checkScreen(browser, baseURL ?? "", (page, language) => openForm(page, language), {
      name: "time-sheet form",
      accessibilityIn: ["en", "nl", "de"],
    });
  });
});
