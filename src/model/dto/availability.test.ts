/*
 * Checks how availability slots are read from JSON and written back, first for one slot and then
 * for the list around it. The JSON fixtures serve as input for the reading tests and as the
 * expected output for the writing tests, so a change to a fixture moves both sides. Wrong types
 * must surface as a `TypeError`, while absent values have their own defined results.
 */
import { describe, expect, it } from "vitest";
import updateFixture from "../../../fixtures/v1/availability.json";
import slotsFixture from "../../../fixtures/v1/availability_item.json";
import badSlotsFixture from "../../../fixtures/v1/availability_item_bad.json";
import { AvailabilityItem } from "../entities/availability_item";
import { Availability } from "./availability";
import { atLeast } from "@testing/at_least";

describe("AvailabilityItem", () => {
  it("reads the weekday with 0 as Monday and keeps the display fields empty", () => {
    const [monday, friday, sunday] = atLeast(
      3,
      slotsFixture.map((item) => AvailabilityItem.fromJson(item)),
    );
    expect([monday.dayOfWeek, friday.dayOfWeek, sunday.dayOfWeek]).toEqual([0, 4, 6]);
    expect(monday).toMatchObject({ id: 901, startTime: "08:00:00", available: true, employee: 4182 });
    expect(monday.weekNumbers).toEqual([27, 28, 29]);
    expect([monday.date, monday.isPartial, monday.hours]).toEqual([undefined, undefined, undefined]);
  });

  it("writes a slot built for the update with its seven keys in order", () => {
    const slot = new AvailabilityItem({
      dayOfWeek: 2,
      startTime: "00:00",
      endTime: "23:59",
      available: true,
      weekNumbers: [5, 6],
      date: new Date(2024, 1, 1),
      isPartial: false,
      hours: 24,
    });
    const json = slot.toJson();
    expect(json).toEqual(updateFixture[0]);
    // `toEqual` ignores key order, so the order is checked separately on the key list. `date`,
    // `isPartial` and `hours` are set on the slot above but must not appear here.
    expect(Object.keys(json)).toEqual([
      "id",
      "day_of_week",
      "start_time",
      "end_time",
      "available",
      "employee",
      "week_numbers",
    ]);
  });

  it.each([
    ["available as text", { available: "true" }],
    ["day_of_week as text", { day_of_week: "0" }],
    ["an id with a fraction", { id: 1.5 }],
    ["week numbers as text", { week_numbers: "27" }],
    ["a week number as text", { week_numbers: [27, "28"] }],
  ])("fails on %s", (_what, json) => {
    expect(() => AvailabilityItem.fromJson(json)).toThrow(TypeError);
  });

  it("reads a slot without week numbers as applying in no week", () => {
    expect(AvailabilityItem.fromJson({ week_numbers: null }).weekNumbers).toEqual([]);
    expect(AvailabilityItem.fromJson({}).weekNumbers).toEqual([]);
  });
});

describe("Availability", () => {
  // An empty list and null stay distinct: `[]` gives `results` as `[]`, null leaves it undefined.
  // `toJson` depends on that, as it drops the "results" key only for undefined.
  it.each([
    ["an empty array", [], []],
    ["null", null, undefined],
  ])("reads %s", (_what, list, results) => {
    expect(Availability.fromJson(list).results).toEqual(results);
  });

  it("fails on one bad slot or a results value that is not a list", () => {
    // The first slot is valid, so this shows that a bad neighbour fails the whole list instead of
    // being skipped.
    expect(() => Availability.fromJson([{ id: 1 }, "slot"])).toThrow(TypeError);
    // `fromJson` takes the bare array; an object wrapping it under "results" is rejected.
    expect(() => Availability.fromJson({ results: [] })).toThrow(TypeError);
  });

  it("fails on the malformed sample, one of whose slots says available as text", () => {
    // The pattern is matched against the error message, so the message has to name the offending
    // key.
    expect(() => Availability.fromJson(badSlotsFixture)).toThrow(/available/);
  });

  it("writes an empty body without slots", () => {
    expect(new Availability().toJsonList()).toEqual([]);
    expect(new Availability().toJson()).toEqual({});
  });

  it("writes the slots back in order", () => {
    const availability = Availability.fromJson(updateFixture);
    expect(availability.toJsonList()).toEqual(updateFixture);
    expect(availability.toJson()).toEqual({ results: updateFixture });
  });
});
