import type { Locator, Response } from "@playwright/test";
import { TENANTS } from "../server/src/seed/ids";
import type { SeedApplication } from "../server/src/seed/my_jobs";
import { LAZY_PAGES, type LazyPageName } from "../src/app/zelto_app/page_registry";
import { tenantPalette } from "../src/app/settings/application_colors";
import { BUILD_TENANT } from "../src/app/settings/build_settings";
import { tenantDisplayName } from "../src/app/settings/tenants_utils";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { setClock } from "./support/clock";
import { TINY_PNG } from "./support/pictures";
import { expectAccessible, expectLayoutFits } from "./support/screen_checks";
import { firstShiftAt as shiftAt, showCard, thisMorning } from "./support/shifts";
import { eachFirstScreen } from "./support/first_screen";
import { signIn, signInOnPage } from "./support/sign_in";

/**
 * Filters on the text, so an alert about something else does not count as a failed load.
 */
const loadFailed = (page: Page) => page.getByRole("alert").filter({ hasText: "Loading error" });

/** A tab or pushed page of the app: how to open it from where the previous row left the app, and what it shows. */
interface PageRow {
  /** The lazy pages whose code the row's opening loads (none when they loaded before). */
  pages: LazyPageName[];
  /**
   * Serves as the title of the test step and as the message of the visibility check, so a failure
   * names the page.
   */
  name: string;
  open(page: Page): Promise<unknown>;
  /**
   * Has to match one element, since toBeVisible refuses a locator that matches several; rows that
   * show a list therefore take its first entry.
   */
  shows(page: Page): Locator;
  /** Back to where the next row starts. */
  close?(page: Page): Promise<unknown>;
}

/**
 * Builds the row of a bottom tab. The index has to agree with the section's data-tab-index: tab(2,
 * "Agenda", "AgendaView") clicks the Agenda tab and then waits for section 2.
 */
const tab = (index: number, name: string, page: LazyPageName): PageRow => ({
  pages: [page],
  name: `the ${name} tab`,
  open: (page) => page.getByRole("tab", { name }).click(),
  // Asks for a visible section, so one that is in the document but hidden does not pass for the
  // opened tab.
  shows: (page) => page.locator(`section[data-tab-index="${index}"]:visible`),
});

const back = (page: Page) => page.goBack();

/**
 * Takes the name first and the page later, so that the result fits a row's open as it stands. The
 * name is matched exactly, because a plain string would also match any button that merely contains
 * it.
 */
const moreMenuRow = (name: string) => (page: Page) =>
  page.getByTestId("more-page").getByRole("navigation").getByRole("button", { name, exact: true }).click();

// Each row is a chunk of its own; add a row for each new tab or pushed page.
const SIGNED_OUT_PAGES: PageRow[] = [
  {
    pages: ["SignInPage"],
    name: "the sign-in page",
    open: (page) => page.goto("/"),
    shows: (page) => page.getByRole("button", { name: "Log in" }),
  },
  {
    pages: ["PrivacyPage"],
    name: "the privacy page",
    open: (page) => page.getByRole("button", { name: /privacy policy/ }).click(),
    // A pattern finds the words anywhere in the button's accessible name, so the text around them
    // may change.
    shows: (page) => page.getByRole("heading", { name: "Privacy policy" }),
    close: back,
  },
  {
    pages: ["ForgotPasswordBottomSheet"],
    name: "the forgot-password sheet",
    open: (page) => page.getByRole("button", { name: /Forgot your password/ }).click(),
    shows: (page) => page.getByRole("form", { name: "Forgot password" }),
    // A fresh load of the root puts the sheet away and leaves the sign-in page, which is where
    // signInOnPage takes over in the cold-cache test.
    close: (page) => page.goto("/"),
  },
];

/**
 * The order of the rows matters. A row without close leaves its page open because the next row
 * starts from there: the map opens from the job details, and the preview from the documents page.
 */
