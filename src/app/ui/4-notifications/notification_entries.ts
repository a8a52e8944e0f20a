import type { NotificationZelto } from "../../../model/entities/notification_zelto";
import { DAY_GROUP_ORDER, dayGroupOf, type NotificationDayGroup } from "./notification_dates";

/** The two pills of the tab: messages, and news (bulletins). */
export enum NotificationTab {
  messages = "messages",
  news = "news",
}

export type NotificationEntry =
  | { readonly kind: "header"; readonly group: NotificationDayGroup }
  | { readonly kind: "notification"; readonly notification: NotificationZelto };

/**
 * The rows of the list: the pinned notifications of the tab first, without a header, then the others
 * under the header of their day group.
 */
export function buildNotificationEntries(
  notifications: readonly NotificationZelto[],
  tab: NotificationTab,
  showUnreadOnly: boolean,
  now: Date,
): NotificationEntry[] {
  const shown = notifications.filter(
    (n) =>
      (n.isBulletin === true) === (tab === NotificationTab.news) &&
      (!showUnreadOnly || n.status === "unread") &&
      !n.isDeleted,
  );
  const entries: NotificationEntry[] = shown
    .filter((n) => n.isPinned === true)
    .map((notification) => ({ kind: "notification", notification }));
  const groups = new Map<NotificationDayGroup, NotificationZelto[]>();
  for (const notification of shown) {
    if (notification.isPinned === true) continue;
    const group = dayGroupOf(notification.dateCreated, now);
    groups.set(group, [...(groups.get(group) ?? []), notification]);
  }
  for (const group of DAY_GROUP_ORDER) {
    const members = groups.get(group);
    if (!members) continue;
    entries.push({ kind: "header", group });
    for (const notification of members) entries.push({ kind: "notification", notification });
  }
  return entries;
}
