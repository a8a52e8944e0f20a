import type { DeclarationRequest } from "../server/src/seed/declarations";
import type { SeedApplication } from "../server/src/seed/my_jobs";
import { TENANTS, WORKERS } from "../server/src/seed/ids";
import type { Browser } from "@playwright/test";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { checkScreen, expectAccessible, expectLayoutFits, type Language } from "./support/screen_checks";
import { appText } from "./support/app_texts";
import { signIn } from "./support/sign_in";
import { expectFingerHigh } from "./support/reach";

const HARBOUR = TENANTS.harbour.uuid;
/**
 * The file is kept in memory and handed to the file chooser, so the tests need no picture on disk.
 */
const RECEIPT = {
  name: "receipt.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
    "base64",
  ),
};

/** Jamie's day shift whose next step is the declaration, with every declaration switch the test needs. */
function shiftToDeclare(standIn: StandIn): SeedApplication {
  // The number of completed steps is also the index of the next one: with 2 steps done,
  // workflow[2] is due. The start must lie before the end, which leaves out shifts past midnight,
  // because the v1 test expects both times on one date. Called again after a declaration was sent,
  // this finds another shift that still waits for its own.
  const shift = standIn.running.state.seed.myJobs.applications.find(
    (a) =>
      a.workerUuid === WORKERS.jamie.uuid &&
      a.job.workflow[a.completed] === "hour_declaration" &&
      a.job.startTime < a.job.endTime,
  );
  if (!shift) throw new Error("no day shift to declare");
  // Written straight into the seed, so it must happen before the page loads the shift; the travel
  // time steps depend on it.
  shift.job.declarationSettings = { travel_time_applicable: true };
  return shift;
}

async function settings(page: Page, body: Record<string, unknown>) {
  const answer = await page.request.put(`/__test/tenant-settings/${HARBOUR}`, { data: body });
  expect(answer.ok()).toBe(true);
}

const declarationPage = (page: Page) => page.getByTestId("declaration-page");
const sheet = (page: Page, id: string) => page.getByTestId(id);
/**
 * The live list, oldest first: at(-1) is the latest record, and an empty list means that nothing
 * was sent.
 */
const log = (standIn: StandIn): DeclarationRequest[] => standIn.running.state.seed.declarations;
/**
 * Compares paths without their query, so "/a?x=1" counts as "/a".
 */
const requestsTo = (standIn: StandIn, path: string) =>
  standIn.running.state.requests.filter((r) => r.path.split("?")[0] === path);

const priorityList = (page: Page) => page.getByTestId("my-jobs-priority");

/** Opens the declaration from the shift's card in the list of unfinished past shifts. */
async function declareFromPriorityList(page: Page, shift: SeedApplication) {
  const list = priorityList(page).locator(".my-jobs__list");
  const card = priorityList(page).locator(`[data-application-uuid="${shift.uuid}"]`);
  // Each try looks for the card and, if it isn't in the page yet, scrolls the list on by 70 % of
  // its visible height. The 30 % overlap keeps a card at the edge from being skipped.
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.7));
      return false;
    })
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  // Found by attribute, because the button's label depends on the language.
  await card.locator("[data-button=action] button").click();
  await expect(declarationPage(page)).toBeVisible();
  await expect(page.locator(".zelto-indicator")).toHaveCount(0);
}

async function openDeclaration(page: Page, shift: SeedApplication, language: Language = "en") {
  await signIn(page, language);
  // The second tab is taken by position, so the same steps work in every language.
  await page.getByRole("tab").nth(1).click();
  await page.locator(".my-jobs__counter").click();
  await declareFromPriorityList(page, shift);
}

const backLink = (page: Page) => declarationPage(page).locator(".workflow-page-header__back");

/** Moves a wheel by whole items with the keyboard, then waits until it shows `slot` as chosen. */
async function turnWheel(page: Page, name: string, steps: number, slot: string) {
  const wheel = page.getByRole("listbox", { name }).last();
  await wheel.focus();
  // The sign gives the direction and the size the number of presses: -2 would press ArrowUp twice.
  for (let i = 0; i < Math.abs(steps); i++) await wheel.press(steps > 0 ? "ArrowDown" : "ArrowUp");
  // Waits for the wheel to settle on the slot; saving while it still turns could take a value in
  // between.
  await expect(wheel.getByRole("option", { selected: true })).toHaveText(slot);
}

