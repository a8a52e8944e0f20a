/*
 * Converts one shift between its snake_case JSON and a record whose fields are all optional.
 * fromJson reads each key with the reader for its type, handing brand elements on to
 * Brand.fromJson. toJson builds the object in three steps, because brands, unlike the other keys,
 * is left out when absent.
 */
import { asObject, readBool, readDouble, readList, readString } from "../json_reader";
import { Brand } from "./brand";

/** One worked shift of a work-history period. */
export class WorkHistorySpecification {
  uuid?: string;
  startDate?: string;
  duration?: string;
  category?: string;
  isApproved?: boolean;
  isExported?: boolean;
  directPay?: boolean;
  brands?: Brand[];
  project?: string;
  fullAddress?: string;
  startTime?: string;
  endTime?: string;
  distanceTravelled?: number;
  /**
   * Travelled time is held as text, like the duration, while the distance and the costs are
   * numbers.
   */
  timeTravelled?: string;
  otherCosts?: number;
  transportationCost?: number;
  breakCompensation?: string;
  projectCustomNumber?: string;

  static fromJson(value: unknown): WorkHistorySpecification {
    const json = asObject(value, "WorkHistorySpecification");
    const shift = new WorkHistorySpecification();
    shift.uuid = readString(json, "uuid");
    shift.startDate = readString(json, "start_date");
    shift.duration = readString(json, "duration");
    shift.category = readString(json, "category");
    shift.isApproved = readBool(json, "is_approved");
    shift.isExported = readBool(json, "is_exported");
    shift.directPay = readBool(json, "direct_pay");
    // The arrow function passes on the element alone, so Brand.fromJson gets no further arguments
    // from the list reader.
    shift.brands = readList(json, "brands", (item) => Brand.fromJson(item));
    shift.project = readString(json, "project");
    shift.fullAddress = readString(json, "full_address");
    shift.startTime = readString(json, "start_time");
    shift.endTime = readString(json, "end_time");
    shift.distanceTravelled = readDouble(json, "distance_travelled");
    shift.timeTravelled = readString(json, "time_travelled");
    shift.otherCosts = readDouble(json, "other_costs");
    shift.transportationCost = readDouble(json, "transportation_cost");
    shift.breakCompensation = readString(json, "break_compensation");
    shift.projectCustomNumber = readString(json, "project_custom_number");
    return shift;
  }

  toJson(): Record<string, unknown> {
    // Absent values become null here, but an approval flag of false stays false, so "not approved"
    // and "not known" remain distinct.
    const json: Record<string, unknown> = {
      uuid: this.uuid ?? null,
      start_date: this.startDate ?? null,
      duration: this.duration ?? null,
      category: this.category ?? null,
      is_approved: this.isApproved ?? null,
      is_exported: this.isExported ?? null,
      direct_pay: this.directPay ?? null,
      project_custom_number: this.projectCustomNumber ?? null,
    };
    // An empty array is truthy, so a shift with an empty brand list writes `brands: []`; only an
    // undefined list omits the key.
    if (this.brands) json.brands = this.brands.map((brand) => brand.toJson());
    // Adding the remaining keys afterwards places brands between project_custom_number and project
    // in the written key order.
    Object.assign(json, {
      project: this.project ?? null,
      full_address: this.fullAddress ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      distance_travelled: this.distanceTravelled ?? null,
      time_travelled: this.timeTravelled ?? null,
      other_costs: this.otherCosts ?? null,
      transportation_cost: this.transportationCost ?? null,
      break_compensation: this.breakCompensation ?? null,
    });
    return json;
  }
}
