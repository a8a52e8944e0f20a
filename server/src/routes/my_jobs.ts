/*
 * Serves the signed-in worker's shift applications: lists, single answers, the team of a shift,
 * and the changes a worker makes to them. Each route first resolves the worker or the owned
 * application, and passes a refusal on as it is. Changes are written straight into the application
 * objects held in the shared state, so the next read of any list shows them. Workflow steps are
 * first checked for their turn, then against the rules of that step, and are completed last.
 */
import type { Context, Hono } from "hono";
import { v1Ok, v2Page } from "../envelope";
import { applicationToV1, applicationToV2, teamShiftToV2 } from "../seed/application_json";
import { coordinateIn, RANGES } from "../limits";
import {
  checkInRecord,
  completeStep,
  coworkersOf,
  isCompleted,
  shiftTypeOf,
  type SeedApplication,
} from "../seed/my_jobs";
import { dayOf, isoDay, v1DateTime } from "../seed/seed_support";
import type { StandInState } from "../state";
import { refusalOf, type PositionStep } from "./check_in_rules";
import { takeTimes } from "./declarations";
import { plainStatusRefusal, stepTurn } from "./step_turns";
import {
  badRequest,
  dmyToIso,
  findJob,
  forbidden,
  intQuery,
  jsonBody,
  jsonObjectBody,
  notFound,
  originOf,
  signedIn,
  signedInApplication,
  type SignedInWorker,
} from "./route_support";

const INVALID_STATES = new Set(["refused", "unsubscribed"]);
/** The agency's switch that lets a team see each other's phone numbers. */
const PHONE_NUMBERS_SHOWN = "is_team_page_phone_number_shown";

/**
 * Uses the clock of the state, which can be set, and not the machine's own time. Hours and minutes
 * are local and padded to two digits, so five past nine gives "09:05".
 */
function nowText(state: StandInState): string {
  const now = new Date(state.clock());
  const time = `${String(now.getHours()).padStart(2, "0")}:${String(now.getMinutes()).padStart(2, "0")}`;
  return v1DateTime(dayOf(state.clock()), time);
}

/** The latitude and longitude texts of a check-in body, or undefined when they are no position on earth. */
function position(body: Record<string, unknown> | undefined): [number, number] | undefined {
  // One bad coordinate voids the pair, as does a missing body, so callers have a single case to
  // refuse.
  const lat = coordinateIn(body?.["current_latitude"], RANGES.latitude);
  const lng = coordinateIn(body?.["current_longitude"], RANGES.longitude);
  return lat === undefined || lng === undefined ? undefined : [lat, lng];
}

/**
 * Why the worker may not set the application's invalid state to `wanted`; "repeat" when it already
 * holds it. The worker withdraws ("unsubscribed") and applies again (null), and declines an invitation
 * not yet accepted ("refused"); a refusal, the agency's or the worker's, stays.
 */
function invalidStateProblem(application: SeedApplication, wanted: unknown): string | undefined {
  if (wanted !== null && !(typeof wanted === "string" && INVALID_STATES.has(wanted))) {
    return "invalid_state must be refused, unsubscribed or null.";
  }
  // The repeat check must come before the refused check: sending "refused" to an application
  // already refused is a harmless repeat, while "unsubscribed" or null for it is an error.
  const held = application.invalidState;
  if (wanted === held) return "repeat";
  if (held === "refused") return "A refused application stays refused.";
  // Declining needs an invitation, no invalid state, and exactly one completed step. With two
  // steps completed, or after a withdrawal, it is turned down.
  if (
    wanted === "refused" &&
    !(held === null && application.invitedAt !== null && application.completed === 1)
  ) {
    return "Only an invitation that is not yet accepted can be declined.";
  }
  return undefined;
}

