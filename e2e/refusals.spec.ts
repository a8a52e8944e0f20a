import { expect, test, type Page, type StandIn } from "./fixtures";
import { expectAccessible, expectLayoutFits } from "./support/screen_checks";

const LOGIN = "/api/v2/users/mobile/login";
const EMAIL = "jamie@example.org";

async function typeSignIn(page: Page, password = "ShiftReady-2026") {
  // The labels match in English and Dutch, because one of the tests runs in a Dutch browser.
  await page.getByLabel(/Username|Gebruikersnaam/).fill("jamie.demo");
  await page.getByLabel(/Password|Wachtwoord/).fill(password);
  await page.getByLabel(/Password|Wachtwoord/).press("Enter");
}

/**
 * Turns the bodies into one string, so a text can be found at whatever depth it was sent.
 */
const telemetryText = (standIn: StandIn) =>
  JSON.stringify(standIn.running.state.telemetry.map((b) => b.body));

test.describe("an answer the app cannot read", () => {
  test.use({ allowedConsoleErrors: /UnreadableAnswerError/ });

  test("shows the worker the general error and sends the parser's words to telemetry", async ({
    page,
    standIn,
  }) => {
    // The ids are numbers where the app expects strings, so the answer arrives as a success but
    // fails when it is read.
    standIn.force("POST", LOGIN, { body: { uuid: 7, token: "t", tenant: { uuid: 3 } } });
    await page.goto("/");
    await typeSignIn(page);
    await expect(page.getByText("An error occurred. Please try again.")).toBeVisible();
    await expect(page.getByText(/Error processing|expected string/)).toHaveCount(0);
    await expect.poll(() => telemetryText(standIn)).toContain("Error processing login response");
  });
});

test.describe("too many attempts", () => {
  test.use({ allowedConsoleErrors: /429|404/ });

  test.describe("in Dutch", () => {
    test.use({ locale: "nl-NL" });

    test("a refused sign-in tells how long to wait, from its Retry-After", async ({ page, standIn }) => {
      // 100 seconds is 1.67 minutes, and the message must say 2: the wait is rounded up, so nobody
      // is told to come back too early.
      standIn.force("POST", LOGIN, {
        status: 429,
        body: { error: "Too many attempts." },
        headers: { "retry-after": "100" },
      });
      await page.goto("/");
      await typeSignIn(page);
      await expect(page.getByText("Te veel pogingen. Probeer het over 2 minuten opnieuw.")).toBeVisible();
      await expectLayoutFits(page, "sign-in with a wait");
      await expectAccessible(page, "sign-in with a wait");
    });
  });

  test("the account link tells how long to wait", async ({ page, standIn }) => {
    // Installed before the page loads, so that the app's timers run on this clock and the long
    // press below can be advanced by 700 ms without really waiting.
    await page.clock.install();
    await page.goto("/");
    await typeSignIn(page);
    await expect(page.getByTestId("home-page")).toBeVisible();
    await page.getByRole("tab", { name: "More" }).hover();
    await page.mouse.down();
    await page.clock.runFor(700);
    await page.mouse.up();
    await page.getByTestId("account-selection").getByRole("button", { name: "Add new account" }).click();
    standIn.force("POST", "/api/v2/account-link", {
      status: 429,
      body: { error: "Too many attempts." },
      headers: { "retry-after": "3600" },
    });
    const addition = page.getByTestId("account-addition");
    await addition.getByLabel("Username").fill("jamie.meadow");
    await addition.getByLabel("Password").fill("MeadowShift-2026");
    await addition.getByLabel("Password").press("Enter");
    // 3600 seconds make exactly 60 minutes.
    await expect(addition.getByRole("alert")).toHaveText(
      "Too many attempts. Please try again in 60 minutes.",
    );
  });

  test("five wrong codes lock the code check, which then tells how long to wait", async ({
    page,
    standIn,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: /Forgot username\?/ }).click();
    await page.getByTestId("forgot-username").getByPlaceholder("Email address").fill(EMAIL);
    await page.getByTestId("forgot-username").getByRole("button", { name: "Recover" }).click();
    const otp = page.getByTestId("otp");
    const boxes = otp.getByRole("textbox");
    const code = standIn.running.state.seed.accounts.recoveryCodes.find(
      (entry) => entry.email === EMAIL,
    )!.code;
    // Makes sure the wrong code can never happen to be the real one.
    const wrong = code === "000000" ? "111111" : "000000";
    for (let attempt = 1; attempt <= 5; attempt++) {
      await boxes.first().click();
      await page.keyboard.type(wrong);
      await expect(otp.getByRole("alert")).toHaveText("Invalid verification code. Please try again.");
      // The alert reads the same after each attempt, so an old one would satisfy the line above.
      // The counter shows that this attempt has been handled before the next is typed.
      await expect
        .poll(() => standIn.running.state.seed.accounts.recoveryCodes[0]?.failedAttempts)
        .toBe(attempt);
    }
    // The sixth attempt uses the right code and must still be refused, which shows that the lock
    // goes before the comparison.
    await boxes.first().click();
    await page.keyboard.type(code);
    await expect(otp.getByRole("alert")).toHaveText("Too many attempts. Please try again in 10 minutes.");
  });
});
