// @vitest-environment node
import { request as httpRequest } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandIn, type RunningStandIn } from "../http_server";
import { MEMORY, TEXT_LENGTHS } from "../limits";
import { WORKERS } from "../seed/ids";
import { FAILURES_PER_USER, RecentEvents } from "../throttle";

let standIn: RunningStandIn;
/** How far a test moved the stand-in's clock on from the real one. */
let movedMs = 0;

beforeAll(async () => {
  // The clock function reads movedMs on every call, so a test moves the server's time on by
  // raising it, without waiting.
  standIn = await startStandIn({ mode: "test", now: () => Date.now() + movedMs });
});
afterAll(() => standIn.close());
// A clock left ahead by one test would shift token and throttle times in the next, so the offset
// is cleared together with the state.
beforeEach(() => {
  movedMs = 0;
  standIn.state.reset();
});

/**
 * Sends a JSON request from the default client address. An undefined body is left out altogether,
 * while null is sent as the text "null"; an empty answer gives null in "json" instead of a parse
 * error. Response headers are dropped, so tests that need them call fetch themselves.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token) headers.authorization = `JWT ${token}`;
  const response = await fetch(`${standIn.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : null };
}

const login = (username: string, password: string) =>
  call("POST", "/api/v2/users/mobile/login", { username, password });

/** A POST sent from another loopback address, as another client would send it. */
function postFrom(client: string, path: string, body: unknown): Promise<number> {
  const url = new URL(path, standIn.url);
  return new Promise((resolve, reject) => {
    // fetch has no option for the source address, whereas Node's request can bind the socket
    // through localAddress. The throttle tests rely on this to appear as several clients.
    const sent = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: "POST",
        localAddress: client,
        headers: { "content-type": "application/json" },
      },
      (answer) => {
        // The body must be drained even though nobody reads it, or "end" would not fire and the
        // promise would stay pending.
        answer.resume();
        answer.on("end", () => resolve(answer.statusCode ?? 0));
      },
    );
    sent.on("error", reject);
    sent.end(JSON.stringify(body));
  });
}
const loginFrom = (client: string, username: string, password: string) =>
  postFrom(client, "/api/v2/users/mobile/login", { username, password });

