import { currentStepOf, type SeedApplication } from "../server/src/seed/my_jobs";
import { WORKERS } from "../server/src/seed/ids";
import { dmyDay } from "../server/src/seed/seed_support";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { appText } from "./support/app_texts";
import { setClock } from "./support/clock";
import { expectCardsKeptWhileTabReloads } from "./support/held_answers";
import { signIn } from "./support/sign_in";
import { checkScreen, expectAccessible, expectLayoutFits, type Language } from "./support/screen_checks";

// Saturday 28 March 2026 at 23:00 in Amsterdam: the clocks move on an hour in the coming night, and
// the agency freezes the 7 days from tomorrow, Sunday 29 March, to Saturday 4 April.
const CLOCK_CHANGE_EVE = "2026-03-28T23:00:00+01:00";

/** Signs in on the clock-change eve and opens the agenda; `availabilityFails` makes its loads fail. */
async function openAgenda(
  page: Page,
  standIn: StandIn,
  language: Language = "en",
  options: { availabilityFails?: boolean } = {},
): Promise<void> {
  // The clock has to stand before the sign-in, so that the app's first render already takes 28
  // March as today. The frozen days, the selected day and the month shown all follow from it.
  await setClock(page, standIn, CLOCK_CHANGE_EVE);
  // Queued ahead of the sign-in so that no early load gets a real answer. The 100 repeats cover
  // however often the app asks, and a test that wants a later load to succeed must first use up
  // what is left of them.
  if (options.availabilityFails) standIn.force("GET", AVAILABILITY, { status: 500, body: {}, times: 100 });
  await signIn(page, language);
  await page.getByRole("tab", { name: appText(language, "agenda") }).click();
  // Both branches wait for a sign that the availability load is over: the failure notice, or the
  // first day that carries data-availability. Without this wait a test could read a grid that is
  // drawn but still has no marks. The day list is not waited for here, so tests wait for its cards
  // themselves.
  const shown = options.availabilityFails
    ? page.getByTestId("agenda").getByTestId("load-failure")
    : page.getByTestId("agenda-calendar").locator("[data-availability]").first();
  await expect(shown).toBeVisible();
}

/**
 * openAgenda above uses this constant although it is declared later; that works because the
 * function runs after the whole module has been evaluated.
 */
const AVAILABILITY = `/api/availabilities/availability/${WORKERS.jamie.uuid}/`;

/**
 * Locators are looked up anew at every use, so these helpers stay valid after the month changes or
 * the list is drawn again.
 */
const calendar = (page: Page) => page.getByTestId("agenda-calendar");
/** A day's button by the start of its name, such as "Sunday 29 March 2026". */
const day = (page: Page, date: string) =>
  calendar(page).getByRole("button", { name: new RegExp(`^${date}`) });
const dayList = (page: Page) => page.getByTestId("agenda-day-list");
/**
 * This is the wrapper that carries data-enabled, not the button itself. To press it, look for the
 * button inside.
 */
const editButton = (page: Page) => page.locator(".agenda__edit .declaration-sheet__action");

/**
 * Takes the date as dd-mm-yyyy, such as "28-03-2026", and leaves out invalid and archived
 * applications, which the day list is expected to hide too. The filter hands back the seed's own
 * objects rather than copies, so a step the server completes later can be read from a result
 * fetched earlier.
 */
const jamieOn = (standIn: StandIn, dmy: string): SeedApplication[] =>
  standIn.running.state.seed.myJobs.applications.filter(
    (a) =>
      a.workerUuid === WORKERS.jamie.uuid &&
      dmyDay(a.job.day) === dmy &&
      a.invalidState === null &&
      !a.isArchived,
  );

/** How often the day list asked for one day's shifts. */
const dayFetchesOf = (standIn: StandIn, dmy: string) =>
  standIn.running.state.requests.filter(
    (r) =>
      r.path.startsWith("/api/jobs/application-list/") &&
      r.path.includes(`start_date__gte=${dmy}&`) &&
      r.path.includes(`start_date__lte=${dmy}`),
  ).length;

