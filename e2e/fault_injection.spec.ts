import { TENANTS, WORKERS } from "../server/src/seed/ids";
import type { Locator, Route } from "@playwright/test";
import { currentStepOf, type SeedApplication } from "../server/src/seed/my_jobs";
import { dayOf, dmyDay, isoDay } from "../server/src/seed/seed_support";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { signIn } from "./support/sign_in";
import { setClock } from "./support/clock";
import { MORE_MENU_ROW, moreMenu } from "./support/more_menu";
import { appText } from "./support/app_texts";
import { TINY_PNG } from "./support/pictures";
import { atJobPosition, jamie, myJobsTab, shiftAt, showCard, thisMorning } from "./support/shifts";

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
const ANSWER_LOST = "answer lost after the server took it";

/** The request reaches the server, which handles it; the connection breaks before its answer arrives. */
async function loseAnswer(route: Route): Promise<void> {
  await route.fetch().catch(() => undefined);
  await route.abort("connectionreset");
}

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

/** The server does what was asked; its answer never reaches the phone. */
function answerLostFault(): Fault {
  let lost = Promise.resolve();
  return {
    name: ANSWER_LOST,
    inject: async (page, _standIn, _method, path) => {
      let answered!: () => void;
      lost = new Promise((resolve) => (answered = resolve));
      await page.route(`**${path}*`, async (route) => {
        await loseAnswer(route);
        answered();
      });
    },
    // In effect once the server has answered and the answer is gone.
    settle: () => lost,
    clear: (page, _standIn, _method, path) => page.unroute(`**${path}*`),
  };
}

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
  answerLostFault(),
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
    const failure = root.getByTestId("load-failure");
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

// The writes a worker makes, against the fault that leaves the phone unsure whether one was taken: the
// server took it and its answer was lost. The app says so; taken again (or fetched again), each write
// ends with the stand-in's state right and nothing of it stored twice.

const nl = (key: Parameters<typeof appText>[1]) => appText("nl", key);
const HARBOUR = TENANTS.harbour.uuid;
const RECEIPT = { name: "receipt.png", mimeType: "image/png", buffer: TINY_PNG };

/** Only the next request of that method and path meets the fault. */
async function loseNextAnswer(page: Page, method: string, path: string): Promise<void> {
  let met = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (met || route.request().method() !== method) return route.fallback();
      met = true;
      await loseAnswer(route);
    },
  );
}

const sentTo = (standIn: StandIn, method: string, path: string) =>
  standIn.running.state.requests.filter((r) => r.method === method && r.path.split("?")[0] === path).length;
const declared = (standIn: StandIn) => standIn.running.state.seed.declarations.map((entry) => entry.kind);
const uploadsOf = (standIn: StandIn, field: RegExp) =>
  standIn.running.state.seed.uploads.byOwner(WORKERS.jamie.uuid).filter((upload) => field.test(upload.field));
const notice = (page: Page) => page.locator(".glass-notification");

/** The shift a write is about, chosen once per stand-in: the write moves it on to its next step. */
function chosenOnce(pick: (standIn: StandIn) => SeedApplication): (standIn: StandIn) => SeedApplication {
  const chosen = new WeakMap<object, SeedApplication>();
  return (standIn) => {
    const seed = standIn.running.state.seed;
    const shift = chosen.get(seed) ?? pick(standIn);
    chosen.set(seed, shift);
    return shift;
  };
}

const checkInShift = chosenOnce((standIn) => shiftAt(standIn, "check_in_location"));
const declarationShift = chosenOnce(shiftToDeclare);
/** The past shift that waits for the worker's signature. */
const signOffShift = chosenOnce((standIn) =>
  jamie(standIn).find(
    (a) =>
      currentStepOf(a) === "employee_signing_off" &&
      isoDay(a.job.endDay) < isoDay(dayOf(standIn.running.state.clock())),
  )!,
);
const declarationUrl = (standIn: StandIn, step: string) =>
  `/api/jobs/declaration/${HARBOUR}/${declarationShift(standIn).uuid}/${step}/`;