describe("sign-in and tokens", () => {
  // The last row spells the user name with capitals, which pins that its letter case does not
  // matter at sign-in.
  it.each([
    ["jamie.demo", "ShiftReady-2026", WORKERS.jamie.uuid],
    ["jamie.meadow", "MeadowShift-2026", WORKERS.jamieMeadow.uuid],
    ["SAM.demo", "SamShift-2026", WORKERS.sam.uuid],
  ])("signs in %s", async (username, password, uuid) => {
    const { status, json } = await login(username, password);
    expect(status).toBe(200);
    expect(json).toMatchObject({ uuid });
    expect([typeof json?.tokenExpiry, typeof json?.refreshExpiry]).toEqual(["number", "number"]);
  });

  // The first row differs from the right password only in letter case; the second pairs a password
  // that is in use with an unknown name. Both must give the same status and text, so the answer
  // does not tell which part was wrong.
  it.each([
    ["jamie.demo", "shiftready-2026"],
    ["nobody", "ShiftReady-2026"],
  ])("refuses %s with a wrong password or name alike", async (username, password) => {
    const { status, json } = await login(username, password);
    expect(status).toBe(401);
    expect(json?.error).toBe("Invalid username or password.");
  });

  it("keeps only hashes of the demo passwords", () => {
    for (const worker of standIn.state.seed.accounts.workers) expect(worker.passwordHash).toMatch(/^scrypt:/);
  });

  const refresh = (refreshToken: unknown) => call("POST", "/api/v2/users/refresh", { refreshToken });
  // Asks for the profile merely to learn whether an access token is accepted: 200 for a live one,
  // 401 otherwise.
  const profileStatus = async (token: unknown) =>
    (await call("GET", "/api/v2/mobile/employees/profile", undefined, String(token))).status;

  // Two sign-ins of the same worker start separate token chains. The first is traded twice, from
  // first to renewed to again, and the second stays untouched as the control.
  it("rotates the refresh token; a reused one ends every token traded from it, and no other sign-in", async () => {
    const first = (await login("jamie.demo", "ShiftReady-2026")).json!;
    const other = (await login("jamie.demo", "ShiftReady-2026")).json!;
    const renewed = (await refresh(first.refreshToken)).json!;
    const again = (await refresh(renewed.refreshToken)).json!;
    expect(again.refreshToken).not.toBe(renewed.refreshToken);
    expect(await profileStatus(again.jwtToken)).toBe(200);

    // This refresh token was already traded for "again", so presenting it a second time is the
    // reuse. The two checks after it show that the newest refresh token and its access token, both
    // valid until then, have ended too.
    expect((await refresh(renewed.refreshToken)).status).toBe(401);
    expect((await refresh(again.refreshToken)).status).toBe(401);
    expect(await profileStatus(again.jwtToken)).toBe(401);
    expect((await refresh(other.refreshToken)).status).toBe(200);
  });

  it("ends the refresh token with the log-out of its sign-in", async () => {
    const signedIn = (await login("jamie.demo", "ShiftReady-2026")).json!;
    const logout = await fetch(`${standIn.url}/api/users/logout/`, {
      method: "POST",
      headers: { authorization: `JWT ${String(signedIn.jwtToken)}`, "content-type": "application/json" },
      body: "null",
    });
    expect(logout.status).toBe(200);
    expect((await refresh(signedIn.refreshToken)).status).toBe(401);
  });

  it("answers 401 for unknown and expired access tokens", async () => {
    // The lifetime is shortened before signing in, so that the token under test is issued with it.
    await call("POST", "/__test/token-lifetimes", { tokenMs: 60_000 });
    const token = (await login("jamie.demo", "ShiftReady-2026")).json?.jwtToken;
    expect(await profileStatus(token)).toBe(200);
    // Moves the clock by the whole lifetime. Real time has passed as well, so at least 60,000 ms
    // lie between issue and the next check.
    movedMs += 60_000;
    expect(await profileStatus(token)).toBe(401);
    expect(await profileStatus("made-up")).toBe(401);
    expect((await call("GET", "/api/v2/mobile/employees/profile")).status).toBe(401);
  });
});

