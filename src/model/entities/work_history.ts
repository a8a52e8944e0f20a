/*
 * Carries one month's totals between JSON and memory. fromJson reads the snake_case keys into
 * optional fields, toJson writes them back under the same keys, and clone overwrites an existing
 * record in place from another one.
 */
import { asObject, readDouble, readInt, readString } from "../json_reader";

/** One month of the work history. */
export class WorkHistory {
  /** "yyyy-MM". */
  month?: string;
  numberJobApplications?: number;
  totalUsersHoursWorked?: number;
  totalTravelDistance?: number;
  totalTravelTime?: number;
  totalTransportationCost?: number;
  totalOtherCost?: number;

  static fromJson(value: unknown): WorkHistory {
    const json = asObject(value, "work_history item");
    const history = new WorkHistory();
    history.month = readString(json, "month");
    // The count of applications is read as an integer; the hours, distance, time and cost totals
    // below go through readDouble, so they may have a fraction.
    history.numberJobApplications = readInt(json, "number_job_applications");
    history.totalUsersHoursWorked = readDouble(json, "total_users_hours_worked");
    history.totalTravelDistance = readDouble(json, "total_travel_distance");
    history.totalTravelTime = readDouble(json, "total_travel_time");
    history.totalTransportationCost = readDouble(json, "total_transportation_cost");
    history.totalOtherCost = readDouble(json, "total_other_cost");
    return history;
  }

  /** Copies the fields of `other` into this record, so a year total can grow without touching the month. */
  clone(other: WorkHistory): this {
    // Absent values are copied as well: an undefined total in `other` replaces a number held here.
    this.month = other.month;
    this.numberJobApplications = other.numberJobApplications;
    this.totalUsersHoursWorked = other.totalUsersHoursWorked;
    this.totalTravelDistance = other.totalTravelDistance;
    this.totalTravelTime = other.totalTravelTime;
    this.totalTransportationCost = other.totalTransportationCost;
    this.totalOtherCost = other.totalOtherCost;
    // Returns the receiver itself, not a new record, so the result and the original reference
    // share later changes.
    return this;
  }

  toJson(): Record<string, unknown> {
    // The ?? operator replaces only undefined and null, so a total of 0 is written as 0 and an
    // absent one as null.
    return {
      month: this.month ?? null,
      number_job_applications: this.numberJobApplications ?? null,
      total_users_hours_worked: this.totalUsersHoursWorked ?? null,
      total_travel_distance: this.totalTravelDistance ?? null,
      total_travel_time: this.totalTravelTime ?? null,
      total_transportation_cost: this.totalTransportationCost ?? null,
      total_other_cost: this.totalOtherCost ?? null,
    };
  }
}
