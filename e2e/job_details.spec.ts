import { MULTI_DAY_FREE_FIELD, type SeedJob } from "../server/src/seed/open_jobs";
import { TENANTS } from "../server/src/seed/ids";
import { atLeast } from "../src/testing/at_least";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { harbourJobs } from "./support/open_jobs_seed";
import { checkScreen, expectAccessible, expectLayoutFits } from "./support/screen_checks";
import { signIn as signInAs } from "./support/sign_in";

const APPLY_V2 = "/api/v2/mobile/shifts/apply";

/**
 * Values are strings, as the settings store them. A refused change stops the test here.
 */
async function switchSettings(page: Page, variables: Record<string, string>) {
  const answer = await page.request.put(`/__test/tenant-settings/${TENANTS.harbour.uuid}`, {
    data: { settingVariables: variables },
  });
  expect(answer.ok()).toBe(true);
}

const card = (page: Page, uuid: string) => page.locator(`.open-job-card[data-job-uuid="${uuid}"]`);
const detailsPage = (page: Page) => page.locator(".job-details-page");
/**
 * The rows are found by their checkboxes, so their count is the number of days that can be seen at
 * the moment, not the number of similar jobs.
 */
const rows = (page: Page) => page.getByTestId("details-tab-rows").getByRole("checkbox");
const applyButton = (page: Page) => detailsPage(page).locator(".job-details-page__action button");
/**
 * Holds the notice for both success and failure; the tests tell them apart by the text inside.
 */
const notice = (page: Page) => page.locator(".glass-notification");

/**
 * Skips entries with an invalidState, so a length of 1 means exactly one valid application for the
 * job.
 */
const applicationsOf = (standIn: StandIn, uuid: string) =>
  standIn.running.state.seed.myJobs.applications.filter(
    (a) => a.job.uuid === uuid && a.invalidState === null,
  );

/** Makes the next four jobs similar to the first (same project and function), so the first has five rows. */
function withSimilarJobs(standIn: StandIn) {
  const [first, ...rest] = harbourJobs(standIn);
  const similar = rest.slice(0, 4);
  for (const job of similar) {
    job.project = first.project;
    job.category = first.category;
    job.fullAddress = first.project.fullAddress;
  }
  // Fails if the seed has fewer than five jobs, and lets callers take the first ones without
  // checking for undefined.
  return atLeast(5, [first, ...similar]);
}

/**
 * Signs in first, so use it once per test. A second job is opened through its card.
 */
async function openJob(page: Page, job: SeedJob) {
  await signInAs(page);
  await card(page, job.uuid).click();
  await expect(detailsPage(page)).toBeVisible();
}

/**
 * Checks the width the page has now, then 320 px, and leaves the page at 390 by 844 so that the
 * caller's next steps run at phone size.
 */