const receiptsUrl = (standIn: StandIn) =>
  `/api/jobs/declaration/image/${HARBOUR}/${declarationShift(standIn).uuid}/`;

/** The declaration of the unfinished past shift, with one receipt for other costs, ready to send. */
async function declareWithReceipt(page: Page, standIn: StandIn) {
  await page.getByRole("tab", { name: nl("myJobs") }).click();
  await page.locator(".my-jobs__counter").click();
  const card = await showCard(page, declarationShift(standIn), priorityList(page).locator(".my-jobs__list"));
  await card.locator("[data-button=action] button").click();
  const declaration = page.getByTestId("declaration-page");
  await expect(declaration).toBeVisible();
  await declaration.getByTestId("other-cost-card").getByRole("button").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: nl("openGallery") }).click();
  await (await chooser).setFiles(RECEIPT);
  await page
    .getByTestId("expense-photo")
    .getByRole("button", { name: nl("addImage") })
    .click();
  const list = page.getByTestId("expense-list");
  await list.getByRole("textbox").fill("12,5");
  await list.getByRole("button", { name: nl("saveChanges") }).click();
  await expect(list).toHaveCount(0);
}

async function sendDeclaration(page: Page) {
  await page
    .getByTestId("declaration-page")
    .getByRole("button", { name: nl("hour_declaration") })
    .click();
  await page
    .getByRole("alertdialog")
    .getByRole("button", { name: nl("sendDeclarationPopupOption2") })
    .click();
}

/** The declaration went through: each of its parts is kept once, and its receipt once, in its slot. */
function declaredOnce(standIn: StandIn, parts: string[]) {
  const kinds = declared(standIn);
  expect(kinds.filter((kind) => parts.includes(kind)).sort()).toEqual([...parts].sort());
  expect(Object.keys(declarationShift(standIn).receipts)).toEqual(["other_costs_1"]);
  expect(uploadsOf(standIn, /^other_costs_/)).toHaveLength(1);
  expect(currentStepOf(declarationShift(standIn))).not.toBe("hour_declaration");
}

async function useV2Declaration(page: Page) {
  const answer = await page.request.put(`/__test/tenant-settings/${HARBOUR}`, {
    data: { settingVariables: { is_declaration_v2_api_used: true } },
  });
  expect(answer.ok()).toBe(true);
}

async function sign(page: Page) {
  const box = await page.getByTestId("signature-box").locator("canvas").boundingBox();
  if (!box) throw new Error("no signature box");
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(box.x + 40 + i * 20, box.y + box.height / 2 - (i % 3) * 20);
  await page.mouse.up();
}

const NEW_EMAIL = "jamie@harbour.example";

async function editAvailability(page: Page) {
  await page.getByRole("tab", { name: nl("agenda") }).click();
  await page.getByRole("button", { name: nl("editMyAvailability") }).click();
  const sheet = page.getByRole("dialog", { name: nl("setAvailability") });
  await sheet.getByLabel(nl("endDate")).fill(await sheet.getByLabel(nl("startDate")).inputValue());
  await sheet.getByRole("radio", { name: nl("iCantWork") }).click();
}

const availabilitySheet = (page: Page) => page.getByRole("dialog", { name: nl("setAvailability") });
const saveAvailability = (page: Page) =>
  availabilitySheet(page).getByRole("button", { name: nl("saveMyAvailability") });

interface Write {
  name: string;
  method: string;
  path(standIn: StandIn): string;
  setUp?(page: Page): Promise<void>;
  /** From the home shell to the write, ready to be sent. */
  reach(page: Page, standIn: StandIn): Promise<void>;
  send(page: Page, standIn: StandIn): Promise<void>;
  /** How the app says that the write may not have gone through. */
  failed(page: Page): Promise<void>;
  /** What the worker does next: sends it again, or finds the card fetched again. */
  retry(page: Page, standIn: StandIn): Promise<void>;
  /** The stand-in holds the write, once. */
  stored(standIn: StandIn): void;
}

