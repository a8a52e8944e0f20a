import { TENANTS } from "../../server/src/seed/ids";
import type { SeedJob } from "../../server/src/seed/open_jobs";
import { isoDay } from "../../server/src/seed/seed_support";
import { atLeast } from "../../src/testing/at_least";
import type { StandIn } from "../fixtures";

export const LIST_PATH = "/api/v2/mobile/jobs/jobs/";

/** The demo worker's open jobs in the stand-in, in list order (the seed always has some). */
export const harbourJobs = (standIn: StandIn): [SeedJob, ...SeedJob[]] =>
  atLeast(
    1,
    standIn.running.state.seed.openJobs.jobs.filter((job) => job.tenantUuid === TENANTS.harbour.uuid),
  );

/** The queries of the open-jobs list requests the stand-in saw, oldest first (not the look-ups by uuid). */
export function listQueries(standIn: StandIn): URLSearchParams[] {
  return standIn.running.state.requests
    .filter((r) => r.method === "GET" && r.path.startsWith(`${LIST_PATH}?`) && !r.path.includes("UUIDs="))
    .map((r) => new URLSearchParams(r.path.slice(r.path.indexOf("?") + 1)));
}

/** The distinct days of the jobs, "yyyy-MM-dd", in order. */
export function jobDays(jobs: readonly SeedJob[]): string[] {
  return [...new Set(jobs.map((job) => isoDay(job.day)))].sort();
}
