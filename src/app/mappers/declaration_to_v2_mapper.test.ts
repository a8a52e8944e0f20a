/*
 * Checks the JSON that DeclarationToV2Mapper produces for a single shift, from the draft's text
 * fields to the order of the keys. Each test goes through body(), which fills in a minimal draft,
 * maps it and returns the one shift's JSON. Much of what is checked is absence: values the worker
 * did not set must not be sent.
 */
import { describe, expect, it } from "vitest";
import { JobApplicationDeclarationDraft } from "@model/dto/job_application_declaration_draft";
import { ExceptionStateUnit, SelectedExceptionState } from "@model/exception_state";
import { DeclarationToV2Mapper } from "./declaration_to_v2_mapper";

/**
 * Months count from zero, so 4 is May. The shift runs past midnight, from 22:00 to 06:45 on the
 * next day, though only the times of day are sent.
 */
const start = new Date(2024, 4, 10, 22, 0);
const nextMorning = new Date(2024, 4, 11, 6, 45);

function body(
  fields: Partial<ConstructorParameters<typeof JobApplicationDeclarationDraft>[0]>,
  changed = {},
) {
  // The defaults come first so that `fields` can override them, as the direct pay case does.
  const draft = new JobApplicationDeclarationDraft({
    directPay: false,
    selectedExceptionStates: [],
    ...fields,
  });
  const { end = false, begin = false } = changed as { end?: boolean; begin?: boolean };
  // The flag for the end comes before the one for the start. Both are booleans, so swapping them
  // would still compile.
  const request = DeclarationToV2Mapper.map(draft, "shift-1", start, nextMorning, end, begin);
  expect(request.shifts).toHaveLength(1);
  return request.shifts[0]?.toJson() ?? {};
}

describe("DeclarationToV2Mapper", () => {
  // Hours become whole minutes: 8.33 × 60 = 499.8, rounded to 500, is 08:20. Hours do not wrap at
  // a day, so 100 stays 100:00, and a decimal comma reads like a point.
  it.each([
    ["1.5", "01:30"],
    ["0.25", "00:15"],
    ["0.1", "00:06"],
    ["8.33", "08:20"],
    ["12", "12:00"],
    ["100", "100:00"],
    ["0", "00:00"],
    ["1,75", "01:45"],
    ["1.6666666666666667", "01:40"],
  ])("sends a travel time of %s hours as %s", (hours, text) => {
    expect(body({ newTime: hours })["checkInOut"]).toEqual({ travelTime: text, directPay: false });
  });

  // Zero and empty differ: a break of "0.0" is sent as 00:00, while an empty one is left out, as
  // is text that is no number.
  it.each([
    ["nothing entered", {}, { directPay: false }],
    ["a break of 0", { newBreakTime: "0.0" }, { breakHours: "00:00", directPay: false }],
    ["an empty break and distance", { newBreakTime: "", newDistance: "" }, { directPay: false }],
    ["a distance that is no number", { newDistance: "abc" }, { directPay: false }],
    [
      "amounts with a comma",
      { newPublicTransportExpense: "12,5", newOtherCost: " 3.40 ", newDistance: "18.5" },
      { transportationCost: 12.5, otherCost: 3.4, travelDistance: 18.5, directPay: false },
    ],
    ["direct pay on", { directPay: true }, { directPay: true }],
  ])("writes the costs for %s", (_what, fields, checkInOut) => {
    expect(body(fields)["checkInOut"]).toEqual(checkInOut);
  });

  it.each([
    ["neither time changed", {}, {}],
    ["only the end changed (on the next day)", { end: true }, { endTime: "06:45" }],
    ["both changed", { end: true, begin: true }, { startTime: "22:00", endTime: "06:45" }],
  ])("sends the times when %s", (_what, changed, times) => {
    const json = body({}, changed);
    expect({ startTime: json["startTime"], endTime: json["endTime"] }).toEqual({
      startTime: undefined,
      endTime: undefined,
      ...times,
    });
    // toEqual treats an undefined property like a missing one, so the keys are checked as well.
    // travelTime does not count here, being nested in checkInOut.
    expect(Object.keys(json).filter((key) => key.endsWith("Time"))).toEqual(Object.keys(times));
  });

  it("leaves out an empty comment and an empty list of exception states", () => {
    expect(body({ comment: "" })).toEqual({
      uuid: "shift-1",
      stepToComplete: "hour_declaration",
      checkInOut: { directPay: false },
    });
  });

  it("keeps the exception states in order, without their names and units", () => {
    const json = body({
      comment: "Trein te laat",
      selectedExceptionStates: [
        new SelectedExceptionState("e1", "Parking", 12.5, "P+R", ExceptionStateUnit.cost),
        new SelectedExceptionState("e2", "Night shift", undefined, undefined, ExceptionStateUnit.empty),
      ],
    });
    expect(json["exceptionStates"]).toEqual([
      { uuid: "e1", amount: 12.5, description: "P+R" },
      { uuid: "e2" },
    ]);
    expect(json["comment"]).toBe("Trein te laat");
    // Pins the order of the keys, which comparing the values one by one does not show.
    expect(JSON.stringify(Object.keys(json))).toBe(
      JSON.stringify(["uuid", "stepToComplete", "checkInOut", "exceptionStates", "comment"]),
    );
  });
});
