// Small helpers shared by the area seeds: stable ids and dates relative to the seed's "now".
import { createHash } from "node:crypto";

/** A stable uuid-form id for item `n` of a kind, so links between seeds and tests stay fixed. */
export function seedUuid(kind: string, n: number | string): string {
  const hex = createHash("sha256").update(`${kind}:${n}`).digest("hex");
  const variant = "89ab"[parseInt(hex[16] ?? "0", 16) % 4];
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** A local calendar day; arithmetic is done on calendar days, never in multiples of 24 h. */
export interface SeedDay {
  year: number;
  month: number;
  day: number;
}

export function dayOf(now: number, offsetDays = 0): SeedDay {
  const base = new Date(now);
  const date = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offsetDays);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function addDays(day: SeedDay, days: number): SeedDay {
  const date = new Date(day.year, day.month - 1, day.day + days);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** "yyyy-MM-dd" */
export const isoDay = (d: SeedDay) => `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
/** "dd-MM-yyyy" */
export const dmyDay = (d: SeedDay) => `${pad(d.day)}-${pad(d.month)}-${pad(d.year, 4)}`;
/** The v2 wall-clock form the planning API sends: the local time with a "Z" that means nothing. */
export const v2DateTime = (d: SeedDay, time: string) => `${isoDay(d)}T${time}:00.000Z`;
/** The v1 form "dd-MM-yyyy HH:mm". */
export const v1DateTime = (d: SeedDay, time: string) => `${dmyDay(d)} ${time}`;

/** A deterministic pseudo-random sequence, so a seed is the same on every start. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x1_0000_0000;
  };
}

export function pick<T>(items: readonly T[], random: () => number): T {
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error("pick from an empty list");
  return item;
}

/** A deep copy of a fixture, so a seed never changes the shared sample. */
export function copyOf<T>(value: T): T {
  return structuredClone(value);
}

/** The ISO 8601 week number of a calendar day. */
export function isoWeekOf(day: SeedDay): number {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day));
  const weekday = (date.getUTCDay() + 6) % 7;
  date.setUTCDate(date.getUTCDate() - weekday + 3);
  const firstThursday = new Date(Date.UTC(date.getUTCFullYear(), 0, 4));
  const firstWeekday = (firstThursday.getUTCDay() + 6) % 7;
  firstThursday.setUTCDate(firstThursday.getUTCDate() - firstWeekday + 3);
  return 1 + Math.round((date.getTime() - firstThursday.getTime()) / (7 * 86_400_000));
}
