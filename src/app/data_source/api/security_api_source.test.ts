// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AuthenticationRequest } from "@model/dto/authentication_request";
import { Application } from "@app/settings/application";
import type { ApiResult } from "./api_base_source";
import { SecurityApiSourceImpl } from "./security_api_source";
import { expireAccessTokens } from "../../../../server/src/auth";
import { Injector } from "@app/di/injector";
import { DEMO, resetSession, settle, startStandInSession, type StandInSession } from "./stand_in_session";

const LOGIN = "/api/v2/users/mobile/login";

let session: StandInSession;

beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
// The tests rely on this to clear the token and the request log: one of them sets a token, and the
// next expects none and reads the first logged request.
beforeEach(() => resetSession(session));

/**
 * Each call builds a new source from the current settings, so it must run after the session has
 * started. A time-out set on one instance does not reach the next.
 */
const source = () => new SecurityApiSourceImpl(Application.get().appSettings?.baseUrl ?? null);
/**
 * Expected with code 0 both when a 200 answer has the wrong shape and when the time-out ends a
 * request.
 */
const NETWORK = "Network error. Please check your connection and try again.";

/**
 * One shape for all requests, so that a table row can carry the request it tests and the test body
 * needs no cases.
 */
type Call = (s: SecurityApiSourceImpl) => Promise<ApiResult<unknown>>;
const suggestions: Call = (s) => s.getAccountSuggestions();
const forgot: Call = (s) => s.forgotUsername("jamie@example.org");
const verify: Call = (s) => s.verifyOTP("123456", "jamie@example.org");
const link: Call = (s) => s.linkAccount("jamie.meadow", "x", []);
const unlink: Call = (s) => s.unlinkAccounts(["u"]);

describe("failures of the account-link and recovery requests", () => {
  // The columns are name, request, method, path, forced status, raw body, expected message and
  // expected code. A refused request keeps its HTTP status as the code, while a 200 with the wrong
  // kind of JSON gives the network text and 0. The two 404 rows differ only in their body: JSON
  // with a detail leads to the "no account" text, HTML to the general one. The capitals in "Wrong
  // PASSWORD" show that the password hint is found whatever its case.
  it.each([
    [
      "suggestions as an object",
      suggestions,
      "GET",
      "/api/v2/account-link/suggestions",
      200,
      "{}",
      NETWORK,
      0,
    ],
    [
      "suggestions 500",
      suggestions,
      "GET",
      "/api/v2/account-link/suggestions",
      500,
      "{}",
      "Failed to fetch linked accounts. Status: 500",
      500,
    ],
    [
      "forgot 404 with detail",
      forgot,
      "POST",
      "/api/v2/users/forgot/username",
      404,
      '{"detail":"x"}',
      "No account found with this email address.",
      404,
    ],
    [
      "forgot 404 as HTML",
      forgot,
      "POST",
      "/api/v2/users/forgot/username",
      404,
      "<html/>",
      "Failed to send recovery email. Please try again.",
      404,
    ],
    [
      "forgot 500 with message",
      forgot,
      "POST",
      "/api/v2/users/forgot/username",
      500,
      '{"message":"Mail down"}',
      "Mail down",
      500,
    ],
    [
      "code 429",
      verify,
      "POST",
      "/api/v2/users/otp/verify",
      429,
      "{}",
      "Too many attempts. Please wait before trying again.",
      429,
    ],
    ["code answered with a list", verify, "POST", "/api/v2/users/otp/verify", 200, "[]", NETWORK, 0],
    [
      "link 400 about the password",
      link,
      "POST",
      "/api/v2/account-link",
      400,
      '{"error":"Wrong PASSWORD"}',
      "Invalid username or password. Please check your credentials and try again.",
      400,
    ],
    [
      "link 409 with detail",
      link,
      "POST",
      "/api/v2/account-link",
      409,
      '{"detail":"Already linked"}',
      "Already linked",
      409,
    ],
    [
      "unlink 403",
      unlink,
      "DELETE",
      "/api/v2/account-link",
      403,
      '{"error":"no"}',
      "You do not have permission to unlink this account.",
      403,
    ],
  ] as const)("%s", async (_name, call, method, path, status, rawBody, message, code) => {
    // The body is given as raw text, which lets a row answer with HTML that is no JSON at all.
    session.standIn.state.force(method, path, { status, rawBody });
    const result = await call(source());
    expect(result.isSuccess).toBe(false);
    expect([result.error.message, result.error.code]).toEqual([message, code]);
  });

  it("ends a stalled sign-in at the time-out with the network-error text", async () => {
    session.standIn.state.force("POST", LOGIN, { body: {}, delayMs: 300 });
    // Kept in a variable because the time-out must be set on the same instance that signs in; a
    // second source() would have its own.
    const security = source();
    security.timeout = 30;
    const request = new AuthenticationRequest({ username: "jamie.demo" });
    request.password = "ShiftReady-2026";
    const result = await security.signIn(request, []);
    expect(result.error.message).toBe(NETWORK);
  });
});

