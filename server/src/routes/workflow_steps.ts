// The steps a worker takes on the app's own pages: the quiz (whose answers are checked here, not
// taken on the app's word), the photos, the evaluation and the sign-off with its break and signature.
// Each handled request is kept in the seed's step log (the break in the declaration log).
import type { Context, Hono } from "hono";
import { v1Ok } from "../envelope";
import { applicationToV1 } from "../seed/application_json";
import { completeStep, quizOf, type SeedApplication, type SeedQuizQuestion } from "../seed/my_jobs";
import type { StepRequestKind } from "../seed/step_requests";
import { uploadRecord, type StoredUpload } from "../seed/uploads";
import type { StandInState } from "../state";
import { hoursOf, logDeclaration } from "./declarations";
import { checkInRecord, stepRefusal } from "./my_jobs";
import {
  badRequest,
  findJob,
  forbidden,
  jsonBody,
  jsonObjectBody,
  multipartBody,
  notFound,
  originOf,
  signedIn,
  signedInApplication,
  storeFiles,
} from "./route_support";

const PHOTO_FIELDS = ["declaration_photo_1", "declaration_photo_2", "declaration_photo_3"];
const HOUR_MINUTE = /^([01]\d|2[0-3]):[0-5]\d$/;

function logStep(
  state: StandInState,
  kind: StepRequestKind,
  application: SeedApplication,
  body: unknown,
  files: StoredUpload[] = [],
): void {
  state.seed.steps.push({
    kind,
    applicationUuid: application.uuid,
    workerUuid: application.workerUuid,
    body,
    files: files.map(uploadRecord),
    at: state.clock(),
  });
}

const isWholeNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value);

/** What is malformed in a quiz completion's body; undefined when it lists answers by number. */
function answersProblem(body: unknown): string | undefined {
  const answers = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
  const list = answers["answers"];
  if (!Array.isArray(list)) return "answers must be a list of question_number and answer_number.";
  for (const item of list as unknown[]) {
    const answer = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
    if (!isWholeNumber(answer["question_number"]) || !isWholeNumber(answer["answer_number"])) {
      return "Each answer needs its question_number and answer_number.";
    }
  }
  return undefined;
}

/**
 * Whether the chosen answers pass: one right answer for every question that has answers, and none for a
 * question the quiz does not have.
 */
export function quizPassed(
  questions: readonly SeedQuizQuestion[],
  answers: readonly Record<string, number>[],
): boolean {
  const chosen = new Map<number, number[]>();
  for (const answer of answers) {
    const question = answer["question_number"] ?? -1;
    chosen.set(question, [...(chosen.get(question) ?? []), answer["answer_number"] ?? -1]);
  }
  if ([...chosen.keys()].some((number) => !questions.some((q) => q.question_number === number))) return false;
  return questions.every((question) => {
    if (question.answers.length === 0) return true;
    const picked = chosen.get(question.question_number) ?? [];
    return (
      picked.length === 1 &&
      question.answers.some((answer) => answer.answer_number === picked[0] && answer.correct_answer)
    );
  });
}

/** The shift's step as done, answered as the v1 backend does. */
function completed(c: Context, application: SeedApplication, step: string): Response {
  completeStep(application, (s) => s === step);
  return v1Ok(c, applicationToV1(application, originOf(c)));
}

