import type { DeclarationRequest } from "../server/src/seed/declarations";
import { currentStepOf, type SeedApplication } from "../server/src/seed/my_jobs";
import { WORKERS } from "../server/src/seed/ids";
import { addDays, type SeedDay } from "../server/src/seed/seed_support";
import type { StepRequest } from "../server/src/seed/step_requests";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { appText } from "./support/app_texts";
import { setClock } from "./support/clock";
import { longPress } from "./support/long_press";
import { firstShiftAt, myJobsTab, showCard, thisMorning } from "./support/shifts";
import { signIn as signInAs } from "./support/sign_in";
import { checkScreen, expectAccessible, expectLayoutFits, type Language } from "./support/screen_checks";
import { expectFingerHigh } from "./support/reach";

/**
 * Builds a file in memory in the form setFiles accepts, so nothing has to lie on disk. The bytes
 * are the same for each name, so the photos differ in name only.
 */
const PHOTO = (name: string) => ({
  name,
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
    "base64",
  ),
});

/** The coming shift whose quiz is next, moved on to its evaluation. */
function shiftAtEvaluation(standIn: StandIn): SeedApplication {
  const shift = firstShiftAt(standIn, "quiz_complete");
  shift.completed = shift.job.workflow.indexOf("evaluation");
  return shift;
}

/**
 * Both lists are read afresh on each call, so a check made after an action sees what that action
 * added.
 */
const steps = (standIn: StandIn): StepRequest[] => standIn.running.state.seed.steps;
const declared = (standIn: StandIn): DeclarationRequest[] => standIn.running.state.seed.declarations;
/**
 * Gives the day-month-year form the server receives: day 5 of month 3 in 2026 becomes
 * "05-03-2026".
 */
const dmy = (day: SeedDay) =>
  `${String(day.day).padStart(2, "0")}-${String(day.month).padStart(2, "0")}-${day.year}`;

/**
 * The order matters: the clock is set and the seed prepared before the sign-in, so that the app
 * loads its shifts with both in place. It ends on the My Jobs tab, found by its translated name.
 */
async function signIn(page: Page, standIn: StandIn, language: Language, prepare?: () => void) {
  await setClock(page, standIn, thisMorning());
  prepare?.();
  await signInAs(page, language);
  await page.getByRole("tab", { name: appText(language, "myJobs") }).click();
}

/** Scrolls a (virtual) list of cards until the shift's card is drawn and runs its action button. */
async function runStep(page: Page, shift: SeedApplication, list = myJobsTab(page).locator(".my-jobs__list")) {
  // Waits for a first card, so that the search for the shift does not start on a list that is
  // still empty.
  await expect(list.locator("[data-application-uuid]").first()).toBeVisible();
  const card = await showCard(page, shift, list);
  // The button is found by its attribute and not by its label, which lets the helper work in any
  // language.
  await card.locator("[data-button=action] button").click();
}

/** The sign-off page of the past shift that waits for the worker's signature, from the list of unfinished ones. */
async function openSignOff(page: Page, standIn: StandIn, language: Language = "en") {
  await signIn(page, standIn, language);
  await page.locator(".my-jobs__counter").click();
  const priority = page.getByTestId("my-jobs-priority");
  // The list is passed explicitly, because the default one belongs to the My Jobs tab and this
  // shift is picked from the priority list.
  await runStep(
    page,
    firstShiftAt(standIn, "employee_signing_off", "past"),
    priority.locator(".my-jobs__list"),
  );
  await expect(page.getByTestId("signing-off-page")).toBeVisible();
}

/**
 * Returns only when all three questions are drawn, as many as RIGHT has answers for.
 */
async function openQuiz(page: Page, standIn: StandIn, language: Language = "en") {
  await signIn(page, standIn, language);
  await runStep(page, firstShiftAt(standIn, "quiz_complete"));
  await expect(page.getByTestId("quiz-question")).toHaveCount(3);
}

async function pickFromGallery(page: Page, name: string) {
  // The chooser event fires during the click, so the wait for it has to be running beforehand.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Open gallery" }).click();
  await (await chooser).setFiles(PHOTO(name));
}

async function openPhotos(page: Page, standIn: StandIn, language: Language = "en") {
  await signIn(page, standIn, language);
  await runStep(page, firstShiftAt(standIn, "upload_photo"));
  const chooser = page.waitForEvent("filechooser");
  // The row is taken by its place, the last one, so this also works where the English "Open
  // gallery" of pickFromGallery would not match. The first photo is picked straight from these
  // options, before any tile exists.
  await page.locator(".photos-options__row").last().click();
  await (await chooser).setFiles(PHOTO("first.png"));
  await expect(page.getByTestId("photo-tile")).toHaveCount(1);
}

