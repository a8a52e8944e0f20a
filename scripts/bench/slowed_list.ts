// A list made slow on purpose, to show that the benchmark fails on it: every render that adds
// cards to the page is held by busy work before the browser can paint it.

const CARDS = ".open-job-card, .project-card, .image-card, .my-job-card, .notification-card";

/** The page script that slows each render of a list by `ms`, or null when no slowing is asked. */
export function slowedListScript(ms: string | undefined): string | null {
  const busyMs = Number(ms ?? 0);
  if (!Number.isFinite(busyMs) || busyMs <= 0) return null;
  return `new MutationObserver((records) => {
  const cards = ${JSON.stringify(CARDS)};
  const added = records.some((record) =>
    [...record.addedNodes].some((node) => node.nodeType === 1 && (node.matches(cards) || node.querySelector(cards))),
  );
  if (!added) return;
  const until = performance.now() + ${busyMs};
  while (performance.now() < until);
}).observe(document, { childList: true, subtree: true });`;
}
