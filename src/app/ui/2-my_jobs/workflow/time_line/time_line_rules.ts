import type { JobApplication } from "@model/entities/job_application";
import type { JobApplicationStatus } from "@model/entities/job_application_status";
import type { IconName } from "@app/ui/custom_widgets/icons";

/** The position of the first step whose flag says it is not done; -1 when every step is done. */
export function currentStepIndex(application: JobApplication): number {
  return (application.status ?? []).findIndex((step) => step.isCompleted === false);
}

/** A step counts as done by its flag; one without a flag is done when it lies before the current step. */
export function isStepDone(step: JobApplicationStatus, index: number, currentIndex: number): boolean {
  if (step.isCompleted !== undefined) return step.isCompleted;
  return currentIndex === -1 || index < currentIndex;
}

/** Earlier steps can be opened to read what was done; later ones stay closed. */
export const canOpenStep = (index: number, currentIndex: number): boolean => index <= currentIndex;

/** The application was taken off the job (withdrawn or refused): the workflow cannot go on. */
export const hasInvalidState = (application: JobApplication): boolean =>
  application.invalidState !== undefined;

/** The current step's action: not on an approved shift, nor on one the worker is no longer on. */
export const showsActionButton = (application: JobApplication, isCurrent: boolean, label: string): boolean =>
  isCurrent && application.isApproved !== true && !hasInvalidState(application) && label.trim() !== "";

/** An invitation can be refused on its first step; a refused one says so. */
export const showsRefuseButton = (application: JobApplication, isCurrent: boolean): boolean =>
  isCurrent &&
  application.activeStatus === "job_applied" &&
  application.invitedAt !== undefined &&
  application.isApproved !== true;

const STEP_ICONS: Readonly<Record<string, IconName>> = {
  quiz_complete: "help",
  check_in: "clock",
  check_in_qr: "qrCode",
  check_in_location: "location",
  upload_photo: "camera",
  check_out: "clock",
  check_out_qr: "qrCode",
  hour_declaration: "description",
  evaluation: "list",
  item_distribution: "store",
  item_gathering: "store",
  signing_off: "edit",
  employee_signing_off: "edit",
};

/** The icon of a step type; the invitation steps and unknown types have none. */
export function stepIcon(statusType: string | undefined): IconName | null {
  if (statusType === undefined || !Object.hasOwn(STEP_ICONS, statusType)) return null;
  return STEP_ICONS[statusType] ?? null;
}
