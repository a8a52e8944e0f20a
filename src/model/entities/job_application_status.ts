/*
 * Carries one workflow step between snake_case JSON and three optional fields; a field left
 * undefined is written out as null, so toJson yields the same three keys however little of the
 * step is known.
 */
import { asObject, readBool, readInt, readString } from "../json_reader";

/** One workflow step of an application. */
export class JobApplicationStatus {
  constructor(
    public statusType?: string,
    public order?: number,
    public isCompleted?: boolean,
  ) {}

  static fromJson(value: unknown): JobApplicationStatus {
    const json = asObject(value, "status item");
    return new JobApplicationStatus(
      readString(json, "status_type"),
      readInt(json, "order"),
      readBool(json, "is_completed"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status_type: this.statusType ?? null,
      order: this.order ?? null,
      is_completed: this.isCompleted ?? null,
    };
  }
}
