import { Preferences } from "@app/settings/preferences";

const RANGE_SEPARATOR = " - ";

/** The 12-hour clock preference chooses how a job's times are written. */
export class TimeFormatUtil {
  static async formatTimeRange(range: string): Promise<string> {
    return TimeFormatUtil.formatTimeRangeSync(range, await Preferences.get().getIs12HourTimeFormatEnabled());
  }

  /** "08:00 - 16:30" becomes "8:00 AM - 4:30 PM" when the flag is set; any other text stays as it is. */
  static formatTimeRangeSync(range: string, is12Hour: boolean): string {
    if (!is12Hour) return range;
    const parts = range.split(RANGE_SEPARATOR);
    if (parts.length !== 2) return range;
    return parts.map((part) => TimeFormatUtil._convertTo12Hour(part.trim())).join(RANGE_SEPARATOR);
  }

  /** "HH:mm" in 12-hour form ("00:05" → "12:05 AM"); a text it cannot read stays as it is. Also used by notification cards. */
  static _convertTo12Hour(time: string): string {
    const [hourPart, minutePart, ...more] = time.split(":");
    if (hourPart === undefined || minutePart === undefined || more.length > 0) return time;
    const hourText = hourPart.trim();
    if (!/^[+-]?\d+$/.test(hourText)) return time;
    const hour = Number(hourText);
    if (hour < 0 || hour >= 24) return time;
    const shown = hour % 12 === 0 ? 12 : hour % 12;
    return `${shown}:${minutePart.trim()} ${hour < 12 ? "AM" : "PM"}`;
  }
}
