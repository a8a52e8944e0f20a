// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandIn } from "../testing/signed_in_stand_in";
import { TENANTS, WORKERS } from "../seed/ids";
import type { SeedApplication } from "../seed/my_jobs";
import { addDays, dayOf, dmyDay } from "../seed/seed_support";

const run = signedInStandIn(WORKERS.jamie.uuid);

/**
 * No content type is set here: for a FormData body fetch writes it itself, with the boundary that
 * separates the parts. The json helper adds its own.
 */
const call = (method: string, path: string, body?: BodyInit, headers: Record<string, string> = {}) =>
  fetch(`${run.standIn.url}${path}`, {
    method,
    body,
    headers: { authorization: `JWT ${run.token}`, ...headers },
  });
const json = (method: string, path: string, body: unknown) =>
  call(method, path, JSON.stringify(body), { "content-type": "application/json" });

/**
 * Finds a shift whose next step is the hour declaration: completed serves as the index of that
 * step in the workflow. It returns the seed's own object, so a test can read on it what a request
 * changed.
 */
const toDeclare = (): SeedApplication => {
  const shift = run.standIn.state.seed.myJobs.applications.find(
    (a) => a.workerUuid === WORKERS.jamie.uuid && a.job.workflow[a.completed] === "hour_declaration",
  );
  if (!shift) throw new Error("no shift to declare");
  return shift;
};

describe("the declaration requests", () => {
  it.each([
    ["a distance that is no number", { travelDistance: null }],
    ["a travel time in hours", { travelTime: 1.5 }],
    ["no direct-pay choice", { directPay: undefined }],
  ])("refuse a v2 completion with %s", async (_what, costs) => {
    // The costs are spread last so that a case can override directPay. JSON.stringify drops a key
    // whose value is undefined, so that case sends no directPay at all, while the null distance
    // does reach the server.
    const body = {
      uuid: toDeclare().uuid,
      stepToComplete: "hour_declaration",
      checkInOut: { directPay: false, ...costs },
    };
    const answer = await json("PUT", "/api/v2/mobile/shifts/complete-workflow-step", body);
    expect(answer.status).toBe(400);
    expect(run.standIn.state.seed.declarations).toEqual([]);
  });

  it("keep a v2 completion's figures on the shift's record", async () => {
    const shift = toDeclare();
    const body = {
      uuid: shift.uuid,
      stepToComplete: "hour_declaration",
      checkInOut: { travelTime: "01:30", breakHours: "00:45", travelDistance: 12.5, directPay: true },
    };
    expect((await json("PUT", "/api/v2/mobile/shifts/complete-workflow-step", body)).status).toBe(204);
    // The record holds decimal hours as text: 01:30 is 90 minutes, 90 / 60 = "1.5", and 00:45
    // gives "0.75". The distance is only turned into text.
    expect(shift.checkIn).toMatchObject({
      travelTime: "1.5",
      breakCompensation: "0.75",
      travelDistance: "12.5",
    });
    expect(run.standIn.state.seed.declarations.map((d) => [d.kind, d.body])).toEqual([["completion", body]]);
  });

  it("take an upload without receipts, and refuse a v1 declaration whose figures are no numbers", async () => {
    const shift = toDeclare();
    const base = `/api/jobs/declaration/${TENANTS.harbour.uuid}/${shift.uuid}`;
    // An empty form must still be accepted, and it leaves the "receipts" entry that the last line
    // of this test expects.
    expect(
      (
        await call(
          "PUT",
          `/api/jobs/declaration/image/${TENANTS.harbour.uuid}/${shift.uuid}/`,
          new FormData(),
        )
      ).status,
    ).toBe(200);
    // Only travel_time is no number here, so the test fails if the text "NaN" gets through as a
    // figure.
    const form = new FormData();
    for (const [field, value] of Object.entries({
      travel_time: "NaN",
      travel_distance: "12",
      other_cost: "0.0",
      public_transport_cost: "0.0",
      employee_break_compensation: "0.50",
      direct_pay: "false",
    }))
      form.append(field, value);
    expect((await call("PUT", `${base}/hour_declaration/`, form)).status).toBe(400);
    // The refused declaration adds no entry of its own to the log.
    expect(run.standIn.state.seed.declarations.map((d) => d.kind)).toEqual(["receipts"]);
  });
});

describe("time sheets", () => {
  // Builds a night shift of a week ago, 22:00 to 06:00 on the following day. The dates are counted
  // from the server's clock, not the machine's, so they stay in its past.
  const correction = (employee: unknown) => ({
    project: run.standIn.state.seed.openJobs.projects.find((p) => p.tenantUuid === TENANTS.harbour.uuid)
      ?.uuid,
    job_category: run.standIn.state.seed.openJobs.categories[0]?.uuid,
    start_date: `${dmyDay(addDays(dayOf(run.standIn.state.clock()), -7))} 22:00`,
    end_date: `${dmyDay(addDays(dayOf(run.standIn.state.clock()), -6))} 06:00`,
    employee,
  });

  it("are made for the signed-in worker, also when the body names none", async () => {
    // Both requests carry the same project and times, and two time sheets are expected: a second
    // one is not taken for a repeat.
    for (const employee of [WORKERS.jamie.uuid, null]) {
      const answer = await json("POST", "/api/jobs/corrections/", correction(employee));
      expect(answer.status).toBe(201);
    }
    // Made time sheets are recognised by their job id. The seed itself must stay below 90,000, or
    // the refusal test, which expects none, would fail.
    const made = run.standIn.state.seed.myJobs.applications.filter((a) => a.job.id >= 90_000);
    expect(made.map((a) => a.workerUuid)).toEqual([WORKERS.jamie.uuid, WORKERS.jamie.uuid]);
  });

  it("refuse a body that names another worker", async () => {
    const answer = await json("POST", "/api/jobs/corrections/", correction(WORKERS.sam.uuid));
    expect(answer.status).toBe(400);
    expect(run.standIn.state.seed.myJobs.applications.filter((a) => a.job.id >= 90_000)).toEqual([]);
  });
});
