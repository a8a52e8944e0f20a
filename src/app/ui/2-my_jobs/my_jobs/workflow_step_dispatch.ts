import type { JobApplication } from "@model/entities/job_application";
import type { TextKey } from "@app/settings/localizations/app_localizations";
import type { CheckCall } from "@app/blocs/my_jobs/my_jobs_bloc";

/** The pages a step opens; they are pushed from the page registry. */
export type StepPage = "quiz" | "evaluation" | "declaration" | "signOff" | "qr";

/** When the opener reloads after a step page: whenever it closes, only after it says true, or when the QR page's button asks. */
export type ReloadAfter = "closed" | "confirmed" | "scanned";

/** What the action button does for the application's current step. */
export type WorkflowStepAction =
  | { kind: "page"; page: StepPage; reloadAfter: ReloadAfter }
  /** The photo-source sheet, then the upload page with the first picked photo. */
  | { kind: "photos"; reloadAfter: ReloadAfter }
  /** A call with the device's position. */
  | { kind: "position"; call: CheckCall }
  /** An alert about a step that happens elsewhere. */
  | { kind: "alert"; titleKey: TextKey | null; messageKey: TextKey }
  | { kind: "none" };

const DECLARATION: WorkflowStepAction = { kind: "page", page: "declaration", reloadAfter: "confirmed" };
const QR: WorkflowStepAction = { kind: "page", page: "qr", reloadAfter: "scanned" };
const MATERIAL: WorkflowStepAction = {
  kind: "alert",
  titleKey: null,
  messageKey: "item_distribution_gathering_warning",
};

/** Each workflow step type the app knows, and what its action button does. */
export const WORKFLOW_STEP_ACTIONS: Readonly<Record<string, WorkflowStepAction>> = {
  quiz_complete: { kind: "page", page: "quiz", reloadAfter: "closed" },
  upload_photo: { kind: "photos", reloadAfter: "closed" },
  evaluation: { kind: "page", page: "evaluation", reloadAfter: "closed" },
  hour_declaration: DECLARATION,
  check_in_qr: QR,
  check_out_qr: QR,
  check_out: { kind: "position", call: "checkOut" },
  check_in: { kind: "position", call: "checkIn" },
  check_in_location: { kind: "position", call: "checkInLocation" },
  item_distribution: MATERIAL,
  item_gathering: MATERIAL,
  employee_signing_off: { kind: "page", page: "signOff", reloadAfter: "confirmed" },
  signing_off: {
    kind: "alert",
    titleKey: "signing_off_warning_title",
    messageKey: "signing_off_warning_message",
  },
};

const NONE: WorkflowStepAction = { kind: "none" };

/**
 * The action for the application's first step not completed. With every step done, a shift whose
 * last step was the declaration opens it again; the first two steps are the transition's alone.
 */
export function stepActionFor(application: JobApplication): WorkflowStepAction {
  const type = application.getFirstStatusCompleted()?.statusType;
  if (type === undefined) {
    return application.activeStatus === "hour_declaration" ? DECLARATION : NONE;
  }
  return (Object.hasOwn(WORKFLOW_STEP_ACTIONS, type) ? WORKFLOW_STEP_ACTIONS[type] : undefined) ?? NONE;
}
