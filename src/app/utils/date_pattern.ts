import { format } from "date-fns";
import { DateLocale, type DateLocaleCode } from "./date_locale";
import { isShortWeekday, patternTokens } from "./date_pattern_tokens";
import { fixedWidthParts, formatParts } from "./fixed_width_date_pattern";

// Skeletons name fields, not their order; the locale decides it ("March 2024", "maart 2024").
const SKELETONS: Record<string, Intl.DateTimeFormatOptions> = {
  yMMMM: { year: "numeric", month: "long" },
  // the language's own clock ("5:08 PM" in English), and the 24-hour clock
  jm: { hour: "numeric", minute: "2-digit" },
  Hm: { hour: "2-digit", minute: "2-digit", hourCycle: "h23" },
};

const quote = (text: string) => `'${text.replace(/'/g, "''")}'`;

// The short weekday names of Intl ("di", "Di.", "mar.") are the ones people read on phones;
// date-fns writes "din." for Dutch.
// Making an Intl formatter costs far more than using one: lists format many dates.
const intlFormats = new Map<string, Intl.DateTimeFormat>();
function intlFormat(
  code: DateLocaleCode,
  options: Intl.DateTimeFormatOptions,
  key: string,
): Intl.DateTimeFormat {
  let formatter = intlFormats.get(`${code} ${key}`);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(code, options);
    intlFormats.set(`${code} ${key}`, formatter);
  }
  return formatter;
}

const shortWeekday = (date: Date, code: DateLocaleCode) =>
  intlFormat(code, { weekday: "short" }, "E").format(date);

// date-fns writes "maa" for Dutch "E": the language's short name goes in as quoted text instead.
function withIntlWeekdays(date: Date, pattern: string, code: DateLocaleCode): string {
  return patternTokens(pattern)
    .map(({ raw, letters }) =>
      letters !== undefined && isShortWeekday(letters) ? quote(shortWeekday(date, code)) : raw,
    )
    .join("");
}

/**
 * Writes a date's local fields with a Unicode date pattern in the given language (the app's by default).
 * A name that ends in a point followed by a point in the pattern keeps one ("Di. 5 März", not "Di.. 5 März").
 */
export function formatWithPattern(
  date: Date,
  pattern: string,
  code: DateLocaleCode = DateLocale.get(),
): string {
  const skeleton = SKELETONS[pattern];
  if (skeleton) return intlFormat(code, skeleton, pattern).format(date);
  const parts = fixedWidthParts(pattern);
  const text =
    (parts && formatParts(date, parts, (day) => shortWeekday(day, code))) ??
    format(date, withIntlWeekdays(date, pattern, code), { locale: DateLocale.dateFnsLocale(code) });
  return text.replace(/\.\./g, ".");
}

/** The same for the UTC fields of the date (dates that stand for a UTC calendar day). */
export function formatUtcWithPattern(
  date: Date,
  pattern: string,
  code: DateLocaleCode = DateLocale.get(),
): string {
  const asLocal = new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
  asLocal.setFullYear(date.getUTCFullYear());
  return formatWithPattern(asLocal, pattern, code);
}
