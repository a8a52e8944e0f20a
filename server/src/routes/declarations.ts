// The declaration requests of both backends: v1 times, comments, receipts and hour declaration, and the
// v2 completion of the "hour_declaration" step. Each handled request is kept in the seed's declaration log.
import type { Context, Hono, Next } from "hono";
import { v1Ok } from "../envelope";
import type { DeclarationRequest, DeclarationRequestKind, DeclaredReceipt } from "../seed/declarations";
import type { SeedApplication } from "../seed/my_jobs";
import { uploadRecord } from "../seed/uploads";
import type { StandInState } from "../state";
import { checkInRecord } from "./my_jobs";
import {
  badRequest,
  jsonBody,
  multipartBody,
  ownApplication,
  signedIn,
  signedInApplication,
  storeFiles,
} from "./route_support";

const DECIMAL = /^\d+(\.\d+)?$/;
const HOUR_MINUTE = /^(\d{2,}):([0-5]\d)$/;
const RECEIPT_FIELD = /^(public_transport|other_costs)_[1-9]\d*$/;
const HOUR_DECLARATION_FIELDS = [
  "travel_time",
  "travel_distance",
  "other_cost",
  "public_transport_cost",
  "employee_break_compensation",
] as const;

export function logDeclaration(
  state: StandInState,
  kind: DeclarationRequestKind,
  application: SeedApplication,
  body: unknown,
  receipts: DeclaredReceipt[] = [],
): void {
  const entry: DeclarationRequest = {
    kind,
    applicationUuid: application.uuid,
    workerUuid: application.workerUuid,
    body,
    receipts,
    at: state.clock(),
  };
  state.seed.declarations.push(entry);
}

function completeDeclarationStep(application: SeedApplication): boolean {
  const index = application.job.workflow.indexOf("hour_declaration");
  if (index < 0) return false;
  application.completed = Math.max(application.completed, index + 1);
  return true;
}

/** "01:30" as decimal hours ("1.5"). */
export const hoursOf = (text: string): string => {
  const [, hours, minutes] = HOUR_MINUTE.exec(text) ?? [];
  return String(Number(hours) + Number(minutes) / 60);
};

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** What is wrong with a v2 completion body, or undefined when it has the form the API expects. */
function completionProblem(body: Record<string, unknown>): string | undefined {
  if (typeof body["uuid"] !== "string") return "uuid is required.";
  if (body["stepToComplete"] !== "hour_declaration") return "Only hour_declaration can be completed here.";
  for (const key of ["startTime", "endTime"]) {
    if (key in body && !(typeof body[key] === "string" && HOUR_MINUTE.test(body[key]))) {
      return `${key} must be HH:mm.`;
    }
  }
  const costs = body["checkInOut"];
  if (typeof costs !== "object" || costs === null || Array.isArray(costs)) return "checkInOut is required.";
  const record = costs as Record<string, unknown>;
  if (typeof record["directPay"] !== "boolean") return "checkInOut.directPay must be true or false.";
  for (const key of ["transportationCost", "otherCost", "travelDistance"]) {
    if (key in record && !(isNumber(record[key]) && record[key] >= 0))
      return `checkInOut.${key} must be a number.`;
  }
  for (const key of ["breakHours", "travelTime"]) {
    if (key in record && !(typeof record[key] === "string" && HOUR_MINUTE.test(record[key]))) {
      return `checkInOut.${key} must be HH:mm.`;
    }
  }
  if ("exceptionStates" in body) {
    const states = body["exceptionStates"];
    if (!Array.isArray(states) || states.length === 0) return "exceptionStates must be a non-empty list.";
    for (const item of states as unknown[]) {
      const state = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
      if (typeof state["uuid"] !== "string") return "Each exception state needs its uuid.";
      if ("amount" in state && !(isNumber(state["amount"]) && state["amount"] > 0))
        return "An exception state's amount must be a number above 0.";
      if ("description" in state && typeof state["description"] !== "string")
        return "An exception state's description must be a text.";
    }
  }
  if ("comment" in body && !(typeof body["comment"] === "string" && body["comment"] !== ""))
    return "comment must be a non-empty text when given.";
  return undefined;
}

