/*
 * Checks how notifications are sorted into day groups, how their date is labelled and how the list
 * with its headers is put together. The current moment is passed in each time, so the outcome
 * doesn't depend on when the tests run. Dates go in as the text a notification carries, which
 * makes the parsing part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { NotificationZelto } from "@model/entities/notification_zelto";
import { dayGroupsAt, notificationDateLabel, NotificationDayGroup as G } from "./notification_dates";
import { buildNotificationEntries, NotificationTab } from "./notification_entries";

// Local times, so the cases hold in any zone.
const WEDNESDAY = new Date(2024, 4, 15, 10, 0); // 15 May 2024
/**
 * Five minutes past midnight on the first day of the week, where yesterday already belongs to last
 * week.
 */
const MONDAY = new Date(2024, 4, 13, 0, 5);

describe("day groups", () => {
  // Weeks start on Monday: seen from Wednesday 15 May, this week begins on the 13th and last week
  // on the 6th, so 23:59 on the 5th is older. Yesterday goes before the week, which is why Sunday
  // the 12th seen on Monday is yesterday and not last week. The clock-change cases need calendar
  // days: in New Zealand 7 April 2024 lasts 25 hours, so 24 hours before the next midnight is
  // 01:00 and would miss 00:30. In zones without that change they are ordinary days.
  it.each([
    ["today", WEDNESDAY, "15-05-2024 00:00", G.today],
    ["the day before", WEDNESDAY, "14-05-2024 23:59", G.yesterday],
    ["Monday of this week", WEDNESDAY, "13-05-2024 08:00", G.thisWeek],
    ["a day after today", WEDNESDAY, "20-05-2024 08:00", G.thisWeek],
    ["Monday of last week", WEDNESDAY, "06-05-2024 00:00", G.lastWeek],
    ["the Sunday before last week", WEDNESDAY, "05-05-2024 23:59", G.older],
    ["Sunday, seen on a Monday", MONDAY, "12-05-2024 18:00", G.yesterday],
    ["Saturday, seen on a Monday", MONDAY, "11-05-2024 18:00", G.lastWeek],
    ["the night clocks went forward in Europe", new Date(2024, 3, 1, 9), "31-03-2024 23:30", G.yesterday],
    ["the night clocks went back in New Zealand", new Date(2024, 3, 8, 9), "07-04-2024 00:30", G.yesterday],
    ["a week after a change of clocks", new Date(2024, 3, 1, 9), "25-03-2024 00:00", G.lastWeek],
    ["no date", WEDNESDAY, undefined, G.older],
    ["a date the pattern cannot read", WEDNESDAY, "2024-05-15T10:00:00Z", G.older],
  ])("puts %s in its group", (_what, now, dateCreated, group) => {
    expect(dayGroupsAt(now)(new NotificationZelto({ dateCreated }).created)).toBe(group);
  });
});

describe("the date label", () => {
  // Only today's label has a time. Another day shows just its date, and text that can't be read is
  // shown unchanged.
  it.each([
    ["today", "15-05-2024 09:05", false, "Today 09:05"],
    ["today on a 12-hour clock", "15-05-2024 21:05", true, "Today 9:05 PM"],
    ["another day", "14-05-2024 09:05", false, "14-05-2024"],
    ["an unreadable date", "gisteren", false, "gisteren"],
  ])("shows %s", (_what, dateCreated, is12Hour, label) => {
    const notification = new NotificationZelto({ dateCreated });
    expect(notificationDateLabel(notification, WEDNESDAY, "Today", is12Hour)).toBe(label);
  });

  it("takes today from the local date, not the UTC one", () => {
    // In a zone behind UTC this moment is already 16 May in UTC, and a today taken from there
    // would not match the notification's date.
    const lateEvening = new Date(2024, 4, 15, 23, 50);
    const notification = new NotificationZelto({ dateCreated: "15-05-2024 23:40" });
    expect(notificationDateLabel(notification, lateEvening, "Today", false)).toBe("Today 23:40");
  });
});

describe("the list entries", () => {
  // The defaults make a read notification from today. The fields are spread last, so an explicit
  // undefined removes the default date.
  const n = (uuid: string, fields: Partial<NotificationZelto> = {}) =>
    new NotificationZelto({ uuid, dateCreated: "15-05-2024 08:00", status: "read", ...fields });
  // Flattens the entries to strings, a header as its group in brackets and a notification as its
  // uuid, so one array shows both order and grouping.
  const shape = (tab: NotificationTab, unreadOnly: boolean, list: NotificationZelto[]) =>
    buildNotificationEntries(list, tab, unreadOnly, WEDNESDAY).map((e) =>
      e.kind === "header" ? `[${e.group}]` : e.notification.uuid,
    );

  it("puts the pinned first without a header, then the day groups in order", () => {
    // The order is mixed on purpose of the check: the January one that is pinned must come first
    // instead of under older, the deleted one must vanish, and groups without notifications must
    // leave no header.
    const list = [
      n("old", { dateCreated: "01-01-2024 08:00" }),
      n("today"),
      n("pinned-old", { isPinned: true, dateCreated: "01-01-2024 08:00" }),
      n("yesterday", { dateCreated: "14-05-2024 08:00" }),
      n("undated", { dateCreated: undefined }),
      n("deleted", { isDeleted: true }),
    ];
    expect(shape(NotificationTab.messages, false, list)).toEqual([
      "pinned-old",
      "[today]",
      "today",
      "[yesterday]",
      "yesterday",
      "[older]",
      "old",
      "undated",
    ]);
  });

  it("keeps the pinned to the tab and the unread filter too", () => {
    const list = [
      n("pinned-news", { isPinned: true, isBulletin: true, status: "unread" }),
      n("pinned-read", { isPinned: true }),
      n("unread", { status: "unread" }),
      n("news", { isBulletin: true }),
    ];
    // The pinned news item is unread but belongs to the other tab, and the pinned read one fails
    // the filter, so being pinned exempts neither.
    expect(shape(NotificationTab.messages, true, list)).toEqual(["[today]", "unread"]);
    expect(shape(NotificationTab.news, false, list)).toEqual(["pinned-news", "[today]", "news"]);
    expect(shape(NotificationTab.news, true, list)).toEqual(["pinned-news"]);
  });
});
