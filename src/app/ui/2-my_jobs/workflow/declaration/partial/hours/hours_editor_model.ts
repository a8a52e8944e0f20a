import type { JobApplication } from "@model/entities/job_application";
import { parseDecimal } from "@app/utils/decimal_text";
import { parseTimeOfDay } from "@app/utils/strict_date";
import { StringUtils } from "@app/utils/string_utils";

const DAY_MINUTES = 24 * 60;
const DEFAULT_INTERVAL = 5;

/** What the hours editor hands back, in the order of its save callback. */
export interface HoursEditorResult {
  start: string;
  end: string;
  difference: string;
  total: string;
  isMoreThanPlanned: boolean;
  reason: string;
}

/** What the editor shows for the chosen slots. */
export interface HoursEditorValues {
  startIndex: number;
  endIndex: number;
  /** "HH:mm"; in the declaration's editor "" while it equals the shift's own. */
  newStartTime: string;
  newEndTime: string;
  difference: string;
  total: string;
  isMoreThanPlanned: boolean;
}

/**
 * One kind of hours editor: its slots, where it starts, what it compares with and when it may save.
 * The editor sheet is the same for every kind.
 */
export interface HoursEditorVariant {
  readonly slots: readonly string[];
  readonly initial: HoursEditorValues;
  /** The break shown beside the totals ("HH:mm"), when the kind shows one. */
  readonly breakText?: string;
  readonly totalLabelKey: "totalHours" | "total";
  readonly nightShiftKey: "nightshift" | "nightShift";
  recompute(startIndex: number, endIndex: number): HoursEditorValues;
  canSave(values: HoursEditorValues, reason: string): boolean;
  result(values: HoursEditorValues, reason: string): HoursEditorResult;
}

const minutesOf = (slot: string): number => {
  const time = parseTimeOfDay(slot);
  return time ? time.hour * 60 + time.minute : 0;
};

/** "HH:mm" of a time text, seconds dropped ("08:00:00" is "08:00"); "" for no time. */
export function hourMinuteOf(text: string | undefined): string {
  const time = parseTimeOfDay(text);
  if (!time) return "";
  return `${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}`;
}

/** The tenant's declaration interval as whole minutes from 1 to 60; 5 for anything else. */
export function declarationInterval(setting: string | null | undefined): number {
  const minutes = Number(setting);
  return Number.isInteger(minutes) && minutes >= 1 && minutes <= 60 ? minutes : DEFAULT_INTERVAL;
}

/** The first slot not earlier than the time, or the last slot when every slot is earlier. */
export function firstSlotNotBefore(slots: readonly string[], time: string | undefined): number {
  const minutes = minutesOf(hourMinuteOf(time));
  const index = slots.findIndex((slot) => minutesOf(slot) >= minutes);
  return index >= 0 ? index : slots.length - 1;
}

/** The slot nearest to the time of day; on a tie the earlier one. */
export function nearestSlot(slots: readonly string[], time: string | undefined): number {
  const minutes = minutesOf(hourMinuteOf(time));
  let best = 0;
  slots.forEach((slot, index) => {
    const bestSlot = slots[best] ?? "00:00";
    if (Math.abs(minutesOf(slot) - minutes) < Math.abs(minutesOf(bestSlot) - minutes)) best = index;
  });
  return best;
}

/** Minutes from the start slot to the end slot, the end on the next day when its slot comes earlier. */
export function spanMinutes(slots: readonly string[], startIndex: number, endIndex: number): number {
  const start = minutesOf(slots[startIndex] ?? "00:00");
  const end = minutesOf(slots[endIndex] ?? "00:00") + (endIndex < startIndex ? DAY_MINUTES : 0);
  return end - start;
}

/** Minutes from one time of day to another ("HH:mm"), the end on the next day when it comes earlier. */
export function shiftSpanMinutes(start: string, end: string): number {
  const from = minutesOf(hourMinuteOf(start));
  const to = minutesOf(hourMinuteOf(end));
  return to - from + (to < from ? DAY_MINUTES : 0);
}

/** A span of minutes as "HH:mm" (510 gives "08:30"). */
export const minutesText = (minutes: number): string =>
  StringUtils.convertDurationToHoursMinutes(minutes * 60_000);

const hoursText = (hours: number) => StringUtils.convertNumberToHoursMinutes(String(hours));
const recordedHours = (application: JobApplication): number =>
  parseDecimal(application.checkInCheckOut?.[0]?.userHoursWorked) ?? 0;