function shiftsQuery(c: Context, state: StandInState, worker: SignedInWorker): Response {
  // The filter makes a new array, so sorting and reversing below leave the shared application list
  // in its own order.
  let shifts = state.seed.myJobs.applications
    .filter((a) => a.workerUuid === worker.uuid && !a.isArchived && a.invalidState !== "refused")
    .sort((a, b) => (v1Key(a) < v1Key(b) ? -1 : v1Key(a) > v1Key(b) ? 1 : 0));
  if (c.req.query("order") === "DESC") shifts.reverse();
  // Any value other than "true" asks for the unfinished shifts. Leaving the parameter out skips
  // this filter and keeps withdrawn shifts in the list.
  const completed = c.req.query("isCompleted");
  // A withdrawn shift has no workflow left to finish.
  if (completed !== undefined)
    shifts = shifts.filter((a) => isCompleted(a) === (completed === "true") && a.invalidState === null);
  const min = c.req.query("endDateMin");
  // Both bounds look at the day a shift ends and include the bound itself, so a night shift counts
  // by its second day. A time part after the first ten characters is dropped.
  if (min) shifts = shifts.filter((a) => isoDay(a.job.endDay) >= min.slice(0, 10));
  const max = c.req.query("endDateMax");
  if (max) shifts = shifts.filter((a) => isoDay(a.job.endDay) <= max.slice(0, 10));
  const types = c.req.query("shiftTypesIn");
  if (types) {
    const wanted = new Set(types.split(",").map(Number));
    shifts = shifts.filter((a) => wanted.has(shiftTypeOf(a)));
  }
  // Counting comes after all the filters but before paging is read, so a count request needs no
  // valid page or limit.
  if (c.req.query("dataFetchMode") === "count") return v2Page(c, [], { totalRecords: shifts.length });

  const page = intQuery(c, "page", 0);
  const limit = intQuery(c, "limit", 20);
  if (page === undefined || limit === undefined || limit < 1)
    return badRequest(c, "page and limit must be whole numbers.");
  // Pages count from 0. With 45 shifts and a limit of 20, page 1 takes 20 to 39 and names "2" as
  // next; page 2 takes the last five and names none, since 60 is not below 45.
  const slice = shifts.slice(page * limit, (page + 1) * limit);
  return v2Page(
    c,
    slice.map((a) => applicationToV2(a, originOf(c))),
    {
      nextPage: (page + 1) * limit < shifts.length ? String(page + 1) : null,
      previousPage: page > 0 ? String(page - 1) : null,
      totalRecords: shifts.length,
    },
  );
}

/**
 * Orders by day, then by start time. Comparing as text works only while both parts are zero-padded
 * with the largest unit first.
 */
const v1Key = (a: SeedApplication) => `${isoDay(a.job.day)} ${a.job.startTime}`;

function teamQuery(c: Context, state: StandInState, worker: SignedInWorker, jobUuid: string): Response {
  const job = findJob(state, jobUuid);
  if (!job) return notFound(c, "Job");
  // Any application for the job opens the team page, even a withdrawn or archived one. An unknown
  // job gives not found, a known job without an application gives forbidden.
  const own = state.seed.myJobs.applications.find(
    (a) => a.workerUuid === worker.uuid && a.job.uuid === jobUuid,
  );
  if (!own) return forbidden(c);
  const origin = originOf(c);
  // A worker without a profile is simply left out of the team, and the co-workers are still
  // listed.
  const self = state.seed.user.profiles.find((p) => p.uuid === worker.uuid);
  const [first, ...others] = coworkersOf(state.seed.myJobs, job);
  // The worker comes second, as shifts of one start come in no particular order.
  const members = [
    ...(first ? [first] : []),
    ...(self
      ? [
          {
            uuid: self.uuid,
            fullName: `${self.firstName} ${self.surnamePrefix ?? ""} ${self.lastName}`.replace(/ +/g, " "),
            phoneNumber: self.phoneNumber,
            city: self.city ?? "",
            email: self.email,
          },
        ]
      : []),
    ...others,
  ];
  // The setting may be a boolean or a text. Only true and "true" show the numbers; a missing
  // tenant or setting hides them.
  const shown = state.seed.tenantSettings.get(worker.tenantUuid)?.settingVariables[PHONE_NUMBERS_SHOWN];
  const withPhoneNumbers = shown === true || shown === "true";
  return v2Page(
    c,
    members.map((m, i) => teamShiftToV2(m, { job }, origin, `/files/images/team-${i}.svg`, withPhoneNumbers)),
  );
}

