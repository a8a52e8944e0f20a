import type { Job } from "@model/entities/job";
import type { Project } from "@model/entities/project";

/** The jobs of one project; `project` is null for the one group of jobs without a project. */
export interface ProjectGroup {
  project: Project | null;
  jobs: Job[];
}

/**
 * The jobs per project, projects in order of first occurrence and jobs in list order. Projects
 * with equal uuids are one group; every job without a project joins the one group without one.
 */
export function groupByProject(jobs: readonly Job[]): ProjectGroup[] {
  // null keys the jobs without a project; undefined keys projects without a uuid.
  const groups = new Map<string | null | undefined, ProjectGroup>();
  for (const job of jobs) {
    const key = job.project === undefined ? null : job.project.uuid;
    let group = groups.get(key);
    if (group === undefined) {
      group = { project: job.project ?? null, jobs: [] };
      groups.set(key, group);
    }
    group.jobs.push(job);
  }
  return [...groups.values()];
}
