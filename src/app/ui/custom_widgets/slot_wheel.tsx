/*
 * Shows a scrollable list of texts behind a fixed lens and reports the item that comes to rest in
 * it. Scrolling, keys and clicks all end in settle, which updates the selection and calls
 * onSettled only when the index differs from the last reported one. Scroll position and index are
 * tied by itemHeight: item n is centred when scrollTop is n times itemHeight.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import "./slot_wheel.css";

/**
 * Milliseconds without a scroll event after which the wheel counts as at rest.
 */
const SETTLE_MS = 120;

export interface SlotWheelProps {
  items: readonly string[];
  initialIndex: number;
  /** Each time the wheel comes to rest on an item (scrolled, or moved with the keys). */
  onSettled: (index: number) => void;
  label: string;
  itemHeight?: number;
  height?: number;
}

/** A vertical wheel of texts that snaps to one item; the keys move it one item (or a page) at a time. */
export function SlotWheel(props: SlotWheelProps) {
  const itemHeight = props.itemHeight ?? 30;
  const height = props.height ?? 150;
  const wheel = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(props.initialIndex);
  // The last index reported, or the initial one. Unlike selected, it does not follow the wheel
  // during a scroll, so settle can tell whether the resting place is new.
  const settledAt = useRef(props.initialIndex);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSettled = useRef(props.onSettled);
  // Without a dependency list this runs after every render, so a timer started earlier still calls
  // the newest callback.
  useLayoutEffect(() => {
    onSettled.current = props.onSettled;
  });
  const id = useId();
  const last = props.items.length - 1;

  // A layout effect sets the position before the first paint, so the wheel is not seen jumping
  // from the top.
  useLayoutEffect(() => {
    if (wheel.current) wheel.current.scrollTop = props.initialIndex * itemHeight;
    // the start is fixed when the wheel is made
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first position is taken
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (index: number) => {
    setSelected(index);
    if (index === settledAt.current) return;
    settledAt.current = index;
    onSettled.current(index);
  };

  // Rounds to the nearest item and clamps to the list, since an elastic overscroll can go past
  // either end. With 30 px items a scrollTop of 100 gives 3.33, so index 3.
  const indexAtScroll = () =>
    Math.min(last, Math.max(0, Math.round((wheel.current?.scrollTop ?? 0) / itemHeight)));

  // The highlight follows at once, while each scroll event restarts the timer, so onSettled waits
  // for the movement to stop.
  const onScroll = () => {
    setSelected(indexAtScroll());
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(indexAtScroll()), SETTLE_MS);
  };

  // Settles directly instead of waiting for the timer. The scroll event caused by setting
  // scrollTop leads to settle again, but with the same index, which is not reported twice.
  const moveTo = (index: number) => {
    const target = Math.min(last, Math.max(0, index));
    clearTimeout(timer.current);
    if (wheel.current) wheel.current.scrollTop = target * itemHeight;
    settle(target);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A page is the number of whole items that fit, 150 / 30 = 5 by default, and at least one.
    const page = Math.max(1, Math.floor(height / itemHeight));
    const moves: Record<string, number> = {
      ArrowDown: selected + 1,
      ArrowUp: selected - 1,
      PageDown: selected + page,
      PageUp: selected - page,
      Home: 0,
      End: last,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    moveTo(target);
  };

  // The space above and below lets the first and last items reach the lens: (150 - 30) / 2 = 60 px
  // by default.
  const padding = (height - itemHeight) / 2;
  return (
    <div className="slot-wheel" style={{ height }}>
      <div className="slot-wheel__lens" style={{ top: padding, height: itemHeight }} aria-hidden="true" />
      <div
        ref={wheel}
        className="slot-wheel__list"
        role="listbox"
        tabIndex={0}
        aria-label={props.label}
        aria-activedescendant={`${id}-${selected}`}
        style={{ paddingTop: padding, paddingBottom: padding }}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        // the sheet around it must not take the drag
        onPointerDown={(event) => event.stopPropagation()}
      >
        {props.items.map((item, index) => (
          <div
            key={index}
            id={`${id}-${index}`}
            role="option"
            aria-selected={index === selected}
            className={`slot-wheel__item${index === selected ? " slot-wheel__item--selected" : ""}`}
            style={{ height: itemHeight }}
            onClick={() => moveTo(index)}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