test.describe("the agenda", () => {
  test("the tab shown again keeps the day's shifts while it loads them anew", async ({ page, standIn }) => {
    await openAgenda(page, standIn);
    const cards = dayList(page).locator("[data-application-uuid]");
    // The full set of cards must be there first, otherwise the reload check could take a
    // half-filled list as its starting point.
    await expect(cards).toHaveCount(jamieOn(standIn, "28-03-2026").length);
    await expectCardsKeptWhileTabReloads(page, {
      tab: page.getByRole("tab", { name: "Agenda" }),
      otherTab: page.getByRole("tab", { name: "My Jobs" }),
      cards,
      id: "data-application-uuid",
      screen: dayList(page),
      // The two callbacks differ in width: this one matches a list request for whichever day,
      // while the count below takes in just those whose start date is 28 March.
      reloads: (url) => url.pathname.startsWith("/api/jobs/application-list/"),
      answered: () => dayFetchesOf(standIn, "28-03-2026"),
      label: "agenda while it loads anew",
    });
  });

  test("shows the month with dots and availability, a tapped day's shifts, and checks in from there", async ({
    page,
    standIn,
  }) => {
    await openAgenda(page, standIn);
    await expect(page.getByRole("heading", { name: "March" })).toBeVisible();
    const grid = page.getByRole("grid", { name: "March 2026" });
    const rows = grid.getByRole("row");
    // One row of weekday titles and six weeks: 23 February to 5 April is 6 + 31 + 5 = 42 days.
    await expect(rows).toHaveCount(7);
    // Monday first, from the last days of February to the first days of April.
    await expect(rows.nth(0).getByRole("columnheader").first()).toHaveAccessibleName("Monday");
    // 1 March 2026 is a Sunday, so its week starts on Monday 23 February. The pattern is open at
    // the end because availability or shifts can add words to a day's name.
    await expect(rows.nth(1).getByRole("button").first()).toHaveAccessibleName(/^Monday 23 February 2026/);
    await expect(rows.nth(6).getByRole("button").last()).toHaveAccessibleName(/^Sunday 5 April 2026/);

    // The seeded availability: Mondays all day, this Wednesday part of the day, next Friday not at all.
    await expect(day(page, "Monday 23 March 2026")).toHaveAccessibleName(
      "Monday 23 March 2026, Available all day",
    );
    await expect(day(page, "Wednesday 25 March 2026")).toHaveAccessibleName(
      "Wednesday 25 March 2026, Partially available: 08:00 - 12:30",
    );
    await expect(day(page, "Friday 3 April 2026").locator("[data-availability=false]")).toHaveCount(1);
    const today = day(page, "Saturday 28 March 2026");
    await expect(today).toHaveAttribute("aria-current", "date");
    await expect(today).toHaveAccessibleName(/You're scheduled/);
    await expect(today.locator(".day-view__dot[data-kind=planned]")).toHaveCount(1);

    // Today's shifts, the one due for its check-in among them.
    const shifts = jamieOn(standIn, "28-03-2026");
    await expect(dayList(page).locator("[data-application-uuid]")).toHaveCount(shifts.length);
    // The seed must hold a shift on this day that waits for its check-in; the exclamation mark
    // takes that for granted.
    const shift = shifts.find((a) => currentStepOf(a) === "check_in")!;
    // The permission and the position are in place before the tap, and the position is the job's
    // own, so the check-in is made from the right spot.
    await page.context().grantPermissions(["geolocation"]);
    await page.context().setGeolocation({ latitude: shift.job.latitude, longitude: shift.job.longitude });
    const card = dayList(page).locator(`[data-application-uuid="${shift.uuid}"]`);
    await card.getByRole("button", { name: "Check-in" }).click();
    // This waiting check has to come first: the next line reads the seed once, without retrying,
    // and would otherwise run before the server has handled the check-in.
    await expect(card.getByRole("button", { name: "Check-out" })).toBeVisible();
    expect(currentStepOf(shift)).toBe("check_out");

    // Another day: its own shifts, and tomorrow's explanation.
    await day(page, "Monday 30 March 2026").click();
    // The selection is marked on the element around the day's button, hence the step up to the
    // parent.
    await expect(day(page, "Monday 30 March 2026").locator("xpath=..")).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page.getByTestId("agenda-explanation")).toContainText("Available all day");
    const monday = jamieOn(standIn, "30-03-2026");
    // The count rules out cards too many, and the loop below rules out a wrong card in place of a
    // right one.
    await expect(dayList(page).locator("[data-application-uuid]")).toHaveCount(monday.length);
    for (const application of monday) {
      await expect(dayList(page).locator(`[data-application-uuid="${application.uuid}"]`)).toBeVisible();
    }

    // A card opens its job page; back on the agenda the day's shifts are asked for again.
    const mondayFetches = () => dayFetchesOf(standIn, "30-03-2026");
    // Tapping the day has already fetched its shifts, so the check below compares with this figure
    // instead of with zero.
    const fetchedBefore = mondayFetches();
    await dayList(page)
      .locator(`[data-application-uuid="${monday[0]!.uuid}"]`)
      .getByRole("button", { name: "Details" })
      .click();
    const jobPage = page.getByTestId("workflow-view");
    await expect(jobPage.getByRole("button", { name: "Agenda" })).toBeVisible();
    await page.goBack();
    await expect(jobPage).toHaveCount(0);
    // Polled because the request may go out a moment after the job page has gone. The figure must
    // be exactly one higher.
    await expect.poll(mondayFetches).toBe(fetchedBefore + 1);

    // The next month selects its 1st and lists its shifts.
    await page.getByRole("button", { name: "Next month" }).click();
    await expect(page.getByRole("grid", { name: "April 2026" })).toBeVisible();
    await expect(day(page, "Wednesday 1 April 2026").locator("xpath=..")).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(dayList(page).locator("[data-application-uuid]")).toHaveCount(
      jamieOn(standIn, "01-04-2026").length,
    );
  });

  test("draws the weekday row's line in the typography colour at 10 %, and keeps a cell's shape on wide screens", async ({
    page,
    standIn,
  }) => {
    await openAgenda(page, standIn);
    // Pulls the numbers out of a computed colour: "rgba(10, 20, 30, 0.1)" becomes [10, 20, 30,
    // 0.1], and an opaque "rgb(10, 20, 30)" has three entries.
    const rgb = (css: string) => css.match(/[\d.]+/g)!.map(Number);
    const line = await calendar(page)
      .locator(".calendar-view__titles")
      .evaluate((el) => getComputedStyle(el).borderBottomColor);
    // 16 March is neither today nor a day this test has tapped, so its number shows the ordinary
    // text colour.
    const text = await day(page, "Monday 16 March 2026")
      .locator(".day-view__number")
      .evaluate((el) => getComputedStyle(el).color);
    // The first three numbers are the text's red, green and blue; with 0.1 appended they must
    // equal the line's colour including its opacity.
    expect(rgb(line)).toEqual([...rgb(text).slice(0, 3), 0.1]);

    const cell = day(page, "Monday 16 March 2026");
    // With 0 digits the height may differ from 60 by less than half a pixel.
    expect((await cell.boundingBox())?.height).toBeCloseTo(60, 0);
    await page.setViewportSize({ width: 800, height: 900 });
    // The new viewport size takes a moment to reach the layout, so the height is polled before the
    // box is measured for its proportions.
    await expect.poll(async () => (await cell.boundingBox())?.height).toBeGreaterThan(60);
    const wide = (await cell.boundingBox())!;
    // The proportion is 100 to 60, about 1.67, with a tolerance of 0.05. A cell 110 px wide
    // therefore has to be about 66 px high.
    expect(wide.width / wide.height).toBeCloseTo(100 / 60, 1);
    await expectLayoutFits(page, "agenda on a wide screen");
  });

  test("sets availability for a period after the frozen days, which can't be chosen", async ({
    page,
    standIn,
  }) => {
    await openAgenda(page, standIn);
    await expect(page.getByTestId("period-availability")).toHaveText(
      "The availability for upcoming 7 days is frozen by your organization. You can only update from 05-04-2026",
    );
    await expect(page.getByTestId("period-availability-cancelled")).toBeVisible();
    // These are the two ends of the frozen period and the first free day after it. The free day
    // must stay last: it is then the selected one, and the sheet opened next is expected to start
    // on 2026-04-05.
    for (const [date, frozen] of [
      ["Sunday 29 March 2026", true],
      ["Saturday 4 April 2026", true],
      ["Sunday 5 April 2026", false],
    ] as const) {
      await day(page, date).click();
      await expect(editButton(page)).toHaveAttribute("data-enabled", String(!frozen));
    }

    await editButton(page).getByRole("button", { name: "Edit my availability" }).click();
    const sheet = page.getByRole("dialog", { name: "Set availability" });
    await expect(sheet.getByLabel("Start date")).toHaveValue("2026-04-05");
    await expect(sheet.locator(".declaration-sheet__action")).toHaveAttribute("data-enabled", "false");
    await sheet.getByLabel("End date").fill("2026-04-11");
    // Part of the day that ends before it starts can't be saved, and the sheet says why.
    await sheet.getByRole("radio", { name: "I'm partially available" }).click();
    await sheet.getByLabel("Start time").fill("18:00");
    await sheet.getByLabel("End time").fill("09:00");
    await expect(sheet.getByRole("status")).toHaveText("The end time must be after the start time.");
    await expect(sheet.locator(".declaration-sheet__action")).toHaveAttribute("data-enabled", "false");
    // Choosing a whole day off takes the times out of use, so the wrong pair 18:00 and 09:00 no
    // longer blocks saving and is not saved either.
    await sheet.getByRole("radio", { name: "I can't work" }).click();
    await expect(sheet.getByRole("status")).toHaveText("");
    await expect(sheet.getByLabel("Start time")).toBeDisabled();
    await expectLayoutFits(page, "set-availability sheet");
    await expectAccessible(page, "set-availability sheet");

    // Remembers how many records there were, so that the slice below yields just the ones this
    // save appended.
    const before = standIn.running.state.seed.availability[WORKERS.jamie.uuid]!.length;
    await sheet.getByRole("button", { name: "Save my availability" }).click();
    await expect(page.getByText("Availability updated!")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Sunday 5 April lies in week 14, Monday 6 to Saturday 11 April in week 15.
    const saved = standIn.running.state.seed.availability[WORKERS.jamie.uuid]!.slice(before);
    // One record for each of the seven days, sorted by day_of_week, where 0 is Monday and 6 is
    // Sunday. The period's first date, Sunday 5 April, therefore comes last. A day off is stored
    // as 00:00 to 23:59 with available set to false.
    expect(saved.map((r) => [r.day_of_week, r.week_numbers, r.available, r.start_time, r.end_time])).toEqual([
      [0, [15], false, "00:00", "23:59"],
      [1, [15], false, "00:00", "23:59"],
      [2, [15], false, "00:00", "23:59"],
      [3, [15], false, "00:00", "23:59"],
      [4, [15], false, "00:00", "23:59"],
      [5, [15], false, "00:00", "23:59"],
      [6, [14], false, "00:00", "23:59"],
    ]);
    await expect(day(page, "Sunday 5 April 2026")).toHaveAccessibleName(
      /^Sunday 5 April 2026, Not available,/,
    );
    await expect(page.getByTestId("agenda-explanation")).toContainText("Not available");
  });

  test("the keyboard walks the days past the month's edge, and the availability sheet starts on its first control", async ({
    page,
    standIn,
  }) => {
    await openAgenda(page, standIn);
    await day(page, "Monday 30 March 2026").click();
    // The arrow keys go to whatever has the focus, so the walk can't begin until the tapped day
    // has it.
    await expect(day(page, "Monday 30 March 2026")).toBeFocused();
    // Down moves a week: 30 March plus 7 days is 6 April, which takes the grid to the next month.
    await page.keyboard.press("ArrowDown");
    await expect(page.getByRole("grid", { name: "April 2026" })).toBeVisible();
    await expect(day(page, "Monday 6 April 2026")).toBeFocused();
    // Two weeks back from 6 April, by way of 30 March, is 23 March.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await expect(page.getByRole("grid", { name: "March 2026" })).toBeVisible();
    await expect(day(page, "Monday 23 March 2026")).toBeFocused();

    // 5 April is the first day after the frozen ones, so the edit button can be used here.
    await day(page, "Sunday 5 April 2026").click();
    await editButton(page).getByRole("button").press("Enter");
    const sheet = page.getByRole("dialog", { name: "Set availability" });
    await expect(sheet.getByRole("button", { name: "Cancel" })).toBeFocused();
  });

  test("a day without shifts says so, and a day switched to while offline shows its own failure", async ({
    page,
    standIn,
  }) => {
    await openAgenda(page, standIn);
    const cardsShown = dayList(page).locator("[data-application-uuid]");
    await expect(cardsShown).toHaveCount(jamieOn(standIn, "28-03-2026").length);
    // Guards the test's own premise: if the seed gained a shift on 17 March, the failure would
    // show here and not as a wrong text.
    expect(jamieOn(standIn, "17-03-2026")).toHaveLength(0);
    await day(page, "Tuesday 17 March 2026").click();
    await expect(dayList(page)).toHaveText("This date has no jobs");
    await expectAccessible(page, "a day without shifts");

    // The app itself is loaded by now; what can't be reached any more is the list of a day that
    // has yet to be fetched.
    await page.context().setOffline(true);
    await day(page, "Monday 30 March 2026").click();
    await expect(dayList(page).getByTestId("load-failure")).toBeVisible();
    // Neither cards nor the empty-day words of 17 March may stand for a day whose load failed,
    // since a worker could take them for an answer.
    await expect(cardsShown).toHaveCount(0);
    await expect(dayList(page)).not.toContainText("This date has no jobs");
    // The connection must be back before the retry is tapped, or that load would fail as well.
    await page.context().setOffline(false);
    await dayList(page).getByRole("button", { name: "Try again" }).click();
    await expect(cardsShown).toHaveCount(jamieOn(standIn, "30-03-2026").length);
  });

  test("a failed availability load says so under the grid with its retry, not as a day without availability", async ({
    page,
    standIn,
  }) => {
    await openAgenda(page, standIn, "en", { availabilityFails: true });
    const failure = page.getByTestId("agenda").getByTestId("load-failure");
    // right under the grid, above the day's words and the legend
    await expect(calendar(page).locator("xpath=following-sibling::*[1]")).toHaveAttribute(
      "data-testid",
      "load-failure",
    );
    await expect(page.getByTestId("agenda-explanation")).not.toContainText("No availability added");
    await expect(calendar(page).locator("[data-availability]")).toHaveCount(0);

    // The body is empty on purpose: each call uses up one forced answer, and the loop ends when
    // none is left. Otherwise the retry below would be given another 500.
    while (
      standIn.running.state.takeForced("GET", `/api/availabilities/availability/${WORKERS.jamie.uuid}/`)
    );
    await failure.getByRole("button", { name: "Try again" }).click();
    await expect(failure).toHaveCount(0);
    await expect(calendar(page).locator("[data-availability]").first()).toBeVisible();
  });

  test("the set-availability sheet fits and reads well in every language", async ({
    browser,
    baseURL,
    standIn,
  }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        // The language is passed on because openAgenda finds the tab by its translated name. The
        // steps after it use roles, classes and positions, which hold in every language.
        await openAgenda(page, standIn, language);
        // Today is never frozen; the partial option shows the sheet with everything in use.
        await editButton(page).getByRole("button").click();
        const sheet = page.locator(".set-availability");
        await sheet.locator(".set-availability__option").nth(2).click();
        // The time fields are out of use under other choices, so an enabled one proves that the
        // partial option was taken.
        await expect(sheet.locator(".set-availability__time").first()).toBeEnabled();
      },
      { name: "set-availability sheet", accessibilityIn: ["en", "nl", "de"] },
    );
  });

  test("the agenda fits and reads well in every language", async ({ browser, baseURL, standIn }) => {
    await checkScreen(browser, baseURL!, (page, language) => openAgenda(page, standIn, language), {
      name: "agenda",
      accessibilityIn: ["en", "nl", "de"],
    });
  });

  test("a day without shifts under a grid that failed to load fits and reads well in every language", async ({
    browser,
    baseURL,
    standIn,
  }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await openAgenda(page, standIn, language, { availabilityFails: true });
        // The day is found by its data attributes because its accessible name changes with the
        // language. 17 March is the day without shifts that an earlier test checks against the
        // seed.
        await calendar(page).locator("[data-date='17'][data-type='CURRENT_MONT']").click();
        await expect(dayList(page)).toHaveText(appText(language, "hcNoJobs"));
      },
      { name: "agenda without shifts or availability", accessibilityIn: ["en", "nl", "de"] },
    );
  });
});