async function fitsBothWidths(page: Page, name: string) {
  await expectLayoutFits(page, name);
  await page.setViewportSize({ width: 320, height: 640 });
  await expectLayoutFits(page, name);
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The shared checks for a sheet opened over the page: axe at 390 px, the layout at 390 and 320. */
async function sheetFitsAndReads(page: Page, name: string) {
  await expectAccessible(page, name);
  await fitsBothWidths(page, name);
}

test.describe("job details", () => {
  test("the page fits a phone and reads well in every language", async ({ browser, baseURL, standIn }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await signInAs(page, language);
        const [job] = withSimilarJobs(standIn);
        await card(page, job?.uuid ?? "").click();
        await expect(detailsPage(page).getByRole("heading", { level: 1 })).toBeVisible();
      },
      { name: "job details" },
    );
  });

  test("v2: reads the job and its similar days, applies for two, and the list shows both applied", async ({
    page,
    standIn,
  }) => {
    const [first, second, ...others] = withSimilarJobs(standIn);
    await openJob(page, first);
    await expect(detailsPage(page).getByRole("heading", { level: 1 })).toHaveText(first.category.name);
    // The opened job and its four similar ones make five rows. Three show while the list is
    // folded, so the button offers the other two.
    await expect(rows(page)).toHaveCount(3);
    // The opened job is ticked from the start.
    await expect(rows(page).first()).toBeChecked();
    await page.getByRole("button", { name: "See all jobs (2)" }).click();
    await expect(rows(page)).toHaveCount(5);
    // Measured with all five rows open, when the page is at its longest.
    await fitsBothWidths(page, "job_details");
    await page.getByRole("button", { name: "See less jobs" }).click();
    await expect(rows(page)).toHaveCount(3);

    // Adds the second row to the first, which is already ticked, so one press applies for two jobs
    // and the other three must stay untouched.
    await rows(page).nth(1).click();
    await applyButton(page).click();
    await expect(notice(page).getByText("Successfully applied")).toBeVisible();
    await expect(notice(page).getByText("Thanks for applying!")).toBeVisible();
    expect(applicationsOf(standIn, first.uuid)).toHaveLength(1);
    expect(applicationsOf(standIn, second.uuid)).toHaveLength(1);
    expect(others.flatMap((job) => applicationsOf(standIn, job.uuid))).toHaveLength(0);
    await expect(page.getByTestId("details-tab-rows").locator("[data-applied]")).toHaveCount(2);
    // The notice leaves after 3 s.
    await expect(notice(page)).toHaveCount(0, { timeout: 4500 });
    // Applying again sends nothing for jobs already applied for, and the button does not hang.
    const sent = () => standIn.running.state.requests.filter((r) => r.path === APPLY_V2).length;
    // Wait for the button to show its text again before pressing it; otherwise the second press
    // could fall into the first one's busy state and prove nothing.
    await expect(applyButton(page)).toHaveAttribute("data-status", "text");
    await applyButton(page).click();
    await expect(applyButton(page)).toHaveAttribute("data-status", "text");
    // Both jobs went out in a single request, and the second press added none.
    expect(sent()).toBe(1);

    await detailsPage(page).getByRole("button", { name: "Back" }).click();
    // The list must know of both applications after the page's own Back button, without a new
    // sign-in.
    await expect(card(page, first.uuid)).toHaveAttribute("data-applied", "true");
    await expect(card(page, second.uuid)).toHaveAttribute("data-applied", "true");
  });

  test("v2: a refusal shows the server's words and applies nothing", async ({ page, standIn }) => {
    const [job] = harbourJobs(standIn);
    // The answer holds two messages. The worker must see the one from the failed entry, not the
    // general one at the top. The forced answer serves one request, so the second try below
    // reaches the normal handling.
    standIn.force("POST", APPLY_V2, {
      status: 400,
      body: {
        message: "No job could be applied for.",
        created: [],
        failed: [{ message: "The job is full." }],
      },
    });
    await openJob(page, job);
    await applyButton(page).click();
    await expect(notice(page).getByText("The job is full.")).toBeVisible();
    expect(applicationsOf(standIn, job.uuid)).toHaveLength(0);
    await expect(page.getByTestId("details-tab-rows").locator("[data-applied]")).toHaveCount(0);
    // The button can be used again, and the next try goes through.
    await expect(applyButton(page)).toHaveAttribute("data-status", "text");
    await applyButton(page).click();
    await expect(notice(page).getByText("Successfully applied")).toBeVisible();
    expect(applicationsOf(standIn, job.uuid)).toHaveLength(1);
  });

  test("v1: an error answer reads the fixed text; applying then goes through", async ({ page, standIn }) => {
    // Switching this off sends the application to the v1 endpoint, whose path contains the job's
    // id.
    await switchSettings(page, { apply_to_jobs_using_v2_api: "false" });
    const [job] = harbourJobs(standIn);
    standIn.force("POST", `/api/jobs/multiple-application/${job.uuid}/`, {
      status: 400,
      body: { status: "error", message: "Refused" },
    });
    await openJob(page, job);
    await applyButton(page).click();
    // The server's word "Refused" is not shown here. This is where v1 differs from v2, which
    // passes the server's reason on.
    await expect(notice(page).getByText("Error applying to job")).toBeVisible();
    expect(applicationsOf(standIn, job.uuid)).toHaveLength(0);
    await expect(applyButton(page)).toHaveAttribute("data-status", "text");
    await applyButton(page).click();
    await expect(notice(page).getByText("Successfully applied")).toBeVisible();
    expect(applicationsOf(standIn, job.uuid)).toHaveLength(1);
    // The phone's back gesture also tells the list that the worker applied.
    await page.goBack();
    await expect(detailsPage(page)).toHaveCount(0);
    await expect(card(page, job.uuid)).toHaveAttribute("data-applied", "true");
  });

  for (const api of ["v1", "v2"]) {
    test(`${api} with commenting: the comment sheet sends the comment with the application`, async ({
      page,
      standIn,
    }) => {
      await switchSettings(page, {
        apply_to_jobs_using_v2_api: api === "v2" ? "true" : "false",
        is_commenting_when_applying_enabled: "true",
      });
      const [job] = harbourJobs(standIn);
      await openJob(page, job);
      await applyButton(page).click();
      const sheet = page.getByRole("dialog", { name: "Add comment" });
      await expect(sheet).toBeVisible();
      // The blanks around the text are there on purpose: the two versions treat them differently.
      await sheet.getByRole("textbox").fill("  Ik neem mijn eigen schort mee ");
      await sheetFitsAndReads(page, "comment sheet");
      await sheet.getByRole("button", { name: "Apply" }).click();
      await expect(notice(page).getByText("Successfully applied")).toBeVisible();
      await expect(sheet).toHaveCount(0);
      // Fails on an empty list before the comment is read.
      const [application] = atLeast(1, applicationsOf(standIn, job.uuid));
      // v2 stores the comment exactly as typed, while with v1 it arrives without the outer blanks.
      expect(application.comments).toEqual([
        api === "v2" ? "  Ik neem mijn eigen schort mee " : "Ik neem mijn eigen schort mee",
      ]);
    });
  }

  test("a comment sheet closed by a tap beside it sends nothing and frees the button", async ({
    page,
    standIn,
  }) => {
    await switchSettings(page, { is_commenting_when_applying_enabled: "true" });
    const [job] = harbourJobs(standIn);
    await openJob(page, job);
    await applyButton(page).click();
    await expect(page.getByRole("dialog", { name: "Add comment" })).toBeVisible();
    // The middle of a 390 px wide screen, 40 px from the top, which is above the sheet.
    await page.mouse.click(195, 40);
    await expect(page.getByRole("dialog", { name: "Add comment" })).toHaveCount(0);
    // Closing the sheet must not count as applying without a comment.
    expect(standIn.running.state.requests.filter((r) => r.path === APPLY_V2)).toHaveLength(0);
    await expect(applyButton(page)).toHaveAttribute("data-status", "text");
    await applyButton(page).click();
    await expect(page.getByRole("dialog", { name: "Add comment" })).toBeVisible();
  });

  test("a job without a position says so instead of opening the map; documents and the map open", async ({
    page,
    standIn,
  }) => {
    // One job loses its position and the other keeps it, so both outcomes are seen in one session.
    const [lost, found] = atLeast(2, harbourJobs(standIn));
    // No coordinates on the wire: the stand-in writes a missing number as null.
    lost.latitude = Number.NaN;
    await openJob(page, lost);
    await page.getByText("Address on Google Maps").click();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog).toContainText("Invalid location");
    await expect(dialog).toContainText("The job does not have a valid location");
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toHaveCount(0);
    // After the message is dismissed, no map may have opened behind it.
    await expect(page.locator(".map-job-view")).toHaveCount(0);

    // A document opens in the app's preview, page by page.
    await page.getByRole("button", { name: "plattegrond.pdf" }).click();
    const preview = page.getByTestId("preview-document");
    await expect(preview.getByText("1 / 1")).toBeVisible();
    await expect(preview.getByRole("img", { name: "1 / 1" })).toBeVisible();
    await preview.getByRole("button", { name: "Back" }).click();
    await expect(preview).toHaveCount(0);

    // Returns to the list to open the second job by its card; openJob would sign in again.
    await detailsPage(page).getByRole("button", { name: "Back" }).click();
    await card(page, found.uuid).click();
    await page.getByText("Address on Google Maps").click();
    await expect(page.locator(".map-job-view")).toBeVisible();
  });
});

