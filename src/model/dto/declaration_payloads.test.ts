/*
 * Checks the JSON bodies built for shifts, declarations and corrections, and the parsing of the
 * answers that go with them. Writers are compared with fixtures, often through `Object.entries` or
 * `JSON.stringify` because plain `toEqual` on objects ignores key order. Readers are given good,
 * empty and wrongly typed input; a wrong type has to raise a `TypeError`. Expected dates and times
 * are built from local calendar parts, so they do not depend on the time zone.
 */
import { describe, expect, it } from "vitest";
import connectionsFixture from "../../../fixtures/v1/connections_response.json";
import finqleFixture from "../../../fixtures/v1/finqle_credit_response.json";
import correctionsFixture from "../../../fixtures/v1/job_corrections.json";
import shiftDataFixture from "../../../fixtures/v1/shift_data.json";
import timeSheetFixture from "../../../fixtures/v1/time_sheet_response.json";
import draftFixture from "../../../fixtures/v2/job_application_declaration_draft.json";
import itemFixture from "../../../fixtures/v2/shift_update_item.json";
import requestFixture from "../../../fixtures/v2/shift_update_request.json";
import responseFixture from "../../../fixtures/v2/shift_update_response.json";
import { ExceptionStatePayload, ExceptionStateUnit, SelectedExceptionState } from "../exception_state";
import { ConnectionsResponse } from "./connections_response";
import { FinqleCreditResponse } from "./finqle_credit_response";
import { JobApplicationDeclarationDraft } from "./job_application_declaration_draft";
import { JobCorrections } from "./job_corrections";
import { ShiftData } from "./shift_data";
import { TimeSheetResponse } from "./time_sheet_response";
import { CheckInOutData } from "./v2/check_in_out_data";
import { ShiftUpdateItem } from "./v2/shift_update_item";
import { ShiftUpdateRequest } from "./v2/shift_update_request";
import { ShiftUpdateResponse } from "./v2/shift_update_response";

describe("ShiftData", () => {
  // Shared by the first test's four writers, which each pick a different part of the same record.
  const shift = new ShiftData({
    fkUuid: shiftDataFixture.fk_uuid,
    text: shiftDataFixture.text,
    breakHours: shiftDataFixture.break_hours,
    endDate: shiftDataFixture.end_date,
    startDate: shiftDataFixture.start_date,
  });

  it("writes each sign-off body with its keys in order", () => {
    // Entries form an array, so a key written in another position fails here even when its value
    // is right.
    expect(Object.entries(shift.toJson())).toEqual(Object.entries(shiftDataFixture));
    expect(Object.keys(shift.toJsonUpdateComments())).toEqual(["fk_uuid", "text"]);
    expect(Object.entries(shift.toJsonUpdateTime())).toEqual([
      ["start_date", "05-07-2024 16:15"],
      ["end_date", "05-07-2024 23:30"],
    ]);
    expect(shift.toJsonUpdateBreakTime()).toEqual({ break_hours: "00:30" });
  });

  it("sends a null break when there is none", () => {
    // The key stays in the body with null; it is not left out.
    expect(new ShiftData({ fkUuid: "a" }).toJsonUpdateBreakTime()).toEqual({ break_hours: null });
  });
});

