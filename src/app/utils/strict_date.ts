// The only reader of the backend's date texts. Never `Date.parse` or `new Date(text)`:
// V8 reads "05-03-2024" as May and "2024-03-05" as UTC midnight.
import { parse as parseByPattern, type Locale } from "date-fns";
import { fixedWidthParts, parseParts } from "./fixed_width_date_pattern";

export interface DateTimeFields {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Offset from UTC in minutes when the text carried a zone ("Z" or ±hh:mm), else undefined. */
  offsetMinutes?: number;
  hasTime: boolean;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;
const DMY = /^(\d{2})-(\d{2})-(\d{4})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

function valid(f: DateTimeFields): DateTimeFields | null {
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.hour > 23 || f.minute > 59 || f.second > 59) return null;
  const daysInMonth = new Date(f.year, f.month, 0).getDate();
  return f.day <= daysInMonth ? f : null;
}

function parseOffset(zone: string | undefined): number | undefined {
  if (zone === undefined) return undefined;
  if (zone === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/** Reads ISO 8601 ("2024-03-05", "2024-03-05T10:00:00.000Z", "2024-03-05 10:00") or "dd-MM-yyyy[ HH:mm[:ss]]". */
export function parseDateTimeFields(text: string | null | undefined): DateTimeFields | null {
  if (typeof text !== "string") return null;
  const t = text.trim();
  let m = ISO.exec(t);
  if (m) {
    return valid({
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: Number(m[4] ?? 0),
      minute: Number(m[5] ?? 0),
      second: Number(m[6] ?? 0),
      millisecond: m[7] ? Number(m[7].padEnd(3, "0").slice(0, 3)) : 0,
      offsetMinutes: parseOffset(m[8]),
      hasTime: m[4] !== undefined,
    });
  }
  m = DMY.exec(t);
  if (m) {
    return valid({
      year: Number(m[3]),
      month: Number(m[2]),
      day: Number(m[1]),
      hour: Number(m[4] ?? 0),
      minute: Number(m[5] ?? 0),
      second: Number(m[6] ?? 0),
      millisecond: 0,
      hasTime: m[4] !== undefined,
    });
  }
  return null;
}

/**
 * The written wall-clock time as a local Date; a zone designator is ignored, so
 * "2024-03-05T10:00:00Z" shows as 10:00 wherever the phone is (the backend's times are wall-clock texts).
 */
export function parseWallClock(text: string | null | undefined): Date | null {
  const f = parseDateTimeFields(text);
  if (!f) return null;
  return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
}

/** The written wall-clock time of an ISO 8601 text only; null for "dd-MM-yyyy" and any other form. */
export function parseIsoWallClock(text: string | null | undefined): Date | null {
  if (typeof text !== "string" || !ISO.test(text.trim())) return null;
  return parseWallClock(text);
}

/** Joins a date text and a separate time text ("2024-03-05" + "10:00") and reads the wall clock. */
export function parseDateAndTime(
  date: string | null | undefined,
  time: string | null | undefined,
): Date | null {
  const day = parseWallClock(date);
  if (!day) return null;
  const t = parseTimeOfDay(time);
  if (!t) return day;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hour, t.minute, t.second);
}

export interface TimeOfDay {
  hour: number;
  minute: number;
  second: number;
}

/** "HH:mm" or "HH:mm:ss" (also the time part of an ISO text). */
export function parseTimeOfDay(text: string | null | undefined): TimeOfDay | null {
  if (typeof text !== "string") return null;
  const t = text.trim();
  const m = TIME.exec(t);
  if (m) {
    const hour = Number(m[1]);
    const minute = Number(m[2]);
    const second = Number(m[3] ?? 0);
    return hour <= 23 && minute <= 59 && second <= 59 ? { hour, minute, second } : null;
  }
  const f = parseDateTimeFields(t);
  return f?.hasTime ? { hour: f.hour, minute: f.minute, second: f.second } : null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "yyyy-MM-dd" of the local calendar day. */
export function toIsoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "dd-MM-yyyy" of the local calendar day. */
export function toDmyDate(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${pad(date.getFullYear(), 4)}`;
}

/** "HH:mm" of the local time. */
export function toHourMinute(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * Reads a text with a Unicode date pattern ("dd-MM-yyyy HH:mm", "yyyy-MM", "HH:mm" …) as local time.
 * The whole text must match and the date must exist (31-02 is refused); fields the pattern lacks
 * come from 1 January 1970, 00:00. Gives null when the text does not match.
 */
export function parseWithPattern(
  text: string | null | undefined,
  pattern: string,
  locale?: Locale,
): Date | null {
  if (typeof text !== "string") return null;
  const parts = fixedWidthParts(pattern);
  const direct = parts ? parseParts(text, parts) : undefined;
  if (direct !== undefined) return direct;
  const date = parseByPattern(text, pattern, new Date(1970, 0, 1), locale ? { locale } : undefined);
  return Number.isNaN(date.getTime()) ? null : date;
}

// ISO 8601 in its extended and basic forms: dashes and colons optional, minutes optional.
const ISO_ANY_FORM =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The date and time an ISO 8601 text states, without any conversion to the device's zone: a text
 * with "Z" or an offset gives the fields of that moment in UTC, one without a zone its fields as
 * written, a date alone midnight. Null when the text is no ISO 8601 date or date-time.
 */
export function parseIsoStatedFields(text: string | null | undefined): DateTimeFields | null {
  if (typeof text !== "string") return null;
  const m = ISO_ANY_FORM.exec(text.trim());
  if (!m) return null;
  const fields = valid({
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: m[7] ? Number(m[7].padEnd(3, "0").slice(0, 3)) : 0,
    offsetMinutes: parseOffset(m[8]),
    hasTime: m[4] !== undefined,
  });
  if (!fields || fields.offsetMinutes === undefined || fields.offsetMinutes === 0) return fields;
  const utc = new Date(
    Date.UTC(
      fields.year,
      fields.month - 1,
      fields.day,
      fields.hour,
      fields.minute,
      fields.second,
      fields.millisecond,
    ) -
      fields.offsetMinutes * 60_000,
  );
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: utc.getUTCMilliseconds(),
    offsetMinutes: 0,
    hasTime: true,
  };
}
