import { assignFields, type RecordFields } from "../record_fields";

/** The corrections of the sign-off page: comment, start and end, break (v1). */
export class ShiftData {
  /** The job application's uuid. */
  fkUuid?: string;
  /** The worker's comment. */
  text?: string;
  /** The break as "HH:mm". */
  breakHours?: string;
  /** "dd-MM-yyyy HH:mm". */
  endDate?: string;
  startDate?: string;

  constructor(fields: RecordFields<ShiftData> = {}) {
    assignFields(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      fk_uuid: this.fkUuid ?? null,
      text: this.text ?? null,
      break_hours: this.breakHours ?? null,
      end_date: this.endDate ?? null,
      start_date: this.startDate ?? null,
    };
  }

  toJsonUpdateComments(): Record<string, unknown> {
    return { fk_uuid: this.fkUuid ?? null, text: this.text ?? null };
  }

  toJsonUpdateTime(): Record<string, unknown> {
    return { start_date: this.startDate ?? null, end_date: this.endDate ?? null };
  }

  toJsonUpdateBreakTime(): Record<string, unknown> {
    return { break_hours: this.breakHours ?? null };
  }
}
