import type { SeedJob } from "../server/src/seed/open_jobs";
import { addDays, isoDay } from "../server/src/seed/seed_support";
import { TENANTS } from "../server/src/seed/ids";
import { atLeast } from "../src/testing/at_least";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { harbourJobs, jobDays, LIST_PATH, listQueries } from "./support/open_jobs_seed";
import { appText } from "./support/app_texts";
import { expectCardsKeptWhileTabReloads } from "./support/held_answers";
import { expectEndClearOf, scrollToFailedNextPage, expectReachable } from "./support/reach";
import { checkScreen, expectAccessible, expectLayoutFits, type Language } from "./support/screen_checks";
import { signIn } from "./support/sign_in";

/**
 * Waits for a first card as well as the screen, so a test that reads listQueries straight
 * afterwards finds the first load already recorded. A test whose first load fails can't use this,
 * since no card would appear.
 */
async function signInToOpenJobs(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.locator(".final-open-jobs")).toBeVisible();
  await expect(page.locator(".open-job-card[data-job-uuid]").first()).toBeVisible();
}

const dayKey = (job: SeedJob): string => isoDay(job.day);

/** Keeps only the jobs the predicate accepts, for the rest of the test. */
function keepJobs(standIn: StandIn, keep: (job: SeedJob, index: number) => boolean): void {
  // The index given to the predicate counts within harbourJobs, not within the whole seed, and the
  // predicate runs once per harbour job in that order, so it may carry a counter. The set compares
  // job objects by identity, which means harbourJobs must hand out the very objects held in
  // seed.jobs. Jobs of other tenants stay, and the remaining jobs keep their order.
  const seed = standIn.running.state.seed.openJobs;
  const harbour = harbourJobs(standIn);
  const kept = new Set(harbour.filter(keep));
  seed.jobs = seed.jobs.filter((job) => job.tenantUuid !== TENANTS.harbour.uuid || kept.has(job));
}

/**
 * A locator is looked up anew each time it is used, so one call can serve before and after the
 * list reloads.
 */
const cards = (page: Page) => page.locator(".open-job-card[data-job-uuid]");
const dayCell = (page: Page, day: string) => page.locator(`.horizontal-calendar__day[data-day="${day}"]`);

/**
 * The day comes from the seed, not from the clock: it is the first entry of jobDays for the
 * harbour jobs. It is worked out on each call, so read it before a change to the seed if the old
 * value is needed.
 */
const today = (standIn: StandIn) => atLeast(1, jobDays(harbourJobs(standIn)))[0];

