// The declaration requests of both backends: v1 times, comments, receipts and hour declaration, and the
// v2 completion of the "hour_declaration" step. Each request taken is kept in the seed's declaration log;
// when each is taken, and what a repeat is answered, is told in step_turns.ts.
import { createHash } from "node:crypto";
import type { Context, Hono } from "hono";
import { v1Ok } from "../envelope";
import {
  DECLARED_START_WINDOW_HOURS,
  decimalIn,
  durationMinutes,
  inRange,
  LIST_LENGTHS,
  MAX_SHIFT_HOURS,
  RANGES,
  readDmyTime,
  TEXT_LENGTHS,
  textProblem,
  timeOfDayMinutes,
  type Range,
} from "../limits";
import { applicationToV1 } from "../seed/application_json";
import type { DeclarationRequest, DeclarationRequestKind, DeclaredReceipt } from "../seed/declarations";
import { checkInRecord, completeStep, type SeedApplication } from "../seed/my_jobs";
import { isFileOf, SERVABLE_TYPES, uploadRecord } from "../seed/uploads";
import type { StandInState } from "../state";
import { momentOf } from "./check_in_rules";
import {
  badRequest,
  jsonBody,
  jsonObjectBody,
  multipartBody,
  originOf,
  ownApplication,
  signedIn,
  signedInApplication,
  storeFiles,
  type Multipart,
} from "./route_support";
import { noteTaken, partTurn, wasTaken } from "./step_turns";

const HOUR_MS = 3_600_000;
/**
 * A slot number runs from 1 to 999 without leading zeros: other_costs_12 fits, other_costs_0 and
 * other_costs_1000 do not.
 */
const RECEIPT_FIELD = /^(public_transport|other_costs)_[1-9]\d{0,2}$/;
/** The v1 hour declaration's figures, in decimal hours, kilometres and euros. */
const HOUR_DECLARATION_FIELDS: readonly [string, Range][] = [
  ["travel_time", RANGES.travelHours],
  ["travel_distance", RANGES.distanceKm],
  ["other_cost", RANGES.costEuro],
  ["public_transport_cost", RANGES.costEuro],
  ["employee_break_compensation", RANGES.breakHours],
];

/**
 * Appends one entry to the seed's log, stamped with the state's clock so that a test that sets the
 * clock controls the time. The body is kept by reference, so callers must not change it
 * afterwards; the form routes pass a copy.
 */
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

/** Decimal hours ("1.5") of "HH:mm" minutes. */
export const hoursOf = (minutes: number): string => String(minutes / 60);

