// A page of 1,000 v2 jobs as the stand-in answers the grouped screen's request.
import { TENANTS } from "../../server/src/seed/ids";
import { jobToV2 } from "../../server/src/seed/job_json";
import { createOpenJobsSeed } from "../../server/src/seed/open_jobs";

export const PAGE_SIZE = 1000;

export function seededPageText(now: number = Date.now()): string {
  const seed = createOpenJobsSeed(now);
  // The tenant filter comes before the cut, so other tenants' jobs take no places on the page.
  const jobs = seed.jobs.filter((job) => job.tenantUuid === TENANTS.harbour.uuid).slice(0, PAGE_SIZE);
  // A seed that is too small stops the run here, since timings on fewer jobs would not fit the
  // targets.
  if (jobs.length < PAGE_SIZE) throw new Error(`the seed has only ${jobs.length} jobs`);
  return JSON.stringify({
    data: jobs.map((job) => jobToV2(job, "http://127.0.0.1:8080")),
    nextPage: "1",
    previousPage: null,
  });
}