async function correctHours(page: Page) {
  await declarationPage(page).getByRole("button", { name: "Edit hours" }).click();
  const editor = sheet(page, "hours-editor");
  // The end moves to 17:00 and the start stays at 08:00, so the total is 9 hours. The break is not
  // taken off here.
  await turnWheel(page, "End time", 6, "17:00");
  await expect(editor.getByTestId("hours-editor-total")).toHaveText("09:00");
  // a changed time needs a reason
  await expect(editor.locator('[data-enabled="false"]')).toBeVisible();
  await editor.getByPlaceholder("Place your reason here...").fill("Langer doorgewerkt");
  await editor.getByRole("button", { name: "Save changes" }).click();
  await expect(editor).toHaveCount(0);
}

async function declareBreak(page: Page) {
  await declarationPage(page).getByRole("button", { name: "Edit break hours" }).click();
  const picker = sheet(page, "break-picker");
  // the scale starts at the recorded break of 30 minutes
  const wheel = picker.getByRole("slider", { name: "Break Hours" });
  await expect(wheel).toHaveAttribute("aria-valuetext", "30");
  await picker.locator(".horizontal-picker__wheel").evaluate((el) => {
    // 9 * 45 = 405 px brings the wheel to the 45-minute mark. The scroll event is sent by hand so
    // that the picker hears of the new position at once.
    el.scrollLeft = 9 * 45;
    el.dispatchEvent(new Event("scroll"));
  });
  await expect(wheel).toHaveAttribute("aria-valuetext", "45");
  await picker.getByRole("button", { name: "Save changes" }).click();
  // without a reason the break is not taken
  await page.getByRole("button", { name: "ACCEPT" }).click();
  await picker.getByPlaceholder("Place your reason here...").fill("Korter gepauzeerd");
  await picker.getByRole("button", { name: "Save changes" }).click();
  await expect(picker).toHaveCount(0);
  // The card shows the break as hours and minutes; the v1 request carries the same 45 minutes as
  // 0.75 hours.
  await expect(page.getByTestId("break-card")).toContainText("00:45");
}

async function declareTravel(page: Page) {
  await declarationPage(page).getByRole("button", { name: "Edit travel time" }).click();
  // 8 hours and 20 minutes show as 08:20 on the card. v1 sends them as the decimal 8.33, v2 as
  // "08:20".
  await turnWheel(page, "Travel time (HH)", 8, "08");
  await turnWheel(page, "Travel time (MM)", 20, "20");
  await sheet(page, "travel-time-picker").getByRole("button", { name: "Save changes" }).click();
  await declarationPage(page).getByRole("button", { name: "Edit distance" }).click();
  const distance = sheet(page, "distance-editor");
  await distance.getByRole("textbox").fill("22,5");
  // A decimal comma is turned into a point while typing, which a Dutch keyboard makes necessary.
  await expect(distance.getByRole("textbox")).toHaveValue("22.5");
  await distance.getByRole("button", { name: "Save changes" }).click();
  await expect(page.getByTestId("travel-card")).toContainText("08:20");
  await expect(page.getByTestId("travel-card")).toContainText("22.5 km");
}

/**
 * With check set, the viewer and the receipts sheet are also tested for layout and accessibility.
 * One receipt in the v1 test does this, so the others stay quick.
 */
