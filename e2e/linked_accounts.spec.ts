/*
 * Tests the linking of several accounts on one device: adding, switching, accepting a suggestion
 * and signing one out, by mouse and by touch. A long press on the More tab opens the selection
 * sheet from which all the other sheets are reached. The tests set the link groups in the server's
 * seed before signing in, then compare the page, the browser's local storage and the token on each
 * recorded request, because a switch is complete only when all of these speak of the same worker.
 * The last group opens the same sheets in each language for the shared screen checks.
 */
import { WORKERS } from "../server/src/seed/ids";
import { expect, test, type Page } from "./fixtures";
import type { StandIn } from "./fixtures";
import { appText } from "./support/app_texts";
import { longPress } from "./support/long_press";
import { checkScreen, type Language } from "./support/screen_checks";
import { signIn as signInAs } from "./support/sign_in";

/**
 * Compared with the end of the request's address when waiting for the call that unlinks an
 * account.
 */
const LINK = "/api/v2/account-link";

/**
 * Waits for the home page on its first tab, since the long press that follows needs the tab bar.
 */
async function signIn(page: Page) {
  await signInAs(page);
  await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
}

const selectionSheet = (page: Page) => page.getByTestId("account-selection");

/**
 * The sheet is handed over as well, as it is what the press must bring up.
 */
const longPressMoreTab = (page: Page) =>
  longPress(page, page.getByRole("tab", { name: "More" }), selectionSheet(page));

/** The worker whose token a request carried. */
function workerOf(standIn: StandIn, authorization: string | null): string | undefined {
  // Takes abc from "JWT abc". A missing header or one of another form gives an empty token.
  const token = /^JWT (\S+)$/.exec(authorization ?? "")?.[1] ?? "";
  // A token the server has not handed out gives undefined and no error, so callers can compare the
  // result directly.
  return standIn.running.state.seed.accounts.accessTokens.get(token)?.workerUuid;
}

/**
 * Joins both stored ids into one text, with "null" for a missing one. Finding a uuid in it means
 * that at least one key holds it; not finding it means that neither does.
 */
const storedUserId = (page: Page) =>
  page.evaluate(
    () => `${localStorage.getItem("zelto.userId")} ${localStorage.getItem("zelto.currentActiveAccountUuid")}`,
  );

/** Drags a row from its end towards its start, as a finger would. */
async function swipeToStart(page: Page, row: ReturnType<Page["locator"]>) {
  // hovering waits until the sheet has stopped sliding in, so the drag starts on the row
  await row.hover();
  // Measured only after the hover, because a box taken while the sheet moves would be out of date.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves in 8 steps of 30 px, 240 px in all, at a constant height. A row that ends at 300 px is
  // dragged from 280 to 40. The steps in between make it a drag and not a jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
}

