// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WORKERS, TENANTS } from "../../server/src/seed/ids";
import {
  DEMO,
  resetSession,
  settle,
  startStandInSession,
  type StandInSession,
} from "@app/data_source/api/stand_in_session";
import { Injector } from "@app/di/injector";
import { setupErrorFilter } from "@app/errors/error_filter";
import { Application } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";
import { AuthenticationRequest } from "@model/dto/authentication_request";
import { endsSession, NO_STORED_CREDENTIALS } from "./security_use_case";

/**
 * One session serves the whole file, so a test must set up what it needs and not build on what an
 * earlier one stored.
 */
let session: StandInSession;

beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
// The request log has to start empty each time: tests count the logins exactly, and one expects no
// request at all.
beforeEach(() => resetSession(session));

/**
 * Signs in through the use case that the injector provides, with a demo account unless other
 * credentials are passed. The result is returned even when it is a failure, so refused sign-ins
 * can use this helper too.
 */
async function signIn(credentials: { userName: string; password: string } = DEMO.jamie) {
  const request = new AuthenticationRequest({ username: credentials.userName });
  request.password = credentials.password;
  const result = await Injector.get().provideSecurityUseCase().signIn(request);
  // _storeSignIn starts its writes without awaiting them, so the stores are read only after they
  // have had time to finish.
  await settle();
  return result;
}

/**
 * Both helpers read the session's stores directly, past the getters of Preferences, so the tests
 * pin the raw key names. A key that is not there reads as undefined.
 */
const plain = (key: string) => session.plain.values.get(key);
const secret = (key: string) => session.credentials.values.get(key);

