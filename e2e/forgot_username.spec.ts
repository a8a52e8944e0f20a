import { expect, test, type Page } from "./fixtures";
import type { StandIn } from "./fixtures";
import { appText } from "./support/app_texts";
import { longPress } from "./support/long_press";
import { checkScreen, type Language } from "./support/screen_checks";
import { signIn } from "./support/sign_in";

const FORGOT = "/api/v2/users/forgot/username";
const VERIFY = "/api/v2/users/otp/verify";
const EMAIL = "jamie@example.org";

async function openRecovery(page: Page) {
  await page.getByRole("button", { name: /Forgot username\?/ }).click();
  return page.getByTestId("forgot-username");
}

/**
 * Looks the code up at the moment of the call, so call it after the code sheet has appeared.
 * Without an entry for the address it gives an empty string, and typing that would enter no digit.
 */
const sentCode = (standIn: StandIn) =>
  standIn.running.state.seed.accounts.recoveryCodes.find((entry) => entry.email === EMAIL)?.code ?? "";

/**
 * Counts by exact path over the whole log, whatever the answer was. A check therefore expects the
 * running total, or takes a count first and compares with it.
 */
const requests = (standIn: StandIn, path: string) =>
  standIn.running.state.requests.filter((request) => request.path === path).length;

const boxes = (page: Page) => page.getByTestId("otp").getByRole("textbox");

/**
 * Enters the address with blanks around it and returns once the code sheet names it without them.
 * From then on callers can read the code.
 */
async function askForCode(page: Page) {
  const sheet = await openRecovery(page);
  await sheet.getByPlaceholder("Email address").fill(`  ${EMAIL} `);
  await sheet.getByRole("button", { name: "Recover" }).click();
  await expect(page.getByTestId("otp")).toContainText(`Enter the 6-digit code that was sent to ${EMAIL}`);
}

test.describe("forgotten user name", () => {
  test("mails a code, takes the six digits only once all are filled and lists the accounts", async ({
    page,
    standIn,
  }) => {
    await page.goto("/");
    const sheet = await openRecovery(page);
    await sheet.getByRole("button", { name: "Recover" }).click();
    await expect(sheet.getByRole("alert")).toHaveText("Please fill in an email address.");
    // The ending has a single letter, so the app refuses the address. Enter has to submit just as
    // the button does.
    await sheet.getByPlaceholder("Email address").fill("jamie@example.o");
    await sheet.getByPlaceholder("Email address").press("Enter");
    await expect(sheet.getByRole("alert")).toHaveText("Please enter a valid email address.");
    // Neither the empty nor the malformed address may reach the server.
    expect(requests(standIn, FORGOT)).toBe(0);

    // Start listening before the click. A request that left earlier would be missed, and the await
    // below would run into its timeout.
    const mailed = page.waitForRequest((request) => request.url().endsWith(FORGOT));
    await sheet.getByPlaceholder("Email address").fill(`  ${EMAIL} `);
    await sheet.getByRole("button", { name: "Recover" }).click();
    expect((await mailed).postDataJSON()).toEqual({ email: EMAIL });
    await expect(sheet).toHaveCount(0);
    const otp = page.getByTestId("otp");
    await expect(otp).toContainText("Didn't receive the code? Resend (");
    const code = sentCode(standIn).split("");

    // The last box first, then the others: nothing is sent until the last box changes again.
    await boxes(page).nth(5).fill(code[5]!);
    // One click is enough for five digits: each digit moves the focus on, so they land in boxes 0
    // to 4 and the focus ends on box 5, which already holds its digit.
    await boxes(page).nth(0).click();
    for (const digit of code.slice(0, 5)) await page.keyboard.type(digit);
    await expect(boxes(page).nth(5)).toBeFocused();

    const verify = page.waitForRequest((request) => request.url().endsWith(VERIFY));
    // Backspace in the last box puts the focus on box 4, so box 5 has to be clicked again before
    // its digit is retyped. That change completes the six and sends them.
    await page.keyboard.press("Backspace");
    await expect(boxes(page).nth(4)).toBeFocused();
    await boxes(page).nth(5).click();
    await page.keyboard.type(code[5]!);
    expect((await verify).postDataJSON()).toEqual({ otp: code.join(""), email: EMAIL });

    const recovered = page.getByTestId("recovered-accounts");
    await expect(recovered).toContainText("Recover username");
    await expect(recovered).toContainText("Select an account to sign in with");
    const rows = recovered.getByTestId("recovered-row");
    // Waiting for the rows first means the code has been answered by the time the requests are
    // counted.
    await expect(rows).toHaveCount(2);
    // One code was sent: the one the last box completed, none when the first boxes filled up.
    expect(requests(standIn, VERIFY)).toBe(1);
    await expect(rows.nth(0)).toContainText("jamie.demo");
    await expect(rows.nth(0)).toContainText("Harbour Staffing");
    await expect(rows.nth(1)).toContainText("Meadow Flex");
    await rows.filter({ hasText: "jamie.meadow" }).click();
    await expect(page.locator("[data-modal]")).toHaveCount(0);
    await expect(page.getByLabel("Username")).toHaveValue("jamie.meadow");

    // Asked again in the same session, the list opens without a new code.
    const mails = requests(standIn, FORGOT);
    const again = await openRecovery(page);
    await again.getByPlaceholder("Email address").fill(EMAIL);
    await again.getByRole("button", { name: "Recover" }).click();
    await expect(page.getByTestId("recovered-row")).toHaveCount(2);
    expect(requests(standIn, FORGOT)).toBe(mails);
  });

  test.describe("wrong code", () => {
    // The browser logs a failed request as a console error, and the wrong code is answered with a
    // 404. The exception holds for this group only.
    test.use({ allowedConsoleErrors: /404/ });

    test("shows the wrong-code text and empties the boxes", async ({ page, standIn }) => {
      await page.goto("/");
      await askForCode(page);
      // The typed code must differ from the sent one: if 000000 was sent, 111111 is typed.
      const wrong = sentCode(standIn) === "000000" ? "111111" : "000000";
      await boxes(page).nth(0).click();
      await page.keyboard.type(wrong);
      await expect(page.getByTestId("otp").getByRole("alert")).toHaveText(
        "Invalid verification code. Please try again.",
      );
      for (let i = 0; i < 6; i++) await expect(boxes(page).nth(i)).toHaveValue("");
      await expect(boxes(page).nth(0)).toBeFocused();
    });
  });

  test("offers to send the code again only after 30 s", async ({ page, standIn }) => {
    // Install the clock before the page loads, so that the countdown's timer runs on it. From 30
    // s, 29,000 ms leave 1 s, and 1,000 ms more bring up the button.
    await page.clock.install();
    await page.goto("/");
    await askForCode(page);
    const otp = page.getByTestId("otp");
    await expect(otp).toContainText("Resend (30s)");
    await page.clock.runFor(29_000);
    await expect(otp).toContainText("Resend (1s)");
    await expect(otp.getByRole("button", { name: "Resend code" })).toHaveCount(0);
    await page.clock.runFor(1_000);
    const resend = otp.getByRole("button", { name: "Resend code" });
    await expect(resend).toBeVisible();

    const mailed = page.waitForRequest((request) => request.url().endsWith(FORGOT));
    await resend.click();
    expect((await mailed).postDataJSON()).toEqual({ email: EMAIL });
    await expect(page.getByText(`New verification code sent to ${EMAIL}`)).toBeVisible();
    await expect(otp).toContainText("Resend (30s)");
    // One request came from askForCode and one from the resend.
    expect(requests(standIn, FORGOT)).toBe(2);
  });

  test("recovers a user name from the addition sheet of the accounts", async ({ page, standIn }) => {
    await signIn(page);
    const selection = page.getByTestId("account-selection");
    await longPress(page, page.getByRole("tab", { name: "More" }), selection);
    await selection.getByRole("button", { name: "Add new account" }).click();
    const addition = page.getByTestId("account-addition");
    await addition.getByRole("button", { name: "Click here" }).nth(1).click();
    await askForCodeFromOpenSheet(page);
    await boxes(page).nth(0).click();
    await page.keyboard.type(sentCode(standIn));
    await page.getByTestId("recovered-row").filter({ hasText: "jamie.meadow" }).click();
    // The field is looked up inside the addition sheet, because the name has to return to the
    // sheet from which the recovery was started.
    await expect(addition.getByLabel("Username")).toHaveValue("jamie.meadow");
  });
});

