import { describe, expect, it } from "vitest";
import { CheckInCheckOut } from "../../../../../../../model/entities/check_in_check_out";
import { JobApplication } from "../../../../../../../model/entities/job_application";
import { declarationHoursVariant, declarationInterval } from "./hours_editor_model";

function application(startTime: string, endTime: string, hours = "8.0", breakHours = "0.5"): JobApplication {
  const record = Object.assign(new CheckInCheckOut(), {
    userHoursWorked: hours,
    breakCompensation: breakHours,
  });
  return Object.assign(new JobApplication(), { startTime, endTime, checkInCheckOut: [record] });
}

const slotOf = (variant: ReturnType<typeof declarationHoursVariant>, time: string) =>
  variant.slots.indexOf(time);

describe("the declaration's hours editor", () => {
  it.each([
    ["5", 288, "00:00", "23:55"],
    ["15", 96, "00:00", "23:45"],
    ["7", 216, "00:00", "23:56"],
    [null, 288, "00:00", "23:55"],
    ["0", 288, "00:00", "23:55"],
    ["abc", 288, "00:00", "23:55"],
  ])("with the interval %j has %d slots from %s to %s", (interval, count, first, last) => {
    const { slots } = declarationHoursVariant(application("08:00", "16:00"), interval);
    expect([slots.length, slots[0], slots.at(-1)]).toEqual([count, first, last]);
  });

  it.each([
    ["5", "08:02", "08:05"],
    ["5", "08:05", "08:05"],
    ["5", "23:58", "23:55"],
    ["15", "08:10", "08:15"],
    ["15", "16:50", "17:00"],
    ["15", "08:00:00", "08:00"],
  ])("with the interval %s a shift time of %s starts its wheel at %s", (interval, time, slot) => {
    const variant = declarationHoursVariant(application(time, time), interval);
    expect([variant.slots[variant.initial.startIndex], variant.slots[variant.initial.endIndex]]).toEqual([
      slot,
      slot,
    ]);
  });

  it("moving the end to 16:30 gives 08:30, 00:30 more, and needs a reason", () => {
    const variant = declarationHoursVariant(application("08:00", "16:00"), "5");
    const values = variant.recompute(variant.initial.startIndex, slotOf(variant, "16:30"));
    expect(values).toMatchObject({
      newStartTime: "",
      newEndTime: "16:30",
      total: "08:30",
      difference: "00:30",
    });
    expect(values.isMoreThanPlanned).toBe(true);
    expect(variant.canSave(values, "  ")).toBe(false);
    expect(variant.result(values, "  Langer gewerkt ")).toEqual({
      start: "",
      end: "16:30",
      difference: "00:30",
      total: "08:30",
      isMoreThanPlanned: true,
      reason: "Langer gewerkt",
    });
  });

  it("back on the shift's own times needs no reason, while the totals still follow the recorded hours", () => {
    const variant = declarationHoursVariant(application("08:00", "16:00", "7.5"), "5");
    const away = variant.recompute(variant.initial.startIndex, slotOf(variant, "17:00"));
    const back = variant.recompute(away.startIndex, slotOf(variant, "16:00"));
    expect(variant.canSave(back, "")).toBe(true);
    expect(variant.result(back, "")).toEqual({
      start: "",
      end: "",
      difference: "00:30",
      total: "08:00",
      isMoreThanPlanned: true,
      reason: "",
    });
  });

  it("times that arrive with seconds do not count as changed when only the other moves", () => {
    const variant = declarationHoursVariant(application("08:00:00", "16:00:00"), "5");
    const values = variant.recompute(variant.initial.startIndex, slotOf(variant, "16:30"));
    expect([values.newStartTime, values.newEndTime]).toEqual(["", "16:30"]);
  });

  it.each([
    ["22:00", "06:00", "08:00", "00:00", false],
    ["08:00", "08:00", "00:00", "08:00", false],
    ["08:00", "14:00", "06:00", "02:00", false],
  ])("from %s to %s totals %s, %s from the recorded 8 hours", (start, end, total, difference, more) => {
    const variant = declarationHoursVariant(application("08:00", "16:00"), "5");
    const values = variant.recompute(slotOf(variant, start), slotOf(variant, end));
    expect([values.total, values.difference, values.isMoreThanPlanned]).toEqual([total, difference, more]);
  });

  it("saving unmoved returns empty texts and the recorded break shows beside the totals", () => {
    const variant = declarationHoursVariant(application("08:00", "16:00", "8.0", "0.75"), "5");
    expect(variant.breakText).toBe("00:45");
    expect(variant.result(variant.initial, "")).toEqual({
      start: "",
      end: "",
      difference: "",
      total: "",
      isMoreThanPlanned: false,
      reason: "",
    });
  });
});

describe("declarationInterval", () => {
  it.each([
    ["15", 15],
    ["60", 60],
    ["61", 5],
    ["-5", 5],
    ["7.5", 5],
    ["", 5],
    [undefined, 5],
  ])("reads %j as %d", (setting, minutes) => {
    expect(declarationInterval(setting)).toBe(minutes);
  });
});

describe("reopening the declaration's hours editor", () => {
  it("starts at the correction made, so saving it unchanged keeps it", () => {
    const variant = declarationHoursVariant(application("08:00", "16:00"), "5", {
      newStartTime: "",
      newEndTime: "16:30",
    });
    expect(variant.slots[variant.initial.endIndex]).toBe("16:30");
    expect(variant.canSave(variant.initial, "")).toBe(false);
    expect(variant.result(variant.initial, "Langer")).toMatchObject({
      start: "",
      end: "16:30",
      total: "08:30",
    });
  });
});
