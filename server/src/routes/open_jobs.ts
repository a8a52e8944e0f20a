/*
 * Lists open jobs with the clients, categories and projects around them, and takes a worker's
 * applications. Every handler resolves the signed-in worker first, and jobs, projects and clients
 * are then narrowed to that worker's `tenantUuid`. Both application routes run `applicable` as the
 * check and `apply` as the write, but one accepts partial success and the other is all or nothing.
 * New applications go into `state.seed.myJobs.applications`, the shared state that the job answers
 * consult through `liveApplicationOf`.
 */
import type { Context, Hono } from "hono";
import { v1Ok, v2Page } from "../envelope";
import { applicationToV1 } from "../seed/application_json";
import { jobToV1, jobToV2, projectToV1 } from "../seed/job_json";
import {
  liveApplicationOf,
  newApplication,
  shiftExceptionStatesOf,
  type SeedApplication,
} from "../seed/my_jobs";
import type { SeedJob } from "../seed/open_jobs";
import { dayOf, isoDay, seedUuid, v2DateTime } from "../seed/seed_support";
import { LIST_LENGTHS, TEXT_LENGTHS, textProblem } from "../limits";
import type { StandInState } from "../state";
import {
  badRequest,
  findJob,
  forbidden,
  intQuery,
  jsonBody,
  jsonObjectBody,
  notFound,
  originOf,
  signedIn,
  type SignedInWorker,
} from "./route_support";

/**
 * The refusal text in the job list route spells this number out, so the two have to change
 * together.
 */
const MAX_LIMIT = 1000;

/**
 * Ignores case and the outer blanks of `part`, so " elec " is found in "Electrician". A blank
 * `part` would match every text, which is why the filters test for a non-empty value before
 * calling it.
 */
const contains = (text: string, part: string) => text.toLowerCase().includes(part.trim().toLowerCase());

/**
 * The v2 list filters as the app sends them; blank ones are left out by the app. Read once per
 * request: a list of thousands of jobs is filtered job by job.
 */
function filtersOf(c: Context): (job: SeedJob) => boolean {
  // Both bounds are cut to 19 characters without a zone, so `2030-05-01T08:00:00.000Z` becomes
  // `2030-05-01T08:00:00`. The job's start is cut to the same length below, and the plain text
  // comparison relies on both sides having this layout. No time zone is converted.
  const min = c.req.query("startDateMin")?.replace(/Z$/, "").slice(0, 19);
  const max = c.req.query("startDateMax")?.replace(/Z$/, "").slice(0, 19);
  // A missing, empty or non-numeric distance ends as NaN, which the `isFinite` test below treats
  // as no filter. The text "0" is not empty, so it does filter and keeps only jobs at distance 0.
  const distance = Number(c.req.query("maxDistanceKM") || Number.NaN);
  const client = c.req.query("clientName")?.trim();
  const project = c.req.query("projectTitle")?.trim();
  const func = c.req.query("functionName")?.trim();
  return (job) => {
    const start = v2DateTime(job.day, job.startTime).slice(0, 19);
    // Both bounds are inclusive: a job starting exactly at `min` or `max` stays in.
    if (min && start < min) return false;
    if (max && start > max) return false;
    if (Number.isFinite(distance) && job.distanceKm > distance) return false;
    if (client && !job.project.clients.some((cl) => contains(cl.name, client))) return false;
    if (project && !contains(job.project.title, project)) return false;
    if (func && !contains(job.category.name, func)) return false;
    return true;
  };
}

/** The worker's application of a job in the form a v2 job carries it, with its shift's exception states. */
function applicationBaseOf(application: SeedApplication | undefined): Record<string, unknown>[] {
  if (!application) return [];
  const exceptionStates = shiftExceptionStatesOf(application.job).map((state) => ({
    uuid: seedUuid("shift-exception-state", `${application.uuid}:${state.code}`),
    amount: state.amount,
    exceptionState: {
      uuid: state.uuid,
      name: state.name,
      code: state.code,
      unit: state.unit,
      description: state.description,
      employeeDescription: state.employeeDescription,
    },
  }));
  // The inner `shift` entry carries the application's own uuid, while the outer uuid is derived
  // from it; the two are not interchangeable.
  return [
    {
      uuid: seedUuid("application-base", application.uuid),
      shift: [{ uuid: application.uuid, exceptionStates }],
    },
  ];
}

