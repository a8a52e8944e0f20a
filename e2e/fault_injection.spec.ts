import { TENANTS, WORKERS } from "../server/src/seed/ids";
import type { Locator } from "@playwright/test";
import { expect, test, type Page, type StandIn } from "./fixtures";

// Every built screen's first load against the faults a phone meets. Each screen is opened once; its
// first load meets the first fault, each retry the next one, and the last retry goes through. The
// table runs in Dutch, so that the words the worker sees are the app's own, not the server's.

const LIST = "/api/v2/mobile/jobs/jobs/";
const LOGIN = "/api/v2/users/mobile/login";
const TIME_OUT_MS = 300_000;
const GENERAL_ERROR = "Er is een fout opgetreden. Probeer het opnieuw.";

interface Fault {
  name: string;
  /** Puts the fault in place for every request to `path` until `clear`. */
  inject(page: Page, standIn: StandIn, method: string, path: string): Promise<void>;
  /** Once the request has gone out: what lets the fault take effect. */
  settle?(page: Page): Promise<void>;
  /** After the failure was seen. */
  clear(page: Page, standIn: StandIn, method: string, path: string): Promise<void>;
  /** What the sign-in page says, when not the general error. */
  signInText?: string;
}

const UNTIL_CLEARED = 1_000;

const forced = (status: number, rawBody: string, contentType = "application/json", headers = {}) =>
  ({
    inject: async (_page, standIn, method, path) =>
      standIn.force(method, path, {
        status,
        rawBody,
        headers: { "content-type": contentType, ...headers },
        times: UNTIL_CLEARED,
      }),
    clear: async (_page, standIn, method, path) => {
      while (standIn.running.state.takeForced(method, path));
    },
  }) satisfies Pick<Fault, "inject" | "clear">;

const routed = (handle: Parameters<Page["route"]>[1]) =>
  ({
    inject: async (page, _standIn, _method, path) => {
      await page.route(`**${path}*`, handle);
    },
    clear: (page, _standIn, _method, path) => page.unroute(`**${path}*`),
  }) satisfies Pick<Fault, "inject" | "clear">;

const FAULTS: Fault[] = [
  { name: "500", ...forced(500, JSON.stringify({ status_code: 500 })) },
  { name: "502", ...forced(502, "<html><body><h1>502 Bad Gateway</h1></body></html>", "text/html") },
  { name: "503", ...forced(503, "Service Unavailable", "text/plain") },
  { name: "404", ...forced(404, "{}") },
  {
    name: "429",
    ...forced(429, "{}", "application/json", { "retry-after": "90" }),
    signInText: "Te veel pogingen. Probeer het over 2 minuten opnieuw.",
  },
  { name: "malformed JSON", ...forced(200, '{"data": [{"uuid": ') },
  { name: "an HTML page", ...forced(200, "<!doctype html><title>Sign in</title><p>Portal</p>", "text/html") },
  { name: "the backend down", ...routed((route) => route.abort("connectionrefused")) },
  // The request is never answered; the app's own clock runs its 300 s out.
  { name: "a time-out", ...routed(() => undefined), settle: (page) => page.clock.runFor(TIME_OUT_MS) },
  // Last: coming back online is itself what makes the list screens load again.
  {
    name: "no network",
    inject: (page) => page.context().setOffline(true),
    clear: (page) => page.context().setOffline(false),
  },
];

const count = (standIn: StandIn, path: string) =>
  standIn.running.state.requests.filter((request) => request.path.split("?")[0] === path).length;

/** Injects the fault, runs `load` (the load that meets it) and lets the fault take effect. */
async function meet(
  page: Page,
  standIn: StandIn,
  fault: Fault,
  path: string,
  method: string,
  load: () => Promise<void>,
) {
  await fault.inject(page, standIn, method, path);
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === path);
  await load();
  if (fault.name !== "no network") await sent;
  await fault.settle?.(page);
}

// The telemetry client says on the console that it could not deliver while the network was away.
test.use({ locale: "nl-NL", allowedConsoleErrors: /faro-web-sdk:transport/ });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