export function workflowStepsRoutes(app: Hono, state: StandInState): void {
  app.get("/api/jobs/:job/quiz/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const job = findJob(state, c.req.param("job"));
    if (!job) return notFound(c, "Job");
    if (job.tenantUuid !== worker.tenantUuid) return forbidden(c);
    return v1Ok(c, quizOf(job));
  });

  app.put("/api/jobs/application/:app/update/quiz_complete/", async (c) => {
    const owned = signedInApplication(c, state);
    if (owned instanceof Response) return owned;
    const { application } = owned;
    const body = await jsonBody(c);
    const problem = answersProblem(body);
    if (problem) return badRequest(c, problem);
    const refusal = stepRefusal(c, application, "quiz_complete");
    if (refusal) return refusal;
    const answers = (body as { answers: Record<string, number>[] }).answers;
    if (!quizPassed(quizOf(application.job), answers)) {
      return badRequest(c, "Not every answer is right.", "sr_quiz_failed");
    }
    logStep(state, "quiz", application, body);
    return completed(c, application, "quiz_complete");
  });

  app.put("/api/jobs/application/:app/update/evaluation/", async (c) => {
    const owned = signedInApplication(c, state);
    if (owned instanceof Response) return owned;
    const { application } = owned;
    const body = await jsonBody(c);
    if (body !== null) return badRequest(c, "The body must be null.");
    const refusal = stepRefusal(c, application, "evaluation");
    if (refusal) return refusal;
    logStep(state, "evaluation", application, body);
    return completed(c, application, "evaluation");
  });

  app.get("/api/jobs/get-evaluation-link/:app/", (c) => {
    const owned = signedInApplication(c, state);
    if (owned instanceof Response) return owned;
    const { application } = owned;
    if (!application.job.workflow.includes("evaluation")) return v1Ok(c, {});
    return v1Ok(c, { evaluation_link: `${originOf(c)}/files/evaluation?application=${application.uuid}` });
  });

  // Exactly three photos, numbered 1 to 3 in their field names.
  app.on(["PUT", "POST"], "/api/jobs/declaration/:tenant/:app/upload_photo/", async (c) => {
    const owned = signedInApplication(c, state, { tenantUuid: c.req.param("tenant") });
    if (owned instanceof Response) return owned;
    const { worker, application } = owned;
    const form = await multipartBody(c);
    if (form instanceof Response) return form;
    const fields = form.files.map((file) => file.field).sort();
    if (fields.join() !== PHOTO_FIELDS.join()) {
      return badRequest(c, `Expected three photos: ${PHOTO_FIELDS.join(", ")}.`);
    }
    const refusal = stepRefusal(c, application, "upload_photo");
    if (refusal) return refusal;
    const stored = storeFiles(state, worker, form, (field) => PHOTO_FIELDS.includes(field));
    const record = checkInRecord(application);
    for (const file of stored) {
      application.photos.push(file.name);
      record.images.push({ uuid: file.name, imageType: "declaration_photo", path: `/uploads/${file.name}` });
    }
    logStep(state, "photos", application, { ...form.fields }, stored);
    completeStep(application, (step) => step === "upload_photo");
    return v1Ok(c, null, { message: "Uploaded." });
  });

  app.put("/api/jobs/declaration/:tenant/:app/employee_signing_off/", async (c) => {
    const owned = signedInApplication(c, state, { tenantUuid: c.req.param("tenant") });
    if (owned instanceof Response) return owned;
    const { worker, application } = owned;
    const form = await multipartBody(c);
    if (form instanceof Response) return form;
    if (!form.files.some((file) => file.field === "signing_image")) {
      return badRequest(c, "signing_image is required.");
    }
    const refusal = stepRefusal(c, application, "employee_signing_off");
    if (refusal) return refusal;
    const stored = storeFiles(state, worker, form, (field) => field === "signing_image");
    application.signed = true;
    logStep(state, "signature", application, { ...form.fields }, stored);
    completeStep(application, (step) => step === "employee_signing_off");
    return v1Ok(c, true);
  });

  // The sign-off's break, as "HH:mm"; the record keeps it in decimal hours like every break.
  app.put("/api/jobs/declaration/:tenant/:app/", async (c) => {
    const owned = signedInApplication(c, state, { tenantUuid: c.req.param("tenant") });
    if (owned instanceof Response) return owned;
    const { application } = owned;
    const body = await jsonObjectBody(c);
    const hours = body?.["break_hours"];
    if (typeof hours !== "string" || !HOUR_MINUTE.test(hours)) {
      return badRequest(c, "break_hours must be a time of the form HH:mm.");
    }
    checkInRecord(application).breakCompensation = hoursOf(hours);
    logDeclaration(state, "break", application, body);
    return v1Ok(c, applicationToV1(application, originOf(c)));
  });
}
