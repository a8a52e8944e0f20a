import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import "./virtual_list.css";

export interface VirtualListScroll {
  offset: number;
  maxOffset: number;
  /** True while the offset grows (towards the end of the list). */
  forward: boolean;
}

export interface VirtualListHandle {
  scrollToOffset(offset: number, options?: { durationMs?: number }): Promise<void>;
  get offset(): number;
  get element(): HTMLElement | null;
  /** Where a row starts, as laid out (estimated until it has been in view). */
  rowStart(index: number): number | null;
  /** The row whose start lies nearest to the offset. */
  nearestRow(offset: number): number | null;
}

export interface VirtualListProps {
  count: number;
  /** The size of a row before it has been measured. */
  estimateSize: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  horizontal?: boolean;
  onScroll?: (scroll: VirtualListScroll) => void;
  handle?: RefObject<VirtualListHandle | null>;
  className?: string;
  label?: string;
  /** Rows are measured as laid out; fixed-size lists (a day strip) leave this off. */
  measure?: boolean;
  /** Rows kept in the page beyond those in view, on each side (4 unless given). */
  overscan?: number;
  /** A row kept in the page wherever the list is scrolled: the one that holds the keyboard's place. */
  keepInPage?: number;
}

/**
 * A row's size as laid out. A list under a pushed page is not laid out at all: its rows keep the sizes
 * they had, so that the list comes back at the place it was left.
 */
function rowSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  // A row just put in the page is measured by the observer's first report, after the browser's own layout:
  // reading it now would lay the whole page out in the middle of the commit.
  if (!entry && observesSizes) {
    const index = instance.indexFromElement(element);
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
    );
  }
  // Read as it is now rather than as reported: a text fitted in the same report may have changed it.
  const size =
    entry && element instanceof HTMLElement
      ? liveSize(element, instance)
      : measureElement(element, entry, instance);
  if (size > 0 || (instance.scrollElement?.getClientRects().length ?? 0) > 0) return size;
  return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? size;
}

const observesSizes = typeof ResizeObserver !== "undefined";

const liveSize = (element: HTMLElement, instance: Virtualizer<HTMLDivElement, Element>) =>
  instance.options.horizontal ? element.offsetWidth : element.offsetHeight;

/** The list's own size, from the observer's reports only: the first comes after the browser's layout. */
function observeListRect(instance: Virtualizer<HTMLDivElement, Element>, report: (rect: Rect) => void) {
  const element = instance.scrollElement;
  if (!element || !observesSizes) return observeElementRect(instance, report);
  const observer = new ResizeObserver(() =>
    report({ width: element.clientWidth, height: element.clientHeight }),
  );
  observer.observe(element, { box: "content-box" });
  return () => observer.disconnect();
}