async function openEvaluation(page: Page, standIn: StandIn, language: Language = "en") {
  // The shift is moved on inside the preparation and then looked up again by its new step. The
  // form state "inside" marks the end of loading; a failed load gives "failed" instead.
  await signIn(page, standIn, language, () => shiftAtEvaluation(standIn));
  await runStep(page, firstShiftAt(standIn, "evaluation"));
  await expect(page.getByTestId("evaluation-page")).toHaveAttribute("data-form", "inside");
}

/**
 * No question is named, so each text must match a single radio button on the whole page.
 */
async function answer(page: Page, picks: string[]) {
  for (const pick of picks) await page.getByRole("radio", { name: pick }).check();
}

/**
 * One answer per question, in question order. They are the quiz's own Dutch texts and stay so
 * while the app around them is in English.
 */
const RIGHT = ["Een kwartier voor aanvang", "Zwarte broek en wit shirt", "Bij de projectleider"];

async function sign(page: Page) {
  const box = await page.getByRole("img", { name: "Your signature" }).boundingBox();
  if (!box) throw new Error("no signature box");
  await page.mouse.move(box.x + 40, box.y + 120);
  await page.mouse.down();
  // Draws a zigzag of ten strokes, each 20 px further right, while the height cycles through 25,
  // 50 and 0 px above the start. The last point lies 240 px from the box's left edge, so the box
  // has to be wider than that for the whole line to land in it.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 120 - (i % 3) * 25);
  await page.mouse.up();
}

/**
 * Positive steps press the down arrow towards later times, negative ones the up arrow. The closing
 * check on the selected slot catches a wrong step count here rather than in a later total. Where
 * several wheels share the name, the last one is used.
 */
async function turnWheel(page: Page, name: string, steps: number, slot: string) {
  const wheel = page.getByRole("listbox", { name }).last();
  await wheel.focus();
  for (let i = 0; i < Math.abs(steps); i++) await wheel.press(steps > 0 ? "ArrowDown" : "ArrowUp");
  await expect(wheel.getByRole("option", { selected: true })).toHaveText(slot);
}

