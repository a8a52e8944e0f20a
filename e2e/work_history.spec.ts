import { WORKERS } from "../server/src/seed/ids";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { MORE_MENU_ROW, openFromMoreMenu } from "./support/more_menu";
import { checkScreen, type Language } from "./support/screen_checks";
import { setClock } from "./support/clock";

/**
 * The expected months, the June range and the forced path further down all end on this day, so a
 * change here has to be carried through to them.
 */
const NOW = "2026-06-10T10:00:00+02:00";

async function openWorkHistory(page: Page, language: Language = "en") {
  await openFromMoreMenu(page, language, MORE_MENU_ROW.workHistory);
  await expect(page.getByTestId("work-history").getByTestId("work-history-card").first()).toBeVisible();
}

/**
 * Gives the page parameter of each work-history request in order of arrival, so a page asked for
 * twice or out of turn shows up in the comparison.
 */
const monthRequests = (standIn: StandIn) =>
  standIn.running.state.requests
    .filter((r) => r.path.startsWith(`/api/users/work-history/${WORKERS.jamie.uuid}/`))
    .map((r) => new URLSearchParams(r.path.split("?")[1] ?? "").get("page"));

test.describe("work history", () => {
  test("lists 45 months in three requests, sums them up per year, and opens a month's jobs", async ({
    page,
    standIn,
    browser,
    baseURL,
  }) => {
    test.slow(); // the shared checks sign in once per language
    await setClock(page, standIn, NOW);
    await openWorkHistory(page);
    const history = page.getByTestId("work-history");
    await expect(history.getByTestId("work-history-card").first()).toHaveAccessibleName("June 2026");

    // scrolling to the end asks for the next page, until all 45 months are in
    const list = history.getByRole("list", { name: "Work history" });
    // a page that lands while the list is still near its end may ask for the next one by itself
    for (const pages of [2, 3]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => monthRequests(standIn).length).toBeGreaterThanOrEqual(pages);
    }
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // 45 months back from June 2026: six in 2026, 36 in 2023 to 2025, and October to December in
    // 2022. That also makes the five years counted below.
    await expect(history.getByRole("button", { name: "October 2022" })).toBeVisible();
    expect(monthRequests(standIn)).toEqual(["1", "2", "3"]);

    await history.getByRole("combobox").selectOption("YEAR");
    const years = history.getByTestId("work-history-card");
    await expect(years).toHaveCount(5);
    await expect(years.first()).toHaveAccessibleName("2026");
    await expect(years.last()).toHaveAccessibleName("2022");
    const shifts2025 = standIn.running.state.seed.workHistory[WORKERS.jamie.uuid]!.filter(
      (s) => s.day.year === 2025,
    );
    // The years run from newest to oldest, so the second card is 2025.
    await expect(years.nth(1)).toContainText(`${shifts2025.length} worked`);
    // Still the same three requests: the yearly sums come from months already loaded.
    expect(monthRequests(standIn)).toEqual(["1", "2", "3"]);

    await history.getByRole("combobox").selectOption("MONTH");
    await list.evaluate((el) => el.scrollTo(0, 0));
    await history.getByRole("button", { name: "June 2026" }).click();
    const detail = page.getByTestId("work-history-detail");
    await expect(detail.getByRole("heading", { name: "Stats for the month June 2026" })).toBeVisible();
    const shiftsOfJune = standIn.running.state.seed.workHistory[WORKERS.jamie.uuid]!.filter(
      (s) => s.day.year === 2026 && s.day.month === 6,
    );
    await expect(detail.getByTestId("work-history-card")).toContainText(`${shiftsOfJune.length} worked`);
    await expect(detail.getByTestId("work-history-job").first()).toBeVisible();
    // this month runs up to today
    const asked = standIn.running.state.requests.find((r) => r.path.includes(`/api/jobs/work-history/`));
    expect(asked?.path).toContain("/01-06-2026/10-06-2026/");

    await detail.getByTestId("work-history-job").first().click();
    await expect(page.getByTestId("declaration-history")).toBeVisible();
    await page.getByTestId("declaration-history").getByRole("button", { name: "My Jobs" }).click();
    // The way back from a declaration leads to the month's detail, not to the list of months.
    await expect(detail).toBeVisible();

    await checkScreen(
      browser,
      baseURL!,
      async (other, language) => {
        // This callback sets no clock for its page, so it opens the first card instead of naming a
        // month.
        await openWorkHistory(other, language);
        await other.getByTestId("work-history-card").first().click();
        await expect(other.getByTestId("work-history-job").first()).toBeVisible();
      },
      { name: "work history detail" },
    );
    await checkScreen(browser, baseURL!, (other, language) => openWorkHistory(other, language), {
      name: "work history",
    });
  });

  test("shows five notification-card placeholders while its first page loads", async ({ page, standIn }) => {
    await setClock(page, standIn, NOW);
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so release is already the real resolver on the next
    // line; the empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Has to be in place before the screen opens, or the first page could arrive before the
    // placeholders are counted.
    await page.route(`**/api/users/work-history/${WORKERS.jamie.uuid}/**`, async (route) => {
      await held;
      await route.fallback();
    });
    await openFromMoreMenu(page, "en", MORE_MENU_ROW.workHistory);
    const history = page.getByTestId("work-history");
    await expect(history.locator(".notification-card-shimmer")).toHaveCount(5);
    release();
    await expect(history.getByTestId("work-history-card").first()).toBeVisible();
    await expect(history.locator(".notification-card-shimmer")).toHaveCount(0);
  });

  test("a first page that fails to load offers a retry; a shift that cannot be opened says so", async ({
    page,
    standIn,
  }) => {
    await setClock(page, standIn, NOW);
    // Refuses the first load only; the retry below gets the real answer. The range ends on the day
    // of NOW.
    standIn.force("GET", `/api/users/work-history/${WORKERS.jamie.uuid}/01-01-1990/10-06-2026/`, {
      status: 500,
    });
    await openFromMoreMenu(page, "en", MORE_MENU_ROW.workHistory);
    const history = page.getByTestId("work-history");
    await history.getByRole("alert").getByRole("button", { name: "Try again" }).click();
    await history.getByRole("button", { name: "June 2026" }).click();

    const detail = page.getByTestId("work-history-detail");
    // The test does not know which shift the first row shows, so opening is refused for all of
    // this worker's shifts.
    for (const shift of standIn.running.state.seed.workHistory[WORKERS.jamie.uuid]!) {
      standIn.force("GET", `/api/jobs/applications/${shift.uuid}/`, { status: 500 });
    }
    await detail.getByTestId("work-history-job").first().click();
    await expect(page.getByText("An error occurred. Please try again.")).toBeVisible();
    // After the failure the row must stop showing progress, and the app must stay on the month's
    // detail.
    await expect(detail.getByRole("progressbar")).toHaveCount(0);
    await expect(page.getByTestId("declaration-history")).toHaveCount(0);
  });
});