describe("sign-in", () => {
  it("stores the tokens, the account keys and the sign-in switches, and sets Application", async () => {
    // Taken ahead of the request: the use case reads its clock later, so before + 3,600,000 ms is
    // a lower bound for the stored expiry.
    const before = Date.now();
    const result = await signIn();
    expect(result.isSuccess).toBe(true);
    const uid = WORKERS.jamie.uuid;
    const app = Application.get();
    expect(app.token).toBe(secret("token"));
    expect(app.userId).toBe(uid);
    expect(app.tenantUid).toBe(TENANTS.harbour.uuid);

    expect(secret("refreshToken")).toEqual(expect.any(String));
    // A sign-in files the same values twice, under the global key and under one that ends in the
    // account's uuid.
    expect(secret(`token_${uid}`)).toBe(secret("token"));
    expect(secret(`refreshToken_${uid}`)).toBe(secret("refreshToken"));
    expect(secret(`password_${uid}`)).toBe(DEMO.jamie.password);
    expect(secret("userPassword")).toBe(DEMO.jamie.password);
    expect(plain(`username_${uid}`)).toBe(DEMO.jamie.userName);
    expect(plain("userName")).toBe(DEMO.jamie.userName);
    expect(plain("currentActiveAccountUuid")).toBe(uid);
    expect(plain("tenantuid")).toBe(TENANTS.harbour.uuid);
    expect(plain(`tenantUid_${uid}`)).toBe(TENANTS.harbour.uuid);
    // Lifetimes arrive in milliseconds and are stored as absolute times.
    expect(plain("tokenExpiry")).toBeGreaterThanOrEqual(before + 60 * 60 * 1000);
    // Both keys get a number computed once from a single clock reading, so they match exactly and
    // not just nearly.
    expect(plain(`refreshExpiry_${uid}`)).toBe(plain("refreshExpiry"));

    expect(plain("clusteredOpenJobs")).toBe(false);
    // The count passes through String() before it is saved, hence text here and "0" as the default
    // in the test further down.
    expect(plain("daysBeforeUnsubscribe")).toBe("2");
    expect(plain("applyToJobsUsingV2Api")).toBe(true);
    expect(plain("fetchMyJobsUsingV2Api")).toBe(true);
    expect(plain("isTeamPagePhoneNumberShown")).toBe(true);
    expect(plain("employeeFunctionFields")).toBe(
      JSON.stringify(["functions", "qualifications", "trainings"]),
    );
    expect(plain("periodToChangeAvailability")).toBe("7");
    expect(plain("directPayCost")).toBe("0.025");
    expect(plain("directPayAsked")).toBe(true);
    expect(plain("isEditProfileDisabled")).toBe(false);
  });

  it("sends no tenant uids for a build without them", async () => {
    await signIn();
    const login = session.requestsTo("/api/v2/users/mobile/login");
    expect(login).toHaveLength(1);
    expect(login[0]!.authorization).toBeNull();
  });

  it("writes the defaults when the answer has no tenant settings", async () => {
    session.standIn.state.force("POST", "/api/v2/users/mobile/login", {
      body: {
        uuid: WORKERS.sam.uuid,
        jwtToken: "jwt-a",
        token: "older",
        tenant: { uuid: TENANTS.harbour.uuid },
      },
    });
    await signIn(DEMO.sam);
    // The answer carries both jwtToken and token, and jwtToken wins.
    expect(secret("token")).toBe("jwt-a");
    expect(plain("clusteredOpenJobs")).toBe(false);
    expect(plain("daysBeforeUnsubscribe")).toBe("0");
    // A missing switch counts as on for applying through v2 (isNotOff) but as off for fetching
    // through it (isOn).
    expect(plain("applyToJobsUsingV2Api")).toBe(true);
    expect(plain("fetchMyJobsUsingV2Api")).toBe(false);
    expect(plain("isTeamPagePhoneNumberShown")).toBe(false);
    expect(plain("employeeFunctionFields")).toBe("[]");
    // This setting has no default: without a period in the answer no write is started, and the key
    // stays unset.
    expect(plain("periodToChangeAvailability")).toBeUndefined();
  });

  // The switch goes off only for a value recognised as off. "FALSE" in capitals is one and stores
  // false; "no" is not and stores true.
  it.each([
    ["FALSE", false],
    ["no", true],
  ])("stores apply-with-v2 %s as %s", async (text, stored) => {
    session.standIn.state.force("POST", "/api/v2/users/mobile/login", {
      body: {
        uuid: WORKERS.sam.uuid,
        token: "t",
        tenant_settings: { settings_variables: { apply_to_jobs_using_v2_api: text } },
      },
    });
    await signIn(DEMO.sam);
    expect(plain("applyToJobsUsingV2Api")).toBe(stored);
  });

  // The 401 row shows a fixed text in place of the server's words, the 400 row passes the server's
  // detail through, and the HTML page of the 502 falls back to a general text. Both 200 rows fail
  // while the answer is read: one has a uuid of the wrong type, the other is not JSON.
  it.each([
    [
      401,
      JSON.stringify({ error: "INVALID credentials" }),
      "Invalid username or password. Please check your credentials and try again.",
    ],
    [400, JSON.stringify({ detail: "Account locked" }), "Account locked"],
    [502, "<html>Bad gateway</html>", "Login failed. Please try again."],
    [200, '{"uuid": 7}', "defaultError"],
    [200, "not json", "Network error. Please check your connection and try again."],
  ])("a login answered %s with %s fails with its text", async (status, rawBody, message) => {
    session.standIn.state.force("POST", "/api/v2/users/mobile/login", { status, rawBody });
    const result = await signIn();
    expect(result.isSuccess).toBe(false);
    expect(result.error.message?.startsWith(message)).toBe(true);
    // An unreadable 200 is reported with code 0, so isRefusal does not take it for a refusal by
    // the server.
    expect(result.error.code).toBe(status === 200 ? 0 : status);
    expect(secret("token")).toBeUndefined();
  });

  it("keeps the parser's words of an unreadable answer from the worker and hands them to telemetry", async () => {
    const reported = vi.fn();
    setupErrorFilter(reported);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    session.standIn.state.force("POST", "/api/v2/users/mobile/login", { body: { uuid: 7, token: "t" } });
    const result = await signIn();
    expect(result.error.message).toBe("defaultError");
    expect(reported).toHaveBeenCalledOnce();
    const [{ error }] = reported.mock.calls[0] as [{ error: Error }];
    // The report names the field that failed, uuid, while the worker's message above stays
    // "defaultError".
    expect(error.message).toMatch(/^Error processing login response: .*uuid/);
    // Passing undefined takes the mock out again, so that failures in later tests do not land in
    // it.
    setupErrorFilter(undefined);
  });

  it("answers wrong credentials with the invalid-credentials text", async () => {
    const result = await signIn({ userName: DEMO.jamie.userName, password: "wrong" });
    expect(result.error.message).toBe(
      "Invalid username or password. Please check your credentials and try again.",
    );
    expect(result.error.code).toBe(401);
  });
});