const SCREENS = [
  {
    name: "the open-jobs list",
    root: ".final-open-jobs",
    cards: ".open-job-card[data-job-uuid]",
    settings: {},
  },
  {
    name: "the open jobs grouped per project",
    root: ".open-jobs-grouped",
    cards: ".project-card",
    settings: { is_optimized_open_jobs_with_v2: "false", is_open_jobs_grouped_with_images_with_v2: "true" },
  },
  {
    name: "the open jobs with images",
    root: ".open-jobs-images",
    cards: ".image-card[data-job-uuid]",
    settings: {
      is_optimized_open_jobs_with_v2: "false",
      is_open_jobs_grouped_with_images_with_v2: "false",
      is_new_open_jobs_with_images_view_with_v2: "true",
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: every fault of its first load says so with a retry; a failed reload keeps the cards`, async ({
    page,
    standIn,
  }) => {
    Object.assign(
      standIn.running.state.seed.tenantSettings.get(TENANTS.harbour.uuid)!.settingVariables,
      screen.settings,
    );
    const root = page.locator(screen.root);
    const failure = root.getByRole("alert");
    const retry = failure.getByRole("button", { name: "Opnieuw proberen" });
    const cards = root.locator(screen.cards);

    await page.goto("/");
    await page.getByLabel("Gebruikersnaam").fill("jamie.demo");
    await page.getByLabel("Wachtwoord").fill("ShiftReady-2026");
    for (const [index, fault] of FAULTS.entries()) {
      await meet(page, standIn, fault, LIST, "GET", () =>
        index === 0 ? page.getByLabel("Wachtwoord").press("Enter") : retry.click(),
      );
      await expect(failure, fault.name).toContainText("Fout bij laden");
      await expect(retry).toBeVisible();
      await expect(root.locator(".empty-state"), fault.name).toHaveCount(0);
      await fault.clear(page, standIn, "GET", LIST);
    }
    // Back online, the failed load is tried again without a tap.
    await expect(cards.first()).toBeVisible();
    await expect(failure).toHaveCount(0);

    // A reload that fails keeps the cards shown, says so, and is tried again once the network is back.
    const shown = await cards.count();
    await page.context().setOffline(true);
    await page.getByTestId("refresh-button").click();
    await expect(failure).toContainText("Fout bij laden");
    await expect(cards).toHaveCount(shown);
    const asked = count(standIn, LIST);
    await page.context().setOffline(false);
    await expect(failure).toHaveCount(0);
    await expect.poll(() => count(standIn, LIST)).toBeGreaterThan(asked);
    await expect(cards.first()).toBeVisible();
  });
}

test("the sign-in page: every fault of the sign-in says so in the worker's language and keeps what was typed", async ({
  page,
  standIn,
}) => {
  await page.goto("/");
  await page.getByLabel("Gebruikersnaam").fill("jamie.demo");
  await page.getByLabel("Wachtwoord").fill("ShiftReady-2026");
  const button = page.locator(".zelto-loading-button");
  for (const fault of FAULTS) {
    await meet(page, standIn, fault, LOGIN, "POST", () => page.getByLabel("Wachtwoord").press("Enter"));
    await expect(page.getByText(fault.signInText ?? GENERAL_ERROR).last(), fault.name).toBeVisible();
    await expect(page.getByLabel("Gebruikersnaam")).toHaveValue("jamie.demo");
    await expect(page.getByLabel("Wachtwoord")).toHaveValue("ShiftReady-2026");
    await fault.clear(page, standIn, "POST", LOGIN);
    // The button takes a new try once its error state has shown.
    await page.clock.runFor(2_000);
    await expect(button).toHaveAttribute("data-status", "text");
  }
  await page.getByLabel("Wachtwoord").press("Enter");
  await expect(page.getByTestId("home-page")).toBeVisible();
});

/** The screens a signed-in worker opens, each with the request of its first load. */
const OPENED_SCREENS: {
  name: string;
  path: string;
  open(page: Page): Promise<void>;
  root(page: Page): Locator;
  loaded(root: Locator): Locator;
}[] = [
  {
    name: "my jobs",
    path: "/api/v2/mobile/shifts/",
    open: (page) => page.getByRole("tab", { name: "Mijn diensten" }).click(),
    root: (page) => page.getByTestId("my-jobs"),
    loaded: (root) => root.locator("[data-application-uuid]").first(),
  },
  {
    name: "the profile",
    path: `/api/users/profile/${WORKERS.jamie.uuid}/`,
    open: (page) => openFromMoreMenu(page, PROFILE_ROW),
    root: (page) => page.getByTestId("profile-page"),
    loaded: (root) => root.getByTestId("address-section"),
  },
];

// Its place in the generic build's more menu.
const PROFILE_ROW = 2;

async function openFromMoreMenu(page: Page, row: number) {
  await page.getByRole("tab", { name: "Meer" }).click();
  await page.getByTestId("more-page").getByRole("navigation").getByRole("button").nth(row).click();
}

for (const screen of OPENED_SCREENS) {
  test(`${screen.name}: every fault of its first load says so with a retry`, async ({ page, standIn }) => {
    await page.goto("/");
    await page.getByLabel("Gebruikersnaam").fill("jamie.demo");
    await page.getByLabel("Wachtwoord").fill("ShiftReady-2026");
    await page.getByLabel("Wachtwoord").press("Enter");
    await expect(page.getByTestId("home-page")).toBeVisible();
    const root = screen.root(page);
    const failure = root.getByTestId("load-failure");
    const retry = failure.getByRole("button", { name: "Opnieuw proberen" });
    for (const [index, fault] of FAULTS.entries()) {
      await meet(page, standIn, fault, screen.path, "GET", () =>
        index === 0 ? screen.open(page) : retry.click(),
      );
      await expect(failure, fault.name).toContainText("Fout bij laden");
      await expect(retry).toBeVisible();
      await fault.clear(page, standIn, "GET", screen.path);
    }
    await retry.click();
    await expect(screen.loaded(root)).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}