describe("account links", () => {
  it("lists, links and unlinks accounts of the signed-in worker", async () => {
    const sam = String((await login("sam.demo", "SamShift-2026")).json?.jwtToken);
    const own = await call("GET", "/api/v2/account-link", undefined, sam);
    // This route answers with a bare array, while call() types every body as an object, hence the
    // cast through unknown.
    expect((own.json as unknown as { uuid: string }[]).map((a) => a.uuid)).toEqual([WORKERS.sam.uuid]);

    // A wrong password answers 400 here, not the 401 of the sign-in route: the caller's own token
    // is fine, only the account to be linked is refused.
    const wrong = await call("POST", "/api/v2/account-link", { username: "jamie.demo", password: "x" }, sam);
    expect(wrong.status).toBe(400);
    const linked = await call(
      "POST",
      "/api/v2/account-link",
      { username: "jamie.demo", password: "ShiftReady-2026" },
      sam,
    );
    expect(linked.json).toMatchObject({ uuid: WORKERS.jamie.uuid });
    expect(typeof linked.json?.jwtToken).toBe("string");
    const group = await call("GET", "/api/v2/account-link", undefined, sam);
    // The list held one account before the link and holds three after it, so linking one account
    // can bring in more than the one named.
    expect(group.json).toHaveLength(3);

    // An empty list is a malformed request (400), while unlinking an account that is no longer
    // linked, as in the last call, is 404.
    expect((await call("DELETE", "/api/v2/account-link", { userUUIDs: [] }, sam)).status).toBe(400);
    expect(
      (await call("DELETE", "/api/v2/account-link", { userUUIDs: [WORKERS.jamie.uuid] }, sam)).status,
    ).toBe(200);
    expect(
      (await call("DELETE", "/api/v2/account-link", { userUUIDs: [WORKERS.jamie.uuid] }, sam)).status,
    ).toBe(404);
  });

  it("recovers accounts by e-mail through a one-time code", async () => {
    // An unknown but well-formed address is answered 200 like a known one; only text that is no
    // address gets 400.
    expect(
      (await call("POST", "/api/v2/users/forgot/username", { email: "nobody@example.org" })).status,
    ).toBe(200);
    expect((await call("POST", "/api/v2/users/forgot/username", { email: "not-an-address" })).status).toBe(
      400,
    );
    expect((await call("POST", "/api/v2/users/forgot/username", { email: "jamie@example.org" })).status).toBe(
      200,
    );
    // The code is never part of the public answers, so the test fetches it from a route that
    // exists only outside production mode.
    const code = String((await call("GET", "/__test/recovery-code?email=jamie@example.org")).json?.code);
    // Two digits fail the format check, which comes before the lookup, so this try neither counts
    // as a failure nor uses up the code.
    expect(
      (await call("POST", "/api/v2/users/otp/verify", { otp: "12", email: "jamie@example.org" })).status,
    ).toBe(400);
    const verified = await call("POST", "/api/v2/users/otp/verify", {
      otp: code,
      email: "jamie@example.org",
    });
    expect(verified.status).toBe(200);
    // The token from the code check goes into the same Authorization header as a sign-in token,
    // and this route accepts it.
    const accounts = await call(
      "GET",
      "/api/v2/account-link/suggestions/external",
      undefined,
      String(verified.json?.jwt),
    );
    expect(accounts.json).toHaveLength(2);
    // The recovery token is no sign-in.
    expect((await call("GET", "/api/v2/account-link", undefined, String(verified.json?.jwt))).status).toBe(
      401,
    );
  });

  it("limits recovery e-mails from one client, whatever the addresses", async () => {
    // Eleven different addresses keep each one far below its own limit of three, so only the
    // client's limit of ten can cause the final 429.
    const statuses = [];
    for (let i = 0; i < 11; i++) {
      statuses.push(
        await postFrom("127.0.0.4", "/api/v2/users/forgot/username", { email: `n${i}@example.org` }),
      );
    }
    expect(statuses).toEqual([...Array.from({ length: 10 }, () => 200), 429]);
    // The second request for n0 still fits that address's limit, and another client has its own
    // count, so this one passes.
    expect(await postFrom("127.0.0.5", "/api/v2/users/forgot/username", { email: "n0@example.org" })).toBe(
      200,
    );
  });

  it("limits recovery e-mails", async () => {
    // The same address four times from one client: the address limit of three stops the fourth,
    // long before the client's limit of ten.
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      statuses.push(
        (await call("POST", "/api/v2/users/forgot/username", { email: "sam@example.org" })).status,
      );
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
  });
});

