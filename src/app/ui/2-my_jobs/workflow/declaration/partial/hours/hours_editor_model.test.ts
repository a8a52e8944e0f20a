/*
 * Pins down the rules of the two hours editors, which share the same shape but differ in rounding,
 * comparison and save rule. The declaration's editor compares with the recorded hours and returns
 * empty texts for unchanged times. The sign-off's editor compares with the planned shift, returns
 * the chosen slots and asks for a reason even when nothing moved. Tests build a variant, move a
 * wheel by calling recompute with slot indexes, and pass the values to canSave and result.
 */
import { describe, expect, it } from "vitest";
import { CheckInCheckOut } from "@model/entities/check_in_check_out";
import { JobApplication } from "@model/entities/job_application";
import {
  declarationHoursVariant,
  declarationInterval,
  nearestSlot,
  signOffHoursVariant,
} from "./hours_editor_model";

/**
 * Recorded hours and break are decimal texts. The default of 8.0 matches a shift from 08:00 to
 * 16:00, so a test that wants a gap between shift and record passes its own hours.
 */
function application(startTime: string, endTime: string, hours = "8.0", breakHours = "0.5"): JobApplication {
  const record = Object.assign(new CheckInCheckOut(), {
    userHoursWorked: hours,
    breakCompensation: breakHours,
  });
  return Object.assign(new JobApplication(), { startTime, endTime, checkInCheckOut: [record] });
}

/**
 * Gives -1 for a time that is not a slot, so tests must name times that lie on the variant's
 * interval.
 */
const slotOf = (variant: ReturnType<typeof declarationHoursVariant>, time: string) =>
  variant.slots.indexOf(time);

