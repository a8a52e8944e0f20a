import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import type { Color } from "../../utils/color";
import {
  buildPickerItems,
  ITEM_EXTENT,
  itemText,
  nearestIndex,
  selectPickerItem,
  type PickerItem,
} from "./horizontal_picker_items";
import "./horizontal_picker.css";

export interface HorizontalPickerProps {
  minValue: number;
  maxValue: number;
  divisions: number;
  onChanged: (value: number) => void;
  initialValue: string;
  background?: Color | null;
  activeColor: Color;
  inactiveColor: Color;
  /** Read out by screen readers. */
  label?: string;
}

/**
 * A sideways wheel of evenly spaced values. It does not snap; the value nearest the centre is
 * reported whenever it changes, also while dragging. Its values and start are fixed when it is made.
 */
export function HorizontalPicker(props: HorizontalPickerProps) {
  const [state] = useState(() =>
    buildPickerItems(
      props.minValue,
      props.maxValue,
      props.divisions,
      props.initialValue,
      props.activeColor,
      props.inactiveColor,
    ),
  );
  const [items, setItems] = useState<PickerItem[]>(state.items);
  const [shownIndex, setShownIndex] = useState(state.selectedIndex);
  // Scroll events come faster than renders: this one is current at each of them.
  const selected = useRef(state.selectedIndex);
  const wheel = useRef<HTMLDivElement>(null);
  const mouseDrag = useRef<{ x: number; scroll: number } | null>(null);

  useLayoutEffect(() => {
    const el = wheel.current;
    if (el) el.scrollLeft = state.selectedIndex * ITEM_EXTENT;
  }, [state.selectedIndex]);

  const onScroll = () => {
    const el = wheel.current;
    if (!el) return;
    const k = nearestIndex(el.scrollLeft, items.length);
    if (k === selected.current) return;
    selected.current = k;
    const next = selectPickerItem(items, k, props.activeColor, props.inactiveColor);
    setItems(next);
    setShownIndex(k);
    const value = next[k]?.value; // none while the wheel has no items
    if (value !== undefined) props.onChanged(value);
  };

  // Touch scrolls natively; a mouse drags the wheel.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== "mouse" || !wheel.current) return;
    mouseDrag.current = { x: event.clientX, scroll: wheel.current.scrollLeft };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // the pointer is gone already
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = mouseDrag.current;
    if (drag && wheel.current) wheel.current.scrollLeft = drag.scroll - (event.clientX - drag.x);
  };
  const onPointerUp = () => {
    mouseDrag.current = null;
  };
  // The arrow keys move the wheel one value at a time.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (step === 0 || !wheel.current) return;
    event.preventDefault();
    const target = Math.min(items.length - 1, Math.max(0, selected.current + step));
    wheel.current.scrollLeft = target * ITEM_EXTENT;
  };

  return (
    <div className="horizontal-picker" style={{ background: props.background?.css ?? "transparent" }}>
      <div
        ref={wheel}
        className="horizontal-picker__wheel"
        role="listbox"
        aria-orientation="horizontal"
        aria-label={props.label}
        tabIndex={0}
        onKeyDown={onKeyDown}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {items.map((item, i) => (
          <ItemWidget key={i} item={item} selected={i === shownIndex} />
        ))}
      </div>
    </div>
  );
}

/** One value of the wheel: its whole part, in the item's size and colour. */
export function ItemWidget(props: { item: PickerItem; selected?: boolean; background?: Color | null }) {
  // The text is fixed when the item is first drawn; size and colour follow the item.
  const [text] = useState(() => itemText(props.item.value));
  return (
    <div
      className="horizontal-picker__item"
      role="option"
      aria-selected={props.selected ?? false}
      style={{
        fontSize: props.item.fontSize,
        color: props.item.color.css,
        background: props.background?.css ?? "transparent",
      }}
    >
      {text}
    </div>
  );
}