describe("token refresh", () => {
  it("trades the stored refresh token and leaves the account keys alone", async () => {
    await signIn();
    const uid = WORKERS.jamie.uuid;
    const accountExpiries = [plain(`tokenExpiry_${uid}`), plain(`refreshExpiry_${uid}`)];
    const oldToken = Application.get().token;
    const result = await Injector.get().provideSecurityUseCase().refreshToken();
    await settle();
    expect(result.isSuccess).toBe(true);
    expect(Application.get().token).not.toBe(oldToken);
    expect(secret("token")).toBe(Application.get().token);
    // _storeRefresh writes the global keys only, so the account's key still holds the token from
    // the sign-in.
    expect(secret(`token_${uid}`)).toBe(oldToken);
    expect([plain(`tokenExpiry_${uid}`), plain(`refreshExpiry_${uid}`)]).toEqual(accountExpiries);
    // The one login is the helper's own, which shows that the refresh did not fall back to a
    // password.
    expect(session.requestsTo("/api/v2/users/mobile/login")).toHaveLength(1);
  });

  it("signs in silently with the active account's credentials when the refresh token has expired", async () => {
    await signIn();
    // One millisecond in the past is enough, because the token is used only while now is less than
    // the expiry.
    await Preferences.get().saveRefreshExpiry(Date.now() - 1);
    const result = await Injector.get().provideSecurityUseCase().refreshToken();
    await settle();
    expect(result.isSuccess).toBe(true);
    expect(session.requestsTo("/api/v2/users/refresh")).toHaveLength(0);
    // The first login is the helper's, the second the silent one.
    expect(session.requestsTo("/api/v2/users/mobile/login")).toHaveLength(2);
  });

  it("falls back to the global credentials when the active account has no password", async () => {
    await signIn();
    await Preferences.get().deleteRefreshToken();
    // The account's own pair counts only when both halves are there. Its user name is still
    // stored, but without the password the global userName and userPassword are used.
    session.credentials.values.delete(`password_${WORKERS.jamie.uuid}`);
    const result = await Injector.get().provideSecurityUseCase().refreshToken();
    expect(result.isSuccess).toBe(true);
  });

  it("deletes a refused refresh token and signs in again", async () => {
    await signIn();
    // A 401 is a refusal, as a 400 would be, and only a refusal lets a still valid token be
    // deleted.
    session.standIn.state.force("POST", "/api/v2/users/refresh", { status: 401, body: { error: "gone" } });
    const result = await Injector.get().provideSecurityUseCase().refreshToken();
    expect(result.isSuccess).toBe(true);
    expect(session.requestsTo("/api/v2/users/mobile/login")).toHaveLength(2);
  });

  it.each([500, 503])(
    "keeps the refresh token after a %s and tries no password in its place",
    async (status) => {
      await signIn();
      const kept = secret("refreshToken");
      // The forced answer serves a single request, so the second refresh at the end of this test
      // succeeds.
      session.standIn.state.force("POST", "/api/v2/users/refresh", { status, rawBody: "<html>down</html>" });
      const result = await Injector.get().provideSecurityUseCase().refreshToken();
      expect(result.isSuccess).toBe(false);
      expect(endsSession(result)).toBe(false);
      expect(secret("refreshToken")).toBe(kept);
      // The expiry has to survive along with the token: refreshToken skips the trade when either
      // of them is null.
      expect(plain("refreshExpiry")).toEqual(expect.any(Number));
      expect(session.requestsTo("/api/v2/users/mobile/login")).toHaveLength(1);
      // The next try trades the same refresh token.
      expect((await Injector.get().provideSecurityUseCase().refreshToken()).isSuccess).toBe(true);
    },
  );

  it("drops credentials that the silent sign-in meets refused, and sends them no more", async () => {
    await signIn();
    const uid = WORKERS.jamie.uuid;
    await Preferences.get().deleteRefreshToken();
    session.standIn.state.force("POST", "/api/v2/users/mobile/login", {
      status: 401,
      body: { error: "Invalid username or password." },
    });
    const refused = await Injector.get().provideSecurityUseCase().refreshToken();
    expect(endsSession(refused)).toBe(true);
    // The account's pair goes because it was the one sent, the global pair because userName holds
    // the same name.
    expect([secret(`password_${uid}`), plain(`username_${uid}`)]).toEqual([undefined, undefined]);
    expect([secret("userPassword"), plain("userName")]).toEqual([undefined, undefined]);

    const again = await Injector.get().provideSecurityUseCase().refreshToken();
    expect(again.error.message).toBe(NO_STORED_CREDENTIALS);
    // This result has code 0, so endsSession knows it by its message and not as a refusal.
    expect(endsSession(again)).toBe(true);
    // Still two, the helper's login and the refused one: the last call found no credentials and
    // sent nothing.
    expect(session.requestsTo("/api/v2/users/mobile/login")).toHaveLength(2);
  });

  it("keeps the credentials when the silent sign-in meets a server error", async () => {
    await signIn();
    await Preferences.get().deleteRefreshToken();
    session.standIn.state.force("POST", "/api/v2/users/mobile/login", { status: 500, body: {} });
    const failed = await Injector.get().provideSecurityUseCase().refreshToken();
    // A 500 says nothing about the password, so the stored pairs stay for a later try.
    expect(endsSession(failed)).toBe(false);
    expect(secret("userPassword")).toBe(DEMO.jamie.password);
    expect(secret(`password_${WORKERS.jamie.uuid}`)).toBe(DEMO.jamie.password);
  });

  it("without a refresh token or credentials sends nothing", async () => {
    const result = await Injector.get().provideSecurityUseCase().refreshToken();
    expect(result.error.message).toBe(NO_STORED_CREDENTIALS);
    expect(result.error.code).toBe(0);
    expect(session.standIn.state.requests).toHaveLength(0);
  });
});