const SIGNED_IN_PAGES: PageRow[] = [
  {
    pages: ["HomePage", "FinalOpenJobsView"],
    name: "the open-jobs list",
    // Signing in already ends on this list, so there is nothing to click; the row only checks what
    // is shown.
    open: async () => undefined,
    shows: (page) => page.locator(".open-job-card[data-job-uuid]").first(),
  },
  {
    pages: ["OpenJobsGroupedProjectFilterView"],
    name: "the filter page",
    open: (page) => page.getByRole("button", { name: "Filters" }).click(),
    shows: (page) => page.locator(".open-jobs-filter-view"),
    close: back,
  },
  {
    pages: ["GroupedJobDetailsPage"],
    name: "the job details page",
    open: (page) => page.locator(".open-job-card[data-job-uuid]").first().click(),
    shows: (page) => page.locator(".job-details-page"),
  },
  {
    pages: ["MapJobView"],
    name: "the job map",
    open: (page) => page.getByText("Address on Google Maps").click(),
    shows: (page) => page.locator("[data-map]"),
    // Two steps back, from the map to the job details and from there to the list, because the
    // details row did not close itself.
    close: async (page) => {
      await back(page);
      await back(page);
    },
  },
  tab(1, "My Jobs", "MyJobsView"),
  tab(2, "Agenda", "AgendaView"),
  {
    pages: ["SetAvailabilityView"],
    name: "the set-availability sheet",
    open: (page) => page.getByRole("button", { name: "Edit my availability" }).click(),
    // Waits for a field inside the dialog, so an empty sheet whose content has not been drawn does
    // not pass.
    shows: (page) => page.getByRole("dialog", { name: "Set availability" }).getByLabel("Start date"),
    close: (page) =>
      page.getByRole("dialog", { name: "Set availability" }).getByRole("button", { name: "Cancel" }).click(),
  },
  tab(3, "Notifications", "NotificationsView"),
  tab(4, "More", "MorePage"),
  {
    pages: ["ProfilePage"],
    name: "the profile page",
    open: moreMenuRow("Profile"),
    shows: (page) => page.getByTestId("profile-page"),
    close: back,
  },
  {
    pages: ["AboutUsView"],
    name: "about us",
    open: moreMenuRow("About us"),
    shows: (page) => page.getByTestId("about-us"),
    close: back,
  },
  {
    pages: ["DocumentsPage"],
    name: "the documents page",
    open: moreMenuRow("Documents"),
    shows: (page) => page.getByTestId("documents-page"),
  },
  {
    pages: ["PreviewDocumentView"],
    name: "a document's preview",
    open: (page) =>
      page
        .getByTestId("documents-page")
        .getByRole("button", { name: /Arbeidsovereenkomst/ })
        .click(),
    shows: (page) => page.getByTestId("preview-document").getByText("1 / 3"),
    // Leaves both the preview and the documents page under it, which its own row left open.
    close: async (page) => {
      await back(page);
      await back(page);
    },
  },
];

/**
 * Needs useGroupedScreen and a reload beforehand; the first row clicks nothing and relies on the
 * reloaded app showing this list.
 */
const GROUPED_PAGES: PageRow[] = [
  {
    pages: ["FinalOpenJobsGroupedWithImagesView"],
    name: "the grouped open jobs",
    open: async () => undefined,
    shows: (page) => page.locator(".project-card").first(),
  },
  {
    pages: ["OpenJobsGroupedProjectFilterV2View"],
    name: "the v2 filter page",
    open: (page) => page.getByRole("button", { name: "Filters" }).click(),
    shows: (page) => page.locator('[data-page="filters-v2"]'),
    close: back,
  },
  {
    pages: ["JobsGroupedPerProjectView"],
    name: "the jobs of one project",
    // Passes over cards marked data-multi-day and takes the first one without that mark.
    open: (page) => page.locator(".project-card:not([data-multi-day])").first().click(),
    shows: (page) => page.locator(".project-jobs"),
    close: back,
  },
];

/**
 * Needs useImagesScreen and a reload beforehand, as its only row just looks at what the reloaded
 * app shows.
 */
const IMAGES_PAGES: PageRow[] = [
  {
    pages: ["FinalNewOpenJobsWithImagesView"],
    name: "the open jobs with images",
    open: async () => undefined,
    shows: (page) => page.locator(".open-jobs-images [data-job-uuid]").first(),
  },
];

