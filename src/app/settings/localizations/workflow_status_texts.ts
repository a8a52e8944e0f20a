import type { AppLocalizations } from "./app_localizations";
import { isTextKey, type TextKey } from "./text_keys";

// The workflow step types that the backend sends, in workflow order.
export const WORKFLOW_STATUS_TYPES = [
  "job_applied",
  "job_accepted",
  "quiz_complete",
  "check_in",
  "check_in_qr",
  "check_in_location",
  "upload_photo",
  "check_out",
  "check_out_qr",
  "hour_declaration",
  "evaluation",
  "item_distribution",
  "item_gathering",
  "signing_off",
  "employee_signing_off",
] as const;

export type WorkflowStatusType = (typeof WORKFLOW_STATUS_TYPES)[number];

// Steps that read differently when the application came from an invitation.
const INVITATION_TYPES: ReadonlySet<string> = new Set(["job_applied", "job_accepted"]);

// These write their done sub-text key as T + "_substring_completed" instead of T + "_completed_substring".
const SUBSTRING_COMPLETED_TYPES: ReadonlySet<string> = new Set([
  "item_distribution",
  "item_gathering",
  "signing_off",
  "employee_signing_off",
]);

export interface StepTextOptions {
  // The step is done (shown with its done title or sub-text).
  readonly done: boolean;
  // The application came from an invitation.
  readonly invited: boolean;
}

function baseKey(statusType: string, invited: boolean): string {
  return invited && INVITATION_TYPES.has(statusType) ? `${statusType}_invited` : statusType;
}

function existing(key: string): TextKey | undefined {
  return isTextKey(key) ? key : undefined;
}

// The key of a step's title; none for a status type that the table does not know.
export function stepTitleKey(statusType: string, options: StepTextOptions): TextKey | undefined {
  const base = baseKey(statusType, options.invited);
  return existing(options.done ? `${base}_completed` : base);
}

// The key of a step's sub-text; none where the step has no sub-text (a current "job_applied"
// step) or the status type is unknown.
export function stepSubTextKey(statusType: string, options: StepTextOptions): TextKey | undefined {
  const base = baseKey(statusType, options.invited);
  if (!options.done) return existing(`${base}_substring`);
  const suffix = SUBSTRING_COMPLETED_TYPES.has(statusType) ? "_substring_completed" : "_completed_substring";
  return existing(base + suffix);
}

// A step's title in the worker's language; the empty text for an unknown status type.
export function stepTitle(texts: AppLocalizations, statusType: string, options: StepTextOptions): string {
  const key = stepTitleKey(statusType, options);
  return key ? texts.getText(key) : "";
}

// A step's sub-text as the table has it, with the check-in window placeholders ("%@1", "%@2") left
// for the caller; the empty text where there is none.
export function stepSubText(texts: AppLocalizations, statusType: string, options: StepTextOptions): string {
  const key = stepSubTextKey(statusType, options);
  return key ? texts.getText(key) : "";
}