/**
 * The finite check matters even for parsed JSON: a literal such as 1e999 becomes Infinity, which
 * is of type number.
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const rangeText = ([min, max]: Range) => `from ${min} to ${max.toLocaleString("en")}`;

/** What is wrong with a v2 completion body, or undefined when it has the form the API expects. */
function completionProblem(body: Record<string, unknown>): string | undefined {
  if (typeof body["uuid"] !== "string") return "uuid is required.";
  if (body["stepToComplete"] !== "hour_declaration") return "Only hour_declaration can be completed here.";
  for (const key of ["startTime", "endTime"]) {
    if (key in body && timeOfDayMinutes(body[key]) === undefined) return `${key} must be a time HH:mm.`;
  }
  // The object itself and its directPay are required, while the figures in it are optional. Arrays
  // need their own test because typeof calls them objects too.
  const costs = body["checkInOut"];
  if (typeof costs !== "object" || costs === null || Array.isArray(costs)) return "checkInOut is required.";
  const record = costs as Record<string, unknown>;
  if (typeof record["directPay"] !== "boolean") return "checkInOut.directPay must be true or false.";
  for (const [key, range] of [
    ["transportationCost", RANGES.costEuro],
    ["otherCost", RANGES.costEuro],
    ["travelDistance", RANGES.distanceKm],
  ] as const) {
    // A missing key is fine, but a key sent with null is refused: the in operator sees it, and
    // isNumber(null) is false.
    if (key in record && !(isNumber(record[key]) && inRange(record[key], range)))
      return `checkInOut.${key} must be a number ${rangeText(range)}.`;
  }
  for (const [key, range] of [
    ["breakHours", RANGES.breakHours],
    ["travelTime", RANGES.travelHours],
  ] as const) {
    if (key in record && durationMinutes(record[key], range[1]) === undefined) {
      return `checkInOut.${key} must be a duration HH:mm of at most ${range[1]} hours.`;
    }
  }
  if ("exceptionStates" in body) {
    const states = body["exceptionStates"];
    if (!Array.isArray(states) || states.length === 0) return "exceptionStates must be a non-empty list.";
    if (states.length > LIST_LENGTHS.exceptionStates)
      return `exceptionStates holds at most ${LIST_LENGTHS.exceptionStates} items.`;
    for (const item of states as unknown[]) {
      // An item that is no object becomes an empty one, so it fails the uuid check below with a
      // message instead of throwing on the property access.
      const state = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
      if (typeof state["uuid"] !== "string") return "Each exception state needs its uuid.";
      // Zero is refused on top of the range check, so an amount must be left out rather than sent
      // as 0.
      if (
        "amount" in state &&
        !(
          isNumber(state["amount"]) &&
          state["amount"] > 0 &&
          inRange(state["amount"], RANGES.exceptionAmount)
        )
      )
        return `An exception state's amount must be a number above 0, up to ${RANGES.exceptionAmount[1].toLocaleString("en")}.`;
      if ("description" in state) {
        const problem = textProblem(
          "An exception state's description",
          state["description"],
          TEXT_LENGTHS.exceptionDescription,
        );
        if (problem) return problem;
      }
    }
  }
  // This must stay the last check, because it returns whatever textProblem finds, and a check
  // placed after it would be skipped for bodies with a comment.
  if ("comment" in body) {
    if (body["comment"] === "") return "comment must be a non-empty text when given.";
    return textProblem("comment", body["comment"], TEXT_LENGTHS.comment);
  }
  return undefined;
}

/** The corrected start and end (dd-MM-yyyy HH:mm) of a shift, as the v1 application update takes them. */
export function takeTimes(
  c: Context,
  state: StandInState,
  application: SeedApplication,
  body: Record<string, unknown>,
): Response {
  const start = readDmyTime(body["start_date"])?.getTime();
  const end = readDmyTime(body["end_date"])?.getTime();
  if (start === undefined || end === undefined) {
    return badRequest(c, "start_date and end_date must be real times of the form dd-MM-yyyy HH:mm.");
  }
  // An end equal to the start is accepted, as is a shift of exactly the maximum length.
  if (end < start || end - start > MAX_SHIFT_HOURS * HOUR_MS) {
    return badRequest(c, `end_date lies from start_date up to ${MAX_SHIFT_HOURS} hours after it.`);
  }
  // The window reaches both ways from the planned start, and its limits count as inside. Only the
  // start is held against the plan; the end is bound by the shift's length.
  const planned = momentOf(application.job.day, application.job.startTime);
  if (Math.abs(start - planned) > DECLARED_START_WINDOW_HOURS * HOUR_MS) {
    return badRequest(c, `start_date lies within ${DECLARED_START_WINDOW_HOURS} hours of the shift's start.`);
  }
  const answer = () => v1Ok(c, applicationToV1(application, originOf(c)));
  const content = `${String(body["start_date"])}\n${String(body["end_date"])}`;
  // A repeat of the same two texts is answered before the turn is asked for, so it succeeds
  // whatever partTurn would say by now. The comparison is on the text as sent, after the checks
  // above.
  if (wasTaken(application, "times", content)) return answer();
  const turn = partTurn(c, state, application, "times");
  if (turn instanceof Response) return turn;
  // partTurn gives either a refusal or a word; on a word other than "due" the request is answered
  // as a success and nothing is written. The times go to the log as part of the body, and the
  // job's planned times are not changed here.
  if (turn === "due") {
    noteTaken(application, "times", content);
    logDeclaration(state, "times", application, body);
  }
  return answer();
}