const myJobs = (page: Page) => page.getByTestId("my-jobs");
const priorityList = (page: Page) => page.getByTestId("my-jobs-priority");

/** From a fresh start on the my-jobs tab (or its list of unfinished shifts), the step's button of the shift's card. */
async function runStep(page: Page, shift: SeedApplication, fromPriorityList = false): Promise<void> {
  await page.goto("/");
  await page.getByRole("tab", { name: "My Jobs" }).click();
  let list = myJobs(page).locator(".my-jobs__list");
  // Both lists carry the class my-jobs__list, so the locator is replaced by one within the
  // priority list; otherwise the card would be sought in the list behind it.
  if (fromPriorityList) {
    await page.locator(".my-jobs__counter").click();
    list = priorityList(page).locator(".my-jobs__list");
  }
  // Cards arrive after the list itself, so one has to be there before showCard looks for the
  // shift's own.
  await expect(list.locator("[data-application-uuid]").first()).toBeVisible();
  const card = await showCard(page, shift, list);
  await card.locator("[data-button=action] button").click();
}

/**
 * The inner link is encoded whole, so that its colon and slashes stay within the one query value:
 * job_workflow_7 becomes /?link=zelto%3A%2F%2Fjob_workflow_7.
 */
const openLink = (page: Page, link: string) => page.goto(`/?link=${encodeURIComponent(`zelto://${link}`)}`);

/**
 * The file is handed over from memory, so the upload needs nothing on disk.
 */
const PHOTO = { name: "first.png", mimeType: "image/png", buffer: TINY_PNG };

/** Each row starts the app anew, at the clock's morning, where its page is reached from. */
function workflowPages(standIn: StandIn): PageRow[] {
  // Shifts are looked up inside open, when a row runs, and not while the table is built. The test
  // that only counts pages can thus build it without choosing a shift, and a row sees what earlier
  // rows changed.
  return [
    {
      pages: ["MyJobsPriorityView"],
      name: "the list of unfinished shifts",
      // Has no fresh start of its own: it goes on from the home shell that signIn leaves, so it
      // has to stay the first row.
      open: async (page) => {
        await page.getByRole("tab", { name: "My Jobs" }).click();
        await page.locator(".my-jobs__counter").click();
      },
      shows: (page) => priorityList(page).locator("[data-application-uuid]").first(),
    },
    {
      pages: ["WorkflowRoutePage", "WorkflowView"],
      name: "a shift's job page from a link",
      open: (page) => openLink(page, `job_workflow_${shiftAt(standIn, "check_in_qr").job.uuid}`),
      shows: (page) => page.locator('[data-route="/workflow"]').getByTestId("workflow-view"),
    },
    {
      pages: ["CheckInOutQr"],
      name: "the QR check-in page",
      // Goes on from the job page that the row above opened by link, whose shift was picked for
      // this same step.
      open: (page) =>
        page
          .getByTestId("workflow-view")
          .locator('.time-line-item[data-step="check_in_qr"]')
          .getByRole("button", { name: "Check-in at job location with QR" })
          .click(),
      shows: (page) => page.getByTestId("check-in-out-qr").getByRole("img", { name: "QR code" }),
    },
    {
      pages: ["QuizView"],
      name: "the quiz",
      open: (page) => runStep(page, shiftAt(standIn, "quiz_complete")),
      shows: (page) => page.getByTestId("quiz-question").first(),
    },
    {
      pages: ["UploadPhotosView"],
      name: "the photos of a shift",
      open: async (page) => {
        await runStep(page, shiftAt(standIn, "upload_photo"));
        // The wait is set up before the click and awaited after it; started later, it could miss
        // the chooser the click opens.
        const chooser = page.waitForEvent("filechooser");
        await page.locator(".photos-options__row").last().click();
        await (await chooser).setFiles(PHOTO);
      },
      shows: (page) => page.getByTestId("upload-photos-page").getByTestId("photo-tile"),
    },
    {
      pages: ["EvaluationView"],
      name: "the evaluation",
      open: (page) => {
        const shift = shiftAt(standIn, "quiz_complete");
        // completed is the index of the step now due: with the evaluation at index 3, setting 3
        // marks steps 0 to 2 as done. The workflow must contain that step, as indexOf would
        // otherwise give -1. The change goes in before runStep starts the app afresh, and the quiz
        // row has to run earlier, while this shift still stands at the quiz.
        shift.completed = shift.job.workflow.indexOf("evaluation");
        return runStep(page, shift);
      },
      shows: (page) => page.getByTestId("evaluation-page"),
    },
    {
      pages: ["DeclarationView"],
      name: "the declaration",
      // A past shift is looked for in the list of unfinished shifts, hence the last argument,
      // which makes runStep go through the counter.
      open: (page) => runStep(page, shiftAt(standIn, "hour_declaration", "past"), true),
      shows: (page) => page.getByTestId("declaration-page"),
    },
    {
      pages: ["SigningOffPage"],
      name: "the sign-off",
      open: (page) => runStep(page, shiftAt(standIn, "employee_signing_off", "past"), true),
      shows: (page) => page.getByTestId("signing-off-page"),
    },
    {
      pages: ["TimeSheetsView"],
      name: "the time sheet",
      open: async (page) => {
        await page.goto("/");
        await page.getByRole("tab", { name: "My Jobs" }).click();
        await page.locator(".my-jobs__add").click();
      },
      shows: (page) => page.getByTestId("time-sheets-page"),
    },
    {
      pages: ["WorkHistoryView"],
      name: "the work history",
      open: async (page) => {
        await page.goto("/");
        await page.getByRole("tab", { name: "More" }).click();
        await moreMenuRow("Work history")(page);
      },
      shows: (page) => page.getByTestId("work-history").getByTestId("work-history-card").first(),
    },
    {
      pages: ["WorkHistoryDetailView"],
      name: "a month of the work history",
      // Needs the work history still open from the row above; the row after this one in turn
      // starts from the month opened here.
      open: (page) => page.getByTestId("work-history").getByTestId("work-history-card").first().click(),
      shows: (page) => page.getByTestId("work-history-job").first(),
    },
    {
      pages: ["DeclarationHistoryView"],
      name: "the declarations of a worked shift",
      open: (page) => page.getByTestId("work-history-job").first().click(),
      shows: (page) => page.getByTestId("declaration-history"),
    },
    {
      pages: ["SetCardSelectionView"],
      name: "the set-card photos",
      open: async (page) => {
        await page.goto("/");
        await page.getByRole("tab", { name: "More" }).click();
        await moreMenuRow("Profile")(page);
        await page.getByTestId("profile-page").getByTestId("set-card-section").click();
      },
      shows: (page) => page.getByTestId("set-card-page"),
    },
    {
      pages: ["MoreWebPage"],
      name: "the loyalty portal",
      // The portal is answered by the test itself, so the row needs no outside server. The route
      // goes in before the menu row is clicked, as the frame asks for its page as soon as it is
      // shown.
      open: async (page) => {
        await page
          .context()
          .route("https://rewards.example.org/**", (route) =>
            route.fulfill({ contentType: "text/html", body: "<title>Rewards</title>" }),
          );
        await page.goto("/");
        await page.getByRole("tab", { name: "More" }).click();
        await moreMenuRow("Loyalty")(page);
      },
      shows: (page) => page.getByTestId("more-webpage").locator("iframe"),
    },
    {
      pages: ["AccountSwitchRebuild"],
      name: "the home shell built anew for another account",
      // Leaves the app signed in to the other account, so a row placed after this one would run as
      // that account.
      open: async (page) => {
        await page.goto("/");
        await page.getByRole("tab", { name: "More" }).click();
        await moreMenuRow("Switch account")(page);
        await page
          .getByRole("region", { name: "Choose an account" })
          .getByRole("button", { name: /jamie\.meadow/ })
          .click();
        const addition = page.getByTestId("account-addition");
        await addition.getByLabel("Password").fill("MeadowShift-2026");
        await addition.getByRole("button", { name: "Sign in" }).click();
      },
      shows: (page) => page.getByTestId("more-page").getByText("jamie.meadow"),
    },
  ];
}

/**
 * Opens, checks and closes the rows one after another. A failing row ends the walk, since the
 * later rows could not count on their starting place.
 */
async function visit(page: Page, rows: PageRow[]): Promise<void> {
  for (const row of rows) {
    await test.step(row.name, async () => {
      await row.open(page);
      await expect(row.shows(page), row.name).toBeVisible();
      // Checked only after the row's own content is visible, so an error alert shown beside that
      // content still fails the row.
      await expect(loadFailed(page)).toHaveCount(0);
      // Without a close, the page simply stays open for the next row.
      await row.close?.(page);
    });
  }
}

function useOpenJobsScreen(standIn: StandIn, switches: Record<string, string>): void {
  const settings = standIn.running.state.seed.tenantSettings.get(TENANTS.harbour.uuid)!;
  Object.assign(settings.settingVariables, { is_optimized_open_jobs_with_v2: "false", ...switches });
}

const useGroupedScreen = (standIn: StandIn) =>
  useOpenJobsScreen(standIn, { is_open_jobs_grouped_with_images_with_v2: "true" });

/**
 * Turns the grouped switch off explicitly, because settings are merged: after useGroupedScreen in
 * the same test it would otherwise still be "true".
 */
const useImagesScreen = (standIn: StandIn) =>
  useOpenJobsScreen(standIn, {
    is_open_jobs_grouped_with_images_with_v2: "false",
    is_new_open_jobs_with_images_view_with_v2: "true",
  });

/** The app's own scripts that the page fetched, by file name. */
function scriptsOf(page: Page): string[] {
  // The returned array keeps growing as responses come in, so a caller can read it again later.
  // Call this before the first navigation, or the scripts of the first page are missed. A path
  // such as /assets/home_page-x1.js is kept as home_page-x1.js.
  const scripts: string[] = [];
  page.on("response", (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith("/assets/") && path.endsWith(".js")) scripts.push(path.slice("/assets/".length));
  });
  return scripts;
}

