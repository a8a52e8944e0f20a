/*
 * Drives the picker wheel by scrolling and by keys, and checks the reported values, the marked
 * item and the accessible text. The helpers behind it, which build the items and find the one
 * nearest the centre, are also tested directly. Items are 45 pixels apart, so an item's index
 * times 45 is the offset that centres it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Color } from "@app/utils/color";
import { HorizontalPicker } from "./horizontal_picker";
import { buildPickerItems, itemText, nearestIndex } from "./horizontal_picker_items";

const ACTIVE = Color.hex("4B28C3");
const INACTIVE = Color.hex("292242").withOpacity(0.5);

function renderPicker(props: { min: number; max: number; divisions: number; initial: string }) {
  const onChanged = vi.fn<(value: number) => void>();
  render(
    <HorizontalPicker
      minValue={props.min}
      maxValue={props.max}
      divisions={props.divisions}
      initialValue={props.initial}
      onChanged={onChanged}
      activeColor={ACTIVE}
      inactiveColor={INACTIVE}
      label="Distance"
      unit="km"
      unsetText="Any distance"
    />,
  );
  const wheel = screen.getByRole("slider", { name: "Distance" });
  // Queried again on each call, so expectations see the current items.
  const options = () => [...wheel.querySelectorAll<HTMLElement>(".horizontal-picker__item")];
  const scrollTo = (offset: number) => {
    // Setting the offset in the simulated DOM does not run the scroll handler, so the event is
    // fired by hand.
    wheel.scrollLeft = offset;
    fireEvent.scroll(wheel);
  };
  return { onChanged, wheel, options, scrollTo };
}

describe("HorizontalPicker", () => {
  it("starts the distance wheel on 25 at size 24, and moving to 26 reports 26.0 at size 20", () => {
    const { onChanged, wheel, options, scrollTo } = renderPicker({
      min: 1,
      max: 500,
      divisions: 499,
      initial: "25",
    });
    // 499 divisions have 500 end points, here the whole numbers 1 to 500, which puts 25 at index
    // 24.
    expect(options()).toHaveLength(500);
    expect(wheel.scrollLeft).toBe(24 * 45);
    expect(options()[24]).toHaveStyle({ fontSize: "24px", color: "#4B28C3" });
    // Offset 1115 is 10 short of item 25's centre; 1115 / 45 is about 24.8, so the nearest index
    // is 25 and the value 26.
    scrollTo(25 * 45 - 10);
    expect(onChanged).toHaveBeenLastCalledWith(26);
    expect(options()[25]).toHaveStyle({ fontSize: "20px", color: "#4B28C3" });
    expect(options()[24]).toHaveStyle({ fontSize: "16px" });
  });

  it("starts the break wheel on its first value with nothing marked when the start matches no value", () => {
    // The step is 480 / 96 = 5, so a start of 1 falls between two values.
    const { onChanged, wheel, options, scrollTo } = renderPicker({
      min: 0,
      max: 480,
      divisions: 96,
      initial: "1",
    });
    expect(options()).toHaveLength(97);
    expect(wheel.scrollLeft).toBe(0);
    expect(options().every((o) => o.style.fontSize === "16px")).toBe(true);
    expect(wheel).toHaveAttribute("aria-valuetext", "Any distance");
    // Drags report every change of the nearest value, and nothing while it stays the same.
    scrollTo(30);
    // 30 and 50 both lie nearest index 1, value 5, so this scroll reports nothing new; 100 is
    // nearest index 2, value 10.
    scrollTo(50);
    scrollTo(100);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([5, 10]);
  });

  it("turns with the keys: the first press chooses the value shown, the next ones move it", () => {
    const { onChanged, wheel } = renderPicker({ min: 1, max: 500, divisions: 499, initial: "" });
    expect(wheel).toHaveAttribute("aria-valuetext", "Any distance");
    fireEvent.keyDown(wheel, { key: "ArrowRight" });
    expect(onChanged).toHaveBeenLastCalledWith(1);
    expect(wheel).toHaveAttribute("aria-valuetext", "1 km");
    fireEvent.keyDown(wheel, { key: "ArrowRight" });
    fireEvent.keyDown(wheel, { key: "PageUp" });
    // The second arrow press went from 1 to 2, and PageUp added 10.
    expect(onChanged).toHaveBeenLastCalledWith(12);
    expect(wheel).toHaveAttribute("aria-valuenow", "12");
    expect(wheel.scrollLeft).toBe(11 * 45);
    fireEvent.keyDown(wheel, { key: "End" });
    fireEvent.keyDown(wheel, { key: "ArrowRight" });
    // The arrow press after End adds no entry, because the wheel already stands on its last value.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([1, 2, 12, 500]);
    expect(wheel).toHaveAttribute("aria-valuetext", "500 km");
  });

  // The switch lies at half an item, 22.5 pixels, so 22 stays on 0 and 23 moves to 1. Offsets
  // beyond either end are held to the first or last index.
  it.each([
    [0, 500, 0],
    [22, 500, 0],
    [23, 500, 1],
    [-40, 500, 0],
    [1_000_000, 500, 499],
  ])("the item nearest the centre at offset %i of %i items is %i", (offset, count, index) => {
    expect(nearestIndex(offset, count)).toBe(index);
  });

  it("shows the whole part of a fractional value and reports the value itself", () => {
    // Steps of 0.5 put 2 at index 4 and 2.5 at index 5. Both show as "2", so the start text "2"
    // fits either.
    const { items } = buildPickerItems(0, 5, 10, "2", ACTIVE, INACTIVE);
    expect(items[5]!.value).toBe(2.5);
    expect(itemText(items[5]!.value)).toBe("2");
    expect(itemText(25)).toBe("25");
    // The last value whose whole part is 2 is the one marked.
    expect(items.map((i) => i.fontSize).indexOf(24)).toBe(5);
  });
});