describe("authorization of the security requests", () => {
  it("sends the given token for accounts by token and none for recovery", async () => {
    // Differs from the token passed below, so the logged header tells which of the two a request
    // used.
    Application.get().token = "current-token";
    await source().getAccountsByToken("given-token");
    await source().forgotUsername("jamie@example.org");
    await source().verifyOTP("123456", "jamie@example.org");
    await source().getLinkedAccounts();
    // The stalled sign-in of the test before may reach the stand-in only now.
    const requests = session.standIn.state.requests.filter((r) => !r.path.startsWith(LOGIN));
    // The calls were awaited one after another, so the log has their order: the given token, none
    // for the two recovery requests, then the current token.
    expect(requests.map((r) => r.authorization)).toEqual([
      "JWT given-token",
      null,
      null,
      "JWT current-token",
    ]);
  });

  it("leaves the header out without a current token", async () => {
    await source().getLinkedAccounts();
    // Reads the first entry of the log, which is this request only if the log was emptied before
    // the test.
    expect(session.standIn.state.requests[0]!.authorization).toBeNull();
  });
});

describe("the security area's token requests and the one refresh", () => {
  it("the account list and suggestions met with an expired token wait for one refresh and go once more", async () => {
    const request = new AuthenticationRequest({ username: DEMO.jamie.userName });
    request.password = DEMO.jamie.password;
    // Signs in through the use case, so that the session holds real tokens that can expire and be
    // refreshed.
    await Injector.get().provideSecurityUseCase().signIn(request);
    await settle();
    // Has to follow the sign-in, since it is the tokens issued there that must stop working.
    expireAccessTokens(session.standIn.state);
    // Both requests start together with the same expired token, which is what could set off two
    // refreshes.
    const [accounts, suggested] = await Promise.all([
      source().getLinkedAccounts(),
      source().getAccountSuggestions(),
    ]);
    expect(accounts.data?.payload?.response?.map((a) => a.userName)).toEqual(["jamie.demo", "jamie.meadow"]);
    expect(suggested.isSuccess).toBe(true);
    // The second request has to wait for the refresh the first one began; a refresh for each would
    // give 2 here.
    expect(session.requestsTo("/api/v2/users/refresh")).toHaveLength(1);
    // The account list is asked for twice: first with the old token, whose value does not matter
    // here, then once more with the token the refresh brought.
    expect(session.requestsTo("/api/v2/account-link", "GET").map((r) => r.authorization)).toEqual([
      expect.any(String),
      `JWT ${Application.get().token}`,
    ]);
  });
});

describe("too many attempts", () => {
  // The password does not matter, as the forced 429 answers before any check of it counts.
  const login: Call = (s) => {
    const request = new AuthenticationRequest({ username: "jamie.demo" });
    request.password = "x";
    return s.signIn(request, []);
  };
  it.each([
    ["sign-in", login, "/api/v2/users/mobile/login", 120],
    ["account link", link, "/api/v2/account-link", 59],
    ["code check", verify, "/api/v2/users/otp/verify", 300],
  ] as const)("a %s answered 429 carries the wait of its Retry-After", async (_name, call, path, wait) => {
    // The header is sent as text and must come back as a number, so "120" ends up as 120 in the
    // error.
    session.standIn.state.force("POST", path, {
      status: 429,
      body: { error: "Too many attempts." },
      headers: { "retry-after": String(wait) },
    });
    const result = await call(source());
    // The wait is checked next to the code because callers get both from the same error.
    expect([result.error.code, result.error.retryAfterSeconds]).toEqual([429, wait]);
  });
});