describe("the declaration's hours editor", () => {
  // Slots start afresh at each full hour. An interval of 7 gives minutes 0 to 56, nine per hour
  // and 216 per day, and the last is 23:56. Missing, zero or unreadable intervals fall back to
  // five minutes.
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

  // This editor rounds up to the next slot rather than to the nearest: 16:50 starts at 17:00
  // although 16:45 is closer. 23:58 has no later slot on the same day and stays at 23:55.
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

  // From 08:00 to 16:30 is 08:30, which is 00:30 above the recorded 8.0 hours; the recorded break
  // is not taken off. The unmoved start stays empty, a reason of spaces counts as none, and the
  // saved reason is trimmed.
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

  // Whether a reason is needed depends on the shift's times, the difference on the recorded hours.
  // Back at 16:00 the total is 08:00 against 7.5 recorded, so 00:30 remains although both times
  // count as unchanged.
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

  // "08:00:00" and the slot "08:00" differ as texts but are the same time, so the start must not
  // be reported as corrected.
  it("times that arrive with seconds do not count as changed when only the other moves", () => {
    const variant = declarationHoursVariant(application("08:00:00", "16:00:00"), "5");
    const values = variant.recompute(variant.initial.startIndex, slotOf(variant, "16:30"));
    expect([values.newStartTime, values.newEndTime]).toEqual(["", "16:30"]);
  });

  // An end before the start runs into the next day, so 22:00 to 06:00 is 8 hours. Equal times give
  // zero hours, not 24. The difference carries no sign; the flag tells the direction and is false
  // when there is no difference.
  it.each([
    ["22:00", "06:00", "08:00", "00:00", false],
    ["08:00", "08:00", "00:00", "08:00", false],
    ["08:00", "14:00", "06:00", "02:00", false],
  ])("from %s to %s totals %s, %s from the recorded 8 hours", (start, end, total, difference, more) => {
    const variant = declarationHoursVariant(application("08:00", "16:00"), "5");
    const values = variant.recompute(slotOf(variant, start), slotOf(variant, end));
    expect([values.total, values.difference, values.isMoreThanPlanned]).toEqual([total, difference, more]);
  });

  // Until a wheel has moved, the difference and total stay empty too, unlike after moving away and
  // back.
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
  // Whole minutes up to 60 are accepted here; 61, a negative number, a fraction or a missing
  // setting gives 5.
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
    // The earlier correction is the third argument, and its empty start falls back to the shift's
    // 08:00. The restored end still differs from the shift, so a reason is needed even before a
    // wheel moves.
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

describe("the sign-off's hours editor", () => {
  const planned = { start: "08:00", end: "16:00" };
  const slotText = (variant: ReturnType<typeof signOffHoursVariant>, index: number) => variant.slots[index];

  // The total comes from the rounded slots, the difference from the exact plan. 08:02 to 16:58 is
  // 08:56 and its slots span 09:00, hence 00:04 more; 08:03 to 16:00 is 07:57 against 07:55, hence
  // 00:02 less. No difference counts as more here, while the declaration's editor reports false.
  it.each([
    ["08:02", "16:58", "08:00", "17:00", "09:00", "00:04", true],
    ["08:03", "16:00", "08:05", "16:00", "07:55", "00:02", false],
    ["22:00", "06:00", "22:00", "06:00", "08:00", "00:00", true],
  ])(
    "given %s to %s starts at %s and %s with the total %s, %s off the plan",
    (start, end, startSlot, endSlot, total, difference, more) => {
      const variant = signOffHoursVariant({ start, end });
      const values = variant.initial;
      expect([slotText(variant, values.startIndex), slotText(variant, values.endIndex)]).toEqual([
        startSlot,
        endSlot,
      ]);
      expect([values.total, values.difference, values.isMoreThanPlanned]).toEqual([total, difference, more]);
    },
  );

  it("has the 288 slots of five minutes whatever the tenant's interval", () => {
    const { slots } = signOffHoursVariant(planned);
    expect([slots.length, slots[1], slots.at(-1)]).toEqual([288, "00:05", "23:55"]);
  });

  it("needs a reason even when no wheel moved, and then returns the chosen slots", () => {
    const variant = signOffHoursVariant(planned);
    expect(variant.canSave(variant.initial, "  ")).toBe(false);
    expect(variant.result(variant.initial, " Vergeten af te melden ")).toEqual({
      start: "08:00",
      end: "16:00",
      difference: "00:00",
      total: "08:00",
      isMoreThanPlanned: true,
      reason: "Vergeten af te melden",
    });
  });

  it("a second correction starts at the first and still compares with the planned shift", () => {
    // The plan stays the yardstick after a correction: 15:30 gives 07:30, which is 00:30 below the
    // planned 8 hours, not 01:30 below the corrected nine.
    const variant = signOffHoursVariant(planned, { start: "08:00", end: "17:00" });
    expect(slotText(variant, variant.initial.endIndex)).toBe("17:00");
    expect([variant.initial.difference, variant.initial.isMoreThanPlanned]).toEqual(["01:00", true]);
    const earlier = variant.recompute(variant.initial.startIndex, variant.slots.indexOf("15:30"));
    expect([earlier.total, earlier.difference, earlier.isMoreThanPlanned]).toEqual(["07:30", "00:30", false]);
  });

  it("ends on the next day when the end slot comes before the start slot", () => {
    // 02:30 is slot 30 and 18:00 is slot 216, so the end counts as the next day and the total is
    // 08:30.
    const variant = signOffHoursVariant({ start: "18:00", end: "02:00" });
    const values = variant.recompute(variant.initial.startIndex, variant.slots.indexOf("02:30"));
    expect([values.total, values.difference, values.isMoreThanPlanned]).toEqual(["08:30", "00:30", true]);
    expect(values.endIndex < values.startIndex).toBe(true);
  });
});

describe("nearestSlot", () => {
  // The search does not wrap around midnight: 23:58 goes to 23:55 although 00:00 would be only two
  // minutes away. An empty time takes the first slot.
  it.each([
    ["08:02", "08:00"],
    ["08:03", "08:05"],
    ["23:58", "23:55"],
    ["00:00:59", "00:00"],
    ["", "00:00"],
  ])("takes %j to %s", (time, slot) => {
    const slots = signOffHoursVariant({ start: "08:00", end: "16:00" }).slots;
    expect(slots[nearestSlot(slots, time)]).toBe(slot);
  });

  it("takes the earlier slot on a tie", () => {
    // Both slots are five minutes away, and the first one found is kept.
    expect(nearestSlot(["08:00", "08:10"], "08:05")).toBe(0);
  });
});
