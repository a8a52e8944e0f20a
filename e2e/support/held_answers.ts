import type { Page } from "@playwright/test";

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
