// (i) Growth: the cost of one more page of a list as the list grows. For each size the stand-in is
// seeded anew; the tab reloads its list and, once its first page is drawn, is scrolled to its end page
// by page; the cost per page is the time from the first scroll to the last page drawn, over the pages
// that came after the first. At 2× CPU slowdown, not 4×: the largest list has 500 pages, and the
// figure is a ratio of sizes, which the slowdown hardly moves.
import type { Page, Response } from "@playwright/test";
import { resolve } from "node:path";
import { startStandIn } from "../../server/src/http_server";
import { dayOf } from "../../server/src/seed/seed_support";
import { launchBrowser, OPEN_JOBS_CARD, phoneContext, signInAsDemoWorker, slowDown } from "./bench_browser";
import { seedListSize, type GrowthList } from "./growth_seed";
import { withinTime } from "./time_limit";

export interface GrowthRun {
  size: number;
  pages: number;
  /** The reload to its first page drawn. */
  firstPageMs: number;
  /** Each page after the first, scrolled to and drawn; NaN for a list of one page. */
  msPerPage: number;
  /** Reached the end of the list within the time limit. */
  complete: boolean;
}

interface ListOnScreen {
  tab: string;
  index: number;
  content: string;
  /** What shows while the list loads. */
  busy: string;
  /** A request for one of the list's pages. */
  isPage(url: URL): boolean;
  /** Loads the list again from its first page. */
  reload(page: Page): Promise<void>;
}

const tapTab = (name: string) => (page: Page) => page.getByRole("tab", { name }).click();

const LISTS: Record<GrowthList, ListOnScreen> = {
  "open jobs": {
    tab: "Open Jobs",
    index: 0,
    content: OPEN_JOBS_CARD,
    busy: ".final-open-jobs__placeholders",
    isPage: (url) => url.pathname === "/api/v2/mobile/jobs/jobs/" && url.searchParams.has("page"),
    reload: (page) => page.getByTestId("refresh-button").click(),
  },
  notifications: {
    tab: "Notifications",
    index: 3,
    content: ".notification-card",
    busy: ".notifications-view__placeholders",
    isPage: (url) => url.pathname === "/api/v2/notifications",
    // A tap on the tab shown reloads it.
    reload: tapTab("Notifications"),
  },
  "my jobs": {
    tab: "My Jobs",
    index: 1,
    content: ".my-job-card",
    busy: ".my-jobs__placeholders",
    isPage: (url) => url.pathname === "/api/v2/mobile/shifts/" && url.searchParams.has("endDateMin"),
    reload: tapTab("My Jobs"),
  },
};

const listOf = (tab: number) =>
  `section[data-tab-index="${tab}"] .virtual-list:not(.virtual-list--horizontal)`;

/**
 * Keeps the tab's list scrolled to its end, a frame at a time, so that it asks for its next page as
 * soon as one has been drawn; notes when the tab last changed what it shows.
 */
const SCROLLER = `window.__scrollToEnd = (tab, lists) => {
  const section = document.querySelector('section[data-tab-index="' + tab + '"]');
  const state = { startedAt: performance.now(), changedAt: performance.now(), on: true, scrolls: false, scrolledAt: 0, firstDrawnAt: 0 };
  new MutationObserver(() => (state.changedAt = performance.now())).observe(section, { childList: true, subtree: true });
  const frame = () => {
    if (!state.on) return;
    for (const list of state.scrolls ? document.querySelectorAll(lists) : []) {
      if (list.scrollTop < list.scrollHeight - list.clientHeight - 1) list.scrollTop = list.scrollHeight;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__scrolling = state;
  return state.startedAt;
};
0;`;
interface Scrolling {
  startedAt: number;
  changedAt: number;
  on: boolean;
  /** Off until the first page is drawn: the list it replaces must not ask for its next page. */
  scrolls: boolean;
  scrolledAt: number;
  firstDrawnAt: number;
}
type WithScroller = { __scrollToEnd(tab: number, lists: string): number; __scrolling: Scrolling };

export const GROWTH_CPU_SLOWDOWN = 2;
// Once the last page has come, the list has been drawn when it has not changed for this long.
const DRAWN_AFTER_QUIET_MS = 1000;

