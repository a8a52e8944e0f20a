// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { issueTokens } from "../auth";
import { createStandIn } from "../app";
import { startStandIn, type RunningStandIn } from "../http_server";
import { applicationToV1, applicationToV2 } from "../seed/application_json";
import { TENANTS, WORKERS } from "../seed/ids";
import { currentStepOf, type SeedApplication } from "../seed/my_jobs";
import { addDays, dayOf, isoDay } from "../seed/seed_support";
import { momentOf, refusalOf } from "./check_in_rules";

/**
 * One server runs for the whole file. The tests read its state directly as well as over HTTP,
 * since it lives in the same process.
 */
let standIn: RunningStandIn;
let token: string;
beforeAll(async () => {
  standIn = await startStandIn({ mode: "test" });
});
afterAll(() => standIn.close());

/** The stand-in at a time of today's day, seeded anew from it. */
function at(hour: number, minute = 0): void {
  const moment = new Date();
  moment.setHours(hour, minute, 0, 0);
  // The clock is set first, so the token is issued against the state this call leaves behind.
  standIn.state.setClock(moment.getTime());
  token = issueTokens(standIn.state, WORKERS.jamie.uuid).jwtToken;
}
beforeEach(() => at(10));

/**
 * A function and not a constant: the applications have to be looked up again after the clock is
 * set.
 */
const shifts = () =>
  standIn.state.seed.myJobs.applications.filter((a) => a.workerUuid === WORKERS.jamie.uuid);
const today = () => isoDay(dayOf(standIn.state.clock()));
/**
 * The seed must hold a shift at this step on this day; without one the result is undefined and the
 * test fails where it is first used.
 */
const shiftAt = (step: string, day: string) =>
  shifts().find((a) => currentStepOf(a) === step && isoDay(a.job.day) === day)!;

/**
 * Null and undefined differ here: null is sent as the JSON text "null", which the status route
 * demands, while undefined sends no body at all.
 */
