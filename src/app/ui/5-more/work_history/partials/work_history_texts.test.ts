/*
 * Checks the texts of a period's totals: the sentence over the jobs, the six figures and the short
 * title. Language and currency are fixed in the calls where they matter.
 */
import { describe, expect, it } from "vitest";
import { WorkHistory } from "@model/entities/work_history";
import { WorkHistoryGroupType } from "@app/blocs/work_history/work_history_group";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { periodFigures, periodTitle, statsTitle } from "./work_history_texts";

describe("a period's texts", () => {
  it.each([
    [WorkHistoryGroupType.MONTH, "Stats for the month May 2024"],
    [WorkHistoryGroupType.YEAR, "Stats for the year 2024"],
  ])("title the totals of a %s", (type, title) => {
    expect(statsTitle("2024-05", type, new AppLocalizations("en"))).toBe(title);
  });

  it("write the totals in lower case, hours as hours and minutes rounded to the second", () => {
    const record = Object.assign(new WorkHistory(), {
      month: "2024-05",
      numberJobApplications: 3,
      totalUsersHoursWorked: 7.5,
      totalTravelDistance: 12,
      totalTravelTime: 4.1,
      totalTransportationCost: 4.5,
      totalOtherCost: 0,
    });
    // 4.1 hours is 4 hours and 6 minutes, but its binary value lies slightly below that; without
    // rounding to the second, cutting to whole minutes could give 04h05m.
    expect(periodFigures(record, new AppLocalizations("en"), "EUR").map((f) => f.text)).toEqual([
      "3 worked",
      "07h30m worked",
      "12.0km travelled",
      "04h06m travelled",
      "€4.5 transport costs",
      "€0 other costs",
    ]);
  });

  it.each([
    ["2024-05", WorkHistoryGroupType.MONTH, "May 2024"],
    ["2024-05", WorkHistoryGroupType.YEAR, "2024"],
    ["mei", WorkHistoryGroupType.MONTH, "mei"],
  ])("title %s in the %s view as %s", (month, type, title) => {
    // "mei" is no year and month, so it is expected back unchanged.
    expect(periodTitle(month, type)).toBe(title);
  });
});
