/*
 * Maps a flat record between JSON and typed fields by means of three key tables, which fromJson
 * and toJson both loop over, so the two directions cannot drift apart for those fields. The fields
 * outside the tables are handled by hand in both methods. Missing values are undefined in the
 * object and null in the JSON.
 */
import { asObject, readDouble, readString, type JsonObject } from "../json_reader";
import { Images } from "./images";

/**
 * Field name to JSON key, for values read as text. The order of the entries is also the order in
 * which toJson writes them. A new entry needs a string property of the same name on the class.
 */
const TEXT_KEYS = {
  uuid: "uuid",
  checkIn1: "check_in1",
  checkIn2: "check_in2",
  checkOut: "check_out",
  travelTime: "travel_time",
  travelDistance: "travel_distance",
  kmDrivingCost: "km_driving_cost",
  travelTimeCompensation: "travel_time_compensation",
  totalTravelCompensation: "total_travel_compensation",
  userHoursWorked: "user_hours_worked",
  compensationHours: "compensation_hours",
  totalCost: "total_cost",
  transportationCost: "transportation_cost",
  otherCost: "other_cost",
  breakCompensation: "break_compensation",
} as const;

/**
 * These keys have an underscore before the digit (check_in_1_longitude), unlike check_in1 in the
 * text table, so they cannot be derived from one another.
 */
const COORDINATE_KEYS = {
  checkIn1Longitude: "check_in_1_longitude",
  checkIn1Latitude: "check_in_1_latitude",
  checkIn2Longitude: "check_in_2_longitude",
  checkIn2Latitude: "check_in_2_latitude",
} as const;

const AMOUNT_KEYS = {
  travelTimeRate: "travel_time_rate",
  applicableTravelTime: "applicable_travel_time",
  travelTimeFee: "travel_time_fee",
  travelDistanceApplicable: "travel_distance_applicable",
  grossSalary: "gross_salary",
} as const;

/**
 * Object.entries types its keys as plain string; the cast brings back the literal field names,
 * without which record[field] would not type-check.
 */
const entries = <T extends Record<string, string>>(keys: T) =>
  Object.entries(keys) as [keyof T & string, string][];

/** The check-in, check-out and declaration record of an application; one form for v1 and v2. */
export class CheckInCheckOut {
  uuid?: string;
  /** "dd-MM-yyyy HH:mm" of the check-in. */
  checkIn1?: string;
  /** "dd-MM-yyyy HH:mm" of the location check-in. */
  checkIn2?: string;
  /** "dd-MM-yyyy HH:mm" of the check-out. */
  checkOut?: string;
  travelTime?: string;
  travelDistance?: string;
  kmDrivingCost?: string;
  travelTimeCompensation?: string;
  totalTravelCompensation?: string;
  userHoursWorked?: string;
  compensationHours?: string;
  totalCost?: string;
  transportationCost?: string;
  otherCost?: string;
  /** The break in decimal hours (0.5 is half an hour). */
  breakCompensation?: string;
  checkIn1Longitude?: number;
  checkIn1Latitude?: number;
  checkIn2Longitude?: number;
  checkIn2Latitude?: number;
  advancePaymentCorrection?: string;
  travelTimeRate?: number;
  applicableTravelTime?: number;
  travelTimeFee?: number;
  travelDistanceApplicable?: number;
  grossSalary?: number;
  totalNetCosts?: number;
  images?: Images[];

  static fromJson(value: unknown): CheckInCheckOut {
    const json = asObject(value, "check_in_check_out item");
    const record = new CheckInCheckOut();
    for (const [field, key] of entries(TEXT_KEYS)) record[field] = readString(json, key);
    for (const [field, key] of entries(COORDINATE_KEYS)) record[field] = readDouble(json, key);
    // Kept out of the text table because toJson places its key between the coordinates and the
    // amounts.
    record.advancePaymentCorrection = readString(json, "advance_payment_correction");
    for (const [field, key] of entries(AMOUNT_KEYS)) record[field] = readDouble(json, key);
    record.totalNetCosts = readDouble(json, "total_net_costs");
    const images = json["images"];
    // Anything but a list is passed over and leaves images undefined, but within a list each item
    // goes through Images.fromJson.
    if (Array.isArray(images)) record.images = images.map((item) => Images.fromJson(item));
    return record;
  }

  /** The keys it is read from, "images" before "total_net_costs". */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of entries(TEXT_KEYS)) json[key] = this[field] ?? null;
    for (const [field, key] of entries(COORDINATE_KEYS)) json[key] = this[field] ?? null;
    json["advance_payment_correction"] = this.advancePaymentCorrection ?? null;
    for (const [field, key] of entries(AMOUNT_KEYS)) json[key] = this[field] ?? null;
    // An empty list stays [], while a record without images writes null.
    json["images"] = this.images?.map((image) => image.toJson()) ?? null;
    json["total_net_costs"] = this.totalNetCosts ?? null;
    return json;
  }
}