/** Until the list's size is reported, it is taken to fill the window: enough rows for the first frame. */
function windowRect(): Rect {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

const rowShift = (horizontal: boolean, start: number) =>
  horizontal ? `translateX(${start}px)` : `translateY(${start}px)`;

/**
 * Places the rows where the virtualizer has them now, before the render that follows: sizes that the
 * observer reports move the rows in the frame they were measured in, not in a later one. A transform
 * moves them, so a row moved as those above it are measured is no shift of the page.
 */
function placeRows(instance: Virtualizer<HTMLDivElement, Element>, space: HTMLElement | null): void {
  if (!space) return;
  const horizontal = instance.options.horizontal;
  space.style[horizontal ? "width" : "height"] = `${instance.getTotalSize()}px`;
  for (const item of instance.getVirtualItems()) {
    const row = instance.elementsCache.get(item.key);
    if (row instanceof HTMLElement) row.style.transform = rowShift(horizontal, item.start);
  }
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The one long list of the app: only the rows in view (and a few around) are in the page. */
export function VirtualList(props: VirtualListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const last = useRef(0);
  const horizontal = props.horizontal ?? false;
  const keep = props.keepInPage;
  const spaceRef = useRef<HTMLDivElement>(null);
  const [initialRect] = useState(windowRect);
  // The list takes its element once the browser has laid it out: taking it reads and writes its scroll
  // place and size, which in the commit would lay the whole page out first.
  const laidOut = useRef(!observesSizes);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const rows = defaultRangeExtractor(range);
      if (keep === undefined || keep < 0 || keep >= range.count || rows.includes(keep)) return rows;
      return [...rows, keep].sort((a, b) => a - b);
    },
    [keep],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is mutable by design; nothing here is memoized by a compiler
  const virtualizer = useVirtualizer({
    count: props.count,
    rangeExtractor,
    getScrollElement: () => (laidOut.current ? scrollRef.current : null),
    estimateSize: props.estimateSize,
    horizontal,
    overscan: laidOut.current ? (props.overscan ?? 4) : 0,
    measureElement: rowSize,
    observeElementRect: observeListRect,
    initialRect,
    // A list's element is new when the list is: its offset is 0, and reading it would lay the page out.
    initialOffset: 0,
    onChange: (instance) => placeRows(instance, spaceRef.current),
  });
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (laidOut.current || !el) return;
    // The first report comes after the layout of the frame that shows the list, before its paint.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      laidOut.current = true;
      virtualizer._willUpdate();
      // The first frame holds only the rows in view; those around them follow in a render that yields.
      startTransition(redraw);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [virtualizer]);
  const onScroll = useEffectEvent((scroll: VirtualListScroll) => props.onScroll?.(scroll));

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const listener = () => {
      const offset = horizontal ? el.scrollLeft : el.scrollTop;
      const maxOffset = Math.max(
        0,
        horizontal ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight,
      );
      const forward = offset > last.current;
      last.current = offset;
      onScroll({ offset, maxOffset, forward });
    };
    el.addEventListener("scroll", listener, { passive: true });
    return () => el.removeEventListener("scroll", listener);
  }, [horizontal]);

  useImperativeHandle(
    props.handle,
    () => ({
      get offset() {
        const el = scrollRef.current;
        return el ? (horizontal ? el.scrollLeft : el.scrollTop) : 0;
      },
      get element() {
        return scrollRef.current;
      },
      rowStart(index: number) {
        return virtualizer.measurementsCache[index]?.start ?? null;
      },
      nearestRow(offset: number) {
        const rows = virtualizer.measurementsCache;
        if (rows.length === 0) return null;
        let low = 0;
        let high = rows.length - 1;
        // low and mid stay within the rows
        while (low < high) {
          const mid = (low + high + 1) >> 1;
          if (rows[mid]!.start <= offset) low = mid;
          else high = mid - 1;
        }
        const row = rows[low]!;
        const next = rows[low + 1];
        return next && offset - row.start >= next.start - offset ? low + 1 : low;
      },
      scrollToOffset(target: number, options: { durationMs?: number } = {}) {
        const el = scrollRef.current;
        if (!el) return Promise.resolve();
        const set = (value: number) => (horizontal ? (el.scrollLeft = value) : (el.scrollTop = value));
        // The offset the list last saw: reading the element's own would lay the page out again first.
        const from = virtualizer.scrollOffset ?? (horizontal ? el.scrollLeft : el.scrollTop);
        const duration = options.durationMs ?? 0;
        if (duration <= 0 || typeof requestAnimationFrame === "undefined") {
          set(target);
          return Promise.resolve();
        }
        // Each step's write lays the page out again: a list already there has nothing to animate.
        if (Math.abs(target - from) < 1) return Promise.resolve();
        return new Promise<void>((resolve) => {
          const start = performance.now();
          const step = (now: number) => {
            const t = Math.min(1, (now - start) / duration);
            set(from + (target - from) * easeInOut(t));
            if (t < 1) requestAnimationFrame(step);
            else resolve();
          };
          requestAnimationFrame(step);
        });
      },
    }),
    [horizontal, virtualizer],
  );

  const total = virtualizer.getTotalSize();
  return (
    <div
      ref={scrollRef}
      className={`virtual-list${horizontal ? " virtual-list--horizontal" : ""} ${props.className ?? ""}`}
      role="list"
      aria-label={props.label}
      data-scroll-root=""
    >
      <div
        ref={spaceRef}
        className="virtual-list__space"
        style={horizontal ? { width: total, height: "100%" } : { height: total, width: "100%" }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={props.measure === false ? undefined : virtualizer.measureElement}
            role="listitem"
            className="virtual-list__row"
            style={
              horizontal
                ? { transform: rowShift(true, item.start), height: "100%" }
                : { transform: rowShift(false, item.start), width: "100%" }
            }
          >
            {props.renderItem(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
