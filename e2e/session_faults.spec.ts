import { expireAccessTokens, hashPassword } from "../server/src/auth";
import { WORKERS } from "../server/src/seed/ids";
import { expect, test, type Page, type StandIn } from "./fixtures";
import { longPress } from "./support/long_press";
import { signIn as signInAs, signInOnPage } from "./support/sign_in";

const LOGIN = "/api/v2/users/mobile/login";
const REFRESH = "/api/v2/users/refresh";
const PIGGY = "/api/external/connections/piggy-token/";

/**
 * Goes on only when the home page stands on its first tab, so each test breaks the session from
 * the same state.
 */
async function signIn(page: Page) {
  await signInAs(page);
  await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "0");
}

const count = (standIn: StandIn, path: string) =>
  standIn.running.state.requests.filter((request) => request.path === path).length;

const signInHeading = (page: Page) => page.getByRole("heading", { name: "Log in" });

/** The password was changed elsewhere, and the session has run out. */
function endSignInElsewhere(standIn: StandIn) {
  const { accounts } = standIn.running.state.seed;
  accounts.workers.find((worker) => worker.uuid === WORKERS.jamie.uuid)!.passwordHash =
    hashPassword("Changed-Elsewhere-1");
  // All three changes are needed. With a valid access token nothing would be refused, with a
  // refresh token the session would be renewed, and with the old password the app could sign in
  // again by itself. Clearing the tokens ends them for every worker, not just Jamie.
  accounts.refreshTokens.clear();
  expireAccessTokens(standIn.running.state);
}

test.describe("a sign-in that can no longer be renewed", () => {
  test.use({ allowedConsoleErrors: /401/ });

  test("a refused stored password leads to the sign-in page once, and nothing is tried again", async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await expect(page.locator(".open-job-card[data-job-uuid]").first()).toBeVisible();
    endSignInElsewhere(standIn);

    // A tap that loads the list; a request the home shell still has under way may meet the refusal
    // first, and then the sign-in page takes the calendar away before the tap lands.
    void page
      .locator(".horizontal-calendar__day")
      .nth(2)
      .click()
      .catch(() => undefined);
    await expect(signInHeading(page)).toBeVisible();
    // One refresh was tried. The two logins are the first sign-in and a single attempt with the
    // stored password, which was refused.
    expect([count(standIn, REFRESH), count(standIn, LOGIN)]).toEqual([1, 2]);

    // The next start asks for the password instead of sending the refused one again.
    await page.reload();
    await expect(signInHeading(page)).toBeVisible();
    // The same numbers after the reload show that neither the refresh token nor the password was
    // sent again.
    expect([count(standIn, REFRESH), count(standIn, LOGIN)]).toEqual([1, 2]);
  });

  test("ends its push stream, so its worker's messages no longer reach the phone", async ({
    page,
    standIn,
  }) => {
    const streams = () =>
      standIn.running.state.push.list().filter((stream) => stream.workerUuid === WORKERS.jamie.uuid).length;
    await signIn(page);
    // The stream must be seen open first; otherwise the zero further down would prove nothing.
    await expect.poll(streams).toBe(1);
    endSignInElsewhere(standIn);
    void page
      .getByRole("tab", { name: "My jobs" })
      .click()
      .catch(() => undefined);
    await expect(signInHeading(page)).toBeVisible();
    await expect.poll(streams).toBe(0);
    const sent = await page.request.post(`${standIn.url}/__test/push`, {
      data: { userUuid: WORKERS.jamie.uuid, data: { uuid: "n-1", user_uuid: WORKERS.jamie.uuid } },
    });
    expect(await sent.json()).toEqual({ delivered: 0 });
  });
});

test.describe("a server error on the refresh", () => {
  test.use({ allowedConsoleErrors: /500/ });

  test("keeps the refresh token for the next start instead of signing in with the password", async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    standIn.force("POST", REFRESH, { status: 500, rawBody: "<html>Internal error</html>" });
    await page.reload();
    await expect(signInHeading(page)).toBeVisible();
    // One login only, the first sign-in: the failed refresh did not make the app fall back on the
    // password.
    expect(count(standIn, LOGIN)).toBe(1);

    await page.reload();
    await expect(page.getByTestId("home-page")).toBeVisible();
    // The second start refreshes again, this time with success, and signs the worker in without
    // another login. That works only if the token was kept through the error.
    expect([count(standIn, REFRESH), count(standIn, LOGIN)]).toEqual([2, 1]);
  });
});

test("the account sheet opens when the access token has run out, after one refresh", async ({
  page,
  standIn,
}) => {
  await signIn(page);
  // Only the access tokens expire here. The refresh token stays valid, so one refresh is enough to
  // load the accounts.
  expireAccessTokens(standIn.running.state);
  const sheet = page.getByTestId("account-selection");
  await longPress(page, page.getByRole("tab", { name: "More" }), sheet);
  await expect(sheet.getByTestId("account-row")).toHaveCount(2);
  expect(count(standIn, REFRESH)).toBe(1);
});

test.describe("storage refused by the browser", () => {
  // Each key becomes part of a test's title. The functions are sent to the browser as source text,
  // so they cannot use variables from this file.
  const refusals = {
    IndexedDB: () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      };
    },
    "local storage": () => {
      // The getter throws as soon as `localStorage` is touched, even before a key is read, so
      // merely testing whether it exists fails too.
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("Access is denied for this document.", "SecurityError");
        },
      });
    },
  };

  for (const [store, refuse] of Object.entries(refusals)) {
    test(`with ${store} refused the app starts on memory, says so once, and signs in`, async ({ page }) => {
      await page.addInitScript(refuse);
      await page.goto("/");
      // The count of one also catches a notice that is shown twice.
      await expect(
        page.getByText(
          "This browser does not let the app keep data, so you will have to sign in again next time.",
        ),
      ).toHaveCount(1);
      await signInOnPage(page);
      await expect(page.locator(".open-job-card[data-job-uuid]").first()).toBeVisible();
    });
  }
});

test("the loyalty sign-in address, with its token, is kept out of the browser's storage", async ({
  page,
}) => {
  // A copy that an earlier version left behind.
  await page.addInitScript(() => {
    // An init script runs again on each page load. The mark in session storage keeps the old
    // address from being planted a second time after the app has removed it.
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem("zelto.piggyAuthUrl", JSON.stringify("https://loyalty.example/login?token=old"));
      sessionStorage.setItem("seeded", "1");
    }
  });
  const loyalty = page.waitForResponse((answer) => answer.url().endsWith(PIGGY));
  await signIn(page);
  const url = ((await (await loyalty).json()) as { results: { url: string } }).results.url;
  // Makes sure the address really carries a token, so that its absence from storage below means
  // something.
  expect(url).toContain("token=");
  await expect.poll(() => page.evaluate(() => localStorage.getItem("zelto.piggyAuthUrl"))).toBeNull();
  const stored = await page.evaluate(() => Object.values(localStorage).join("\n"));
  // Searches all stored values, not just the old key, so the address may not turn up under another
  // name either.
  expect(stored).not.toContain(url);
});
