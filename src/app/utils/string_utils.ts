import { FormatError } from "./format_error";

const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

const twoDigits = (n: number) => String(n).padStart(2, "0");

interface HoursMinutes {
  negative: boolean;
  hours: number;
  minutes: number;
}

function readHours(text: string): number {
  if (!NUMBER.test(text)) throw new FormatError("Not a number", text);
  return Number(text);
}

// Whole seconds are rounded, not cut: 8 h 10 min is 8.1666… h, whose product with 3600 falls just short.
function splitSeconds(totalSeconds: number): HoursMinutes {
  const negative = totalSeconds < 0;
  const seconds = Math.abs(totalSeconds);
  return { negative, hours: Math.trunc(seconds / 3600), minutes: Math.trunc(seconds / 60) % 60 };
}

const sign = (parts: HoursMinutes) => (parts.negative && (parts.hours > 0 || parts.minutes > 0) ? "-" : "");

export class StringUtils {
  /** "00", step, 2·step … below 60, as two digits. A step below 1 minute is taken as 1, so the list ends. */
  static getMinutes(step: number): string[] {
    const usable = Number.isFinite(step) && step >= 1 ? step : 1;
    const minutes: string[] = [];
    for (let i = 0; i < 60 / usable; i++) minutes.push(twoDigits(i * usable));
    return minutes;
  }

  /** Every "HH:mm" of the day in steps of `step` minutes within each hour. */
  static getHours(step: number): string[] {
    const minutes = StringUtils.getMinutes(step);
    const hours: string[] = [];
    for (let h = 0; h < 24; h++) for (const m of minutes) hours.push(`${twoDigits(h)}:${m}`);
    return hours;
  }

  /** Decimal hours as "HH:mm" (1.5 → "01:30"); a negative value keeps its sign ("-01:30"). Throws `FormatError` on a text that is no number. */
  static convertNumberToHoursMinutes(text: string): string {
    const parts = splitSeconds(Math.round(readHours(text) * 3600));
    return `${sign(parts)}${twoDigits(parts.hours)}:${twoDigits(parts.minutes)}`;
  }

  /** Decimal hours as "01h30m", a zero part as "0" ("0h30m", "02h0m"). Throws `FormatError` on a text that is no number. */
  static convertNumberToHoursMinutesHM(text: string): string {
    const parts = splitSeconds(Math.round(readHours(text) * 3600));
    const write = (n: number) => (n === 0 ? "0" : twoDigits(n));
    return `${sign(parts)}${write(parts.hours)}h${write(parts.minutes)}m`;
  }

  /** A duration in milliseconds as "HH:mm" of whole hours and minutes ("25:00" past a day). */
  static convertDurationToHoursMinutes(durationMs: number): string {
    const parts = splitSeconds(Math.trunc(Math.round(durationMs / 1000) / 60) * 60);
    return `${sign(parts)}${twoDigits(parts.hours)}:${twoDigits(parts.minutes)}`;
  }

  /** A number written with its decimal part, as the backend and the screens expect: 8 → "8.0", 8.25 → "8.25". */
  static decimalText(value: number): string {
    return Number.isInteger(value) ? value.toFixed(1) : String(value);
  }
}
