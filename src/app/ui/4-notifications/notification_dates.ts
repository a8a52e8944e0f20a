import type { NotificationCreated } from "@model/entities/notification_created";
import type { NotificationZelto } from "@model/entities/notification_zelto";
import { TimeFormatUtil } from "@app/utils/time_format_util";
import { toDmyDate, toHourMinute } from "@app/utils/strict_date";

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

// Local calendar days, built from their fields, so a daylight-saving night is still one day.
const dayStart = (date: Date, offsetDays = 0) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + offsetDays).getTime();

/**
 * The day group of a notification created at `created`, as seen at `now`; weeks start on Monday, a
 * day after today belongs to this week and an unreadable date to the older ones. The days are
 * worked out once, for every notification grouped with the function.
 */
export function dayGroupsAt(now: Date): (created: NotificationCreated | null) => NotificationDayGroup {
  const today = dayStart(now);
  const yesterday = dayStart(now, -1);
  const mondayOffset = -((now.getDay() + 6) % 7);
  const monday = dayStart(now, mondayOffset);
  const lastMonday = dayStart(now, mondayOffset - 7);
  return (created) => {
    if (!created) return NotificationDayGroup.older;
    const { day } = created;
    if (day === today) return NotificationDayGroup.today;
    if (day === yesterday) return NotificationDayGroup.yesterday;
    if (day >= monday) return NotificationDayGroup.thisWeek;
    if (day >= lastMonday) return NotificationDayGroup.lastWeek;
    return NotificationDayGroup.older;
  };
}

/**
 * The date of a card or the detail sheet: "today" and the time for a notification of today (in the
 * 12-hour form when asked), else its date; a text that cannot be read is shown as it is.
 */
export function notificationDateLabel(
  notification: Pick<NotificationZelto, "created" | "dateCreated">,
  now: Date,
  todayText: string,
  is12HourFormat: boolean,
): string {
  const { created } = notification;
  if (!created) return notification.dateCreated ?? "";
  const at = new Date(created.time);
  if (created.day !== dayStart(now)) return toDmyDate(at);
  const time = toHourMinute(at);
  return `${todayText} ${is12HourFormat ? TimeFormatUtil._convertTo12Hour(time) : time}`;
}
