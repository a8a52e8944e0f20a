import type { Hono } from "hono";
import { v1Ok } from "../envelope";
import { EMPLOYEE_NUMBERS, type SeedAvailabilityRecord } from "../seed/availability";
import { addDays, dayOf, isoWeekOf } from "../seed/seed_support";
import { LIST_LENGTHS, timeOfDayMinutes } from "../limits";
import type { StandInState } from "../state";
import { badRequest, jsonBody, signedIn, type SignedInWorker } from "./route_support";

type IncomingRecord = Omit<SeedAvailabilityRecord, "id" | "employee">;

/**
 * An incoming record, or undefined when a key is missing or of the wrong type, a time is no time of
 * day, the end is not after the start or no week is named.
 */
function readRecord(item: unknown): IncomingRecord | undefined {
  if (typeof item !== "object" || item === null) return undefined;
  const r = item as Record<string, unknown>;
  const day = r["day_of_week"];
  const weeks = r["week_numbers"];
  if (typeof day !== "number" || !Number.isInteger(day) || day < 0 || day > 6) return undefined;
  const start = timeOfDayMinutes(r["start_time"]);
  const end = timeOfDayMinutes(r["end_time"]);
  if (start === undefined || end === undefined || end <= start) return undefined;
  if (typeof r["available"] !== "boolean") return undefined;
  if (!Array.isArray(weeks) || weeks.length === 0 || weeks.length > 53) return undefined;
  if (!weeks.every((w) => Number.isInteger(w) && w >= 1 && w <= 53)) return undefined;
  return {
    day_of_week: day,
    start_time: r["start_time"] as string,
    end_time: r["end_time"] as string,
    available: r["available"],
    week_numbers: weeks as number[],
  };
}

/**
 * The agency's frozen days, tomorrow up to its period's last day, as the weekday (0 = Monday) and ISO
 * week that a record names them by. A record's weeks carry no year, so a week is frozen in every year.
 */
function frozenSlots(state: StandInState, worker: SignedInWorker): Set<string> {
  const period = state.seed.tenantSettings.get(worker.tenantUuid)?.periodToChangeAvailability ?? 0;
  const today = dayOf(state.clock());
  const slots = new Set<string>();
  for (let offset = 1; offset <= period; offset++) {
    const day = addDays(today, offset);
    const weekday = (new Date(day.year, day.month - 1, day.day).getDay() + 6) % 7;
    slots.add(`${weekday}/${isoWeekOf(day)}`);
  }
  return slots;
}

const touchesFrozen = (record: IncomingRecord, frozen: Set<string>) =>
  record.week_numbers.some((week) => frozen.has(`${record.day_of_week}/${week}`));

export function availabilityRoutes(app: Hono, state: StandInState): void {
  app.get("/api/availabilities/availability/:uid/", (c) => {
    const worker = signedIn(c, state, { userUuid: c.req.param("uid") });
    if (worker instanceof Response) return worker;
    return v1Ok(c, state.seed.availability[worker.uuid] ?? []);
  });

  // A record for a weekday and weeks replaces what those weeks held for that weekday; nothing is
  // written when a record reaches into the agency's frozen days.
  app.put("/api/availabilities/availability/:uid/", async (c) => {
    const worker = signedIn(c, state, { userUuid: c.req.param("uid") });
    if (worker instanceof Response) return worker;
    const body = await jsonBody(c);
    if (!Array.isArray(body)) return badRequest(c, "Expected a list of availability records.");
    if (body.length > LIST_LENGTHS.availabilityRecords)
      return badRequest(c, `At most ${LIST_LENGTHS.availabilityRecords} availability records at once.`);
    const incoming = body.map(readRecord);
    if (incoming.some((r) => r === undefined)) {
      return badRequest(
        c,
        "Each record needs a weekday, a start and a later end time (HH:mm), available, and its weeks (1 to 53).",
      );
    }
    const frozen = frozenSlots(state, worker);
    if (incoming.some((r) => r !== undefined && touchesFrozen(r, frozen))) {
      return badRequest(
        c,
        "The availability of the coming days is frozen by your organization.",
        "sr_availability_frozen",
      );
    }
    let records = state.seed.availability[worker.uuid] ?? [];
    const employee = EMPLOYEE_NUMBERS[worker.uuid] ?? 0;
    let nextId =
      Math.max(
        900,
        ...Object.values(state.seed.availability)
          .flat()
          .map((r) => r.id),
      ) + 1;
    const added: SeedAvailabilityRecord[] = [];
    for (const record of incoming) {
      if (!record) continue;
      records = records
        .map((r) =>
          r.day_of_week === record.day_of_week
            ? { ...r, week_numbers: r.week_numbers.filter((w) => !record.week_numbers.includes(w)) }
            : r,
        )
        .filter((r) => r.week_numbers.length > 0);
      const saved = { ...record, id: nextId++, employee };
      added.push(saved);
      records.push(saved);
    }
    state.seed.availability[worker.uuid] = records;
    return v1Ok(c, added);
  });
}
