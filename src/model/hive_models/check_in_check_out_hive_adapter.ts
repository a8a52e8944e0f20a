/*
 * Describes how a CheckInCheckOutHive is stored: an ordered list of field names with their
 * readers, which the base class uses for both writing and reading.
 */
import { HiveAdapter, type HiveField } from "./hive_adapter";
import { listOf, nested, number, text } from "./hive_fields";
import { CheckInCheckOutHive } from "./check_in_check_out_hive";
import { ImagesHive } from "./images_hive";

type Name = HiveField<CheckInCheckOutHive>["name"];

/**
 * These helpers pair names with a reader and keep their order, which matters because position
 * becomes the stored index.
 */
const texts = (...names: Name[]) => names.map((name) => ({ name, read: text }));
const numbers = (...names: Name[]) => names.map((name) => ({ name, read: number }));

export class CheckInCheckOutHiveAdapter extends HiveAdapter<CheckInCheckOutHive> {
  constructor() {
    // Indices run through the spread groups: the first texts take 0 to 14, the coordinates 15 to
    // 18, advancePaymentCorrection 19, the next numbers 20 to 25 and images 26. Inserting or
    // moving a name shifts the later ones and misreads stored records.
    super(
      12,
      CheckInCheckOutHive,
      [
        ...texts(
          "uuid",
          "checkIn1",
          "checkIn2",
          "checkOut",
          "travelTime",
          "travelDistance",
          "kmDrivingCost",
          "travelTimeCompensation",
          "totalTravelCompensation",
          "userHoursWorked",
          "compensationHours",
          "totalCost",
          "transportationCost",
          "otherCost",
          "breakCompensation",
        ),
        ...numbers("checkIn1Longitude", "checkIn1Latitude", "checkIn2Longitude", "checkIn2Latitude"),
        ...texts("advancePaymentCorrection"),
        ...numbers(
          "travelTimeRate",
          "applicableTravelTime",
          "travelTimeFee",
          "travelDistanceApplicable",
          "grossSalary",
          "totalNetCosts",
        ),
        { name: "images", read: listOf(nested(ImagesHive)) },
      ],
      () => new CheckInCheckOutHive(),
    );
  }
}
