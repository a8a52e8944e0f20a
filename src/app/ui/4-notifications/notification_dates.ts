import { TimeFormatUtil } from "../../utils/time_format_util";
import { parseWithPattern, toDmyDate, toHourMinute } from "../../utils/strict_date";

const CREATED_PATTERN = "dd-MM-yyyy HH:mm";

/** The day groups of the list, in the order they are shown. */
export enum NotificationDayGroup {
  today = "today",
  yesterday = "yesterday",
  thisWeek = "thisWeek",
  lastWeek = "lastWeek",
  older = "older",
}

export const DAY_GROUP_ORDER = [
  NotificationDayGroup.today,
  NotificationDayGroup.yesterday,
  NotificationDayGroup.thisWeek,
  NotificationDayGroup.lastWeek,
  NotificationDayGroup.older,
] as const;

/** The local time a notification was created, or null when its text is not "dd-MM-yyyy HH:mm". */
function createdAt(dateCreated: string | undefined): Date | null {
  return parseWithPattern(dateCreated, CREATED_PATTERN);
}

// Local calendar days, built from their fields, so a daylight-saving night is still one day.
const dayStart = (date: Date, offsetDays = 0) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + offsetDays);

/** Weeks start on Monday; a day after today belongs to this week. */
export function dayGroupOf(dateCreated: string | undefined, now: Date): NotificationDayGroup {
  const created = createdAt(dateCreated);
  if (!created) return NotificationDayGroup.older;
  const day = dayStart(created).getTime();
  const today = dayStart(now);
  if (day === today.getTime()) return NotificationDayGroup.today;
  if (day === dayStart(now, -1).getTime()) return NotificationDayGroup.yesterday;
  const monday = dayStart(now, -((now.getDay() + 6) % 7));
  if (day >= monday.getTime()) return NotificationDayGroup.thisWeek;
  if (day >= dayStart(monday, -7).getTime()) return NotificationDayGroup.lastWeek;
  return NotificationDayGroup.older;
}

/**
 * The date of a card or the detail sheet: "today" and the time for a notification of today (in the
 * 12-hour form when asked), else its date; a text that cannot be read is shown as it is.
 */
export function notificationDateLabel(
  dateCreated: string | undefined,
  now: Date,
  todayText: string,
  is12HourFormat: boolean,
): string {
  const created = createdAt(dateCreated);
  if (!created) return dateCreated ?? "";
  if (toDmyDate(created) !== toDmyDate(now)) return toDmyDate(created);
  const time = toHourMinute(created);
  return `${todayText} ${is12HourFormat ? TimeFormatUtil._convertTo12Hour(time) : time}`;
}
