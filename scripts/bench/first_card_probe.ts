// The moment the first card is painted, as the browser reports it (Element Timing). A timer after
// the next frame would count a frame more whenever the card is drawn inside a frame's callbacks.
import type { Page } from "@playwright/test";
import { withinTime } from "./time_limit";

// A card in view is reported within a frame or two; a slowed-down frame can take a second.
const UNREPORTED_AFTER_MS = 10_000;
/** A card that does not show within this is a miss: the probe gives up instead of waiting for good. */
export const CARD_WITHIN_MS = 30_000;

/**
 * A script that sets `window.__firstCard`, a promise of the paint time (ms since the page's start)
 * of the first element that `findCard`, the source of a function called on each change of the page,
 * returns. The function may keep state in variables of its own closure. The promise fails when no
 * such element shows within `withinMs`.
 */
export function firstCardPaintProbe(findCard: string, withinMs = CARD_WITHIN_MS): string {
  return `window.__firstCard = new Promise((resolve, reject) => {
  const find = ${findCard};
  // A probe of its own name: the cards of an earlier probe in the same page are reported apart.
  const name = "first-card-" + performance.now();
  new PerformanceObserver((entries) => {
    const painted = entries.getEntries().filter((entry) => entry.identifier === name);
    if (painted.length > 0) resolve(Math.min(...painted.map((entry) => entry.renderTime || entry.loadTime)));
  }).observe({ type: "element" });
  const unseen = setTimeout(() => {
    observer.disconnect();
    reject(new Error("no card showed within ${withinMs / 1000} s"));
  }, ${withinMs});
  const seen = () => {
    const card = find();
    if (!card) return;
    observer.disconnect();
    clearTimeout(unseen);
    // Element Timing reports the elements that carry the attribute when they are first painted.
    for (const element of [card, ...card.querySelectorAll("*")]) element.setAttribute("elementtiming", name);
    setTimeout(() => reject(new Error("the browser reported no paint of the card")), ${UNREPORTED_AFTER_MS});
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true });
  seen();
});
0;`;
}

/** The paint time that the probe set in the page reports, within the probe's own limits. */
export function probedPaint(page: Page, what: string, withinMs = CARD_WITHIN_MS): Promise<number> {
  return withinTime(
    what,
    withinMs + UNREPORTED_AFTER_MS + 5_000,
    page.evaluate(() => (window as unknown as { __firstCard: Promise<number> }).__firstCard),
  );
}