/** A correction the page holds already ("" for a time left as planned). */
export interface HoursCorrection {
  newStartTime: string;
  newEndTime: string;
}

/**
 * The declaration page's editor: slots of the tenant's interval, compared with the recorded hours. It
 * starts at the correction made earlier, so saving it unchanged keeps that correction.
 */
export function declarationHoursVariant(
  application: JobApplication,
  intervalSetting: string | null,
  correction: HoursCorrection = { newStartTime: "", newEndTime: "" },
): HoursEditorVariant {
  const slots = StringUtils.getHours(declarationInterval(intervalSetting));
  const ownStart = hourMinuteOf(application.startTime);
  const ownEnd = hourMinuteOf(application.endTime);
  const recorded = recordedHours(application);
  const recordedTotal = hoursText(recorded);
  const record = application.checkInCheckOut?.[0];
  const breakHours = parseDecimal(record?.breakCompensation);

  const recompute = (startIndex: number, endIndex: number): HoursEditorValues => {
    const start = slots[startIndex] ?? "";
    const end = slots[endIndex] ?? "";
    const total = spanMinutes(slots, startIndex, endIndex) / 60;
    const isMoreThanPlanned = recorded < total;
    return {
      startIndex,
      endIndex,
      newStartTime: start === ownStart ? "" : start,
      newEndTime: end === ownEnd ? "" : end,
      difference: hoursText(Math.abs(total - recorded)),
      total: hoursText(total),
      isMoreThanPlanned,
    };
  };

  const startIndex = firstSlotNotBefore(slots, correction.newStartTime || application.startTime);
  const endIndex = firstSlotNotBefore(slots, correction.newEndTime || application.endTime);
  const corrected = correction.newStartTime !== "" || correction.newEndTime !== "";
  return {
    slots,
    initial: corrected
      ? recompute(startIndex, endIndex)
      : {
          startIndex,
          endIndex,
          newStartTime: "",
          newEndTime: "",
          difference: "00:00",
          total: recordedTotal,
          isMoreThanPlanned: false,
        },
    breakText: hoursText(breakHours ?? 0),
    totalLabelKey: "totalHours",
    nightShiftKey: "nightshift",
    recompute,
    canSave: (values, reason) =>
      (values.newStartTime === "" && values.newEndTime === "") || reason.trim() !== "",
    result: (values, reason) => ({
      start: values.newStartTime,
      end: values.newEndTime,
      difference: values.difference === "00:00" ? "" : values.difference,
      total: values.total === recordedTotal ? "" : values.total,
      isMoreThanPlanned: values.isMoreThanPlanned,
      reason: reason.trim(),
    }),
  };
}

/** A shift's start and end as "HH:mm". */
export interface ShiftTimes {
  start: string;
  end: string;
}

/**
 * The sign-off page's editor: 5-minute slots from the nearest ones to the current times, compared with
 * the planned shift, so a second correction still shows its difference to the plan. Saving needs a
 * reason and always returns the chosen slots.
 */
export function signOffHoursVariant(planned: ShiftTimes, current: ShiftTimes = planned): HoursEditorVariant {
  const slots = StringUtils.getHours(DEFAULT_INTERVAL);
  const plannedSpan = shiftSpanMinutes(planned.start, planned.end);

  const recompute = (startIndex: number, endIndex: number): HoursEditorValues => {
    const span = spanMinutes(slots, startIndex, endIndex);
    const difference = span - plannedSpan;
    return {
      startIndex,
      endIndex,
      newStartTime: slots[startIndex] ?? "",
      newEndTime: slots[endIndex] ?? "",
      difference: minutesText(Math.abs(difference)),
      total: minutesText(span),
      isMoreThanPlanned: difference >= 0,
    };
  };

  return {
    slots,
    initial: recompute(nearestSlot(slots, current.start), nearestSlot(slots, current.end)),
    totalLabelKey: "total",
    nightShiftKey: "nightShift",
    recompute,
    canSave: (_values, reason) => reason.trim() !== "",
    result: (values, reason) => ({
      start: values.newStartTime,
      end: values.newEndTime,
      difference: values.difference,
      total: values.total,
      isMoreThanPlanned: values.isMoreThanPlanned,
      reason: reason.trim(),
    }),
  };
}