describe("ShiftUpdateItem and CheckInOutData", () => {
  it("write the full declaration in key order", () => {
    const item = new ShiftUpdateItem({
      uuid: itemFixture.uuid,
      startTime: "16:15",
      endTime: "23:30",
      checkInOut: new CheckInOutData({
        transportationCost: 7.4,
        otherCost: 12.5,
        breakHours: "00:30",
        travelDistance: 18.5,
        travelTime: "00:45",
        directPay: true,
      }),
      exceptionStates: [
        new ExceptionStatePayload("e7a1c3d5-2b4f-4a6c-8e0d-1f3b5d7e9a2c", 12.5, "Parkeren P+R"),
      ],
      comment: itemFixture.comment,
    });
    const json = item.toJson();
    // Comparing the texts also checks key order inside `checkInOut` and the exception states,
    // which a comparison of top-level entries would miss.
    expect(JSON.stringify(json)).toBe(JSON.stringify(itemFixture));
  });

  it("leave out the times, exception states and an empty comment", () => {
    const json = new ShiftUpdateItem({ uuid: "s1", comment: "" }).toJson();
    // `checkInOut` is written even though the item was given none, holding just a null
    // `directPay`. The empty comment is dropped like an unset one.
    expect(json).toEqual({ uuid: "s1", stepToComplete: "hour_declaration", checkInOut: { directPay: null } });
  });

  // A cost of 0 is a real value and must be written, so the writer has to test for undefined and
  // not for falsiness. `directPay` appears in each case, as null when unset.
  it.each([
    ["nothing", {}, { directPay: null }],
    ["only direct pay off", { directPay: false }, { directPay: false }],
    [
      "zero costs",
      { transportationCost: 0, otherCost: 0 },
      { transportationCost: 0, otherCost: 0, directPay: null },
    ],
  ])("write the costs with %s set", (_what, fields, json) => {
    expect(new CheckInOutData(fields).toJson()).toEqual(json);
  });

  // Rounding to whole minutes has to come before the split into hours and minutes: 0.999 hours is
  // 59.94 minutes, which rounds to 60 and must give "01:00", not "00:60". Cutting off instead of
  // rounding would also fail, since 4.1 * 60 lands just below 246 in floating point and would give
  // "04:05" instead of "04:06".
  it.each([
    [1.5, "01:30"],
    [0.25, "00:15"],
    [2, "02:00"],
    [4.1, "04:06"],
    [8 + 10 / 60, "08:10"],
    [0.999, "01:00"],
    [0, "00:00"],
  ])("write %d hours as %s", (hours, text) => {
    expect(CheckInOutData.durationText(hours)).toBe(text);
  });

  it("wrap the items of a request", () => {
    const item = new ShiftUpdateItem({
      uuid: "4e5f6a7b-8c9d-4e0f-a1b2-c3d4e5f6a7b8",
      checkInOut: new CheckInOutData({ breakHours: "00:30", directPay: false }),
    });
    expect(new ShiftUpdateRequest([item]).toJson()).toEqual(requestFixture);
  });
});

describe("ShiftUpdateResponse", () => {
  // Each of these empty forms counts as success with code 204, so callers can read the status
  // without first checking whether a body came back.
  it.each([
    ["no body", undefined],
    ["null", null],
    ["an empty text", ""],
    ["an empty object", {}],
  ])("reads %s as a completed step", (_what, body) => {
    expect(ShiftUpdateResponse.fromBody(body)).toMatchObject({ status: "success", statusCode: 204 });
  });

  it("reads and writes an answer with a body", () => {
    const response = ShiftUpdateResponse.fromBody(responseFixture);
    expect(response.messageCode).toBe("sr_declaration_1");
    expect(response.toJson()).toEqual(responseFixture);
    // Once there is content, types are strict: a status code sent as text fails.
    expect(() => ShiftUpdateResponse.fromBody({ status_code: "200" })).toThrow(TypeError);
    // Only the empty text stands for "no body"; other text is rejected.
    expect(() => ShiftUpdateResponse.fromBody("accepted")).toThrow(TypeError);
  });
});

describe("JobApplicationDeclarationDraft", () => {
  it("writes all sixteen keys, direct pay in snake case", () => {
    // `uid` and the two photo paths are left unset on purpose: they must still appear in the
    // output, as null. The empty comment stays "", because `??` replaces only null and undefined.
    const draft = new JobApplicationDeclarationDraft({
      newStartTime: "16:15",
      newEndTime: "23:30",
      difference: "-0.25",
      newTotalHours: "6.75",
      timeCorrectionReasoning: "Later begonnen door vertraging van de trein.",
      newDistance: "18.5",
      newTime: "0.75",
      newBreakTime: "0.5",
      newPublicTransportExpense: "7.40",
      newOtherCost: "12.50",
      comment: "",
      directPay: true,
      selectedExceptionStates: [
        new SelectedExceptionState(
          "e7a1c3d5-2b4f-4a6c-8e0d-1f3b5d7e9a2c",
          "Parkeerkosten",
          12.5,
          "Parkeren P+R",
          ExceptionStateUnit.cost,
        ),
      ],
    });
    expect(Object.entries(draft.toJson())).toEqual(Object.entries(draftFixture));
  });
});

