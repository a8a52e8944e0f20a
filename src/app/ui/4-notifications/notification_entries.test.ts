import { afterEach, describe, expect, it, vi } from "vitest";
import { NotificationZelto } from "@model/entities/notification_zelto";
import { iterationSteps } from "@testing/iteration_steps";
import * as dates from "@app/utils/strict_date";
import { buildNotificationEntries, NotificationTab } from "./notification_entries";

vi.mock("@app/utils/strict_date", async (importOriginal) => {
  const original = await importOriginal<typeof import("@app/utils/strict_date")>();
  return { ...original, parseWithPattern: vi.fn(original.parseWithPattern) };
});

const NOW = new Date(2024, 4, 15, 10, 0); // Wednesday 15 May 2024

/** `count` notifications over a few weeks: every day group gets many, some pinned, some news. */
function notifications(count: number): NotificationZelto[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new NotificationZelto({
        uuid: String(i),
        dateCreated: `${String(1 + (i % 15)).padStart(2, "0")}-05-2024 08:00`,
        status: i % 3 === 0 ? "unread" : "read",
        isPinned: i % 50 === 0,
        isBulletin: i % 7 === 0,
      }),
  );
}

afterEach(() => vi.mocked(dates.parseWithPattern).mockClear());

describe("building the rows", () => {
  it("does work in proportion to the list: four times the notifications, at most four times the work", () => {
    const build = (list: NotificationZelto[]) => () =>
      void buildNotificationEntries(list, NotificationTab.messages, false, NOW);
    const small = notifications(250);
    const large = notifications(1000);
    expect(iterationSteps(build(large))).toBeLessThanOrEqual(4 * iterationSteps(build(small)));
  });

  it("reads no date: each was read when its notification was made", () => {
    const list = notifications(100);
    vi.mocked(dates.parseWithPattern).mockClear();
    const entries = buildNotificationEntries(list, NotificationTab.messages, false, NOW);
    expect(entries.filter((e) => e.kind === "header").map((e) => e.group)).toEqual([
      "today",
      "yesterday",
      "thisWeek",
      "lastWeek",
      "older",
    ]);
    expect(dates.parseWithPattern).not.toHaveBeenCalled();
  });
});
