/*
 * Pins down the team rules on plain employees: the order of the list, the initials and the working
 * times. The time cases depend on the default date locale, which is shared, so it is set back to
 * English after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Employee } from "@model/entities/employee";
import { DateLocale } from "@app/utils/date_locale";
import { initialsOf, membersInOrder, workingTimes } from "./team_rules";

const member = (fields: Partial<Employee>) => Object.assign(new Employee(), fields);

afterEach(() => DateLocale.setDefault("en"));

describe("the team's order", () => {
  // The worker stands third on purpose, so that moving to the front is visible and the others'
  // order can be checked.
  const team = ["a", "b", "me", "c"].map((uuid) => member({ uuid }));

  it("puts the worker first and leaves the others as they came", () => {
    expect(membersInOrder(team, "me").map((m) => m.uuid)).toEqual(["me", "a", "b", "c"]);
  });

  // Null and the empty string both mean that nobody is signed in, so no member is moved.
  it.each([null, ""])("keeps the answer's order without a stored user (%j)", (userId) => {
    expect(membersInOrder(team, userId).map((m) => m.uuid)).toEqual(["a", "b", "me", "c"]);
  });
});

describe("initials", () => {
  it.each([
    [{ fullName: "Anna de Vries" }, "AV"],
    [{ fullName: "  anna  " }, "A"],
    [{ fullName: "   ", name: "bram" }, "B"],
    [{ fullName: "  ", name: " " }, "?"],
    [{}, "?"],
  ])("%j gives %s", (fields, initials) => {
    expect(initialsOf(member(fields))).toBe(initials);
  });
});

describe("working times", () => {
  it.each([
    [
      "an ISO time with a zone, as written",
      "2026-03-02T17:08:00+05:00",
      "2026-03-03T01:30:00Z",
      false,
      "17:08 - 01:30",
    ],
    ["a v1 time", "02-03-2026 17:08", "02-03-2026 23:00", false, "17:08 - 23:00"],
    [
      "the 12-hour clock in English",
      "2026-03-02T17:08:00",
      "2026-03-02T23:00:00",
      true,
      "5:08 PM - 11:00 PM",
    ],
  ])("%s", (_name, startDate, endDate, is12Hour, shown) => {
    // In the first case the two times carry different zones, so converting both to any single zone
    // would change at least one of them.
    expect(workingTimes(member({ startDate, endDate }), is12Hour)).toBe(shown);
  });

  // The 12-hour setting is on here, yet German still gives 17:08.
  it("follows the language's own clock where it has no AM and PM", () => {
    DateLocale.setDefault("de");
    expect(workingTimes(member({ startDate: "2026-03-02T17:08", endDate: "2026-03-02T23:00" }), true)).toBe(
      "17:08 - 23:00",
    );
  });

  it.each([
    ["an empty end", "2026-03-02T17:08:00", ""],
    ["a time that cannot be read", "tomorrow", "2026-03-02T23:00:00"],
  ])("shows no times for %s", (_name, startDate, endDate) => {
    expect(workingTimes(member({ startDate, endDate }), false)).toBeNull();
  });
});
