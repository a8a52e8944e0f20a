// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandIn, type RunningStandIn } from "../http_server";

/**
 * All tests in the file talk to this one running server over HTTP and also look into its state
 * directly.
 */
let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn({ mode: "test" });
});
afterAll(() => standIn.close());
// Codes and their failed-try counts live in the shared state, so they are reset before each test;
// a code left behind by another test would break the exact list expected below.
beforeEach(() => standIn.state.reset());

async function post(path: string, body: unknown) {
  const response = await fetch(`${standIn.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    retryAfter: response.headers.get("retry-after"),
    json: (await response.json()) as Record<string, unknown>,
  };
}

const JAMIE = "jamie@example.org";
const SAM = "sam@example.org";
const mail = (email: string) => post("/api/v2/users/forgot/username", { email });
const verify = (otp: string, email: string) => post("/api/v2/users/otp/verify", { otp, email });
/**
 * Reads the code from the server's state, because the HTTP answer carries only a success flag.
 * Gives undefined when no code is held for the address.
 */
const codeOf = (email: string) =>
  standIn.state.seed.accounts.recoveryCodes.find((c) => c.email === email)?.code;
/**
 * A wrong code that still has six digits: "000000" gives "111111", any other code gives "000000".
 * A malformed one would be answered 400 and not count as a failed try.
 */
const otherThan = (code: string) => (code === "000000" ? "111111" : "000000");

describe("one-time recovery codes", () => {
  it("answers a known and an unknown address alike, and mails only the known one", async () => {
    const known = await mail(JAMIE);
    const unknown = await mail("nobody@example.org");
    expect([known.status, known.json]).toEqual([unknown.status, unknown.json]);
    expect(standIn.state.seed.accounts.recoveryCodes.map((c) => c.email)).toEqual([JAMIE]);
  });

  it("takes a code only for the address it was sent to", async () => {
    await mail(JAMIE);
    await mail(SAM);
    const jamie = codeOf(JAMIE)!;
    // Codes are random, so both addresses may happen to get the same one; Jamie's code is then
    // right for Sam as well.
    expect((await verify(jamie, SAM)).status).toBe(jamie === codeOf(SAM) ? 200 : 404);
    // Without an address the request is refused before any code is looked up, so Jamie's code is
    // still there to be used below.
    expect((await post("/api/v2/users/otp/verify", { otp: jamie })).status).toBe(400);
    const verified = await verify(jamie, JAMIE);
    expect(standIn.state.seed.accounts.recoveryTokens.get(String(verified.json.jwt))?.email).toBe(JAMIE);
  });

  it("locks a request after five wrong codes, even to the right one, and leaves other requests alone", async () => {
    await mail(JAMIE);
    await mail(SAM);
    const right = codeOf(JAMIE)!;
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await verify(otherThan(right), JAMIE)).status);
    expect(statuses).toEqual([404, 404, 404, 404, 404]);
    // The failure count is checked before the code is compared, so even the right code gets 429 on
    // this sixth try.
    const locked = await verify(right, JAMIE);
    expect(locked.status).toBe(429);
    expect(Number(locked.retryAfter)).toBeGreaterThan(0);
    expect((await verify(codeOf(SAM)!, SAM)).status).toBe(200);
  });
});
