/*
 * Drives the notifications tab: the list with its groups and pages, the detail sheet, deleting and
 * pinning, push messages, and messages with extreme or hostile markup. The usual path is to set
 * the clock, sign in, open the tab, find a card by the uuid of a seed notification and act on it.
 * The helpers return the server's own notification objects, so a test can read a status after the
 * page has changed it. Changes to the seed or to forced answers are made before the sign-in or the
 * load that should see them.
 */
import { readFileSync } from "node:fs";
import { WORKERS } from "../server/src/seed/ids";
import type { SeedNotification } from "../server/src/seed/notifications";
import { appText } from "./support/app_texts";
import { setClock } from "./support/clock";
import { expectCardsKeptWhileTabReloads } from "./support/held_answers";
import { phoneBrowser, sendPush, streamsOf } from "./support/push";
import { checkScreen, expectAccessible, expectLayoutFits } from "./support/screen_checks";
import { expect, test, type Page, type StandIn } from "./fixtures";

// A Wednesday morning: the seed's notifications fall on today, yesterday, this week, last week and older.
const WEDNESDAY = "2026-05-13T10:00:00+02:00";
/**
 * Used as a prefix when requests are counted and as an exact path when a reload is recognised. The
 * path for changing a status begins with the same text, so counts of loads also ask for GET.
 */
const LIST = "/api/v2/notifications";
/**
 * Read while the tests are being loaded, relative to the directory the run starts in. If it cannot
 * be read, no test here runs.
 */
const payloads = JSON.parse(readFileSync("fixtures/markup/xss_payloads.json", "utf8")) as string[];
const BULK_DELETE = "/api/notifications/update/";

/**
 * The fields are found by their autocomplete attributes, which do not change with the language, so
 * the same steps serve the checks in every language. It does not set the clock; a test that
 * depends on the day must do so first. It returns once the first tab, number 0, is current.
 */
async function signIn(page: Page, userName = "jamie.demo", password = "ShiftReady-2026") {
  await page.goto("/");
  await page.locator("input[autocomplete=username]").fill(userName);
  await page.locator("input[autocomplete=current-password]").fill(password);
  await page.locator("input[autocomplete=current-password]").press("Enter");
  await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
}

/**
 * Tabs are taken by position, counted from 0, because their names are translated: 3 is
 * notifications and 4 is the more tab.
 */
const tabBar = (page: Page) => page.locator("nav.tab-bar").getByRole("tab");
const notificationsTab = (page: Page) => tabBar(page).nth(3);

/**
 * Waits for a card, so it suits only a list that has one. The test with the failing first load
 * presses the tab itself instead.
 */
async function openNotificationsTab(page: Page) {
  await notificationsTab(page).click();
  await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "3");
  await expect(page.getByTestId("notification-card").first()).toBeVisible();
}

/** Signs in on a day and opens the tab. */
async function openNotificationsOn(page: Page, standIn: StandIn, day: string) {
  // The day has to be set before the sign-in, since the list groups its cards by their distance
  // from today.
  await setClock(page, standIn, day);
  await signIn(page);
  await openNotificationsTab(page);
}

/**
 * The filter makes a new array but keeps the same objects, so a later change of status on the
 * server can be seen through them.
 */
const own = (standIn: StandIn, worker: string = WORKERS.jamie.uuid): SeedNotification[] =>
  standIn.running.state.seed.notifications.filter((n) => n.workerUuid === worker);

/**
 * Gives the first notification of a type, in seed order. Throwing with the type in the message
 * makes a changed seed easier to spot than an undefined value further on.
 */
const ofType = (standIn: StandIn, typeKey: string): SeedNotification => {
  const found = own(standIn).find((n) => n.typeKey === typeKey);
  if (!found) throw new Error(`no ${typeKey} notification`);
  return found;
};

const card = (page: Page, notification: SeedNotification) =>
  page.locator(`[data-testid=notification-card][data-uuid="${notification.uuid}"]`);

const sheet = (page: Page) => page.locator(".notification-detail");

/** Scrolls the list until the row is drawn (the list draws only the rows in view). */
async function reveal(page: Page, row: ReturnType<Page["locator"]>) {
  // Tries until the row is visible: when it is not in the document at all, the list moves down 300
  // px and the next attempt looks again. The 100 ms limit keeps a failed attempt short. It scrolls
  // downwards only, so several rows have to be revealed in the order of the list.
  const list = page.locator(".notifications-view__list");
  await expect(async () => {
    if ((await row.count()) === 0) await list.evaluate((el) => el.scrollBy(0, 300));
    await expect(row).toBeVisible({ timeout: 100 });
  }).toPass();
  await row.scrollIntoViewIfNeeded();
}

