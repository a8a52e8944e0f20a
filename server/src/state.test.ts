// @vitest-environment node
import { execFile } from "node:child_process";
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { startStandIn } from "./http_server";
import { MEMORY } from "./limits";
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

  // The match is exact, with no trimming and no case folding, so one stray space or capital is
  // enough to be refused. The empty string is refused as well, since only an undefined variable
  // falls back to "demo".
  it.each(["Production", "prod", " production", "production ", "", "PRODUCTION"])(
    "%j is refused instead of guessed at",
    (text) => {
      expect(() => parseStandInMode(text)).toThrow(/STANDIN_MODE must be one of demo, test, production/);
    },
  );

  // This runs the real entry point in a child process, because an exit code can't be observed from
  // inside the test's own process. The child is killed after 55 s, before the test's own 60 s
  // limit, so a child that goes on serving ends in a failed expectation on its exit code rather
  // than in a bare test timeout.
  it("a stand-in started with an unknown mode exits instead of serving", async () => {
    // The callback drops its error argument because execFile reports a non-zero exit as an error,
    // and that exit is the outcome wanted here.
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
  it("serves none of the routes that tests steer the stand-in with, which the other modes serve", async () => {
    // The paths are read from the app's own route table, so a steering route added later is
    // checked without a change here.
    const steering = createStandIn({ mode: "test" }).app.routes.filter((route) =>
      route.path.startsWith("/__test/"),
    );
    // Without this floor, an empty list would let the loop below pass without checking a single
    // route.
    expect(steering.length).toBeGreaterThanOrEqual(9);
    const modes = {
      demo: createStandIn({ mode: "demo" }),
      production: createStandIn({ mode: "production" }),
    };
    for (const { method, path } of steering) {
      // A request body can be read only once, so each app gets a new Request. A parameter such as
      // ":id" is filled with "x", and GET goes without a body because Request refuses one.
      const request = () =>
        new Request(`http://stand-in${path.replace(/:\w+/g, "x")}`, {
          method,
          body: method === "GET" ? undefined : JSON.stringify({ method: "GET", path: "/none" }),
          headers: { "content-type": "application/json" },
        });
      // The stand-in's answer for a path it has no route for.
      const unrouted = async (answer: Response) =>
        answer.status === 404 && ((await answer.json()) as { error?: string }).error === "Not found";
      // The demo answer is the control: it shows that the path and body do reach a route, so the
      // production 404 comes from the mode and not from a badly built request. The error text is
      // compared too, since a route may answer 404 for reasons of its own.
      const demo = await unrouted(await modes.demo.app.request(request()));
      const production = await unrouted(await modes.production.app.request(request()));
      expect({ demo, production }, `${method} ${path}`).toEqual({ demo: false, production: true });
    }
  });

  it("keeps no log of requests, and so no authorization header", async () => {
    const production = await startStandIn({ mode: "production" });
    try {
      await fetch(`${production.url}/api/v2/account-link`, {
        headers: { authorization: "JWT secret-token" },
      });
      expect(production.state.requests).toEqual([]);
    } finally {
      // Closing in finally keeps a failed expectation from leaving the server listening.
      await production.close();
    }
  });
});

describe("the stand-in's request log", () => {
  it("keeps the latest requests only, oldest first", () => {
    const state = new StandInState("demo", () => 0);
    // Paths run from /0 to /1004 with a limit of 1000, so /0 to /4 are dropped and /5 becomes the
    // oldest one left.
    for (let n = 0; n < REQUEST_LOG_LIMIT + 5; n++)
      state.recordRequest({ method: "GET", path: `/${n}`, authorization: null, at: n });
    expect(state.requests).toHaveLength(REQUEST_LOG_LIMIT);
    expect(state.requests[0]?.path).toBe("/5");
    expect(state.requests.at(-1)?.path).toBe(`/${REQUEST_LOG_LIMIT + 4}`);
  });
});

describe("the telemetry the stand-in keeps", () => {
  // The size is only declared, never measured from the body, so a test can claim large batches
  // without allocating them.
  const batch = (n: number, bytes: number) => ({ receivedAt: n, body: { n }, bytes });

  it("forgets the oldest batches past the count and the bytes, and keeps none in production", () => {
    const state = new StandInState("test", () => 0);
    // At 10 bytes each, the count is the bound that bites: three batches too many push out numbers
    // 0, 1 and 2, which leaves 3 in front.
    for (let n = 0; n < MEMORY.telemetryBatches + 3; n++) state.keepTelemetry(batch(n, 10));
    expect([state.telemetry.length, state.telemetry[0]?.receivedAt]).toEqual([MEMORY.telemetryBatches, 3]);

    // Now each batch claims 1 MiB, which brings the byte bound into play. Batches leave from the
    // front, so the last one noted, 1019, has to survive.
    for (let n = 0; n < 20; n++) state.keepTelemetry(batch(1000 + n, 1024 * 1024));
    const kept = state.telemetry.reduce((sum, b) => sum + b.bytes, 0);
    expect(kept).toBeLessThanOrEqual(MEMORY.telemetryBytes);
    expect(state.telemetry.at(-1)?.receivedAt).toBe(1019);

    const production = new StandInState("production", () => 0);
    production.keepTelemetry(batch(0, 10));
    expect(production.telemetry).toEqual([]);
  });
});
