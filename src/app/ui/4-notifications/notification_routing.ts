/*
 * Turns the type key of a notification into the place its go-to-page button opens: the job page in
 * one of two modes, the briefing document or the profile. The table is built once, when the module
 * loads, and both lookups read it, so a key counts as a page type key exactly when it has a
 * target.
 */
import { WorkflowViewMode } from "@app/zelto_app/routes";

/** Where a notification's go-to-page button leads. */
export type PageTarget =
  | { readonly kind: "workflow"; readonly mode: WorkflowViewMode }
  | { readonly kind: "briefing" }
  | { readonly kind: "profile" };

const DETAILS: PageTarget = { kind: "workflow", mode: WorkflowViewMode.details };
const WORKFLOW: PageTarget = { kind: "workflow", mode: WorkflowViewMode.workflow };
const BRIEFING: PageTarget = { kind: "briefing" };

// The keys are the backend's own, compared exactly (the blank in "signing off" and the spelling of
// "invite_notificacion" included).
const TARGETS: ReadonlyMap<string, PageTarget> = new Map<string, PageTarget>([
  ["new_job_creation", DETAILS],
  ["job_updated", DETAILS],
  ["team_instructions", DETAILS],
  ["invite_notificacion", DETAILS],
  ["briefing", BRIEFING],
  ["applicant_status", BRIEFING],
  ...[
    "hire_approval",
    "filled_spot_jobs",
    "check_in_on_time",
    "declaring_hours",
    "quiz_completion",
    "employee_status_change",
    "check_in_location",
    "upload_photos",
    "evaluation",
    "check_out",
    "item_distribution",
    "item_gathering",
    "signing off",
    "employee_signing_off",
  ].map((key) => [key, WORKFLOW] as const),
  ["contract_expiration", { kind: "profile" }],
]);

/**
 * An absent key and one outside the table both give undefined, on which the view's goToPage does
 * nothing; "check_out" gives the job page in workflow mode.
 */
export function pageTargetOf(typeKey: string | undefined): PageTarget | undefined {
  return typeKey === undefined ? undefined : TARGETS.get(typeKey);
}

export const isPageTypeKey = (typeKey: string): boolean => TARGETS.has(typeKey);