test.describe("open jobs", () => {
  test("the tab shown again keeps its cards while it loads them anew", async ({ page, standIn }) => {
    await signInToOpenJobs(page);
    await expectCardsKeptWhileTabReloads(page, {
      tab: page.getByRole("tab", { name: "Open Jobs" }),
      otherTab: page.getByRole("tab", { name: "My Jobs" }),
      cards: cards(page),
      id: "data-job-uuid",
      screen: page.locator(".final-open-jobs"),
      // Matches on the path alone, so the list request counts as a reload whatever its query
      // parameters are.
      reloads: (url) => url.pathname === LIST_PATH,
      // Passed as a function so that the helper reads the current number of list requests each
      // time it asks, rather than the number at this moment.
      answered: () => listQueries(standIn).length,
      label: "open jobs while they load anew",
    });
  });

  test("shows today's jobs sorted by start and pages as the worker scrolls", async ({ page, standIn }) => {
    await signInToOpenJobs(page);
    const [first] = atLeast(1, listQueries(standIn));
    // toMatchObject ignores parameters that aren't listed here, which is why the absence of
    // startDateMax needs its own check below.
    expect(Object.fromEntries(first)).toMatchObject({
      page: "0",
      limit: "20",
      startDateMin: `${today(standIn)}T00:00:00Z`,
    });
    expect(first.has("startDateMax")).toBe(false);
    await expect(page.locator(".horizontal-calendar__day[aria-pressed=true]")).toHaveAttribute(
      "data-day",
      today(standIn),
    );
    const expected = harbourJobs(standIn)[0];
    await expect(cards(page).first()).toHaveAttribute("data-job-uuid", expected.uuid);
    await expect(cards(page).first()).toContainText(expected.category.name);

    const list = page.locator(".final-open-jobs__list");
    // Scrolled to the end until the next page is asked for, and no further: a scroll after page 1
    // arrived would ask for page 2.
    await expect
      .poll(async () => {
        // The count is read again before each scroll because poll repeats this callback. With one
        // request recorded it scrolls, and with two it only reports.
        if (listQueries(standIn).length < 2) await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
        return listQueries(standIn).length;
      })
      .toBeGreaterThanOrEqual(2);
    // Compares the whole list of pages, so a repeated page 0 or an early page 2 fails here as well
    // as a missing page 1.
    await expect.poll(() => listQueries(standIn).map((q) => q.get("page"))).toEqual(["0", "1"]);
    // The strip follows the row at the top of the list.
    await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
    await expect(page.locator(".horizontal-calendar__day[aria-pressed=true]")).not.toHaveAttribute(
      "data-day",
      "",
    );
  });

  test("pages that come out of start order are merged into it, every day of theirs with its dot", async ({
    page,
    standIn,
  }) => {
    // Fifty jobs from today on, served latest first: each page starts before the one before it.
    const from = today(standIn);
    // ISO days compare correctly as plain strings, so >= keeps today and later. With 20 jobs to a
    // page, fifty jobs make pages of 20, 20 and 10, which is why exactly pages 0, 1 and 2 are
    // expected below.
    const kept = harbourJobs(standIn)
      .filter((job) => dayKey(job) >= from)
      .slice(0, 50);
    const seed = standIn.running.state.seed.openJobs;
    // reverse() turns the kept array round in place, so kept is latest first from here on. The
    // code below doesn't depend on that order for start times: it looks them up by uuid.
    seed.jobs = [...seed.jobs.filter((job) => job.tenantUuid !== TENANTS.harbour.uuid), ...kept.reverse()];
    // The day stands before the start time in the key, so sorting the keys as text orders by day
    // first and by start within a day.
    const startOf = new Map(kept.map((job) => [job.uuid, `${dayKey(job)} ${job.startTime}`]));
    const earliest = [...startOf.values()].sort()[0];

    await signInToOpenJobs(page);
    const list = page.locator(".final-open-jobs__list");
    await expect
      .poll(async () => {
        // Scrolls on every attempt, unlike the paging test above, because here all the pages are
        // wanted. The poll ends once three requests are recorded.
        await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
        return listQueries(standIn).map((q) => q.get("page"));
      })
      .toEqual(["0", "1", "2"]);
    await list.evaluate((el) => el.scrollTo(0, 0));

    // Reads the cards by their position on screen, not by their order in the DOM, because the two
    // need not agree. For example, tops of 300, 100 and 200 are read as the second, third and
    // first element.
    const shownStarts = async () => {
      const rows = await cards(page).evaluateAll((els) =>
        els.map((el) => [el.getAttribute("data-job-uuid") ?? "", el.getBoundingClientRect().top] as const),
      );
      return rows.sort((a, b) => a[1] - b[1]).map(([uuid]) => startOf.get(uuid));
    };
    // The earliest job is the last of the fifty served, so it arrives at the end of page 2. Seeing
    // it at the top shows that the late page was merged in and not appended. The poll gives the
    // list time to settle after the scroll.
    await expect.poll(async () => (await shownStarts())[0]).toBe(earliest);
    const starts = await shownStarts();
    // An empty or single-card list would count as sorted, so the order check below needs several
    // cards to mean anything.
    expect(starts.length).toBeGreaterThan(2);
    expect(starts).toEqual([...starts].sort());
    for (const day of jobDays(kept)) {
      await expect(dayCell(page, day).locator(".horizontal-calendar__dot")).toHaveAttribute("data-has-jobs");
    }
  });

  test("a day in the strip scrolls to its jobs, reloads from a later day, and a day without jobs says so", async ({
    page,
    standIn,
  }) => {
    // The days are taken before the seed is thinned out, so d1 still names a day after its jobs
    // are gone. Ten are needed because days[9] is used further down.
    const days = atLeast(10, jobDays(harbourJobs(standIn)));
    const [d0, d1, d2] = days;
    let onFirstDay = 0;
    // Drops all of d1 and keeps the first five jobs of d0. The counter moves only for d0 jobs,
    // because the checks before it short-circuit for other days: with eight jobs on d0 it reads 0
    // to 4 for the kept ones and 5 to 7 for the dropped ones. With so few left on d0, the jobs of
    // d2 come soon after the top of the list.
    keepJobs(standIn, (job) => dayKey(job) !== d1 && (dayKey(job) !== d0 || onFirstDay++ < 5));
    await signInToOpenJobs(page);
    await expect(cards(page)).not.toHaveCount(0);

    await dayCell(page, d1).click();
    await expect(page.getByText("This date has no jobs")).toBeVisible();
    // A day without jobs gives the message but does not become the selected day.
    await expect(dayCell(page, d1)).toHaveAttribute("aria-pressed", "false");

    await dayCell(page, d2).click();
    // harbourJobs is read again here, after keepJobs, so the job found is one the server still
    // serves.
    const firstOfD2 = harbourJobs(standIn).find((job) => dayKey(job) === d2)!;
    await expect(page.locator(`[data-job-uuid="${firstOfD2.uuid}"]`)).toBeInViewport();
    await expect(dayCell(page, d2)).toHaveAttribute("aria-pressed", "true");

    const later = days[9];
    const strip = page.locator(".horizontal-calendar__days .virtual-list");
    // Moves the strip 440 px sideways before the later day is clicked. The distance is passed as
    // an argument because the callback runs in the browser, where variables of the test can't be
    // reached.
    await strip.evaluate((el, x) => el.scrollTo(x, 0), 55 * 8);
    await dayCell(page, later).click();
    // Picking this day sends a new list request that starts at its midnight, so its first job
    // becomes the first card, where d2 was expected to be scrolled into view.
    await expect.poll(() => listQueries(standIn).at(-1)?.get("startDateMin")).toBe(`${later}T00:00:00Z`);
    const firstLater = harbourJobs(standIn).find((job) => dayKey(job) === later)!;
    await expect(cards(page).first()).toHaveAttribute("data-job-uuid", firstLater.uuid);
  });

  test("the day strip is one Tab stop that the arrow keys walk, and the next Tab reaches the list", async ({
    page,
    standIn,
  }) => {
    await signInToOpenJobs(page);
    const focused = () => page.locator(":focus");
    const strip = page.getByRole("list", { name: "Date" });
    await page.getByRole("button", { name: "Filters" }).focus();
    // the range chip, then the strip's selected day
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await expect(focused()).toHaveAttribute("data-day", today(standIn));
    await expect(focused()).toHaveAttribute("aria-pressed", "true");
    await expect(strip.locator("button[tabindex='0']")).toHaveCount(1);

    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowLeft");
    // Two steps right and one left leave the focus one day after the start, so this checks both
    // directions with one expected value.
    const next = isoDay(addDays(harbourJobs(standIn)[0].day, 1));
    await expect(focused()).toHaveAttribute("data-day", next);
    await page.keyboard.press("End");
    await expect(focused()).toHaveAttribute("data-strip-index", "3659");
    // Home brings the focus back to today, so the Tab that follows leaves the strip from the
    // selected day.
    await page.keyboard.press("Home");
    await expect(focused()).toHaveAttribute("data-day", today(standIn));

    await page.keyboard.press("Tab");
    await expect(focused()).toHaveAttribute("data-job-uuid", harbourJobs(standIn)[0].uuid);
  });

  test("the filter page narrows the list, the badge counts the filters, reset clears them", async ({
    page,
    standIn,
  }) => {
    await signInToOpenJobs(page);
    // Nothing chosen on the wheel is nothing sent.
    await page.getByRole("button", { name: "Filters" }).click();
    const distance = page.getByRole("slider", { name: "Distance" });
    await expect(distance).toHaveAttribute("aria-valuetext", "Any distance");
    await expect(distance.locator("[data-selected]")).toHaveCount(0);
    await page.getByRole("button", { name: "Apply filter" }).click();
    // The first request came from signing in and the second from Apply, which loads the list again
    // even with no filter chosen.
    await expect.poll(() => listQueries(standIn).length).toBe(2);
    expect(listQueries(standIn).at(-1)?.has("maxDistanceKM")).toBe(false);
    await expect(page.getByTestId("filter-badge")).toHaveCount(0);

    await page.getByRole("button", { name: "Filters" }).click();
    // From nothing chosen, two presses reach 2 km. The wheel is then scrolled to another value, so
    // 2 is not what gets sent.
    await distance.press("ArrowRight");
    await distance.press("ArrowRight");
    await expect(distance).toHaveAttribute("aria-valuetext", "2 km");
    await page.getByLabel("Client").fill("Polder");
    await page.getByLabel("Project").fill("Magazijn");
    await page.getByLabel("Function").fill("Order");
    const wheel = page.locator("[data-filter=distance] .horizontal-picker__wheel");
    await wheel.evaluate((el) => {
      const item = el.firstElementChild as HTMLElement;
      // Items count from zero, so 59 widths bring the sixtieth item into place, which is the 60
      // expected in maxDistanceKM. The scroll event is dispatched by hand so the handler runs at
      // once, before Apply is clicked.
      el.scrollLeft = item.offsetWidth * 59;
      el.dispatchEvent(new Event("scroll"));
    });
    await page.getByRole("button", { name: "Apply filter" }).click();

    // Four filters are set: client, project, function and distance.
    await expect(page.getByTestId("filter-badge")).toHaveText("4");
    const query = listQueries(standIn).at(-1)!;
    expect(Object.fromEntries(query)).toMatchObject({
      clientName: "Polder",
      projectTitle: "Magazijn",
      functionName: "Order",
      maxDistanceKM: "60",
    });
    const shown = await cards(page).evaluateAll((els) => els.map((el) => el.textContent ?? ""));
    // The loop below passes without checking anything when no card is shown, so at least one is
    // required first.
    expect(shown.length).toBeGreaterThan(0);
    for (const text of shown) expect(text).toMatch(/Orderpicker.*Magazijn Noord/);

    await page.getByRole("button", { name: "Filters" }).click();
    await expect(page.getByLabel("Client")).toHaveValue("Polder");
    await page.getByRole("button", { name: "Reset" }).click();
    await expect(page.getByTestId("filter-badge")).toHaveCount(0);
    // While no query is recorded the optional call gives undefined, which is not false, so the
    // poll passes only on a real request without clientName.
    await expect.poll(() => listQueries(standIn).at(-1)?.has("clientName")).toBe(false);
    await expect(cards(page).first()).toHaveAttribute("data-job-uuid", harbourJobs(standIn)[0].uuid);
  });

  test("the worker applies from a card and the card turns to applied", async ({ page, standIn }) => {
    await signInToOpenJobs(page);
    const job = harbourJobs(standIn)[0];
    await cards(page).first().click();
    await page.locator(".job-details-page__action button").click();
    await expect
      .poll(() => standIn.running.state.seed.myJobs.applications.some((a) => a.job.uuid === job.uuid))
      .toBe(true);
    await page.locator(".job-details-page").getByRole("button", { name: "Back" }).click();
    // Looks the card up by its uuid, so the check holds for the same job wherever it stands in the
    // list after going back.
    const card = page.locator(`.open-job-card[data-job-uuid="${job.uuid}"]`);
    await expect(card).toHaveAttribute("data-applied", "true");
    await expect(card).not.toContainText("Details");
    await expect(card).toHaveAttribute("role", "article");
    await expect(card).toContainText("You already applied.");
    expect(standIn.running.state.seed.myJobs.applications.some((a) => a.job.uuid === job.uuid)).toBe(true);
  });
});

