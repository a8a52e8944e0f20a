import type { Page } from "@playwright/test";

export const DEMO_USER = { userName: "jamie.demo", password: "ShiftReady-2026" };

/** Signs the demo worker in through the sign-in page and waits for the open-jobs tab. */
export async function signInAsDemoWorker(page: Page, url: string, firstCard: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel("Username").fill(DEMO_USER.userName);
  await page.getByLabel("Password").fill(DEMO_USER.password);
  await page.getByRole("button", { name: "Log in" }).click();
  await page.locator(firstCard).first().waitFor();
}
