// The steps a worker takes on the app's own pages: the quiz (whose answers are checked here, not
// taken on the app's word), the photos, the evaluation and the sign-off with its break and signature.
// Each handled request is kept in the seed's step log (the break in the declaration log).
import type { Context, Hono } from "hono";
import { v1Ok } from "../envelope";
import { applicationToV1 } from "../seed/application_json";
import { LIST_LENGTHS, RANGES, durationMinutes } from "../limits";
import {
  checkInRecord,
  completeStep,
  quizOf,
  type SeedApplication,
  type SeedQuizQuestion,
} from "../seed/my_jobs";
import type { StepRequestKind } from "../seed/step_requests";
import { IMAGE_TYPES, isFileOf, uploadRecord, type StoredUpload } from "../seed/uploads";
import type { StandInState } from "../state";
import { hoursOf, logDeclaration } from "./declarations";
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
  type Multipart,
} from "./route_support";
import { noteTaken, partTurn, stepTurn, wasTaken } from "./step_turns";

/**
 * Registers the routes through which a signed-in worker reads a quiz and finishes workflow steps.
 * The step handlers share one order: resolve the worker's application, check the request, ask
 * stepTurn about the step, and only when it says "due" store files, log the request and complete
 * the step. A Response from stepTurn is sent back as it is; any other value skips the work but
 * still gets the normal success answer. The break route uses wasTaken and partTurn instead and
 * completes no step. Handlers change the application and the seed in `state` in place.
 */
const PHOTO_FIELDS = ["declaration_photo_1", "declaration_photo_2", "declaration_photo_3"];

/** The form's files under `fields` that are no image or are empty. */
const notImages = (form: Multipart, fields: readonly string[]) =>
  form.files.filter((file) => fields.includes(file.field) && !isFileOf(IMAGE_TYPES, file));

/**
 * Stamps the entry with the state's clock, not the system's. Files pass through uploadRecord, so
 * the log holds its result and not the StoredUpload objects, while the body is kept by reference
 * and must not be changed afterwards.
 */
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

/**
 * Turns away NaN, the infinities, fractions and numeric strings: 3 passes, 3.5 and "3" do not.
 * Zero and negative numbers pass, since matching against the quiz's own numbers is left to
 * quizPassed.
 */
const isWholeNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value);

/** What is malformed in a quiz completion's body; undefined when it lists answers by number. */
function answersProblem(body: unknown): string | undefined {
  // A null or non-object body becomes {}, so the lookup below yields undefined and the caller gets
  // the list message instead of an exception.
  const answers = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
  const list = answers["answers"];
  if (!Array.isArray(list)) return "answers must be a list of question_number and answer_number.";
  // Checked before the loop, so an overlong list is refused without walking it.
  if (list.length > LIST_LENGTHS.quizAnswers)
    return `answers holds at most ${LIST_LENGTHS.quizAnswers} items.`;
  for (const item of list as unknown[]) {
    // A null or primitive item also becomes {}, which then fails the number check.
    const answer = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
    if (!isWholeNumber(answer["question_number"]) || !isWholeNumber(answer["answer_number"])) {
      return "Each answer needs its question_number and answer_number.";
    }
  }
  // An empty list gets this far too: it is well formed, and whether it passes is decided by
  // quizPassed.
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
  // Keeps all picks of a question, not just the last. Answering question 1 with both 2 and 3 gives
  // 1 → [2, 3], which fails the length check below even if one of them is right.
  const chosen = new Map<number, number[]>();
  for (const answer of answers) {
    // The -1 fallbacks satisfy the index type; the quiz handler runs answersProblem first, so
    // there both numbers are present.
    const question = answer["question_number"] ?? -1;
    chosen.set(question, [...(chosen.get(question) ?? []), answer["answer_number"] ?? -1]);
  }
  // One unknown question number fails the whole quiz, however good the other answers are. A known
  // question without answers is not unknown, so a pick for it is ignored below.
  if ([...chosen.keys()].some((number) => !questions.some((q) => q.question_number === number))) return false;
  return questions.every((question) => {
    if (question.answers.length === 0) return true;
    // An unanswered question gives an empty list and so fails the length check. With no questions
    // at all, `every` is true and an empty answer list passes.
    const picked = chosen.get(question.question_number) ?? [];
    return (
      picked.length === 1 &&
      question.answers.some((answer) => answer.answer_number === picked[0] && answer.correct_answer)
    );
  });
}

/** The application as the v1 backend answers a step. */
const answered = (c: Context, application: SeedApplication): Response =>
  v1Ok(c, applicationToV1(application, originOf(c)));

