// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startStandIn, type RunningStandIn } from "../../../../server/src/http_server";
import { AuthenticationRequest } from "@model/dto/authentication_request";
import { Event, PayloadEvent, type Result } from "@model/result";
import { Bloc } from "@app/blocs/provider/bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { Injector } from "@app/di/injector";
import { SessionEnd } from "./session_end";
import { Application } from "@app/settings/application";
import { ApiBaseSource, FileToUpload, type ParseFunction } from "./api_base_source";
import { ApiV2BaseSource } from "./api_v2_base_source";
import type { HttpClient } from "./http_client";
import { TokenRefresher } from "./token_refresher";
import { DEMO, resetSession, settle, startStandInSession, type StandInSession } from "./stand_in_session";

const AUTH_FAILED = "Authentication failed. Please sign in again.";
/**
 * Both paths answer 401 once the tokens have expired, so they drive the refresh tests, one for
 * each base.
 */
const V1_PROTECTED = "/api/commons/tenant/settings/";
const V2_PROTECTED = "/api/v2/account-link";

/**
 * Hands the body through unchanged, so a test can read in payload.response exactly what the parse
 * function was given.
 */
const anyBody: ParseFunction<unknown> = (body) => new Event({ payload: new PayloadEvent(body, body) });
/**
 * Throws on a body that is no object, which lets a test see how the base deals with a failing
 * parse function.
 */
const strictObject: ParseFunction<unknown> = (body) => {
  if (typeof body !== "object" || body === null) throw new TypeError("not an object");
  return new Event({ payload: new PayloadEvent(body, body) });
};

/**
 * Opens the v1 base's request methods to the tests and, when asked, notes the method, form and
 * authorization of what it sends. The requests still go out to the local server.
 */
class V1Probe extends ApiBaseSource {
  sent: { method: string; form?: FormData; authorization?: string }[] = [];

  constructor(recording = false) {
    super(Application.get().appSettings?.baseUrl ?? null);
    if (recording) {
      // The former client is kept in a constant because the recorder takes its place; calling
      // this.client inside the recorder would make it call itself without end.
      const inner = this.client;
      const recorder: HttpClient = (input, init) => {
        const headers = (init?.headers ?? {}) as Record<string, string>;
        this.sent.push({
          method: init?.method ?? "GET",
          form: init?.body instanceof FormData ? init.body : undefined,
          authorization: headers["authorization"],
        });
        return inner(input, init);
      };
      this.client = recorder;
    }
  }
  call(url: string, parse: ParseFunction<unknown> = anyBody) {
    return this.get(url, parse);
  }
  upload(files: FileToUpload[]) {
    return this.multipartApi(`${this.baseUrl}/uploads/`, { count: 2 }, files, anyBody);
  }
  prepared(files: FileToUpload[]) {
    return this.sendMultipartRequest(
      {
        method: "POST",
        url: `${this.baseUrl}/uploads/`,
        fields: { a: "1" },
        files,
        headers: { authorization: "JWT stale" },
      },
      anyBody,
    );
  }
}

class V2Probe extends ApiV2BaseSource {
  constructor() {
    super(Application.get().appSettings?.baseUrl ?? null);
  }
  call(url: string, parse: ParseFunction<unknown> = anyBody) {
    return this.get(url, parse);
  }
}

let session: StandInSession;
let url: string;
/**
 * Builds the full address for v2 paths as well. It reads url when called, so it works only after
 * beforeAll has started the server.
 */
const v1 = (path: string) => `${url}${path}`;

beforeAll(async () => {
  session = await startStandInSession();
  url = session.standIn.url;
});
afterAll(() => session.standIn.close());
// The whole file shares one server and one Application, so each test starts from a reset session;
// otherwise request counts and tokens would carry over.
beforeEach(() => resetSession(session));

/**
 * Signs in through the app's own use case, so that a token is set and a later refresh has stored
 * credentials to work with. The tests that count logins must include this one.
 */
async function signIn(): Promise<void> {
  const request = new AuthenticationRequest({ username: DEMO.jamie.userName });
  request.password = DEMO.jamie.password;
  const result = await Injector.get().provideSecurityUseCase().signIn(request);
  expect(result.isSuccess).toBe(true);
  await settle();
}

/**
 * Tells just the server; the app keeps its old token and learns of the expiry from the next 401.
 */
const expireTokens = () => fetch(`${url}/__test/expire-tokens`, { method: "POST", body: "{}" });
/**
 * Sets the answer for a method and path. It serves one request unless times says more, and answers
 * forced for the same path are used up in order.
 */
