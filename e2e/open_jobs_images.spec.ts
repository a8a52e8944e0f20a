import { TENANTS } from "../server/src/seed/ids";
import { isoDay } from "../server/src/seed/seed_support";
import { atLeast } from "../src/testing/at_least";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { harbourJobs, jobDays, LIST_PATH, listQueries } from "./support/open_jobs_seed";
import { appText } from "./support/app_texts";
import { checkScreen, settled, type Language } from "./support/screen_checks";
import { signIn as signInAs } from "./support/sign_in";

const IMAGES = "/files/images/";

/**
 * The two other screens are switched off as well as this one being switched on. Has to run before
 * signing in.
 */
function useImagesScreen(standIn: StandIn): void {
  const settings = standIn.running.state.seed.tenantSettings.get(TENANTS.harbour.uuid)!;
  Object.assign(settings.settingVariables, {
    is_optimized_open_jobs_with_v2: "false",
    is_open_jobs_grouped_with_images_with_v2: "false",
    is_new_open_jobs_with_images_view_with_v2: "true",
  });
}

async function signIn(page: Page): Promise<void> {
  await signInAs(page);
  await expect(page.locator(".open-jobs-images")).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

const cards = (page: Page) => page.locator(".image-card[data-job-uuid]");

// The more tab's profile photo is no job image.
const imageRequests = (standIn: StandIn) =>
  standIn.running.state.requests
    .filter((r) => r.path.startsWith(IMAGES) && !r.path.startsWith(`${IMAGES}profile-`))
    .map((r) => r.path);

/**
 * Reads the cards present at this moment, in page order and without waiting, so callers wait for a
 * card first.
 */
async function shownUuids(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) => els.map((el) => el.getAttribute("data-job-uuid") ?? ""));
}