/** Keeps the v1 requests that the other areas answer (the times and the comments) in the log once they succeeded. */
function logJsonRequest(
  state: StandInState,
  kind: DeclarationRequestKind,
  isDeclaration: (body: Record<string, unknown>) => boolean,
  uuidOf: (c: Context, body: Record<string, unknown>) => string | undefined,
) {
  return async (c: Context, next: Next) => {
    const body = await jsonBody(c);
    await next();
    if (!c.res.ok || typeof body !== "object" || body === null || Array.isArray(body)) return;
    const object = body as Record<string, unknown>;
    if (!isDeclaration(object)) return;
    const application = state.seed.myJobs.applications.find((a) => a.uuid === uuidOf(c, object));
    if (application) logDeclaration(state, kind, application, object);
  };
}

export function declarationsRoutes(app: Hono, state: StandInState): void {
  app.use(
    "/api/jobs/application/update/:app/",
    logJsonRequest(
      state,
      "times",
      (body) => "start_date" in body,
      (c) => c.req.param("app"),
    ),
  );
  app.use(
    "/api/comments/:tenant/",
    logJsonRequest(
      state,
      "comment",
      () => true,
      (_c, body) => (typeof body["fk_uuid"] === "string" ? body["fk_uuid"] : undefined),
    ),
  );

  app.put("/api/jobs/declaration/:tenant/:app/hour_declaration/", async (c) => {
    const owned = signedInApplication(c, state, { tenantUuid: c.req.param("tenant") });
    if (owned instanceof Response) return owned;
    const { application } = owned;
    const form = await multipartBody(c);
    if (form instanceof Response) return form;
    for (const field of HOUR_DECLARATION_FIELDS) {
      if (!DECIMAL.test(form.fields[field] ?? "")) return badRequest(c, `${field} must be a decimal number.`);
    }
    const directPay = form.fields["direct_pay"];
    if (directPay !== "true" && directPay !== "false")
      return badRequest(c, "direct_pay must be true or false.");
    const record = checkInRecord(application);
    record.travelTime = form.fields["travel_time"] ?? record.travelTime;
    record.travelDistance = form.fields["travel_distance"] ?? record.travelDistance;
    record.otherCost = form.fields["other_cost"] ?? record.otherCost;
    record.transportationCost = form.fields["public_transport_cost"] ?? record.transportationCost;
    record.breakCompensation = form.fields["employee_break_compensation"] ?? record.breakCompensation;
    application.directPay = directPay === "true";
    completeDeclarationStep(application);
    logDeclaration(state, "hourDeclaration", application, { ...form.fields });
    return v1Ok(c, null, { message: "Declaration sent." });
  });

  // A declaration without receipts still sends its (empty) upload.
  app.on(["PUT", "POST"], "/api/jobs/declaration/image/:tenant/:app/", async (c) => {
    const owned = signedInApplication(c, state, { tenantUuid: c.req.param("tenant") });
    if (owned instanceof Response) return owned;
    const { worker, application } = owned;
    const form = await multipartBody(c);
    if (form instanceof Response) return form;
    const wrong = form.files.find((file) => !RECEIPT_FIELD.test(file.field));
    if (wrong) return badRequest(c, `Unexpected file field ${wrong.field}.`);
    const stored = storeFiles(state, worker, form, () => true);
    application.photos.push(...stored.map((file) => file.name));
    logDeclaration(state, "receipts", application, { ...form.fields }, stored.map(uploadRecord));
    return v1Ok(c, null, { message: "Uploaded." });
  });

  app.put("/api/v2/mobile/shifts/complete-workflow-step", async (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const body = await jsonBody(c);
    if (typeof body !== "object" || body === null || Array.isArray(body))
      return badRequest(c, "Expected a JSON object.");
    const object = body as Record<string, unknown>;
    const problem = completionProblem(object);
    if (problem) return badRequest(c, problem);
    const application = ownApplication(c, state, worker, object["uuid"] as string);
    if (application instanceof Response) return application;
    if (!completeDeclarationStep(application)) return badRequest(c, "This shift has no declaration step.");
    const costs = object["checkInOut"] as Record<string, unknown>;
    const record = checkInRecord(application);
    if (isNumber(costs["transportationCost"]))
      record.transportationCost = String(costs["transportationCost"]);
    if (isNumber(costs["otherCost"])) record.otherCost = String(costs["otherCost"]);
    if (isNumber(costs["travelDistance"])) record.travelDistance = String(costs["travelDistance"]);
    if (typeof costs["travelTime"] === "string") record.travelTime = hoursOf(costs["travelTime"]);
    if (typeof costs["breakHours"] === "string") record.breakCompensation = hoursOf(costs["breakHours"]);
    application.directPay = costs["directPay"] === true;
    logDeclaration(state, "completion", application, object);
    return c.body(null, 204);
  });
}