async function addReceipt(page: Page, link: string, amount: string, check = false) {
  await declarationPage(page).getByRole("button", { name: link }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Open gallery" }).click();
  await (await chooser).setFiles(RECEIPT);
  const photo = sheet(page, "expense-photo");
  if (check) {
    // the receipt full screen, and back to its sheet
    await photo.getByRole("button", { name: "View photo" }).click();
    const viewer = page.getByTestId("view-photo");
    await expect(viewer.getByRole("img", { name: "View photo" })).toBeVisible();
    await expectLayoutFits(page, "receipt full screen");
    await expectAccessible(page, "receipt full screen");
    await viewer.getByRole("button", { name: "Back" }).click();
    await expect(viewer).toHaveCount(0);
  }
  // The photo is confirmed first; the amount is asked for in the list sheet that follows.
  await photo.getByRole("button", { name: "Add image" }).click();
  const list = sheet(page, "expense-list");
  if (check) {
    await expectFingerHigh(list.getByRole("button", { name: "Add other image" }), "Add other image");
    await expectLayoutFits(page, "receipts sheet");
    await expectAccessible(page, "receipts sheet");
  }
  await list.getByRole("textbox").fill(amount);
  await list.getByRole("button", { name: "Save changes" }).click();
  await expect(list).toHaveCount(0);
}

async function addExceptionState(page: Page, name = "Parking", field = "Enter the costs") {
  // An exact name is needed because a plain "Add" would also match longer labels that contain it.
  await page.getByTestId("exception-states-card").getByRole("button", { name: "Add", exact: true }).click();
  const editor = sheet(page, "exception-state-editor");
  await editor.getByRole("button", { name: "Select a particular" }).click();
  // The options are looked up on the whole page, not within the editor.
  await page.getByRole("option", { name: new RegExp(name) }).click();
  // The field's label depends on the type chosen: an amount for Parking, a number of hours for
  // Night shift. That is why callers pass both.
  await editor.getByRole("textbox", { name: field }).fill("4,5");
  await expect(editor.getByRole("textbox", { name: field })).toHaveValue("4.5");
  await editor.getByRole("button", { name: "Save" }).click();
  await expect(page.getByTestId("exception-state").filter({ hasText: name })).toBeVisible();
}

/**
 * The title is a parameter because the direct-pay choice decides which question is asked. It is
 * checked before the confirmation, so a wrong dialog is not simply accepted.
 */
async function send(page: Page, title: string) {
  await declarationPage(page).getByRole("button", { name: "Send declaration" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.getByRole("heading")).toHaveText(title);
  await dialog.getByRole("button", { name: "Yes, send this information" }).click();
}

/** The shared checks on a shift's v2 declaration in each language, in the state that `then` leaves. */
async function checkDeclaration(
  page: Page,
  standIn: StandIn,
  browser: Browser,
  baseURL: string | undefined,
  name: string,
  then: (screen: Page, language: Language) => Promise<void> = async () => undefined,
) {
  await settings(page, { settingVariables: { is_declaration_v2_api_used: true } });
  // One shift serves all languages. That holds as long as the callbacks don't send the
  // declaration, since a sent shift would no longer be waiting in the list.
  const shift = shiftToDeclare(standIn);
  await checkScreen(
    browser,
    baseURL ?? "",
    async (screen, language) => {
      await openDeclaration(screen, shift, language);
      await then(screen, language);
    },
    { name, accessibilityIn: ["en", "nl", "de"] },
  );
}

test.describe("declaration", () => {
  test("v1: a full declaration sends the times, both reasons, the receipts and the figures", async ({
    page,
    standIn,
  }) => {
    const shift = shiftToDeclare(standIn);
    await openDeclaration(page, shift);
    await correctHours(page);
    await declareBreak(page);
    await declareTravel(page);
    await addReceipt(page, "Edit expenses", "7,40", true);
    await addReceipt(page, "Edit costs", "12,5");
    await expect(page.getByTestId("public-transport-summary")).toHaveText("1 entry, totalling €7.4");
    // Particulars belong to the v2 declaration, and its switch is off in this test.
    await expect(page.getByTestId("exception-states-card")).toHaveCount(0);
    await send(page, "Are you sure you want to send this information?");
    // The page closes after the last request has been answered, so from here on the log is
    // complete.
    await expect(declarationPage(page)).toHaveCount(0);

    const day = shift.job.day;
    // Builds dd-mm-yyyy with leading zeros: day 5 of month 3 in 2026 becomes "05-03-2026".
    const date = `${String(day.day).padStart(2, "0")}-${String(day.month).padStart(2, "0")}-${day.year}`;
    // Order and content must match exactly: the times, the reason for the hours, the reason for
    // the break, the receipts, then the figures. Those figures are text in v1: 8 hours 20 minutes
    // is 8.33, and a typed 7,40 is sent as 7.4.
    expect(log(standIn).map((entry) => [entry.kind, entry.body])).toEqual([
      ["times", { start_date: `${date} 08:00`, end_date: `${date} 17:00` }],
      ["comment", { fk_uuid: shift.uuid, text: "Langer doorgewerkt" }],
      ["comment", { fk_uuid: shift.uuid, text: "Korter gepauzeerd" }],
      ["receipts", {}],
      [
        "hourDeclaration",
        {
          travel_time: "8.33",
          travel_distance: "22.5",
          other_cost: "12.5",
          public_transport_cost: "7.4",
          employee_break_compensation: "0.75",
          direct_pay: "false",
        },
      ],
    ]);
    // Entry 3 is the receipts upload. Its field names carry the kind of cost and a number within
    // that kind.
    expect(log(standIn)[3]?.receipts.map((r) => r.field)).toEqual(["public_transport_1", "other_costs_1"]);
  });

  test("v2: one completion with only what was set, then the receipts; a failed upload is sent again alone", async ({
    page,
    standIn,
  }) => {
    await settings(page, { settingVariables: { is_declaration_v2_api_used: true } });
    const shift = shiftToDeclare(standIn);
    const images = `/api/jobs/declaration/image/${HARBOUR}/${shift.uuid}/`;
    // One forced answer: the first upload fails and the second gets through.
    standIn.force("PUT", images, { status: 500, body: {} });
    await openDeclaration(page, shift);
    await correctHours(page);
    await declareTravel(page);
    await addReceipt(page, "Edit expenses", "7,40");
    await addExceptionState(page);
    await expect(page.getByTestId("exception-state")).toContainText("€4.5");
    await send(page, "Are you sure you want to send this information?");
    await expect(page.locator(".glass-notification")).toContainText("Error uploading declaration images");
    // The button must show its label again before the second try; until then the first sending may
    // still keep it busy.
    await expect(declarationPage(page).getByRole("button", { name: "Send declaration" })).toHaveAttribute(
      "data-status",
      "text",
    );
    await send(page, "Are you sure you want to send this information?");
    await expect(declarationPage(page)).toHaveCount(0);

    const stateUuid = "f6b2d4a8-3c0e-4f79-9b51-7d2e8f3a0b22";
    // The forced failure leaves no record, so the log has a single receipts entry although two
    // uploads were requested.
    expect(log(standIn).map((entry) => entry.kind)).toEqual(["completion", "receipts"]);
    // Start time and break are absent because this test didn't change them. Unlike v1, the amounts
    // are numbers here, and the reason travels in the same body.
    expect(log(standIn)[0]?.body).toEqual({
      uuid: shift.uuid,
      stepToComplete: "hour_declaration",
      endTime: "17:00",
      checkInOut: { transportationCost: 7.4, travelDistance: 22.5, travelTime: "08:20", directPay: false },
      exceptionStates: [{ uuid: stateUuid, amount: 4.5 }],
      comment: "Langer doorgewerkt",
    });
    // Together these show that the retry repeats just the upload: a second completion would try to
    // finish a step that is already done.
    expect(requestsTo(standIn, "/api/v2/mobile/shifts/complete-workflow-step")).toHaveLength(1);
    expect(requestsTo(standIn, images)).toHaveLength(2);
  });

  test("the direct-pay choice picks the confirmation by the first rule that holds", async ({
    page,
    standIn,
  }) => {
    const connection = (prefilled: boolean) => ({
      uuid: "d1f0a6c2-5b8e-4c37-9e14-2a7b3c9d0e11",
      customFields: {
        properties: {
          direct_pay_cost: "0.025",
          direct_pay_cost_cashout: "0.05",
          direct_pay_amount: "2",
          is_direct_pay_asked: true,
          is_direct_pay_prefilled: prefilled,
        },
      },
    });
    // The prefilled flag makes the direct-pay switch start in the on position.
    await settings(page, { externalConnections: [connection(true)] });
    const shift = shiftToDeclare(standIn);
    await openDeclaration(page, shift);
    const finqle = page.getByTestId("finqle-card");
    await expect(finqle.getByRole("switch")).toBeChecked();
    // The costs are stored as fractions, so 0.025 reads as 2.5%.
    await expect(finqle.getByTestId("finqle-message")).toContainText("2.5%");
    // With the switch on, the question is about getting the money within 24 hours. Staying on the
    // page sends nothing, so the choice can still be changed.
    await declarationPage(page).getByRole("button", { name: "Send declaration" }).click();
    await expect(page.getByRole("alertdialog")).toContainText("I want my money within 24 hours");
    await page.getByRole("button", { name: "No, stay on this page" }).click();
    // The text works as part of the switch: tapping it turns the switch off, since it was on.
    await finqle.getByText("Yes, I would like direct payment").click();
    await expect(finqle.getByRole("switch")).not.toBeChecked();
    await send(page, "Are you sure you want to send this information?");
    await expect(declarationPage(page)).toHaveCount(0);
    expect(log(standIn).at(-1)?.body).toMatchObject({ direct_pay: "false" });

    // CashOut comes first once it is on
    standIn.running.state.seed.connections[HARBOUR]!.workerConnections[WORKERS.jamie.uuid] = [
      "finqle",
      "cashout",
    ];
    // With direct pay refused here while cash-out is connected, the second declaration can get its
    // direct_pay value from the cash-out switch alone.
    standIn.running.state.seed.connections[HARBOUR]!.directPayAllowed = false;
    // After sending, the app is back at the list, so the next shift is opened from there without a
    // new sign-in.
    await declareFromPriorityList(page, shiftToDeclare(standIn));
    await expect(page.getByTestId("finqle-message")).toHaveText(
      "Direct payment is not available at the moment",
    );
    const cashout = page.getByTestId("cashout-card");
    await cashout.getByRole("switch").check();
    await expect(cashout.getByTestId("cashout-message")).toContainText("5.0% (€2 minimum)");
    await cashout.getByRole("button", { name: "More information" }).click();
    await expect(page.getByTestId("cashout-more-page")).toContainText("5.0%");
    await expect(
      page
        .getByTestId("cashout-more-page")
        .getByRole("heading", { name: "What amount can I expect in my bank account?" }),
    ).toBeVisible();
    await expectLayoutFits(page, "cash-out information");
    await page.getByTestId("cashout-more-page").locator(".workflow-page-header__back").click();
    // The cash-out question takes precedence over the other two, which is why this title differs
    // from the first declaration's.
    await send(page, "Do you want to confirm your hours?");
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(declarationPage(page)).toHaveCount(0);
    expect(log(standIn).at(-1)?.body).toMatchObject({ direct_pay: "true" });
  });

  test("leaving asks first, with the back link and with the back gesture, and sends nothing", async ({
    page,
    standIn,
  }) => {
    await openDeclaration(page, shiftToDeclare(standIn));
    // A changed end time gives the test something to lose, so it can show that staying on the page
    // keeps it.
    await correctHours(page);
    // The back gesture must not leave at once: the page stays underneath while the dialog asks.
    await page.goBack();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog.getByRole("heading")).toHaveText("Are you sure you want to leave this page?");
    await expectAccessible(page, "leave dialog");
    await dialog.getByRole("button", { name: "No, stay on this page" }).click();
    await expect(page.getByTestId("hours-card")).toContainText("17:00");
    await backLink(page).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Yes, leave this page" }).click();
    await expect(declarationPage(page)).toHaveCount(0);
    // Checked after leaving, so neither opening the page, changing the hours nor giving up may
    // have recorded anything.
    expect(log(standIn)).toEqual([]);
  });

  test("the page fits a phone and passes the accessibility checks in every language", async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    await checkDeclaration(page, standIn, browser, baseURL, "declaration page");
  });

  test("the particulars card, editor and type list speak the app's language and read well", async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    await checkDeclaration(
      page,
      standIn,
      browser,
      baseURL,
      "particulars type list",
      async (screen, language) => {
        // Each text is looked up for the running language, so a label left untranslated fails in
        // the languages where it differs.
        const card = screen.getByTestId("exception-states-card");
        await expect(card.getByRole("heading")).toHaveText(appText(language, "exceptionStatesTitle"));
        await card.getByRole("button", { name: appText(language, "addExceptionState"), exact: true }).click();
        const editor = sheet(screen, "exception-state-editor");
        await expect(editor.getByRole("heading")).toHaveText(appText(language, "addExceptionStateTitle"));
        await expect(editor).toContainText(appText(language, "exceptionStateDescriptionLabel"));
        await expect(
          editor.getByRole("button", { name: appText(language, "saveExceptionState") }),
        ).toBeVisible();
        const choose = appText(language, "chooseExceptionState");
        await editor.getByRole("button", { name: choose }).click();
        // The list takes its name from the button that opened it, and two types are on offer in
        // the seed.
        await expect(screen.getByRole("listbox", { name: choose }).getByRole("option")).toHaveCount(2);
      },
    );
  });

  test("an hours particular reads in the app's language on the card", async ({ page, standIn }) => {
    await settings(page, { settingVariables: { is_declaration_v2_api_used: true } });
    await openDeclaration(page, shiftToDeclare(standIn));
    // The helper types 4,5, which has to come back as "4.5 hours" and not as an amount in euros.
    await addExceptionState(page, "Night shift", "Enter the number of hours");
    await expect(page.getByTestId("exception-state").filter({ hasText: "Night shift" })).toContainText(
      "4.5 hours",
    );
  });

  test.describe("in Dutch", () => {
    // The browser's locale is changed for this group alone; the language of the sign-in is passed
    // separately.
    test.use({ locale: "nl-NL" });

    test("each costs link says which costs it edits", async ({ page, standIn }) => {
      await openDeclaration(page, shiftToDeclare(standIn), "nl");
      // Both links begin with the same words, so the pattern finds the two of them, and the rest
      // of the name must tell a screen reader which costs are meant.
      const links = declarationPage(page).getByRole("button", { name: /^Kosten wijzigen/ });
      await expect(links).toHaveCount(2);
      await expect(links.nth(0)).toHaveAccessibleName("Kosten wijzigen: Ov-kosten");
      await expect(links.nth(1)).toHaveAccessibleName("Kosten wijzigen: Overige kosten");
    });
  });

  test("the back link and the direct-pay switch say what they are", async ({ page, standIn }) => {
    await settings(page, {
      externalConnections: [
        {
          uuid: "d1f0a6c2-5b8e-4c37-9e14-2a7b3c9d0e11",
          customFields: {
            properties: {
              direct_pay_cost: "0.025",
              is_direct_pay_asked: true,
              is_direct_pay_prefilled: true,
            },
          },
        },
      ],
    });
    await openDeclaration(page, shiftToDeclare(standIn));
    // The back link is the page's first button, and its name has to say both what is left and
    // where it leads.
    await expect(declarationPage(page).getByRole("button").first()).toHaveAccessibleName(
      "Leave the declaration, back to Complete workflow",
    );
    const toggle = page.getByTestId("finqle-card").getByRole("switch", { name: "Direct Pay (Finqle)" });
    await expect(toggle).toBeChecked();
    await toggle.uncheck();
    // The name must stay the same when the switch is turned off; the state is told by the
    // description, which does change.
    await expect(toggle).toHaveAccessibleName("Direct Pay (Finqle)");
    await expect(toggle).toHaveAccessibleDescription("No, I don't want direct pay");
    await expectAccessible(page, "declaration with direct pay");
  });

  test("its editor sheets fit a phone and pass the accessibility checks", async ({ page, standIn }) => {
    // Needed for the last sheet in the list: without v2 the particulars card, and with it the Add
    // button, is absent.
    await settings(page, { settingVariables: { is_declaration_v2_api_used: true } });
    await openDeclaration(page, shiftToDeclare(standIn));
    // Pairs the button that opens a sheet with the sheet's test id.
    for (const [link, id] of [
      ["Edit hours", "hours-editor"],
      ["Edit break hours", "break-picker"],
      ["Edit travel time", "travel-time-picker"],
      ["Edit distance", "distance-editor"],
      ["Add", "exception-state-editor"],
    ] as const) {
      await declarationPage(page).getByRole("button", { name: link, exact: true }).click();
      await expect(sheet(page, id)).toBeVisible();
      await expectLayoutFits(page, id);
      await expectAccessible(page, id);
      // Cancel closes the sheet without saving, and waiting until it is gone keeps the next one
      // from being checked with two sheets open.
      await sheet(page, id).getByRole("button", { name: "Cancel" }).click();
      await expect(sheet(page, id)).toHaveCount(0);
    }
  });
});
