import { formatUtcWithPattern, formatWithPattern } from "./date_pattern";
import { DateLocale } from "./date_locale";
import { FormatError } from "./format_error";
import { parseWithPattern } from "./strict_date";

const DAY_MS = 86_400_000;
const DATE_TIME_PATTERN = "dd-MM-yyyy HH:mm";

const utcDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
/** 1 = Monday … 7 = Sunday of a UTC date. */
const isoWeekday = (utc: Date) => ((utc.getUTCDay() + 6) % 7) + 1;

function parseOrThrow(text: string, pattern: string): Date {
  const date = parseWithPattern(text, pattern, DateLocale.dateFnsLocale());
  if (!date) throw new FormatError(`Not a date of the form ${pattern}`, text);
  return date;
}

export class DateUtil {
  /** One local date-time per calendar day from start's day to end's day, both included, at start's time of day. */
  static getDatesBetweenDates(start: Date, end: Date): Date[] {
    // Counted on UTC calendar days, so a daylight-saving night does not lose or add a day.
    const days = Math.round((utcDay(end) - utcDay(start)) / DAY_MS);
    const dates: Date[] = [];
    for (let i = 0; i <= days; i++) {
      dates.push(
        new Date(
          start.getFullYear(),
          start.getMonth(),
          start.getDate() + i,
          start.getHours(),
          start.getMinutes(),
          start.getSeconds(),
          0,
        ),
      );
    }
    return dates;
  }

  static getDateStringFromDateTimeInLocalTimeZone(date: Date, pattern: string): string {
    return formatWithPattern(date, pattern);
  }

  /** Reads the text with one pattern and writes it with another; throws `FormatError` when it does not match. */
  static getDateInLocalTimeZone(text: string, inputPattern: string, outputPattern: string): string {
    return formatWithPattern(parseOrThrow(text, inputPattern), outputPattern);
  }

  /** Whole minutes from `from` to `to` (toward zero) in hours; negative when `to` is earlier. */
  static getDifferenceHoursBetweenTwoDates(from: Date, to: Date): number {
    return Math.trunc((to.getTime() - from.getTime()) / 60_000) / 60;
  }

  /** The local date-time of a "dd-MM-yyyy HH:mm" text; throws `FormatError` otherwise. */
  static getDateFromString(text: string): Date {
    return parseOrThrow(text, DATE_TIME_PATTERN);
  }

  static getDateStringFromDateTime(date: Date, pattern: string): string {
    return formatWithPattern(date, pattern);
  }

  /** Writes the UTC calendar fields of a date, such as the result of `getDateByWeekNumberAndWeekDay`. */
  static getDateStringFromUtcDateTime(date: Date, pattern: string): string {
    return formatUtcWithPattern(date, pattern);
  }

  /** UTC midnight of the day `dayOffset` (0 = Monday … 6 = Sunday) of ISO week `week` of `year`. */
  static getDateByWeekNumberAndWeekDay(week: number, dayOffset: number, year: number): Date {
    const jan1 = new Date(Date.UTC(year, 0, 1));
    jan1.setUTCFullYear(year);
    const w = isoWeekday(jan1);
    const mondayOfWeek1 = w > 4 ? 8 - w : -(w - 1);
    const result = new Date(jan1.getTime());
    result.setUTCDate(1 + mondayOfWeek1 + (week - 1) * 7 + dayOffset);
    return result;
  }

  /** Reads the text with the input pattern and writes it with the output pattern; throws `FormatError` when it does not match. */
  static getDateStringFromDateString(text: string, inputPattern: string, outputPattern: string): string {
    // Read once: reading the written text again would lose the fields the output lacks
    // (the year of "EEE d MMM", and with it the weekday).
    return formatWithPattern(parseOrThrow(text, inputPattern), outputPattern);
  }

  /** ISO 8601 week number of the date's calendar day. */
  static isoWeekNumber(date: Date): number {
    const thursday = new Date(utcDay(date));
    thursday.setUTCDate(thursday.getUTCDate() + 4 - isoWeekday(thursday));
    const jan1 = Date.UTC(thursday.getUTCFullYear(), 0, 1);
    return Math.trunc(Math.round((thursday.getTime() - jan1) / DAY_MS) / 7) + 1;
  }

  /** Today's date in UTC, "dd-MM-yyyy". */
  static getTodayDateInUTC(now: Date = new Date()): string {
    return formatUtcWithPattern(now, "dd-MM-yyyy");
  }
}
