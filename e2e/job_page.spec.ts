/*
 * Drives the page of one job in a real browser: its timeline, details and team tabs, and the QR
 * page that opens from the timeline. The tests pick a shift from the seed by its state, sign in
 * with the clock at this morning, open the page by a link or a card, and compare what is shown
 * with the seed. The seed objects are the ones the running server works on, so a test can change
 * them before signing in and read the outcome from them afterwards. The layout tests instead pass
 * an opening routine to a shared screen check, which supplies the page and the language.
 */
import { TENANTS, WORKERS } from "../server/src/seed/ids";
import { currentStepOf } from "../server/src/seed/my_jobs";
import { dayOf, isoDay } from "../server/src/seed/seed_support";
import type { Browser } from "@playwright/test";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { setClock } from "./support/clock";
import { expectTextOnBand } from "./support/header_band";
import { expectReachable } from "./support/reach";
import { checkScreen, expectAccessible, expectLayoutFits, type Language } from "./support/screen_checks";
import { signIn as signInAs } from "./support/sign_in";
import { atJobPosition, jamie, shiftAt, showCard, thisMorning } from "./support/shifts";

/**
 * The tab labels in English. Tests that run in several languages cannot rely on them, except where
 * a label stays the same.
 */
const TAB = { workflow: "Workflow", details: "Details", team: "Team" } as const;

/** A scheduled night shift: it carries exception states, and its team can be seen. */
const nightShift = (standIn: StandIn) =>
  jamie(standIn).find((a) => a.job.endTime < a.job.startTime && a.completed >= 2 && a.invalidState === null)!;

/**
 * Every test here enters through this helper, because the order of its three steps matters: clock,
 * then seed change, then sign-in. The options are left out when a test needs neither a changed
 * seed nor another language.
 */
async function signIn(
  page: Page,
  standIn: StandIn,
  options: { beforeSignIn?: () => void; language?: Language } = {},
): Promise<void> {
  // The clock comes first, so the sign-in and all that the app loads after it fall on the same
  // morning.
  await setClock(page, standIn, thisMorning());
  // Seed changes go in before the sign-in, so the first data the app asks for already holds them.
  // A change made later could miss what the page has loaded.
  options.beforeSignIn?.();
  await signInAs(page, options.language);
}

