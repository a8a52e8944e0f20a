import { parseTimeOfDay, toDmyDate } from "@app/utils/strict_date";
import { assignFields, type RecordFields } from "../record_fields";

const minutesOfDay = (time: string) => {
  const t = parseTimeOfDay(time);
  return t ? t.hour * 60 + t.minute : undefined;
};

/** A job the worker creates afterwards from the time-sheet form (v1). */
export class JobCorrections {
  /** The chosen project's uuid. */
  project?: string;
  /** "dd-MM-yyyy HH:mm". */
  startDate?: string;
  endDate?: string;
  address?: string;
  houseNumber?: string;
  zipcode?: string;
  place?: string;
  houseNumberExtension?: string;
  /** The chosen job category's uuid. */
  jobCategory?: string;
  /** The worker's user id. */
  employee?: string;
  comment?: string;

  constructor(fields: RecordFields<JobCorrections> = {}) {
    assignFields(this, fields);
  }

  /**
   * The start and end texts of a shift on `day` from "HH:mm" times; an end earlier than the start
   * falls on the next day, so a night shift ends the morning after.
   */
  static shiftPeriod(day: Date, startTime: string, endTime: string): { startDate: string; endDate: string } {
    const start = minutesOfDay(startTime);
    const end = minutesOfDay(endTime);
    const endsNextDay = start !== undefined && end !== undefined && end < start;
    const endDay = endsNextDay ? new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1) : day;
    return { startDate: `${toDmyDate(day)} ${startTime}`, endDate: `${toDmyDate(endDay)} ${endTime}` };
  }

  /** The four required keys first, then the optional ones that are set. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      project: this.project ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      employee: this.employee ?? null,
    };
    const optional: [string, string | undefined][] = [
      ["address", this.address],
      ["house_number", this.houseNumber],
      ["zipcode", this.zipcode],
      ["place", this.place],
      ["house_number_extension", this.houseNumberExtension],
      ["job_category", this.jobCategory],
      ["comment", this.comment],
    ];
    for (const [key, value] of optional) if (value !== undefined) json[key] = value;
    return json;
  }
}