test.describe("a fast start", () => {
  test("its tables open every lazy page of the app, each once", ({ standIn }) => {
    const opened = [SIGNED_OUT_PAGES, SIGNED_IN_PAGES, GROUPED_PAGES, IMAGES_PAGES, workflowPages(standIn)]
      .flat()
      .flatMap((row) => row.pages);
    // Both sides are sorted because only the content counts. Comparing lists and not sets makes a
    // page named in two rows fail, just like a page without a row.
    expect(opened.sort()).toEqual([...LAZY_PAGES].sort());
  });

  test("every page of a shift's workflow, the time sheet, the work history and the rest of the more menu loads its code from a cold cache", async ({
    page,
    standIn,
  }) => {
    test.slow(); // fifteen pages, most of them from a fresh start of the app
    // Comes before the sign-in, so that the app's first requests already fall on the chosen
    // morning.
    await setClock(page, standIn, thisMorning());
    await signIn(page);
    await visit(page, workflowPages(standIn));
  });

  test("every tab and pushed page loads its code from a cold cache, without a console error", async ({
    page,
    context,
    standIn,
  }) => {
    await context.grantPermissions(["geolocation"]);
    const scripts = scriptsOf(page);
    // These rows run first, as the check below holds only while nobody has signed in on this page.
    await visit(page, SIGNED_OUT_PAGES);
    // Signed out, nothing of the signed-in app is fetched.
    expect(scripts.filter((name) => /^(home_page|final_open_jobs|injector)/.test(name))).toEqual([]);

    await signInOnPage(page);
    await visit(page, SIGNED_IN_PAGES);

    // The setting has to change before the reload, which makes the app read it, and the home page
    // has to be back before visit starts, because the first row of the table opens nothing itself.
    useGroupedScreen(standIn);
    await page.reload();
    await expect(page.getByTestId("home-page")).toBeVisible();
    await visit(page, GROUPED_PAGES);

    useImagesScreen(standIn);
    await page.reload();
    await expect(page.getByTestId("home-page")).toBeVisible();
    await visit(page, IMAGES_PAGES);

    // Only the device's language was fetched.
    const languages = new Set(
      scripts.filter((name) => name.startsWith("texts_")).map((name) => name.slice(0, 8)),
    );
    // The first eight characters are "texts_" and a two-letter code, so texts_en-x1.js gives
    // texts_en; the set folds the repeats that the reloads bring.
    expect([...languages]).toEqual(["texts_en"]);
  });

  test("a page whose code fails to load offers to try again, and then opens", async ({ page }) => {
    await page.goto("/");
    let refused = false;
    // Can be put in place after the first load, because the privacy page's script is not asked for
    // until its button is clicked. The pattern leaves the part of the file name after the dash
    // open, as it may differ between builds.
    await page.route(/\/assets\/privacy_page-[^/]+\.js$/, async (route) => {
      // The first request is refused and later ones go through, so the retry can succeed without
      // the route being removed.
      if (refused) return route.continue();
      refused = true;
      return route.abort("internetdisconnected");
    });
    await page.getByRole("button", { name: /privacy policy/ }).click();
    await expect(loadFailed(page)).toBeVisible();
    // Layout and accessibility are checked while the failure is on screen, before the retry
    // replaces it.
    await expectLayoutFits(page, "load failure");
    await expectAccessible(page, "load failure");

    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("heading", { name: "Privacy policy" })).toBeVisible();
  });

  test.describe("with the service worker", () => {
    // Holds for this group alone; the tests above keep the setting they have.
    test.use({ serviceWorkers: "allow" });

    test("registers it only once the first screen has painted: the sign-in form, then a signed-in start's first open job", async ({
      page,
    }) => {
      // An init script runs in each new document before the page's own scripts, so the wrapper is
      // in place before the app can register its worker.
      await page.addInitScript(() => {
        const container = navigator.serviceWorker;
        // Bound to the container, because the browser's method fails when called without it as
        // this.
        const register = container.register.bind(container);
        container.register = (...args) => {
          (window as unknown as { __registeredAt: number }).__registeredAt = performance.now();
          // Passes the call on, so the worker is really registered and the app gets the promise it
          // expects.
          return register(...args);
        };
      });
      // Gives null until the document has registered its worker, so the poll goes on asking until
      // there is a time to compare with the drawing.
      const registeredAt = () =>
        page.evaluate(() => (window as unknown as { __registeredAt?: number }).__registeredAt ?? null);
      await eachFirstScreen(page, async (drawn) => {
        await expect.poll(registeredAt).toBeGreaterThan(drawn);
      });
    });

    test("the app installs, and a second start without a network reaches the sign-in page", async ({
      page,
      context,
      standIn,
    }) => {
      const manifest = (await (await page.request.get("/manifest.webmanifest")).json()) as Record<
        string,
        unknown
      >;
      // Compares only these fields, so the manifest may hold others. Name and colour come from the
      // same settings the app is built with, not from fixed text.
      expect(manifest).toMatchObject({
        name: tenantDisplayName(BUILD_TENANT),
        display: "standalone",
        orientation: "portrait",
        theme_color: tenantPalette(BUILD_TENANT).actionColor.css,
      });

      await page.goto("/");
      await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
      // The worker has kept the build once it controls the page.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      // Online, the page still comes from the server, so that a new build shows on the next start.
      const online = standIn.running.state.requests.length;
      await page.reload();
      await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
      // Cuts off what was logged before the reload: with 12 requests noted, slice(12) keeps only
      // those that came after.
      const pagesAsked = standIn.running.state.requests.slice(online).filter((r) => r.path === "/");
      expect(pagesAsked).toHaveLength(1);

      await context.setOffline(true);
      const before = standIn.running.state.requests.length;
      // With the network off, the page and its scripts can only come from what the worker has
      // stored.
      await page.reload();
      await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
      // (The last page's telemetry may still arrive: the browser sends it as that page goes.)
      const asked = standIn.running.state.requests.slice(before).filter((r) => r.method === "GET");
      expect(asked, "nothing was fetched from the server").toEqual([]);
    });
  });
});
