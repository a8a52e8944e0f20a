import type { Job } from "@model/entities/job";

export enum OpenJobItemApplyButtonStatus {
  apply = "apply",
  applying = "applying",
  success = "success",
  message = "message",
  applied = "applied",
  error = "error",
}

/** A job of a multi-day group: its grouping free field holds a value. Such a job is left as a whole. */
export function isMultiDayMember(job: Job, groupedJobsFreeField: string | null | undefined): boolean {
  const name = groupedJobsFreeField?.trim();
  if (!name) return false;
  return (job.freeFields ?? []).some((field) => field.name === groupedJobsFreeField && !!field.value?.trim());
}

export interface ApplyButtonFacts {
  status: OpenJobItemApplyButtonStatus;
  applicationUuid: string;
  statusType: string;
  unsubscribed: boolean;
  multiDay: boolean;
}

export function isDisabled(facts: ApplyButtonFacts): boolean {
  return (
    facts.status === OpenJobItemApplyButtonStatus.message ||
    (facts.applicationUuid !== "" &&
      facts.statusType !== "job_applied" &&
      facts.statusType !== "job_accepted") ||
    facts.unsubscribed ||
    facts.multiDay
  );
}

export type TapAction = "multiDayDialog" | "none" | "apply" | "unsubscribe";

export function tapAction(facts: ApplyButtonFacts, alreadyApplied: boolean | undefined): TapAction {
  if (facts.multiDay && facts.status === OpenJobItemApplyButtonStatus.applied && !facts.unsubscribed) {
    return "multiDayDialog";
  }
  if (isDisabled(facts)) return "none";
  if (facts.status === OpenJobItemApplyButtonStatus.apply && alreadyApplied !== true) return "apply";
  return "unsubscribe";
}

/** The days-before-unsubscribe text: the stored one, or "0" when none or empty is stored. */
export const daysBeforeUnsubscribeText = (stored: string | null | undefined): string =>
  stored && stored !== "" ? stored : "0";
