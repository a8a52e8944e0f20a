import { dayKey } from "@app/blocs/agenda/calendar_days";

/** Where a cell of the month grid lies. */
export enum DayViewType {
  /** A leading day of the previous month. */
  PAST_MONT = "PAST_MONT",
  CURRENT_MONT = "CURRENT_MONT",
  /** A trailing day of the next month. */
  NEXT_MONT = "NEXT_MONT",
}

export interface CalendarCell {
  /** Local midnight. */
  readonly date: Date;
  /** The key of the per-day maps. */
  readonly key: string;
  readonly type: DayViewType;
}

/** Monday = 0 … Sunday = 6. */
const weekdayFromMonday = (date: Date) => (date.getDay() + 6) % 7;

/**
 * The cells of a month, Monday first: the previous month's days that lead up to the 1st, the month's
 * days, then the next month's days up to the last row's Sunday. Four to six rows of seven.
 */
export function getDaysOfMont(month: Date): CalendarCell[] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const first = new Date(year, index, 1);
  const last = new Date(year, index + 1, 0);
  const lead = weekdayFromMonday(first);
  const trail = 6 - weekdayFromMonday(last);
  const cells: CalendarCell[] = [];
  for (let offset = -lead; offset < last.getDate() + trail; offset++) {
    const date = new Date(year, index, 1 + offset);
    const type =
      offset < 0
        ? DayViewType.PAST_MONT
        : offset >= last.getDate()
          ? DayViewType.NEXT_MONT
          : DayViewType.CURRENT_MONT;
    cells.push({ date, key: dayKey(date), type });
  }
  return cells;
}

/** The grid's cells in rows of seven. */
export function rowsOf<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}