test.describe("linked accounts", () => {
  // Console errors that mention 400 are tolerated in this group, as the first test sends a wrong
  // password on purpose.
  test.use({ allowedConsoleErrors: /400/ });

  test("links a second account, switches to it and back, and signs it out", async ({ page, standIn }) => {
    // Removes the links that the seed starts with, so the worker begins with a single account. The
    // touch test below leaves them in place and finds the second account at once.
    standIn.running.state.seed.accounts.linkGroups = [];
    await signIn(page);

    await longPressMoreTab(page);
    const sheet = selectionSheet(page);
    await expect(sheet.getByTestId("account-row")).toHaveCount(1);
    await expect(sheet.getByTestId("account-row")).toContainText("jamie.demo");
    await expect(sheet.getByTestId("account-row")).toContainText("Harbour Staffing");
    await sheet.getByRole("button", { name: "Add new account" }).click();

    const addition = page.getByTestId("account-addition");
    await addition.getByLabel("Username").fill("jamie.meadow");
    await addition.getByLabel("Password").fill("wrong-password");
    await addition.getByRole("button", { name: "Sign in" }).click();
    await expect(addition.getByRole("alert")).toHaveText(
      "Invalid username or password. Check your credentials and try again.",
    );
    // Only the password is filled in again, so this also shows that the username outlasts a
    // refused attempt.
    await addition.getByLabel("Password").fill("MeadowShift-2026");
    await addition.getByLabel("Password").press("Enter");
    await expect(page.getByText("Account Added")).toBeVisible();
    // All sheets must have closed before the home page is judged and the next long press is made.
    await expect(page.locator("[data-modal]")).toHaveCount(0);
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
    // One group with both workers, the one who was signed in first and the added one after it.
    expect(standIn.running.state.seed.accounts.linkGroups).toEqual([
      [WORKERS.jamie.uuid, WORKERS.jamieMeadow.uuid],
    ]);

    // The newly linked account is current: back to the first one.
    await longPressMoreTab(page);
    await expect(selectionSheet(page).getByTestId("account-row")).toHaveCount(2);
    const current = selectionSheet(page).locator("[aria-current=true]");
    await expect(current).toContainText("jamie.meadow");
    // Noted before the click, so that requests recorded from then on can be told from those of the
    // former account.
    const switchedAt = Date.now();
    await selectionSheet(page)
      .getByRole("button", { name: /jamie\.demo/ })
      .click();
    await expect(page.getByText("Account Switched")).toBeVisible();
    await expect(page.getByText("Now viewing jamie.demo from Harbour Staffing")).toBeVisible();
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
    // Neither stored id may still name the account just left.
    expect(await storedUserId(page)).not.toContain(WORKERS.jamieMeadow.uuid);
    await expect
      .poll(
        () =>
          standIn.running.state.requests.filter((r) => r.at >= switchedAt && r.path.endsWith("/profile"))
            .length,
      )
      .toBeGreaterThan(0);
    // the open push stream never lets the network go idle: wait for the new shell's first list
    await expect
      .poll(() =>
        standIn.running.state.requests.some(
          (r) => r.at >= switchedAt && r.path.startsWith("/api/v2/mobile/jobs/jobs/"),
        ),
      )
      .toBe(true);
    // Requests without a token say nothing about who is speaking, so they are left out.
    const afterBack = standIn.running.state.requests.filter((r) => r.at >= switchedAt && r.authorization);
    expect(afterBack.length).toBeGreaterThan(0);
    // Only the last five are looked at. A request already under way when the switch was clicked
    // may still carry the former token, and need not fail the test.
    expect(afterBack.slice(-5).map((r) => workerOf(standIn, r.authorization))).not.toContain(
      WORKERS.jamieMeadow.uuid,
    );

    // Switching to the second account: every request now speaks as that account.
    await longPressMoreTab(page);
    // A new mark for the second switch, as the record still holds all requests of the first.
    const secondAt = Date.now();
    await selectionSheet(page)
      .getByRole("button", { name: /jamie\.meadow/ })
      .click();
    await expect(page.getByText("Now viewing jamie.meadow from Meadow Flex")).toBeVisible();
    // The home shell reloads the profile as the account switched to.
    await expect
      .poll(() =>
        standIn.running.state.requests.some(
          (r) =>
            r.at >= secondAt &&
            r.path.endsWith("/profile") &&
            workerOf(standIn, r.authorization) === WORKERS.jamieMeadow.uuid,
        ),
      )
      .toBe(true);
    // Calls about the links themselves are left out, so it does not matter here which account's
    // token they carry.
    const asSecond = standIn.running.state.requests.filter(
      (r) => r.at >= secondAt && r.authorization && !r.path.startsWith("/api/v2/account-link"),
    );
    const lastOnes = asSecond.slice(-3);
    // Without this the loop below would pass on an empty list.
    expect(lastOnes.length).toBeGreaterThan(0);
    for (const request of lastOnes)
      expect(workerOf(standIn, request.authorization)).toBe(WORKERS.jamieMeadow.uuid);
    // Here all the requests since the switch count, not just the last ones: none may have the
    // first worker's uuid in its path.
    expect(asSecond.some((r) => r.path.includes(WORKERS.jamie.uuid))).toBe(false);
    expect(await storedUserId(page)).toContain(WORKERS.jamieMeadow.uuid);

    // And back again, then the second account is signed out of the device.
    await longPressMoreTab(page);
    await selectionSheet(page)
      .getByRole("button", { name: /jamie\.demo/ })
      .click();
    await expect(page.getByText("Now viewing jamie.demo from Harbour Staffing")).toBeVisible();
    // The sheet of the switch has gone, so the next long press opens a new one.
    await expect(selectionSheet(page)).toHaveCount(0);
    await longPressMoreTab(page);
    const rows = selectionSheet(page).getByTestId("account-row");
    await expect(rows).toHaveCount(2);
    // The current account's row does not move.
    await swipeToStart(page, selectionSheet(page).locator("[aria-current=true]"));
    // The gesture is made in full and must have no effect, as the account in use is not offered
    // for removal here.
    await expect(page.getByTestId("account-removal")).toHaveCount(0);

    const other = selectionSheet(page).getByRole("button", { name: /jamie\.meadow/ });
    await swipeToStart(page, other);
    const confirmation = page.getByTestId("account-removal");
    await expect(confirmation).toContainText("Are you sure you want to sign out your account?");
    await confirmation.locator(".linked-sheet__outlined", { hasText: "Cancel" }).click();
    await expect(confirmation).toHaveCount(0);
    // Cancelling keeps both rows. The same locator is swiped again below, so the row must be
    // usable after a cancelled attempt.
    await expect(rows).toHaveCount(2);

    // Set up before the swipe and awaited after the click. Waiting only afterwards could miss a
    // request that had already gone out.
    const unlink = page.waitForRequest((r) => r.url().endsWith(LINK) && r.method() === "DELETE");
    await swipeToStart(page, other);
    await page.getByTestId("account-removal").getByRole("button", { name: "Sign out" }).click();
    expect((await unlink).postDataJSON()).toEqual({ userUUIDs: [WORKERS.jamieMeadow.uuid] });
    await expect(page.getByText("Account Removed")).toBeVisible();
    await expect(page.locator("[data-modal]")).toHaveCount(0);
    // Removing one of two accounts dissolves the group; no group of one is left behind.
    expect(standIn.running.state.seed.accounts.linkGroups).toEqual([]);
    // Looks at the names of the stored keys, not at their values.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.includes("7c9e1a05")),
    );
    expect(stored).toEqual([]);
  });

  test("the suggestions sheet lists the suggested accounts and fills the addition sheet", async ({
    page,
    standIn,
  }) => {
    // The second account has to be unlinked to come up as a suggestion and not as a row of the
    // selection sheet.
    standIn.running.state.seed.accounts.linkGroups = [];
    await signIn(page);
    await longPressMoreTab(page);
    await selectionSheet(page).getByRole("button", { name: "Add new account" }).click();
    const addition = page.getByTestId("account-addition");
    await addition.getByRole("button", { name: "Suggested" }).click();
    const suggestions = page.getByTestId("account-suggestions");
    await expect(suggestions.getByTestId("suggestion-row")).toHaveCount(1);
    await expect(suggestions.getByTestId("suggestion-row")).toContainText("jamie.meadow");
    await expect(suggestions.getByTestId("suggestion-row")).toContainText("Meadow Flex");
    await suggestions.getByTestId("suggestion-row").click();
    await expect(suggestions).toHaveCount(0);
    await expect(addition.getByLabel("Username")).toHaveValue("jamie.meadow");
    // A suggestion fills in who signs in, never the password, so the worker still has to prove the
    // account is theirs.
    await expect(addition.getByLabel("Password")).toHaveValue("");
  });

  test.describe("on a touch screen", () => {
    // Touch has to be switched on for the browser context, so this test sits in a group of its
    // own.
    test.use({ hasTouch: true });

    test("a finger swipe on another account's row offers to sign it out", async ({ page }) => {
      await signIn(page);
      await longPressMoreTab(page);
      const row = selectionSheet(page).getByRole("button", { name: /jamie\.meadow/ });
      await expect(row).toBeVisible();
      await row.hover();
      const box = (await row.boundingBox())!;
      const y = Math.round(box.y + box.height / 2);
      // The mouse functions used elsewhere send no touch events, so these go through the browser's
      // DevTools protocol, which ties the test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      // Without an x the list of touch points is empty, which is what the protocol expects when
      // the finger is lifted.
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
        cdp.send("Input.dispatchTouchEvent", {
          type,
          touchPoints: x === undefined ? [] : [{ x: Math.round(x), y }],
        });
      await touch("touchStart", box.x + box.width - 20);
      // Ten moves of 25 px, 250 px in all. The height never changes, so the gesture cannot be
      // taken for a vertical scroll.
      for (let step = 1; step <= 10; step++) await touch("touchMove", box.x + box.width - 20 - step * 25);
      await touch("touchEnd");
      await expect(page.getByTestId("account-removal")).toContainText("jamie.meadow");
      await page.getByTestId("account-removal").locator(".linked-sheet__outlined").click();
      // Refusing the offer must leave both accounts in the list.
      await expect(selectionSheet(page).getByTestId("account-row")).toHaveCount(2);
    });
  });
});