test.describe("in Dutch", () => {
  test.use({ locale: "nl-NL" });

  test("a failed load says so in the worker's language with a retry, not as a day without jobs", async ({
    page,
    standIn,
  }) => {
    // Must be set before sign-in, as the very first load is the one that has to fail. The retry
    // below is expected to succeed, so this answer is not meant to outlast that load.
    standIn.force("GET", LIST_PATH, { status: 503, body: { message: "Service Unavailable" } });
    await signIn(page, "nl");
    const failure = page.locator(".final-open-jobs").getByRole("alert");
    await expect(failure).toContainText("Fout bij laden");
    await expect(failure).toContainText("Er is een fout opgetreden.");
    await expect(page.locator(".final-open-jobs .empty-state")).toHaveCount(0);

    await failure.getByRole("button", { name: "Opnieuw proberen" }).click();
    await expect(cards(page).first()).toHaveAttribute("data-job-uuid", harbourJobs(standIn)[0].uuid);
    await expect(failure).toHaveCount(0);
    const [first, retried] = atLeast(2, listQueries(standIn));
    // The retry has to repeat the failed request exactly, with the same page, limit and start
    // date.
    expect(retried.toString()).toBe(first.toString());
  });
});

test.describe("on a 320 px phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  // The loop runs while the tests are being collected and makes one group per language. The locale
  // in each title keeps the titles distinct.
  for (const row of [
    { locale: "en-GB", user: "Username", password: "Password", range: "Jobs between" },
    { locale: "nl-NL", user: "Gebruikersnaam", password: "Wachtwoord", range: "Diensten tussen" },
    { locale: "de-DE", user: "Benutzername", password: "Passwort", range: "Jobs zwischen" },
  ]) {
    test.describe(row.locale, () => {
      test.use({ locale: row.locale });

      test("the range chip shows both dates, and the header fits the screen", async ({ page }) => {
        await page.goto("/");
        // The fields are found by their translated labels, so signing in already fails if the page
        // isn't in the row's language.
        await page.getByLabel(row.user).fill("jamie.demo");
        await page.getByLabel(row.password).fill("ShiftReady-2026");
        await page.getByLabel(row.password).press("Enter");
        const chip = page.locator(".horizontal-calendar__chip-text");
        await expect(chip).toContainText(row.range);
        // Text that is cut off makes scrollWidth larger than clientWidth: 210 px of text in a 180
        // px box gives false. The function is sent to the browser, so it may use only its own
        // argument.
        const fits = (element: Element) => element.scrollWidth <= element.clientWidth;
        expect(await chip.evaluate(fits), "no date cut off").toBe(true);
        expect(await page.locator(".horizontal-calendar__month").evaluate(fits)).toBe(true);
        const header = await page.locator(".horizontal-calendar__header").boundingBox();
        // Checks the right edge, not just the width: a 316 px header starting at 8 px ends at 324
        // and fails.
        expect(header!.x + header!.width).toBeLessThanOrEqual(320);
      });
    });
  }
});

