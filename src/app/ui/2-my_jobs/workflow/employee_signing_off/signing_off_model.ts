import type { ShiftData } from "@model/dto/shift_data";
import type { Event, Result } from "@model/result";
import type { MyJobsBloc } from "@app/blocs/my_jobs/my_jobs_bloc";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { parseDecimal } from "@app/utils/decimal_text";
import { failureMessageOr } from "@app/ui/common/failure_text";
import { parseWallClock, toDmyDate, toHourMinute } from "@app/utils/strict_date";
import { StringUtils } from "@app/utils/string_utils";
import { minutesText, nearestSlot, shiftSpanMinutes } from "../declaration/partial/hours/hours_editor_model";

const BREAK_SLOTS = StringUtils.getHours(5);

/** "HH:mm" of a "dd-MM-yyyy HH:mm" text; "" when it holds no date and time. */
export function timeOfDate(text: string | undefined): string {
  const date = parseWallClock(text);
  return date ? toHourMinute(date) : "";
}

/** The shift's span from its start to its end, the break not taken off ("22:00" to "06:00" is "08:00"). */
export const shiftTotal = (start: string, end: string): string => minutesText(shiftSpanMinutes(start, end));

/**
 * The shift's dates after a correction: both on the start's day, the end on the day after when it
 * comes earlier than the start. Null when the start holds no date.
 */
export function correctedDates(
  startDate: string | undefined,
  start: string,
  end: string,
): { startDate: string; endDate: string } | null {
  const day = parseWallClock(startDate);
  const [startHour = 0, startMinute = 0] = start.split(":").map(Number);
  const [endHour = 0, endMinute = 0] = end.split(":").map(Number);
  if (!day) return null;
  const at = (dayOffset: number, hour: number, minute: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, hour, minute);
  const from = at(0, startHour, startMinute);
  let to = at(0, endHour, endMinute);
  if (to < from) to = at(1, endHour, endMinute);
  const write = (date: Date) => `${toDmyDate(date)} ${toHourMinute(date)}`;
  return { startDate: write(from), endDate: write(to) };
}

/** The recorded break (decimal hours, such as "0.5") as the 5-minute slot nearest to it ("00:30"). */
export function recordedBreak(breakCompensation: string | undefined): string {
  const minutes = Math.round((parseDecimal(breakCompensation) ?? 0) * 60);
  return BREAK_SLOTS[nearestSlot(BREAK_SLOTS, minutesText(Math.min(minutes, 24 * 60 - 1)))] ?? "00:00";
}

const CHECK_OUT_TEXTS = {
  "It's too early to check out": "tooEarlyToCheckOut",
  "It's too late to check out": "tooLateToCheckOut",
} as const;

/** What a refused signature shows: the server's words, the two check-out texts in the worker's language. */
export function signatureFailureText(result: Result<unknown>, texts: AppLocalizations): string {
  const message = failureMessageOr(result, texts.getText("signatureUpdateError"));
  const key = Object.entries(CHECK_OUT_TEXTS).find(([text]) => text === message.replaceAll("’", "'"))?.[1];
  return key ? texts.getText(key) : message;
}

export type SignOffCalls = Pick<
  MyJobsBloc,
  "updateComments" | "updateTime" | "updateBreakTime" | "updateJapStatusSignature"
>;

export type SignOffOutcome = { kind: "signed" } | { kind: "refused"; message: string };

type Correction = "comment" | "times" | "break";

interface PendingCorrection {
  kind: Correction;
  body: Record<string, unknown>;
  send: () => Promise<Result<Event<boolean>>>;
}

/** What each correction last sent and the server took, so a second try does not send it again. */
export type SentCorrections = Map<Correction, string>;

/**
 * The corrections (the reason as a comment, the times when the shift has them, the break) one after
 * the other, then the signature. The first refused correction stops it with its message, so the
 * signature, which completes the step, is never sent over a correction that was lost. A correction
 * the server took already in an earlier try is not sent again unless it changed.
 */
export async function signOff(
  calls: SignOffCalls,
  input: { shift: ShiftData; tenantUuid: string; png: Uint8Array; hasDates: boolean; sent: SentCorrections },
  texts: AppLocalizations,
): Promise<SignOffOutcome> {
  const { shift, tenantUuid, sent } = input;
  const comment: PendingCorrection = {
    kind: "comment",
    body: shift.toJsonUpdateComments(),
    send: () => calls.updateComments(shift, tenantUuid),
  };
  const times: PendingCorrection = {
    kind: "times",
    body: shift.toJsonUpdateTime(),
    send: () => calls.updateTime(shift),
  };
  const breakTime: PendingCorrection = {
    kind: "break",
    body: shift.toJsonUpdateBreakTime(),
    send: () => calls.updateBreakTime(shift, tenantUuid),
  };
  const corrections = input.hasDates ? [comment, times, breakTime] : [comment, breakTime];
  for (const correction of corrections) {
    const body = JSON.stringify(correction.body);
    if (sent.get(correction.kind) === body) continue;
    const result = await correction.send();
    if (!result.isSuccess) return { kind: "refused", message: failureMessageOr(result, texts.errorOccurred) };
    sent.set(correction.kind, body);
  }
  const signed = await calls.updateJapStatusSignature(shift.fkUuid ?? "", input.png);
  return signed.isSuccess
    ? { kind: "signed" }
    : { kind: "refused", message: signatureFailureText(signed, texts) };
}
