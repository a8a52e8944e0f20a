import { WORKERS } from "../server/src/seed/ids";
import { expect, test, type Page } from "./fixtures";
import { appText } from "./support/app_texts";
import { answerPrompt, hideApp, phoneBrowser, sendPush, shownNotifications, streamsOf } from "./support/push";
import { expectReachable } from "./support/reach";
import { checkScreen, type Language } from "./support/screen_checks";

const USER = "jamie.demo";
const PASSWORD = "ShiftReady-2026";
const LOGIN = "/api/v2/users/mobile/login";
const REFRESH = "/api/v2/users/refresh";

/**
 * Submits and returns without waiting for an answer, so the caller has to assert on the home shell
 * or the notice itself. The fields are found by their English labels, which makes this usable only
 * while the page is in English.
 */
async function signIn(page: Page, user = USER, password = PASSWORD) {
  await page.getByLabel("Username").fill(user);
  await page.getByLabel("Password").fill(password);
  await page.getByRole("button", { name: "Log in" }).click();
}

/**
 * A locator is looked up anew at each assertion, so the result stays valid across reloads.
 */
const homeShell = (page: Page) => page.getByTestId("home-page");

test.describe("sign-in", () => {
  test("a fresh start shows the sign-in page; the worker signs in with blanks around both fields", async ({
    page,
  }) => {
    // Both waits are started before the page loads and awaited only after the submit. Started
    // after the click, they could miss a request that had already gone out.
    const login = page.waitForRequest((request) => request.url().endsWith(LOGIN));
    const deviceToken = page.waitForRequest((request) => request.url().endsWith("/api/v2/user/device-token"));
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
    // The name gets two blanks in front and one behind, the password a blank in front and a tab
    // behind. The request body must carry both without them.
    await signIn(page, `  ${USER} `, ` ${PASSWORD}\t`);
    expect((await login).postDataJSON()).toMatchObject({ username: USER, password: PASSWORD });
    // The device is registered with the browser's own id, which its push messages are sent to.
    const { deviceTrackId } = (await deviceToken).postDataJSON() as { deviceTrackId: string };
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(deviceTrackId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await expect(homeShell(page)).toHaveAttribute("data-current-tab", "0");
    await expect(page.getByRole("tab", { name: "Open Jobs" })).toHaveAttribute("aria-selected", "true");
  });

  test.describe("refused", () => {
    // The browser logs a 401 answer as a console error by itself, so a test that provokes one has
    // to name it here.
    test.use({ allowedConsoleErrors: /401/ });

    test("a wrong password shows the message and the button's error state for 2 s", async ({ page }) => {
      // The clock is installed before the page loads, so that the timers the page sets run on it.
      // It keeps running until pauseAt, whose target lies 1000 ms ahead of the page's own time
      // because this clock can only be moved forward.
      await page.clock.install();
      await page.goto("/");
      await page.getByLabel("Username").fill(USER);
      await page.getByLabel("Password").fill("wrong-password");
      // The page's clock stands still from the tap on, so the 2 s are counted on it alone.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      await page.getByRole("button", { name: "Log in" }).click();
      // The answer comes over the network, which the stopped page clock does not hold up, so the
      // message can appear without any time passing for the page.
      await expect(
        page.getByText("Invalid username or password. Please check your credentials and try again."),
      ).toBeVisible();
      const button = page.locator(".zelto-loading-button");
      await expect(button).toHaveAttribute("data-status", "error");
      // The two steps bracket the duration: at 1900 ms the error state must still stand, and 100
      // ms later, at 2000 ms, it must be gone. A shorter or longer state fails one of the two
      // checks.
      await page.clock.runFor(1900);
      await expect(button).toHaveAttribute("data-status", "error");
      await page.clock.runFor(100);
      await expect(button).toHaveAttribute("data-status", "text");
      await expect(page.getByLabel("Username")).toHaveValue(USER);
      await expect(page.getByLabel("Password")).toHaveValue("wrong-password");
    });
  });

  test.describe("refused on a 320 px phone", () => {
    test.use({ allowedConsoleErrors: /401/, viewport: { width: 320, height: 640 } });

    test("the error notice leaves the controls free, and the sign-in that then works takes it away", async ({
      page,
    }) => {
      await page.goto("/");
      await signIn(page, USER, "wrong-password");
      const notice = page.locator(".glass-notification[role=alert]");
      await expect(notice).toBeVisible();
      const logIn = page.getByRole("button", { name: "Log in" });
      const forgot = page.getByRole("button", { name: /Forgot your password/ });
      // A bounding box is null for an element that is not visible; the visibility check above is
      // what permits the "!".
      const noticeBox = (await notice.boundingBox())!;
      for (const control of [logIn, forgot]) {
        const box = (await control.boundingBox())!;
        // No overlap in height: the control starts at or below the notice's lower edge, or ends at
        // or above its upper one. With a notice from y 500 to 580, a control starting at 580
        // passes, while one from 570 to 610 fails.
        expect(box.y >= noticeBox.y + noticeBox.height || box.y + box.height <= noticeBox.y).toBe(true);
        await expectReachable(control);
      }
      // Even a tap on the notice itself reaches what lies beneath, its dismiss area aside.
      await expect(notice).toBeVisible();
      // Asks the browser which element a tap 30 px from the notice's left edge, at half its
      // height, would hit. The result is true if that is the notice or something inside it, so the
      // poll waits until the tap falls through.
      await expect
        .poll(() =>
          notice.evaluate((element) => {
            const box = element.getBoundingClientRect();
            return element.contains(document.elementFromPoint(box.left + 30, box.top + box.height / 2));
          }),
        )
        .toBe(false);
      // The refused attempt leaves the button in its error state for a while; the next attempt
      // starts only when it is back to its text.
      await expect(page.locator(".zelto-loading-button")).toHaveAttribute("data-status", "text");
      await page.getByLabel("Password").fill(PASSWORD);
      await logIn.click();
      await expect(homeShell(page)).toBeVisible();
      // Nothing dismisses the notice by hand. The limit of 1 s ties its going to the sign-in,
      // since a notice that lingered on would exceed it.
      await expect(notice).toHaveCount(0, { timeout: 1000 });
    });
  });

  test("the keyboard alone signs in: Enter moves to the password, Enter there signs in", async ({ page }) => {
    await page.goto("/");
    await page.getByLabel("Username").fill(USER);
    await page.getByLabel("Username").press("Enter");
    await expect(page.getByLabel("Password")).toBeFocused();
    // The typing goes to whatever holds the focus, not to a named field, so this step works only
    // if Enter really moved it to the password.
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press("Enter");
    await expect(homeShell(page)).toBeVisible();
  });

  test("a second submit while the sign-in runs sends nothing more", async ({ page, standIn }) => {
    // The sign-in is held at the browser until the extra submits are made.
    let release = () => {};
    // Two signals in opposite directions: the route handler calls held to tell the test that the
    // request has arrived, and the test calls release to let it go on. A promise runs its function
    // at once, so both variables hold the real resolvers before anything can call them.
    const released = new Promise<void>((done) => (release = done));
    let held = () => {};
    const heldOnce = new Promise<void>((done) => (held = done));
    await page.route(`**${LOGIN}`, async (route) => {
      held();
      await released;
      await route.continue();
    });
    await page.goto("/");
    await page.getByLabel("Username").fill(USER);
    await page.getByLabel("Password").fill(PASSWORD);
    await page.getByLabel("Password").press("Enter");
    // Without this wait the extra submits could come before the first request is under way and
    // would prove nothing.
    await heldOnce;
    await page.getByLabel("Password").press("Enter");
    // The force option skips the wait for a button that can take a click, which a button busy with
    // the sign-in may not be.
    await page.getByRole("button", { name: "Log in" }).click({ force: true });
    release();
    await expect(homeShell(page)).toBeVisible();
    expect(standIn.running.state.requests.filter((r) => r.path === LOGIN)).toHaveLength(1);
  });

  test("the device is registered while the notification prompt waits; system notifications follow its answer", async ({
    page,
    standIn,
  }) => {
    // An init script runs before the page's own scripts, so it has to be added before the page is
    // opened.
    await page.addInitScript(phoneBrowser);
    // A function rather than a number, so that the poll below counts again on each try.
    const deviceTokens = () =>
      standIn.running.state.requests.filter((r) => r.path === "/api/v2/user/device-token").length;
    await page.goto("/");
    await signIn(page);
    await expect(homeShell(page)).toBeVisible();
    // The prompt stays unanswered: the sign-in page registers the device, and so does the home
    // shell's push set-up, and the stream opens.
    await expect.poll(deviceTokens).toBe(2);
    // The stream is counted for this worker alone; pushes are sent only once it is open.
    await expect.poll(() => streamsOf(standIn, { worker: WORKERS.jamie.uuid })).toBe(1);
    // While hidden, the app shows a system notification only once the worker has allowed them.
    const notification = standIn.running.state.seed.notifications.find(
      (n) => n.workerUuid === WORKERS.jamie.uuid,
    )!;
    await hideApp(page, true);
    expect(await sendPush(page, standIn, WORKERS.jamie.uuid, notification.uuid, "Before")).toBe(1);
    await answerPrompt(page, "granted");
    expect(await sendPush(page, standIn, WORKERS.jamie.uuid, notification.uuid, "After")).toBe(1);
    // Both pushes gave the same count of 1, so only this list tells them apart: "Before" came
    // while the prompt was still open and must be missing, not merely late.
    await expect.poll(() => shownNotifications(page)).toEqual(["After"]);
  });

  test("after sign-in the back gesture does not return to the sign-in page", async ({ page }) => {
    await page.goto("/");
    await signIn(page);
    await expect(homeShell(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Log in" })).toHaveCount(0);
  });

  test("a reload goes through the splash back to the home shell with the stored refresh token", async ({
    page,
    standIn,
  }) => {
    await page.goto("/");
    await signIn(page);
    await expect(homeShell(page)).toBeVisible();
    // Leaves the first tab, so that tab 0 after the reload shows a fresh start and not the state
    // from before it.
    await page.getByRole("tab", { name: "Agenda" }).click();
    const logins = () => standIn.running.state.requests.filter((r) => r.path === LOGIN).length;
    const before = logins();
    await page.reload();
    await expect(homeShell(page)).toHaveAttribute("data-current-tab", "0");
    // This counts over the whole test: the first sign-in makes no refresh and the reload makes
    // exactly one. The login count must stay as it was, since the refresh alone restores the
    // session.
    expect(standIn.running.state.requests.filter((r) => r.path === REFRESH)).toHaveLength(1);
    expect(logins()).toBe(before);
  });

  test.describe("expired refresh token", () => {
    test.use({ allowedConsoleErrors: /401/ });

    test("a reload signs in silently with the stored credentials", async ({ page, standIn }) => {
      await page.goto("/");
      await signIn(page);
      await expect(homeShell(page)).toBeVisible();
      // Forced only after the first sign-in, so that the refresh made by the reload is the one
      // refused.
      standIn.force("POST", REFRESH, {
        status: 401,
        body: { error: "Refresh token is invalid or has expired." },
      });
      const silentLogin = page.waitForRequest((request) => request.url().endsWith(LOGIN));
      await page.reload();
      // Nothing is typed after the reload, so the name and password in this body can only come
      // from what the app stored.
      expect((await silentLogin).postDataJSON()).toMatchObject({ username: USER, password: PASSWORD });
      await expect(homeShell(page)).toHaveAttribute("data-current-tab", "0");
    });
  });

  test("the forgot-password sheet sends the reset request and shows the sent state", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: /Forgot your password/ }).click();
    const sheet = page.getByRole("form", { name: "Forgot password" });
    await sheet.getByRole("button", { name: "Send" }).click();
    await expect(sheet.getByRole("alert")).toHaveText("Please fill in a username.");
    // Started after the empty attempt, so the request it catches belongs to the filled-in one.
    const reset = page.waitForRequest((request) =>
      request.url().endsWith("/api/users/password-reset/username/"),
    );
    await sheet.getByPlaceholder("Username").fill(`  ${USER}  `);
    await sheet.getByPlaceholder("Username").press("Enter");
    // Unlike the login check, toEqual allows no further fields: the body is exactly the trimmed
    // name and the language.
    expect((await reset).postDataJSON()).toEqual({ username: USER, language: "en" });
    await expect(sheet.getByRole("status")).toHaveText(
      "A password reset email has been sent to your email address.",
    );
    await expect(sheet.getByRole("button", { name: "Email sent" })).toBeDisabled();
    // Nothing is clicked after the sent state; the sheet has to close by itself within 5 s.
    await expect(sheet).toHaveCount(0, { timeout: 5000 });
  });

  test("back with the sheet open on the first page closes the sheet and stays in the app", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByLabel("Username").fill(USER);
    await page.getByRole("button", { name: /Forgot your password/ }).click();
    const sheet = page.getByRole("form", { name: "Forgot password" });
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // The same visit of the page: what was typed stays, and a second back leaves.
    await expect(page.getByLabel("Username")).toHaveValue(USER);
    // The second round shows that closing by back can be repeated: a reopened sheet again takes
    // the back gesture for itself.
    await page.getByRole("button", { name: /Forgot your password/ }).click();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByLabel("Username")).toHaveValue(USER);
  });

  test.describe("reset refused", () => {
    test.use({ allowedConsoleErrors: /500/ });

    test("a failure without words shows the general error text", async ({ page, standIn }) => {
      // The empty body gives the page no message to show, which is what brings up the general
      // text.
      standIn.force("POST", "/api/users/password-reset/username/", { status: 500, body: {} });
      await page.goto("/");
      await page.getByRole("button", { name: /Forgot your password/ }).click();
      const sheet = page.getByRole("form", { name: "Forgot password" });
      await sheet.getByPlaceholder("Username").fill(USER);
      await sheet.getByRole("button", { name: "Send" }).click();
      await expect(sheet.getByRole("alert")).toHaveText("An error occurred. Please try again.");
      await expect(sheet.getByRole("button", { name: "Send" })).toBeEnabled();
    });
  });

  test("the privacy link opens the privacy page inside the app, and back returns", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: /privacy policy/ }).click();
    await expect(page.getByRole("heading", { name: "Privacy policy" })).toBeVisible();
    await expect(page.frameLocator("iframe").getByRole("heading", { name: "What we keep" })).toBeVisible();
    // On the privacy page the button of this name leads back to the sign-in page; it submits
    // nothing.
    await page.getByRole("button", { name: "Log in" }).click();
    await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
  });

  test.describe("in Dutch", () => {
    test.use({ locale: "nl-NL" });

    test("the sign-in page speaks the device's language", async ({ page }) => {
      await page.goto("/");
      await expect(page.getByRole("heading", { name: "Inloggen" })).toBeVisible();
    });
  });

  test.describe("update asked for", () => {
    // The setting alone brings no offer: both tests below switch it on, and the store's version
    // decides. The parameter type asks only for force, the one method used. Call it before the
    // page opens.
    const askForUpdate = (standIn: { force: (m: string, p: string, a: object) => void }) =>
      standIn.force("GET", "/api/commons/general-settings/", {
        body: {
          status: "success",
          status_code: 200,
          message_code: null,
          message: null,
          results: { mobile_app_update_required: true },
        },
      });

    test("a newer store version is offered, and can be put off", async ({ page, standIn }) => {
      askForUpdate(standIn);
      standIn.force("GET", "/app-store/version", { body: { version: "99.0.0" } });
      await page.goto("/");
      await expect(page.getByRole("alertdialog")).toContainText("A new version of the app is available.");
      await page.getByRole("button", { name: "Later" }).click();
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
    });

    test("the installed version in the store offers nothing", async ({ page, standIn }) => {
      askForUpdate(standIn);
      // Waiting for the answer shows that the store was really asked, so the missing dialog cannot
      // come from a lookup that never ran.
      const lookup = page.waitForResponse((answer) => answer.url().endsWith("/app-store/version"));
      await page.goto("/");
      expect((await lookup).ok()).toBe(true);
      await expect(page.getByRole("heading", { name: "Log in" })).toBeVisible();
      // An offer would stand over the page by the time a sign-in has gone through.
      await page.getByLabel("Username").fill(USER);
      await page.getByLabel("Password").fill(PASSWORD);
      await page.getByRole("button", { name: "Log in" }).click();
      await expect(homeShell(page)).toBeVisible();
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
    });
  });
});

test.describe("fits a phone and reads well in every language", () => {
  // The translated heading proves that the page is in the wanted language before the checks start.
  // This function does not set the language; the page it is given must already have it.
  const openSignIn = async (page: Page, language: Language) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { level: 1, name: appText(language, "login") })).toBeVisible();
  };

  test("the sign-in page", async ({ browser, baseURL }) => {
    await checkScreen(browser, baseURL!, openSignIn, { name: "sign-in" });
  });

  test("the forgot-password sheet", async ({ browser, baseURL }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await openSignIn(page, language);
        // Names come from the app's own texts here, because the English patterns used above would
        // not match in other languages.
        await page.getByRole("button", { name: appText(language, "forgotPass1") }).click();
        await expect(
          page.getByRole("form", { name: appText(language, "forgotPasswordTitle") }),
        ).toBeVisible();
      },
      { name: "forgot password" },
    );
  });
});