export function workflowStepsRoutes(app: Hono, state: StandInState): void {
  app.get("/api/jobs/:job/quiz/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const job = findJob(state, c.req.param("job"));
    if (!job) return notFound(c, "Job");
    // This route starts from a job and not from the worker's own application, so this comparison
    // is what limits the quiz to workers of the job's agency.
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
    const turn = stepTurn(c, application, "quiz_complete");
    if (turn instanceof Response) return turn;
    if (turn === "due") {
      // The cast relies on answersProblem having returned undefined: the body is then an object
      // whose `answers` is a list with two whole numbers in each item.
      const answers = (body as { answers: Record<string, number>[] }).answers;
      // A failed quiz returns before logStep and completeStep, so it leaves no log entry and does
      // not move the application forward.
      if (!quizPassed(quizOf(application.job), answers)) {
        return badRequest(c, "Not every answer is right.", "sr_quiz_failed");
      }
      logStep(state, "quiz", application, body);
      completeStep(application, (step) => step === "quiz_complete");
    }
    return answered(c, application);
  });

  app.put("/api/jobs/application/:app/update/evaluation/", async (c) => {
    const owned = signedInApplication(c, state);
    if (owned instanceof Response) return owned;
    const { application } = owned;
    const body = await jsonBody(c);
    // The step carries no data, so even {} is refused.
    if (body !== null) return badRequest(c, "The body must be null.");
    const turn = stepTurn(c, application, "evaluation");
    if (turn instanceof Response) return turn;
    if (turn === "due") {
      logStep(state, "evaluation", application, body);
      completeStep(application, (step) => step === "evaluation");
    }
    return answered(c, application);
  });

  app.get("/api/jobs/get-evaluation-link/:app/", (c) => {
    const owned = signedInApplication(c, state);
    if (owned instanceof Response) return owned;
    const { application } = owned;
    // A job without an evaluation step gets an empty object rather than an error; the caller has
    // to look for the missing evaluation_link.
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
    // Sorting makes the order of the parts irrelevant, and PHOTO_FIELDS is already sorted.
    // Comparing the joined names then checks count and names at once: photos 1, 1 and 2 give a
    // different string from 1, 2 and 3.
    const fields = form.files.map((file) => file.field).sort();
    if (fields.join() !== PHOTO_FIELDS.join()) {
      return badRequest(c, `Expected three photos: ${PHOTO_FIELDS.join(", ")}.`);
    }
    // Only the first bad file is taken, so the message names one field even when several fail.
    const [notImage] = notImages(form, PHOTO_FIELDS);
    if (notImage) return badRequest(c, `${notImage.field} must be a PNG, JPEG or WebP image, not empty.`);
    const turn = stepTurn(c, application, "upload_photo");
    if (turn instanceof Response) return turn;
    if (turn === "due") {
      // Storing waits until the step is due, so a refused or skipped request adds no files.
      const stored = storeFiles(state, worker, form, (field) => PHOTO_FIELDS.includes(field));
      const record = checkInRecord(application);
      for (const file of stored) {
        // The stored name goes to two places: the application's photo list and the check-in
        // record's images, which the JSON forms read. There it serves as the image's uuid and as
        // the end of its path.
        application.photos.push(file.name);
        record.images.push({
          uuid: file.name,
          imageType: "declaration_photo",
          path: `/uploads/${file.name}`,
        });
      }
      logStep(state, "photos", application, { ...form.fields }, stored);
      completeStep(application, (step) => step === "upload_photo");
    }
    return v1Ok(c, null, { message: "Uploaded." });
  });

  app.put("/api/jobs/declaration/:tenant/:app/employee_signing_off/", async (c) => {
    const owned = signedInApplication(c, state, { tenantUuid: c.req.param("tenant") });
    if (owned instanceof Response) return owned;
    const { worker, application } = owned;
    const form = await multipartBody(c);
    if (form instanceof Response) return form;
    const signatures = form.files.filter((file) => file.field === "signing_image");
    // Exactly one signing_image part is required. Files under other names do not cause a refusal,
    // but the predicate given to storeFiles does not select them.
    if (signatures.length !== 1 || notImages(form, ["signing_image"]).length > 0) {
      return badRequest(c, "signing_image must be one PNG, JPEG or WebP image, not empty.");
    }
    const turn = stepTurn(c, application, "employee_signing_off");
    if (turn instanceof Response) return turn;
    if (turn === "due") {
      const stored = storeFiles(state, worker, form, (field) => field === "signing_image");
      application.signed = true;
      logStep(state, "signature", application, { ...form.fields }, stored);
      completeStep(application, (step) => step === "employee_signing_off");
    }
    return v1Ok(c, true);
  });

  // The sign-off's break, as "HH:mm"; the record keeps it in decimal hours like every break.
  app.put("/api/jobs/declaration/:tenant/:app/", async (c) => {
    const owned = signedInApplication(c, state, { tenantUuid: c.req.param("tenant") });
    if (owned instanceof Response) return owned;
    const { application } = owned;
    const body = await jsonObjectBody(c);
    const hours = body?.["break_hours"];
    const minutes = durationMinutes(hours, RANGES.breakHours[1]);
    // Compared with undefined rather than tested for truthiness, because a break of zero minutes
    // is a valid figure.
    if (minutes === undefined) {
      return badRequest(c, `break_hours must be a duration HH:mm of at most ${RANGES.breakHours[1]} hours.`);
    }
    const content = String(hours);
    // Asked before partTurn, so a resend of the same text gets the success answer without another
    // turn check, write or log entry.
    if (wasTaken(application, "break", content)) return answered(c, application);
    const turn = partTurn(c, state, application, "break");
    if (turn instanceof Response) return turn;
    if (turn === "due") {
      // "00:45" is 45 minutes and is kept as 0.75.
      checkInRecord(application).breakCompensation = hoursOf(minutes);
      // Must note the same text that wasTaken is asked about, or an identical resend would miss
      // the early return.
      noteTaken(application, "break", content);
      logDeclaration(state, "break", application, body);
    }
    return answered(c, application);
  });
}
