/*
 * Serves a worker's history of worked shifts and takes in time sheets the worker writes. The two
 * GET routes share a path: inPeriod cuts the shifts to the asked dates, the result is grouped by
 * month or written out per shift, and pageOf cuts one page from it. The POST route reads and
 * checks a correction, then adds a job and an application for it to the seed's myJobs, not to
 * workHistory. Helpers hand back either a result or a refusal, and the routes return a refusal at
 * once.
 */
import type { Context, Hono } from "hono";
import { v1Ok } from "../envelope";
import { applicationToV1 } from "../seed/application_json";
import { completeStep, newApplication } from "../seed/my_jobs";
import type { SeedJob } from "../seed/open_jobs";
import { dayOf, isoDay, seedUuid, type SeedDay } from "../seed/seed_support";
import type { SeedWorkedShift } from "../seed/work_history";
import { MAX_SHIFT_HOURS, realMoment, TEXT_LENGTHS, textProblem, TIME_SHEET_WINDOW_DAYS } from "../limits";
import type { StandInState } from "../state";
import { badRequest, dmyToIso, intQuery, jsonObjectBody, originOf, signedIn } from "./route_support";

/**
 * Rounds to two decimals, which also clears floating-point residue: 0.1 + 0.2 comes out as 0.3.
 */
const round = (n: number) => Math.round(n * 100) / 100;

/** One page of a list (pages count from 1) with the count of the whole list. */
function pageOf<T>(c: Context, items: T[]): Response {
  const page = intQuery(c, "page", 1);
  const size = intQuery(c, "page_size", 20);
  // Undefined stands for a query value intQuery could not use; zero and negative numbers are
  // refused along with it.
  if (page === undefined || size === undefined || page < 1 || size < 1)
    return badRequest(c, "page and page_size must be whole numbers from 1.");
  // Page 2 of size 20 is slice(20, 40). A page past the end is an empty list, not an error, and
  // still carries the full count.
  return v1Ok(c, items.slice((page - 1) * size, page * size), { total_count: items.length });
}

function inPeriod(c: Context, shifts: SeedWorkedShift[]): SeedWorkedShift[] | Response {
  const from = dmyToIso(c.req.param("from"));
  const to = dmyToIso(c.req.param("to"));
  if (!from || !to) return badRequest(c, "The period must be two dd-MM-yyyy dates.");
  // Year-first dates sort as text in calendar order, so comparing strings is enough. Both end days
  // are included; a period that ends before it starts is simply empty.
  return shifts.filter((s) => isoDay(s.day) >= from && isoDay(s.day) <= to);
}

/**
 * Groups shifts by calendar month and adds up each group. A month without shifts has no entry, so
 * an empty list gives an empty result.
 */
function months(shifts: SeedWorkedShift[]): Record<string, unknown>[] {
  const byMonth = new Map<string, SeedWorkedShift[]>();
  for (const shift of shifts) {
    // The first seven characters are year and month: "2026-03-14" goes under "2026-03".
    const key = isoDay(shift.day).slice(0, 7);
    byMonth.set(key, [...(byMonth.get(key) ?? []), shift]);
  }
  // Rounds once, after adding, so rounding errors of single shifts do not pile up.
  const sum = (list: SeedWorkedShift[], value: (s: SeedWorkedShift) => number) =>
    round(list.reduce((t, s) => t + value(s), 0));
  // Newest month first. Map keys are unique, so the comparison needs no case for equal months.
  return [...byMonth.entries()]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([month, list]) => ({
      month,
      number_job_applications: list.length,
      total_users_hours_worked: sum(list, (s) => s.hours),
      total_travel_distance: sum(list, (s) => s.distance),
      total_travel_time: sum(list, (s) => Number(s.travelTime)),
      total_transportation_cost: sum(list, (s) => s.transportationCost),
      total_other_cost: sum(list, (s) => s.otherCosts),
    }));
}

