// Date patterns made only of fixed-width numbers ("yyyy-MM-dd'T'HH:mm:ss", "dd-MM", "HH:mm"), read
// and written directly: lists read and write such dates for every row, and the general pattern
// engine costs far more per date. Anything else is left to it (the callers fall back).

import { isShortWeekday, patternTokens } from "./date_pattern_tokens";

type Field = "year" | "month" | "day" | "hour" | "minute" | "second";

const FIELDS: Record<string, { field: Field; width: number }> = {
  yyyy: { field: "year", width: 4 },
  MM: { field: "month", width: 2 },
  dd: { field: "day", width: 2 },
  HH: { field: "hour", width: 2 },
  mm: { field: "minute", width: 2 },
  ss: { field: "second", width: 2 },
};

/** A literal text, a number field, or the abbreviated weekday name ("E" to "EEE"). */
export type PatternPart = string | { field: Field; width: number } | { weekday: true };

const compiled = new Map<string, readonly PatternPart[] | null>();

/** The pattern's parts, or null when it holds anything but the fixed-width fields and weekday names. */
export function fixedWidthParts(pattern: string): readonly PatternPart[] | null {
  let parts = compiled.get(pattern);
  if (parts === undefined) {
    parts = compile(pattern);
    compiled.set(pattern, parts);
  }
  return parts;
}

function compile(pattern: string): PatternPart[] | null {
  const parts: PatternPart[] = [];
  for (const token of patternTokens(pattern)) {
    if (token.letters === undefined) {
      // a quote left open is left to the general engine
      if (token.text === undefined) return null;
      parts.push(token.text);
      continue;
    }
    const field = FIELDS[token.letters];
    if (field) parts.push(field);
    else if (isShortWeekday(token.letters)) parts.push({ weekday: true });
    else return null;
  }
  return parts;
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

function fieldOf(date: Date, field: Field): number {
  switch (field) {
    case "year":
      return date.getFullYear();
    case "month":
      return date.getMonth() + 1;
    case "day":
      return date.getDate();
    case "hour":
      return date.getHours();
    case "minute":
      return date.getMinutes();
    case "second":
      return date.getSeconds();
  }
}

/**
 * The date's local fields written with the parts; `weekday` gives the abbreviated name. Null for a
 * year before 1 or past 9999, which the general engine writes.
 */
export function formatParts(
  date: Date,
  parts: readonly PatternPart[],
  weekday: (date: Date) => string,
): string | null {
  const year = date.getFullYear();
  if (!(year >= 1 && year <= 9999)) return null;
  let out = "";
  for (const part of parts) {
    if (typeof part === "string") out += part;
    else if ("weekday" in part) out += weekday(date);
    else out += pad(fieldOf(date, part.field), part.width);
  }
  return out;
}

const DIGITS = /^\d+$/;

/**
 * Reads a text written with the parts, each field with exactly its width, onto 1 January 1970,
 * 00:00 for the fields it lacks. Null when a field is out of range (no such date or time);
 * undefined when the text is not in that exact form, or the parts hold a weekday name.
 */
export function parseParts(text: string, parts: readonly PatternPart[]): Date | null | undefined {
  const values: Partial<Record<Field, number>> = {};
  let at = 0;
  for (const part of parts) {
    if (typeof part === "string") {
      if (!text.startsWith(part, at)) return undefined;
      at += part.length;
      continue;
    }
    if ("weekday" in part) return undefined;
    const digits = text.slice(at, at + part.width);
    if (digits.length !== part.width || !DIGITS.test(digits)) return undefined;
    // a field given twice is left to the general engine
    if (values[part.field] !== undefined) return undefined;
    values[part.field] = Number(digits);
    at += part.width;
  }
  // a number runs on past its width: the general engine reads such texts its own way
  if (at !== text.length) return undefined;
  const { year = 1970, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = values;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(1970, 0, 1);
  // day 0 of the next month: the last of this one
  date.setFullYear(year, month, 0);
  if (day > date.getDate()) return null;
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}