const force = (method: string, path: string, answer: Parameters<RunningStandIn["state"]["force"]>[2]) =>
  session.standIn.state.force(method, path, answer);

function failure(result: Result<unknown>) {
  expect(result.isSuccess).toBe(false);
  return { code: result.error.code, message: result.error.message, messageCode: result.error.messageCode };
}

describe("answers of the two bases", () => {
  // A v1 status from 500 up gives code 0 and defaultError whatever the body says, so "boom" is
  // dropped. Below that the body decides: a message without status_code gives code 0, while a
  // status_code of the wrong type, the text "422", falls back to the HTTP status and defaultError.
  // In v2 the first entry of the failed list wins over the top message, and an empty list leaves
  // the top message in place.
  it.each([
    ["v1 204", "v1", { status: 204 }, { code: 204, message: "defaultError" }],
    ["v1 500", "v1", { status: 500, body: { message: "boom" } }, { code: 0, message: "defaultError" }],
    ["v1 503 page", "v1", { status: 503, rawBody: "<html/>" }, { code: 0, message: "defaultError" }],
    [
      "v1 HTML 400",
      "v1",
      { status: 400, rawBody: "<html>bad</html>" },
      { code: 400, message: "defaultError" },
    ],
    [
      "v1 message without status_code",
      "v1",
      { status: 400, body: { message: "Shift is full", message_code: "sr_job_application_17" } },
      { code: 0, message: "Shift is full", messageCode: "sr_job_application_17" },
    ],
    [
      "v1 wrongly typed status_code",
      "v1",
      { status: 422, body: { message: "x", status_code: "422" } },
      { code: 422, message: "defaultError" },
    ],
    [
      "v2 failed list",
      "v2",
      {
        status: 400,
        body: { message: "Top", failed: [{ message: "First", messageCode: "sr_1" }, { message: "Second" }] },
      },
      { code: 0, message: "First", messageCode: "sr_1" },
    ],
    [
      "v2 empty failed list",
      "v2",
      { status: 400, body: { message: "Top", failed: [] } },
      { code: 0, message: "Top" },
    ],
    ["v2 500", "v2", { status: 500, body: {} }, { code: 0, message: "defaultError" }],
  ] as const)("%s", async (_name, base, answer, expected) => {
    const path = base === "v1" ? "/api/commons/general-settings/" : V2_PROTECTED;
    force("GET", path, answer);
    const source = base === "v1" ? new V1Probe() : new V2Probe();
    const result = await source.call(v1(path));
    // The default stands before the spread, so a row with its own messageCode overrides it, and
    // the other rows demand that there is none.
    expect(failure(result)).toEqual({ messageCode: undefined, ...expected });
  });

  it("treats a v2 204 as a success whose parse function gets the empty text", async () => {
    // The same status is a failure in v1, whose success statuses are 200 and 201.
    force("GET", V2_PROTECTED, { status: 204 });
    const result = await new V2Probe().call(v1(V2_PROTECTED));
    expect(result.isSuccess).toBe(true);
    expect(result.data?.payload?.response).toBe("");
  });

  it("turns a body that the parse function refuses into defaultError instead of throwing", async () => {
    force("GET", "/api/commons/general-settings/", { status: 200, rawBody: "[not json" });
    const result = await new V1Probe().call(v1("/api/commons/general-settings/"), strictObject);
    expect(failure(result)).toMatchObject({ code: 0, message: "defaultError" });
  });

  it("ends a stalled request with defaultError at the time-out", async () => {
    force("GET", "/api/commons/general-settings/", { status: 200, body: {}, delayMs: 400 });
    const source = new V1Probe();
    // The answer is held back for 400 ms, so a limit of 50 ms ends the request well before it.
    source.timeout = 50;
    expect(failure(await source.call(v1("/api/commons/general-settings/")))).toMatchObject({
      message: "defaultError",
    });
  });
});

