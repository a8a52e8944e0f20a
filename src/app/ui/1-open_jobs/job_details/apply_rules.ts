import type { Job } from "@model/entities/job";
import { parseWallClock } from "@app/utils/strict_date";
import { TimeFormatUtil } from "@app/utils/time_format_util";

/** How an application leaves the page: straight away, or through one of the three sheets. */
export enum ApplyPath {
  direct = "direct",
  review = "review",
  jobsAndComment = "jobsAndComment",
  commentOnly = "commentOnly",
}

export interface ApplyPathFacts {
  isGrouped: boolean;
  groupedJobsFreeField: string | null | undefined;
  isCommentingEnabled: boolean;
}

/** A multi-day group whose grouping field is set is shown whole; otherwise commenting decides. */
export function chooseApplyPath(facts: ApplyPathFacts): ApplyPath {
  const groupWithField = facts.isGrouped && !!facts.groupedJobsFreeField;
  if (groupWithField) return facts.isCommentingEnabled ? ApplyPath.jobsAndComment : ApplyPath.review;
  return facts.isCommentingEnabled ? ApplyPath.commentOnly : ApplyPath.direct;
}

/** The selected uuids that are not yet applied for, in selection order. */
export function jobUuidsToSend(selected: Iterable<string>, applied: ReadonlySet<string>): string[] {
  return [...selected].filter((uuid) => !applied.has(uuid));
}

export interface CanApplyFacts {
  isGrouped: boolean;
  isSelectingAllMandatory: boolean;
  selectedCount: number;
  /** The group's selected jobs taken for a sheet; 0 before a sheet was opened. */
  selectedJobsCount: number;
  jobsCount: number;
}

export function canApplyNow(facts: CanApplyFacts): boolean {
  if (!facts.isGrouped || !facts.isSelectingAllMandatory) return facts.selectedCount > 0;
  const required = facts.selectedJobsCount > 0 ? facts.selectedJobsCount : facts.jobsCount;
  return facts.selectedCount === required;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** The time range of a job row: its own times, else the times of its start and end dates. */
export function formatJobTimeRange(job: Job, is12HourFormat: boolean): string {
  let range = "";
  if (job.startTime !== undefined && job.endTime !== undefined) {
    range = `${job.startTime} - ${job.endTime}`;
  } else if (job.startDate !== undefined && job.endDate !== undefined) {
    const start = parseWallClock(job.startDate);
    const end = parseWallClock(job.endDate);
    range =
      start && end
        ? `${twoDigits(start.getHours())}:${twoDigits(start.getMinutes())} - ${twoDigits(end.getHours())}:${twoDigits(end.getMinutes())}`
        : "00:00 - 00:00";
  }
  return TimeFormatUtil.formatTimeRangeSync(range, is12HourFormat);
}

/** The jobs of the tapped job's category; without a category only those without one. */
export function jobsOfCategory(jobs: readonly Job[], job: Job | null | undefined): Job[] {
  const category = job?.jobCategory?.uuid;
  return jobs.filter((candidate) => candidate.jobCategory?.uuid === category);
}

/** The rows of the details tab: the tapped job first, then the others in their order. */
export function reorderJobs(jobs: readonly Job[], job: Job | null | undefined): Job[] {
  if (!job) return [...jobs];
  return [job, ...jobs.filter((candidate) => candidate.uuid !== job.uuid)];
}

/**
 * What the page counts as applied for: the stored record, less the jobs the server now reports as
 * not applied (a withdrawn application may be made again), plus those it reports as applied.
 */
export function reconcileApplied(stored: Iterable<string>, jobs: readonly Job[]): Set<string> {
  const applied = new Set(stored);
  for (const job of jobs) {
    if (job.uuid === undefined) continue;
    if (job.alreadyApplied === false) applied.delete(job.uuid);
    if (job.alreadyApplied === true) applied.add(job.uuid);
  }
  return applied;
}
