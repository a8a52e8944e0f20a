/*
 * Holds the uuid and spot type of a job's workflow kind, read from snake_case JSON and written
 * back with null for an undefined field.
 */
import { asObject, readString } from "../json_reader";

/** The workflow kind of a job. */
export class JobType {
  uuid?: string;
  spotType?: string;

  static fromJson(value: unknown): JobType {
    const json = asObject(value, "job_type");
    const type = new JobType();
    type.uuid = readString(json, "uuid");
    type.spotType = readString(json, "spot_type");
    return type;
  }

  toJson(): Record<string, unknown> {
    return { uuid: this.uuid ?? null, spot_type: this.spotType ?? null };
  }
}
