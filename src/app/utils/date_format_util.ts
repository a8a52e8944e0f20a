import { Preferences } from "@app/settings/preferences";
import { formatWithPattern } from "./date_pattern";
import { parseWallClock, parseWithPattern } from "./strict_date";

/** The date-format preference chooses how a job's date is written. */
export class DateFormatUtil {
  static getDatePattern(preference: string | null | undefined): string {
    switch ((preference ?? "").toUpperCase()) {
      case "MDY":
        return "MM-dd-yyyy";
      case "YMD":
        return "yyyy-MM-dd";
      default:
        return "EEE. d MMMM";
    }
  }

  static formatDate(date: Date, preference: string | null | undefined): string {
    return formatWithPattern(date, DateFormatUtil.getDatePattern(preference));
  }

  static async formatJobDate(date: Date): Promise<string> {
    return DateFormatUtil.formatDate(date, await Preferences.get().getDateFormat());
  }

  /** Never fails on its text: one it cannot read comes back as it was. */
  static async formatJobDateFromString(text: string): Promise<string> {
    const preference = await Preferences.get().getDateFormat();
    return DateFormatUtil.formatJobDateFromStringSync(text, preference);
  }

  /** The same with the preference given. */
  static formatJobDateFromStringSync(text: string, preference: string | null | undefined): string {
    const date = DateFormatUtil._parseFlexibleDate(text);
    return date ? DateFormatUtil.formatDate(date, preference) : text;
  }

  /** "yyyy-MM-dd…" (the date part, local midnight), "dd-MM-yyyy…", or an ISO date-time read as written. */
  static _parseFlexibleDate(text: string): Date | null {
    if (text.length >= 10 && text[4] === "-") return parseWithPattern(text.slice(0, 10), "yyyy-MM-dd");
    if (text.length >= 10 && text.includes("-")) {
      const parts = text.slice(0, 10).split("-");
      if (parts.length === 3 && parts[0]?.length === 2) {
        // Each part must be a number and the day must exist: 31-02-2024 is not 2 March.
        return parseWithPattern(parts.join("-"), "d-M-y");
      }
    }
    return parseWallClock(text);
  }
}
