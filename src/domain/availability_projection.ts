// Between the server's weekly records and calendar days: the read projects, the write collects weeks.
import { Availability } from "@model/dto/availability";
import { AvailabilityItem } from "@model/entities/availability_item";
import { DateUtil } from "@app/utils/date_util";

export const WHOLE_DAY_START = "00:00";
export const WHOLE_DAY_END = "23:59";

/** Whole minutes from start to end of the day's span, in hours; negative when the end lies before the start. */
function spanHours(day: string, start: string, end: string): number {
  const from = DateUtil.getDateFromString(`${day} ${start.slice(0, 5)}`);
  const to = DateUtil.getDateFromString(`${day} ${end.slice(0, 5)}`);
  return DateUtil.getDifferenceHoursBetweenTwoDates(from, to);
}

/**
 * Every record on every date of its weekday and week numbers in `year` and the next year,
 * keyed by "dd-MM-yyyy"; a later record, week or year that reaches a date replaces the earlier one.
 */
export function projectAvailability(
  records: readonly AvailabilityItem[],
  year: number,
): Map<string, AvailabilityItem> {
  const days = new Map<string, AvailabilityItem>();
  for (const record of records) {
    try {
      projectRecord(record, year, days);
    } catch {
      // a record without a weekday or readable times cannot be placed on a date; the others still are
    }
  }
  return days;
}

function projectRecord(record: AvailabilityItem, year: number, days: Map<string, AvailabilityItem>): void {
  if (record.dayOfWeek === undefined) throw new RangeError("record without a weekday");
  const start = record.startTime ?? "";
  const end = record.endTime ?? "";
  for (const week of record.weekNumbers ?? []) {
    for (const y of [year, year + 1]) {
      const date = DateUtil.getDateByWeekNumberAndWeekDay(week, record.dayOfWeek, y);
      const key = DateUtil.getDateStringFromUtcDateTime(date, "dd-MM-yyyy");
      days.set(
        key,
        new AvailabilityItem({
          startTime: start,
          endTime: end,
          available: record.available,
          date,
          isPartial: start.slice(0, 5) !== WHOLE_DAY_START || end.slice(0, 5) !== WHOLE_DAY_END,
          hours: spanHours(key, start, end),
        }),
      );
    }
  }
}

export interface AvailabilityPeriod {
  startDate: Date;
  endDate: Date;
  /** 0 = Monday … 6 = Sunday; empty means every weekday. */
  weekdays: readonly number[];
  startTime: string;
  endTime: string;
  unavailable: boolean;
  customTimes: boolean;
}

/** One record per listed weekday that the period contains, with the ISO weeks of its days there. */
export function availabilityRecords(period: AvailabilityPeriod): Availability {
  const [startTime, endTime] = period.customTimes
    ? [period.startTime, period.endTime]
    : [WHOLE_DAY_START, WHOLE_DAY_END];
  const weekdays = period.weekdays.length === 0 ? [0, 1, 2, 3, 4, 5, 6] : period.weekdays;
  const records = new Map<number, AvailabilityItem>();
  for (const weekday of weekdays) {
    if (records.has(weekday)) continue;
    records.set(
      weekday,
      new AvailabilityItem({
        startTime,
        endTime,
        dayOfWeek: weekday,
        available: !period.unavailable,
        weekNumbers: [],
      }),
    );
  }
  for (const day of DateUtil.getDatesBetweenDates(period.startDate, period.endDate)) {
    const weekday = (day.getDay() + 6) % 7;
    records.get(weekday)?.weekNumbers?.push(DateUtil.isoWeekNumber(day));
  }
  return new Availability([...records.values()].filter((record) => (record.weekNumbers ?? []).length > 0));
}