test.describe("the workflow's step pages", () => {
  test("quiz: a wrong answer fails without asking the server, a failed reload ends in the notice, and all right passes", async ({
    page,
    standIn,
  }) => {
    await openQuiz(page, standIn);
    const shift = firstShiftAt(standIn, "quiz_complete");
    const send = page.getByRole("button", { name: "Send answers" });
    // Two of three answers are not enough: sending stays disabled until the last question has one.
    await answer(page, RIGHT.slice(0, 2));
    await expect(page.locator('.quiz-page__send [data-enabled="false"]')).toBeVisible();
    await answer(page, ["Bij de receptie van het hotel"]);
    await send.click();
    await expect(page.getByRole("heading", { name: "You failed the quiz" })).toBeVisible();
    await expectFingerHigh(page.getByRole("button", { name: "Return to workflow" }), "Return to workflow");
    await expectLayoutFits(page, "failed quiz");
    await expectAccessible(page, "failed quiz");
    // The failure is decided in the app: no request to complete the step may have reached the
    // server.
    expect(standIn.running.state.requests.filter((r) => r.path.includes("/update/quiz_complete/"))).toEqual(
      [],
    );

    // Forced after the quiz has loaded once, so that the retry is what fails. The forced answer
    // serves a single request, which is why the quiz opens normally again further down.
    standIn.force("GET", `/api/jobs/${shift.job.uuid}/quiz/`, { status: 500, body: {} });
    await page.getByRole("button", { name: "Try the quiz again" }).click();
    const notice = page.getByRole("alertdialog");
    await expect(notice.getByRole("heading", { name: "Quiz not available yet" })).toBeVisible();
    await expectAccessible(page, "empty quiz dialog");
    await notice.getByRole("button", { name: "Accept" }).click();
    // Accepting the notice leaves the quiz page altogether, so the next attempt has to start from
    // the shift's card.
    await expect(page.getByTestId("quiz-page")).toHaveCount(0);

    await runStep(page, shift);
    await answer(page, RIGHT);
    await send.click();
    await expect(page.getByRole("heading", { name: "You did it!" })).toBeVisible();
    await expectLayoutFits(page, "passed quiz");
    await expectAccessible(page, "passed quiz");
    expect(currentStepOf(shift)).toBe("item_distribution");
    // The whole list is compared, so the failed attempt must have left no entry. Questions and
    // answers are both numbered from 1.
    expect(steps(standIn).map((step) => [step.kind, step.body])).toEqual([
      [
        "quiz",
        {
          answers: [
            { question_number: 1, answer_number: 1 },
            { question_number: 2, answer_number: 2 },
            { question_number: 3, answer_number: 1 },
          ],
        },
      ],
    ]);
    await page.getByRole("button", { name: "Return to workflow" }).click();
    await expect(page.getByTestId("quiz-page")).toHaveCount(0);
  });

  test("photos: three chosen, one deleted by a long press and replaced, then uploaded", async ({
    page,
    standIn,
  }) => {
    await openPhotos(page, standIn);
    const shift = firstShiftAt(standIn, "upload_photo");
    const photos = page.getByTestId("upload-photos-page");
    const tiles = page.getByTestId("photo-tile");
    await expect(photos.locator('.upload-photos__instructions [data-icon="warning"]')).toBeVisible();
    // The button shows the count before the pick: at 1/3 the second photo is added, at 2/3 the
    // third. With three tiles the upload button is offered.
    for (const [count, name] of [
      [1, "second.png"],
      [2, "third.png"],
    ] as const) {
      await photos.getByRole("button", { name: `Choose a photo (${count}/3)` }).click();
      await pickFromGallery(page, name);
    }
    await expect(tiles).toHaveCount(3);
    await expect(photos.getByRole("button", { name: "Upload photos" })).toBeVisible();

    // A short tap opens the photo, while the long press further down selects it for deletion.
    await tiles.nth(0).click();
    await expect(page.getByTestId("view-photo").getByRole("img", { name: "View photo" })).toBeVisible();
    await expectLayoutFits(page, "photo viewer");
    await expectAccessible(page, "photo viewer");
    await page.getByTestId("view-photo").getByRole("button", { name: "Back" }).click();

    await longPress(page, tiles.nth(1), photos.getByRole("heading", { name: "1 selected" }));
    await expect(photos).toHaveAttribute("data-mode", "DELETE");
    await expectLayoutFits(page, "delete mode");
    await expectAccessible(page, "delete mode");
    await photos.getByRole("button", { name: "Delete photo (1)" }).click();
    await expect(tiles).toHaveCount(2);
    // Delete mode outlasts the deletion, so it is left by hand before the next photo is chosen.
    await photos.getByRole("button", { name: "Cancel" }).click();
    await photos.getByRole("button", { name: "Choose a photo (2/3)" }).click();
    await pickFromGallery(page, "fourth.png");
    await photos.getByRole("button", { name: "Upload photos" }).click();
    await expect(photos).toHaveCount(0);

    const [upload] = steps(standIn);
    expect(upload?.kind).toBe("photos");
    // The fields are numbered without a gap, although the second photo was deleted and another one
    // added at the end.
    expect(upload?.files.map((file) => [file.field, file.contentType])).toEqual([
      ["declaration_photo_1", "image/png"],
      ["declaration_photo_2", "image/png"],
      ["declaration_photo_3", "image/png"],
    ]);
    // Four photos were chosen in all, but the deleted one must never have been stored.
    expect(standIn.running.state.seed.uploads.byOwner(WORKERS.jamie.uuid)).toHaveLength(3);
    expect(currentStepOf(shift)).toBe("check_out_qr");
  });

  test("evaluation: the form shows inside the app, No sends nothing, Yes completes the step", async ({
    page,
    standIn,
  }) => {
    await openEvaluation(page, standIn);
    const shift = firstShiftAt(standIn, "evaluation");
    const evaluation = page.getByTestId("evaluation-page");
    await expect(
      evaluation.frameLocator("iframe").getByRole("heading", { name: "Evaluation form" }),
    ).toBeVisible();
    await evaluation.getByRole("button", { name: "Evaluation completed" }).click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Did you complete the evaluation?");
    await expectAccessible(page, "evaluation confirmation");
    await dialog.getByRole("button", { name: "NO" }).click();
    await expect(dialog).toHaveCount(0);
    // Opening the dialog and answering NO must both leave the server untouched; only YES below
    // completes the step.
    expect(steps(standIn)).toEqual([]);

    await evaluation.getByRole("button", { name: "Evaluation completed" }).click();
    await dialog.getByRole("button", { name: "YES" }).click();
    await expect(evaluation).toHaveCount(0);
    expect(steps(standIn).map((step) => step.kind)).toEqual(["evaluation"]);
    expect(currentStepOf(shift)).toBe("hour_declaration");
  });

  test("evaluation: a form that could not be loaded says so with a retry, which shows it", async ({
    page,
    standIn,
  }) => {
    // The forced path contains the shift's uuid, so the failure is set up in the preparation,
    // where the shift is at hand and the form has not yet been requested.
    await signIn(page, standIn, "en", () => {
      const shift = shiftAtEvaluation(standIn);
      standIn.force("GET", `/api/jobs/get-evaluation-link/${shift.uuid}/`, { status: 500, body: {} });
    });
    await runStep(page, firstShiftAt(standIn, "evaluation"));
    const evaluation = page.getByTestId("evaluation-page");
    await expect(evaluation).toHaveAttribute("data-form", "failed");
    await expectLayoutFits(page, "evaluation load failure");
    await expectAccessible(page, "evaluation load failure");
    // The failure served the first request only, so this second one gets the form.
    await evaluation.getByRole("button", { name: "Try again" }).click();
    await expect(evaluation).toHaveAttribute("data-form", "inside");
    await expect(
      evaluation.frameLocator("iframe").getByRole("heading", { name: "Evaluation form" }),
    ).toBeVisible();
  });

  test("sign-off: corrected times and break and a drawn signature complete the step", async ({
    page,
    standIn,
  }) => {
    // Collects the requests for the signature pad's script, which may be loaded only when a
    // sign-off page opens: none while the lists are shown, exactly one after the step is run.
    const padChunks: string[] = [];
    page.on("request", (request) => {
      if (/\/signature_pad-[\w-]+\.js$/.test(request.url())) padChunks.push(request.url());
    });
    await signIn(page, standIn, "en");
    await page.locator(".my-jobs__counter").click();
    expect(padChunks).toEqual([]);
    const shift = firstShiftAt(standIn, "employee_signing_off", "past");
    await runStep(page, shift, page.getByTestId("my-jobs-priority").locator(".my-jobs__list"));
    const signOff = page.getByTestId("signing-off-page");
    await expect.poll(() => padChunks.length).toBe(1);

    // a night shift: 18:00 to 02:00 the next day
    await expect(signOff.getByTestId("sign-off-total")).toHaveText("08:00");
    await expect(signOff.getByTestId("sign-off-difference")).toHaveText("00:00");
    await expect(signOff.getByTestId("sign-off-reason")).toHaveText("-");
    // The break is shown beside the total and not taken off it: 18:00 to 02:00 gives 08:00 despite
    // the 30 minutes.
    await expect(signOff.getByTestId("sign-off-break-time")).toHaveText("00:30");

    await signOff.getByTestId("sign-off-hours").getByRole("button", { name: "Edit" }).click();
    const hours = page.getByTestId("hours-editor");
    // Six presses from 02:00 to 02:30 make 5 minutes each. The total grows from 08:00 to 08:30,
    // and the page later shows the difference of 00:30.
    await turnWheel(page, "End time", 6, "02:30");
    await expect(hours.getByTestId("hours-editor-total")).toHaveText("08:30");
    await expect(hours.getByText("Night shift")).toBeVisible();
    await expectLayoutFits(page, "sign-off hours editor");
    await expectAccessible(page, "sign-off hours editor");
    await hours.getByPlaceholder("Place your reason here...").fill("Later klaar");
    await hours.getByRole("button", { name: "Save changes" }).click();
    await expect(hours).toHaveCount(0);
    await expect(signOff.getByTestId("sign-off-difference")).toHaveText("00:30");

    await signOff.getByTestId("sign-off-break").getByRole("button", { name: "Edit" }).click();
    const breakEditor = page.getByTestId("break-editor");
    await expect(breakEditor.getByRole("option", { selected: true })).toHaveText("00:30");
    await expectLayoutFits(page, "break editor");
    await expectAccessible(page, "break editor");
    // Three presses of 5 minutes lead from 00:30 to 00:45.
    await turnWheel(page, "Break", 3, "00:45");
    await breakEditor.getByRole("button", { name: "Save changes" }).click();
    await expect(signOff.getByTestId("sign-off-break-time")).toHaveText("00:45");

    // The corrections alone do not enable the button; it waits for a drawn signature.
    const button = signOff.locator(".signing-off__send [data-enabled]");
    await expect(button).toHaveAttribute("data-enabled", "false");
    await sign(page);
    await expect(button).toHaveAttribute("data-enabled", "true");
    await signOff.getByRole("button", { name: "Sign off" }).click();
    await expect(signOff).toHaveCount(0);

    // The shift runs past midnight, so its end date is the day after the job's day.
    const start = dmy(shift.job.day);
    const end = dmy(addDays(shift.job.day, 1));
    // The order is part of the check: reason, times and break arrive one after the other, with the
    // corrected values from the two editors.
    expect(declared(standIn).map((entry) => [entry.kind, entry.body])).toEqual([
      ["comment", { fk_uuid: shift.uuid, text: "Later klaar" }],
      ["times", { start_date: `${start} 18:00`, end_date: `${end} 02:30` }],
      ["break", { break_hours: "00:45" }],
    ]);
    const [signature] = steps(standIn);
    expect([
      signature?.kind,
      signature?.files.map((file) => [file.field, file.sentName, file.contentType]),
    ]).toEqual(["signature", [["signing_image", "signature.png", "image/png"]]]);
    const png = standIn.running.state.seed.uploads.get(signature?.files[0]?.storedName ?? "")?.bytes;
    // These are the first four bytes of any PNG file: 0x89 followed by the letters PNG. They show
    // that the stored content, and not just its declared type, is an image.
    expect([...(png?.slice(0, 4) ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(shift.signed).toBe(true);
    expect(currentStepOf(shift)).toBe("evaluation");
  });

  test("sign-off: a refused time update keeps the page and sends no signature; the next try sends what is left", async ({
    page,
    standIn,
  }) => {
    await openSignOff(page, standIn);
    const shift = firstShiftAt(standIn, "employee_signing_off", "past");
    const signOff = page.getByTestId("signing-off-page");
    await sign(page);
    // Set only after the page is open and signed, so that the first press of the button meets the
    // refusal.
    standIn.force("PUT", `/api/jobs/application/update/${shift.uuid}/`, {
      status: 400,
      body: { status: "error", message: "The shift's times are locked." },
    });
    await signOff.getByRole("button", { name: "Sign off" }).click();
    await expect(page.getByText("The shift's times are locked.")).toBeVisible();
    await expect(signOff.getByRole("button", { name: "Sign off" })).toBeVisible();
    expect(steps(standIn)).toEqual([]);
    // The comment is sent before the times, so it has gone through when they are refused; the
    // break and the signature come after them and must not be sent. All this happens without any
    // correction having been made.
    expect(declared(standIn).map((entry) => entry.kind)).toEqual(["comment"]);
    expect(shift.signed).toBe(false);

    await signOff.getByRole("button", { name: "Sign off" }).click();
    await expect(signOff).toHaveCount(0);
    // the comment that went through before the refusal is not sent again
    expect(declared(standIn).map((entry) => entry.kind)).toEqual(["comment", "times", "break"]);
    // The signature drawn before the refusal is still there on the second try, so it is not drawn
    // again and arrives once.
    expect(steps(standIn).map((step) => step.kind)).toEqual(["signature"]);
  });

  test("the quiz page fits and reads well in every language", async ({ browser, baseURL, standIn }) => {
    test.slow(); // the shared checks sign in once per language
    // The helper only opens the quiz and sends no answers, so the shift stays at this step for the
    // next language.
    await checkScreen(browser, baseURL!, (page, language) => openQuiz(page, standIn, language), {
      name: "quiz page",
    });
  });

  test("the photo page fits and reads well in every language", async ({ browser, baseURL, standIn }) => {
    test.slow(); // the shared checks sign in once per language
    // One photo is chosen but never uploaded, which leaves the step open for each further run.
    await checkScreen(browser, baseURL!, (page, language) => openPhotos(page, standIn, language), {
      name: "photo page",
    });
  });

  test("the evaluation page fits and reads well in every language", async ({ browser, baseURL, standIn }) => {
    test.slow(); // the shared checks sign in once per language
    // The seed is prepared inside the callback, so the preparation runs again with each sign-in.
    await checkScreen(browser, baseURL!, (page, language) => openEvaluation(page, standIn, language), {
      name: "evaluation page",
    });
  });

  test("the sign-off page fits and reads well in every language", async ({ browser, baseURL, standIn }) => {
    test.slow(); // the shared checks sign in once per language
    // Nothing is signed here, so the past shift keeps waiting for its signature from one language
    // to the next.
    await checkScreen(browser, baseURL!, (page, language) => openSignOff(page, standIn, language), {
      name: "sign-off page",
    });
  });
});