test.describe("the job map", () => {
  async function openMap(page: Page) {
    await signInToOpenJobs(page);
    await cards(page).first().click();
    await page.getByText("Address on Google Maps").click();
    await expect(page.locator("[data-map]")).toBeVisible();
  }

  test("shows the job, the worker and the route between them", async ({ page, context, standIn }) => {
    // Permission and position are set before the map opens, so the worker's location is available
    // when the map asks for it.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 52.09, longitude: 5.12 });
    await openMap(page);
    const job = harbourJobs(standIn)[0];
    await expect(page.locator(`[data-marker="${job.uuid}"]`)).toHaveCount(1);
    // The worker's marker carries the job's uuid followed by "source", so the exact match on the
    // uuid above finds only the job's own marker.
    await expect(page.locator(`[data-marker="${job.uuid}source"]`)).toHaveCount(1);
    await expect(page.locator('[data-polyline="poly"]')).toHaveAttribute("data-points", "9");
    // The job and the worker apart, each named, and how far apart along the route.
    await expect(page.locator(`[data-marker="${job.uuid}"]`)).toHaveAttribute("data-kind", "destination");
    await expect(page.locator(`[data-marker="${job.uuid}"]`)).toHaveText(job.category.name);
    await expect(page.locator(`[data-marker="${job.uuid}source"]`)).toHaveAttribute("data-kind", "own");
    await expect(page.locator(`[data-marker="${job.uuid}source"]`)).toHaveText("You are here");
    // Allows at most one decimal: "12 km" and "12.3 km" pass, "12.34 km" does not.
    await expect(page.getByTestId("map-distance")).toHaveText(/^Distance: \d+(\.\d)? km$/);
    const route = standIn.running.state.requests.find((r) => r.path.startsWith("/maps/api/directions/json"));
    // The position goes out as latitude, then longitude, with the comma between them encoded as
    // %2C.
    expect(route?.path).toContain("origin=52.09%2C5.12");
    expect(route?.path).toContain("mode=driving");
  });

  test.describe("in Dutch", () => {
    test.use({ locale: "nl-NL" });

    test("asks for the settings in the worker's language when the location is refused, and keeps the job's pin", async ({
      page,
      standIn,
    }) => {
      // No geolocation permission is granted in this test, and that is what leads to the dialog.
      await signIn(page, "nl");
      await cards(page).first().click();
      await page.getByText(appText("nl", "addressOnGoogleMaps")).click();
      await expect(page.locator("[data-map]")).toBeVisible();
      const dialog = page.getByRole("alertdialog", { name: "Toestemming nodig" });
      await expect(dialog).toContainText("Je hebt geen toestemming gegeven voor je locatie.");
      await dialog.getByRole("button", { name: "INSTELLINGEN OPENEN" }).click();
      await expect(dialog).toHaveCount(0);
      const job = harbourJobs(standIn)[0];
      // Counts markers of either kind, so together with the next check it shows that the job's pin
      // is there and the worker's is not.
      await expect(page.locator("[data-marker]")).toHaveCount(1);
      await expect(page.locator(`[data-marker="${job?.uuid}"]`)).toHaveCount(1);
      await expect(page.getByRole("button", { name: appText("nl", "viewInMaps") })).toBeEnabled();
    });
  });
});