/** A declaration with a receipt whose answer at `path` is lost; the page says so and sends it again. */
const declarationWrite = (
  name: string,
  path: (standIn: StandIn) => string,
  parts: string[],
  setUp?: (page: Page) => Promise<void>,
): Write => ({
  name,
  method: "PUT",
  path,
  setUp,
  reach: declareWithReceipt,
  send: sendDeclaration,
  failed: (page) => expect(notice(page)).toBeVisible(),
  retry: async (page) => {
    await sendDeclaration(page);
    await expect(page.getByTestId("declaration-page")).toHaveCount(0);
  },
  stored: (standIn) => declaredOnce(standIn, parts),
});

const WRITES: Write[] = [
  {
    name: "the check-in",
    method: "PUT",
    path: (standIn) => `/api/jobs/declaration/${HARBOUR}/${checkInShift(standIn).uuid}/check_in_location/`,
    reach: async (page, standIn) => {
      await atJobPosition(page, checkInShift(standIn));
      await page.getByRole("tab", { name: nl("myJobs") }).click();
      await showCard(page, checkInShift(standIn));
    },
    send: (page, standIn) =>
      myJobsTab(page)
        .locator(`[data-application-uuid="${checkInShift(standIn).uuid}"] [data-button=action] button`)
        .click(),
    failed: (page) => expect(notice(page)).toContainText(nl("errorOccurred")),
    // The card is fetched again and names the step that is now due; nothing more is sent.
    retry: (page, standIn) =>
      expect(
        myJobsTab(page).locator(
          `[data-application-uuid="${checkInShift(standIn).uuid}"] [data-button=action]`,
        ),
      ).toContainText(nl("check_out")),
    stored: (standIn) => {
      const shift = checkInShift(standIn);
      expect(currentStepOf(shift)).toBe("check_out");
      const step = (name: string) => `/api/jobs/declaration/${HARBOUR}/${shift.uuid}/${name}/`;
      expect([
        sentTo(standIn, "PUT", step("check_in_location")),
        sentTo(standIn, "PUT", step("check_out")),
      ]).toEqual([1, 0]);
    },
  },
  declarationWrite("the v1 declaration's receipts", receiptsUrl, ["times", "receipts", "hourDeclaration"]),
  declarationWrite(
    "the v1 declaration with a receipt",
    (standIn) => declarationUrl(standIn, "hour_declaration"),
    ["times", "receipts", "hourDeclaration"],
  ),
  declarationWrite(
    "the v2 declaration with a receipt",
    () => "/api/v2/mobile/shifts/complete-workflow-step",
    ["completion", "receipts"],
    useV2Declaration,
  ),
  declarationWrite(
    "the v2 declaration's receipts",
    receiptsUrl,
    ["completion", "receipts"],
    useV2Declaration,
  ),
  {
    name: "the sign-off",
    method: "PUT",
    path: (standIn) => `/api/jobs/declaration/${HARBOUR}/${signOffShift(standIn).uuid}/employee_signing_off/`,
    reach: async (page, standIn) => {
      await page.getByRole("tab", { name: nl("myJobs") }).click();
      await page.locator(".my-jobs__counter").click();
      const card = await showCard(page, signOffShift(standIn), priorityList(page).locator(".my-jobs__list"));
      await card.locator("[data-button=action] button").click();
      await expect(page.getByTestId("signing-off-page")).toBeVisible();
      await sign(page);
    },
    send: (page) =>
      page
        .getByTestId("signing-off-page")
        .getByRole("button", { name: nl("aftekenen") })
        .click(),
    // The page stays, and says why.
    failed: async (page) => {
      await expect(page.getByText(nl("signatureUpdateError"))).toBeVisible();
      await expect(page.getByTestId("signing-off-page")).toBeVisible();
    },
    retry: async (page) => {
      await page
        .getByTestId("signing-off-page")
        .getByRole("button", { name: nl("aftekenen") })
        .click();
      await expect(page.getByTestId("signing-off-page")).toHaveCount(0);
    },
    stored: (standIn) => {
      const shift = signOffShift(standIn);
      expect(shift.signed).toBe(true);
      expect(standIn.running.state.seed.steps.filter((step) => step.kind === "signature")).toHaveLength(1);
      expect(uploadsOf(standIn, /^signing_image$/)).toHaveLength(1);
      expect(declared(standIn).filter((kind) => kind === "break")).toHaveLength(1);
    },
  },
  {
    name: "the profile save",
    method: "PUT",
    path: () => PROFILE,
    reach: async (page) => {
      await openMoreTab(page);
      await moreMenuRow(page, MORE_MENU_ROW.profile).click();
      await page.getByTestId("profile-page").getByTestId("contact-section").click();
      await page
        .getByTestId("edit-contact")
        .getByRole("textbox", { name: nl("email") })
        .fill(NEW_EMAIL);
    },
    send: (page) =>
      page
        .getByTestId("edit-contact")
        .getByRole("button", { name: nl("saveChanges") })
        .click(),
    // The sheet stays open with what was typed, and says why.
    failed: async (page) => {
      await expect(page.getByTestId("edit-contact").getByRole("alert")).toBeVisible();
      await expect(page.getByTestId("edit-contact").getByRole("textbox", { name: nl("email") })).toHaveValue(
        NEW_EMAIL,
      );
    },
    retry: async (page) => {
      await page
        .getByTestId("edit-contact")
        .getByRole("button", { name: nl("saveChanges") })
        .click();
      await expect(page.getByTestId("edit-contact")).toHaveCount(0);
      await expect(page.getByTestId("profile-page").getByTestId("contact-section")).toContainText(NEW_EMAIL);
    },
    stored: (standIn) => {
      const profile = standIn.running.state.seed.user.profiles.find((p) => p.uuid === WORKERS.jamie.uuid)!;
      expect(profile.email).toBe(NEW_EMAIL);
    },
  },
  {
    name: "the availability save",
    method: "PUT",
    path: () => `/api/availabilities/availability/${WORKERS.jamie.uuid}/`,
    reach: editAvailability,
    send: (page) =>
      availabilitySheet(page)
        .getByRole("button", { name: nl("saveMyAvailability") })
        .click(),
    // The button's error state alone says so; the sheet stays for another try.
    failed: async (page) => {
      await expect(saveAvailability(page)).toHaveAttribute("data-status", "error");
      await expect(availabilitySheet(page)).toBeVisible();
    },
    retry: async (page) => {
      await page.clock.runFor(2_000);
      await expect(saveAvailability(page)).toHaveAttribute("data-status", "text");
      await saveAvailability(page).click();
      await expect(page.getByText(nl("availabilityUpdated"))).toBeVisible();
    },
    stored: (standIn) => {
      // Today's weekday and week are held by one record, saying not available.
      const now = new Date(standIn.running.state.clock());
      const weekday = (now.getDay() + 6) % 7;
      const records = standIn.running.state.seed.availability[WORKERS.jamie.uuid]!.filter(
        (r) => r.day_of_week === weekday && !r.available,
      );
      expect(records).toHaveLength(1);
    },
  },
];

for (const write of WRITES) {
  test(`${write.name}: an ${ANSWER_LOST} says so, and ends with the write taken once`, async ({
    page,
    standIn,
  }) => {
    await write.setUp?.(page);
    await signIn(page, "nl");
    await write.reach(page, standIn);
    await loseNextAnswer(page, write.method, write.path(standIn));
    await write.send(page, standIn);
    await write.failed(page);
    await write.retry(page, standIn);
    write.stored(standIn);
  });
}
