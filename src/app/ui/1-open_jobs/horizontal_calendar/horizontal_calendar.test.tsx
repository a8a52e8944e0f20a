/*
 * Tests the strip through its drawn cells: clicks and key presses go in, and the checks read the
 * pressed state, the Tab stop, the focus and the callback. The clock is set to 1 March 2026 before
 * each test and days are named by their offset from it, so day(0) is the strip's first cell. The
 * date stream never emits here, so selections come from the clicks alone.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Application, TenantType } from "@app/settings/application";
import { TenantsUtils } from "@app/settings/tenants_utils";
import { toIsoDate } from "@app/utils/strict_date";
import { SnackBarMessenger } from "@app/ui/custom_widgets/snack_bar_messenger";
import { HorizontalCalendar } from "./horizontal_calendar";

/**
 * Midnight of the day that lies offset days from today. It is built from calendar parts, which
 * roll over at the end of a month, and equals the date a cell hands to onDateSelected.
 */
const day = (offset: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
};

beforeEach(() => {
  // Month 2 is March. The faked clock keeps running along with real time, so timers still fire
  // without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2026, 2, 1, 14, 0) });
  Application.get().tenant = TenantType.ZELTO;
  TenantsUtils.setTenantColors();
  SnackBarMessenger.resetForTests();
  // jsdom lays nothing out; the virtual list needs a size to show its first cells.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(80);
});
afterEach(() => vi.useRealTimers());

function strip(jobDays: string[], onDateSelected = vi.fn()) {
  const view = render(
    <HorizontalCalendar
      onDateSelected={onDateSelected}
      initialDate={new Date()}
      dateStream={new Subject<Date>()}
      jobDates={new Set(jobDays)}
      onRangeTap={vi.fn()}
    />,
  );
  // The cast hides a null: a day that the virtual list hasn't drawn has no cell to find.
  const cell = (offset: number) =>
    view.container.querySelector(`[data-day="${toIsoDate(day(offset))}"]`) as HTMLButtonElement;
  return { ...view, cell, onDateSelected };
}

describe("the day strip", () => {
  it("answers a job-less day between days with jobs with the message, and selects nothing", () => {
    const shown = vi.spyOn(SnackBarMessenger.get(), "showSnackBar");
    // Day 4 has no jobs and lies between the job days 2 and 9, the one case in which a tap is
    // refused.
    const { cell, onDateSelected } = strip([toIsoDate(day(2)), toIsoDate(day(9))]);
    fireEvent.click(cell(4));
    expect(onDateSelected).not.toHaveBeenCalled();
    expect(cell(4)).toHaveAttribute("aria-pressed", "false");
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // Day 2 has jobs, while days 0 and 11 have none but lie outside the range from 2 to 9, so all
  // three can be selected.
  it.each([0, 2, 11])("selects day +%i and hands it to the screen", (offset) => {
    const { cell, onDateSelected } = strip([toIsoDate(day(2)), toIsoDate(day(9))]);
    fireEvent.click(cell(offset));
    expect(onDateSelected).toHaveBeenCalledWith(day(offset));
    expect(cell(offset)).toHaveAttribute("aria-pressed", "true");
  });

  it("dots exactly the days with jobs", () => {
    const { container } = strip([toIsoDate(day(1)), toIsoDate(day(3))]);
    // The mark sits on a span inside the cell, so the date is read from the enclosing button.
    const dotted = [...container.querySelectorAll("[data-has-jobs]")].map((dot) =>
      dot.closest("[data-day]")?.getAttribute("data-day"),
    );
    expect(dotted).toEqual([toIsoDate(day(1)), toIsoDate(day(3))]);
  });

  it("names each day with the text it shows first, so saying what is seen reaches it", () => {
    const { cell } = strip([]);
    // 1 March 2026 is a Sunday.
    expect(cell(1).textContent).toBe("Mon2");
    expect(cell(1)).toHaveAccessibleName("Mon 2 March 2026");
  });

  it("is one Tab stop, the selected day, named as a list of dates", () => {
    const { container, cell } = strip([]);
    expect(screen.getByRole("list", { name: "Date" })).toBeInTheDocument();
    const stops = [...container.querySelectorAll<HTMLElement>("button")].filter((b) => b.tabIndex === 0);
    expect(stops).toEqual([cell(0)]);
  });

  // The strip has 3660 cells, so 3659 is the last index. The rows with ArrowLeft on day 0 and
  // ArrowRight on day 3659 check that the ends hold instead of wrapping round.
  it.each([
    { keys: ["ArrowRight"], lands: 1 },
    { keys: ["ArrowRight", "ArrowRight", "ArrowLeft"], lands: 1 },
    { keys: ["ArrowLeft"], lands: 0 },
    { keys: ["End"], lands: 3659 },
    { keys: ["End", "ArrowRight"], lands: 3659 },
    { keys: ["End", "Home"], lands: 0 },
  ])("moves the focus and the Tab stop to day +$lands on $keys, selecting nothing", ({ keys, lands }) => {
    const { container, cell, onDateSelected } = strip([]);
    cell(0).focus();
    // Each key goes to whatever has the focus by then, so a sequence only works when every step
    // really moved the focus.
    for (const key of keys) fireEvent.keyDown(document.activeElement!, { key });
    expect(document.activeElement).toBe(cell(lands));
    const stops = [...container.querySelectorAll<HTMLElement>("button")].filter((b) => b.tabIndex === 0);
    expect(stops).toEqual([cell(lands)]);
    expect(onDateSelected).not.toHaveBeenCalled();
  });
});
