import { TENANTS, WORKERS } from "../server/src/seed/ids";
import type { Locator } from "@playwright/test";
import { dayOf, dmyDay } from "../server/src/seed/seed_support";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { signIn } from "./support/sign_in";
import { setClock } from "./support/clock";
import { MORE_MENU_ROW, moreMenu } from "./support/more_menu";
import { jamie, myJobsTab, shiftAt, showCard, thisMorning } from "./support/shifts";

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

// A morning: the faults' time-outs move the clock on, but never into another day.
test.beforeEach(async ({ page, standIn }) => {
  await setClock(page, standIn, thisMorning());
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
  path(standIn: StandIn): string;
  /** The home shell may load it at start: the fault goes in before sign-in and stays until cleared. */
  loadsAtStart?: true;
  /** Run before sign-in: what makes the screen send its own first load. */
  setUp?(standIn: StandIn): void;
  /** From the home shell to where the screen opens from, before the fault goes in. */
  reach?(page: Page, standIn: StandIn): Promise<void>;
  open(page: Page, standIn: StandIn): Promise<void>;
  root(page: Page): Locator;
  loaded(root: Locator): Locator;
  /** Faults that are a real answer of this request. */
  answers?: string[];
  /** A field the worker fills while the load has failed; it keeps what was typed. */
  field?(root: Locator): Locator;
}[] = [
  {
    name: "my jobs",
    path: () => SHIFTS,
    open: (page) => page.getByRole("tab", { name: "Mijn diensten" }).click(),
    root: (page) => page.getByTestId("my-jobs"),
    loaded: (root) => root.locator("[data-application-uuid]").first(),
  },
  {
    name: "the profile",
    path: () => PROFILE,
    reach: openMoreTab,
    open: (page) => moreMenuRow(page, MORE_MENU_ROW.profile).click(),
    root: (page) => page.getByTestId("profile-page"),
    loaded: (root) => root.getByTestId("address-section"),
  },
  {
    name: "the work history",
    path: (standIn) =>
      `/api/users/work-history/${WORKERS.jamie.uuid}/01-01-1990/${dmyDay(dayOf(standIn.running.state.clock()))}/`,
    reach: openMoreTab,
    open: (page) => moreMenuRow(page, MORE_MENU_ROW.workHistory).click(),
    root: (page) => page.getByTestId("work-history"),
    loaded: (root) => root.getByTestId("work-history-card").first(),
  },
  {
    name: "about us",
    path: () => "/api/commons/tenant/",
    reach: openMoreTab,
    open: (page) => moreMenuRow(page, MORE_MENU_ROW.aboutUs).click(),
    root: (page) => page.getByTestId("about-us"),
    loaded: (root) => root.getByRole("heading", { name: TENANTS.harbour.name }),
  },
  {
    name: "the documents",
    path: () => `/api/users/employee-document/${WORKERS.jamie.uuid}/`,
    // The more tab hands on the documents of its own load; without them the page asks for its own.
    setUp: (standIn) =>
      standIn.force("GET", TENANT_INFO, { status: 503, rawBody: "{}", times: UNTIL_CLEARED }),
    reach: openMoreTab,
    open: (page) => moreMenuRow(page, MORE_MENU_ROW.documents).click(),
    root: (page) => page.getByTestId("documents-page"),
    loaded: (root) => root.getByRole("listitem").first(),
  },
  {
    name: "the job page's workflow tab",
    path: (standIn) => `/api/jobs/single-user-application/${cardShift(standIn).job.uuid}/`,
    reach: reachCard,
    open: async (page, standIn) => {
      await openCard(page, standIn);
      await page.getByRole("tab", { name: "Workflow" }).click();
    },
    root: (page) => page.getByTestId("workflow-view"),
    loaded: (root) => root.locator(".time-line-item").first(),
    // The worker is not on the job: the tab says so.
    answers: ["404"],
  },
  {
    name: "the job page's details tab",
    path: (standIn) => `/api/jobs/single-user-application/${cardShift(standIn).job.uuid}/`,
    reach: reachCard,
    open: (page, standIn) => openCard(page, standIn),
    root: (page) => page.getByTestId("workflow-view"),
    // The team tab comes with the application.
    loaded: (root) => root.getByRole("tab", { name: "Team" }),
    answers: ["404"],
  },
  {
    name: "the job page's team tab",
    path: () => SHIFTS,
    reach: reachCard,
    open: async (page, standIn) => {
      await openCard(page, standIn);
      await page.getByRole("tab", { name: "Team" }).click();
    },
    root: (page) => page.getByTestId("workflow-view"),
    loaded: (root) => root.getByTestId("job-team-view").locator("[data-member-uuid]").first(),
  },
  {
    name: "the time sheet",
    path: () => PROFILE,
    reach: async (page) => {
      await page.getByRole("tab", { name: "Mijn diensten" }).click();
      // My jobs shows the button once its own load of the profile has answered.
      await expect(page.locator(".my-jobs__add")).toBeVisible();
    },
    open: (page) => page.locator(".my-jobs__add").click(),
    root: (page) => page.getByTestId("time-sheets-page"),
    loaded: (root) => root.getByTestId("time-sheet-clients").getByRole("radio").first(),
    field: (root) => root.getByLabel("Straat"),
  },
  {
    name: "the declaration's direct pay",
    path: () => PROFILE,
    // The agency pays out through Finqle: the worker's profile says whether the worker may choose it.
    setUp: (standIn) =>
      Object.assign(standIn.running.state.seed.tenantSettings.get(TENANTS.harbour.uuid)!, {
        externalConnections: [
          {
            uuid: "d1f0a6c2-5b8e-4c37-9e14-2a7b3c9d0e11",
            customFields: { properties: { is_direct_pay_asked: true } },
          },
        ],
      }),
    reach: async (page, standIn) => {
      await page.getByRole("tab", { name: "Mijn diensten" }).click();
      await page.locator(".my-jobs__counter").click();
      await showCard(page, shiftToDeclare(standIn), priorityList(page).locator(".my-jobs__list"));
    },
    open: (page, standIn) =>
      priorityList(page)
        .locator(`[data-application-uuid="${shiftToDeclare(standIn).uuid}"] [data-button=action] button`)
        .click(),
    root: (page) => page.getByTestId("declaration-page"),
    loaded: (root) => root.getByTestId("finqle-card"),
  },
  {
    name: "the agenda",
    path: () => `/api/jobs/application-list/all/${TENANTS.harbour.uuid}/`,
    loadsAtStart: true,
    open: (page) => page.getByRole("tab", { name: "Agenda" }).click(),
    root: (page) => page.getByTestId("agenda"),
    // A dot on another day than the selected one: the month came in too.
    loaded: (root) => root.locator("button:not([aria-current]) .day-view__dot").first(),
  },
  {
    name: "the notifications",
    path: () => "/api/v2/notifications",
    loadsAtStart: true,
    open: (page) => page.getByRole("tab", { name: "Meldingen" }).click(),
    root: (page) => page.getByTestId("notifications-view"),
    loaded: (root) => root.locator(".notification-card").first(),
  },
];

const SHIFTS = "/api/v2/mobile/shifts/";
const PROFILE = `/api/users/profile/${WORKERS.jamie.uuid}/`;
const TYPED = "Kade 12";
const TENANT_INFO = "/api/v2/mobile/employees/tenant-info";

async function openMoreTab(page: Page) {
  await page.getByRole("tab", { name: "Meer" }).click();
  await expect(page.getByTestId("more-page").getByText("Jamie de Wit")).toBeVisible();
}

const moreMenuRow = (page: Page, row: number) => moreMenu(page).getByRole("button").nth(row);

/** The shift whose my-jobs card opens the job page: today's, planned, with its team. */
const cardShift = (standIn: StandIn) => shiftAt(standIn, "check_in_location");

async function reachCard(page: Page, standIn: StandIn) {
  await page.getByRole("tab", { name: "Mijn diensten" }).click();
  await showCard(page, cardShift(standIn));
}

const openCard = (page: Page, standIn: StandIn) =>
  myJobsTab(page)
    .locator(`[data-application-uuid="${cardShift(standIn).uuid}"]`)
    .getByRole("button", { name: "Details" })
    .click();

const priorityList = (page: Page) => page.getByTestId("my-jobs-priority");

const shiftToDeclare = (standIn: StandIn) =>
  jamie(standIn).find((a) => a.job.workflow[a.completed] === "hour_declaration" && a.invalidState === null)!;

for (const screen of OPENED_SCREENS) {
  test(`${screen.name}: every fault of its first load says so with a retry`, async ({ page, standIn }) => {
    const path = screen.path(standIn);
    const faults = FAULTS.filter((fault) => !screen.answers?.includes(fault.name));
    screen.setUp?.(standIn);
    const [first] = faults;
    if (screen.loadsAtStart) {
      await meet(page, standIn, first!, path, "GET", async () => {
        await signIn(page, "nl");
        await screen.open(page, standIn);
      });
    } else {
      await signIn(page, "nl");
      await screen.reach?.(page, standIn);
      await meet(page, standIn, first!, path, "GET", () => screen.open(page, standIn));
    }
    const root = screen.root(page);
    // the agenda says so at its grid and again in the day's list: the first is the screen's own
    const failure = root.getByTestId("load-failure").first();
    const retry = failure.getByRole("button", { name: "Opnieuw proberen" });
    const field = screen.field?.(root);
    for (const [index, fault] of faults.entries()) {
      if (index > 0) await meet(page, standIn, fault, path, "GET", () => retry.click());
      await expect(failure, fault.name).toContainText("Fout bij laden");
      await expect(retry).toBeVisible();
      if (index === 0) await field?.fill(TYPED);
      await fault.clear(page, standIn, "GET", path);
    }
    await retry.click();
    await expect(screen.loaded(root)).toBeVisible();
    await expect(failure).toHaveCount(0);
    if (field) await expect(field).toHaveValue(TYPED);
  });
}
