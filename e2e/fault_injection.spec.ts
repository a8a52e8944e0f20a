import { TENANTS } from "../server/src/seed/ids";
import { expect, test, type Page, type StandIn } from "./fixtures";

// Every built screen's first load against the faults a phone meets. Each screen is opened once; its
// first load meets the first fault, each retry the next one, and the last retry goes through. The
// table runs in Dutch, so that the words the worker sees are the app's own, not the server's.

const LIST = "/api/v2/mobile/jobs/jobs/";
const LOGIN = "/api/v2/users/mobile/login";
const TIME_OUT_MS = 300_000;

interface Fault {
  name: string;
  /** Puts the fault in place for the next request to `path`. */
  inject(page: Page, standIn: StandIn, method: string, path: string): Promise<void>;
  /** Once the request has gone out: what lets the fault take effect. */
  settle?(page: Page): Promise<void>;
  /** After the failure was seen. */
  clear?(page: Page): Promise<void>;
  /** What the sign-in page says, when not the general error. */
  signInText?: string;
}

const forced =
  (status: number, rawBody: string, contentType = "application/json"): Fault["inject"] =>
  async (_page, standIn, method, path) =>
    standIn.force(method, path, { status, rawBody, headers: { "content-type": contentType } });

const FAULTS: Fault[] = [
  { name: "500", inject: forced(500, JSON.stringify({ status_code: 500 })) },
  { name: "502", inject: forced(502, "<html><body><h1>502 Bad Gateway</h1></body></html>", "text/html") },
  { name: "503", inject: forced(503, "Service Unavailable", "text/plain") },
  { name: "404", inject: forced(404, "{}") },
  {
    name: "429",
    inject: async (_page, standIn, method, path) =>
      standIn.force(method, path, { status: 429, body: {}, headers: { "retry-after": "90" } }),
    signInText: "Te veel pogingen. Probeer het over 2 minuten opnieuw.",
  },
  { name: "malformed JSON", inject: forced(200, '{"data": [{"uuid": ') },
  {
    name: "an HTML page",
    inject: forced(200, "<!doctype html><title>Sign in</title><p>Portal</p>", "text/html"),
  },
  {
    name: "the backend down",
    inject: async (page, _standIn, _method, path) => {
      await page.route(`**${path}*`, (route) => route.abort("connectionrefused"), { times: 1 });
    },
  },
  {
    name: "a time-out",
    // The request is never answered; the app's own clock runs its 300 s out.
    inject: async (page, _standIn, _method, path) => {
      await page.route(`**${path}*`, () => undefined, { times: 1 });
    },
    settle: (page) => page.clock.runFor(TIME_OUT_MS),
  },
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
      await fault.clear?.(page);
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
    await expect(
      page.getByText("Er is een fout opgetreden. Probeer het opnieuw.").last(),
      fault.name,
    ).toBeVisible();
    await expect(page.getByLabel("Gebruikersnaam")).toHaveValue("jamie.demo");
    await expect(page.getByLabel("Wachtwoord")).toHaveValue("ShiftReady-2026");
    await fault.clear?.(page);
    // The button takes a new try once its error state has shown.
    await page.clock.runFor(2_000);
    await expect(button).toHaveAttribute("data-status", "text");
  }
  await page.getByLabel("Wachtwoord").press("Enter");
  await expect(page.getByTestId("home-page")).toBeVisible();
});