/** Opens a job page the way a link from outside does. */
async function openLink(page: Page, link: string): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent(`zelto://${link}`)}`);
}

/**
 * Locators are looked up anew at each use, so this one also serves to prove that the page has
 * gone, with a count of 0.
 */
const jobPage = (page: Page) => page.getByTestId("workflow-view");
/**
 * Finds a step by its type and not by its state. A locator kept from here therefore stays on the
 * same step after the timeline has moved on.
 */
const step = (page: Page, type: string) => jobPage(page).locator(`.time-line-item[data-step="${type}"]`);

/** The shared layout and accessibility checks on the job page of a link, once `shown` holds. */
function checkJobPage(
  browser: Browser,
  baseURL: string,
  standIn: StandIn,
  tab: string,
  steps: { link: () => string; shown: (page: Page) => Promise<void> },
): Promise<void> {
  // The routine below signs in by itself, since the check hands it a page and a language and knows
  // nothing of the worker.
  return checkScreen(
    browser,
    baseURL,
    async (page, language) => {
      await signIn(page, standIn, { language });
      // The link is a function, called only now, so the shift is chosen after the clock and seed
      // have been set and not when the test is declared.
      await openLink(page, steps.link());
      // Waiting for real content matters here: without it the checks could measure a page that is
      // still loading, and pass on an empty one.
      await steps.shown(page);
    },
    { name: `job page, ${tab}`, accessibilityIn: ["en", "nl", "de"] },
  );
}

/**
 * Matches the start of the path, so whatever follows the given prefix does not matter. It reads
 * the server's whole record of requests, not just those since the last action.
 */
const requestsTo = (standIn: StandIn, method: string, path: string) =>
  standIn.running.state.requests.filter((r) => r.method === method && r.path.startsWith(path));

test.describe("the job page", () => {
  // Follows one check-in from the link to the server: the page must move to the next step, the
  // seed must agree, and the request must have been sent once.
  test("a workflow link opens the timeline, whose current step runs as on the my-jobs card", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    const shift = shiftAt(standIn, "check_in_location");
    // The position is set before the page opens, as the step pressed below is a check-in at the
    // location.
    await atJobPosition(page, shift);
    await openLink(page, `job_workflow_${shift.job.uuid}`);
    await expect(jobPage(page)).toHaveAttribute("data-mode", "workflow");
    await expect(jobPage(page).getByRole("button", { name: "Back" })).toBeVisible();
    await expect(page.getByRole("tab", { name: TAB.workflow })).toHaveAttribute("aria-selected", "true");

    const current = step(page, "check_in_location");
    await expect(current).toHaveAttribute("data-opened", "true");
    // A double click stands for an impatient tap. The count of PUT requests below must still be 1,
    // so the second click may not send the declaration again.
    await current.getByRole("button", { name: "Check-in at location" }).dblclick();
    // This assertion retries until the next step is there. The two plain ones after it read the
    // server's state once, so they would come too early without this wait.
    await expect(step(page, "check_out").getByRole("button", { name: "Check-out" })).toBeVisible();
    expect(currentStepOf(shift)).toBe("check_out");
    const path = `/api/jobs/declaration/${TENANTS.harbour.uuid}/${shift.uuid}/check_in_location/`;
    expect(requestsTo(standIn, "PUT", path)).toHaveLength(1);
    // the step that was current stays opened beside the new one until it is tapped
    await expect(current).toHaveAttribute("data-opened", "true");
    // Only the button that reports itself as expanded folds the step, which tells it apart from
    // other buttons inside the opened step.
    await current.getByRole("button", { expanded: true }).click();
    await expect(current).toHaveAttribute("data-opened", "false");
    // a later step cannot be opened
    await expect(step(page, "hour_declaration").getByRole("button")).toHaveCount(0);
  });

  test("the QR step opens its page from the timeline, and the scan moves the timeline on", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    const shift = shiftAt(standIn, "check_in_qr");
    await openLink(page, `job_workflow_${shift.job.uuid}`);
    await step(page, "check_in_qr").getByRole("button", { name: "Check-in at job location with QR" }).click();
    const qr = page.getByTestId("check-in-out-qr");
    await expect(qr.getByRole("button", { name: "Workflow" })).toBeVisible();
    // The code must hold the uuid of the application, not that of the job, which is the one the
    // link above carries.
    await expect(qr.getByRole("img", { name: "QR code" })).toHaveAttribute("data-qr-text", shift.uuid);

    // Plays the part of the scanner: the server is told directly that the step is complete,
    // without any action on the page. The status is checked at once, so a refused scan does not
    // show up later as a puzzling timeline failure.
    const scan = await page.request.post(`/__test/applications/${shift.uuid}/complete/check_in_qr`);
    expect(scan.status()).toBe(200);
    // The worker returns by hand after the scan, and the timeline must then show the step that
    // follows the check-in.
    await qr.getByRole("button", { name: "Code scanned, go back" }).click();
    await expect(step(page, "upload_photo").getByRole("button", { name: "Upload photos" })).toBeVisible();
  });

  test("a shift's card opens its job page, and the back gesture returns to the list", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    // This test goes through the list and not through a link, so that there is a page in the
    // history to go back to.
    await page.getByRole("tab", { name: "My Jobs" }).click();
    const shift = shiftAt(standIn, "check_in_location");
    const shown = await showCard(page, shift);
    await shown.getByRole("button", { name: "Details" }).click();
    await expect(jobPage(page)).toHaveAttribute("data-mode", "details");
    // The back button is named after the list the worker came from; on a page opened by a link it
    // reads "Back" instead.
    await expect(jobPage(page).getByRole("button", { name: "My Jobs" })).toBeVisible();
    await expect(jobPage(page).getByText(`${shift.job.startTime} - ${shift.job.endTime}`)).toBeVisible();
    await page.goBack();
    // Both halves are needed: the job page must be gone, and the list must be what lies beneath
    // it.
    await expect(jobPage(page)).toHaveCount(0);
    await expect(page.getByTestId("my-jobs")).toBeVisible();
  });

  test("the timeline fits and reads well in every language", async ({ browser, baseURL, standIn }) => {
    await checkJobPage(browser, baseURL!, standIn, "workflow tab", {
      link: () => `job_workflow_${shiftAt(standIn, "check_in_location").job.uuid}`,
      // Asks for the step marked as current by its attribute, not by a label, so the same wait
      // works in every language.
      shown: (page) => expect(jobPage(page).locator(".time-line-item[data-current]")).toBeVisible(),
    });
  });

  test("the details tab shows client, project, manager, documents and the map, with live numbers", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    const shift = nightShift(standIn);
    const project = shift.job.project;
    // Granted before the page opens. Reading the clipboard back at the end of this test needs its
    // own permission beside the one for writing, and the map step can use the position.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write", "geolocation"]);
    // Puts the phone exactly at the job's own coordinates.
    await page.context().setGeolocation({ latitude: shift.job.latitude, longitude: shift.job.longitude });
    await openLink(page, `job_details_${shift.job.uuid}`);
    const details = page.getByTestId("job-detail-view");
    // The match is exact because names otherwise match in part: "Project" would also find "Project
    // number" and "Project manager", and an assertion on a locator with several matches fails.
    for (const heading of ["Particulars", "Client", "Project", "Project number", "Project manager"]) {
      await expect(details.getByRole("heading", { name: heading, exact: true })).toBeVisible();
    }
    await expect(details.getByText("Night shift")).toBeVisible();
    await expect(details.getByText(project.title, { exact: true })).toBeVisible();
    await expect(details.getByText(project.customNumber)).toBeVisible();

    // The seed keeps the manager as one text with the name and the number parted by a comma and a
    // space; the second part is the number. A manager without that separator would give undefined
    // here.
    const manager = project.manager.split(", ")[1]!;
    const number = details.getByRole("link", { name: manager });
    // The link drops all white space while the visible text keeps it: "020 555 0100" is shown, and
    // tel:0205550100 is dialled.
    await expect(number).toHaveAttribute("href", `tel:${manager.replace(/\s/g, "")}`);
    // Clicking the number opens a sheet with choices, which is named after the number as shown.
    await number.click();
    const sheet = page.getByRole("group", { name: manager });
    await expect(sheet.getByRole("link", { name: "Call" })).toBeVisible();
    // Both checks run while the sheet is open, as the shared screen checks of the tab never see
    // it.
    await expectLayoutFits(page, "phone sheet");
    await expectAccessible(page, "phone sheet");
    await sheet.getByRole("button", { name: "Copy phone number" }).click();
    await expect(page.getByText("Phone number copied to clipboard")).toBeVisible();
    // The copied text is the number as shown, with its spaces, unlike the one in the link.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(manager);

    await details.getByRole("button", { name: "Address on Google Maps" }).click();
    await expect(page.locator(".map-job-view")).toBeVisible();
    // Going back must close the map and leave the details open; otherwise the document button on
    // the next line could not be reached. The same holds after the preview.
    await page.goBack();
    await details.getByRole("button", { name: "veiligheid.pdf" }).click();
    await expect(page.getByTestId("preview-document")).toBeVisible();
    await page.goBack();
    await expect(details).toBeVisible();
  });

  test("the details tab fits and reads well in every language", async ({ browser, baseURL, standIn }) => {
    await checkJobPage(browser, baseURL!, standIn, "details tab", {
      link: () => `job_details_${nightShift(standIn).job.uuid}`,
      // Night shifts are chosen because they carry exception states, so there is such an item to
      // wait for.
      shown: (page) =>
        expect(page.getByTestId("job-detail-view").locator(".exception-state-item").first()).toBeVisible(),
    });
  });

  test("a very long address wraps, and the page scrolls to the tabs and their content", async ({
    browser,
    baseURL,
    standIn,
  }) => {
    const longAddress = () => {
      // Makes 6 + 8 × 374 = 2998 characters without a single space, so the text fits only if it
      // may break inside a word. The value is assigned and not appended, so repeated runs of the
      // routine give the same address.
      nightShift(standIn).job.addressDescription = `Ingang${"achterom".repeat(374)}`;
    };
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await signIn(page, standIn, { beforeSignIn: longAddress, language });
        await openLink(page, `job_details_${nightShift(standIn).job.uuid}`);
        await expect(jobPage(page).locator(".job-header-facts__address")).toContainText("Ingang");
        // With so long an address above the content, the back row must still be on screen at the
        // start, before any scrolling.
        await expect(jobPage(page).locator(".workflow-page-header__back")).toBeInViewport();
        const particulars = page.getByTestId("job-detail-view").locator(".exception-state-item").first();
        await particulars.scrollIntoViewIfNeeded();
        await expect(particulars).toBeInViewport();
        // The tabs are reached as well, and the back row again at the top.
        await page.getByRole("tab").last().click();
        await expect(page.getByTestId("job-team-view")).toBeInViewport();
        await jobPage(page).locator(".workflow-page-header__back").scrollIntoViewIfNeeded();
        await expect(jobPage(page).locator(".workflow-page-header__back")).toBeInViewport();
      },
      { name: "job page with a long address" },
    );
  });

  test("a very long address on the QR page wraps, and the page scrolls to the whole code, kept at its size", async ({
    browser,
    baseURL,
    standIn,
  }) => {
    // A function and not a value, so the shift is looked up again for each run of the routine
    // below.
    const shift = () => shiftAt(standIn, "check_in_qr");
    const longAddress = () => {
      shift().job.addressDescription = `Ingang${"achterom".repeat(374)}`;
    };
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await signIn(page, standIn, { beforeSignIn: longAddress, language });
        await openLink(page, `job_workflow_${shift().job.uuid}`);
        // The button's label changes with the language, so it is found by its place within the
        // step.
        await step(page, "check_in_qr").getByRole("button").last().click();
        const qr = page.getByTestId("check-in-out-qr");
        await expect(qr.locator(".job-header-facts__address")).toContainText("Ingang");
        // Ends at the first size, where the shared checks begin.
        for (const size of [
          { width: 320, height: 640 },
          { width: 390, height: 844 },
        ]) {
          // The size changes while the page stays open, so the layout has to adapt without a
          // reload.
          await page.setViewportSize(size);
          await expect(qr.locator(".workflow-page-header__back")).toBeInViewport();
          const code = qr.locator("[data-qr-text]");
          await code.scrollIntoViewIfNeeded();
          // A ratio of 1 asks for the whole code to be visible; the default would be content with
          // a sliver of it, which no scanner could read.
          await expect(code).toBeInViewport({ ratio: 1 });
          // The header takes no room from the code: it keeps the card's full width, as a scanner needs.
          const box = (await code.boundingBox())!;
          // A square code must not be squeezed in height. One pixel is allowed for rounding: a
          // code 280 px wide passes at 279 px high and fails at 278.
          expect(box.height, `the code's height at ${size.width} px`).toBeGreaterThanOrEqual(box.width - 1);
          const scanned = qr.locator(".check-in-out-qr__action button");
          await scanned.scrollIntoViewIfNeeded();
          await expect(scanned).toBeInViewport({ ratio: 1 });
          await expectReachable(scanned, `the scanned button at ${size.width} px`);
          // Returns to the top, because the next round starts by expecting the back row in view,
          // and the shared checks take over from here after the last round.
          await qr.locator(".workflow-page-header__back").scrollIntoViewIfNeeded();
        }
      },
      { name: "QR page with a long address" },
    );
  });

  // The same test is declared twice; the pairs differ only in the step that leads from the opened
  // link to the screen under test. The job page needs none, so its step does nothing.
  for (const [name, open] of [
    ["job page", async () => undefined],
    ["QR page", async (page: Page) => step(page, "check_in_qr").getByRole("button").last().click()],
  ] as const) {
    test(`a long title and address on the ${name} lie on the header's band in every language`, async ({
      browser,
      baseURL,
      standIn,
    }) => {
      const shift = () => shiftAt(standIn, "check_in_qr");
      const lengthen = () => {
        const { job } = shift();
        // The category is replaced by a changed copy and not altered in place, so another job that
        // refers to the same category object keeps its own name.
        job.category = {
          ...job.category,
          name: "Orderverzamelaar koel- en vriescel in de nachtploeg van het distributiecentrum",
        };
        job.addressDescription =
          "Ingang aan de achterzijde via het laadperron; melden bij de portiersloge naast de fietsenstalling, " +
          "daarna met de goederenlift naar de tweede verdieping en daar bij de ploegleider aan de balie. " +
          "Veiligheidsschoenen en een hesje liggen klaar in de kleedruimte achter de kantine.";
      };
      await checkScreen(
        browser,
        baseURL!,
        async (page, language) => {
          await signIn(page, standIn, { beforeSignIn: lengthen, language });
          await openLink(page, `job_workflow_${shift().job.uuid}`);
          await open(page);
          // The last header in the document is the one of the page opened last, should the job
          // page's header still be there beneath the QR page.
          const header = page.locator(".workflow-page-header").last();
          await expect(header.locator(".job-header-facts__address")).toContainText("portiersloge");
          // Ends at the first size, where the shared checks begin.
          for (const width of [320, 390]) {
            // Runs 320 × 640 and then 390 × 844, and looks at the text in both, as the number of
            // lines it wraps to depends on the width.
            await page.setViewportSize({ width, height: width === 320 ? 640 : 844 });
            await expectTextOnBand(header, `of the ${name} at ${width} px`);
          }
        },
        { name: `${name} with a long title and address` },
      );
    });
  }

  test("a pending shift is withdrawn with the details tab's button", async ({ page, standIn }) => {
    await signIn(page, standIn);
    // Today is taken from the server's clock, not the computer's, because the seed's days follow
    // the former. The days are compared as text, which puts ISO dates in the right order.
    const today = isoDay(dayOf(standIn.running.state.clock()));
    // Pending means here: one step completed, not invited, not invalid, and on a day after today.
    // The shift has to exist in the seed, or the test stops at the next use of it.
    const pending = jamie(standIn).find(
      (a) =>
        a.completed === 1 && a.invitedAt === null && a.invalidState === null && isoDay(a.job.day) > today,
    )!;
    await openLink(page, `job_details_${pending.job.uuid}`);
    const details = page.getByTestId("job-detail-view");
    await details.getByRole("button", { name: "Unsubscribe" }).click();
    // The offer to apply again shows that the answer has come back, so the seed can be read on the
    // next line.
    await expect(details.getByRole("button", { name: "I want this job!" })).toBeVisible();
    expect(pending.invalidState).toBe("unsubscribed");
    // The withdrawal must reach the other tab as well, without opening the page again.
    await page.getByRole("tab", { name: TAB.workflow }).click();
    await expect(
      page.getByText("You are not scheduled to this job anymore, you can’t continue filling the workflow"),
    ).toBeVisible();
  });

  test("the team tab lists the worker first, and a number can be called or copied", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    const shift = nightShift(standIn);
    await openLink(page, `job_details_${shift.job.uuid}`);
    await page.getByRole("tab", { name: TAB.team }).click();
    const members = page.getByTestId("job-team-view").locator("[data-member-uuid]");
    await expect(members.first()).toHaveAttribute("data-member-uuid", WORKERS.jamie.uuid);
    // Counting starts at 0, so this is the second row, the first one after the worker's own.
    const coworker = members.nth(1);
    await expect(coworker.locator(".exception-state-item")).toContainText("Night shift");
    const number = coworker.getByRole("link");
    // The number is read from the page and not from the seed; it then names the sheet and gives
    // the expected link, stripped of white space.
    const shown = (await number.textContent()) ?? "";
    await number.click();
    const sheet = page.getByRole("group", { name: shown });
    await expect(sheet.getByRole("link", { name: "Call" })).toHaveAttribute(
      "href",
      `tel:${shown.replace(/\s/g, "")}`,
    );
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await expect(sheet).toHaveCount(0);
  });

  test("without the agency's leave, the team shows no phone numbers", async ({ page, standIn }) => {
    await signIn(page, standIn, {
      beforeSignIn: () => {
        // The setting belongs to the agency's tenant and is switched off before the sign-in, so
        // the app never loads it as on.
        const settings = standIn.running.state.seed.tenantSettings.get(TENANTS.harbour.uuid)!;
        settings.settingVariables["is_team_page_phone_number_shown"] = false;
      },
    });
    await openLink(page, `job_details_${nightShift(standIn).job.uuid}`);
    await page.getByRole("tab", { name: TAB.team }).click();
    const team = page.getByTestId("job-team-view");
    // Waits for the members first. A count of 0 links is also true of a list that has not loaded,
    // so without this line the next one would prove nothing.
    await expect(team.locator("[data-member-uuid]").first()).toBeVisible();
    await expect(team.getByRole("link")).toHaveCount(0);
  });

  test("the team tab fits and reads well in every language", async ({ browser, baseURL, standIn }) => {
    await checkJobPage(browser, baseURL!, standIn, "team tab", {
      link: () => `job_details_${nightShift(standIn).job.uuid}`,
      shown: async (page) => {
        // "Team" in each of the languages checked
        await page.getByRole("tab", { name: TAB.team }).click();
        await expect(page.getByTestId("job-team-view").locator("[data-member-uuid]").first()).toBeVisible();
      },
    });
  });

  test("a workflow link to a job that is not there returns to the home shell on its first tab", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    // A well-formed uuid that no job in the seed has, so the link itself is valid and only the
    // lookup fails.
    await openLink(page, "job_workflow_0f8e2c1a-5b7d-4e3f-9a6c-2d1b0e9f8a7c");
    await expect(page.getByText("Selected job was not found")).toBeVisible();
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
    await expect(jobPage(page)).toHaveCount(0);

    // again, once a job page has been shown in this visit
    const hashLink = (link: string) =>
      page.evaluate((next) => (window.location.hash = `link=${encodeURIComponent(next)}`), link);
    // Setting the hash does not reload the page, unlike the query link used so far, so the app
    // handles this link with the state of the earlier job page still in memory.
    await hashLink(`zelto://job_details_${nightShift(standIn).job.uuid}`);
    await expect(jobPage(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("home-page")).toBeVisible();
    const unknown = "7c1d2e3f-4a5b-4c6d-8e7f-9a0b1c2d3e4f";
    await hashLink(`zelto://job_workflow_${unknown}`);
    // The home page is already showing, so the assertions below would pass before the link had
    // been handled. A request that names the unknown uuid proves that the app has acted on it.
    await expect
      .poll(() => standIn.running.state.requests.filter((r) => r.path.includes(unknown)).length)
      .toBeGreaterThan(0);
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
    await expect(page.locator(".workflow-route")).toHaveCount(0);
  });
});
