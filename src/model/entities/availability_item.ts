import { asObject, readBool, readInt, readIntList, readString } from "../json_reader";
import { assignFields, type RecordFields } from "../record_fields";

/** One weekly availability slot of the worker. */
export class AvailabilityItem {
  id?: number;
  /** 0 for Monday to 6 for Sunday. */
  dayOfWeek?: number;
  /** "HH:mm". */
  startTime?: string;
  endTime?: string;
  available?: boolean;
  /** The employee's integer id. */
  employee?: number;
  /** The ISO week numbers in which the slot applies. */
  weekNumbers?: number[];
  // Display fields of a slot expanded to one calendar date; never read from or written to JSON.
  /** The calendar date at midnight UTC, as the week projection computes it. */
  date?: Date;
  /** True unless the slot spans the whole day. */
  isPartial?: boolean;
  hours?: number;

  constructor(fields: RecordFields<AvailabilityItem> = {}) {
    assignFields(this, fields);
  }

  static fromJson(value: unknown): AvailabilityItem {
    const json = asObject(value, "availability");
    return new AvailabilityItem({
      id: readInt(json, "id"),
      dayOfWeek: readInt(json, "day_of_week"),
      startTime: readString(json, "start_time"),
      endTime: readString(json, "end_time"),
      available: readBool(json, "available"),
      employee: readInt(json, "employee"),
      // A slot without week numbers applies in no week; the expansion of the slots counts on a list.
      weekNumbers: readIntList(json, "week_numbers") ?? [],
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      day_of_week: this.dayOfWeek ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      available: this.available ?? null,
      employee: this.employee ?? null,
      week_numbers: this.weekNumbers ? [...this.weekNumbers] : null,
    };
  }
}
