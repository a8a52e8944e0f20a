import type { Locator, Response } from "@playwright/test";
import { TENANTS } from "../server/src/seed/ids";
import { tenantPalette } from "../src/app/settings/application_colors";
import { BUILD_TENANT } from "../src/app/settings/build_settings";
import { tenantDisplayName } from "../src/app/settings/tenants_utils";
import { firstCardPaintProbe, probedPaint } from "../scripts/bench/first_card_probe";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { expectAccessible, expectLayoutFits } from "./support/screen_checks";

async function signIn(page: Page): Promise<void> {
  await page.getByLabel("Username").fill("jamie.demo");
  await page.getByLabel("Password").fill("ShiftReady-2026");
  await page.getByRole("button", { name: "Log in" }).click();
  await expect(page.getByTestId("home-page")).toBeVisible();
}

const loadFailed = (page: Page) => page.getByRole("alert").filter({ hasText: "Loading error" });

/** A tab or pushed page of the app: how to open it from where the previous row left the app, and what it shows. */
interface PageRow {
  name: string;
  open(page: Page): Promise<unknown>;
  shows(page: Page): Locator;
  /** Back to where the next row starts. */
  close?(page: Page): Promise<unknown>;
}

const tab = (index: number, name: string): PageRow => ({
  name: `the ${name} tab`,
  open: (page) => page.getByRole("tab", { name }).click(),
  shows: (page) => page.locator(`section[data-tab-index="${index}"]:visible`),
});

const back = (page: Page) => page.goBack();

const moreMenuRow = (name: string) => (page: Page) =>
  page.getByTestId("more-page").getByRole("navigation").getByRole("button", { name, exact: true }).click();

// Each row is a chunk of its own; add a row for each new tab or pushed page.
const SIGNED_OUT_PAGES: PageRow[] = [
  {
    name: "the sign-in page",
    open: (page) => page.goto("/"),
    shows: (page) => page.getByRole("button", { name: "Log in" }),
  },
  {
    name: "the privacy page",
    open: (page) => page.getByRole("button", { name: /privacy policy/ }).click(),
    shows: (page) => page.getByRole("heading", { name: "Privacy policy" }),
    close: back,
  },
  {
    name: "the forgot-password sheet",
    open: (page) => page.getByRole("button", { name: /Forgot your password/ }).click(),
    shows: (page) => page.getByRole("form", { name: "Forgot password" }),
    close: (page) => page.goto("/"),
  },
];

const SIGNED_IN_PAGES: PageRow[] = [
  {
    name: "the open-jobs list",
    open: async () => undefined,
    shows: (page) => page.locator(".open-job-card[data-job-uuid]").first(),
  },
  {
    name: "the filter page",
    open: (page) => page.getByRole("button", { name: "Filters" }).click(),
    shows: (page) => page.locator(".open-jobs-filter-view"),
    close: back,
  },
  {
    name: "the job details page",
    open: (page) => page.locator(".open-job-card[data-job-uuid]").first().click(),
    shows: (page) => page.locator(".job-details-page"),
  },
  {
    name: "the job map",
    open: (page) => page.getByText("Address on Google Maps").click(),
    shows: (page) => page.locator("[data-map]"),
    close: async (page) => {
      await back(page);
      await back(page);
    },
  },
  tab(1, "My Jobs"),
  tab(2, "Agenda"),
  {
    name: "the set-availability sheet",
    open: (page) => page.getByRole("button", { name: "Edit my availability" }).click(),
    shows: (page) => page.getByRole("dialog", { name: "Set availability" }).getByLabel("Start date"),
    close: (page) =>
      page.getByRole("dialog", { name: "Set availability" }).getByRole("button", { name: "Cancel" }).click(),
  },
  tab(3, "Notifications"),
  tab(4, "More"),
  {
    name: "the profile page",
    open: moreMenuRow("Profile"),
    shows: (page) => page.getByTestId("profile-page"),
    close: back,
  },
  {
    name: "about us",
    open: moreMenuRow("About us"),
    shows: (page) => page.getByTestId("about-us"),
    close: back,
  },
  {
    name: "the documents page",
    open: moreMenuRow("Documents"),
    shows: (page) => page.getByTestId("documents-page"),
  },
  {
    name: "a document's preview",
    open: (page) =>
      page
        .getByTestId("documents-page")
        .getByRole("button", { name: /Arbeidsovereenkomst/ })
        .click(),
    shows: (page) => page.getByTestId("preview-document").getByText("1 / 3"),
    close: async (page) => {
      await back(page);
      await back(page);
    },
  },
];

