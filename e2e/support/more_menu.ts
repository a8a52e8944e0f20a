import { expect, type Page } from "@playwright/test";
import type { Language } from "./screen_checks";

const MORE_TAB: Record<Language, string> = { en: "More", nl: "Meer", de: "Mehr" };

/** The rows of the generic build's more menu by their place, the same in every language. */
export const MORE_MENU_ROW = { workHistory: 1, profile: 2, aboutUs: 3, documents: 4 } as const;

/** Signs the demo worker in by the fields' names, so in any language; ends on the home shell. */
export async function signInDemoWorker(page: Page): Promise<void> {
  await page.goto("/");
  await page.locator("input[name=username]").fill("jamie.demo");
  await page.locator("input[name=password]").fill("ShiftReady-2026");
  await page.locator("input[name=password]").press("Enter");
  await expect(page.getByTestId("home-page")).toBeVisible();
}

export const moreMenu = (page: Page) => page.getByTestId("more-page").getByRole("navigation");

/** Signs in and shows the more tab once the worker's names are in. */
export async function openMoreTab(page: Page, language: Language = "en"): Promise<void> {
  await signInDemoWorker(page);
  await page.getByRole("tab", { name: MORE_TAB[language] }).click();
  await expect(page.getByTestId("more-page").getByText("Jamie de Wit")).toBeVisible();
}

/** Signs in and opens the page of a row of the more menu. */
export async function openFromMoreMenu(page: Page, language: Language, row: number): Promise<void> {
  await openMoreTab(page, language);
  await moreMenu(page).getByRole("button").nth(row).click();
}
