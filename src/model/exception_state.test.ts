/*
 * Checks the exception-state types by feeding them small JSON literals and a catalogue fixture,
 * then comparing the records and the JSON written back. The cases fix how unit numbers map to
 * shared members, how v1 and v2 elements differ, and which keys may be left out on writing.
 * Failing input is expected to throw a TypeError instead of being converted.
 */
import { describe, expect, it } from "vitest";
import catalogue from "../../fixtures/v2/exception_state.json";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import {
  ExceptionState,
  ExceptionStateData,
  ExceptionStatePayload,
  ExceptionStateUnit,
  SelectedExceptionState,
} from "./exception_state";

describe("ExceptionStateUnit", () => {
  it.each([
    [0, ExceptionStateUnit.cost],
    [1, ExceptionStateUnit.amount],
    [2, ExceptionStateUnit.hours],
    [3, ExceptionStateUnit.empty],
    [7, ExceptionStateUnit.empty],
    [undefined, ExceptionStateUnit.empty],
    [null, ExceptionStateUnit.empty],
  ])("fromInt(%s)", (unit, member) => {
    // toBe compares identity, so the lookup must return the shared member and not an equal copy.
    expect(ExceptionStateUnit.fromInt(unit)).toBe(member);
  });

  it("words the amount field; empty reads like a count", () => {
    const en = new AppLocalizations("en");
    // The expected pairs follow the order of `values`: cost, amount, hours, empty.
    expect(ExceptionStateUnit.values.map((unit) => [unit.hint(en), unit.label(en)])).toEqual([
      ["Cost", "Enter the costs"],
      ["Count", "Enter the count"],
      ["Hours", "Enter the number of hours"],
      ["Count", "Enter the count"],
    ]);
    expect(String(ExceptionStateUnit.hours)).toBe("ExceptionStateUnit.hours");
  });
});

describe("ExceptionState", () => {
  it("reads the catalogue and writes its six keys", () => {
    const states = catalogue.map((item) => ExceptionState.fromJson(item));
    // The third state has no unit and must stay undefined, which differs from the `empty` member
    // given to an unknown number.
    expect(states.map((state) => state.unit)).toEqual([
      ExceptionStateUnit.hours,
      ExceptionStateUnit.cost,
      undefined,
    ]);
    // toEqual tells null from a missing key, so the fixture entries have to spell out absent
    // values as null.
    expect(states.map((state) => state.toJson())).toEqual(catalogue);
  });

  it("turns an unknown unit into empty", () => {
    const state = ExceptionState.fromJson({ unit: 9 });
    expect(state.unit).toBe(ExceptionStateUnit.empty);
    // The original number is not kept: 9 is read as `empty` and written as 3.
    expect(state.toJson()["unit"]).toBe(3);
  });

  it.each([{ unit: "2" }, { id: "7" }, { name: 1 }])("fails on %o", (json) => {
    expect(() => ExceptionState.fromJson(json)).toThrow(TypeError);
  });
});

describe("ExceptionStateData", () => {
  it("v1: label and value default to the empty text", () => {
    const data = ExceptionStateData.fromJson({});
    expect(data).toMatchObject({ label: "", value: "" });
    expect(data.amount).toBeUndefined();
    // Object.keys makes the key order part of the check, and shows that the unit is not written.
    expect(Object.keys(data.toJson())).toEqual([
      "label",
      "value",
      "amount",
      "description",
      "employeeDescription",
    ]);
  });

  it("v1: a numeric amount fails", () => {
    expect(() => ExceptionStateData.fromJson({ amount: 2.5 })).toThrow(TypeError);
  });

  it("v2 job element: amount as text, unit from the state, value its uuid", () => {
    const data = ExceptionStateData.fromJsonV2Job({
      amount: 2.5,
      exceptionState: { uuid: "u1", name: "Extra" },
    });
    // The amount comes from the outer element and the label from the nested state; with no unit
    // number in the state, the unit is `empty`.
    expect(data).toMatchObject({
      label: "Extra",
      value: "u1",
      amount: "2.5",
      unit: ExceptionStateUnit.empty,
    });
    expect(ExceptionStateData.fromJsonV2Job({ amount: 1 })).toBeUndefined();
  });

  it("v2 shift element: value is the code, no amount or unit", () => {
    const data = ExceptionStateData.fromJsonV2Shift({ amount: 3, exceptionState: { code: "C", uuid: "u" } });
    // The outer amount of 3 is ignored, and without a name the label falls back to the empty text.
    expect(data).toMatchObject({ label: "", value: "C", amount: undefined, unit: undefined });
  });
});

describe("declaration forms", () => {
  it.each([
    [new SelectedExceptionState("u", "Parking"), { uuid: "u", name: "Parking", description: null }],
    [
      new SelectedExceptionState("u", "Hours", 1.5, "late", ExceptionStateUnit.hours),
      { uuid: "u", name: "Hours", amount: 1.5, description: "late", unit: 2 },
    ],
    [new ExceptionStatePayload("u"), { uuid: "u" }],
    [new ExceptionStatePayload(undefined, 2, "d"), { uuid: null, amount: 2, description: "d" }],
  ])("%o writes only what it must", (record, json) => {
    // toStrictEqual also rejects keys whose value is undefined, so an omitted amount must be
    // missing from the object altogether.
    expect(record.toJson()).toStrictEqual(json);
  });

  it("a payload copies the selected state", () => {
    const selected = new SelectedExceptionState("u", "Hours", 1.5, "late", ExceptionStateUnit.hours);
    expect(ExceptionStatePayload.fromSelected(selected).toJson()).toEqual({
      uuid: "u",
      amount: 1.5,
      description: "late",
    });
  });
});
