// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TENANTS, WORKERS } from "../../../server/src/seed/ids";
import { AuthenticationRequest } from "@model/dto/authentication_request";
import { Account } from "@model/entities/account";
import { MemoryPushService } from "@platform/push/memory_push_service";
import { setPushServiceForTests } from "@platform/push/push_service_instance";
import { Bloc } from "@app/blocs/provider/bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import {
  DEMO,
  resetSession,
  settle,
  startStandInSession,
  type StandInSession,
} from "@app/data_source/api/stand_in_session";
import { Injector } from "@app/di/injector";
import { Application } from "@app/settings/application";
import { AccountSelectionBloc } from "@app/blocs/account_selection_bloc";
import { AccountService } from "./account_service";

let session: StandInSession;
let list: AccountSelectionBloc;
let service: AccountService;

/**
 * Two accounts at different tenants, Jamie's at harbour and the other at meadow, so a mix-up shows
 * in the tenant as well as in the token.
 */
const JAMIE = WORKERS.jamie.uuid;
const MEADOW = WORKERS.jamieMeadow.uuid;

beforeAll(async () => {
  session = await startStandInSession();
});
afterAll(() => session.standIn.close());
// Each test starts signed in as Jamie with the profile loaded. The session is reset first, and the
// push service is in place before the sign-in, so that no earlier account or device token is
// picked up.
beforeEach(async () => {
  resetSession(session);
  list = new AccountSelectionBloc();
  // The service gets this very list, which is how the tests see what it loads and selects.
  service = AccountService.resetForTests(list);
  setPushServiceForTests(new MemoryPushService("granted", "device-123"));
  const request = new AuthenticationRequest({ username: DEMO.jamie.userName });
  request.password = DEMO.jamie.password;
  await Injector.get().provideSecurityUseCase().signIn(request);
  await settle();
  await Injector.get().provideSecurityUseCase().getEmployeeProfile();
  await settle();
});
afterEach(() => setPushServiceForTests(undefined));

/**
 * Secrets and plain settings lie in two separate stores. A missing key reads as null, so toBeNull
 * can check that it was deleted.
 */
const secret = (key: string) => session.credentials.values.get(key) ?? null;
const plain = (key: string) => session.plain.values.get(key) ?? null;
const tokenOwner = (token: string | null) =>
  token === null ? null : (session.standIn.state.seed.accounts.accessTokens.get(token)?.workerUuid ?? null);
/**
 * Knows only the two accounts of this file: any uid but Jamie's gets the meadow user name.
 */
const account = (uid: string) =>
  new Account({ uid, userName: uid === JAMIE ? "jamie.demo" : "jamie.meadow" });

