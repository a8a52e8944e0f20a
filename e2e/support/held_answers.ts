import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible, expectLayoutFits } from "./screen_checks";

/**
 * Holds the answers of the requests that `matches` picks until `release`, so that a test can look at
 * the screen while they run; later ones pass at once. `asked` settles once the first of them was sent.
 */
export async function holdAnswers(
  page: Page,
  matches: (url: URL) => boolean,
): Promise<{ asked: Promise<void>; release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const sent = new Promise<void>((resolve) => (asked = resolve));
  const handler = async (route: Parameters<Parameters<Page["route"]>[1]>[0]) => {
    asked();
    await released;
    await route.continue();
  };
  await page.route(matches, handler);
  return { asked: sent, release };
}

export interface TabShownAgain {
  /** The tab of the screen, and another tab to leave it for. */
  tab: Locator;
  otherTab: Locator;
  /** The screen's cards, and the attribute that tells one from another. */
  cards: Locator;
  id: string;
  /** Where the screen would show its placeholders. */
  screen: Locator;
  /** The requests of the screen's reload, and how many of them the stand-in has seen. */
  reloads: (url: URL) => boolean;
  answered: () => number;
  label: string;
}

/** A tab shown again keeps its cards while its reload runs, fits and reads well meanwhile, and after. */
export async function expectCardsKeptWhileTabReloads(page: Page, tab: TabShownAgain): Promise<void> {
  const first = await tab.cards.first().getAttribute(tab.id);
  await tab.otherTab.click();
  const reload = await holdAnswers(page, tab.reloads);
  await tab.tab.click();
  await reload.asked;
  await expect(tab.cards.first()).toHaveAttribute(tab.id, first!);
  await expect(tab.screen.locator("[aria-busy=true]")).toHaveCount(0);
  await expectLayoutFits(page, tab.label);
  await expectAccessible(page, tab.label);
  const answered = tab.answered();
  reload.release();
  await expect.poll(tab.answered).toBeGreaterThan(answered);
  await expect(tab.cards.first()).toHaveAttribute(tab.id, first!);
}
