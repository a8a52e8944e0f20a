import type { JobApplication } from "@model/entities/job_application";

/** Every step is done: none says it is not (a step without a flag counts as done, so does an empty list). */
export const isWorkflowCompleted = (application: JobApplication): boolean =>
  !(application.status ?? []).some((step) => step.isCompleted === false);

/** A pending day of a multi-day group: the worker cannot withdraw from it alone. */
export const isRestrictedMultiDay = (
  application: JobApplication,
  groupedJobsFreeField: string | null,
): boolean =>
  application.activeStatus === "job_applied" &&
  application.invitedAt === undefined &&
  application.hasMatchingFreeField(groupedJobsFreeField);

/** Which parts of the card are shown. */
export function cardParts(application: JobApplication, isConceptPlanning: boolean, actionLabel: string) {
  const fullAddress = application.fullAddress;
  return {
    details: !isConceptPlanning,
    address:
      !isConceptPlanning &&
      ((fullAddress !== undefined && fullAddress !== "") || application.job?.fullAddress !== undefined),
    action:
      !isConceptPlanning &&
      application.isApproved !== true &&
      actionLabel.trim() !== "" &&
      (application.invalidState === undefined || application.invalidState === null),
    refuse:
      !isConceptPlanning &&
      application.activeStatus === "job_applied" &&
      application.invitedAt !== undefined &&
      application.invalidState !== "refused",
  };
}