export function myJobsRoutes(app: Hono, state: StandInState): void {
  app.get("/api/v2/mobile/shifts/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const job = c.req.query("job");
    // Two answers share this path. The team format without a job falls through to the plain shift
    // list.
    if (c.req.query("format") === "MobileTeamShifts" && job) return teamQuery(c, state, worker, job);
    return shiftsQuery(c, state, worker);
  });

  app.get("/api/jobs/single-user-application/:job/", (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    // Applications with an invalid state are passed over, so a withdrawn shift is answered here as
    // not found.
    const application = state.seed.myJobs.applications.find(
      (a) => a.workerUuid === worker.uuid && a.job.uuid === c.req.param("job") && a.invalidState === null,
    );
    if (!application) return notFound(c, "Job application");
    return v1Ok(c, applicationToV1(application, originOf(c)));
  });

  app.get("/api/jobs/application-list/all/:tenant/", (c) => {
    const employee = c.req.query("employee__uuid") ?? "";
    const worker = signedIn(c, state, { tenantUuid: c.req.param("tenant"), userUuid: employee });
    if (worker instanceof Response) return worker;
    const from = dmyToIso(c.req.query("start_date__gte"));
    const to = dmyToIso(c.req.query("start_date__lte"));
    if (!from || !to) return badRequest(c, "start_date__gte and start_date__lte must be dd-MM-yyyy dates.");
    // Unlike the v2 list, this range goes by the day a shift starts, with both bounds included. A
    // night shift starting on the last day is in, even though it ends a day later.
    const list = state.seed.myJobs.applications.filter(
      (a) =>
        a.workerUuid === worker.uuid &&
        !a.isArchived &&
        a.invalidState === null &&
        isoDay(a.job.day) >= from &&
        isoDay(a.job.day) <= to,
    );
    return v1Ok(
      c,
      list.map((a) => applicationToV1(a, originOf(c))),
    );
  });

  app.get("/api/jobs/applications/:app/", (c) => {
    const owned = signedInApplication(c, state);
    if (owned instanceof Response) return owned;
    const { application } = owned;
    return v1Ok(c, applicationToV1(application, originOf(c)));
  });

  // The worker's withdrawal, new application or declined invitation, or the declared times.
  app.put("/api/jobs/application/update/:app/", async (c) => {
    const owned = signedInApplication(c, state);
    if (owned instanceof Response) return owned;
    const { application } = owned;
    const body = await jsonObjectBody(c);
    if (!body) return badRequest(c, "Expected a JSON object.");
    const times = "start_date" in body || "end_date" in body;
    if (times && "invalid_state" in body) return badRequest(c, "invalid_state and the times are sent apart.");
    if (times) return takeTimes(c, state, application, body);
    if ("invalid_state" in body) {
      // A repeat passes on purpose: it writes the value already held and answers with the
      // application, so a request sent twice succeeds twice.
      const problem = invalidStateProblem(application, body["invalid_state"]);
      if (problem && problem !== "repeat") return badRequest(c, problem, "sr_job_application_state");
      // The cast holds because the check above lets only null, "refused" and "unsubscribed"
      // through.
      application.invalidState = body["invalid_state"] as string | null;
    }
    return v1Ok(c, applicationToV1(application, originOf(c)));
  });

  // Only steps without a request of their own: the acceptance of an invitation.
  app.put("/api/jobs/application/:app/update/:status/", async (c) => {
    const owned = signedInApplication(c, state);
    if (owned instanceof Response) return owned;
    const { application } = owned;
    // The body has to be the JSON value null; an object is refused before the status is even
    // looked at.
    if ((await jsonBody(c)) !== null) return badRequest(c, "The body must be null.");
    const status = c.req.param("status");
    const elsewhere = plainStatusRefusal(status);
    if (elsewhere) return badRequest(c, elsewhere, "sr_job_application_status");
    const turn = stepTurn(c, application, status);
    if (turn instanceof Response) return turn;
    // Any outcome other than a refusal or "due" changes nothing and answers with the application
    // as it stands.
    if (turn === "due") {
      if (
        status === "job_accepted" &&
        (application.invitedAt === null || application.invalidState !== null)
      ) {
        return badRequest(c, "Only an open invitation can be accepted.", "sr_job_application_status");
      }
      completeStep(application, (step) => step === status);
    }
    return v1Ok(c, applicationToV1(application, originOf(c)));
  });

  // check-in and check-out with the position
  const positionRoute = (kind: PositionStep) =>
    app.put(`/api/jobs/declaration/:tenant/:app/${kind}/`, async (c) => {
      const owned = signedInApplication(c, state, { tenantUuid: c.req.param("tenant") });
      if (owned instanceof Response) return owned;
      const { application } = owned;
      const at = position(await jsonObjectBody(c));
      // The position is checked before the turn, so a bad body is refused even for a step that is
      // already done.
      if (!at) {
        return badRequest(
          c,
          "current_latitude and current_longitude must be number texts, from -90 to 90 and from -180 to 180.",
        );
      }
      // The turn is settled before the time and place rules. A step that isn't due therefore never
      // reaches them, and can't overwrite a recorded time.
      const turn = stepTurn(c, application, kind);
      if (turn instanceof Response) return turn;
      if (turn === "due") {
        const refusal = refusalOf(kind, application, state.clock(), at);
        if (refusal) return badRequest(c, refusal.message, refusal.messageCode);
        const record = checkInRecord(application);
        if (kind === "check_out") {
          record.checkOut = nowText(state);
        } else {
          // The two kinds of check-in keep separate times but share one position, so the later one
          // replaces it. Checking out leaves that position alone.
          if (kind === "check_in") record.checkIn1 = nowText(state);
          else record.checkIn2 = nowText(state);
          [record.latitude, record.longitude] = at;
        }
        // Completed last, once the rules have passed and the record is filled; a refusal above
        // leaves the workflow where it was.
        completeStep(application, (step) => step === kind);
      }
      return v1Ok(c, applicationToV1(application, originOf(c)));
    });
  positionRoute("check_in");
  positionRoute("check_in_location");
  positionRoute("check_out");
}
