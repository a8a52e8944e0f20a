/*
 * When a worker's request for a workflow step, or for a part of a declaration, is taken.
 *
 * A step is sent once, and a repeat is harmless:
 * - A request for a step or declaration part already done on the application is answered as the first
 *   one was (the same success status and envelope), changes nothing and stores nothing twice: a retry
 *   after a lost answer finds its work done. A declaration part is done once its step is, or once the
 *   same part (the same times, break or receipts) was taken in its turn; a comment is taken once per text.
 * - Receipts are kept per slot ("public_transport_N", "other_costs_N"): an upload to a slot replaces what
 *   it held, freeing the old file's quota and ending its link.
 * - A step that is neither current nor done is refused with 400 and a message saying which step is.
 */
import type { Context } from "hono";
import { currentStepOf, type SeedApplication } from "../seed/my_jobs";
import type { StandInState } from "../state";
import { momentOf } from "./check_in_rules";
import { badRequest } from "./route_support";

export type Turn = "due" | "done";

const STATUS_CODE = "sr_job_application_status";

/** Steps someone other than the worker completes, and who. */
export const DONE_BY_OTHERS: Readonly<Record<string, string>> = {
  check_in_qr: "a supervisor's scan of the worker's code",
  check_out_qr: "a supervisor's scan of the worker's code",
  item_distribution: "the supervisor who hands out the items",
  item_gathering: "the supervisor who gathers the items",
  signing_off: "the manager on location",
};

/** The worker's steps that have a request of their own, and that request. */
const OWN_REQUESTS: Readonly<Record<string, string>> = {
  job_applied: "POST /api/v2/mobile/shifts/apply",
  check_in: "PUT /api/jobs/declaration/<tenant>/<application>/check_in/ with the position",
  check_in_location: "PUT /api/jobs/declaration/<tenant>/<application>/check_in_location/ with the position",
  check_out: "PUT /api/jobs/declaration/<tenant>/<application>/check_out/ with the position",
  upload_photo: "PUT /api/jobs/declaration/<tenant>/<application>/upload_photo/ with three photos",
  employee_signing_off:
    "PUT /api/jobs/declaration/<tenant>/<application>/employee_signing_off/ with the signature",
  hour_declaration:
    "PUT /api/jobs/declaration/<tenant>/<application>/hour_declaration/ or PUT /api/v2/mobile/shifts/complete-workflow-step",
};

/** Why the plain status request cannot complete `step`: another request or someone else does. */
export function plainStatusRefusal(step: string): string | undefined {
  const own = OWN_REQUESTS[step];
  if (own) return `The step ${step} is taken by ${own}.`;
  const other = DONE_BY_OTHERS[step];
  return other ? `The step ${step} is completed by ${other}.` : undefined;
}

function notCurrent(c: Context, application: SeedApplication, step: string): Response {
  const current = currentStepOf(application) ?? "none (the workflow is complete)";
  return badRequest(c, `The current workflow step is ${current}, not ${step}.`, STATUS_CODE);
}

const indexOf = (application: SeedApplication, step: string) => application.job.workflow.indexOf(step);

/** Whether a step is due or done, or the refusal of one the workflow lacks or has not reached. */
export function stepTurn(c: Context, application: SeedApplication, step: string): Turn | Response {
  const index = indexOf(application, step);
  if (index < 0) return badRequest(c, `The workflow has no step ${step}.`, STATUS_CODE);
  if (index < application.completed) return "done";
  return index === application.completed ? "due" : notCurrent(c, application, step);
}

export type DeclarationPart = "times" | "comment" | "break" | "receipts" | "hourDeclaration" | "completion";

/** The steps whose pages send each part that has a turn. */
const STEPS_OF: Record<Exclude<DeclarationPart, "comment">, readonly string[]> = {
  times: ["employee_signing_off", "hour_declaration"],
  break: ["employee_signing_off"],
  receipts: ["hour_declaration"],
  hourDeclaration: ["hour_declaration"],
  completion: ["hour_declaration"],
};

/**
 * Whether a declaration part is due or done, or its refusal: a part is taken while its step is current
 * and the shift has begun. Receipts are also taken after the declaration they belong to (the planning
 * API's completion sends them after itself) until the agency approves it.
 */
export function partTurn(
  c: Context,
  state: StandInState,
  application: SeedApplication,
  part: keyof typeof STEPS_OF,
): Turn | Response {
  const steps = STEPS_OF[part].filter((step) => indexOf(application, step) >= 0);
  if (steps.length === 0)
    return badRequest(c, `The workflow has no step ${STEPS_OF[part].join(" or ")}.`, STATUS_CODE);
  const current = currentStepOf(application);
  const declared = part === "receipts" && indexOf(application, "hour_declaration") < application.completed;
  if ((current !== undefined && steps.includes(current)) || declared) {
    if (application.isApproved) {
      return badRequest(
        c,
        "The agency approved this shift's declaration: it is final.",
        "sr_declaration_approved",
      );
    }
    const start = momentOf(application.job.day, application.job.startTime);
    if (state.clock() < start) {
      return badRequest(
        c,
        "The shift has not begun: it is declared once it has.",
        "sr_declaration_too_early",
      );
    }
    return "due";
  }
  if (steps.some((step) => indexOf(application, step) < application.completed)) return "done";
  return notCurrent(c, application, steps[0] ?? part);
}

/** Whether this very part was taken before on the application. */
export const wasTaken = (application: SeedApplication, part: DeclarationPart, content: string): boolean =>
  application.takenParts.includes(`${part}\n${content}`);

export function noteTaken(application: SeedApplication, part: DeclarationPart, content: string): void {
  application.takenParts.push(`${part}\n${content}`);
}
