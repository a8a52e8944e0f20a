import type { ExceptionStatePayload } from "../../exception_state";
import { assignFields, type RecordFields } from "../../record_fields";
import { CheckInOutData } from "./check_in_out_data";

/** One shift of a v2 hour declaration. */
export class ShiftUpdateItem {
  /** The job application (shift) uuid. */
  uuid?: string;
  readonly stepToComplete = "hour_declaration";
  /** The new start time "HH:mm", only when the worker entered one. */
  startTime?: string;
  endTime?: string;
  checkInOut: CheckInOutData = new CheckInOutData();
  exceptionStates?: ExceptionStatePayload[];
  comment = "";

  constructor(fields: RecordFields<Omit<ShiftUpdateItem, "stepToComplete">> = {}) {
    assignFields<ShiftUpdateItem>(this, fields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { uuid: this.uuid ?? null, stepToComplete: this.stepToComplete };
    if (this.startTime !== undefined) json.startTime = this.startTime;
    if (this.endTime !== undefined) json.endTime = this.endTime;
    json.checkInOut = this.checkInOut.toJson();
    if (this.exceptionStates !== undefined)
      json.exceptionStates = this.exceptionStates.map((s) => s.toJson());
    if (this.comment !== "") json.comment = this.comment;
    return json;
  }
}
