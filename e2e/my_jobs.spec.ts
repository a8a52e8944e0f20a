/*
 * Drives the my jobs tab: its list, filters and paging, the steps a worker takes from a card, and
 * the list of unfinished past shifts. Most tests start with openMyJobs, which sets the clock,
 * signs in and waits for cards, and then pick a shift from the server's state to find its card on
 * the page. Results are checked on both sides, in what the card or dialog shows and in the shift's
 * record or the recorded requests. The shift records are read again after a step, so the tests
 * rely on the server changing them in place.
 */
import { currentStepOf } from "../server/src/seed/my_jobs";
import { dayOf, isoDay } from "../server/src/seed/seed_support";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { appText } from "./support/app_texts";
import { setClock } from "./support/clock";
import { expectCardsKeptWhileTabReloads } from "./support/held_answers";
import { expectEndClearOf, scrollToFailedNextPage, expectFingerHigh } from "./support/reach";
import { signIn } from "./support/sign_in";
import { checkScreen, expectAccessible, expectLayoutFits, type Language } from "./support/screen_checks";
import { atJobPosition, jamie, myJobsTab, shiftAt, showCard, thisMorning } from "./support/shifts";

const SHIFTS = "/api/v2/mobile/shifts/";

/**
 * The order matters: the clock is set first, then afterClock runs, and only then does the sign-in
 * start loading data. A test that wants the very first load to fail must therefore force its
 * answer in afterClock. Pass cards: false when no card is expected, otherwise the last wait fails.
 */
async function openMyJobs(
  page: Page,
  standIn: StandIn,
  language: Language = "en",
  options: { afterClock?: () => void; cards?: boolean; at?: Date } = {},
): Promise<void> {
  await setClock(page, standIn, options.at ?? thisMorning());
  options.afterClock?.();
  await signIn(page, language);
  await page.getByRole("tab", { name: appText(language, "myJobs") }).click();
  // Waiting for the first card keeps the next step from acting on a list that is still loading.
  if (options.cards !== false)
    await expect(myJobsTab(page).locator("[data-application-uuid]").first()).toBeVisible();
}

/**
 * Reads the recorded requests in the order they arrived, so the last entry is the latest load. The
 * format filter leaves out other requests to the same path. What follows the "?" is parsed: a
 * request ending in ?format=MobileShifts&page=2 gives a set whose page is "2".
 */
function shiftRequests(standIn: StandIn): URLSearchParams[] {
  return standIn.running.state.requests
    .filter(
      (r) => r.method === "GET" && r.path.startsWith(`${SHIFTS}?`) && r.path.includes("format=MobileShifts"),
    )
    .map((r) => new URLSearchParams(r.path.slice(r.path.indexOf("?") + 1)));
}