describe("the one token refresh", () => {
  it("lets three v1 and two v2 requests that meet 401 together share one refresh, each repeated once", async () => {
    await signIn();
    const oldToken = Application.get().token;
    await expireTokens();
    const home = new (class extends Bloc {
      notifyConfigurationRefresh = vi.fn();
    })();
    // Registered under the name "HomeBloc", where the refresh looks for the bloc it notifies. The
    // finally block disposes of it again, so that later tests don't find this one in the cache.
    BlocCache.getBlocInstance("HomeBloc", () => home);
    try {
      const results = await Promise.all([
        new V1Probe().call(v1(V1_PROTECTED)),
        new V1Probe().call(v1(V1_PROTECTED)),
        new V1Probe().call(v1(V1_PROTECTED)),
        new V2Probe().call(v1(V2_PROTECTED)),
        new V2Probe().call(v1(V2_PROTECTED)),
      ]);
      expect(results.map((r) => r.isSuccess)).toEqual([true, true, true, true, true]);
      expect(session.requestsTo("/api/v2/users/refresh")).toHaveLength(1);
      // This one login is the test's own signIn: the refresh succeeded with the refresh request
      // alone and needed no password.
      expect(session.requestsTo("/api/v2/users/mobile/login")).toHaveLength(1);
      const newToken = Application.get().token;
      expect(newToken).not.toBe(oldToken);
      for (const path of [V1_PROTECTED, V2_PROTECTED]) {
        const seen = session.requestsTo(path, "GET").map((r) => r.authorization);
        // Each request is seen twice, first with the old token and then with the new one: three of
        // each for v1 and two of each for v2.
        const count = path === V1_PROTECTED ? 3 : 2;
        expect(seen.filter((a) => a === `JWT ${oldToken}`)).toHaveLength(count);
        expect(seen.filter((a) => a === `JWT ${newToken}`)).toHaveLength(count);
      }
      // The refresh reloads the profile and tells the home shell once.
      expect(session.requestsTo("/api/v2/mobile/employees/profile")).toHaveLength(1);
      expect(home.notifyConfigurationRefresh).toHaveBeenCalledTimes(1);
    } finally {
      await BlocCache.dispose("HomeBloc");
    }
  });

  it.each(["v1", "v2"] as const)(
    "ends a %s repeat that meets 401 again without a second refresh",
    async (base) => {
      await signIn();
      const path = base === "v1" ? V1_PROTECTED : V2_PROTECTED;
      // Two forced refusals cover the first request and its repeat. The caller gets the failure
      // after 2 requests and 1 refresh, so a server that keeps refusing causes no loop.
      force("GET", path, { status: 401, body: {}, times: 2 });
      const source = base === "v1" ? new V1Probe() : new V2Probe();
      expect(failure(await source.call(v1(path))).message).toBe(AUTH_FAILED);
      expect(session.requestsTo("/api/v2/users/refresh")).toHaveLength(1);
      expect(session.requestsTo(path)).toHaveLength(2);
    },
  );

  it("starts no second refresh within 5 s of the previous one", async () => {
    await signIn();
    const source = new V1Probe();
    // A 403 starts a refresh just as a 401 does. The forced answer is used up by the first
    // request, so the repeat succeeds; the second 403 comes within the 5 s and is passed on as a
    // failure.
    force("GET", V1_PROTECTED, { status: 403, body: {} });
    expect((await source.call(v1(V1_PROTECTED))).isSuccess).toBe(true);
    force("GET", V1_PROTECTED, { status: 403, body: {} });
    expect(failure(await source.call(v1(V1_PROTECTED))).message).toBe(AUTH_FAILED);
    expect(session.requestsTo("/api/v2/users/refresh")).toHaveLength(1);
  });

  it("ends the session once when the stored password is refused, and tries nothing more until a new sign-in", async () => {
    await signIn();
    let clock = Date.now();
    // The refresher reads its time from this variable, so the test can move past the throttle
    // without waiting.
    TokenRefresher.resetForTests(() => clock);
    const ended = vi.fn();
    const stopListening = SessionEnd.listen(ended);
    try {
      await expireTokens();
      // Both ways back in are refused: first the refresh token, then the login with the stored
      // password.
      force("POST", "/api/v2/users/refresh", { status: 401, body: { error: "Refresh token is invalid." } });
      force("POST", "/api/v2/users/mobile/login", { status: 401, body: { error: "Invalid password." } });
      const results = await Promise.all(
        Array.from({ length: 10 }, () => new V2Probe().call(v1(V2_PROTECTED))),
      );
      expect(results.map((r) => failure(r).message)).toEqual(Array(10).fill(AUTH_FAILED));
      expect(ended).toHaveBeenCalledOnce();
      const attempts = () => [
        session.requestsTo("/api/v2/users/refresh").length,
        session.requestsTo("/api/v2/users/mobile/login").length,
      ];
      // One refresh and two logins: the test's own sign-in and the single try with the stored
      // password, shared by all ten requests.
      expect(attempts()).toEqual([1, 2]);

      // Long after the throttle, a pull-to-refresh sends no password and no second notice.
      clock += 60_000;
      expect(failure(await new V1Probe().call(v1(V1_PROTECTED))).message).toBe(AUTH_FAILED);
      expect(attempts()).toEqual([1, 2]);
      expect(ended).toHaveBeenCalledOnce();

      // A sign-in by the worker makes refreshes run again.
      await signIn();
      force("GET", V1_PROTECTED, { status: 401, body: {} });
      expect((await new V1Probe().call(v1(V1_PROTECTED))).isSuccess).toBe(true);
      // The new sign-in adds the third login; the refresh after the forced 401 is the second and
      // works without another login.
      expect(attempts()).toEqual([2, 3]);
    } finally {
      stopListening();
    }
  });

  it("fails without any sign-in request when nothing is stored", async () => {
    // A token the server doesn't know, set without a sign-in: the request is refused, and there
    // are no stored credentials for a refresh to use.
    Application.get().token = "unknown";
    expect(failure(await new V2Probe().call(v1(V2_PROTECTED))).message).toBe(AUTH_FAILED);
    expect(session.requestsTo("/api/v2/users/mobile/login")).toHaveLength(0);
    expect(session.requestsTo("/api/v2/users/refresh")).toHaveLength(0);
  });
});

