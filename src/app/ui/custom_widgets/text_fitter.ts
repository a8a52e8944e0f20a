/**
 * Fits texts to their boxes by their font size: the largest size, from the text's own down to its
 * smallest in steps of a pixel, at which the text no longer overflows its box.
 *
 * Texts are fitted when the browser's observer reports their boxes, after its own layout and before the
 * paint, rather than in the middle of a commit (where the first reading lays the whole page out). All
 * texts reported together are fitted in step, halving each one's range a round, so that a list of cards
 * costs a few layouts in all rather than one for each step of each card.
 */

interface Fit {
  largest: number;
  smallest: number;
  /** The box the text was left in by its fitting: a report of that box is the fitting's own echo. */
  left?: { width: number; height: number };
}

interface Search {
  el: HTMLElement;
  fit: Fit;
  /** Steps down from the largest size: the answer lies in [low, high]; `high` needs no reading. */
  low: number;
  high: number;
  boxes: Map<number, { width: number; height: number }>;
}

const fits = new WeakMap<HTMLElement, Fit>();
let observer: ResizeObserver | null = null;

function textObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) =>
    fitTogether(entries.filter((entry) => !isEcho(entry)).map((entry) => entry.target as HTMLElement)),
  );
  return observer;
}

// Made before any list's observer: the browser reports to observers in the order they were made, so
// a text is fitted before the list measures the row it lies in, in the same report.
if (typeof ResizeObserver !== "undefined") textObserver();

const overflows = (el: HTMLElement) =>
  el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5;

const sizeAt = (fit: Fit, step: number) => Math.max(fit.smallest, fit.largest - step);

function isEcho(entry: ResizeObserverEntry): boolean {
  const left = fits.get(entry.target as HTMLElement)?.left;
  const box = entry.borderBoxSize?.[0];
  if (!left || !box) return false;
  return Math.abs(box.inlineSize - left.width) < 1 && Math.abs(box.blockSize - left.height) < 1;
}

/** Fits the texts together: each round writes every open text's next size, then reads them all. */
function fitTogether(elements: readonly HTMLElement[]): void {
  let open: Search[] = [];
  for (const el of elements) {
    const fit = fits.get(el);
    if (fit) open.push({ el, fit, low: 0, high: Math.ceil(fit.largest - fit.smallest), boxes: new Map() });
  }
  const done: Search[] = [];
  let firstRound = true;
  while (open.length > 0) {
    // The first round tries the largest size: most texts fit at once.
    const tries = open.map((search) => (firstRound ? 0 : (search.low + search.high) >> 1));
    open.forEach((search, i) => (search.el.style.fontSize = `${sizeAt(search.fit, tries[i]!)}px`));
    open.forEach((search, i) => {
      const step = tries[i]!;
      if (overflows(search.el)) {
        search.low = step + 1;
      } else {
        search.high = step;
        search.boxes.set(step, { width: search.el.offsetWidth, height: search.el.offsetHeight });
      }
    });
    firstRound = false;
    done.push(...open.filter((search) => search.low >= search.high));
    open = open.filter((search) => search.low < search.high);
  }
  for (const search of done) {
    search.el.style.fontSize = `${sizeAt(search.fit, search.high)}px`;
    search.fit.left = search.boxes.get(search.high);
  }
}

/** Fits the text to its box now and whenever its box changes, until `unfitText`. */
export function fitText(el: HTMLElement, largest: number, smallest: number): void {
  fits.set(el, { largest, smallest });
  if (typeof ResizeObserver === "undefined") {
    fitTogether([el]);
    return;
  }
  // A new observation is reported once, after the next layout.
  textObserver().observe(el);
}

export function unfitText(el: HTMLElement): void {
  fits.delete(el);
  observer?.unobserve(el);
}
