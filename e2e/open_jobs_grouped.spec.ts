import { MULTI_DAY_FREE_FIELD } from "../server/src/seed/open_jobs";
import { TENANTS } from "../server/src/seed/ids";
import { isoDay } from "../server/src/seed/seed_support";
import { atLeast } from "../src/testing/at_least";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { harbourJobs, jobDays, LIST_PATH, listQueries } from "./support/open_jobs_seed";
import { checkScreen, type Language } from "./support/screen_checks";
import { signIn as signInAs } from "./support/sign_in";

function useGroupedScreen(standIn: StandIn, freeField = MULTI_DAY_FREE_FIELD): void {
  const settings = standIn.running.state.seed.tenantSettings.get(TENANTS.harbour.uuid)!;
  Object.assign(settings.settingVariables, {
    is_optimized_open_jobs_with_v2: "false",
    is_open_jobs_grouped_with_images_with_v2: "true",
    grouped_jobs_free_field: freeField,
  });
}

/**
 * Waiting for a card as well as the screen means the list has been answered, so callers can read
 * the recorded queries straight away.
 */
async function signIn(page: Page): Promise<void> {
  await signInAs(page);
  await expect(page.locator(".open-jobs-grouped")).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

const cards = (page: Page) => page.locator(".project-card");

test.describe("open jobs grouped per project", () => {
  test("asks for one page of up to 1,000 jobs and shows multi-day cards before each project's card", async ({
    page,
    standIn,
  }) => {
    useGroupedScreen(standIn);
    await signIn(page);
    // The first query is the one made by signing in, before any tap or refresh could change its
    // parameters.
    const [first] = atLeast(1, listQueries(standIn));
    expect(first.get("limit")).toBe("1000");
    const today = isoDay(harbourJobs(standIn)[0].day);
    expect(first.get("startDateMin")).toContain(today);
    expect(first.get("startDateMax")).toBeTruthy();

    // The first project of the list leads, its series first and its own card after them.
    const firstProject = harbourJobs(standIn)[0].project;
    // The two locators are intersected, leaving the cards of this one project in page order. The
    // last of them must be the project's own card, which carries no multi-day mark.
    const ofFirst = cards(page).and(page.locator(`[data-project-uuid="${firstProject.uuid}"]`));
    await expect(ofFirst.last()).toContainText(firstProject.title);
    await expect(ofFirst.last()).not.toHaveAttribute("data-multi-day");
    // Looks for a multi-day card of any project, as the first project need not have a series.
    const multiDay = page.locator('.project-card[data-multi-day="true"]').first();
    await expect(multiDay).toBeAttached();
    await expect(multiDay).toContainText("Multi-day job");
    // The first card may be of either kind, so a job count such as "12 jobs" or the multi-day
    // label is accepted.
    await expect(
      cards(page)
        .first()
        .getByText(/^\d+ jobs$/)
        .or(cards(page).first().getByText("Multi-day job")),
    ).toBeVisible();

    await page.setViewportSize({ width: 320, height: 640 });
    // The result is the number of pixels the page is wider than the window: content 340 wide in a
    // 320 window gives 20 and fails.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test("a multi-day card opens the series' details, a project card the project's job list", async ({
    page,
    standIn,
  }) => {
    useGroupedScreen(standIn);
    await signIn(page);
    const multiDay = page.locator('.project-card[data-multi-day="true"]').first();
    await multiDay.scrollIntoViewIfNeeded();
    await multiDay.click();
    await expect(page.locator(".job-details-page")).toBeVisible();
    await page.goBack();
    // The details must be gone before the next card is looked up, or the click could land while
    // they still cover the list.
    await expect(page.locator(".job-details-page")).toHaveCount(0);

    const normal = page.locator(".project-card:not([data-multi-day])").first();
    // The title is read before the click, while the card is still on screen, to compare with the
    // heading of the list that opens.
    const title = (await normal.locator(".project-card__title").textContent())!.trim();
    await normal.click();
    const list = page.locator(".project-jobs");
    await expect(list).toBeVisible();
    await expect(list.locator(".project-jobs__title")).toHaveText(title);
    await expect(list.locator(".open-job-card").first()).toBeVisible();
    // Counted before leaving the project's list, so a reload caused by going back would show up in
    // the exact count at the end.
    const requestsBefore = listQueries(standIn).length;
    await list.getByRole("button", { name: "Open Jobs" }).click();
    await expect(list).toHaveCount(0);
    // Nothing was applied for: the grouped screen does not reload, so a refresh is the one request since.
    await page.getByTestId("refresh-button").click();
    // The poll waits for the refresh to arrive, and the exact check afterwards rules out a second
    // request: with 2 before, there must be 3 and not 4.
    await expect.poll(() => listQueries(standIn).length).toBeGreaterThan(requestsBefore);
    await expect(cards(page).first()).toBeVisible();
    expect(listQueries(standIn).length).toBe(requestsBefore + 1);
  });

  test("a tapped day reloads the window that begins on it", async ({ page, standIn }) => {
    useGroupedScreen(standIn);
    await signIn(page);
    // The fourth day that has jobs, so the tapped day differs from today and is known to have
    // cards to show.
    const later = atLeast(4, jobDays(harbourJobs(standIn)))[3];
    await page.locator(`.horizontal-calendar__day[data-day="${later}"]`).click();
    // The request follows the tap after a delay, so the latest query is polled. The empty string
    // stands in while there is no query or no start date.
    await expect.poll(() => listQueries(standIn).at(-1)?.get("startDateMin") ?? "").toContain(later);
    await expect(cards(page).first()).toBeVisible();
    // The label puts the day before the month: 2026-12-27 is expected as "27-12".
    await expect(page.locator(".horizontal-calendar")).toContainText(
      `Jobs between ${later.slice(8, 10)}-${later.slice(5, 7)}`,
    );
  });

  test("a filter narrows the list; the refresh drops it and says so", async ({ page, standIn }) => {
    useGroupedScreen(standIn);
    await signIn(page);
    const project = harbourJobs(standIn)[0].project;
    await page.getByRole("button", { name: "Filters" }).click();
    await page.getByPlaceholder("Project").fill(project.title);
    await page.getByRole("button", { name: "Apply filter" }).click();
    // Waits for the filtered request before looking at the cards, since the cards of the
    // unfiltered list could still be on screen.
    await expect.poll(() => listQueries(standIn).at(-1)?.get("projectTitle")).toBe(project.title);
    await expect(page.getByTestId("filter-badge")).toHaveText("1");
    await expect(cards(page).first()).toBeVisible();
    // Counts the cards of other projects, which must be none. The check before it makes sure that
    // an empty list cannot pass for a filtered one.
    await expect(page.locator(`.project-card:not([data-project-uuid="${project.uuid}"])`)).toHaveCount(0);

    await page.getByTestId("refresh-button").click();
    await expect(page.getByRole("status").filter({ hasText: "Refresh completed" })).toBeVisible();
    await expect(page.getByTestId("filter-badge")).toHaveCount(0);
    // The parameter must be absent, not merely empty, once the filter is dropped.
    expect(listQueries(standIn).at(-1)?.has("projectTitle")).toBe(false);
  });

  test.describe("in Dutch", () => {
    test.use({ locale: "nl-NL" });

    test("a failed load says so with a retry; only an answer without jobs is empty", async ({
      page,
      standIn,
    }) => {
      useGroupedScreen(standIn);
      // Forced before signing in, so the very first load fails. The answer has to serve a single
      // request, because the retry below expects real cards.
      standIn.force("GET", LIST_PATH, { status: 500, body: { message: "down" } });
      // Uses the shared sign-in, since this file's own one waits for a card and none appears after
      // a failed load.
      await signInAs(page, "nl");
      const failure = page.locator(".open-jobs-grouped").getByRole("alert");
      await expect(failure).toContainText("Fout bij laden");
      // A failure must not look like a day without jobs, so the empty state stays away while the
      // alert is shown.
      await expect(page.locator(".open-jobs-grouped .empty-state")).toHaveCount(0);

      await failure.getByRole("button", { name: "Opnieuw proberen" }).click();
      await expect(cards(page).first()).toBeVisible();
      await expect(failure).toHaveCount(0);

      // This time the load succeeds with no jobs, which must show the empty state and no alert.
      standIn.force("GET", LIST_PATH, { status: 200, body: { data: [], nextPage: null } });
      await page.getByTestId("refresh-button").click();
      await expect(page.locator(".open-jobs-grouped .empty-state")).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  });
});

test.describe("fits a phone and reads well in every language", () => {
  // Takes the language from the shared check and applies the settings again on each call, so each
  // opening starts from the same screen choice.
  const openGrouped = async (page: Page, language: Language, standIn: StandIn) => {
    useGroupedScreen(standIn);
    await signInAs(page, language);
    await expect(cards(page).first()).toBeVisible();
  };

  test("the grouped screen", async ({ browser, baseURL, standIn }) => {
    await checkScreen(browser, baseURL!, (page, language) => openGrouped(page, language, standIn), {
      name: "grouped open jobs",
    });
  });

  test("the jobs of one project", async ({ browser, baseURL, standIn }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await openGrouped(page, language, standIn);
        // Picks a card without the multi-day mark, because a multi-day card opens the job details
        // and not a project's list.
        await page.locator(".project-card:not([data-multi-day])").first().click();
        await expect(page.locator(".project-jobs .open-job-card").first()).toBeVisible();
      },
      { name: "jobs of one project" },
    );
  });
});
