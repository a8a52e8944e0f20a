import type { NotificationZelto } from "@model/entities/notification_zelto";
import { DAY_GROUP_ORDER, dayGroupsAt, type NotificationDayGroup } from "./notification_dates";

/** The two pills of the tab: messages, and news (bulletins). */
export enum NotificationTab {
  messages = "messages",
  news = "news",
}

export type NotificationEntry =
  | { readonly kind: "header"; readonly group: NotificationDayGroup }
  | { readonly kind: "notification"; readonly notification: NotificationZelto };

const shownIn = (n: NotificationZelto, tab: NotificationTab, showUnreadOnly: boolean) =>
  (n.isBulletin === true) === (tab === NotificationTab.news) &&
  (!showUnreadOnly || n.status === "unread") &&
  !n.isDeleted;

/**
 * The rows of the list: the pinned notifications of the tab first, without a header, then the others
 * under the header of their day group. One pass over the list, by the dates read with it.
 */
export function buildNotificationEntries(
  notifications: readonly NotificationZelto[],
  tab: NotificationTab,
  showUnreadOnly: boolean,
  now: Date,
): NotificationEntry[] {
  const groupOf = dayGroupsAt(now);
  const entries: NotificationEntry[] = [];
  const groups = new Map<NotificationDayGroup, NotificationEntry[]>();
  for (const notification of notifications) {
    if (!shownIn(notification, tab, showUnreadOnly)) continue;
    const entry: NotificationEntry = { kind: "notification", notification };
    if (notification.isPinned === true) {
      entries.push(entry);
      continue;
    }
    const group = groupOf(notification.created);
    const members = groups.get(group);
    if (members) members.push(entry);
    else groups.set(group, [entry]);
  }
  for (const group of DAY_GROUP_ORDER) {
    const members = groups.get(group);
    if (!members) continue;
    entries.push({ kind: "header", group });
    for (const entry of members) entries.push(entry);
  }
  return entries;
}
