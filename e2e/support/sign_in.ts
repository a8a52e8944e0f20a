import { expect, type Page } from "@playwright/test";
import { appText } from "./app_texts";
import type { Language } from "./screen_checks";

export const DEMO_USER = { user: "jamie.demo", password: "ShiftReady-2026" } as const;

type Account = { user: string; password: string };

/** Opens the app and signs in on the sign-in page in the page's language; ends on the home shell. */
export async function signIn(
  page: Page,
  language: Language = "en",
  account: Account = DEMO_USER,
): Promise<void> {
  await page.goto("/");
  await signInOnPage(page, language, account);
}

/** Signs in on the sign-in page that is already shown; ends on the home shell. */
export async function signInOnPage(
  page: Page,
  language: Language = "en",
  account: Account = DEMO_USER,
): Promise<void> {
  await page.getByLabel(appText(language, "userName")).fill(account.user);
  await page.getByLabel(appText(language, "password")).fill(account.password);
  await page.getByRole("button", { name: appText(language, "login") }).click();
  await expect(page.getByTestId("home-page")).toBeVisible();
}