describe("linked accounts", () => {
  it("lists the linked accounts with the current one selected", async () => {
    await service.loadAccountsFromApi();
    expect(list.currentAccounts.map((a) => [a.uid, a.isSelected, a.tenantName])).toEqual([
      [JAMIE, true, TENANTS.harbour.name],
      [MEADOW, false, TENANTS.meadow.name],
    ]);
  });

  // "someone-else" matches neither linked account. Jamie has stored credentials from the sign-in
  // in beforeEach, so Jamie is chosen and written back as the active account.
  it("selects the first account with stored credentials when none is the active one, and stores it", async () => {
    session.plain.values.set("currentActiveAccountUuid", "someone-else");
    await service.loadAccountsFromApi();
    expect(list.currentAccounts.map((a) => a.isSelected)).toEqual([true, false]);
    expect(plain("currentActiveAccountUuid")).toBe(JAMIE);
  });

  // Only Jamie has signed in, so nothing is stored for the meadow account. The refusal must also
  // leave the token and the active account as they were.
  it("does not switch to an account without a token or credentials", async () => {
    const before = Application.get().token;
    expect(await service.switchToAccount(account(MEADOW))).toBe(false);
    expect(Application.get().token).toBe(before);
    expect(plain("currentActiveAccountUuid")).toBe(JAMIE);
  });

  it("switches between two linked accounts without mixing their tokens", async () => {
    const home = vi.fn();
    service.registerHomeRefreshCallback(home);
    // Linking also makes the new account the current one, as the checks below show.
    expect(await service.linkAccount(DEMO.jamieMeadow.userName, DEMO.jamieMeadow.password)).toEqual({
      linked: true,
    });
    await settle();
    const app = Application.get();
    expect([app.userId, app.tenantUid, tokenOwner(app.token)]).toEqual([MEADOW, TENANTS.meadow.uuid, MEADOW]);
    expect(plain("currentActiveAccountUuid")).toBe(MEADOW);
    // This setting differs between the two accounts: it is true here and must turn false after the
    // switch to Jamie, or the app would go on with the other account's value.
    expect(plain("isCommentingWhenApplyingEnabled")).toBe(true);
    expect(session.standIn.state.seed.accounts.deviceTokens.get(MEADOW)).toBe("device-123");
    // Linking does not call the home refresh; the switch further down calls it once.
    expect(home).not.toHaveBeenCalled();

    // Two empty blocs, cached under the names the switch treats differently: the one for my jobs
    // must be gone afterwards, the one for time sheets must stay.
    const myJobs = new (class extends Bloc {})();
    const timeSheets = new (class extends Bloc {})();
    BlocCache.getBlocInstance("MyJobsBloc", () => myJobs);
    BlocCache.getBlocInstance("TimeSheetsBloc", () => timeSheets);
    // Emptied so that the checks below see only the requests of the switch, not those of the
    // sign-in and the linking.
    session.standIn.state.requests = [];

    expect(await service.switchToAccount(account(JAMIE), { showNotification: false })).toBe(true);
    await settle();
    expect([app.userId, app.tenantUid, tokenOwner(app.token)]).toEqual([JAMIE, TENANTS.harbour.uuid, JAMIE]);
    expect(plain("isCommentingWhenApplyingEnabled")).toBe(false);
    // The keys without a uid hold the current account's tokens and must equal the copies kept
    // under its own uid.
    expect(secret("token")).toBe(secret(`token_${JAMIE}`));
    expect(secret("refreshToken")).toBe(secret(`refreshToken_${JAMIE}`));
    // Every request after the switch went out as the account switched to.
    const owners = session.standIn.state.requests.map((r) => tokenOwner(r.authorization?.slice(4) ?? null));
    // A request without a known token would add null to the set, so this also shows that none went
    // out unauthenticated.
    expect(new Set(owners)).toEqual(new Set([JAMIE]));
    // The stored token was enough, so no password was sent.
    expect(session.requestsTo("/api/v2/users/mobile/login")).toHaveLength(0);
    expect(home).toHaveBeenCalledTimes(1);
    expect(BlocCache.has("MyJobsBloc")).toBe(false);
    expect(BlocCache.has("TimeSheetsBloc")).toBe(true);
    // The cache outlives the test, so the bloc that the switch kept is removed by hand.
    await BlocCache.dispose("TimeSheetsBloc");

    // The other way back, its own refresh token only.
    expect(await service.switchToAccount(account(MEADOW), { showNotification: false })).toBe(true);
    expect(tokenOwner(app.token)).toBe(MEADOW);
    expect(secret("refreshToken")).toBe(secret(`refreshToken_${MEADOW}`));
  });

  it("signs in with stored credentials for an account without a token", async () => {
    await service.linkAccount(DEMO.jamieMeadow.userName, DEMO.jamieMeadow.password);
    // Only the access token goes. The credentials stored at the sign-in remain, and the switch has
    // to log in with them.
    session.credentials.values.delete(`token_${JAMIE}`);
    expect(await service.switchToAccount(account(JAMIE), { showNotification: false })).toBe(true);
    expect(tokenOwner(Application.get().token)).toBe(JAMIE);
    expect(secret(`token_${JAMIE}`)).toBe(Application.get().token);
    expect(session.requestsTo("/api/v2/users/mobile/login")).toHaveLength(2);
  });

  it("drops the previous account's refresh token when switching to an account without one", async () => {
    await service.linkAccount(DEMO.jamieMeadow.userName, DEMO.jamieMeadow.password);
    session.credentials.values.delete(`refreshToken_${JAMIE}`);
    await service.switchToAccount(account(JAMIE), { showNotification: false });
    // If the meadow account's refresh token stayed here, the next refresh would renew that
    // account's session while Jamie is the current worker.
    expect(secret("refreshToken")).toBeNull();
    expect(plain("refreshExpiry")).toBeNull();
  });

  it("takes the account's own token expiries on a switch, so its refresh token stays usable", async () => {
    await service.linkAccount(DEMO.jamieMeadow.userName, DEMO.jamieMeadow.password);
    await service.switchToAccount(account(JAMIE), { showNotification: false });
    await settle();
    // Expiries are kept per account like the tokens. With the other account's times beside it, a
    // valid refresh token could be taken for an expired one.
    expect([plain("tokenExpiry"), plain("refreshExpiry")]).toEqual([
      plain(`tokenExpiry_${JAMIE}`),
      plain(`refreshExpiry_${JAMIE}`),
    ]);
    session.standIn.state.requests = [];
    expect((await Injector.get().provideSecurityUseCase().refreshToken()).isSuccess).toBe(true);
    // One refresh and no login: the refresh token itself was used, without falling back on the
    // password.
    expect([
      session.requestsTo("/api/v2/users/refresh").length,
      session.requestsTo("/api/v2/users/mobile/login").length,
    ]).toEqual([1, 0]);
  });

  it("answers false and keeps the previous account when the new account's profile fails", async () => {
    const before = Application.get().token;
    // Only the profile request is made to fail, so the credentials are good and the linking breaks
    // off after the login. Whatever was taken over by then has to be undone.
    session.standIn.state.force("GET", "/api/v2/mobile/employees/profile", { status: 500, body: {} });
    expect(await service.linkAccount(DEMO.jamieMeadow.userName, DEMO.jamieMeadow.password)).toEqual({
      linked: false,
    });
    expect([Application.get().token, Application.get().userId]).toEqual([before, JAMIE]);
    expect(plain("currentActiveAccountUuid")).toBe(JAMIE);
    // No token of the account that failed to link stays behind under its uid.
    expect(secret(`token_${MEADOW}`)).toBeNull();
  });

  // A refused password is an ordinary answer for the caller to handle, not an exception.
  it("answers false for wrong credentials", async () => {
    expect(await service.linkAccount(DEMO.jamieMeadow.userName, "nope")).toEqual({ linked: false });
  });

  it("removes an account: unlinks it, deletes its keys and reloads the list", async () => {
    await service.linkAccount(DEMO.jamieMeadow.userName, DEMO.jamieMeadow.password);
    // Linking made the meadow account current, so the test goes back to Jamie first and removes an
    // account that is not in use.
    await service.switchToAccount(account(JAMIE), { showNotification: false });
    expect(await service.removeAccount(MEADOW)).toBe(true);
    await settle();
    expect(list.currentAccounts.map((a) => a.uid)).toEqual([JAMIE]);
    // The account's keys must go from both stores: the token from the secrets, the user name and
    // tenant from the plain settings.
    expect(secret(`token_${MEADOW}`)).toBeNull();
    expect(plain(`username_${MEADOW}`)).toBeNull();
    expect(plain(`tenantUid_${MEADOW}`)).toBeNull();
  });
});
