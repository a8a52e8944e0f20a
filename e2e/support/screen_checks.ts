// The checks every screen's end-to-end test runs: the layout fits a phone in each language, and
// axe-core finds nothing serious. A screen's test calls `checkScreen` with a way to open it.
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Browser, type Page } from "@playwright/test";
import { TEST_TIME_ZONE } from "./zone";

export type Language = "en" | "nl" | "de";

const LOCALES: Record<Language, string> = { en: "en-GB", nl: "nl-NL", de: "de-DE" };
const PER_LANGUAGE_MS = 30_000;
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

/** Two frames, so a resize or a language change has been laid out before measuring. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

interface LayoutProblem {
  kind: "overflow" | "cut";
  element: string;
  text: string;
  detail: string;
}

/**
 * Fails when an element reaches past the viewport's width (unless an ancestor scrolls or clips it, as a
 * horizontal strip does), or when the text of a control, title or ellipsis box is cut, unless marked
 * `data-ellipsis` as cut on purpose.
 */
export async function expectLayoutFits(page: Page, label = ""): Promise<void> {
  await settled(page);
  const problems = await page.evaluate<LayoutProblem[]>(() => {
    const width = document.documentElement.clientWidth;
    const found: LayoutProblem[] = [];
    const describe = (el: Element) => {
      const classes =
        typeof el.className === "string" && el.className
          ? `.${el.className.trim().split(/\s+/).join(".")}`
          : "";
      return `${el.tagName.toLowerCase()}${classes}`;
    };
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === "hidden" || style.display === "none" || Number(style.opacity) === 0)
        return false;
      const rect = el.getBoundingClientRect();
      // A text only for assistive technology sits in a 1 px box on purpose.
      return rect.width > 1 && rect.height > 1;
    };
    const clippedByAncestor = (el: Element) => {
      for (let parent = el.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const overflowX = getComputedStyle(parent).overflowX;
        if (overflowX !== "visible") return true;
      }
      return false;
    };
    const textOf = (el: Element) => (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 60);

    if (document.documentElement.scrollWidth > width + 1) {
      found.push({
        kind: "overflow",
        element: "html",
        text: "",
        detail: `page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`,
      });
    }
    for (const el of Array.from(document.body.querySelectorAll("*"))) {
      if (!shown(el)) continue;
      const rect = el.getBoundingClientRect();
      if ((rect.right > width + 1 || rect.left < -1) && !clippedByAncestor(el)) {
        found.push({
          kind: "overflow",
          element: describe(el),
          text: textOf(el),
          detail: `spans ${Math.round(rect.left)}..${Math.round(rect.right)} of ${width}`,
        });
      }
    }
    // Controls and titles must show their whole text. An ellipsis is only on purpose where the element
    // or an ancestor says so with `data-ellipsis` (a long job title on a card, say).
    const texts = new Set(
      document.body.querySelectorAll(
        'button, [role="button"], [role="tab"], [role="link"], a, h1, h2, h3, label, [data-layout-text]',
      ),
    );
    for (const el of Array.from(document.body.querySelectorAll("*"))) {
      if (getComputedStyle(el).textOverflow === "ellipsis") texts.add(el);
    }
    for (const el of texts) {
      if (!shown(el) || !textOf(el) || el.closest("[data-ellipsis]")) continue;
      const style = getComputedStyle(el);
      const cutAcross = el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0;
      const clamped = style.webkitLineClamp !== "none" && style.webkitLineClamp !== "";
      const cutDown =
        (clamped || style.overflowY !== "visible") &&
        el.scrollHeight > el.clientHeight + 1 &&
        el.clientHeight > 0;
      if (cutAcross || cutDown) {
        found.push({
          kind: "cut",
          element: describe(el),
          text: textOf(el),
          detail: `content ${el.scrollWidth}×${el.scrollHeight} in a box of ${el.clientWidth}×${el.clientHeight}`,
        });
      }
    }
    return found;
  });
  expect(problems, `layout at ${page.viewportSize()?.width ?? "?"} px ${label}`.trim()).toEqual([]);
}

/** axe-core over the page as it is now; serious and critical findings fail the test, as does a second main landmark. */
export async function expectAccessible(page: Page, label = ""): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(" ")),
    }));
  expect(findings, `accessibility ${label}`.trim()).toEqual([]);
  expect(await page.getByRole("main").count(), `one main landmark ${label}`.trim()).toBe(1);
}

export interface CheckScreenOptions {
  /** Languages to check; all three by default. */
  languages?: Language[];
  /** Languages that also get the accessibility check; English and Dutch by default. */
  accessibilityIn?: Language[];
  /** Shown in failure messages. */
  name?: string;
}

/**
 * Opens a screen in a fresh phone-sized context per language (with `open`, which must leave the screen
 * in the state to check) and runs the layout check at 390 and 320 px and the accessibility check.
 * `open` gets the page and the language, so it can sign in and find the screen's controls.
 */
export async function checkScreen(
  browser: Browser,
  baseURL: string,
  open: (page: Page, language: Language) => Promise<void>,
  options: CheckScreenOptions = {},
): Promise<void> {
  const languages = options.languages ?? ["en", "nl", "de"];
  const accessibilityIn = options.accessibilityIn ?? ["en", "nl"];
  // Each language opens the app afresh (a sign-in included): each gets time of its own.
  test.info().setTimeout(test.info().timeout + languages.length * PER_LANGUAGE_MS);
  for (const language of languages) {
    const context = await browser.newContext({
      baseURL,
      locale: LOCALES[language],
      timezoneId: TEST_TIME_ZONE,
      viewport: WIDTHS[0],
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    try {
      const page = await context.newPage();
      await open(page, language);
      const label = `${options.name ?? ""} (${language})`;
      await expectLayoutFits(page, label);
      if (accessibilityIn.includes(language)) await expectAccessible(page, label);
      await page.setViewportSize(WIDTHS[1]);
      await expectLayoutFits(page, label);
    } finally {
      await context.close();
    }
  }
}
