/*
 * Renders the month calendar, mostly for March 2026, and checks its accessible names, its bars and
 * dots, and how the keyboard moves through it. Most tests share one fixture and override single
 * props. The test for leaving the grid wraps the calendar in a small stateful parent instead,
 * because focus can only land once that parent has drawn the neighbouring month.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { AvailabilityItem } from "@model/entities/availability_item";
import { JobApplication } from "@model/entities/job_application";
import type { AgendaJobKind } from "@app/blocs/agenda/agenda_job_kinds";
import { CalendarView, type CalendarViewProps } from "./calendar_view";
import { dotOffsets } from "./day_view";

const job = (fields: Partial<JobApplication>) => Object.assign(new JobApplication(), fields);
/**
 * The times carry seconds, which availabilityText cuts off before it compares them with the
 * whole-day bounds; the flag then picks between the two wordings.
 */
const whole = (available: boolean) =>
  new AvailabilityItem({
    startTime: "00:00:00",
    endTime: "23:59:00",
    available,
    isPartial: false,
    hours: 23.98,
  });

/**
 * March 2026 starts on a Sunday, so the grid runs from 23 February to 5 April. The 2nd is today
 * and holds two jobs, the 3rd is unavailable, and the 4th is partly available and selected. The
 * invitation on 24 February lies on a leading day. The given props are spread last and so replace
 * any of these.
 */
function renderMarch(props: Partial<CalendarViewProps> = {}) {
  const onDaySelected = vi.fn();
  render(
    <CalendarView
      currentMonth={new Date(2026, 2, 1)}
      onDaySelected={onDaySelected}
      availabilityByDay={
        new Map([
          ["02-03-2026", whole(true)],
          ["03-03-2026", whole(false)],
          [
            "04-03-2026",
            new AvailabilityItem({
              startTime: "08:00",
              endTime: "12:30",
              available: true,
              isPartial: true,
              hours: 4.5,
            }),
          ],
        ])
      }
      selectedDate={new Date(2026, 2, 4, 15)}
      jobsByDay={
        new Map([
          ["02-03-2026", [job({ activeStatus: "job_accepted" }), job({ activeStatus: "job_applied" })]],
          ["24-02-2026", [job({ activeStatus: "job_applied", invitedAt: "2026-02-01" })]],
        ])
      }
      today={new Date(2026, 2, 2)}
      is12HourFormat={false}
      {...props}
    />,
  );
  return { onDaySelected };
}

/**
 * Finds a day by the start of its accessible name. The month belongs in the pattern, as the grid
 * also holds days of February and April.
 */
const cell = (name: RegExp) => screen.getByRole("button", { name });