describe("the profile after a token refresh", () => {
  const loadProfile = () => Injector.get().provideSecurityUseCase().getEmployeeProfile();

  it("files the refreshed sign-in under the active account before it answers", async () => {
    await signIn();
    await Injector.get().provideSecurityUseCase().refreshToken();
    const uid = WORKERS.jamie.uuid;
    const refreshed = { token: Application.get().token, refreshToken: secret("refreshToken") };
    // Guards the setup: after the refresh the account's key must lag behind, or the check below
    // would pass without any copy.
    expect(secret(`token_${uid}`)).not.toBe(refreshed.token);

    // getEmployeeProfile awaits the copy to the account's keys, so they can be read as soon as it
    // resolves.
    expect((await loadProfile()).isSuccess).toBe(true);
    // not settled: the start goes on as soon as the profile answers
    expect(secret(`token_${uid}`)).toBe(refreshed.token);
    expect(secret(`refreshToken_${uid}`)).toBe(refreshed.refreshToken);
    expect(secret(`password_${uid}`)).toBe(DEMO.jamie.password);
    expect(plain(`tokenExpiry_${uid}`)).toBe(plain("tokenExpiry"));
    expect(plain("currentActiveAccountUuid")).toBe(uid);
  });

  it("files nothing under it while another account is the active one", async () => {
    await signIn();
    // An active account other than the profile's makes _storeInitialAccountCredentials return
    // before it writes anything.
    await Preferences.get().saveCurrentActiveAccount("another-account");
    await Injector.get().provideSecurityUseCase().refreshToken();
    // Read after the refresh, this is still the sign-in's token and differs from the global one,
    // so a wrong copy would show.
    const before = secret(`token_${WORKERS.jamie.uuid}`);
    await loadProfile();
    // Gives a stray late write time to land before the test claims that there was none.
    await settle();
    expect(secret(`token_${WORKERS.jamie.uuid}`)).toBe(before);
    expect(plain("currentActiveAccountUuid")).toBe("another-account");
  });
});
