import { afterAll, beforeAll, beforeEach } from "vitest";
import { issueTokens } from "../auth";
import { startStandIn, type RunningStandIn } from "../http_server";

export interface SignedInStandIn {
  standIn: RunningStandIn;
  /** A fresh access token of the worker, issued after each reset. */
  token: string;
  /** A request as the worker, with the body's content type when it is not a form. */
  send(method: string, path: string, body: BodyInit, type?: string): Promise<Response>;
  /** A JSON request as the worker. */
  json(method: string, path: string, body: unknown): Promise<Response>;
}

/**
 * One stand-in for a test file, seeded anew before each test and spoken to as `workerUuid`; with `at`,
 * its clock is set to that instant before each test (and the seed made relative to it).
 */
export function signedInStandIn(workerUuid: string, at?: () => number): SignedInStandIn {
  const run = {
    send: (method, path, body, type) =>
      fetch(`${run.standIn.url}${path}`, {
        method,
        body,
        headers: { authorization: `JWT ${run.token}`, ...(type ? { "content-type": type } : {}) },
      }),
    json: (method, path, body) => run.send(method, path, JSON.stringify(body), "application/json"),
  } as SignedInStandIn;
  beforeAll(async () => {
    run.standIn = await startStandIn({ mode: "test" });
  });
  afterAll(() => run.standIn.close());
  beforeEach(() => {
    if (at) run.standIn.state.setClock(at());
    else run.standIn.state.reset();
    run.token = issueTokens(run.standIn.state, workerUuid).jwtToken;
  });
  return run;
}

/** The figures of a v1 hour declaration as its form sends them, with `change` on top. */
export function hourDeclarationForm(change: Record<string, string> = {}): FormData {
  const form = new FormData();
  const fields = {
    travel_time: "0.50",
    travel_distance: "12",
    other_cost: "0.0",
    public_transport_cost: "0.0",
    employee_break_compensation: "0.50",
    direct_pay: "false",
    ...change,
  };
  for (const [field, value] of Object.entries(fields)) form.append(field, value);
  return form;
}