/** What is wrong with the files of a receipt upload, or undefined. */
function receiptsProblem(form: Multipart): string | undefined {
  // A multipart form may repeat a field name. Two files under other_costs_1 are refused, since a
  // slot stores a single file name and the second would displace the first.
  const fields = new Set<string>();
  for (const file of form.files) {
    if (!RECEIPT_FIELD.test(file.field)) return `Unexpected file field ${file.field}.`;
    if (fields.has(file.field)) return `${file.field} holds one receipt.`;
    fields.add(file.field);
    if (!isFileOf(SERVABLE_TYPES, file)) {
      return `${file.field} must be a PNG, JPEG or WebP image or a PDF, not empty.`;
    }
  }
  return undefined;
}

/** The receipts of a form as one text: each slot with a digest of its file. */
const receiptsContent = (form: Multipart) =>
  form.files
    .map((file) => `${file.field}=${createHash("sha256").update(file.bytes).digest("hex")}`)
    .sort()
    .join("\n");

/**
 * In each handler the checks come before the first write to the application, and the log entry
 * comes last, after the changes it stands for. Keep that order, so that a refused request leaves
 * no half-written declaration.
 */
export function declarationsRoutes(app: Hono, state: StandInState): void {
  app.post("/api/comments/:tenant/", async (c) => {
    const worker = signedIn(c, state, { tenantUuid: c.req.param("tenant") });
    if (worker instanceof Response) return worker;
    const body = await jsonObjectBody(c);
    const uuid = body?.["fk_uuid"];
    const text = body?.["text"];
    // A body that is no object ends here too: the optional access above makes both values
    // undefined.
    if (typeof uuid !== "string" || typeof text !== "string")
      return badRequest(c, "fk_uuid and text are required.");
    const tooLong = textProblem("text", text, TEXT_LENGTHS.comment);
    if (tooLong) return badRequest(c, tooLong);
    const application = ownApplication(c, state, worker, uuid);
    if (application instanceof Response) return application;
    // Taken at any step (an application's comment, a correction's reason), once per text.
    if (!wasTaken(application, "comment", text)) {
      application.comments.push(text);
      noteTaken(application, "comment", text);
      logDeclaration(state, "comment", application, body);
    }
    // A repeated text gets the same 201 as the first, although nothing was added.
    return v1Ok(c, applicationToV1(application, originOf(c)), {}, 201);
  });

  app.put("/api/jobs/declaration/:tenant/:app/hour_declaration/", async (c) => {
    const owned = signedInApplication(c, state, { tenantUuid: c.req.param("tenant") });
    if (owned instanceof Response) return owned;
    const { application } = owned;
    const form = await multipartBody(c);
    if (form instanceof Response) return form;
    // decimalIn serves only as a check here; its result is dropped and the text itself is stored
    // further down.
    for (const [field, range] of HOUR_DECLARATION_FIELDS) {
      if (decimalIn(form.fields[field], range) === undefined)
        return badRequest(c, `${field} must be a decimal number ${rangeText(range)}.`);
    }
    // Form fields arrive as text, so the two accepted spellings are compared literally and become
    // a boolean only when stored.
    const directPay = form.fields["direct_pay"];
    if (directPay !== "true" && directPay !== "false")
      return badRequest(c, "direct_pay must be true or false.");
    // Unlike times and receipts, this request is not compared with an earlier one by content; the
    // turn alone decides whether it is written. A later declaration with other figures gets the
    // success message without changing the record unless its turn is "due".
    const turn = partTurn(c, state, application, "hourDeclaration");
    if (turn instanceof Response) return turn;
    if (turn === "due") {
      // The figures keep the form in which they were sent: "0.50" stays "0.50", whereas a v2
      // completion turns a break of 00:30 into "0.5". Readers of the record must cope with both.
      const record = checkInRecord(application);
      record.travelTime = form.fields["travel_time"] ?? record.travelTime;
      record.travelDistance = form.fields["travel_distance"] ?? record.travelDistance;
      record.otherCost = form.fields["other_cost"] ?? record.otherCost;
      record.transportationCost = form.fields["public_transport_cost"] ?? record.transportationCost;
      record.breakCompensation = form.fields["employee_break_compensation"] ?? record.breakCompensation;
      application.directPay = directPay === "true";
      completeStep(application, (step) => step === "hour_declaration");
      logDeclaration(state, "hourDeclaration", application, { ...form.fields });
    }
    return v1Ok(c, null, { message: "Declaration sent." });
  });

  // A declaration without receipts still sends its (empty) upload.
  app.on(["PUT", "POST"], "/api/jobs/declaration/image/:tenant/:app/", async (c) => {
    const owned = signedInApplication(c, state, { tenantUuid: c.req.param("tenant") });
    if (owned instanceof Response) return owned;
    const { worker, application } = owned;
    const form = await multipartBody(c);
    if (form instanceof Response) return form;
    const problem = receiptsProblem(form);
    if (problem) return badRequest(c, problem);
    const answer = () => v1Ok(c, null, { message: "Uploaded." });
    // The text is sorted by slot, so the same files sent in another order count as a repeat, while
    // a changed file or a file moved to another slot does not.
    const content = receiptsContent(form);
    if (wasTaken(application, "receipts", content)) return answer();
    const turn = partTurn(c, state, application, "receipts");
    if (turn instanceof Response) return turn;
    if (turn === "due") {
      // Collects the names of the files that this form displaces, and must run before the loop
      // below overwrites them. With receipts in other_costs_1 and other_costs_2 and a form that
      // holds only other_costs_1, just the first is listed, and the second slot stays as it is.
      const replacing = form.files.flatMap((file) => application.receipts[file.field] ?? []);
      const stored = storeFiles(state, worker, form, () => true, replacing);
      for (const file of stored) application.receipts[file.field] = file.name;
      // Noted only once the files are stored: if storing throws, the same upload is not taken for
      // a repeat and can be sent again.
      noteTaken(application, "receipts", content);
      logDeclaration(state, "receipts", application, { ...form.fields }, stored.map(uploadRecord));
    }
    return answer();
  });

  app.put("/api/v2/mobile/shifts/complete-workflow-step", async (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const body = await jsonBody(c);
    if (typeof body !== "object" || body === null || Array.isArray(body))
      return badRequest(c, "Expected a JSON object.");
    const object = body as Record<string, unknown>;
    // The body is checked before the application is looked up, because the uuid comes from the
    // body and not from the path. The casts below rely on this check.
    const problem = completionProblem(object);
    if (problem) return badRequest(c, problem);
    const application = ownApplication(c, state, worker, object["uuid"] as string);
    if (application instanceof Response) return application;
    const turn = partTurn(c, state, application, "completion");
    if (turn instanceof Response) return turn;
    if (turn === "due") {
      const costs = object["checkInOut"] as Record<string, unknown>;
      const record = checkInRecord(application);
      // A figure that was left out keeps the value the record already has, instead of being reset
      // to zero.
      if (isNumber(costs["transportationCost"]))
        record.transportationCost = String(costs["transportationCost"]);
      if (isNumber(costs["otherCost"])) record.otherCost = String(costs["otherCost"]);
      if (isNumber(costs["travelDistance"])) record.travelDistance = String(costs["travelDistance"]);
      // Minutes are divided without rounding: 01:30 becomes "1.5", but 00:20 becomes
      // "0.3333333333333333".
      const travel = durationMinutes(costs["travelTime"], RANGES.travelHours[1]);
      if (travel !== undefined) record.travelTime = hoursOf(travel);
      const pause = durationMinutes(costs["breakHours"], RANGES.breakHours[1]);
      if (pause !== undefined) record.breakCompensation = hoursOf(pause);
      application.directPay = costs["directPay"] === true;
      completeStep(application, (step) => step === "hour_declaration");
      // The whole body is logged, including startTime, endTime, exceptionStates and comment, which
      // this handler checks but does not copy to the record.
      logDeclaration(state, "completion", application, object);
    }
    // The answer has no body and is the same whether the completion was written now or was not
    // due.
    return c.body(null, 204);
  });
}
