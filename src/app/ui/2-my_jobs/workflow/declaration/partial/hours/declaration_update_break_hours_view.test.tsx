/*
 * Drives the break sheet as a user would, through its wheel and its save button, and checks the
 * text handed to onSave. The comment passed along is expected to be empty each time.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DeclarationUpdateBreakHoursView } from "./declaration_update_break_hours_view";

/**
 * Elements are found by their English names, so the tests depend on those texts. The selected
 * option is looked up anew on each call, which lets a test read it before and after a turn.
 */
function open(initialBreak: string) {
  const onSave = vi.fn();
  render(<DeclarationUpdateBreakHoursView initialBreak={initialBreak} onSave={onSave} onClose={vi.fn()} />);
  const wheel = screen.getByRole("listbox", { name: "Break" });
  const selected = () => within(wheel).getByRole("option", { selected: true }).textContent;
  const save = () => fireEvent.click(screen.getByRole("button", { name: "Save changes" }));
  return { onSave, wheel, selected, save };
}

describe("the sign-off's break editor", () => {
  // 00:32 is two minutes from 00:30 and three from 00:35, so the wheel starts at 00:30.
  it.each([
    ["00:30", "00:30"],
    ["00:32", "00:30"],
    ["02:45", "02:45"],
    ["", "00:00"],
  ])("given %j starts at %s and, saved without a turn, keeps it", (given, slot) => {
    const { onSave, selected, save } = open(given);
    expect(selected()).toBe(slot);
    save();
    expect(onSave).toHaveBeenCalledWith(slot, "");
  });

  it("returns the slot it was turned to, on a wheel of 5-minute slots through the whole day", () => {
    const { onSave, wheel, selected, save } = open("00:30");
    const options = within(wheel).getAllByRole("option");
    expect([options.length, options[0]?.textContent, options.at(-1)?.textContent]).toEqual([
      288,
      "00:00",
      "23:55",
    ]);
    // Three steps of five minutes lead from 00:30 to 00:45.
    for (let i = 0; i < 3; i++) fireEvent.keyDown(wheel, { key: "ArrowDown" });
    expect(selected()).toBe("00:45");
    save();
    expect(onSave).toHaveBeenCalledWith("00:45", "");
  });
});