test.describe("multi-day job", () => {
  // The optimized switch has to be off, because it takes precedence over the grouped screen. The
  // free field tells the app which jobs form a series, and the last switch makes all its days
  // compulsory.
  const grouped = {
    is_optimized_open_jobs_with_v2: "false",
    is_open_jobs_grouped_with_images_with_v2: "true",
    grouped_jobs_free_field: MULTI_DAY_FREE_FIELD,
    is_grouped_jobs_selecting_all_mandatory: "true",
  };

  for (const commenting of [false, true]) {
    test(`applies for every day at once ${commenting ? "with a comment" : "from the review sheet"}`, async ({
      page,
      standIn,
    }) => {
      await switchSettings(page, { ...grouped, is_commenting_when_applying_enabled: String(commenting) });
      await signInAs(page);
      const series = page.locator(".project-card[data-multi-day]").first();
      await series.click();
      await expect(detailsPage(page)).toBeVisible();
      await expect(detailsPage(page).getByRole("heading", { name: "Multi-day job" })).toBeVisible();
      // All days show at once for the check.
      const toggle = page.getByRole("button", { name: /See all jobs/ });
      // A short series has no button to unfold it, hence the condition. count() does not wait, so
      // the heading checked above has to be there first.
      if (await toggle.count()) await toggle.click();
      const count = await rows(page).count();
      // With a single row the test would say nothing about a series, and with none the loop below
      // would pass without checking anything.
      expect(count).toBeGreaterThan(1);
      // Each day is ticked and locked, so the worker cannot leave one out.
      for (let i = 0; i < count; i++) {
        await expect(rows(page).nth(i)).toBeChecked();
        await expect(rows(page).nth(i)).toBeDisabled();
      }
      if (!commenting) await fitsBothWidths(page, "job_details_multi_day");
      await applyButton(page).click();
      // Both variants use this sheet. With commenting on, the text box sits in it, and the
      // separate "Add comment" sheet is not used.
      const sheet = page.getByRole("dialog", { name: "Multi-day job" });
      await expect(sheet).toBeVisible();
      // The sheet must list as many days as the page did, so none is lost on the way.
      await expect(sheet.getByRole("checkbox")).toHaveCount(count);
      if (commenting) await sheet.getByRole("textbox").fill("Alle dagen");
      await sheetFitsAndReads(page, "multi-day sheet");
      await sheet.getByRole("button", { name: "Apply" }).click();
      await expect(notice(page).getByText("Successfully applied")).toBeVisible();
      await expect(sheet).toHaveCount(0);
      const days = await page
        .getByTestId("details-tab-rows")
        .locator("[data-job-uuid]")
        .evaluateAll((items) => items.map((item) => item.getAttribute("data-job-uuid") ?? ""));
      for (const uuid of days) expect(applicationsOf(standIn, uuid)).toHaveLength(1);
      // Ties the result to the count taken before applying. The loop above would also pass on a
      // list that had become shorter.
      await expect(page.getByTestId("details-tab-rows").locator("[data-applied]")).toHaveCount(count);
    });
  }
});
