// What the stand-in takes from a request, in one place: a write outside these bounds is refused with 400
// (413 for a body past its size) and nothing of it is stored; memory kept for anonymous callers stays bounded.
import { MAX_UPLOAD_REQUEST_BYTES } from "./seed/uploads";

const MiB = 1024 * 1024;

/** Bodies are given up while they are read once they pass these sizes. */
export const BODY_BYTES = { json: MiB, multipart: MAX_UPLOAD_REQUEST_BYTES } as const;

/** The longest text each field takes, in characters. */
export const TEXT_LENGTHS = {
  userName: 150,
  email: 254,
  phone: 32,
  addressPart: 100,
  extraField: 200,
  comment: 2000,
  exceptionDescription: 500,
  deviceId: 256,
  /** A coordinate, a decimal figure or a date as text. */
  figure: 32,
} as const;

/** The most items a list in a body may hold. */
export const LIST_LENGTHS = {
  quizAnswers: 100,
  jobUuids: 100,
  availabilityRecords: 100,
  exceptionStates: 50,
  notifications: 500,
  categories: 200,
  accounts: 20,
  extraFields: 50,
} as const;

/** Inclusive ranges of the figures a worker declares. */
export const RANGES = {
  latitude: [-90, 90],
  longitude: [-180, 180],
  distanceKm: [0, 1000],
  costEuro: [0, 10_000],
  breakHours: [0, 12],
  travelHours: [0, 24],
  exceptionAmount: [0, 10_000],
} as const;

export type Range = readonly [number, number];

/** A time sheet lies within this many days of today, either way; a shift lasts at most a day. */
export const TIME_SHEET_WINDOW_DAYS = 366;
export const MAX_SHIFT_HOURS = 24;
/** A declared start lies within this many hours of the planned one. */
export const DECLARED_START_WINDOW_HOURS = 24;

/** Memory the stand-in keeps for callers that need not sign in: how many entries, how big, how long. */
export const MEMORY = {
  telemetryBatches: 500,
  telemetryBytes: 8 * MiB,
  /** Keys (user names, clients) that the sign-in and recovery throttles remember at once. */
  throttleKeys: 10_000,
} as const;

const CONTROL = /[\p{Cc}\p{Cf}]/u;

export const hasControlCharacters = (text: string): boolean => CONTROL.test(text);

/** A text within its length, or the problem with it. */
export function textProblem(name: string, value: unknown, max: number): string | undefined {
  if (typeof value !== "string") return `${name} must be a text.`;
  return value.length <= max ? undefined : `${name} has at most ${max} characters.`;
}

export const inRange = (value: number, [min, max]: Range): boolean =>
  Number.isFinite(value) && value >= min && value <= max;

/**
 * An e-mail address: one "@" between a local part and a domain with an inner dot, no blanks or
 * control characters. Checked by position rather than by a pattern, so it takes linear time.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length > TEXT_LENGTHS.email || /\s/.test(text) || hasControlCharacters(text)) return false;
  const at = text.indexOf("@");
  if (at < 1 || at !== text.lastIndexOf("@")) return false;
  const domain = text.slice(at + 1);
  const dot = domain.indexOf(".", 1);
  return dot > 0 && dot < domain.length - 1;
}

/** Why a user name may not be taken; undefined when it may. */
export function userNameProblem(text: string): string | undefined {
  if (text.length < 5 || /[A-Z\s]/.test(text)) {
    return "A user name has 5 or more characters, without capitals or blanks.";
  }
  if (text.length > TEXT_LENGTHS.userName) {
    return `A user name has at most ${TEXT_LENGTHS.userName} characters.`;
  }
  // Full-width and other compatibility forms would pass for another worker's name.
  if (!/^[\p{L}\p{N}.@+_-]+$/u.test(text) || text.normalize("NFKC") !== text || text !== text.toLowerCase()) {
    return "A user name holds only small letters, digits and . @ + - _.";
  }
  return undefined;
}

/** A device's id: printable, without blanks, within its length. */
export const isDeviceId = (text: unknown): text is string =>
  typeof text === "string" && text.length <= TEXT_LENGTHS.deviceId && /^[\x21-\x7e]+$/.test(text);

const DAYS_IN_MONTH = (year: number, month: number) => new Date(year, month, 0).getDate();

/** A real calendar day and time of day, as local parts; undefined for "31-02" or "25:00". */
export function realMoment(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second = 0,
): Date | undefined {
  if (month < 1 || month > 12 || day < 1 || day > DAYS_IN_MONTH(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return new Date(year, month - 1, day, hour, minute, second);
}

/** "dd-MM-yyyy HH:mm" as a local moment, or undefined when it is not a real one in that form. */
export function readDmyTime(text: unknown): Date | undefined {
  if (typeof text !== "string") return undefined;
  const match = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year, hour, minute] = match.slice(1).map(Number);
  return realMoment(year ?? 0, month ?? 0, day ?? 0, hour ?? 0, minute ?? 0);
}

/** Minutes of an "HH:mm" time of day (00:00 to 23:59); undefined otherwise. */
export function timeOfDayMinutes(text: unknown): number | undefined {
  if (typeof text !== "string") return undefined;
  const match = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** Minutes of an "HH:mm" duration of at most `maxHours`; undefined otherwise. */
export function durationMinutes(text: unknown, maxHours: number): number | undefined {
  if (typeof text !== "string") return undefined;
  const match = /^(\d{2}):([0-5]\d)$/.exec(text);
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  return minutes <= maxHours * 60 ? minutes : undefined;
}

/** A decimal text ("12", "0.75") within its range, as a number; undefined otherwise. */
export function decimalIn(text: unknown, range: Range): number | undefined {
  if (typeof text !== "string" || text.length > TEXT_LENGTHS.figure || !/^\d+(\.\d+)?$/.test(text)) {
    return undefined;
  }
  const value = Number(text);
  return inRange(value, range) ? value : undefined;
}

/** A coordinate text within its range, as a number; undefined for "", a blank or a text that is no number. */
export function coordinateIn(text: unknown, range: Range): number | undefined {
  if (typeof text !== "string" || text.trim() === "" || text.length > TEXT_LENGTHS.figure) return undefined;
  const value = Number(text);
  return inRange(value, range) ? value : undefined;
}
