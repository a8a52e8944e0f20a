import type { Job } from "@model/entities/job";
import { parseWithPattern } from "@app/utils/strict_date";

/** A job's start: ISO 8601 (as read with the job), else "dd-MM-yyyy HH:mm"; null when neither reads it. */
export function projectJobStart(job: Job): number | null {
  return job.start?.time ?? parseWithPattern(job.startDate, "dd-MM-yyyy HH:mm")?.getTime() ?? null;
}

/** A sorted copy by start; jobs whose start cannot be read come last, in their order. */
export function sortProjectJobs(jobs: readonly Job[]): Job[] {
  const at = new Map(jobs.map((job) => [job, projectJobStart(job) ?? Number.POSITIVE_INFINITY]));
  return [...jobs].sort((a, b) => {
    const x = at.get(a)!;
    const y = at.get(b)!;
    return x === y ? 0 : x < y ? -1 : 1;
  });
}
