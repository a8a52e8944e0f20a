/*
 * Tests the font-size search without a real layout engine. `fakeText` gives an element computed
 * widths and heights and counts how often a reading would force a layout, while `fakeObserver`
 * lets a test deliver size reports by hand. A typical test calls `fitText`, sends a report and
 * reads the resulting font size.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { fitText, unfitText } from "./text_fitter";

/** The page's layout: a write makes it stale, and the next reading lays the page out. */
interface Layouts {
  count: number;
  stale: boolean;
}

/**
 * Starts stale, so the very first reading counts as a layout.
 */
const newLayouts = (): Layouts => ({ count: 0, stale: true });

/** A text whose width is its length times its font size, in a box `room` wide. */
function fakeText(length: number, room: number, layouts: Layouts = newLayouts()) {
  const box = { room };
  const el = Object.assign(document.createElement("div"), {
    resize(to: number) {
      box.room = to;
      layouts.stale = true;
    },
  });
  const style = el.style;
  // The `fontSize` accessor may sit on the style object or on one of its prototypes, so the chain
  // is walked to find the original getter and setter.
  let owner: object | null = style;
  while (owner && !Object.getOwnPropertyDescriptor(owner, "fontSize"))
    owner = Object.getPrototypeOf(owner) as object | null;
  const setFontSize = owner ? Object.getOwnPropertyDescriptor(owner, "fontSize") : undefined;
  // An own property shadows the original accessor: values still pass through it, but each write
  // also marks the layout stale.
  Object.defineProperty(style, "fontSize", {
    get: () => setFontSize?.get?.call(style) as string,
    set: (value: string) => {
      setFontSize?.set?.call(style, value);
      layouts.stale = true;
    },
  });
  // Only the first reading after a write counts; further readings share that layout, as they would
  // in a browser.
  const read = (value: () => number) => () => {
    if (layouts.stale) layouts.count += 1;
    layouts.stale = false;
    return value();
  };
  // Ten characters at 15px are 150 wide. Both heights are fixed at 20 below, so only the width can
  // overflow.
  const width = () => length * Number.parseFloat(style.fontSize || "0");
  Object.defineProperty(el, "scrollWidth", { get: read(width) });
  Object.defineProperty(el, "clientWidth", { get: read(() => box.room) });
  Object.defineProperty(el, "scrollHeight", { get: read(() => 20) });
  Object.defineProperty(el, "clientHeight", { get: read(() => 20) });
  Object.defineProperty(el, "offsetWidth", { get: read(() => box.room) });
  Object.defineProperty(el, "offsetHeight", { get: read(() => 20) });
  return el;
}

/** An observer whose reports the test sends; the layouts between them are the browser's. */
function fakeObserver() {
  const observed = new Set<Element>();
  let report: ResizeObserverCallback = () => undefined;
  class FakeResizeObserver {
    constructor(callback: ResizeObserverCallback) {
      report = callback;
    }
    observe(el: Element) {
      observed.add(el);
    }
    unobserve(el: Element) {
      observed.delete(el);
    }
    disconnect() {
      observed.clear();
    }
  }
  // Has to be in place before the first `fitText`, which makes the fitter's observer if loading
  // the module has not.
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  return {
    observed,
    // Calls the fitter's callback directly without consulting `observed`, so a report can also be
    // sent for an element no longer observed.
    report(sizes: readonly [Element, number, number][]) {
      const entries = sizes.map(([target, inlineSize, blockSize]) => ({
        target,
        borderBoxSize: [{ inlineSize, blockSize }],
      }));
      report(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
    },
  };
}

// The fitter keeps one observer for the life of the page.
const observer = fakeObserver();
afterAll(() => vi.unstubAllGlobals());

describe("fitText", () => {
  // For room 150 the steps down from 17 lie in 0 to 4. 17px overflows, step 2 (15px, 150 wide)
  // fits, step 1 (16px, 160 wide) overflows, so 15px remains.
  it.each([
    { length: 10, room: 200, largest: 17, smallest: 13, size: "17px" }, // fits as it is
    { length: 10, room: 150, largest: 17, smallest: 13, size: "15px" },
    { length: 10, room: 131, largest: 17, smallest: 13, size: "13px" },
    { length: 10, room: 100, largest: 17, smallest: 13, size: "13px" }, // never fits: the smallest
    { length: 4, room: 41, largest: 14, smallest: 5, size: "10px" },
  ])("a text of $length in $room takes $size", ({ length, room, largest, smallest, size }) => {
    const el = fakeText(length, room);
    fitText(el, largest, smallest);
    observer.report([[el, room, 20]]);
    expect(el.style.fontSize).toBe(size);
  });

  it("fits the texts reported together in step: a few layouts in all, not one a step of each", () => {
    const layouts = newLayouts();
    const rooms = [200, 150, 140, 131, 100, 160, 145, 133];
    // All texts share one `layouts`, so a write to one makes the readings of the others stale too,
    // as on a real page.
    const texts = rooms.map((room) => fakeText(10, room, layouts));
    texts.forEach((el) => fitText(el, 17, 13));
    layouts.count = 0;
    observer.report(texts.map((el, i) => [el, rooms[i]!, 20]));
    expect(texts.map((el) => el.style.fontSize)).toEqual([
      "17px",
      "15px",
      "14px",
      "13px",
      "13px",
      "16px",
      "14px",
      "13px",
    ]);
    // One a round: the largest size, then halving four steps twice.
    expect(layouts.count).toBeLessThanOrEqual(3);
  });

  it("takes the report of the box its own fitting left as done, and fits again on another", () => {
    const el = fakeText(10, 150);
    fitText(el, 17, 13);
    observer.report([[el, 150, 20]]);
    // A marker size the fitter would not choose: if it survives the next report, no fitting took
    // place.
    el.style.fontSize = "11px";
    observer.report([[el, 150, 20]]);
    expect(el.style.fontSize).toBe("11px");
    // The change from 150 to 170 is more than the one-pixel tolerance for an echo, and 17px is
    // exactly 170 wide, so the largest size fits.
    el.resize(170);
    observer.report([[el, 170, 20]]);
    expect(el.style.fontSize).toBe("17px");
  });

  it("stops with unfitText", () => {
    const el = fakeText(10, 150);
    fitText(el, 17, 13);
    unfitText(el);
    expect(observer.observed.has(el)).toBe(false);
    // A late report must be ignored as well: the fit is forgotten, so the font size is never
    // written and stays empty.
    observer.report([[el, 150, 20]]);
    expect(el.style.fontSize).toBe("");
  });
});
