/*
 * Drives the more tab in a real browser, from its menu to the pages behind the rows. The tests
 * open the tab through the shared helpers, press a row by its English name and check the page that
 * appears. Screens that need a look in other languages are handed to checkScreen with a callback,
 * which must reach the screen by itself on the page it is given. The loyalty tests also change
 * what the standIn server answers, and do so before the step that asks for it.
 */
import { TENANTS } from "../server/src/seed/ids";
import { expect, test, type Page } from "./fixtures";
import { MORE_MENU_ROW, moreMenu, openFromMoreMenu, openMoreTab } from "./support/more_menu";
import { checkScreen, expectLayoutFits } from "./support/screen_checks";

/**
 * The name must match as a whole and is looked up inside the menu alone, so equal words elsewhere
 * on the page are not pressed by mistake. The locator is resolved anew at each use.
 */
const row = (page: Page, name: string) => moreMenu(page).getByRole("button", { name, exact: true });

test.describe("more menu", () => {
  test("lists its rows, and its help row opens the knowledge base outside the app", async ({ page }) => {
    await openMoreTab(page);
    // A list given to toHaveText fixes the number, the order and the text of the buttons together,
    // so an added, dropped or moved row fails here.
    await expect(moreMenu(page).getByRole("button")).toHaveText([
      "Switch account",
      "Work history",
      "Profile",
      "About us",
      "Documents",
      "FAQ",
      "Loyalty",
    ]);
    // The wait starts before the click, since a popup that opens before anyone listens would go
    // unnoticed and the test would hang until its timeout.
    const help = page.waitForEvent("popup");
    await row(page, "FAQ").click();
    // Only the path is compared, so the host may differ between environments.
    expect(new URL((await help).url()).pathname).toBe("/knowledge/mobiele-zelto-app");
  });

  test("switching account from the menu signs in to the other agency and ends on its more tab", async ({
    page,
  }) => {
    await openMoreTab(page);
    await row(page, "Switch account").click();
    const accounts = page.getByRole("region", { name: "Choose an account" });
    // The pattern needs to match just a part of the button's name, so whatever else the button
    // shows beside the user name does not matter.
    await accounts.getByRole("button", { name: /jamie\.meadow/ }).click();
    // No credentials of that account on this device: its sign-in sheet, with the user name filled in.
    const addition = page.getByTestId("account-addition");
    await expect(addition.getByLabel("Username")).toHaveValue("jamie.meadow");
    await addition.getByLabel("Password").fill("MeadowShift-2026");
    await addition.getByRole("button", { name: "Sign in" }).click();
    await expect(accounts).toHaveCount(0);
    // Tabs are counted from 0, so 4 is the fifth tab. After a sign-in from this menu the app is
    // expected here and not on its first tab.
    await expect(page.getByTestId("home-page")).toHaveAttribute("data-current-tab", "4");
    await expect(page.getByTestId("more-page").getByText("jamie.meadow")).toBeVisible();
  });

  test("the more page passes the shared layout and accessibility checks", async ({ browser, baseURL }) => {
    test.slow(); // the shared checks sign in once per language
    await checkScreen(browser, baseURL!, (other, language) => openMoreTab(other, language), { name: "more" });
  });

  test("about us shows the agency, how to reach it and its documents", async ({ page, browser, baseURL }) => {
    test.slow(); // the shared checks sign in once per language
    await openMoreTab(page);
    await row(page, "About us").click();
    const about = page.getByTestId("about-us");
    await expect(about.getByRole("heading", { name: TENANTS.harbour.name })).toBeVisible();
    await expect(about.getByTestId("company-contact")).toContainText("planning@zelto.example");
    await expect(about.getByRole("button", { name: /Personeelshandboek/ })).toBeVisible();
    await about.getByRole("button", { name: /Personeelshandboek/ }).click();
    await expect(page.getByTestId("preview-document").getByText("1 / 2")).toBeVisible();
    await page.getByTestId("preview-document").getByRole("button", { name: "Back" }).click();
    await about.getByRole("button", { name: "More" }).click();
    await expect(page.getByTestId("more-page")).toBeVisible();

    await checkScreen(
      browser,
      baseURL!,
      async (other, language) => {
        // The row is chosen by its MORE_MENU_ROW entry because these steps run in several
        // languages. The handbook's title can stay a fixed pattern, as it is the same text in each
        // of them.
        await openFromMoreMenu(other, language, MORE_MENU_ROW.aboutUs);
        await expect(
          other.getByTestId("about-us").getByRole("button", { name: /Personeelshandboek/ }),
        ).toBeVisible();
      },
      { name: "about us" },
    );
  });

  test("the documents page lists the worker's documents", async ({ page, browser, baseURL }) => {
    test.slow(); // the shared checks sign in once per language
    await openMoreTab(page);
    await row(page, "Documents").click();
    const documents = page.getByTestId("documents-page");
    // Two patterns mean exactly two items in this order; a third document would fail the check.
    await expect(documents.getByRole("listitem")).toHaveText([
      /Arbeidsovereenkomst\.pdf/,
      /Loonstrook november\.pdf/,
    ]);
    await checkScreen(
      browser,
      baseURL!,
      async (other, language) => {
        await openFromMoreMenu(other, language, MORE_MENU_ROW.documents);
        await expect(other.getByTestId("documents-page").getByRole("listitem")).toHaveCount(2);
      },
      { name: "documents" },
    );
  });

  test("a document opens in the preview page by page and downloads under the agency's name", async ({
    page,
    browser,
    baseURL,
  }) => {
    test.slow(); // the shared checks sign in once per language
    await openMoreTab(page);
    await row(page, "Documents").click();
    await page
      .getByTestId("documents-page")
      .getByRole("button", { name: /Arbeidsovereenkomst/ })
      .click();
    const preview = page.getByTestId("preview-document");
    await expect(preview.getByText("1 / 3")).toBeVisible();
    await expect(preview.getByRole("img", { name: "1 / 3" })).toBeVisible();
    // Scrolling is what moves the counter: with page 2 in view the text must go from "1 / 3" to "2
    // / 3".
    await preview.getByRole("img", { name: "2 / 3" }).scrollIntoViewIfNeeded();
    await expect(preview.getByText("2 / 3")).toBeVisible();

    const download = page.waitForEvent("download");
    await preview.getByRole("button", { name: "Download document" }).click();
    // After the prefix come six groups of digits, the first of four and the others of two. A part
    // written without its leading zero, such as _9_ for _09_, would not match.
    expect((await download).suggestedFilename()).toMatch(/^zelto_\d{4}_\d{2}_\d{2}_\d{2}_\d{2}_\d{2}\.pdf$/);
    await expect(page.getByText("Check it in your files app")).toBeVisible();
    await preview.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("documents-page")).toBeVisible();

    await checkScreen(
      browser,
      baseURL!,
      async (other, language) => {
        await openFromMoreMenu(other, language, MORE_MENU_ROW.documents);
        // The button is taken by position, counted from 0, so this is the second one on the page.
        // The "1 / 3" below confirms that it opened the three-page document.
        await other.getByTestId("documents-page").getByRole("button").nth(1).click();
        await expect(other.getByTestId("preview-document").getByText("1 / 3")).toBeVisible();
      },
      { name: "document preview" },
    );
  });

  test("opens the loyalty portal inside the app and its links outside; a failed request opens nothing", async ({
    page,
    standIn,
  }) => {
    // The route is set on the whole context because the link opens in a popup, whose first request
    // a route on this page alone would not catch. The answer is made up here, so the test needs no
    // outside network.
    await page
      .context()
      .route("https://rewards.example.org/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>Rewards</title>" }),
      );
    await openMoreTab(page);
    await row(page, "Loyalty").click();
    const portal = page.getByTestId("more-webpage");
    const frame = portal.frameLocator("iframe");
    await expect(frame.getByRole("heading", { name: "Spaarpunten" })).toBeVisible();
    expect(await portal.locator("iframe").getAttribute("referrerpolicy")).toBe("no-referrer");
    await expectLayoutFits(page, "loyalty portal");

    // Once the portal has loaded, its links go to the browser and the portal stays.
    for (const [link, address] of [
      ["Bekijk de beloningen", "https://rewards.example.org/catalogue"],
      ["Puntenhistorie", `${standIn.url}/files/loyalty/history`],
    ]) {
      // Each link gets its own wait, set before its click. The heading checked afterwards shows
      // that the click did not lead the frame itself away.
      const outside = page.waitForEvent("popup");
      await frame.getByRole("link", { name: link }).click();
      expect((await outside).url()).toBe(address);
      await expect(frame.getByRole("heading", { name: "Spaarpunten" })).toBeVisible();
    }
    await portal.getByRole("button", { name: "Back" }).click();

    // Forced only now, after the portal has opened once, so the same row is seen both working and
    // failing. A count of 0 below means that no empty portal page stays behind the message.
    standIn.force("GET", "/api/external/connections/piggy-token/", { status: 500 });
    await row(page, "Loyalty").click();
    await expect(page.getByText("An error occurred. Please try again.")).toBeVisible();
    await expect(page.getByTestId("more-webpage")).toHaveCount(0);
  });

  test("shows no loyalty row to an agency without the loyalty connection", async ({ page, standIn }) => {
    // The list is replaced before the app is opened, so its first load already finds no loyalty
    // connection. The rows expected below are those of the first test without "Loyalty", in the
    // same order.
    const connections = standIn.running.state.seed.connections[TENANTS.harbour.uuid];
    if (connections) connections.connections = ["finqle"];
    await openMoreTab(page);
    await expect(moreMenu(page).getByRole("button")).toHaveText([
      "Switch account",
      "Work history",
      "Profile",
      "About us",
      "Documents",
      "FAQ",
    ]);
  });
});
