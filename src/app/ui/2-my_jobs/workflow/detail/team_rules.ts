import type { Employee } from "@model/entities/employee";
import { formatWithPattern } from "@app/utils/date_pattern";
import { parseWallClock } from "@app/utils/strict_date";

/** The team in the answer's order, with the signed-in worker first. */
export function membersInOrder(members: readonly Employee[], userId: string | null | undefined): Employee[] {
  const own = (member: Employee) => (userId ? member.uuid === userId : false);
  return [...members.filter(own), ...members.filter((member) => !own(member))];
}

/** Two letters of a full name (first and last word), one of a single word, "?" without a name. */
export function initialsOf(member: Employee): string {
  const fullName = member.fullName.trim();
  if (fullName !== "") {
    const parts = fullName.split(" ").filter((part) => part !== "");
    const first = parts[0] ?? "";
    const last = parts.length > 1 ? (parts[parts.length - 1] ?? "") : "";
    return `${first.charAt(0)}${last.charAt(0)}`.toUpperCase();
  }
  const name = member.name.trim();
  return name !== "" ? name.charAt(0).toUpperCase() : "?";
}

export const displayName = (member: Employee): string => member.fullName || member.name || "-";

/**
 * The member's working times as written (ISO or "dd-MM-yyyy HH:mm", never moved into another zone),
 * in the worker's clock; null when either is missing or cannot be read.
 */
export function workingTimes(member: Employee, is12HourFormat: boolean): string | null {
  if (member.startDate === "" || member.endDate === "") return null;
  const start = parseWallClock(member.startDate);
  const end = parseWallClock(member.endDate);
  if (!start || !end) return null;
  const pattern = is12HourFormat ? "jm" : "Hm";
  return `${formatWithPattern(start, pattern)} - ${formatWithPattern(end, pattern)}`;
}