test.describe("open jobs with images", () => {
  test("pages through the jobs of more than one week without skipping one", async ({ page, standIn }) => {
    useImagesScreen(standIn);
    await signIn(page);
    const jobs = harbourJobs(standIn);
    // Days are kept as year-month-day strings, which sort in date order, so they can be compared
    // with > and < further down.
    const dayOf = new Map(jobs.map((job) => [job.uuid, isoDay(job.day)]));
    const today = isoDay(jobs[0].day);

    const list = page.locator(".open-jobs-screen__list");
    const seen: string[] = [];
    // The latest day seen on any card so far. It starts at today and moves forward only.
    let latest = today;
    // Asks for at least eight later days with jobs, so index 7, the eighth, is sure to exist.
    const target = atLeast(
      8,
      jobDays(jobs).filter((day) => day > today),
    )[7];
    // Scrolled on, noting each card once it is laid out, until the list reaches the eighth later day.
    await expect
      .poll(
        async () => {
          // Moves two screen heights a step, then waits for the layout to settle before the cards
          // are read.
          await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 2));
          await settled(page);
          for (const uuid of await shownUuids(page)) {
            // Ids are collected at each stop because a card seen earlier may have left the page by
            // the end. A card met at two stops is noted once.
            if (!seen.includes(uuid)) seen.push(uuid);
            const day = dayOf.get(uuid);
            if (day && day > latest) latest = day;
          }
          return latest >= target;
        },
        { timeout: 40_000, intervals: [0] },
      )
      .toBe(true);
    // The window moved to later days, each new window from its first page.
    const starts = listQueries(standIn).map((q) => q.get("startDateMin")?.slice(0, 10));
    // More than one distinct start day shows that a new window was asked for. Further pages of one
    // window share its start and count once.
    expect(new Set(starts).size).toBeGreaterThan(1);
    const rendered = await list.evaluate((el) => el.querySelectorAll("*").length);
    // Bounds the elements in the list after the long scroll, so cards that have passed by cannot
    // simply pile up.
    expect(rendered).toBeLessThan(1500);
    // Every job up to the last day reached was shown, in order of start.
    const expected = jobs.filter((job) => isoDay(job.day) < latest).map((job) => job.uuid);
    expect(expected.every((uuid) => seen.includes(uuid))).toBe(true);
  });

  test("images come from the kept files on the second visit", async ({ page, standIn, context }) => {
    useImagesScreen(standIn);
    // Only the app's own files may spare a download: the browser's cache is off.
    const cdp = await context.newCDPSession(page);
    // The network domain is enabled first, then the cache is turned off, both before signing in so
    // that the first visit is covered too.
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await signIn(page);
    // A blob address means the picture is shown from a file the app holds, so the second visit has
    // something to read.
    await expect(page.locator('.image-card img[src^="blob:"]').first()).toBeVisible();
    const firstVisit = imageRequests(standIn);
    expect(firstVisit.length).toBeGreaterThan(0);
    // Remembered from the first visit, because the first row is the one card allowed to fetch its
    // image again.
    const firstRowImage = await cards(page).first().locator("img").getAttribute("src");

    // Emptied just before the reload, so the image requests counted afterwards belong to the
    // second visit alone.
    standIn.running.state.requests = [];
    await page.reload();
    await expect(cards(page).first()).toBeVisible();
    // Every card but the first row shows its picture from the kept file.
    await expect
      .poll(
        async () =>
          (await cards(page).count()) - (await page.locator('.image-card img[src^="blob:"]').count()),
      )
      .toBe(1);
    // The first row shows its image from the network; every other card reads its kept file.
    const secondVisit = imageRequests(standIn);
    // The log holds bare paths, so the host and any query are stripped from the address before
    // comparing.
    const firstRowPath = firstRowImage ? new URL(firstRowImage).pathname : null;
    // Comparing with an empty list makes a failure print the paths that were downloaded again.
    expect(secondVisit.filter((path) => path !== firstRowPath)).toEqual([]);
  });

  test("a tapped day outside the loaded jobs loads from that day; the filter badge counts and refresh clears", async ({
    page,
    standIn,
  }) => {
    useImagesScreen(standIn);
    await signIn(page);
    // The days that have jobs, in the order of the seed: index 5 is the day to tap, and index 0 is
    // where a refresh must return to.
    const days = atLeast(6, jobDays(harbourJobs(standIn)));
    const later = days[5];
    await page.locator(`.horizontal-calendar__day[data-day="${later}"]`).click();
    await expect.poll(() => listQueries(standIn).at(-1)?.get("startDateMin") ?? "").toContain(later);
    await expect(cards(page).first()).toBeVisible();
    // Taken after the request for the tapped day has been seen, so this should be the first card
    // of the newly loaded list.
    const firstShown = (await shownUuids(page))[0];
    // Compares the day of the month: for 2026-12-27 the job's day must be 27. An unknown id gives
    // undefined and fails.
    expect(harbourJobs(standIn).find((job) => job.uuid === firstShown)?.day).toMatchObject({
      day: Number(later.slice(8, 10)),
    });

    await page.getByRole("button", { name: "Filters" }).click();
    await page.getByPlaceholder("Client").fill("Havenstad");
    await page.getByRole("button", { name: "Apply filter" }).click();
    await expect.poll(() => listQueries(standIn).at(-1)?.get("clientName")).toBe("Havenstad");
    // The day tapped before stays the start of the list.
    expect(listQueries(standIn).at(-1)?.get("startDateMin")).toContain(later);
    await expect(page.getByTestId("filter-badge")).toHaveText("1");

    await page.getByTestId("refresh-button").click();
    await expect(page.getByTestId("filter-badge")).toHaveCount(0);
    // Refreshing drops the tapped day along with the filter, so the list starts again on the first
    // day with jobs.
    await expect.poll(() => listQueries(standIn).at(-1)?.get("startDateMin") ?? "").toContain(days[0]);
    expect(listQueries(standIn).at(-1)?.has("clientName")).toBe(false);
  });

  test("a card opens the job details", async ({ page, standIn }) => {
    useImagesScreen(standIn);
    await signIn(page);
    // Opens the second card rather than the first, whose image is loaded differently.
    await cards(page).nth(1).click();
    await expect(page.locator(".job-details-page")).toBeVisible();
    // The window is narrowed while the details are open, so the list has to fit 320 pixels when it
    // comes back.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test("loading more that fails keeps the cards and offers a retry at the end of the list", async ({
    page,
    standIn,
  }) => {
    useImagesScreen(standIn);
    await signIn(page);
    // The first card and the number of requests are noted before the failure, to show later that
    // the cards stayed and how often the app asked.
    const [firstShown] = await shownUuids(page);
    const asked = listQueries(standIn).length;
    standIn.force("GET", LIST_PATH, { status: 503, body: { message: "busy" } });
    const list = page.locator(".open-jobs-screen__list");
    const failure = list.getByRole("alert");
    // Scrolls to the end again on each attempt, since the end can move as the list is laid out.
    // The one-second limit inside lets a new scroll follow soon.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(failure).toContainText("Error loading", { timeout: 1000 });
    }).toPass();
    // Exactly one more request, although the scroll may have been repeated: the failed load waits
    // for the retry button and does not ask again by itself.
    expect(listQueries(standIn).length).toBe(asked + 1);

    await failure.getByRole("button", { name: "Try again" }).click();
    await expect(failure).toHaveCount(0);
    // The count rises past the failed request, so the alert went away because of a new request and
    // was not merely hidden.
    await expect.poll(() => listQueries(standIn).length).toBeGreaterThan(asked + 1);
    // Back to the top, where the same first card shows that the list was kept and not loaded from
    // the start.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect(cards(page).first()).toHaveAttribute("data-job-uuid", firstShown ?? "");
  });
});

test.describe("fits a phone and reads well in every language", () => {
  // Called with the language under check, and sets the screen choice again before each sign-in.
  const openImages = async (page: Page, language: Language, standIn: StandIn) => {
    useImagesScreen(standIn);
    await signInAs(page, language);
    await expect(cards(page).first()).toBeVisible();
  };

  test("the screen with images", async ({ browser, baseURL, standIn }) => {
    await checkScreen(browser, baseURL!, (page, language) => openImages(page, language, standIn), {
      name: "open jobs with images",
    });
  });

  test("its filter page", async ({ browser, baseURL, standIn }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await openImages(page, language, standIn);
        // The button is found by its text in the language under check, so the same steps work in
        // each of them.
        await page.getByRole("button", { name: appText(language, "filters") }).click();
        // The distance slider belongs to the filter page, so seeing it means the page is open
        // before the checks run.
        await expect(page.getByRole("slider", { name: appText(language, "distance") })).toBeVisible();
      },
      { name: "filters v2" },
    );
  });
});
