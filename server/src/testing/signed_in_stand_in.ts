import { afterAll, beforeAll, beforeEach } from "vitest";
import { issueTokens } from "../auth";
import { startStandIn, type RunningStandIn } from "../http_server";

export interface SignedInStandIn {
  standIn: RunningStandIn;
  /** A fresh access token of the worker, issued after each reset. */
  token: string;
}

/** One stand-in for a test file, seeded anew before each test and spoken to as `workerUuid`. */
export function signedInStandIn(workerUuid: string): SignedInStandIn {
  const run = {} as SignedInStandIn;
  beforeAll(async () => {
    run.standIn = await startStandIn({ mode: "test" });
  });
  afterAll(() => run.standIn.close());
  beforeEach(() => {
    run.standIn.state.reset();
    run.token = issueTokens(run.standIn.state, workerUuid).jwtToken;
  });
  return run;
}