test.describe("the account sheets fit a phone and read well in every language", () => {
  // Has the shape the screen check expects of a routine: it is given a page and a language, and
  // starts with a sign-in of its own. The tab is looked up by its text in that language.
  async function openSelection(page: Page, language: Language) {
    await signInAs(page, language);
    const sheet = page.getByTestId("account-selection");
    await longPress(page, page.getByRole("tab", { name: appText(language, "more") }), sheet);
    await expect(sheet.getByTestId("account-row").first()).toBeVisible();
  }
  // Builds on the routine above, so it too can be handed over as it is.
  async function openAddition(page: Page, language: Language) {
    await openSelection(page, language);
    await page.getByRole("button", { name: appText(language, "addNewAccount") }).click();
    await expect(page.getByTestId("account-addition")).toBeVisible();
  }

  test("choosing an account", async ({ browser, baseURL }) => {
    await checkScreen(browser, baseURL!, openSelection, { name: "choose account" });
  });

  test("adding an account", async ({ browser, baseURL }) => {
    await checkScreen(browser, baseURL!, openAddition, { name: "add account" });
  });

  test("the suggested accounts", async ({ browser, baseURL, standIn }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        // Done inside the routine, so the links are gone before the sign-in of each run, and the
        // second account is there to be suggested.
        standIn.running.state.seed.accounts.linkGroups = [];
        await openAddition(page, language);
        await page
          .getByTestId("account-addition")
          .getByRole("button", { name: appText(language, "suggested") })
          .click();
        await expect(page.getByTestId("account-suggestions").getByTestId("suggestion-row")).toHaveCount(1);
      },
      { name: "suggested accounts" },
    );
  });

  test("signing an account out", async ({ browser, baseURL }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await openSelection(page, language);
        // The row is found by the username, which is not translated, so the same pattern works in
        // every language.
        await swipeToStart(
          page,
          page.getByTestId("account-selection").getByRole("button", { name: /jamie\.meadow/ }),
        );
        await expect(page.getByTestId("account-removal")).toContainText("jamie.meadow");
      },
      { name: "sign an account out" },
    );
  });
});
