// (h) Tap to content on a tab shown before, at 4× CPU slowdown: from the tap on the tab bar to the
// paint of the frame from which the tab shows its content with no placeholder, once the reload that
// the tap starts has answered. A flash of placeholders in between counts from its end.
import type { Page } from "@playwright/test";
import { resolve } from "node:path";
import { startStandIn } from "../../server/src/http_server";
import {
  launchBrowser,
  OPEN_JOBS_CARD,
  phoneContext,
  signInAsDemoWorker,
  slowDown,
  watchRequests,
} from "./bench_browser";
import { withinTime } from "./time_limit";

/** The tabs measured: their label, index, content and what shows while they load. */
export const TABS = [
  { name: "My Jobs", index: 1, content: ".my-job-card", busy: ".my-jobs__placeholders" },
  { name: "Agenda", index: 2, content: ".calendar-view", busy: '.agenda__day-list[aria-busy="true"]' },
  {
    name: "Notifications",
    index: 3,
    content: ".notification-card",
    busy: ".notifications-view__placeholders",
  },
  { name: "Open Jobs", index: 0, content: OPEN_JOBS_CARD, busy: ".final-open-jobs__placeholders" },
] as const;
export type TabName = (typeof TABS)[number]["name"];

// A page's own loading state, and a tab whose code is still on its way.
const ANY_BUSY = ".tab-page-loading, .lazy-page__loading";
const TAP_WITHIN_MS = 20_000;

/** Sets `window.__startTabProbe`, which starts `window.__tabProbe`: the tap and the paint of the content shown since. */
const PROBE = `window.__startTabProbe = (index, content, busy) => {
  const section = document.querySelector('section[data-tab-index="' + index + '"]');
  const isReady = () => !section.hidden && section.querySelector(content) !== null && section.querySelector(busy) === null;
  const state = { tapAt: null, readySince: null, paintAt: null };
  // The paint of the frame that shows the change: a task posted from that frame's callbacks runs after it.
  const paintOfNextFrame = (since) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (state.readySince === since) state.paintAt = performance.now();
      };
      channel.port2.postMessage(0);
    });
  let ready = isReady();
  const check = () => {
    const now = isReady();
    if (now === ready) return;
    ready = now;
    state.readySince = now ? performance.now() : null;
    state.paintAt = null;
    if (now) paintOfNextFrame(state.readySince);
  };
  const onTap = (event) => {
    if (state.tapAt === null) state.tapAt = event.timeStamp;
  };
  window.addEventListener("click", onTap, true);
  const observer = new MutationObserver(check);
  observer.observe(section, { childList: true, subtree: true, attributes: true, attributeFilter: ["hidden", "aria-busy", "class"] });
  window.__tabProbe = {
    state,
    stop() {
      observer.disconnect();
      window.removeEventListener("click", onTap, true);
    },
  };
};
0;`;

interface ProbeState {
  tapAt: number | null;
  readySince: number | null;
  paintAt: number | null;
}

async function tapToContent(page: Page, tab: (typeof TABS)[number]): Promise<number> {
  await page.evaluate(
    ([index, content, busy]) =>
      (window as unknown as { __startTabProbe(...args: unknown[]): void }).__startTabProbe(
        index,
        content,
        busy,
      ),
    [tab.index, tab.content, `${tab.busy}, ${ANY_BUSY}`] as const,
  );
  const requests = watchRequests(page);
  try {
    await page.getByRole("tab", { name: tab.name }).click();
    await requests.quiet(TAP_WITHIN_MS);
  } finally {
    requests.stop();
  }
  // The paint after the last change may still be on its way.
  const state = await withinTime(
    `(h) ${tab.name}: its content after the tap`,
    TAP_WITHIN_MS,
    page
      .waitForFunction(
        () => {
          const { state } = (window as unknown as { __tabProbe: { state: ProbeState } }).__tabProbe;
          return state.paintAt !== null && state.tapAt !== null ? state : null;
        },
        null,
        { polling: 100, timeout: TAP_WITHIN_MS },
      )
      .then((handle) => handle.jsonValue()),
  );
  await page.evaluate(() => (window as unknown as { __tabProbe: { stop(): void } }).__tabProbe.stop());
  if (state?.paintAt == null || state.tapAt === null) throw new Error(`${tab.name} showed no content`);
  return state.paintAt - state.tapAt;
}

/** The tap-to-content times of each tab, `runs` taps each, in turns after every tab was shown once. */
export async function measureTabSwitches(runs = 5): Promise<Record<TabName, number[]>> {
  const running = await startStandIn({ mode: "test", distDir: resolve("dist") });
  const browser = await launchBrowser();
  try {
    const page = await (await phoneContext(browser)).newPage();
    await signInAsDemoWorker(page, running.url, OPEN_JOBS_CARD);
    await page.evaluate(PROBE);
    for (const tab of TABS) {
      await page.getByRole("tab", { name: tab.name }).click();
      await page.locator(`section[data-tab-index="${tab.index}"] ${tab.content}`).first().waitFor();
    }
    const times = Object.fromEntries(TABS.map((tab) => [tab.name, [] as number[]])) as Record<
      TabName,
      number[]
    >;
    const restore = await slowDown(page);
    try {
      for (let i = 0; i < runs; i++) {
        for (const tab of TABS) times[tab.name].push(await tapToContent(page, tab));
      }
    } finally {
      await restore();
    }
    return times;
  } finally {
    await browser.close();
    await running.close();
  }
}