function specificationJson(shift: SeedWorkedShift): Record<string, unknown> {
  // Padding keeps the fixed dd-MM-yyyy width: 5 March 2026 becomes "05-03-2026".
  const dmy = `${String(shift.day.day).padStart(2, "0")}-${String(shift.day.month).padStart(2, "0")}-${shift.day.year}`;
  return {
    uuid: shift.uuid,
    start_date: dmy,
    duration: String(shift.hours),
    category: shift.category,
    is_approved: shift.isApproved,
    is_exported: shift.isExported,
    direct_pay: shift.directPay,
    brands: shift.brands,
    project: shift.projectTitle,
    full_address: shift.fullAddress,
    start_time: shift.startTime,
    end_time: shift.endTime,
    distance_travelled: shift.distance,
    time_travelled: shift.travelTime,
    other_costs: shift.otherCosts,
    transportation_cost: shift.transportationCost,
    break_compensation: shift.breakCompensation,
    project_custom_number: shift.projectCustomNumber,
  };
}

/**
 * A correction's date-time, "dd-MM-yyyy HH:mm" or "yyyy-MM-dd HH:mm" (a "T" and seconds allowed), as a
 * day, a time and its moment; undefined when it is no real moment in either form.
 */
function readDateTime(value: unknown): { day: SeedDay; time: string; at: number } | undefined {
  if (typeof value !== "string") return undefined;
  // Seconds may be sent but are not captured, so they have no effect on the moment.
  const dmy = /^(\d{2})-(\d{2})-(\d{4})[ T](\d{2}):(\d{2})(?::\d{2})?$/.exec(value);
  const ymd = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::\d{2})?$/.exec(value);
  // Puts either form in the order year, month, day, hour, minute: "14-03-2026 09:30" gives 2026,
  // 03, 14, 09, 30.
  const parts = dmy ? [dmy[3], dmy[2], dmy[1], dmy[4], dmy[5]] : ymd ? ymd.slice(1, 6) : undefined;
  const [year, month, day, hour, minute] = (parts ?? []).map(Number);
  if (parts === undefined || year === undefined || month === undefined || day === undefined) return undefined;
  const at = realMoment(year, month, day, hour ?? 0, minute ?? 0);
  if (!at) return undefined;
  // The time is put together from the matched texts, not the numbers, so "09:30" keeps its leading
  // zero.
  return { day: { year, month, day }, time: `${parts[3]}:${parts[4]}`, at: at.getTime() };
}

const DAY_MS = 24 * 3_600_000;
const CORRECTION_TEXTS = ["address", "house_number", "zipcode", "place", "house_number_extension"];

/** Why a correction's times or texts are out of bounds; undefined when they are not. */
function correctionProblem(
  state: StandInState,
  body: Record<string, unknown>,
  start: { at: number },
  end: { at: number },
): string | undefined {
  // The distance counts both ways, so a start too far ahead is refused like one too far back. The
  // end is held by the shift length below.
  if (Math.abs(start.at - state.clock()) > TIME_SHEET_WINDOW_DAYS * DAY_MS) {
    return `A time sheet lies within ${TIME_SHEET_WINDOW_DAYS} days of today.`;
  }
  // An end equal to the start is allowed, and so is a shift of exactly the maximum length.
  if (end.at < start.at || end.at - start.at > MAX_SHIFT_HOURS * 3_600_000) {
    return `end_date lies from start_date up to ${MAX_SHIFT_HOURS} hours after it.`;
  }
  for (const key of CORRECTION_TEXTS) {
    // These texts are optional: missing and null both pass without a check.
    if (body[key] === undefined || body[key] === null) continue;
    const problem = textProblem(key, body[key], TEXT_LENGTHS.addressPart);
    if (problem) return problem;
  }
  if (body["comment"] === undefined || body["comment"] === null) return undefined;
  return textProblem("comment", body["comment"], TEXT_LENGTHS.comment);
}

