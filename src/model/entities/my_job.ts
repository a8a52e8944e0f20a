import type { JobApplication } from "./job_application";

/** One month group ("yyyy-MM") of the my-jobs list. */
export class MyJob {
  constructor(
    public monthKey: string,
    public jobApplications: JobApplication[] = [],
  ) {}

  /** Groups applications by the month of their start date, in order of first appearance; undated ones are left out. */
  static groupByMonth(applications: Iterable<JobApplication>): MyJob[] {
    const groups = new Map<string, MyJob>();
    for (const application of applications) {
      if (application.startDate === undefined) continue;
      const monthKey = application.startDate.slice(0, 7);
      let group = groups.get(monthKey);
      if (group === undefined) {
        group = new MyJob(monthKey);
        groups.set(monthKey, group);
      }
      group.jobApplications.push(application);
    }
    return [...groups.values()];
  }
}
