/*
 * Pins the text the profile cards show for contract periods, weekly hours, the city row and travel
 * values. The tables use partly filled contracts, so the fallback for a missing date or missing
 * hours is checked next to the full case.
 */
import { describe, expect, it } from "vitest";
import { ActiveContract } from "@model/entities/active_contract";
import { User } from "@model/entities/user";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import {
  contractHoursPerWeek,
  contractPeriod,
  shownContract,
  travelValueText,
  zipCodeCity,
} from "./profile_values";

/**
 * Fields left out keep the state a new ActiveContract gives them; the "-" rows rely on that being
 * undefined.
 */
const contract = (fields: Partial<ActiveContract>) => Object.assign(new ActiveContract(), fields);

describe("profile values", () => {
  it.each([
    [{ startDate: "2024-01-01 00:00:00", endDate: "2024-12-31 23:59:59" }, "2024-01-01 - 2024-12-31"],
    [{ startDate: "2024-01-01 00:00:00" }, "2024-01-01"],
    [{ endDate: "31-12-2027" }, "31-12-2027"],
    [{}, "-"],
  ])("the period of %o reads %s", (fields, period) => {
    expect(contractPeriod(contract(fields))).toBe(period);
  });

  // Hours are cut toward zero, not rounded: "36.9" gives 36 and "-2.5" gives -2. Text that is no
  // number, the empty string included, stays as it is before the "h".
  it.each([
    [{ contractHours: "36.9" }, "36h"],
    [{ contractHours: "-2.5" }, "-2h"],
    [{ maximumHours: "40" }, "40h"],
    [{ contractHours: "24", maximumHours: "40" }, "24h"],
    [{ contractHours: "n/a" }, "n/ah"],
    [{ contractHours: "" }, "h"],
    [{}, "-"],
  ])("the hours of %o read %s", (fields, hours) => {
    expect(contractHoursPerWeek(contract(fields))).toBe(hours);
  });

  it("shows the last of two contracts, and the post code row only with a city", () => {
    const user = Object.assign(new User(), {
      activeContract: [contract({ name: "first" }), contract({ name: "last" })],
      postCode: "1015 DZ",
    });
    expect(shownContract(user)?.name).toBe("last");
    expect(zipCodeCity(user)).toBeNull();
    // Object.assign changes this same user, so the null check has to come first.
    expect(zipCodeCity(Object.assign(user, { city: "Amsterdam" }))).toBe("1015 DZ Amsterdam");
  });

  // "constructor" is a name plain objects inherit, so its row guards against a lookup that takes
  // inherited members for texts.
  it.each([
    ["Weekend", "nl", "Weekend"],
    ["WEEK", "de", new AppLocalizations("de").week],
    ["No", "nl", "Nee"],
    ["Monthly", "en", ""],
    ["constructor", "en", ""],
    [undefined, "en", ""],
  ])("a stored travel value %s reads in %s as '%s'", (value, language, text) => {
    expect(travelValueText(value, new AppLocalizations(language))).toBe(text);
  });
});
