import type { Brand } from "../entities/brand";

/** The names of the parties upper-cased (locale-independent) and joined by " - "; nameless ones are left out. */
export function partyNames(parties: readonly { name?: string }[]): string {
  return parties.flatMap((party) => (party.name === undefined ? [] : [party.name.toUpperCase()])).join(" - ");
}

export function brandNames(brands: readonly Brand[] | undefined): string {
  return brands === undefined ? "" : partyNames(brands);
}

/** Two digits, a leading "0" below 10. */
export const twoDigits = (n: number): string => String(n).padStart(2, "0");

/** "HH:mm" of a date's local fields. */
export const hourMinute = (date: Date): string =>
  `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
