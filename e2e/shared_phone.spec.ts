import { WORKERS } from "../server/src/seed/ids";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { appText } from "./support/app_texts";
import { longPress } from "./support/long_press";
import { MORE_MENU_ROW, moreMenu } from "./support/more_menu";
import { answerPrompt, hideApp, phoneBrowser, sendPush, shownNotifications, streamsOf } from "./support/push";
import { checkScreen, type Language } from "./support/screen_checks";
import { DEMO_USER, signIn } from "./support/sign_in";

// One phone, two workers: Jamie signs in, uses the app and logs out; Sam signs in on the same browser.
// Nothing of Jamie's may be shown to Sam, kept on the phone, or delivered to it.

const SAM = { user: "sam.demo", password: "SamShift-2026" } as const;
const TICKET = "/api/v2/push/ticket";

/** Everything the browser keeps for the app: its storages, IndexedDB databases and Cache Storage. */
function keptOnPhone(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const kept: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? "";
        kept.push(`${key}=${storage.getItem(key)}`);
      }
    }
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error("no answer from IndexedDB"));
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await done(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        kept.push(`${name}/${storeName}: ${JSON.stringify(keys)} ${JSON.stringify(values)}`);
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) kept.push(`${name}: ${request.url}`);
    }
    return kept.join("\n");
  });
}

/** What names Jamie: her id, her user name, her name, and the ids of her shifts and notifications. */
function jamieMarks(standIn: StandIn): string[] {
  const seed = standIn.running.state.seed;
  return [
    WORKERS.jamie.uuid,
    DEMO_USER.user,
    "Jamie",
    ...seed.myJobs.applications.filter((a) => a.workerUuid === WORKERS.jamie.uuid).map((a) => a.uuid),
    ...seed.notifications.filter((n) => n.workerUuid === WORKERS.jamie.uuid).map((n) => n.uuid),
  ];
}

const marksIn = (text: string, marks: string[]) => marks.filter((mark) => text.includes(mark));

const firstNotificationOf = (standIn: StandIn, worker: string) =>
  standIn.running.state.seed.notifications.find((n) => n.workerUuid === worker && !n.isBulletin)!;

const tabs = (page: Page) => page.locator("nav.tab-bar").getByRole("tab");

/** Shows each tab in turn, each with what it loaded. */
async function walkTheTabs(page: Page) {
  await expect(page.locator(".open-job-card[data-job-uuid]").first()).toBeVisible();
  await tabs(page).nth(1).click();
  await expect(page.getByTestId("my-jobs").locator("[data-application-uuid]").first()).toBeVisible();
  await tabs(page).nth(2).click();
  await expect(page.getByTestId("agenda-calendar")).toBeVisible();
  await tabs(page).nth(3).click();
  await expect(page.getByTestId("notification-card").first()).toBeVisible();
  await tabs(page).nth(4).click();
  await expect(page.getByTestId("more-page").getByRole("navigation")).toBeVisible();
}

async function logOut(page: Page, language: Language) {
  await tabs(page).nth(4).click();
  await moreMenu(page).getByRole("button").nth(MORE_MENU_ROW.profile).click();
  await page.getByRole("button", { name: appText(language, "logOut") }).click();
  await expect(page.getByRole("button", { name: appText(language, "login") })).toBeVisible();
}

test.describe("a phone shared by two workers", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(phoneBrowser);
  });

  test("after one worker logs out, nothing of theirs is shown, kept or delivered to the next", async ({
    page,
    standIn,
  }) => {
    const tickets: number[] = [];
    page.on("response", (answer) => {
      if (new URL(answer.url()).pathname === TICKET) tickets.push(answer.status());
    });
    const sheet = page.locator(".notification-detail");

    // Jamie signs in and leaves the permission prompt unanswered: the device is registered all the
    // same, and her stream opens. She declines later, and her messages still come in.
    await signIn(page);
    await expect(page.locator(".open-job-card[data-job-uuid]").first()).toBeVisible();
    await expect.poll(() => streamsOf(standIn, { worker: WORKERS.jamie.uuid })).toBe(1);
    await answerPrompt(page, "denied");
    const hers = firstNotificationOf(standIn, WORKERS.jamie.uuid);
    expect(await sendPush(page, standIn, WORKERS.jamie.uuid, hers.uuid)).toBe(1);
    await expect(sheet.getByRole("heading")).toHaveText(hers.title);
    await page.keyboard.press("Escape");
    await walkTheTabs(page);
    await logOut(page, "en");

    // Her stream has ended, and nothing of hers stays on the phone.
    await expect.poll(() => streamsOf(standIn, { worker: WORKERS.jamie.uuid })).toBe(0);
    expect(await sendPush(page, standIn, WORKERS.jamie.uuid, hers.uuid)).toBe(0);
    const marks = jamieMarks(standIn);
    expect(marksIn(await keptOnPhone(page), marks)).toEqual([]);

    // Sam allows notifications; his own arrive, also as system notifications while the app is hidden.
    await signIn(page, "en", SAM);
    await answerPrompt(page, "granted");
    await expect.poll(() => streamsOf(standIn, { worker: WORKERS.sam.uuid })).toBe(1);
    const his = firstNotificationOf(standIn, WORKERS.sam.uuid);
    await hideApp(page, true);
    expect(await sendPush(page, standIn, WORKERS.jamie.uuid, hers.uuid)).toBe(0);
    expect(await sendPush(page, standIn, WORKERS.sam.uuid, his.uuid)).toBe(1);
    await expect.poll(() => shownNotifications(page)).toEqual(["Your payslip is ready"]);
    await hideApp(page, false);

    // Sam's screens show Sam's data alone, and his account list holds only him.
    await tabs(page).first().click();
    await walkTheTabs(page);
    await expect(page.getByTestId("more-page")).toContainText("Sam");
    expect(marksIn(await page.content(), marks)).toEqual([]);
    const accounts = page.getByTestId("account-selection");
    await longPress(page, tabs(page).nth(4), accounts);
    await expect(accounts.getByTestId("account-row")).toHaveCount(1);
    await expect(accounts.getByTestId("account-row")).toContainText(SAM.user);
    await page.keyboard.press("Escape");

    expect(marksIn(await keptOnPhone(page), marks)).toEqual([]);
    // What telemetry sends for Sam's session names Sam, not Jamie.
    const samsBatches = standIn.running.state.telemetry
      .map((batch) => JSON.stringify(batch.body))
      .filter((body) => body.includes(WORKERS.sam.uuid));
    expect(samsBatches.flatMap((body) => marksIn(body, [WORKERS.jamie.uuid, DEMO_USER.user]))).toEqual([]);
    // No ticket was asked for before the device was registered.
    expect(tickets.length).toBeGreaterThanOrEqual(2);
    expect(tickets.filter((status) => status !== 200)).toEqual([]);
  });

  test("the next worker's first screen after a log-out fits and reads well", async ({ browser, baseURL }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await page.addInitScript(phoneBrowser);
        await signIn(page, language);
        await logOut(page, language);
        await signIn(page, language, SAM);
        await expect(page.locator(".open-job-card[data-job-uuid]").first()).toBeVisible();
      },
      { name: "the next worker's first screen", languages: ["en", "nl"] },
    );
  });
});