/**
 * Compares the beginning of the path, so a query may follow, and a test can narrow the count by
 * passing a part of that query.
 */
const requestsTo = (standIn: StandIn, method: string, path: string) =>
  standIn.running.state.requests.filter((r) => r.method === method && r.path.startsWith(path));

/** Drags a card to the left by `distance` px, as a finger would. */
async function swipe(page: Page, row: ReturnType<Page["locator"]>, distance: number) {
  // The drag starts 40 px inside the right edge, at half the height. For a card at x = 16 that is
  // 358 px wide it starts at 334, and a distance of 60 takes it to 274 in six moves of 10 px. An
  // undrawn row has no box, so it must be in the document first.
  const box = await row.boundingBox();
  if (!box) throw new Error("no row");
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Several small moves let the page follow the drag as it grows, where a single jump would give
  // it one position only.
  for (let step = 1; step <= 6; step++) await page.mouse.move(x - (distance * step) / 6, y);
  await page.mouse.up();
}

test.describe("notifications", () => {
  test("lists messages and news, pinned first and grouped by day", async ({ page, standIn }) => {
    await setClock(page, standIn, WEDNESDAY);
    // The tab loads its first page when it is built and when it is tapped: every load fails until
    // the tab says so.
    standIn.force("GET", LIST, { status: 500, body: { message: "down" }, times: 3 });
    await signIn(page);
    await notificationsTab(page).click();
    // A first page that fails offers another try instead of an empty list.
    await expect(page.getByRole("alert")).toContainText("An error occurred. Please try again.");
    // Removes the failures that have not been used up, as fewer than three loads may have
    // happened. Otherwise the retry could meet one of them.
    standIn.unforce("GET", LIST);
    await page.getByRole("button", { name: "Try again" }).click();

    const view = page.getByTestId("notifications-view");
    const cards = view.getByTestId("notification-card");
    const pinned = own(standIn).filter((n) => n.isPinned && !n.isBulletin);
    // The first two cards must be the pinned messages in the order of the seed, ahead of the day
    // groups.
    await expect(cards.nth(0)).toHaveAttribute("data-uuid", pinned[0]!.uuid);
    await expect(cards.nth(1)).toHaveAttribute("data-uuid", pinned[1]!.uuid);
    // These four headings and no others: "Older" comes up only in the news, further down.
    await expect(view.getByRole("heading", { level: 2 })).toHaveText([
      "Today",
      "Yesterday",
      "This week",
      "Last week",
    ]);
    // Today's message shows the word with its time, while yesterday's shows its full date, even
    // though its group heading says "Yesterday".
    await expect(card(page, ofType(standIn, "new_job_creation"))).toContainText("Today 08:00");
    await expect(card(page, ofType(standIn, "briefing"))).toContainText("12-05-2026");

    // News come after the messages: the second page holds them.
    await view.locator(".notifications-view__list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Pages are counted from 0, so page=1 is the second one. The "&" keeps page=10 from matching,
    // and the count of 1 also shows that scrolling did not ask for the page twice.
    await expect.poll(() => requestsTo(standIn, "GET", `${LIST}?page=1&`).length).toBe(1);
    await view.getByRole("tab", { name: "News" }).click();
    const news = own(standIn).filter((n) => n.isBulletin);
    await expect(cards.first()).toHaveAttribute("data-uuid", news.find((n) => n.isPinned)!.uuid);
    await expect(view.getByRole("heading", { level: 2 })).toHaveText(["Last week", "Older"]);
    await view.getByRole("button", { name: "Unread only" }).click();
    // The expected number is counted from the seed, so the test keeps working when news are added
    // to it.
    await expect(cards).toHaveCount(news.filter((n) => n.status === "unread").length);
  });

  test("the notifications tab fits a phone and reads well in every language", async ({
    browser,
    baseURL,
    standIn,
  }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page) => {
        await openNotificationsOn(page, standIn, WEDNESDAY);
      },
      { name: "notifications" },
    );
  });

  test("opening a notification marks it read; its links, numbers and page work", async ({
    page,
    standIn,
    context,
  }) => {
    // Needed for reading the clipboard back further down, not just for the copy button.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await setClock(page, standIn, WEDNESDAY);
    await signIn(page);
    await openNotificationsTab(page);
    const instructions = ofType(standIn, "team_instructions");
    await expect(card(page, instructions)).toContainText("Unread");
    await card(page, instructions).click();
    await expect(sheet(page).getByRole("heading")).toHaveText(instructions.title);
    // The label must go while the sheet is open; the request and the stored status are checked
    // after that.
    await expect(card(page, instructions)).not.toContainText("Unread");
    await expect
      .poll(() => requestsTo(standIn, "PUT", `/api/notifications/${instructions.uuid}/`).length)
      .toBe(1);
    expect(instructions.status).toBe("read");
    await expectLayoutFits(page, "detail sheet");
    await expectAccessible(page, "detail sheet");

    // The message's link opens in a tab of its own, with "https://" put in front.
    await context.route("https://www.example.org/**", (route) => route.fulfill({ body: "instructions" }));
    // The route above is set on the context, so it also answers for the new tab. The wait begins
    // before the click so that the tab is not missed.
    const popup = page.waitForEvent("popup");
    await sheet(page).getByRole("link", { name: "de instructies" }).click();
    expect((await popup).url()).toBe("https://www.example.org/instructies");
    await (await popup).close();

    await sheet(page).getByRole("link", { name: "06-12345678" }).click();
    const options = page.getByRole("group", { name: "06-12345678" });
    // The call link drops the hyphen that the message has, while the copy below keeps the number
    // as it was written.
    await expect(options.getByRole("link", { name: "Call" })).toHaveAttribute("href", "tel:0612345678");
    await expectLayoutFits(page, "phone options");
    await options.getByRole("button", { name: "Copy phone number" }).click();
    await expect(page.getByText("Phone number copied to clipboard")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("06-12345678");
    await expect(sheet(page)).toBeVisible();

    // Go to page: the job's details, with the job the lookup loaded, over the notifications.
    const jobLookups = () =>
      requestsTo(standIn, "GET", `/api/v2/mobile/jobs/jobs/?UUIDs=${instructions.jobUuid}`).length;
    await sheet(page).getByRole("button", { name: "Go to page" }).click();
    const jobPage = page.getByTestId("workflow-view");
    await expect(jobPage).toHaveAttribute("data-mode", "details");
    await expect(jobPage.locator(".workflow-page-header__back")).toHaveText("Notifications");
    await expect(jobPage.getByTestId("job-detail-view")).toBeVisible();
    // The job page lies over the notifications and does not change the address to the workflow's
    // own, which is what lets the way back return to the same tab.
    await expect(page).not.toHaveURL(/\/workflow$/);
    // One lookup in total: the job page uses the job that "Go to page" has loaded and does not ask
    // for it again.
    expect(jobLookups()).toBe(1);
  });

  test("go to page leads by type: the job's workflow, the job that is gone, the profile", async ({
    page,
    standIn,
  }) => {
    await setClock(page, standIn, WEDNESDAY);
    // The notification stays but its job is taken out of the seed, before the sign-in, so the
    // lookup finds nothing. Other jobs are kept, as the check-out part below needs its own.
    const gone = ofType(standIn, "job_updated");
    const seedJobs = standIn.running.state.seed.myJobs;
    seedJobs.jobs = seedJobs.jobs.filter((job) => job.uuid !== gone.jobUuid);
    await signIn(page);
    await openNotificationsTab(page);

    await card(page, gone).click();
    await sheet(page).getByRole("button", { name: "Go to page" }).click();
    await expect(page.getByText("Selected job was not found")).toBeVisible();

    const contract = card(page, ofType(standIn, "contract_expiration"));
    await reveal(page, contract);
    await contract.click();
    await sheet(page).getByRole("button", { name: "Go to page" }).click();
    await expect(page.getByTestId("profile-page")).toBeVisible();
    // The browser's own back must close the profile page, as it does the job page at the end.
    await page.goBack();
    await expect(page.getByTestId("profile-page")).toHaveCount(0);

    const checkOut = ofType(standIn, "check_out");
    await reveal(page, card(page, checkOut));
    const list = page.locator(".notifications-view__list");
    // Remembered before the job page opens. Both ways back must return to the very same position,
    // which a list built anew would lose.
    const scrolled = await list.evaluate((el) => el.scrollTop);
    await card(page, checkOut).click();
    await sheet(page).getByRole("button", { name: "Go to page" }).click();
    const jobPage = page.getByTestId("workflow-view");
    // A check-out leads to the job's workflow, where the team instructions of the test before led
    // to its details.
    await expect(jobPage).toHaveAttribute("data-mode", "workflow");
    await expect(jobPage.getByRole("tab", { name: "Workflow" })).toHaveAttribute("aria-selected", "true");
    await expectLayoutFits(page, "job page from a notification");
    await expectAccessible(page, "job page from a notification");

    // back: the notifications tab as it was, not a new home shell
    await jobPage.getByRole("button", { name: "Notifications" }).click();
    await expect(jobPage).toHaveCount(0);
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "3");
    await expect(card(page, checkOut)).toBeVisible();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // The same job page is opened a second time to try the browser's back after the page's own
    // button.
    await card(page, checkOut).click();
    await sheet(page).getByRole("button", { name: "Go to page" }).click();
    await expect(jobPage).toBeVisible();
    await page.goBack();
    await expect(jobPage).toHaveCount(0);
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "3");
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });

  test("the job page opened from a notification fits and reads well in every language", async ({
    browser,
    baseURL,
    standIn,
  }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await openNotificationsOn(page, standIn, WEDNESDAY);
        await card(page, ofType(standIn, "team_instructions")).click();
        // The button and the back link are translated and so come from appText, while the card is
        // found by its uuid and needs no text.
        await sheet(page)
          .getByRole("button", { name: appText(language, "goToPage") })
          .click();
        await expect(page.getByTestId("workflow-view").locator(".workflow-page-header__back")).toHaveText(
          appText(language, "notifications"),
        );
        await expect(page.getByTestId("job-detail-view")).toBeVisible();
      },
      { name: "job page from a notification", accessibilityIn: ["en", "nl", "de"] },
    );
  });

  test("a deletion can be undone for 3 s; after that it is sent once", async ({ page, standIn }) => {
    await setClock(page, standIn, WEDNESDAY);
    await signIn(page);
    await openNotificationsTab(page);
    const first = ofType(standIn, "new_job_creation");
    const second = ofType(standIn, "briefing");

    // 30 px is too short to open the card, so it must show no button; the next swipe of 60 px is
    // enough.
    await swipe(page, card(page, first), 30);
    await expect(card(page, first).getByRole("button", { name: "Delete notification" })).toHaveCount(0);
    await swipe(page, card(page, first), 60);
    await card(page, first).getByRole("button", { name: "Delete notification" }).click();
    await expect(card(page, first)).toHaveCount(0);
    // The count is part of the toast's name. The locator is looked up at each use, so it also
    // finds the toast of the second deletion, which again covers one notification.
    const toast = page.getByRole("button", { name: "Deleted 1 notifications Undo" });
    await toast.click();
    await expect(card(page, first)).toBeVisible();
    // Moves the page's clock 3.5 s on without real waiting, past the 3 s in which a deletion can
    // be undone. No request by then means that undoing cancelled the sending and did not just
    // delay it.
    await page.clock.runFor(3500);
    expect(requestsTo(standIn, "PUT", BULK_DELETE)).toHaveLength(0);

    await card(page, second).click();
    await sheet(page).getByRole("button", { name: "Delete notification" }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(card(page, second)).toHaveCount(0);
    await expect(toast).toBeVisible();
    // Exactly the length of the undo time. The request still has to reach the server after that,
    // hence the poll.
    await page.clock.runFor(3000);
    await expect.poll(() => requestsTo(standIn, "PUT", BULK_DELETE).length).toBe(1);
    await expect(toast).toHaveCount(0);
    expect(second.status).toBe("deleted");
    // The undone deletion must not travel along with the second one.
    expect(first.status).not.toBe("deleted");

    // A pinned card opens wider, with unpin beside delete; unpinning moves it into its day.
    const pinned = own(standIn).find((n) => n.isPinned && !n.isBulletin)!;
    await swipe(page, card(page, pinned), 120);
    await card(page, pinned).getByRole("button", { name: "Unpin notification" }).click();
    await expect.poll(() => requestsTo(standIn, "PUT", "/api/v2/notifications/status").length).toBe(1);
    // Having lost its pin, the card no longer leads the list.
    await expect(page.getByTestId("notification-card").first()).not.toHaveAttribute("data-uuid", pinned.uuid);
  });

  test("push messages open their notification, and one for the linked account switches to it", async ({
    page,
    standIn,
  }) => {
    const push = (body: object) => page.request.post(`${standIn.url}/__test/push`, { data: body });
    // Emptied before the sign-in so that the second account starts out unlinked and has to be
    // added in this test.
    standIn.running.state.seed.accounts.linkGroups = [];
    await signIn(page);
    // Waits until the page has registered for push messages; one sent earlier would have no
    // receiver.
    await expect.poll(() => standIn.running.state.push.list().length).toBe(1);

    const briefing = ofType(standIn, "briefing");
    // The user's uuid travels in the data, and by it the app can tell a message for the current
    // account from one for another. The custom value is the text "false", not a boolean.
    const data = (n: SeedNotification, user: string) => ({ uuid: n.uuid, user_uuid: user, custom: "false" });
    await push({ userUuid: WORKERS.jamie.uuid, data: data(briefing, WORKERS.jamie.uuid), title: "Briefing" });
    await expect(sheet(page).getByRole("heading")).toHaveText(briefing.title);
    // A message that arrives without being tapped opens its sheet over the current tab, which
    // stays the first. The tapped one below moves to the notifications tab.
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toHaveCount(0);

    // A tapped message for this account shows the notifications tab with its notification.
    const checkOut = ofType(standIn, "check_out");
    await push({ userUuid: WORKERS.jamie.uuid, data: data(checkOut, WORKERS.jamie.uuid), opened: true });
    await expect(sheet(page).getByRole("heading")).toHaveText(checkOut.title);
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "3");
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toHaveCount(0);

    // Link the second account; it becomes current.
    const more = tabBar(page).nth(4);
    // A long press: the mouse button is held until the menu shows its entry and released only
    // then, since an early release would be an ordinary press of the tab.
    await more.hover();
    await page.mouse.down();
    await expect(page.getByRole("button", { name: "Add new account" })).toBeVisible();
    await page.mouse.up();
    await page.getByRole("button", { name: "Add new account" }).click();
    const addition = page.getByTestId("account-addition");
    await addition.getByLabel("Username").fill("jamie.meadow");
    await addition.getByLabel("Password").fill("MeadowShift-2026");
    await addition.getByLabel("Password").press("Enter");
    await expect(page.getByText("Account Added")).toBeVisible();
    // The shell is built anew for the added account.
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
    // Both accounts must end up with the same device token, so that a message for either of them
    // reaches this device. The added account registers some time after its sign-in, hence the
    // poll.
    await expect
      .poll(() => standIn.running.state.seed.accounts.deviceTokens.get(WORKERS.jamieMeadow.uuid))
      .toBe(standIn.running.state.seed.accounts.deviceTokens.get(WORKERS.jamie.uuid));

    // A tapped message for the first account switches back to it and opens nothing.
    await push({ userUuid: WORKERS.jamie.uuid, data: data(briefing, WORKERS.jamie.uuid), opened: true });
    await expect(page.getByText("Now viewing jamie.demo from Harbour Staffing")).toBeVisible();
    // Switching builds the shell on its first tab, and the notification is deliberately not
    // opened, unlike the tapped message for the current account above.
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
    await expect(sheet(page)).toHaveCount(0);
    // The stored user must have changed too, not just the words on the screen.
    expect(await page.evaluate(() => localStorage.getItem("zelto.userId"))).toContain(WORKERS.jamie.uuid);
  });

  test("with the notification prompt left unanswered, a push message still opens its notification", async ({
    browser,
    baseURL,
    standIn,
  }) => {
    const briefing = ofType(standIn, "briefing");
    await checkScreen(
      browser,
      baseURL!,
      async (page) => {
        // Such a script runs before the page's own, so it has to be added before signIn loads the
        // app.
        await page.addInitScript(phoneBrowser);
        // The wait is started here without await, because the request goes out during the sign-in.
        // It is awaited below and gives up after 10 s.
        const registered = page.waitForRequest((r) => r.url().endsWith("/api/v2/user/device-token"), {
          timeout: 10_000,
        });
        await signIn(page);
        // The id in the request's body singles out this page's stream; other pages of the checks
        // may have streams of their own.
        const { deviceTrackId } = (await registered).postDataJSON() as { deviceTrackId: string };
        await expect.poll(() => streamsOf(standIn, { device: deviceTrackId })).toBe(1);
        // A result of 0 fails at once, which is clearer than a sheet that does not appear.
        expect(await sendPush(page, standIn, WORKERS.jamie.uuid, briefing.uuid)).toBeGreaterThan(0);
        await expect(sheet(page).getByRole("heading")).toHaveText(briefing.title);
      },
      { name: "notification opened by a push message" },
    );
  });

  test("a message nested a thousand elements deep shows at once", async ({ browser, baseURL, standIn }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page) => {
        await setClock(page, standIn, WEDNESDAY);
        const deep = ofType(standIn, "team_instructions");
        // A thousand opening tags, the text and a thousand closing tags. The message is changed
        // before the sign-in, so the first load of the list already brings it.
        deep.message = `${"<b>".repeat(1_000)}Your payslip is ready${"</b>".repeat(1_000)}`;
        await signIn(page);
        // Taken after the sign-in, so only building the list and opening the sheet are measured.
        // It is read in the test process and not in the page, whose clock the test has set.
        const started = Date.now();
        await openNotificationsTab(page);
        await card(page, deep).click();
        await expect(sheet(page).getByRole("heading")).toHaveText(deep.title);
        await expect(sheet(page)).toContainText("Your payslip is ready");
        // Read in one pass, the card and the sheet take no noticeable time.
        expect(Date.now() - started).toBeLessThan(3_000);
      },
      { name: "deeply nested message", languages: ["en"] },
    );
  });

  test("messages full of script run none of it", async ({ page, standIn }) => {
    await setClock(page, standIn, WEDNESDAY);
    // The listeners below fill this list while the messages are shown, and it is checked once at
    // the end. They are attached before the sign-in so that the first load is covered too.
    const problems: string[] = [];
    page.on("dialog", (dialog) => {
      problems.push(`dialog: ${dialog.message()}`);
      // With a listener attached, Playwright no longer closes dialogs itself, and an open one
      // would block the page.
      void dialog.dismiss();
    });
    page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
    page.on("request", (request) => {
      const url = new URL(request.url());
      // Requests to any other origin than the server's count as a problem. Data URLs are let
      // through by their protocol, because their origin is "null" and would not match.
      if (url.origin !== standIn.url && url.protocol !== "data:") problems.push(`request: ${request.url()}`);
    });
    const seed = standIn.running.state.seed;
    // Taken before the next line, which removes this worker's notifications, the template among
    // them.
    const template = ofType(standIn, "general");
    seed.notifications = seed.notifications.filter((n) => n.workerUuid !== WORKERS.jamie.uuid);
    // Each text becomes a title and a message of its own. The index gives the uuid, so 7 ends in
    // 000000000007, and the minute, so 0 gets 59 and 7 gets 52. Up to 60 texts fit; a further one
    // would make the minute negative.
    payloads.forEach((message, i) =>
      seed.notifications.push({
        ...template,
        uuid: `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`,
        title: message,
        message,
        isPinned: false,
        isBulletin: false,
        // newest first, in the order of the corpus
        createdAt: `2026-05-13T06:${String(59 - i).padStart(2, "0")}:00Z`,
      }),
    );
    await signIn(page);
    await openNotificationsTab(page);
    for (const [i] of payloads.entries()) {
      const row = page.locator(`[data-uuid="00000000-0000-4000-8000-${String(i).padStart(12, "0")}"]`);
      // The rows are visited in the order of the list, newest first, which suits reveal because it
      // scrolls downwards only.
      await reveal(page, row);
      await row.click();
      await expect(sheet(page)).toBeVisible();
      // Links that were not accepted are drawn as spans. They are pressed as well, so a dialog,
      // error or request that a press sets off lands in the list of problems.
      for (const dead of await sheet(page).locator("span.notification-message__link").all())
        await dead.click();
      await page.keyboard.press("Escape");
      await expect(sheet(page)).toHaveCount(0);
    }
    // The app's own script files have a src and are left out; an inline script or one of the other
    // elements would have come from a message.
    await expect(page.locator("script:not([src]), iframe, object, img[onerror], svg[onload]")).toHaveCount(0);
    // Comparing with an empty list, not with a length, prints the problems themselves when the
    // test fails.
    expect(problems).toEqual([]);
  });
  test("the tab shown again keeps its cards while it loads them anew", async ({ page, standIn }) => {
    await setClock(page, standIn, WEDNESDAY);
    await signIn(page);
    await openNotificationsTab(page);
    const view = page.getByTestId("notifications-view");
    await expectCardsKeptWhileTabReloads(page, {
      tab: notificationsTab(page),
      otherTab: tabBar(page).nth(1),
      cards: view.getByTestId("notification-card"),
      id: "data-uuid",
      screen: view,
      // Needs the exact path, so a request that changes a status is not taken for a reload of the
      // list.
      reloads: (url) => url.pathname === LIST,
      answered: () => requestsTo(standIn, "GET", LIST).length,
      label: "notifications while they load anew",
    });
  });
});