test.describe("my jobs", () => {
  test("lists the shifts by month with the filters and the count of unfinished ones, and pages on", async ({
    page,
    standIn,
  }) => {
    await openMyJobs(page, standIn);
    // The expected count is worked out from the server's data by the same rule the counter should
    // follow: the shift is still valid, has a step left and ends today or earlier. A shift that
    // ends today counts, because of the <=.
    const unfinished = jamie(standIn).filter(
      (a) =>
        a.invalidState === null &&
        currentStepOf(a) !== undefined &&
        isoDay(a.job.endDay) <= isoDay(dayOf(standIn.running.state.clock())),
    );
    // The pattern stops after "shift", so the test does not depend on how the plural is written.
    // With 3 unfinished shifts it looks for "There are 3 more shift".
    await expect(
      page.getByRole("button", { name: new RegExp(`There are ${unfinished.length} more shift`) }),
    ).toBeVisible();
    // The month comes from the server's clock and not from the real one, since the page runs on
    // the day set by the test.
    const month = new Date(standIn.running.state.clock()).toLocaleDateString("en-GB", {
      month: "long",
      year: "numeric",
    });
    await expect(page.getByRole("heading", { name: month })).toBeVisible();

    await page.getByRole("button", { name: "Invited" }).click();
    // The request is recorded a moment after the press, hence the poll. While there is no request
    // yet, the optional chaining gives undefined and the poll goes on.
    await expect.poll(() => shiftRequests(standIn).at(-1)?.get("shiftTypesIn")).toBe("1");
    await expect(myJobsTab(page).locator("[data-application-uuid]")).toHaveCount(2);
    await expect(page.getByRole("button", { name: "Reject" })).toHaveCount(2);
    await page.getByRole("button", { name: "Scheduled" }).click();
    // The value is "0" alone, so choosing a second filter replaces the first and does not add to
    // it.
    await expect.poll(() => shiftRequests(standIn).at(-1)?.get("shiftTypesIn")).toBe("0");
    // Pressing the chosen filter again takes it off: the parameter is then absent from the
    // request, not sent empty.
    await page.getByRole("button", { name: "Scheduled" }).click();
    await expect.poll(() => shiftRequests(standIn).at(-1)?.has("shiftTypesIn")).toBe(false);
    await expect(page.getByRole("button", { name: "Scheduled" })).toHaveAttribute("aria-pressed", "false");

    const list = page.locator(".my-jobs__list");
    await expect(list.locator("[data-application-uuid]").first()).toBeVisible();
    await expect
      .poll(async () => {
        // Scrolled anew at every attempt, because the end of the list moves down when more cards
        // arrive.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        // Requests with isCompleted are left out, so page 2 of another query cannot pass for the
        // next page of this list.
        return shiftRequests(standIn).some((q) => !q.has("isCompleted") && q.get("page") === "2");
      })
      .toBe(true);
  });

  test("the tab shown again keeps its cards while it loads them anew", async ({ page, standIn }) => {
    await openMyJobs(page, standIn);
    await expectCardsKeptWhileTabReloads(page, {
      tab: page.getByRole("tab", { name: "My Jobs" }),
      otherTab: page.getByRole("tab", { name: "Open Jobs" }),
      cards: myJobsTab(page).locator("[data-application-uuid]"),
      id: "data-application-uuid",
      screen: myJobsTab(page),
      // Compared by path alone, so a reload is recognised whatever its filters or page are.
      reloads: (url) => url.pathname === SHIFTS,
      answered: () => shiftRequests(standIn).length,
      label: "my jobs while they load anew",
    });
  });

  test("a failed first page says so with a retry, not as a worker without shifts", async ({
    page,
    standIn,
  }) => {
    await openMyJobs(page, standIn, "en", {
      // The failure has to be in place before the sign-in, and it is forced 100 times so that a
      // load the app repeats on its own does not succeed before the retry button is pressed.
      afterClock: () => standIn.force("GET", SHIFTS, { status: 500, body: {}, times: 100 }),
      cards: false,
    });
    await expect(page.getByTestId("load-failure")).toBeVisible();
    await expect(page.getByText("No jobs yet")).toHaveCount(0);
    await expectFingerHigh(page.getByRole("button", { name: "Try again" }), "Try again");
    // The loop has no body on purpose: each call takes one of the forced failures that are left,
    // and it ends when none is. Without it the retry below would meet another 500.
    while (standIn.running.state.takeForced("GET", SHIFTS));
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(myJobsTab(page).locator("[data-application-uuid]").first()).toBeVisible();
  });

  // Makes one test per screen size, so a failure names the width at which the button covers the
  // list.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 640 },
  ]) {
    test(`at ${viewport.width} px the list ends clear of the "+" button, a failed next page's retry included`, async ({
      page,
      standIn,
    }) => {
      await page.setViewportSize(viewport);
      await openMyJobs(page, standIn);
      const add = page.getByRole("button", { name: "Create job" });
      await expect(add).toBeVisible();
      // Forced only after the first page has loaded, so the cards are there and it is the next
      // page that fails.
      standIn.force("GET", SHIFTS, { status: 500, body: {}, times: 100 });
      const list = page.locator(".my-jobs__list");
      await scrollToFailedNextPage(list);
      await expectEndClearOf(list, add, `at ${viewport.width} px`);
    });
  }

  test("the list's end and a worker without shifts are said in readable words", async ({ page, standIn }) => {
    await openMyJobs(page, standIn);
    const list = page.locator(".my-jobs__list");
    const end = page.getByText("No more jobs available");
    await expect
      .poll(async () => {
        // Each scroll may load a further page, which pushes the end down again, so the scrolling
        // is repeated until the closing text is in view.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return end.isVisible();
      })
      .toBe(true);
    await expectAccessible(page, "the list's end");

    // An answer of 200 with no data is an empty list and not a failure, which is the difference
    // between "No jobs yet" and the retry screen. The list is already loaded, so the filter is
    // pressed to make the app ask again.
    standIn.force("GET", SHIFTS, { status: 200, body: { data: [], nextPage: null }, times: 100 });
    await page.getByRole("button", { name: "Invited" }).click();
    await expect(page.getByText("No jobs yet")).toBeVisible();
    await expectAccessible(page, "no shifts");
  });

  test("the screen fits and reads well in every language", async ({ browser, baseURL, standIn }) => {
    await checkScreen(browser, baseURL!, (page, language) => openMyJobs(page, standIn, language), {
      name: "my jobs",
      accessibilityIn: ["en", "nl", "de"],
    });
  });

  test("accepting an invitation turns the card to the shift's first step", async ({ page, standIn }) => {
    await openMyJobs(page, standIn);
    // The strict > picks an invitation for a day after today, so its shift has not begun. If the
    // seed held no such invitation, find would give undefined and the test would stop at the card.
    const invitation = jamie(standIn).find(
      (a) =>
        a.invitedAt !== null &&
        a.completed === 1 &&
        isoDay(a.job.day) > isoDay(dayOf(standIn.running.state.clock())),
    )!;
    const shown = await showCard(page, invitation);
    await shown.getByRole("button", { name: "Accept" }).click();
    await expect(shown.getByRole("button", { name: "Check-in" })).toBeVisible();
    await expect(shown.getByRole("button", { name: "Reject" })).toHaveCount(0);
    expect(currentStepOf(invitation)).toBe("check_in");
  });

  test("a check-in too early says so in the refusal dialog", async ({ page, standIn }) => {
    // A function and not a value, because the shift must be looked up after openMyJobs has set the
    // clock. It also reads the step afresh for the last check.
    const tomorrow = () => shiftAt(standIn, "check_in", 1);
    await openMyJobs(page, standIn);
    // The worker is placed at the job, so distance cannot be the reason for the refusal and the
    // time is what remains.
    await atJobPosition(page, tomorrow());
    const shown = await showCard(page, tomorrow());
    await shown.getByRole("button", { name: "Check-in" }).click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog.getByRole("heading", { name: "Not yet!" })).toBeVisible();
    await expect(dialog).toContainText("It's too early to check in");
    await expectLayoutFits(page, "too early dialog");
    await expectAccessible(page, "too early dialog");
    await dialog.getByRole("button", { name: "Accept" }).click();
    await expect(dialog).toHaveCount(0);
    // A refusal must leave the shift at the step it was on.
    expect(currentStepOf(tomorrow())).toBe("check_in");
  });

  test("a location check-in after the shift's end is refused as too late, not as too far", async ({
    page,
    standIn,
  }) => {
    const evening = thisMorning();
    // Only the hour changes, the day stays the same. By 18 the shift is over, while the shift
    // chosen below still waits for its location check-in.
    evening.setHours(18);
    await openMyJobs(page, standIn, "en", { at: evening });
    const shift = shiftAt(standIn, "check_in_location");
    await atJobPosition(page, shift);
    const shown = await showCard(page, shift);
    await shown.getByRole("button", { name: "Check-in at location" }).click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog.getByRole("heading", { name: "Too late!" })).toBeVisible();
    await expect(dialog).toContainText("It's too late to check in location");
    // Being at the job, the worker must not be told about distance as well; this would catch a
    // refusal that gives the wrong reason.
    await expect(dialog).not.toContainText("You are not yet at the job location");
    await expectLayoutFits(page, "too late dialog");
    await expectAccessible(page, "too late dialog");
    await dialog.getByRole("button", { name: "Accept" }).click();
    expect(currentStepOf(shift)).toBe("check_in_location");
  });

  test("the too-late dialog fits and reads well in every language", async ({ browser, baseURL, standIn }) => {
    const evening = thisMorning();
    evening.setHours(18);
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await openMyJobs(page, standIn, language, { at: evening });
        const shift = shiftAt(standIn, "check_in_location");
        await atJobPosition(page, shift);
        const shown = await showCard(page, shift);
        // Found by its attribute because the button's label changes with the language.
        await shown.locator("[data-button=action] button").click();
        await expect(
          page.getByRole("alertdialog").getByRole("heading", { name: appText(language, "tooLate") }),
        ).toBeVisible();
      },
      { name: "too-late dialog", accessibilityIn: ["en", "nl", "de"] },
    );
  });

  test("a location check-in at the job goes through, and a refused permission is explained", async ({
    page,
    standIn,
  }) => {
    await openMyJobs(page, standIn);
    const shift = shiftAt(standIn, "check_in_location");
    await atJobPosition(page, shift);
    const shown = await showCard(page, shift);
    await shown.getByRole("button", { name: "Check-in at location" }).click();
    await expect(shown.getByRole("button", { name: "Check-out" })).toBeVisible();
    expect(currentStepOf(shift)).toBe("check_out");

    // Taken away only after the check-in has gone through, so the check-out is the step that meets
    // the refusal. The shift must still be at check_out when the dialog has been closed.
    await page.context().clearPermissions();
    await shown.getByRole("button", { name: "Check-out" }).click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Permissions required");
    // The apostrophe is the typographic one, as in the app's text; a straight one would not match.
    await expect(dialog).toContainText("browser’s site settings");
    await expectLayoutFits(page, "permission dialog");
    await expectAccessible(page, "permission dialog");
    await dialog.getByRole("button", { name: "OK" }).click();
    expect(currentStepOf(shift)).toBe("check_out");
  });

  test("the QR page shows the code, and after the scan the card moves on", async ({ page, standIn }) => {
    await openMyJobs(page, standIn);
    const shift = shiftAt(standIn, "check_in_qr");
    const shown = await showCard(page, shift);
    await shown.getByRole("button", { name: "Check-in at job location with QR" }).click();
    const code = page.getByRole("img", { name: "QR code" });
    // The code carries the shift's uuid, the same value the scan below is made with.
    await expect(code).toHaveAttribute("data-qr-text", shift.uuid);
    await expect(page.getByText("Let a supervisor scan the following QR code to check in.")).toBeVisible();

    // A test route completes the step in place of a supervisor's scan. Its status is checked at
    // once, so a scan that failed shows here and not later as a button that does not appear.
    const scan = await page.request.post(`/__test/applications/${shift.uuid}/complete/check_in_qr`);
    expect(scan.status()).toBe(200);
    await page.getByRole("button", { name: "Code scanned, go back" }).click();
    await expect(shown.getByRole("button", { name: "Upload photos" })).toBeVisible();
  });

  test("the QR page fits and reads well in every language", async ({ browser, baseURL, standIn }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await openMyJobs(page, standIn, language);
        const shown = await showCard(page, shiftAt(standIn, "check_in_qr"));
        await shown.locator("[data-button=action] button").click();
        await expect(page.locator("[data-qr-text]")).toBeVisible();
      },
      { name: "QR page" },
    );
  });

  test("the priority list shows the unfinished past shifts, and Reject refuses an invitation", async ({
    page,
    standIn,
  }) => {
    await openMyJobs(page, standIn);
    await page.getByRole("button", { name: /more shift\(s\)/ }).click();
    const priority = page.getByTestId("my-jobs-priority");
    await expect(priority.getByRole("heading", { name: "Complete workflow" })).toBeVisible();
    const today = isoDay(dayOf(standIn.running.state.clock()));
    // The strict < leaves out an invitation that ends today, although the counter on the tab would
    // include it.
    const invitation = jamie(standIn).find((a) => a.invitedAt !== null && isoDay(a.job.endDay) < today)!;
    // The tab's own list uses the same class, so the search is narrowed to the list inside the
    // priority page.
    const shown = await showCard(page, invitation, priority.locator(".my-jobs__list"));
    await shown.getByRole("button", { name: "Reject" }).click();
    await expect(shown).toHaveCount(0);
    expect(invitation.invalidState).toBe("refused");

    await priority.getByRole("button", { name: "My Jobs" }).click();
    await expect(page.getByTestId("my-jobs")).toBeVisible();
  });

  test("the priority list fits and reads well in every language", async ({ browser, baseURL, standIn }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await openMyJobs(page, standIn, language);
        // Found by its class, since the counter's text is translated.
        await page.locator(".my-jobs__counter").click();
        await expect(
          page.getByTestId("my-jobs-priority").locator("[data-application-uuid]").first(),
        ).toBeVisible();
      },
      { name: "priority list" },
    );
  });
});
