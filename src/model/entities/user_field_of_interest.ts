import { asObject, readNested, readNum, readString } from "../json_reader";
import { JobCategory } from "./job_category";

/** A function (job category) the worker is registered for. */
export class UserFieldOfInterest {
  uuid?: string;
  jobCategory?: JobCategory;
  expirationDate?: string;
  /** Sent as a whole or a real number; held as a number either way. */
  hourlyRate?: number;
  customNumber?: string;

  static fromJson(value: unknown): UserFieldOfInterest {
    const json = asObject(value, "user_field_of_interest");
    const field = new UserFieldOfInterest();
    field.uuid = readString(json, "uuid");
    field.jobCategory = readNested(json, "job_category", JobCategory.fromJson);
    field.expirationDate = readString(json, "expiration_date");
    field.hourlyRate = readNum(json, "hourly_rate");
    field.customNumber = readString(json, "custom_number");
    return field;
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      job_category: this.jobCategory?.toJson() ?? null,
      expiration_date: this.expirationDate ?? null,
      hourly_rate: this.hourlyRate ?? null,
      custom_number: this.customNumber ?? null,
    };
  }
}