test.describe("fits a phone and reads well in every language", () => {
  // This and openFilters take a page and a language because checkScreen calls them itself to bring
  // up the screen it checks. Each ends by waiting for visible content, so the checks don't run on
  // a half-loaded screen.
  const openList = async (page: Page, language: Language) => {
    await signIn(page, language);
    await expect(cards(page).first()).toBeVisible();
  };
  const openFilters = async (page: Page, language: Language) => {
    await openList(page, language);
    await page.getByRole("button", { name: appText(language, "filters") }).click();
    await expect(page.getByRole("slider", { name: appText(language, "distance") })).toBeVisible();
  };

  test("the open-jobs list with its day strip and tab bar", async ({ browser, baseURL }) => {
    await checkScreen(browser, baseURL!, openList, {
      name: "open jobs",
      accessibilityIn: ["en", "nl", "de"],
    });
  });

  test("the filter page", async ({ browser, baseURL }) => {
    await checkScreen(browser, baseURL!, openFilters, { name: "filters" });
  });

  test("the job map with the route", async ({ browser, baseURL }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        // The grant goes to the context of the page handed in, since this test gets the browser
        // and not a page of its own.
        await page.context().grantPermissions(["geolocation"]);
        await page.context().setGeolocation({ latitude: 52.09, longitude: 5.12 });
        await openList(page, language);
        await cards(page).first().click();
        await page.getByText(appText(language, "addressOnGoogleMaps")).click();
        // Waits for the route line, the last thing this screen has to show before the layout is
        // checked.
        await expect(page.locator('[data-polyline="poly"]')).toBeVisible();
      },
      { name: "job map" },
    );
  });

  test("the date-range sheet of the filter page", async ({ page }) => {
    await openFilters(page, "en");
    await page.getByTestId("date-range").click();
    await expect(page.getByRole("dialog", { name: "Start date & End date" })).toBeVisible();
    await expectLayoutFits(page, "date range");
    await expectAccessible(page, "date range");
    // Narrows the window while the sheet is open, so the second layout check covers a sheet that
    // has to adapt, not one opened at this size.
    await page.setViewportSize({ width: 320, height: 640 });
    await expectLayoutFits(page, "date range");
  });

  test.describe("on a 320 px phone", () => {
    test.use({ viewport: { width: 320, height: 640 } });

    test("the last card's link scrolls clear of the refresh button", async ({ page, standIn }) => {
      // Four jobs fit within one page of 20, so the end of the list really is the last card and no
      // further page loads there.
      keepJobs(standIn, (_job, index) => index < 4);
      await openList(page, "en");
      await expect(cards(page)).toHaveCount(4);
      await page.locator(".final-open-jobs__list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expectReachable(cards(page).last().getByText("Details"), "the last card's link");
    });

    test("a failed next page's retry at the list's end is clear of the refresh button", async ({
      page,
      standIn,
    }) => {
      // Thirty jobs fill the first page of 20 and leave ten, so there is a next page to ask for
      // and to fail.
      keepJobs(standIn, (_job, index) => index < 30);
      await openList(page, "en");
      // Set after the first page is shown, so only later requests fail. The high number of times
      // keeps the failure in place if scrolling asks for the page more than once.
      standIn.force("GET", LIST_PATH, { status: 503, body: { message: "busy" }, times: 100 });
      const list = page.locator(".final-open-jobs__list");
      await scrollToFailedNextPage(list);
      await expectEndClearOf(list, page.getByTestId("refresh-button"));
    });
  });
});