describe("JobCorrections", () => {
  // `shiftPeriod` compares minutes of the day. 22:00 is 1320 and 06:00 is 360, so the end is
  // smaller and moves to the next day. With 08:00 twice, 480 is not below 480, so the end stays on
  // the same day.
  it.each([
    ["a night shift ends the next day", "22:00", "06:00", "01-05-2024 22:00", "02-05-2024 06:00"],
    ["equal times stay on the day", "08:00", "08:00", "01-05-2024 08:00", "01-05-2024 08:00"],
    ["a day shift stays on the day", "08:00", "16:30", "01-05-2024 08:00", "01-05-2024 16:30"],
  ])("%s", (_what, start, end, startDate, endDate) => {
    // Months count from 0 in `Date`, so 4 is May, written as "05".
    expect(JobCorrections.shiftPeriod(new Date(2024, 4, 1), start, end)).toEqual({ startDate, endDate });
  });

  it("ends a night shift on the first of the next month and year", () => {
    // The end day is built as day 32 of December, which `Date` rolls over to 1 January 2025.
    expect(JobCorrections.shiftPeriod(new Date(2024, 11, 31), "23:00", "07:00").endDate).toBe(
      "01-01-2025 07:00",
    );
  });

  it("writes the required keys first and the set optional ones after, in order", () => {
    // `houseNumberExtension` is left unset, so its key must be missing from the output instead of
    // being null.
    const correction = new JobCorrections({
      comment: correctionsFixture.comment,
      jobCategory: correctionsFixture.job_category,
      place: correctionsFixture.place,
      zipcode: correctionsFixture.zipcode,
      houseNumber: correctionsFixture.house_number,
      address: correctionsFixture.address,
      employee: correctionsFixture.employee,
      project: correctionsFixture.project,
      ...JobCorrections.shiftPeriod(new Date(2024, 4, 1), "22:00", "06:00"),
    });
    expect(Object.entries(correction.toJson())).toEqual(Object.entries(correctionsFixture));
    // With nothing set, the required keys are still written, while the optional ones vanish.
    expect(Object.keys(new JobCorrections().toJson())).toEqual([
      "project",
      "start_date",
      "end_date",
      "employee",
    ]);
  });
});

describe("answers of the time-sheet form and the payout services", () => {
  it("reads the projects and categories offered", () => {
    const response = TimeSheetResponse.fromJson(timeSheetFixture);
    expect(response.allowedProjects?.map((project) => project.title)).toEqual([
      "Distributiecentrum Rotterdam",
      "Zomerfestival Amsterdam",
    ]);
    expect(response.jobCategoryList?.[1]!.name).toBe("Barmedewerker");
    // A null list is read as an absent one, giving the same record as an empty constructor call.
    expect(TimeSheetResponse.fromJson({ allowed_projects: null })).toEqual(new TimeSheetResponse());
    // The list itself is valid here; its item fails because a category has to be an object, not a
    // bare name.
    expect(() => TimeSheetResponse.fromJson({ job_category_list: ["Orderpicker"] })).toThrow(TypeError);
    expect(() => TimeSheetResponse.fromJson({ allowed_projects: {} })).toThrow(TypeError);
  });

  it("reads the direct-pay check", () => {
    // The answer is a list of checks, so the fixture is mapped item by item; comparing the whole
    // array also pins it to one item.
    expect(finqleFixture.map((item) => FinqleCreditResponse.fromJson(item).isDirectPayAllowed)).toEqual([
      true,
    ]);
    expect(() => FinqleCreditResponse.fromJson({ is_direct_pay_allowed: "true" })).toThrow(TypeError);
  });

  // Input that is neither a list nor an object, such as a bare text, gives no connections instead
  // of an error. Undefined then becomes null when written back.
  it.each([
    ["an object with connections", connectionsFixture, ["finqle", "piggy"]],
    ["an array of names", ["finqle", "cashout"], ["finqle", "cashout"]],
    ["an object without connections", {}, undefined],
    ["an object with null connections", { connections: null }, undefined],
    ["a text", "finqle", undefined],
  ])("reads the connections from %s", (_what, results, connections) => {
    const response = ConnectionsResponse.fromJson(results);
    expect(response.connections).toEqual(connections);
    expect(response.toJson()).toEqual({ connections: connections ?? null });
  });

  it("fails on connections that are not a list", () => {
    // Unlike a bare text as the whole answer, a text under the "connections" key is an error,
    // since the key promises a list.
    expect(() => ConnectionsResponse.fromJson({ connections: "finqle" })).toThrow(TypeError);
  });
});