describe("the month calendar", () => {
  it("is a grid of weekday columns and day buttons named by their date and what they hold", () => {
    renderMarch();
    const grid = screen.getByRole("grid", { name: "March 2026" });
    const rows = within(grid).getAllByRole("row");
    // The row of weekday titles plus six weeks: 6 leading days, 31 of March and 5 trailing make 42
    // cells.
    expect(rows).toHaveLength(7);
    expect(
      within(rows[0]!)
        .getAllByRole("columnheader")
        .map((h) => h.getAttribute("aria-label")),
    ).toEqual(["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"]);
    // The order is fixed: the date, the availability, then the kinds of jobs.
    expect(cell(/^Monday 2 March 2026/)).toHaveAccessibleName(
      "Monday 2 March 2026, Available all day, You're scheduled, You've applied",
    );
    expect(cell(/^Tuesday 3 March/)).toHaveAccessibleName("Tuesday 3 March 2026, Not available");
    expect(cell(/^Tuesday 24 February/)).toHaveAccessibleName(
      "Tuesday 24 February 2026, Respond to an invitation",
    );
    // Without availability or jobs the name is the bare date, with no comma left behind.
    expect(cell(/^Thursday 5 March/)).toHaveAccessibleName("Thursday 5 March 2026");
    expect(cell(/^Monday 2 March/)).toHaveAttribute("aria-current", "date");
    // The selected date is given at 15:00, yet it matches the cell that stands for midnight. The
    // selected state sits on the gridcell around the button.
    expect(cell(/^Wednesday 4 March/).closest("[role=gridcell]")).toHaveAttribute("aria-selected", "true");
  });

  it("draws the availability bars and one dot per kind of job", () => {
    renderMarch();
    // Gives undefined where no bar is drawn, which keeps that apart from a bar marked "false".
    const bar = (name: RegExp) =>
      cell(name).querySelector(".day-view__bar")?.getAttribute("data-availability");
    expect([
      bar(/^Monday 2 March/),
      bar(/^Tuesday 3 March/),
      bar(/^Wednesday 4 March/),
      bar(/^Thursday 5/),
    ]).toEqual(["true", "false", "partial", undefined]);
    const dots = [...cell(/^Monday 2 March/).querySelectorAll<HTMLElement>(".day-view__dot")];
    expect(dots.map((dot) => [dot.dataset.kind, dot.style.left])).toEqual([
      ["planned", "0px"],
      ["applied", "4px"],
    ]);
  });

  // The distance to the next dot depends on the kind before it: 4 after a planned one, 4.5 after
  // an invited or applied one. Four kinds thus lie at 0, 4, 4 + 4.5 = 8.5 and 8.5 + 4.5 = 13.
  it.each<[AgendaJobKind[], number[]]>([
    [
      ["planned", "applied"],
      [0, 4],
    ],
    [
      ["invited", "applied"],
      [0, 4.5],
    ],
    [
      ["planned", "invited", "applied", "cancelled"],
      [0, 4, 8.5, 13],
    ],
  ])("places the dots %j at %j", (kinds, offsets) => {
    expect(dotOffsets(kinds)).toEqual(offsets);
  });

  it("moves along the days with the arrow keys, and selects a neighbouring month's day by a tap", () => {
    const { onDaySelected } = renderMarch();
    const selected = cell(/^Wednesday 4 March/);
    // Exactly one day can be reached with Tab, at first the selected one; the arrow keys lead to
    // the others.
    expect(screen.getAllByRole("button").filter((b) => b.tabIndex === 0)).toEqual([selected]);
    selected.focus();
    // The 4th is cell 9 of the grid, so one row down is cell 16, the 11th. End then goes to the
    // last cell of that row, 20, which is Sunday the 15th.
    fireEvent.keyDown(selected, { key: "ArrowDown" });
    expect(cell(/^Wednesday 11 March/)).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: "End" });
    expect(cell(/^Sunday 15 March/)).toHaveFocus();
    // Keys move the focus alone; selecting, which loads a day's shifts in the agenda, takes a tap.
    expect(onDaySelected).not.toHaveBeenCalled();
    fireEvent.click(cell(/^Tuesday 24 February/));
    expect(onDaySelected).toHaveBeenCalledWith(new Date(2026, 1, 24));
  });

  it("shows no bar while the availability is not there yet", () => {
    renderMarch({ availabilityByDay: null });
    expect(document.querySelectorAll(".day-view__bar")).toHaveLength(0);
    // All 42 cells hold the gap in place of a bar.
    expect(document.querySelectorAll(".day-view__bar-gap")).toHaveLength(42);
  });

  // The day reached counts from the focused cell's own date, while the month steps from the one
  // displayed. From 5 April in March's grid, ArrowRight shows April and lands on the 6th; from 31
  // March, ArrowDown adds seven days and lands on 7 April.
  it.each([
    { from: /^Monday 23 February/, key: "ArrowLeft", month: "February 2026", lands: /^Sunday 22 February/ },
    {
      from: /^Wednesday 25 February/,
      key: "ArrowUp",
      month: "February 2026",
      lands: /^Wednesday 18 February/,
    },
    { from: /^Sunday 5 April/, key: "ArrowRight", month: "April 2026", lands: /^Monday 6 April/ },
    { from: /^Tuesday 31 March/, key: "ArrowDown", month: "April 2026", lands: /^Tuesday 7 April/ },
  ])("an arrow $key past the grid's edge shows the neighbouring month on the day it reaches", (row) => {
    const steps: number[] = [];
    // Keeps the month in state, so that a step really redraws the grid and the awaited day gets a
    // button to focus.
    function Agenda() {
      const [month, setMonth] = useState(new Date(2026, 2, 1));
      return (
        <CalendarView
          currentMonth={month}
          onDaySelected={vi.fn()}
          availabilityByDay={null}
          selectedDate={month}
          jobsByDay={new Map()}
          today={new Date(2026, 2, 2)}
          is12HourFormat={false}
          onStepMonth={(step) => {
            steps.push(step);
            setMonth((shown) => new Date(shown.getFullYear(), shown.getMonth() + step, 1));
            // Tells the calendar that the month changes; on false it would drop the move.
            return true;
          }}
        />
      );
    }
    render(<Agenda />);
    cell(row.from).focus();
    fireEvent.keyDown(document.activeElement!, { key: row.key });
    // A move of seven days past the edge still steps a single month.
    expect(steps).toHaveLength(1);
    expect(screen.getByRole("grid", { name: row.month })).toBeInTheDocument();
    expect(cell(row.lands)).toHaveFocus();
    // The tab stop has to move along with the focus, and the old one must be gone.
    expect(screen.getAllByRole("button").filter((b) => b.tabIndex === 0)).toEqual([cell(row.lands)]);
  });

  it("stays where it is at an edge the month arrows stop at", () => {
    // Answers as the agenda does at its limit of months.
    const onStepMonth = vi.fn(() => false);
    renderMarch({ onStepMonth });
    cell(/^Sunday 5 April/).focus();
    fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" });
    // The parent is asked even so, since it alone knows the limit; its refusal leaves both the
    // month and the focus unchanged.
    expect(onStepMonth).toHaveBeenCalledWith(1);
    expect(screen.getByRole("grid", { name: "March 2026" })).toBeInTheDocument();
    expect(cell(/^Sunday 5 April/)).toHaveFocus();
  });
});
