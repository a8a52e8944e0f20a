import type { ActiveContract } from "@model/entities/active_contract";
import type { User } from "@model/entities/user";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";

/** "post code city", only when both are known. */
export function zipCodeCity(user: User | undefined): string | null {
  return user?.postCode !== undefined && user.city !== undefined ? `${user.postCode} ${user.city}` : null;
}

/** The contract shown: the last of the active ones. */
export const shownContract = (user: User | undefined): ActiveContract | undefined =>
  user?.activeContract?.at(-1);

// The day of a date-time text: what comes before its first blank.
const datePart = (text: string) => text.split(" ")[0] ?? text;

export function contractPeriod(contract: ActiveContract): string {
  const { startDate, endDate } = contract;
  if (startDate !== undefined && endDate !== undefined)
    return `${datePart(startDate)} - ${datePart(endDate)}`;
  const one = startDate ?? endDate;
  return one === undefined ? "-" : datePart(one);
}

/** The contract's hours a week, whole hours of a number ("38.5" reads 38h); "-" when unknown. */
export function contractHoursPerWeek(contract: ActiveContract): string {
  const hours = contract.contractHours ?? contract.maximumHours;
  if (hours === undefined) return "-";
  const number = Number(hours);
  return hours.trim() !== "" && Number.isFinite(number) ? `${Math.trunc(number)}h` : `${hours}h`;
}

/** A stored travel code in the worker's words: the text of its lower-cased form, empty when none. */
export function travelValueText(value: string | undefined, texts: AppLocalizations): string {
  return value ? texts.getTextOfBuiltKey(value.toLowerCase()) : "";
}
