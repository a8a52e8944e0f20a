// The demo workers' weekly availability records, in the ISO weeks of the coming month.
import { WORKERS } from "./ids";
import { addDays, dayOf, isoWeekOf } from "./seed_support";

/**
 * Builds the demo workers' availability for a given moment, as lists keyed by worker uuid. Each
 * record ties a weekday and a time span to the ISO weeks it applies to, with `available` telling
 * whether the span is offered or ruled out. createAvailabilitySeed walks EMPLOYEE_NUMBERS, so a
 * worker added there gets the same four records as the others.
 */
export interface SeedAvailabilityRecord {
  id: number;
  day_of_week: number;
  start_time: string;
  end_time: string;
  available: boolean;
  employee: number;
  week_numbers: number[];
}

/** Server-side employee numbers of the demo workers. */
export const EMPLOYEE_NUMBERS: Record<string, number> = {
  [WORKERS.jamie.uuid]: 4182,
  [WORKERS.jamieMeadow.uuid]: 4183,
  [WORKERS.sam.uuid]: 4184,
};

export function createAvailabilitySeed(now: number): Record<string, SeedAvailabilityRecord[]> {
  const today = dayOf(now);
  // Derived from dates seven days apart instead of by adding 1, so the numbers roll over with the
  // year, as in 51, 52, 1, 2.
  const weeks = [0, 7, 14, 21].map((days) => isoWeekOf(addDays(today, days)));
  const records: Record<string, SeedAvailabilityRecord[]> = {};
  // Runs on across workers to keep ids unique: the first gets 900 to 903, the second 904 to 907.
  let id = 900;
  for (const [uuid, employee] of Object.entries(EMPLOYEE_NUMBERS)) {
    records[uuid] = [
      {
        id: id++,
        day_of_week: 0,
        start_time: "00:00:00",
        end_time: "23:59:00",
        available: true,
        employee,
        week_numbers: weeks,
      },
      {
        id: id++,
        day_of_week: 2,
        start_time: "08:00:00",
        end_time: "12:30:00",
        available: true,
        employee,
        week_numbers: weeks.slice(0, 2),
      },
      {
        id: id++,
        day_of_week: 4,
        start_time: "00:00:00",
        end_time: "23:59:00",
        available: false,
        employee,
        week_numbers: weeks.slice(1, 3),
      },
      {
        id: id++,
        day_of_week: 5,
        start_time: "12:00:00",
        end_time: "23:59:00",
        available: true,
        employee,
        week_numbers: weeks.slice(2),
      },
    ];
  }
  return records;
}