/**
 * Needs the recovery sheet to be open already, unlike askForCode, which opens it from the sign-in
 * page.
 */
async function askForCodeFromOpenSheet(page: Page) {
  const sheet = page.getByTestId("forgot-username");
  await sheet.getByPlaceholder("Email address").fill(EMAIL);
  await sheet.getByRole("button", { name: "Recover" }).click();
  await expect(page.getByTestId("otp")).toBeVisible();
}

test.describe("fits a phone and reads well in every language", () => {
  // Takes the page and the language in the order checkScreen passes them, so it can be handed over
  // as it is. The prompt is trimmed because a button's accessible name has no blanks at its ends.
  async function askInLanguage(page: Page, language: Language) {
    await page.goto("/");
    await page.getByRole("button", { name: appText(language, "forgotUsernamePrompt").trim() }).click();
    const sheet = page.getByTestId("forgot-username");
    await sheet.getByPlaceholder(appText(language, "emailAddress")).fill(EMAIL);
    await sheet.getByRole("button", { name: appText(language, "recover") }).click();
    // The code step speaks the app's language, in Dutch as before.
    await expect(page.getByTestId("otp")).toContainText(`${appText(language, "otpPrompt")}${EMAIL}`);
  }

  test("the forgotten-user-name sheet", async ({ browser, baseURL }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await page.goto("/");
        await page.getByRole("button", { name: appText(language, "forgotUsernamePrompt").trim() }).click();
        await expect(page.getByTestId("forgot-username")).toBeVisible();
      },
      { name: "forgotten user name" },
    );
  });

  test("the code sheet", async ({ browser, baseURL }) => {
    await checkScreen(browser, baseURL!, askInLanguage, { name: "one-time code" });
  });

  test("the recovered-accounts sheet", async ({ browser, baseURL, standIn }) => {
    await checkScreen(
      browser,
      baseURL!,
      async (page, language) => {
        await askInLanguage(page, language);
        await boxes(page).nth(0).click();
        await page.keyboard.type(sentCode(standIn));
        const recovered = page.getByTestId("recovered-accounts");
        await expect(recovered).toContainText(appText(language, "recoveredAccountsPrompt"));
        await expect(recovered.getByTestId("recovered-row")).toHaveCount(2);
      },
      { name: "recovered accounts" },
    );
  });
});