describe("throttled tries", () => {
  const link = (token: string, username: string, password: string) =>
    call("POST", "/api/v2/account-link", { username, password }, token);

  it("refuses a user name for a while after five wrong passwords, even with the right one", async () => {
    const statuses = [];
    // The failures use "JAMIE.demo" and the refused try "jamie.demo", so both spellings must share
    // one count; otherwise changing the case would give fresh tries.
    for (let i = 0; i < 5; i++) statuses.push((await login("JAMIE.demo", `wrong-${i}`)).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401]);
    // Uses fetch directly because the Retry-After header is checked below and call() does not
    // return headers.
    const refused = await fetch(`${standIn.url}/api/v2/users/mobile/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ username: "jamie.demo", password: "ShiftReady-2026" }),
    });
    expect(refused.status).toBe(429);
    // The wait counts down from the failures, so a range is accepted: at most 60 seconds, less up
    // to about ten for a slow run.
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(50);
    expect(Number(refused.headers.get("retry-after"))).toBeLessThanOrEqual(60);
    // Other user names are still taken, and the tries count for the account link too.
    expect((await login("sam.demo", "SamShift-2026")).status).toBe(200);
    // Linking goes through the same throttle as signing in, so a signed-in worker cannot go on
    // guessing another account's password there.
    const sam = String((await login("sam.demo", "SamShift-2026")).json?.jwtToken);
    expect((await link(sam, "jamie.demo", "ShiftReady-2026")).status).toBe(429);
  });

  it("takes tries again once the minute has passed", async () => {
    // This server has a clock of its own that stands still until the test moves it, so the edge of
    // the minute can be tested without real waiting.
    let now = Date.now();
    const timed = await startStandIn({ mode: "test", now: () => now });
    const tryAt = (password: string) =>
      fetch(`${timed.url}/api/v2/users/mobile/login`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ username: "jamie.demo", password }),
      });
    try {
      for (let i = 0; i < 5; i++) await tryAt("wrong");
      // The failures are 59 seconds old here and still count. The refused try is not counted
      // itself, so two more seconds, 61 in all, are enough to be let in.
      now += 59_000;
      expect((await tryAt("ShiftReady-2026")).status).toBe(429);
      now += 2_000;
      expect((await tryAt("ShiftReady-2026")).status).toBe(200);
    } finally {
      // Closed even when an expectation fails, since afterAll closes only the shared server.
      await timed.close();
    }
  });

  it("lets the worker in from a client that has not failed while a guesser elsewhere is held", async () => {
    const guesser = "127.0.0.2";
    // Five failures hold the name at this client only. The worker's own address has no failures,
    // so the last sign-in succeeds although the name is the same.
    for (let i = 0; i < 5; i++) expect(await loginFrom(guesser, "jamie.demo", `wrong-${i}`)).toBe(401);
    expect(await loginFrom(guesser, "jamie.demo", "ShiftReady-2026")).toBe(429);
    expect(await loginFrom("127.0.0.1", "jamie.demo", "ShiftReady-2026")).toBe(200);
  });

  it("holds a user name once guessers at many clients together reach its ceiling", async () => {
    // Each client makes just five tries, and there are as many clients as it takes for these to
    // add up to FAILURES_PER_USER.
    const clients = Array.from({ length: FAILURES_PER_USER / 5 }, (_, i) => `127.0.0.${10 + i}`);
    // The clients run side by side, but each one's tries follow one another.
    await Promise.all(
      clients.map(async (client) => {
        for (let i = 0; i < 5; i++) await loginFrom(client, "sam.demo", `wrong-${i}`);
      }),
    );
    // This address has not failed before, so the refusal can come only from the count kept for the
    // user name across clients.
    expect(await loginFrom("127.0.0.3", "sam.demo", "SamShift-2026")).toBe(429);
  });

  it("keeps each refused user name short in its memory, and forgets past its bound", async () => {
    // The name is 100,001 characters long. Were it kept whole in the throttle's keys, refused
    // sign-ins could fill the memory; the 40 extra characters allowed below leave room for what a
    // key holds besides the name.
    expect((await login(`x${"y".repeat(100_000)}`, "wrong")).status).toBe(401);
    const keys = standIn.state.seed.accounts.failedSignIns.keys();
    expect(Math.max(...keys.map((key) => key.length))).toBeLessThan(TEXT_LENGTHS.userName + 40);

    // A window of 60,000 ms and room for three keys. Noting "a" again at 3 makes it the newest, so
    // the order is b, c, a; "d" is then a fourth key and pushes out "b", leaving c, a, d.
    const events = new RecentEvents(60_000, 3);
    for (const [key, at] of [
      ["a", 0],
      ["b", 1],
      ["c", 2],
      ["a", 3],
      ["d", 4],
    ] as const)
      events.note(key, at);
    expect(events.keys()).toEqual(["c", "a", "d"]);
    // At 60,001 the event at 0 is past the window, while the one at 3 is 59,998 ms old and stays.
    expect(events.recent("a", 60_001)).toEqual([3]);
    // The event at 2 is exactly 60,000 ms old, which no longer counts. Asking for a key with
    // nothing recent also drops it, so "c" is missing from the keys afterwards.
    expect(events.recent("c", 60_002)).toEqual([]);
    expect(events.keys()).toEqual(["a", "d"]);
    expect(MEMORY.throttleKeys).toBeLessThanOrEqual(10_000);
  });

  it("hashes passwords off the event loop, so a burst of sign-ins holds nobody else", async () => {
    let turns = 0;
    let spinning = true;
    // Counts event loop turns by scheduling itself again with setImmediate. It gets a turn only
    // when nothing blocks the loop, so a high count shows that other requests could have been
    // served.
    const spin = () => {
      turns += 1;
      if (spinning) setImmediate(spin);
    };
    spin();
    // Every try comes from its own address, so no client collects five failures. A throttled try
    // would be answered without hashing and prove nothing.
    const signIns = Array.from({ length: 16 }, (_, i) =>
      loginFrom(`127.0.1.${i + 1}`, "jamie.demo", "wrong"),
    );
    await Promise.all(signIns);
    // Stops the counter, which would otherwise keep scheduling itself after the test.
    spinning = false;
    // Hashed on the event loop, each sign-in would hold it whole: a few turns a sign-in at most.
    expect(turns).toBeGreaterThan(16 * 20);
  });

  it("refuses a client that tries many user names", async () => {
    // Each name fails just once, so only the count kept per client can reach its limit. The right
    // password for another name is then refused as well.
    for (let i = 0; i < 20; i++) await login(`someone-${i}`, "wrong");
    expect((await login("sam.demo", "SamShift-2026")).status).toBe(429);
  });
});

describe("production mode", () => {
  it("serves none of the test routes", async () => {
    const production = await startStandIn({ mode: "production" });
    try {
      // The settings route is given a real tenant and a JSON object, so outside production it
      // would not answer 404 for an unknown tenant.
      for (const [method, path] of [
        ["POST", "/__test/token-lifetimes"],
        ["PUT", `/__test/tenant-settings/${WORKERS.jamie.tenant}`],
        ["GET", "/__test/recovery-code?email=jamie@example.org"],
        ["POST", "/__test/expire-tokens"],
      ]) {
        // fetch throws when a GET carries a body, so only the other methods send one.
        const response = await fetch(`${production.url}${path}`, {
          method,
          body: method === "GET" ? undefined : "{}",
        });
        expect(response.status).toBe(404);
      }
    } finally {
      await production.close();
    }
  });
});

describe("requests that would hold everyone else", () => {
  it("gives up a sign-in body past its cap while reading it, with 413", async () => {
    const MiB = 1024 * 1024;
    let sent = 0;
    // Each chunk is a little over 1 MiB, and the JSON is never finished, so the answer has to come
    // from the size and not from parsing.
    const chunk = new TextEncoder().encode(`{"username":"${"x".repeat(MiB)}`);
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Ends the stream at about 300 MiB, so the test finishes even if the server reads
        // everything.
        if (sent >= 300 * MiB) return controller.close();
        sent += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
    // A stream as body needs duplex "half" in Node's fetch, and the cast lets that option through
    // the type.
    const answer = await fetch(`${standIn.url}/api/v2/users/mobile/login`, {
      method: "POST",
      body,
      duplex: "half",
      headers: { "content-type": "application/json" },
    } as RequestInit);
    expect(answer.status).toBe(413);
    // "sent" counts what was pulled from the stream, including data buffered on the way, so the
    // bound is loose but far below the 300 MiB on offer.
    expect(sent).toBeLessThan(16 * MiB);
  });

  it.each([
    ["/api/v2/users/forgot/username", (email: string) => ({ email })],
    ["/api/v2/users/otp/verify", (email: string) => ({ email, otp: "123456" })],
  ])("checks a long hostile address for %s in linear time", async (path, body) => {
    const started = performance.now();
    // The address has 40,003 characters and becomes invalid only at its very end, with the second
    // "@". A pattern that backtracks could take time growing with the square of the length, far
    // over the limit below.
    const answer = await call("POST", path, body(`a@${"a.".repeat(20_000)}@`));
    expect(answer.status).toBe(400);
    expect(performance.now() - started).toBeLessThan(500);
  });
});