/** Counts the list's pages with items as they come, and tells when the last answer has. */
function pageAnswers(page: Page, list: ListOnScreen) {
  let count = 0;
  let markLast: () => void = () => undefined;
  let markFirst: () => void = () => undefined;
  const last = new Promise<void>((done) => (markLast = done));
  const first = new Promise<void>((done) => (markFirst = done));
  const onResponse = (response: Response) => {
    if (!list.isPage(new URL(response.url()))) return;
    markFirst();
    void response.json().then(
      (body: { data?: unknown[]; nextPage?: string | null }) => {
        const items = body.data?.length ?? 0;
        // An empty page only tells the list it has ended: nothing is drawn for it.
        if (items > 0) count++;
        if (!body.nextPage || items === 0) markLast();
      },
      () => markLast(),
    );
  };
  page.on("response", onResponse);
  return { count: () => count, first, last, stop: () => page.off("response", onResponse) };
}

async function scrollThrough(
  page: Page,
  list: ListOnScreen,
  limitMs: number,
): Promise<Omit<GrowthRun, "size">> {
  const started = Date.now();
  const left = () => Math.max(1, limitMs - (Date.now() - started));
  const answers = pageAnswers(page, list);
  const scrolling = () => page.evaluate(() => (window as unknown as WithScroller).__scrolling);
  const figures = (seen: Scrolling, complete: boolean) => {
    const pages = answers.count();
    const further = seen.scrolls && pages > 1 ? (seen.changedAt - seen.scrolledAt) / (pages - 1) : Number.NaN;
    return { pages, firstPageMs: seen.firstDrawnAt - seen.startedAt, msPerPage: further, complete };
  };
  const quietFor = (ms: number) =>
    page.waitForFunction(
      (quiet) => performance.now() - (window as unknown as WithScroller).__scrolling.changedAt > quiet,
      ms,
      { polling: 100, timeout: left() },
    );
  try {
    await page.evaluate(([tab, lists]) => (window as unknown as WithScroller).__scrollToEnd(tab, lists), [
      list.index,
      listOf(list.index),
    ] as const);
    await list.reload(page);
    try {
      await withinTime("the first page", left(), answers.first);
      const section = page.locator(`section[data-tab-index="${list.index}"]`);
      await section.locator(list.content).first().waitFor({ timeout: left() });
      await section.locator(list.busy).waitFor({ state: "detached", timeout: left() });
      await quietFor(DRAWN_AFTER_QUIET_MS);
      await page.evaluate(() => {
        const state = (window as unknown as WithScroller).__scrolling;
        state.firstDrawnAt = state.changedAt;
        state.scrolledAt = performance.now();
        state.scrolls = true;
      });
      await withinTime("the last page", left(), answers.last);
      await quietFor(DRAWN_AFTER_QUIET_MS);
    } catch (error) {
      if (Date.now() - started < limitMs) throw error;
      return figures(await scrolling(), false);
    }
    return figures(await scrolling(), true);
  } finally {
    answers.stop();
    await page
      .evaluate(() => ((window as unknown as WithScroller).__scrolling.on = false))
      .catch(() => undefined);
  }
}

/** One list at one size, in a stand-in and a browser of its own. */
export async function measureGrowth(list: GrowthList, size: number, limitMs: number): Promise<GrowthRun> {
  const running = await startStandIn({ mode: "test", distDir: resolve("dist") });
  seedListSize(running.state.seed, list, size, dayOf(running.state.clock()));
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await signInAsDemoWorker(page, running.url, OPEN_JOBS_CARD);
    const onScreen = LISTS[list];
    if (onScreen.index !== 0) await page.getByRole("tab", { name: onScreen.tab }).click();
    await page.locator(`section[data-tab-index="${onScreen.index}"] ${onScreen.content}`).first().waitFor();
    await page.evaluate(SCROLLER);
    const restore = await slowDown(page, GROWTH_CPU_SLOWDOWN);
    try {
      return { size, ...(await scrollThrough(page, onScreen, limitMs)) };
    } finally {
      await restore();
    }
  } finally {
    await browser.close();
    await running.close();
  }
}
