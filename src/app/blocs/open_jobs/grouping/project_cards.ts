import type { Job } from "@model/entities/job";
import type { Project } from "@model/entities/project";
import type { ProjectGroup } from "./project_groups";

/** One card of the grouped screen: a multi-day card exactly when `groupValue` is set. */
export interface ProjectCardData {
  project: Project | null;
  /** Never empty. */
  jobs: Job[];
  groupValue: string | null;
}

const UNKNOWN_CATEGORY = "unknown_category";

const isBlank = (name: string | null | undefined) =>
  name === null || name === undefined || name.trim() === "";

/** The value of the job's first free field of that exact name; undefined when it has none. */
function freeFieldValue(job: Job, name: string): string | undefined {
  const field = job.freeFields?.find((f) => f.name === name);
  return field === undefined ? undefined : (field.value ?? "");
}

function byKey<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const list = map.get(key);
    if (list) list.push(item);
    else map.set(key, [item]);
  }
  return map;
}

/**
 * The cards of the grouped screen. Per project, per job category: jobs sharing a value of the
 * free field `freeFieldName` (two or more of them) make a multi-day card; the project's other jobs
 * make one normal card after its multi-day cards. Two or more jobs sharing an empty value make a
 * card without a group value of their own.
 */
export function buildProjectCards(
  groups: readonly ProjectGroup[],
  freeFieldName: string | null | undefined,
): ProjectCardData[] {
  const cards: ProjectCardData[] = [];
  const name = isBlank(freeFieldName) ? null : (freeFieldName as string);
  for (const { project, jobs } of groups) {
    const normal: Job[] = [];
    const categories = byKey(jobs, (job) => job.jobCategory?.uuid ?? UNKNOWN_CATEGORY);
    for (const categoryJobs of categories.values()) {
      if (name === null) {
        normal.push(...categoryJobs);
        continue;
      }
      const valueGroups = new Map<string, Job[]>();
      for (const job of categoryJobs) {
        const value = freeFieldValue(job, name);
        if (value === undefined) {
          normal.push(job);
          continue;
        }
        const list = valueGroups.get(value);
        if (list) list.push(job);
        else valueGroups.set(value, [job]);
      }
      for (const [value, valueJobs] of valueGroups) {
        if (valueJobs.length < 2) normal.push(...valueJobs);
        else cards.push({ project, jobs: valueJobs, groupValue: value === "" ? null : value });
      }
    }
    if (normal.length > 0) cards.push({ project, jobs: normal, groupValue: null });
  }
  return cards;
}