const call = (method: string, path: string, body?: unknown) =>
  fetch(`${standIn.url}${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { authorization: `JWT ${token}`, "content-type": "application/json" },
  });
const declaration = (a: SeedApplication, step: string) =>
  `/api/jobs/declaration/${TENANTS.harbour.uuid}/${a.uuid}/${step}/`;
/**
 * Sent as texts, since that is the form the check-in routes ask for. The place is exactly the
 * job's own.
 */
const positionOf = (a: SeedApplication) => ({
  current_latitude: String(a.job.latitude),
  current_longitude: String(a.job.longitude),
});

describe("check-in and check-out rules", () => {
  // These stay functions because the table below is built while tests are collected, before the
  // server has started. Reading the shift at that point would fail.
  const shift = () => shiftAt("check_in", today());
  const job = () => shift().job;
  const start = () => momentOf(job().day, job().startTime);
  const end = () => momentOf(job().endDay, job().endTime);
  const near = (): [number, number] => [job().latitude, job().longitude];
  // A hundredth of a degree of latitude is a bit over a kilometre, which is too far for a location
  // check-in.
  const far = (): [number, number] => [job().latitude + 0.01, job().longitude];
  const H = 3_600_000;

  // The rows sit on the edges of each window. Check-in is allowed exactly three hours before the
  // start but not a minute sooner, and no longer a minute after the end. Check-out is refused a
  // minute before the start and again twelve hours and a minute after the end.
  it.each([
    ["check_in", () => start() - 3 * H - 60_000, near, "sr_job_application_17"],
    ["check_in", () => start() - 3 * H, near, null],
    ["check_in", () => end() + 60_000, near, "sr_job_application_16"],
    ["check_in_location", () => start() - 4 * H, near, "sr_job_application_17"],
    ["check_in_location", () => start(), far, "sr_job_application_18"],
    ["check_in_location", () => start(), near, null],
    ["check_out", () => start() - 60_000, near, "It’s too early to check out"],
    ["check_out", () => end() + 12 * H + 60_000, near, "It’s too late to check out"],
    ["check_out", () => end(), near, null],
  ] as const)("%s at a given moment and place gives %s", (step, now, place, code) => {
    // No refusal gives undefined, turned into null to match the table. For check-out the expected
    // code is itself a sentence.
    expect(refusalOf(step, shift(), now(), place())?.messageCode ?? null).toBe(code);
  });

  it("refuses a location check-in too early with the sentence the app matches", () => {
    // The match is exact down to the straight apostrophe; the check-out sentences in the table use
    // a curly one.
    expect(refusalOf("check_in_location", shift(), start() - 4 * H, near())?.message).toBe(
      "It's too early to check in location",
    );
  });

  it("answers a refusal with its code and message, and takes the step when allowed", async () => {
    // Tomorrow's shift starts at least fourteen hours after ten o'clock, well outside the
    // three-hour window.
    const early = shiftAt("check_in", isoDay(addDays(dayOf(standIn.state.clock()), 1)));
    const refused = await call("PUT", declaration(early, "check_in"), positionOf(early));
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ message_code: "sr_job_application_17" });
    // The refused request must leave the workflow unmoved, which the message code alone would not
    // show.
    expect(currentStepOf(early)).toBe("check_in");

    const location = shiftAt("check_in_location", today());
    const done = await call("PUT", declaration(location, "check_in_location"), positionOf(location));
    expect(done.status).toBe(200);
    expect(currentStepOf(location)).toBe("check_out");
  });

  it("takes a step only when it is the current one", async () => {
    // The plain check-in is tried on a shift that waits for a scanned one, at the right place, so
    // the position can't be the reason for the refusal.
    const qr = shiftAt("check_in_qr", today());
    const answer = await call("PUT", declaration(qr, "check_in"), positionOf(qr));
    expect(answer.status).toBe(400);
    expect(currentStepOf(qr)).toBe("check_in_qr");
    // The body is null as required, so the 400 comes from the status and not from the body check.
    const quiz = shifts().find((a) => currentStepOf(a) === "quiz_complete")!;
    expect((await call("PUT", `/api/jobs/application/${quiz.uuid}/update/evaluation/`, null)).status).toBe(
      400,
    );
  });
});

describe("the test route for steps others complete", () => {
  // Sent without a token, as the test route asks for no sign-in.
  const complete = (a: SeedApplication, step: string) =>
    fetch(`${standIn.url}/__test/applications/${a.uuid}/complete/${step}`, { method: "POST" });

  it("completes a supervisor's scan and a manager's sign-off, and nothing else", async () => {
    const qr = shiftAt("check_in_qr", today());
    const scanned = await complete(qr, "check_in_qr");
    expect(scanned.status).toBe(200);
    // The active status names the last completed step, while the current step is the one after it;
    // hence the scan here and the photo on the next line.
    expect(await scanned.json()).toMatchObject({ active_status: "check_in_qr" });
    expect(currentStepOf(qr)).toBe("upload_photo");
    // a scan made twice finds its step done; one ahead of the workflow is refused
    expect((await complete(qr, "check_in_qr")).status).toBe(200);
    // The repeat is answered as done and must not push the workflow one step further.
    expect(currentStepOf(qr)).toBe("upload_photo");
    // A conflict and not a bad request: the step does belong to others, but its turn hasn't come.
    expect((await complete(qr, "check_out_qr")).status).toBe(409);

    const signOff = shifts().find((a) => currentStepOf(a) === "signing_off")!;
    expect((await complete(signOff, "signing_off")).status).toBe(200);
    expect(currentStepOf(signOff)).toBe("hour_declaration");

    // Check-in is the current step here, yet it is refused because it belongs to the worker; that
    // test comes before the one on order.
    const own = shiftAt("check_in", today());
    expect((await complete(own, "check_in")).status).toBe(400);
  });

  it("is not there in production mode", async () => {
    const { app } = createStandIn({ mode: "production" });
    const answer = await app.request("/__test/applications/x/complete/check_in_qr", { method: "POST" });
    expect(answer.status).toBe(404);
  });
});

describe("the shift lists", () => {
  const list = async (query: string) => {
    const answer = await call("GET", `/api/v2/mobile/shifts/?format=MobileShifts&${query}`);
    return (await answer.json()) as {
      data: Record<string, unknown>[];
      nextPage: string | null;
      totalRecords: number;
    };
  };

  it("agree on the step between v1 and v2 for every seeded shift", () => {
    for (const shift of standIn.state.seed.myJobs.applications) {
      const v1 = applicationToV1(shift, "");
      const v2 = applicationToV2(shift, "");
      // Completed steps must form an unbroken run from the start. With true, true, false the last
      // true is at 1 and the first false at 2, and both lines give an order of 2. When everything
      // is done there is no false, so -1 is expected.
      const flags = (v1["status"] as { is_completed: boolean }[]).map((s) => s.is_completed);
      const current = v2["currentWorkFlow"] as { order: number; statusType: string };
      expect(current.statusType).toBe(v1["active_status"]);
      expect(flags.lastIndexOf(true) + 1).toBe(current.order);
      expect(flags.indexOf(false)).toBe(flags.includes(false) ? current.order : -1);
    }
  });

  it("pages the coming shifts over several months", async () => {
    const months = new Set<string>();
    // Follows the next page as the server names it until it is null, so a wrong last page would
    // show up as an endless loop or a short count.
    let page: string | null = "0";
    let pages = 0;
    while (page !== null) {
      const answer = await list(`page=${page}&limit=20&sort=startDate&order=ASC&endDateMin=${today()}`);
      for (const shift of answer.data) months.add(String(shift["startDate"]).slice(0, 7));
      page = answer.nextPage;
      pages += 1;
    }
    // Three pages of 20 mean more than 40 coming shifts in the seed.
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(months.size).toBeGreaterThanOrEqual(4);
  });

  it("drops a refused shift and keeps withdrawn ones out of the unfinished ones", async () => {
    // Counts the unfinished shifts that ended by today; only the total is read.
    const priority = `isCompleted=false&endDateMax=${today()}&dataFetchMode=count`;
    const before = (await list(priority)).totalRecords;
    const invited = shifts().find((a) => a.invitedAt !== null)!;
    // Picked before either change is sent, and still holding a current step, so that it belongs to
    // the count taken above.
    const past = shifts().find((a) => isoDay(a.job.endDay) < today() && currentStepOf(a) !== undefined)!;
    await call("PUT", `/api/jobs/application/update/${invited.uuid}/`, { invalid_state: "refused" });
    await call("PUT", `/api/jobs/application/update/${past.uuid}/`, { invalid_state: "unsubscribed" });
    // The limit is high enough to fit everything on one page; otherwise the refused shift might
    // only be missing because of paging.
    const all = await list(`page=0&limit=9999&endDateMin=2000-01-01`);
    expect(all.data.map((s) => s["uuid"])).not.toContain(invited.uuid);
    // Only the withdrawn past shift may leave this count. The declined invitation must end after
    // today, or the total would drop by two.
    expect((await list(priority)).totalRecords).toBe(before - 1);
  });
});

describe("the team of a shift", () => {
  const team = async (a: SeedApplication) => {
    const answer = await call("GET", `/api/v2/mobile/shifts/?job=${a.job.uuid}&format=MobileTeamShifts`);
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { data: { user: Record<string, unknown> }[] }).data.map((m) => m.user);
  };
  // An end time earlier than the start as text marks a shift that runs past midnight, such as
  // 22:00 to 06:00.
  const night = () => shifts().find((a) => a.job.endTime < a.job.startTime)!;

  it("lists the worker among the co-workers, with phone numbers only while the agency shows them", async () => {
    const members = await team(night());
    expect(members.map((m) => m["uuid"])).toContain(WORKERS.jamie.uuid);
    expect(members.every((m) => typeof m["phoneNumber"] === "string")).toBe(true);

    // Set as the text "false", which a plain truth check would take for true.
    standIn.state.seed.tenantSettings.get(TENANTS.harbour.uuid)!.settingVariables[
      "is_team_page_phone_number_shown"
    ] = "false";
    // Null and absent numbers are treated alike, and the comparison also requires as many members
    // as before.
    expect((await team(night())).map((m) => m["phoneNumber"] ?? null)).toEqual(members.map(() => null));
  });

  it("refuses the team of a job the worker is not on", async () => {
    // An open job exists but the worker has no application for it, so the answer is forbidden and
    // not "not found".
    const answer = await call(
      "GET",
      `/api/v2/mobile/shifts/?job=${standIn.state.seed.openJobs.jobs[0]!.uuid}&format=MobileTeamShifts`,
    );
    expect(answer.status).toBe(403);
  });
});
