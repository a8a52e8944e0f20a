import type { LanguageTexts } from "../src/app/settings/localizations/language_texts";
import { TEXTS_DE } from "../src/app/settings/localizations/texts_de";
import { TEXTS_EN } from "../src/app/settings/localizations/texts_en";
import { TEXTS_FR } from "../src/app/settings/localizations/texts_fr";
import { TEXTS_NL } from "../src/app/settings/localizations/texts_nl";
import { expect, test, type Page } from "./fixtures";
import { longPress, longTouch } from "./support/long_press";
import { checkScreen } from "./support/screen_checks";
import { signIn } from "./support/sign_in";

const HARBOUR = "5f0c8a52-3b7e-4d19-9a64-1c2e7d8b9f01";

/**
 * Found by its English name, so this works only while the app runs in English.
 */
const chooseAccountSheet = (page: Page) => page.getByRole("region", { name: "Choose an account" });

const holdMoreTab = (page: Page) =>
  longPress(page, page.getByRole("tab", { name: "More" }), chooseAccountSheet(page));

const openJobsScreen = (page: Page) => page.locator('[data-tab-index="0"]');

/**
 * Values are strings, "true" or "false", not booleans. Call it before signIn, as the tests here
 * do. The check on the answer makes a refused change fail here and not later as a puzzling wrong
 * screen.
 */
async function switchTenantSettings(page: Page, variables: Partial<Record<string, string>>) {
  const answer = await page.request.put(`/__test/tenant-settings/${HARBOUR}`, {
    data: { settingVariables: variables },
  });
  expect(answer.ok()).toBe(true);
}

