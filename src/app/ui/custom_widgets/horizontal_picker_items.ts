import type { Color } from "@app/utils/color";

export interface PickerItem {
  value: number;
  fontSize: number;
  color: Color;
  hasBorders: boolean;
}

export const ITEM_EXTENT = 45;

export const roundToTenth = (value: number): number => Math.round(value * 10) / 10;

/** The values from min to max in `divisions` steps, with the one written as `initialValue` marked. */
export function buildPickerItems(
  minValue: number,
  maxValue: number,
  divisions: number,
  initialValue: string,
  activeColor: Color,
  inactiveColor: Color,
): { items: PickerItem[]; selectedIndex: number; marked: boolean } {
  const items: PickerItem[] = [];
  for (let i = 0; i <= divisions; i++) {
    const value = minValue + ((maxValue - minValue) / divisions) * i;
    items.push({ value, fontSize: 16, color: inactiveColor, hasBorders: false });
  }
  // The last match wins; without one the wheel starts on the first value and marks none.
  const initial = items.findLastIndex((item) => String(Math.trunc(item.value)) === initialValue);
  const start = items[initial];
  if (start) items[initial] = { ...start, color: activeColor, fontSize: 24, hasBorders: true };
  return { items, selectedIndex: Math.max(0, initial), marked: start !== undefined };
}

/** The items after the wheel's centre moved to item k: its value rounded to a tenth, it alone active. */
export function selectPickerItem(
  items: readonly PickerItem[],
  k: number,
  activeColor: Color,
  inactiveColor: Color,
): PickerItem[] {
  return items.map((item, i) =>
    i === k
      ? { value: roundToTenth(item.value), fontSize: 20, color: activeColor, hasBorders: true }
      : { ...item, fontSize: 16, color: inactiveColor, hasBorders: false },
  );
}

/** The item nearest the centre of a wheel scrolled by `offset` pixels. */
export function nearestIndex(offset: number, count: number, extent = ITEM_EXTENT): number {
  return Math.min(count - 1, Math.max(0, Math.round(offset / extent)));
}

/** The whole part of the value as the item writes it ("25.0" shows 25, 2.5 shows 2). */
export function itemText(value: number): string {
  const rounded = roundToTenth(value);
  const written = Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
  return written.split(".")[0]!; // split always gives one part
}
