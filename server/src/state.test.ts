// @vitest-environment node
import { execFile } from "node:child_process";
import { describe, expect, it } from "vitest";
import { startStandIn } from "./http_server";
import { parseStandInMode, REQUEST_LOG_LIMIT, StandInState } from "./state";

describe("STANDIN_MODE", () => {
  it.each([
    [undefined, "demo"],
    ["demo", "demo"],
    ["test", "test"],
    ["production", "production"],
  ])("%s is the mode %s", (text, mode) => {
    expect(parseStandInMode(text)).toBe(mode);
  });

  it.each(["Production", "prod", " production", "production ", "", "PRODUCTION"])(
    "%j is refused instead of guessed at",
    (text) => {
      expect(() => parseStandInMode(text)).toThrow(/STANDIN_MODE must be one of demo, test, production/);
    },
  );

  it("a stand-in started with an unknown mode exits instead of serving", async () => {
    const run = await new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
      const child = execFile(
        process.execPath,
        ["--import", "tsx", "server/src/main.ts"],
        { env: { ...process.env, STANDIN_MODE: "Production", PORT: "0" }, timeout: 55_000 },
        (_error, stdout, stderr) => resolve({ code: child.exitCode, stdout, stderr }),
      );
    });
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('not "Production"');
    expect(run.stdout).not.toContain("serving the app");
  }, 60_000);
});

describe("production mode", () => {
  it("keeps no log of requests, and so no authorization header", async () => {
    const production = await startStandIn({ mode: "production" });
    try {
      await fetch(`${production.url}/api/v2/account-link`, {
        headers: { authorization: "JWT secret-token" },
      });
      expect(production.state.requests).toEqual([]);
    } finally {
      await production.close();
    }
  });
});

describe("the stand-in's request log", () => {
  it("keeps the latest requests only, oldest first", () => {
    const state = new StandInState("demo", () => 0);
    for (let n = 0; n < REQUEST_LOG_LIMIT + 5; n++)
      state.recordRequest({ method: "GET", path: `/${n}`, authorization: null, at: n });
    expect(state.requests).toHaveLength(REQUEST_LOG_LIMIT);
    expect(state.requests[0]?.path).toBe("/5");
    expect(state.requests.at(-1)?.path).toBe(`/${REQUEST_LOG_LIMIT + 4}`);
  });
});