const GROUPED_PAGES: PageRow[] = [
  {
    name: "the grouped open jobs",
    open: async () => undefined,
    shows: (page) => page.locator(".project-card").first(),
  },
  {
    name: "the v2 filter page",
    open: (page) => page.getByRole("button", { name: "Filters" }).click(),
    shows: (page) => page.locator('[data-page="filters-v2"]'),
    close: back,
  },
  {
    name: "the jobs of one project",
    open: (page) => page.locator(".project-card:not([data-multi-day])").first().click(),
    shows: (page) => page.locator(".project-jobs"),
    close: back,
  },
];

async function visit(page: Page, rows: PageRow[]): Promise<void> {
  for (const row of rows) {
    await test.step(row.name, async () => {
      await row.open(page);
      await expect(row.shows(page), row.name).toBeVisible();
      await expect(loadFailed(page)).toHaveCount(0);
      await row.close?.(page);
    });
  }
}

function useGroupedScreen(standIn: StandIn): void {
  const settings = standIn.running.state.seed.tenantSettings.get(TENANTS.harbour.uuid)!;
  Object.assign(settings.settingVariables, {
    is_optimized_open_jobs_with_v2: "false",
    is_open_jobs_grouped_with_images_with_v2: "true",
  });
}

/** The app's own scripts that the page fetched, by file name. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on("response", (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith("/assets/") && path.endsWith(".js")) scripts.push(path.slice("/assets/".length));
  });
  return scripts;
}

test.describe("a fast start", () => {
  test("every tab and pushed page loads its code from a cold cache, without a console error", async ({
    page,
    context,
    standIn,
  }) => {
    await context.grantPermissions(["geolocation"]);
    const scripts = scriptsOf(page);
    await visit(page, SIGNED_OUT_PAGES);
    // Signed out, nothing of the signed-in app is fetched.
    expect(scripts.filter((name) => /^(home_page|final_open_jobs|injector)/.test(name))).toEqual([]);

    await signIn(page);
    await visit(page, SIGNED_IN_PAGES);

    useGroupedScreen(standIn);
    await page.reload();
    await expect(page.getByTestId("home-page")).toBeVisible();
    await visit(page, GROUPED_PAGES);

    // Only the device's language was fetched.
    const languages = new Set(
      scripts.filter((name) => name.startsWith("texts_")).map((name) => name.slice(0, 8)),
    );
    expect([...languages]).toEqual(["texts_en"]);
  });

  test("a page whose code fails to load offers to try again, and then opens", async ({ page }) => {
    await page.goto("/");
    let refused = false;
    await page.route(/\/assets\/privacy_page-[^/]+\.js$/, async (route) => {
      if (refused) return route.continue();
      refused = true;
      return route.abort("internetdisconnected");
    });
    await page.getByRole("button", { name: /privacy policy/ }).click();
    await expect(loadFailed(page)).toBeVisible();
    await expectLayoutFits(page, "load failure");
    await expectAccessible(page, "load failure");

    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("heading", { name: "Privacy policy" })).toBeVisible();
  });

  test.describe("with the service worker", () => {
    test.use({ serviceWorkers: "allow" });

    test("registers it only once the first screen has painted: the sign-in form, then a signed-in start's first open job", async ({
      page,
    }) => {
      await page.addInitScript(() => {
        const container = navigator.serviceWorker;
        const register = container.register.bind(container);
        container.register = (...args) => {
          (window as unknown as { __registeredAt: number }).__registeredAt = performance.now();
          return register(...args);
        };
      });
      const registeredAt = () =>
        page.evaluate(() => (window as unknown as { __registeredAt?: number }).__registeredAt ?? null);
      for (const [screen, start] of [
        ["form.sign-in-card", () => page.goto("/")],
        [".open-job-card[data-job-uuid]", () => page.reload()],
      ] as const) {
        await page.addInitScript(
          firstCardPaintProbe(`() => document.querySelector(${JSON.stringify(screen)})`),
        );
        await start();
        const painted = await probedPaint(page, screen);
        await expect.poll(registeredAt).toBeGreaterThan(painted);
        if (screen === "form.sign-in-card") await signIn(page);
      }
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
      const pagesAsked = standIn.running.state.requests.slice(online).filter((r) => r.path === "/");
      expect(pagesAsked).toHaveLength(1);

      await context.setOffline(true);
      const before = standIn.running.state.requests.length;
      await page.reload();
      await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
      // (The last page's telemetry may still arrive: the browser sends it as that page goes.)
      const asked = standIn.running.state.requests.slice(before).filter((r) => r.method === "GET");
      expect(asked, "nothing was fetched from the server").toEqual([]);
    });
  });
});