/**
 * Checks nothing itself, so call `applicable` first. The returned object is the very one stored in
 * the list, and a comment pushed onto it afterwards is therefore kept.
 */
function apply(state: StandInState, worker: SignedInWorker, job: SeedJob): SeedApplication {
  const application = newApplication(worker.uuid, job, dayOf(state.clock()));
  state.seed.myJobs.applications.push(application);
  return application;
}

/** A job the worker may apply for: open, of the worker's agency, not applied for yet. */
function applicable(state: StandInState, worker: SignedInWorker, uuid: string): SeedJob | string {
  // A string result is the refusal text, and callers tell it from a job by `typeof`. A job of
  // another agency gets the same text as an unknown one.
  const job = findJob(state, uuid);
  if (!job || job.tenantUuid !== worker.tenantUuid) return "The job does not exist.";
  if (!job.open) return "The job is no longer open.";
  if (liveApplicationOf(state.seed.myJobs, worker.uuid, job.uuid))
    return "You have already applied for this job.";
  return job;
}

export function openJobsRoutes(app: Hono, state: StandInState): void {
  app.get("/api/v2/mobile/jobs/jobs/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const origin = originOf(c);
    const toJson = (job: SeedJob) =>
      jobToV2(job, origin, applicationBaseOf(liveApplicationOf(state.seed.myJobs, worker.uuid, job.uuid)));

    // Asking by uuid bypasses paging, the filters and the `open` test, and also searches the
    // worker-side jobs in `myJobs`. Unknown uuids drop out silently, and the answer follows the
    // order of the stored lists, not of the request.
    const uuids = c.req.query("UUIDs");
    if (uuids !== undefined) {
      const wanted = new Set(uuids.split(","));
      const jobs = [...state.seed.openJobs.jobs, ...state.seed.myJobs.jobs].filter(
        (job) => wanted.has(job.uuid) && job.tenantUuid === worker.tenantUuid,
      );
      return v2Page(c, jobs.map(toJson), { totalRecords: jobs.length });
    }

    const page = intQuery(c, "page", 0);
    const limit = intQuery(c, "limit", 20);
    if (page === undefined || limit === undefined || limit < 1 || limit > MAX_LIMIT) {
      return badRequest(c, "page and limit must be whole numbers, limit 1 to 1000.");
    }
    const matches = filtersOf(c);
    // Filtering comes before slicing so that `totalRecords` and `nextPage` count matches, not all
    // jobs. With 2500 matches and limit 1000, page 2 returns the last 500, has no next page and
    // names "1" as previous.
    const jobs = state.seed.openJobs.jobs.filter(
      (job) => job.open && job.tenantUuid === worker.tenantUuid && matches(job),
    );
    const slice = jobs.slice(page * limit, (page + 1) * limit);
    return v2Page(c, slice.map(toJson), {
      nextPage: (page + 1) * limit < jobs.length ? String(page + 1) : null,
      previousPage: page > 0 ? String(page - 1) : null,
      totalRecords: jobs.length,
    });
  });

  app.get("/api/v2/clients/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    // Clients are not compared with the agency directly: one shows up when at least one project of
    // the worker's agency lists it.
    const clients = state.seed.openJobs.clients.filter((client) =>
      state.seed.openJobs.projects.some(
        (p) => p.tenantUuid === worker.tenantUuid && p.clients.some((cl) => cl.uuid === client.uuid),
      ),
    );
    return v2Page(
      c,
      clients.map(({ uuid, name }) => ({ uuid, name })),
    );
  });

  app.get("/api/v2/job-categories/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    return v2Page(
      c,
      state.seed.openJobs.categories.map((category) => ({
        name: category.name,
        uuid: category.uuid,
        description: category.description,
        job_category_type: category.type,
      })),
    );
  });

  app.get("/api/v2/projects/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const from = c.req.query("startDate") ?? "";
    // A project needs at least one job on or after `startDate`, whether or not that job is still
    // open. Comparing as text works because ISO days sort in date order.
    const projects = state.seed.openJobs.projects.filter(
      (project) =>
        project.tenantUuid === worker.tenantUuid &&
        state.seed.openJobs.jobs.some((job) => job.project.uuid === project.uuid && isoDay(job.day) >= from),
    );
    return v2Page(
      c,
      projects.map((project) => projectToV1(project, originOf(c))),
    );
  });

  app.post("/api/v2/mobile/shifts/apply", async (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const body = await jsonObjectBody(c);
    const uuids = body?.["jobUuids"];
    if (!Array.isArray(uuids) || uuids.length === 0 || !uuids.every((u) => typeof u === "string")) {
      return badRequest(c, "jobUuids must be a list of job uuids.");
    }
    if (uuids.length > LIST_LENGTHS.jobUuids) {
      return badRequest(c, `jobUuids holds at most ${LIST_LENGTHS.jobUuids} job uuids.`);
    }
    // The comment is checked before the loop because `apply` stores at once; a refusal halfway
    // would leave applications behind. A missing or null comment is accepted.
    const tooLong =
      body?.["comment"] == null ? undefined : textProblem("comment", body["comment"], TEXT_LENGTHS.comment);
    if (tooLong) return badRequest(c, tooLong);
    const created: Record<string, unknown>[] = [];
    const failed: Record<string, unknown>[] = [];
    // Each uuid succeeds or fails by itself, and a later entry is checked against the applications
    // that earlier ones have just stored.
    for (const uuid of uuids) {
      const job = applicable(state, worker, uuid);
      if (typeof job === "string") {
        failed.push({ jobUuid: uuid, message: job, messageCode: "sr_job_application_17" });
        continue;
      }
      const application = apply(state, worker, job);
      const comment = body?.["comment"];
      if (typeof comment === "string" && comment.trim()) application.comments.push(comment);
      created.push({ uuid: application.uuid, jobUuid: job.uuid });
    }
    // Status 400 means that nothing was stored. A single success is enough for 201, so a caller
    // has to read `failed` as well.
    if (created.length === 0) {
      return c.json({ message: "No job could be applied for.", created, failed }, 400);
    }
    return c.json({ created, failed }, 201);
  });

  app.post("/api/jobs/multiple-application/:uuids/", async (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    if ((await jsonBody(c)) !== null) return badRequest(c, "The body must be null.");
    // A job named twice is applied for once.
    const uuids = [...new Set(c.req.param("uuids").split(","))];
    if (uuids.length > LIST_LENGTHS.jobUuids) {
      return badRequest(c, `At most ${LIST_LENGTHS.jobUuids} jobs at once.`);
    }
    // All jobs are checked before the first application is stored: if the second of three is
    // refused, none is applied for. This is also why duplicates must be gone by now, as both
    // copies would pass the check.
    const jobs: SeedJob[] = [];
    for (const uuid of uuids) {
      const job = applicable(state, worker, uuid);
      if (typeof job === "string") return badRequest(c, job, "sr_job_application_17");
      jobs.push(job);
    }
    const applications = jobs.map((job) => apply(state, worker, job));
    return v1Ok(
      c,
      applications.map((a) => applicationToV1(a, originOf(c))),
      {},
      201,
    );
  });

  app.get("/api/jobs/job/:tenant/:job/", (c) => {
    const worker = signedIn(c, state, { tenantUuid: c.req.param("tenant") });
    if (worker instanceof Response) return worker;
    const job = findJob(state, c.req.param("job"));
    if (!job) return notFound(c, "Job");
    // Here a job of another agency answers 403 and an unknown one 404. The `open` flag is not
    // tested, so a closed job can still be shown.
    if (job.tenantUuid !== worker.tenantUuid) return forbidden(c);
    const applied = liveApplicationOf(state.seed.myJobs, worker.uuid, job.uuid) !== undefined;
    return v1Ok(c, jobToV1(job, originOf(c), applied));
  });
}
