// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import * as crypto from "node:crypto";
import { startStandIn, type RunningStandIn } from "../http_server";

vi.mock("node:crypto", async (importOriginal) => {
  const actual = await importOriginal<typeof import("node:crypto")>();
  return { ...actual, randomInt: vi.fn(actual.randomInt) };
});

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn({ mode: "test" });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.state.reset());

async function post(path: string, body: unknown) {
  const response = await fetch(`${standIn.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const codeOf = (email: string) =>
  standIn.state.seed.accounts.recoveryCodes.find((c) => c.email === email)?.code;

describe("one-time recovery codes", () => {
  it("never hands out a code that another address still holds", async () => {
    const draws = vi.mocked(crypto.randomInt as (min: number, max: number) => number);
    draws.mockReturnValueOnce(123456).mockReturnValueOnce(123456).mockReturnValueOnce(654321);
    expect((await post("/api/v2/users/forgot/username", { email: "jamie@example.org" })).status).toBe(200);
    expect((await post("/api/v2/users/forgot/username", { email: "sam@example.org" })).status).toBe(200);
    expect(codeOf("jamie@example.org")).toBe("123456");
    expect(codeOf("sam@example.org")).toBe("654321");
    const verified = await post("/api/v2/users/otp/verify", { otp: "654321" });
    const token = String(verified.json.jwt);
    expect(standIn.state.seed.accounts.recoveryTokens.get(token)?.email).toBe("sam@example.org");
  });

  it("answers 429 after five wrong codes, even to the right one", async () => {
    await post("/api/v2/users/forgot/username", { email: "jamie@example.org" });
    const right = codeOf("jamie@example.org")!;
    const wrong = right === "000000" ? "111111" : "000000";
    const statuses = [];
    for (let i = 0; i < 5; i++)
      statuses.push((await post("/api/v2/users/otp/verify", { otp: wrong })).status);
    expect(statuses).toEqual([404, 404, 404, 404, 404]);
    expect((await post("/api/v2/users/otp/verify", { otp: right })).status).toBe(429);
  });
});
