/*
 * A plain record of optional fields, with times, distances and most costs kept as text and
 * coordinates and rates as numbers. Constructing it without arguments leaves each field absent,
 * which is how CheckInCheckOutHiveAdapter obtains the blank record it fills on reading. The images
 * are nested ImagesHive records.
 */
import { assignFields, type RecordFields } from "../record_fields";
import { ImagesHive } from "./images_hive";

/** A cached check-in, check-out and declaration record of an application. */
export class CheckInCheckOutHive {
  uuid?: string;
  checkIn1?: string;
  checkIn2?: string;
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
  images?: ImagesHive[];

  constructor(fields: RecordFields<CheckInCheckOutHive> = {}) {
    assignFields(this, fields);
  }
}