describe("headers", () => {
  it("leaves the authorization out without a token and never sends the token to another origin", async () => {
    // A second server on another port counts as another origin, even on the same machine.
    const other = await startStandIn({ mode: "test" });
    try {
      await new V1Probe().call(v1("/api/commons/general-settings/"));
      expect(session.requestsTo("/api/commons/general-settings/")[0]!.authorization).toBeNull();
      // A token has to be set before the second call, or its missing authorization would prove
      // nothing about the origin.
      await signIn();
      await new V1Probe().call(`${other.url}/api/commons/general-settings/`);
      expect(other.state.requests[0]!.authorization).toBeNull();
    } finally {
      await other.close();
    }
  });
});

describe("uploads", () => {
  // The two kinds of file decide the HTTP method: files of the device go out as PUT, and a single
  // part given as bytes turns the whole upload into a POST.
  const onDisk = () => FileToUpload.deviceFile("document", new File(["pdf"], "id.pdf"));
  const asBytes = () => FileToUpload.bytes("photo", new Uint8Array([1, 2, 3]));

  it.each([
    ["PUT", "files on disk", [onDisk()]],
    ["PUT", "no files", []],
    ["POST", "one item as bytes", [onDisk(), asBytes()]],
  ])("sends %s for %s", async (method, _name, files) => {
    force(method, "/api/uploads/", { status: 200, body: { status: "success" } });
    const source = new V1Probe(true);
    await source.upload(files);
    expect(source.sent[0]!.method).toBe(method);
    // The number 2 given by the probe arrives as text, since multipart fields are turned into
    // strings.
    expect(source.sent[0]!.form?.get("count")).toBe("2");
  });

  it("names byte parts uploaded_file", async () => {
    force("POST", "/api/uploads/", { status: 200, body: {} });
    const source = new V1Probe(true);
    await source.upload([asBytes()]);
    // Raw bytes carry no file name of their own, so the form gives them this fixed one.
    expect((source.sent[0]!.form?.get("photo") as File).name).toBe("uploaded_file");
  });

  it("sends a prepared request again, as a new request with the new token, after a refresh", async () => {
    await signIn();
    const oldToken = Application.get().token;
    // The first answer triggers the refresh and the second serves the repeat, so the recorder ends
    // up with exactly two sends.
    force("POST", "/api/uploads/", { status: 401, body: {} });
    force("POST", "/api/uploads/", { status: 200, body: {} });
    const source = new V1Probe(true);
    const result = await source.prepared([asBytes()]);
    expect(result.isSuccess).toBe(true);
    expect(source.sent.map((s) => s.authorization)).toEqual([
      `JWT ${oldToken}`,
      `JWT ${Application.get().token}`,
    ]);
    // The form is built inside the send function, so the repeat gets a new one. The size of 3
    // shows that the bytes 1, 2, 3 are in it again and were not used up by the first send.
    expect(source.sent[0]!.form).not.toBe(source.sent[1]!.form);
    expect((source.sent[1]!.form?.get("photo") as File).size).toBe(3);
  });
});