export function workHistoryRoutes(app: Hono, state: StandInState): void {
  app.get("/api/users/work-history/:uid/:from/:to/", (c) => {
    const worker = signedIn(c, state, { userUuid: c.req.param("uid") });
    if (worker instanceof Response) return worker;
    // A worker without an entry has an empty history, answered as an empty page with a count of 0.
    const shifts = inPeriod(c, state.seed.workHistory[worker.uuid] ?? []);
    if (shifts instanceof Response) return shifts;
    return pageOf(c, months(shifts));
  });

  app.get("/api/jobs/work-history/:tenant/:uid/:from/:to/", (c) => {
    const worker = signedIn(c, state, { tenantUuid: c.req.param("tenant"), userUuid: c.req.param("uid") });
    if (worker instanceof Response) return worker;
    const shifts = inPeriod(c, state.seed.workHistory[worker.uuid] ?? []);
    if (shifts instanceof Response) return shifts;
    // reverse works in place, hence the copy. The stored order is turned round before paging, so
    // page 1 starts with the last stored shift.
    return pageOf(c, [...shifts].reverse().map(specificationJson));
  });

  // A worker-made job, sent for approval as an application of its own.
  app.post("/api/jobs/corrections/", async (c) => {
    const worker = signedIn(c, state);
    if (worker instanceof Response) return worker;
    const body = await jsonObjectBody(c);
    if (!body) return badRequest(c, "Expected a JSON object.");
    // The employee may be left out or null; if given, it must be the signed-in worker.
    if (body["employee"] !== undefined && body["employee"] !== null && body["employee"] !== worker.uuid) {
      return badRequest(c, "A correction is made for yourself only.");
    }
    // A project of another tenant is treated as not found and ends in the same refusal as a
    // missing one.
    const project = state.seed.openJobs.projects.find(
      (p) => p.uuid === body["project"] && p.tenantUuid === worker.tenantUuid,
    );
    const category = state.seed.openJobs.categories.find((cat) => cat.uuid === body["job_category"]);
    const start = readDateTime(body["start_date"]);
    const end = readDateTime(body["end_date"]);
    if (!project || !category || !start || !end) {
      return badRequest(
        c,
        "project, job_category, start_date and end_date (real times, dd-MM-yyyy HH:mm) are required.",
        "sr_corrections_invalid",
      );
    }
    const problem = correctionProblem(state, body, start, end);
    if (problem) return badRequest(c, problem, "sr_corrections_invalid");
    // Values that are empty or not text are dropped: "Kade", "12" and "" give "Kade 12". If
    // nothing is left, the job takes the project's address below.
    const address = [body["address"], body["house_number"], body["house_number_extension"]]
      .filter((v) => typeof v === "string" && v)
      .join(" ");
    // Both uuid and id use the number of jobs before this one is added. The random part keeps two
    // uuids apart even if that number is the same. With open and autoAccept false, the job is
    // neither offered to others nor accepted by itself.
    const job: SeedJob = {
      uuid: seedUuid("correction-job", `${worker.uuid}:${state.seed.myJobs.jobs.length}:${Math.random()}`),
      id: 90_000 + state.seed.myJobs.jobs.length,
      tenantUuid: worker.tenantUuid,
      project,
      category,
      day: start.day,
      startTime: start.time,
      endDay: end.day,
      endTime: end.time,
      title: `${category.name} ${project.title}`,
      functionDescription: typeof body["comment"] === "string" ? body["comment"] : "",
      addressDescription: "",
      fullAddress: address || project.fullAddress,
      latitude: project.latitude,
      longitude: project.longitude,
      distanceKm: 0,
      seriesCode: null,
      workflow: ["job_applied", "job_accepted", "hour_declaration"],
      autoAccept: false,
      open: false,
    };
    state.seed.myJobs.jobs.push(job);
    const application = newApplication(worker.uuid, job, dayOf(state.clock()));
    // A time sheet of work that is over goes straight on to its declaration.
    if (end.at <= state.clock()) {
      // An end exactly at the present moment counts as over. This runs before the application is
      // stored and turned into the answer, so both show the later step.
      completeStep(application, (step) => step === "job_accepted");
    }
    state.seed.myJobs.applications.push(application);
    return v1Ok(c, applicationToV1(application, originOf(c)), {}, 201);
  });
}