test.describe("home shell", () => {
  test("each of the five tabs can be reached, and a tab bar is always there", async ({ page }) => {
    await signIn(page);
    const shell = page.getByTestId("home-page");
    const tabs = ["Open Jobs", "My Jobs", "Agenda", "Notifications", "More"];
    // Goes backwards from More (4) to Open Jobs (0). The shell starts on tab 0, so a first click
    // on Open Jobs would prove nothing; this way each click has to change the tab.
    for (const [index, name] of [...tabs.entries()].reverse()) {
      await page.getByRole("tab", { name }).click();
      await expect(shell).toHaveAttribute("data-current-tab", String(index));
      await expect(page.getByRole("tab", { name })).toHaveAttribute("aria-selected", "true");
      await expect(page.locator(`[data-tab-index="${index}"]`)).toBeVisible();
      // Exactly one section may be visible, so the tabs left behind must be hidden and not merely
      // covered.
      await expect(page.locator("section.home-page__tab:visible")).toHaveCount(1);
    }
  });

  // The rows spell out the precedence: the optimized switch wins even with the grouped one on,
  // then comes grouped, then the screen with images. With all three off the choice falls back to
  // FinalOpenJobsView, the same screen as in the first row.
  for (const row of [
    {
      switches: { is_optimized_open_jobs_with_v2: "true", is_open_jobs_grouped_with_images_with_v2: "true" },
      screen: "FinalOpenJobsView",
    },
    {
      switches: { is_optimized_open_jobs_with_v2: "false", is_open_jobs_grouped_with_images_with_v2: "true" },
      screen: "FinalOpenJobsGroupedWithImagesView",
    },
    {
      switches: {
        is_optimized_open_jobs_with_v2: "false",
        is_open_jobs_grouped_with_images_with_v2: "false",
        is_new_open_jobs_with_images_view_with_v2: "true",
      },
      screen: "FinalNewOpenJobsWithImagesView",
    },
    {
      switches: {
        is_optimized_open_jobs_with_v2: "false",
        is_open_jobs_grouped_with_images_with_v2: "false",
        is_new_open_jobs_with_images_view_with_v2: "false",
      },
      screen: "FinalOpenJobsView",
    },
  ]) {
    // The switches belong in the title: two rows expect the same screen, and Playwright does not
    // accept two tests with the same title in one file.
    test(`tab 0 shows ${row.screen} for ${JSON.stringify(row.switches)}`, async ({ page }) => {
      await switchTenantSettings(page, row.switches);
      await signIn(page);
      await expect(openJobsScreen(page)).toHaveAttribute("data-open-jobs-screen", row.screen);
    });
  }

  test("a tab shown again shows what it showed: the same cards, where its list was", async ({
    page,
    browser,
    baseURL,
  }) => {
    // With every open-jobs switch off a tap on the tab reloads nothing.
    await switchTenantSettings(page, {
      is_optimized_open_jobs_with_v2: "false",
      is_final_normal_optimized_open_jobs_view: "false",
    });
    await signIn(page);
    const list = openJobsScreen(page).getByRole("list", { name: "Open Jobs" });
    const cards = list.locator(".open-job-card[data-job-uuid]");
    await expect(cards.first()).toBeVisible();
    // A browser caps scrollTop at the end of the content, so a list too short for 900 fails at the
    // poll below and not after the tab change, where it would look like a lost position.
    await list.evaluate((element) => (element.scrollTop = 900));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(900);
    // Marks each card in the page and keeps the job ids in order. Cards drawn anew would lack the
    // mark, even if they showed the same jobs.
    const shown = await cards.evaluateAll((elements) =>
      elements.map((element) => {
        element.setAttribute("data-seen", "1");
        return element.getAttribute("data-job-uuid");
      }),
    );
    await page.getByRole("tab", { name: "Agenda" }).click();
    await expect(page.getByTestId("agenda")).toBeVisible();
    await page.getByRole("tab", { name: "Open Jobs" }).click();
    await expect(cards.first()).toBeVisible();
    // Read once, without polling: the position has to be right as soon as the cards are back.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(900);
    // Not drawn anew: the elements marked before are the ones shown.
    expect(
      await list
        .locator(".open-job-card[data-seen]")
        .evaluateAll((e) => e.map((c) => c.getAttribute("data-job-uuid"))),
    ).toEqual(shown);
    // Puts the returned-to tab through the shared screen check as well, in English only.
    await checkScreen(
      browser,
      baseURL!,
      async (other) => {
        await signIn(other);
        await other.getByRole("tab", { name: "Agenda" }).click();
        await other.getByRole("tab", { name: "Open Jobs" }).click();
        await expect(
          other.locator('[data-tab-index="0"] .open-job-card[data-job-uuid]').first(),
        ).toBeVisible();
      },
      { name: "open jobs shown again", languages: ["en"] },
    );
  });

  test("a long press on the more tab opens the choose-account sheet with the linked accounts", async ({
    page,
  }) => {
    // Has to come before the sign-in loads the page, so that the press timer runs on this clock
    // and runFor can move it.
    await page.clock.install();
    await signIn(page);
    // Held well past the press time on the page's clock: on another tab a long press opens nothing.
    await page.getByRole("tab", { name: "Open Jobs" }).hover();
    await page.mouse.down();
    await page.clock.runFor(1_000);
    await page.mouse.up();
    await expect(chooseAccountSheet(page)).toHaveCount(0);
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
    await holdMoreTab(page);
    const sheet = chooseAccountSheet(page);
    await expect(sheet.getByRole("heading", { name: "Choose an account" })).toBeVisible();
    // The account in use carries aria-current; the other linked account is offered as a button.
    await expect(sheet.locator('[aria-current="true"]')).toContainText("jamie.demo");
    await expect(sheet.getByRole("button", { name: /jamie\.meadow/ })).toBeVisible();
    // A long press is no tap: the tab stays where it was.
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
  });

  test("lifting the finger that held the more tab taps nothing in the sheet it opened; back closes the sheets", async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts on each load, so this has to be registered
    // before signIn opens the page.
    await page.addInitScript(() => {
      // Counts the clicks the lift causes, before the app sees them.
      const seen = { clicks: 0 };
      (window as unknown as { lift: typeof seen }).lift = seen;
      // Listening on window in the capture phase comes ahead of handlers deeper in the page, so a
      // click is counted even if the app stops it afterwards.
      window.addEventListener("click", () => seen.clicks++, true);
    });
    await signIn(page);
    const sheet = chooseAccountSheet(page);
    await longTouch(page, page.getByRole("tab", { name: "More" }), sheet);
    // Proves that lifting the finger really caused a click. Without this the checks below would
    // also pass if the browser had sent none, and would say nothing about the app.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { lift: { clicks: number } }).lift.clicks))
      .toBeGreaterThan(0);
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId("account-addition")).toHaveCount(0);
    // The next tap is a tap again.
    await sheet.getByRole("button", { name: "Add new account" }).click();
    await expect(page.getByTestId("account-addition")).toBeVisible();

    // The home shell is the app's first history entry: back closes the top sheet, then the next.
    await page.getByRole("tab", { name: "Agenda" }).evaluate((tab) => tab.setAttribute("data-seen", "1"));
    await page.goBack();
    await expect(page.getByTestId("account-addition")).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
    // Not a new visit of the home shell: the element marked before is the same.
    await expect(page.getByRole("tab", { name: "Agenda" })).toHaveAttribute("data-seen", "1");
  });

  test("switching accounts: a sign-in for an account without stored credentials, then straight back", async ({
    page,
  }) => {
    await signIn(page);
    // Leaves tab 0 first, so that the later check for tab 0 shows that the switch moved the shell
    // back. The second switch starts from Notifications for the same reason.
    await page.getByRole("tab", { name: "Agenda" }).click();
    await holdMoreTab(page);
    await chooseAccountSheet(page)
      .getByRole("button", { name: /jamie\.meadow/ })
      .click();
    // No credentials of that account on this device: its sign-in sheet, with the user name filled in.
    const addition = page.getByTestId("account-addition");
    await expect(addition.getByLabel("Username")).toHaveValue("jamie.meadow");
    await addition.getByLabel("Password").fill("MeadowShift-2026");
    await addition.getByRole("button", { name: "Sign in" }).click();
    await expect(page.getByText("Account Switched")).toBeVisible();
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
    // The letter follows the account in use: M after the first switch, H after the way back. A
    // locator is looked up afresh at each check, so one serves for both.
    const moreIcon = page.getByRole("tab", { name: "More" }).locator('[data-form="letter"]');
    await expect(moreIcon).toHaveText("M");

    await page.getByRole("tab", { name: "Notifications" }).click();
    await holdMoreTab(page);
    await chooseAccountSheet(page)
      .getByRole("button", { name: /jamie\.demo/ })
      .click();
    // This time no sign-in sheet is filled in: the first account signed in on this device earlier,
    // and choosing it is enough.
    await expect(chooseAccountSheet(page)).toHaveCount(0);
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
    await expect(moreIcon).toHaveText("H");
  });

  test("the launch link of a job's details opens its page over the home shell, once", async ({
    page,
    standIn,
  }) => {
    const jobUuid = standIn.running.state.seed.myJobs.applications[0]!.job.uuid;
    await signIn(page);
    // The link is encoded so that its colon and slashes stay inside one query value.
    await page.goto(`/?link=${encodeURIComponent(`zelto://job_details_${jobUuid}`)}`);
    const workflow = page.locator('[data-route="/workflow"]');
    await expect(workflow).toHaveAttribute("data-uuid", jobUuid);
    await expect(workflow.getByTestId("workflow-view")).toHaveAttribute("data-mode", "details");
    // The job's page lies on top of the shell, so one step back must show the shell again with no
    // workflow page left over.
    await page.goBack();
    await expect(page.getByTestId("home-page")).toBeVisible();
    await expect(workflow).toHaveCount(0);
  });

  test("a reload of the home shell draws it at once on its first tab, or on a launch link's tab", async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole("tab", { name: "Agenda" }).click();
    // Notifications is the fourth tab, hence index 3.
    await page.goto(`/home?link=${encodeURIComponent("zelto://notifications")}`);
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "3");
    // The link must be gone from the address; otherwise the reload below would follow it again and
    // not start on the first tab.
    await expect(page).toHaveURL(/\/home$/);

    // Whatever the page's address said last, the app draws no splash of its own before the shell.
    await page.addInitScript(() => {
      const seen = { splash: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      // An observer catches a splash that comes and goes between two checks. It watches the
      // document because the body may not exist yet when an init script runs.
      new MutationObserver(() => {
        if (document.querySelector("[data-testid=splash-page]")) seen.splash = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // The init script takes effect only on the next load, which is this one. The shell then starts
    // on tab 0 although tab 3 was showing.
    await page.reload();
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
    await expect(openJobsScreen(page).locator(".open-job-card[data-job-uuid]").first()).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { seen: { splash: boolean } }).seen.splash)).toBe(
      false,
    );
  });

  test("a launch link whose job id is no uuid opens nothing", async ({ page, standIn }) => {
    const jobUuid = standIn.running.state.seed.myJobs.applications[0]!.job.uuid;
    await signIn(page);
    // The id contains %2F itself. Encoding the whole link turns that into %252F, so after one
    // decoding the app still gets %2F in the id and not a slash.
    await page.goto(`/?link=${encodeURIComponent("zelto://job_workflow_..%2F..%2Fadmin")}`);
    await expect(page.getByTestId("home-page")).toBeVisible();
    // A sound link handed on after it opens its page; back from there is the home shell, not a page
    // the first link opened.
    await page.evaluate((link) => (location.hash = `link=${link}`), `zelto://job_details_${jobUuid}`);
    const workflow = page.locator('[data-route="/workflow"]');
    await expect(workflow).toHaveAttribute("data-uuid", jobUuid);
    // Exactly one: a page opened by the first link would be a second element with this route.
    await expect(workflow).toHaveCount(1);
    await page.goBack();
    await expect(page.getByTestId("home-page")).toBeVisible();
    await expect(workflow).toHaveCount(0);
  });

  test.describe("in German", () => {
    test.use({ locale: "de-DE" });

    test("the sign-in page and the tab labels follow the device's language", async ({ page }) => {
      await page.goto("/");
      // The form is filled in by its German labels and not through signIn, because those labels
      // are part of what is tested.
      await page.getByLabel("Benutzername").fill("jamie.demo");
      await page.getByLabel("Passwort").fill("ShiftReady-2026");
      await page.getByRole("button", { name: "Anmelden" }).click();
      for (const name of ["Offene Jobs", "Meine Jobs", "Kalender", "Mehr"]) {
        await expect(page.getByRole("tab", { name })).toBeVisible();
      }
    });
  });

  // A text may be undefined in a language table. Stopping here names the cause, where a label
  // locator built from nothing would only fail obscurely.
  const shown = (text: string | undefined): string => {
    if (text === undefined) throw new Error("a text the sign-in page shows is missing");
    return text;
  };

  for (const [locale, texts] of [
    ["en-GB", TEXTS_EN],
    ["nl-NL", TEXTS_NL],
    ["de-DE", TEXTS_DE],
    ["fr-FR", TEXTS_FR],
  ] as const satisfies readonly (readonly [string, LanguageTexts])[]) {
    // test.use applies to a whole group, so each locale needs a group of its own.
    test.describe(`in ${locale} at 320 px`, () => {
      test.use({ locale, viewport: { width: 320, height: 640 } });

      test("the tab bar shows each label whole, at its own size", async ({ page }) => {
        await page.goto("/");
        await page.getByLabel(shown(texts.userName)).fill("jamie.demo");
        await page.getByLabel(shown(texts.password)).fill("ShiftReady-2026");
        await page.getByRole("button", { name: texts.login }).click();
        await expect(page.getByTestId("home-page")).toBeVisible();
        // Text wider than its box makes scrollWidth larger than clientWidth, even when the
        // overflow is cut off and cannot be seen. That is how a shortened label is found.
        const labels = await page.locator(".tab-bar__label").evaluateAll((els) =>
          els.map((el) => ({
            text: el.textContent,
            size: getComputedStyle(el).fontSize,
            whole: el.scrollWidth <= el.clientWidth,
          })),
        );
        const names = [texts.openJobs, texts.myJobs, texts.agenda, texts.notifications, texts.more];
        // Compares the whole list, so the number and order of the labels count too. The fixed 11px
        // rules out a label that fits only because it was made smaller.
        expect(labels).toEqual(names.map((text) => ({ text, size: "11px", whole: true })));
        // the bar itself stays on the screen
        const bar = await page.locator(".tab-bar__items").evaluate((el) => el.scrollWidth <= el.clientWidth);
        expect(bar).toBe(true);
      });
    });
  }
});
