/*
 * Draws a month as a grid of day buttons that can be walked with the keyboard, and reports taps
 * and month steps to its parent, which owns the shown month and the selected day. Each cell's day
 * key looks up its availability and jobs, which feed both the drawing and the spoken label. The
 * calendar itself keeps only the day that has the tab stop, the buttons by day key, and a day
 * waiting for focus. When an arrow leaves the grid, the parent is asked for the neighbouring month
 * first, and the waiting day is focused after that month is drawn.
 */
import { useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from "react";
import type { AvailabilityByDay, JobsByDay } from "@app/blocs/agenda/agenda_bloc";
import { jobKindsOf } from "@app/blocs/agenda/agenda_job_kinds";
import { dayKey, isSameDay } from "@app/blocs/agenda/calendar_days";
import { JOB_KIND_LEGEND } from "@app/blocs/agenda/agenda_job_kinds";
import { ApplicationColors } from "@app/settings/application_colors";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { formatWithPattern } from "@app/utils/date_pattern";
import { availabilityText } from "../availability_text";
import { DayOfWeekTitle } from "./day_of_week_title";
import { DayView } from "./day_view";
import { DayViewType, getDaysOfMont, rowsOf, type CalendarCell } from "./calendar_controller";
import "./calendar_view.css";

export interface CalendarViewProps {
  /** A date in the month to show. */
  currentMonth: Date;
  /**
   * Also called for the neighbouring months' days that fill the rows.
   */
  onDaySelected: (date: Date) => void;
  /**
   * Null until loaded; the days then show no bar and their labels leave the availability out.
   */
  availabilityByDay: AvailabilityByDay | null;
  /**
   * May carry a time of day, as only the calendar day is compared.
   */
  selectedDate: Date;
  jobsByDay: JobsByDay;
  today: Date;
  is12HourFormat: boolean;
  /** Shows the next (1) or previous (−1) month, as the month arrows do; false where they stop. */
  onStepMonth?: (step: 1 | -1) => boolean;
}

/**
 * Monday is 0, the same count that picks the dayLetter texts and today's column.
 */
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;
// 1 January 2024 was a Monday.
const weekdayName = (index: number) => formatWithPattern(new Date(2024, 0, 1 + index), "EEEE");

/**
 * A row holds seven days, so up and down keep the weekday. Any other key yields undefined.
 */
const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/** The cell's name for a screen reader: the date, then its availability and its kinds of jobs. */
function cellLabel(cell: CalendarCell, props: CalendarViewProps, texts: AppLocalizations): string {
  const availability = availabilityText(props.availabilityByDay?.get(cell.key), texts, props.is12HourFormat);
  const kinds = jobKindsOf(props.jobsByDay.get(cell.key)).map((kind) =>
    texts.getText(JOB_KIND_LEGEND[kind].label),
  );
  // A day without availability gives null, which is dropped here so that no empty part stands
  // between the commas.
  return [formatWithPattern(cell.date, "EEEE d MMMM yyyy"), availability, ...kinds]
    .filter((part) => part !== null)
    .join(", ");
}

/** The month as a grid of days, Monday first, with the neighbouring months' days that fill its rows. */
export function CalendarView(props: CalendarViewProps) {
  const texts = useLocalizations();
  const year = props.currentMonth.getFullYear();
  const month = props.currentMonth.getMonth();
  // The month's cells are the same for every render of that month.
  const cells = useMemo(() => getDaysOfMont(new Date(year, month, 1)), [year, month]);
  // Held in a ref, because buttons coming and going must not cause another render.
  const buttons = useRef(new Map<string, HTMLButtonElement>());
  const [focusKey, setFocusKey] = useState<string | null>(null);
  // An arrow past the grid's edge: the day to focus once its month is drawn.
  const focusAfterStep = useRef<string | null>(null);

  // Has no dependency list on purpose: the awaited month may come in a later render, so each one
  // looks again. The key is cleared before focusing, or later renders would pull the focus back to
  // that day.
  useLayoutEffect(() => {
    const key = focusAfterStep.current;
    if (key === null || !buttons.current.has(key)) return;
    focusAfterStep.current = null;
    buttons.current.get(key)?.focus();
  });

  const inGrid = (key: string | null) => key !== null && cells.some((cell) => cell.key === key);
  // Null when the selected day lies outside the grid.
  const selectedKey = cells.find((cell) => isSameDay(cell.date, props.selectedDate))?.key ?? null;
  // Picks the one day that Tab reaches: the last focused one if this grid shows it, else the
  // selected day, else the 1st. Without the fallbacks, a month change could leave the grid with no
  // tab stop.
  const tabbableKey = inGrid(focusKey)
    ? focusKey
    : (selectedKey ?? cells.find((cell) => cell.type === DayViewType.CURRENT_MONT)?.key ?? null);

  // Today can also appear among a neighbouring month's days; the weekday title is marked only when
  // its own month is displayed.
  const showsTodayMonth =
    props.currentMonth.getFullYear() === props.today.getFullYear() &&
    props.currentMonth.getMonth() === props.today.getMonth();
  // getDay counts from Sunday = 0, so Sunday becomes (0 + 6) % 7 = 6 and Monday 0.
  const todayWeekday = (props.today.getDay() + 6) % 7;

  // The index counts through all the cells, not within a row: for 9, the row starts at 9 - 2 = 7,
  // Home goes to 7 and End to 13.
  const moveFocus = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const rowStart = index - (index % 7);
    const step = ARROW_STEPS[event.key];
    let target: number | undefined;
    if (step !== undefined) target = index + step;
    else if (event.key === "Home") target = rowStart;
    else if (event.key === "End") target = rowStart + 6;
    // Other keys return before preventDefault, so Tab and Enter keep what the browser does with
    // them.
    if (target === undefined) return;
    event.preventDefault();
    const cell = cells[target];
    const from = cells[index];
    // No cell means an arrow went before the first day or past the last; Home and End stay inside,
    // since the rows are full.
    if (!cell) {
      // The parent's step comes last in the condition because the call itself changes the month.
      // Without a handler, or when it answers false, the focus stays where it is.
      if (step === undefined || !from || !props.onStepMonth?.(step > 0 ? 1 : -1)) return;
      // Counts in calendar days and lets Date carry over: 31 March plus 7 is day 38 of March,
      // which becomes 7 April. A clock change in between does not shift the day.
      const key = dayKey(new Date(from.date.getFullYear(), from.date.getMonth(), from.date.getDate() + step));
      // That day has no button yet if it lies outside the old grid, so the layout effect does the
      // focusing; the state set next makes it the tab stop.
      focusAfterStep.current = key;
      setFocusKey(key);
      return;
    }
    setFocusKey(cell.key);
    buttons.current.get(cell.key)?.focus();
  };

  return (
    <div
      className="calendar-view"
      role="grid"
      aria-label={formatWithPattern(props.currentMonth, "yMMMM")}
      data-testid="agenda-calendar"
    >
      <div
        role="row"
        className="calendar-view__row calendar-view__titles"
        style={{ borderBottomColor: ApplicationColors.get().typographyColor?.withOpacity(0.1).css }}
      >
        {WEEKDAYS.map((index) => (
          <DayOfWeekTitle
            key={index}
            title={texts.getText(`dayLetter${index}`)}
            name={weekdayName(index)}
            isToday={showsTodayMonth && todayWeekday === index}
          />
        ))}
      </div>
      {rowsOf(cells).map((row, rowIndex) => (
        <div role="row" className="calendar-view__row" key={row[0]?.key ?? rowIndex}>
          {row.map((cell, column) => (
            <DayView
              key={cell.key}
              date={cell.date}
              type={cell.type}
              availability={props.availabilityByDay?.get(cell.key)}
              kinds={jobKindsOf(props.jobsByDay.get(cell.key))}
              isSelected={cell.key === selectedKey}
              isToday={isSameDay(cell.date, props.today)}
              label={cellLabel(cell, props, texts)}
              tabbable={cell.key === tabbableKey}
              buttonRef={(element) => {
                // Keeps the map in step with the drawn days; a key left behind would let the
                // effect focus a button that is gone.
                if (element) buttons.current.set(cell.key, element);
                else buttons.current.delete(cell.key);
              }}
              onTap={(date) => {
                // Moves the tab stop to the tapped day, even when the parent keeps another one
                // selected.
                setFocusKey(cell.key);
                props.onDaySelected(date);
              }}
              onKeyDown={(event) => moveFocus(event, rowIndex * 7 + column)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
