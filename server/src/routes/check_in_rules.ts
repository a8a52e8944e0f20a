// When and where the backend lets a worker check in or out, and the words it refuses with.
import type { SeedApplication } from "../seed/my_jobs";
import type { SeedDay } from "../seed/seed_support";

export type PositionStep = "check_in" | "check_in_location" | "check_out";

export interface Refusal {
  messageCode: string;
  message: string;
}

const HOUR_MS = 3_600_000;
/** Check-in opens this long before the start. */
export const CHECK_IN_OPENS_MS = 3 * HOUR_MS;
/** Check-out stays open this long after the end. */
export const CHECK_OUT_CLOSES_MS = 12 * HOUR_MS;
/** A location check-in counts within this distance of the job. */
export const MAX_CHECK_IN_DISTANCE_M = 500;

const EARLY: Record<PositionStep, Refusal> = {
  check_in: { messageCode: "sr_job_application_17", message: "It's too early to check in" },
  check_in_location: { messageCode: "sr_job_application_17", message: "It's too early to check in location" },
  check_out: { messageCode: "It’s too early to check out", message: "It’s too early to check out" },
};

const LATE: Record<PositionStep, Refusal> = {
  check_in: { messageCode: "sr_job_application_16", message: "It's too late to check in" },
  check_in_location: { messageCode: "sr_job_application_16", message: "It's too late to check in location" },
  check_out: { messageCode: "It’s too late to check out", message: "It’s too late to check out" },
};

const FAR: Refusal = {
  messageCode: "sr_job_application_18",
  message: "You are not close enough to the job location",
};

/** The local moment of a day and an "HH:mm" time. */
export function momentOf(day: SeedDay, time: string): number {
  const [hours = 0, minutes = 0] = time.split(":").map(Number);
  return new Date(day.year, day.month - 1, day.day, hours, minutes).getTime();
}

/** Metres between two positions on the earth's surface. */
export function distanceMetres(a: [number, number], b: [number, number]): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b[0] - a[0]);
  const dLng = rad(b[1] - a[1]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** Why the step cannot be done now and here, or null when it can. */
export function refusalOf(
  step: PositionStep,
  application: SeedApplication,
  now: number,
  at: [number, number],
): Refusal | null {
  const job = application.job;
  const start = momentOf(job.day, job.startTime);
  const end = momentOf(job.endDay, job.endTime);
  if (step === "check_out") {
    if (now < start) return EARLY.check_out;
    if (now > end + CHECK_OUT_CLOSES_MS) return LATE.check_out;
    return null;
  }
  if (now < start - CHECK_IN_OPENS_MS) return EARLY[step];
  if (now > end) return LATE[step];
  if (
    step === "check_in_location" &&
    distanceMetres(at, [job.latitude, job.longitude]) > MAX_CHECK_IN_DISTANCE_M
  ) {
    return FAR;
  }
  return null;
}
