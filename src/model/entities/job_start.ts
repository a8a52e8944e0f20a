import { parseIsoWallClock, toIsoDate } from "@app/utils/strict_date";

/** When a job starts: its written wall clock as a local moment, and that moment's calendar day. */
export interface JobStart {
  /** Milliseconds since the epoch. */
  readonly time: number;
  /** "yyyy-MM-dd". */
  readonly day: string;
}

/** The start a moment stands for. */
export function jobStartAt(moment: Date): JobStart {
  return { time: moment.getTime(), day: toIsoDate(moment) };
}

/** An ISO 8601 start text as written, whatever zone it names; null when absent or unreadable. */
export function readJobStart(text: string | undefined): JobStart | null {
  const moment = parseIsoWallClock(text);
  return moment === null ? null : jobStartAt(moment);
}
