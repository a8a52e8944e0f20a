import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import type { Color } from "@app/utils/color";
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
  /** The wheel's name for assistive technology (what it picks). */
  label: string;
  /** Said after the value ("km"), and in its place while no value is chosen. */
  unit?: string;
  unsetText?: string;
}

// Keys that move the wheel: by one value, by ten, to either end.
const STEPS: Record<string, (index: number, last: number) => number> = {
  ArrowRight: (i) => i + 1,
  ArrowUp: (i) => i + 1,
  ArrowLeft: (i) => i - 1,
  ArrowDown: (i) => i - 1,
  PageUp: (i) => i + 10,
  PageDown: (i) => i - 10,
  Home: () => 0,
  End: (_i, last) => last,
};

/**
 * A sideways wheel of evenly spaced values. It does not snap; the value nearest the centre is
 * reported whenever it changes, also while dragging. Its values and start are fixed when it is made.
 * A start that matches no value marks none, and nothing is chosen until the wheel moves. The arrow
 * keys turn it too.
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
  // -1 while no value is chosen.
  const [selected, setSelected] = useState(state.marked ? state.selectedIndex : -1);
  const selectedRef = useRef(selected);
  const wheel = useRef<HTMLDivElement>(null);
  const mouseDrag = useRef<{ x: number; scroll: number } | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const el = wheel.current;
    if (el) el.scrollLeft = state.selectedIndex * ITEM_EXTENT;
  }, [state.selectedIndex]);

  const choose = (k: number) => {
    if (k === selectedRef.current) return;
    selectedRef.current = k;
    const { activeColor, inactiveColor, onChanged } = latest.current;
    const next = selectPickerItem(items, k, activeColor, inactiveColor);
    setItems(next);
    setSelected(k);
    const item = next[k];
    if (item) onChanged(item.value);
  };

  const onScroll = () => {
    const el = wheel.current;
    if (el) choose(nearestIndex(el.scrollLeft, items.length));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = STEPS[event.key];
    const el = wheel.current;
    if (!step || !el) return;
    event.preventDefault();
    const last = items.length - 1;
    const here = nearestIndex(el.scrollLeft, items.length);
    // The first key press chooses the value in the middle.
    const k = selectedRef.current < 0 ? here : Math.min(last, Math.max(0, step(here, last)));
    choose(k);
    el.scrollLeft = k * ITEM_EXTENT;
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

  const centre = items[selected < 0 ? state.selectedIndex : selected];
  const valueText =
    selected < 0
      ? props.unsetText
      : [centre ? itemText(centre.value) : "", props.unit].filter(Boolean).join(" ");
  return (
    <div className="horizontal-picker" style={{ background: props.background?.css ?? "transparent" }}>
      <div
        ref={wheel}
        className="horizontal-picker__wheel"
        role="slider"
        tabIndex={0}
        aria-label={props.label}
        aria-orientation="horizontal"
        aria-valuemin={props.minValue}
        aria-valuemax={props.maxValue}
        aria-valuenow={centre?.value}
        aria-valuetext={valueText}
        onKeyDown={onKeyDown}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {items.map((item, i) => (
          <ItemWidget key={i} item={item} selected={i === selected} />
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
      data-selected={props.selected || undefined}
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
