import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { ProfileRequestOptions } from "@app/data_source/api/security_api_source";
import { Application } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";
import { TenantsUtils } from "@app/settings/tenants_utils";
import type { SecurityRepository } from "@data/security_repository";
import { AuthenticationRequest } from "@model/dto/authentication_request";
import type { AuthenticationResponse } from "@model/dto/authentication_response";
import type { EmployeeProfileResponse } from "@model/dto/employee_profile_response";
import type { GeneralSettingResponse } from "@model/dto/general_setting_response";
import type { LinkedAccountResponse } from "@model/dto/linked_account_response";
import type { ExternalConnections } from "@model/entities/external_connections";
import { SettingsVariables } from "@model/entities/settings_variables";
import type { JsonObject } from "@model/json_reader";
import { Result } from "@model/result";
import { isNotOff, isOn, startWrite, writeProfileTenantSettings } from "./tenant_settings_writer";

export const NO_STORED_CREDENTIALS = "No stored credentials available. Please sign in again.";

/** A refusal by the server (wrong token or password), as against a fault on the way or a server error. */
const isRefusal = (result: Result<unknown>): boolean =>
  !result.isSuccess && (result.error.code === 400 || result.error.code === 401);

/**
 * Whether a failed refresh leaves no way to sign in without the worker: the stored credentials were
 * refused (and dropped) or there are none. A server error or a lost connection is no such end.
 */
export function endsSession(result: Result<unknown>): boolean {
  return isRefusal(result) || (!result.isSuccess && result.error.message === NO_STORED_CREDENTIALS);
}

/** The use case of the security area. */
export interface SecurityUseCase {
  signIn(request: AuthenticationRequest): Promise<ApiResult<AuthenticationResponse>>;
  refreshToken(): Promise<ApiResult<AuthenticationResponse>>;
  getEmployeeProfile(options?: ProfileRequestOptions): Promise<ApiResult<EmployeeProfileResponse>>;
  getGeneralSettings(): Promise<ApiResult<GeneralSettingResponse>>;
  getLinkedAccounts(): Promise<ApiResult<LinkedAccountResponse[]>>;
  getAccountSuggestions(): Promise<ApiResult<LinkedAccountResponse[]>>;
  getAccountsByToken(token: string): Promise<ApiResult<LinkedAccountResponse[]>>;
  linkAccount(username: string, password: string): Promise<ApiResult<AuthenticationResponse>>;
  unlinkAccounts(userIds: string[]): Promise<ApiResult<null>>;
  forgotUsername(email: string): Promise<ApiResult<null>>;
  verifyOTP(code: string, email: string): Promise<ApiResult<JsonObject>>;
}

/** Direct-pay values of each connection in order; a later connection overwrites an earlier one. */
function writeDirectPay(prefs: Preferences, connections: ExternalConnections[], withEditLock: boolean): void {
  for (const connection of connections) {
    const p = connection.customFields?.properties;
    if (!p) continue;
    if (p.directPayCost !== undefined) startWrite(prefs.saveDirectPayCost(p.directPayCost));
    if (p.directPayCostCashout !== undefined)
      startWrite(prefs.saveDirectPayCostCashout(p.directPayCostCashout));
    if (p.directPayAmount !== undefined) startWrite(prefs.saveDirectPayAmount(p.directPayAmount));
    if (p.isDirectPayAsked !== undefined) startWrite(prefs.saveDirectPayAsked(p.isDirectPayAsked));
    if (p.isDirectPayPrefilled !== undefined)
      startWrite(prefs.saveDirectPayPrefilled(p.isDirectPayPrefilled));
    if (withEditLock && p.isEditProfileDisabled !== undefined) {
      startWrite(prefs.saveIsEditProfileDisabled(p.isEditProfileDisabled));
    }
  }
}

export class SecurityUseCaseImpl implements SecurityUseCase {
  constructor(
    readonly repository: SecurityRepository,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async signIn(request: AuthenticationRequest): Promise<ApiResult<AuthenticationResponse>> {
    const result = await this.repository.signIn(request, TenantsUtils.getTenantUids());
    const answer = result.isSuccess ? result.data?.payload?.response : undefined;
    if (answer) this._storeSignIn(request, answer);
    return result;
  }

  /**
   * With the stored refresh token while it is valid, else a silent sign-in with stored credentials.
   * The refresh token is dropped only when the server refuses it: after a server error or a time-out it
   * is kept for the next try. Credentials that the server refuses are dropped, so that they are not
   * sent again and again.
   */
  async refreshToken(): Promise<ApiResult<AuthenticationResponse>> {
    const prefs = Preferences.get();
    const refreshToken = await prefs.getRefreshToken();
    const refreshExpiry = await prefs.getRefreshExpiry();
    if (refreshToken !== null && refreshExpiry !== null) {
      if (this.now() < refreshExpiry) {
        let result: ApiResult<AuthenticationResponse>;
        try {
          result = await this.repository.refreshToken(refreshToken);
        } catch {
          result = Result.error({ message: "Token refresh failed. Please sign in again." });
        }
        const answer = result.isSuccess ? result.data?.payload?.response : undefined;
        if (answer) {
          this._storeRefresh(answer);
          return result;
        }
        if (!isRefusal(result)) return result;
      }
      await prefs.deleteRefreshToken();
    }
    const { userName, password, account } = await this._storedCredentials();
    if (!userName || !password) return Result.error({ message: NO_STORED_CREDENTIALS });
    const request = new AuthenticationRequest({ username: userName });
    request.password = password;
    const result = await this.signIn(request);
    if (isRefusal(result)) await this._dropRefusedCredentials(userName, account);
    return result;
  }

  async getEmployeeProfile(options?: ProfileRequestOptions): Promise<ApiResult<EmployeeProfileResponse>> {
    const result = await this.repository.getEmployeeProfile(options);
    const profile = result.isSuccess ? result.data?.payload?.response : undefined;
    if (profile) await this._storeProfile(profile);
    return result;
  }

  getGeneralSettings(): Promise<ApiResult<GeneralSettingResponse>> {
    return this.repository.getGeneralSettings();
  }

  getLinkedAccounts(): Promise<ApiResult<LinkedAccountResponse[]>> {
    return this.repository.getLinkedAccounts();
  }

  getAccountSuggestions(): Promise<ApiResult<LinkedAccountResponse[]>> {
    return this.repository.getAccountSuggestions();
  }

  getAccountsByToken(token: string): Promise<ApiResult<LinkedAccountResponse[]>> {
    return this.repository.getAccountsByToken(token);
  }

  linkAccount(username: string, password: string): Promise<ApiResult<AuthenticationResponse>> {
    return this.repository.linkAccount(username, password, TenantsUtils.getTenantUids());
  }

  unlinkAccounts(userIds: string[]): Promise<ApiResult<null>> {
    return this.repository.unlinkAccounts(userIds);
  }

  forgotUsername(email: string): Promise<ApiResult<null>> {
    return this.repository.forgotUsername(email);
  }

  verifyOTP(code: string, email: string): Promise<ApiResult<JsonObject>> {
    return this.repository.verifyOTP(code, email);
  }

  /** The active account's own credentials first, else those of the last signed-in user. */
  private async _storedCredentials(): Promise<{
    userName: string | null;
    password: string | null;
    /** The account whose own credentials these are; null for those of the last signed-in user. */
    account: string | null;
  }> {
    const prefs = Preferences.get();
    const active = await prefs.getCurrentActiveAccount();
    if (active) {
      const userName = await prefs.getUsernameForAccount(active);
      const password = await prefs.getPasswordForAccount(active);
      if (userName && password) return { userName, password, account: active };
    }
    return { userName: await prefs.getUserName(), password: await prefs.getUserPassword(), account: null };
  }

  /** The refused user name and password, wherever they are kept: the account's keys and the global ones. */
  private async _dropRefusedCredentials(userName: string, account: string | null): Promise<void> {
    const prefs = Preferences.get();
    if (account) {
      await prefs.deleteUsernameForAccount(account);
      await prefs.deletePasswordForAccount(account);
    }
    if ((await prefs.getUserName()) === userName) {
      await prefs.deleteUserName();
      await prefs.deleteUserPassword();
    }
  }

  private _storeSignIn(request: AuthenticationRequest, answer: AuthenticationResponse): void {
    const prefs = Preferences.get();
    const app = Application.get();
    const now = this.now();
    const token = answer.accessToken();
    const uuid = answer.uuid;
    const tokenExpiry = answer.tokenExpiry === undefined ? undefined : now + answer.tokenExpiry;
    const refreshExpiry = answer.refreshExpiry === undefined ? undefined : now + answer.refreshExpiry;

    if (token !== undefined) {
      startWrite(prefs.saveToken(token));
      app.token = token;
    }
    if (answer.refreshToken !== undefined) startWrite(prefs.saveRefreshToken(answer.refreshToken));
    if (tokenExpiry !== undefined) startWrite(prefs.saveTokenExpiry(tokenExpiry));
    if (refreshExpiry !== undefined) startWrite(prefs.saveRefreshExpiry(refreshExpiry));
    if (uuid !== undefined) {
      startWrite(prefs.saveUserId(uuid));
      app.userId = uuid;
      if (token !== undefined) startWrite(prefs.saveTokenForAccount(uuid, token));
      if (answer.refreshToken !== undefined)
        startWrite(prefs.saveRefreshTokenForAccount(uuid, answer.refreshToken));
      if (tokenExpiry !== undefined) startWrite(prefs.saveTokenExpiryForAccount(uuid, tokenExpiry));
      if (refreshExpiry !== undefined) startWrite(prefs.saveRefreshExpiryForAccount(uuid, refreshExpiry));
      if (request.username !== undefined) startWrite(prefs.saveUsernameForAccount(uuid, request.username));
      if (request.password !== undefined) startWrite(prefs.savePasswordForAccount(uuid, request.password));
      startWrite(prefs.saveCurrentActiveAccount(uuid));
    }
    const tenantUid = TenantsUtils.getTenantUid() || (answer.tenant?.uuid ?? "");
    if (tenantUid !== "") {
      startWrite(prefs.saveTenantUid(tenantUid));
      if (uuid !== undefined) startWrite(prefs.saveTenantUidForAccount(uuid, tenantUid));
      app.tenantUid = tenantUid;
    }
    const v = answer.tenantSettings?.settingsVariables ?? new SettingsVariables();
    startWrite(prefs.saveClusteredOpenJobs(v.clusteredOpenJobs ?? false));
    startWrite(prefs.saveDaysBeforeUnsubscribe(String(v.daysBeforeUnsubscribe ?? 0)));
    startWrite(prefs.saveApplyToJobsUsingV2Api(isNotOff(v.applyToJobsUsingV2Api)));
    startWrite(prefs.saveFetchMyJobsUsingV2Api(isOn(v.fetchMyJobsUsingV2Api)));
    startWrite(prefs.saveIsTeamPagePhoneNumberShown(v.isTeamPagePhoneNumberShown ?? false));
    startWrite(prefs.saveEmployeeFunctionFields(v.employeeFunctionFields ?? []));
    if (request.username !== undefined) startWrite(prefs.saveUserName(request.username));
    if (request.password !== undefined) startWrite(prefs.saveUserPassword(request.password));
    const period = answer.tenantSettings?.periodToChangeAvailability;
    if (period !== undefined) startWrite(prefs.savePeriodToChangeAvailability(period));
    writeDirectPay(prefs, answer.externalConnections ?? [], true);
  }

  /** Only the tokens and their expiries; no per-account key, user id or tenant setting. */
  private _storeRefresh(answer: AuthenticationResponse): void {
    const prefs = Preferences.get();
    const now = this.now();
    const token = answer.accessToken();
    if (token !== undefined) {
      startWrite(prefs.saveToken(token));
      Application.get().token = token;
    }
    if (answer.refreshToken !== undefined) startWrite(prefs.saveRefreshToken(answer.refreshToken));
    if (answer.tokenExpiry !== undefined) startWrite(prefs.saveTokenExpiry(now + answer.tokenExpiry));
    if (answer.refreshExpiry !== undefined) startWrite(prefs.saveRefreshExpiry(now + answer.refreshExpiry));
  }

  private async _storeProfile(profile: EmployeeProfileResponse): Promise<void> {
    const prefs = Preferences.get();
    const app = Application.get();
    if (profile.uuid !== undefined) {
      startWrite(prefs.saveUserId(profile.uuid));
      app.userId = profile.uuid;
      await this._storeInitialAccountCredentials(profile.uuid);
    }
    const tenant = profile.tenant;
    if (tenant) {
      startWrite(prefs.saveTenantUid(tenant.uuid ?? ""));
      startWrite(prefs.saveTenantName(tenant.name ?? ""));
      app.tenantUid = tenant.uuid ?? null;
      if (tenant.exceptionStates !== undefined) app.exceptionStates = tenant.exceptionStates;
      if (tenant.settings) writeProfileTenantSettings(tenant.settings);
    }
    const connections =
      tenant?.externalConnections && tenant.externalConnections.length > 0
        ? tenant.externalConnections
        : (profile.externalConnections ?? []);
    writeDirectPay(prefs, connections, false);
    const editLocked = connections.some((c) => c.customFields?.properties?.isEditProfileDisabled === true);
    startWrite(prefs.saveIsEditProfileDisabled(editLocked));
  }

  /**
   * Copies the current sign-in to the account's own keys. Only for the account that is already
   * active (or when none is): while another account is being linked, the global credentials and
   * refresh token still belong to the previous account and must not be filed under the new one.
   */
  private async _storeInitialAccountCredentials(userId: string): Promise<void> {
    try {
      const prefs = Preferences.get();
      const active = await prefs.getCurrentActiveAccount();
      if (active && active !== userId) return;
      const { token, tenantUid } = Application.get();
      // Read and written side by side: a start waits for the profile until this copy is stored, and
      // each secret is a round trip of its own to the key and the database.
      const [userName, password, refreshToken, tokenExpiry, refreshExpiry] = await Promise.all([
        prefs.getUserName(),
        prefs.getUserPassword(),
        prefs.getRefreshToken(),
        prefs.getTokenExpiry(),
        prefs.getRefreshExpiry(),
      ]);
      if (!token || !userName || !password) return;
      await Promise.all([
        prefs.saveTokenForAccount(userId, token),
        prefs.saveUsernameForAccount(userId, userName),
        prefs.savePasswordForAccount(userId, password),
        refreshToken && prefs.saveRefreshTokenForAccount(userId, refreshToken),
        tokenExpiry !== null && prefs.saveTokenExpiryForAccount(userId, tokenExpiry),
        refreshExpiry !== null && prefs.saveRefreshExpiryForAccount(userId, refreshExpiry),
        tenantUid && prefs.saveTenantUidForAccount(userId, tenantUid),
      ]);
      // The account is made the active one only once its keys are there.
      await prefs.saveCurrentActiveAccount(userId);
    } catch {
      // the copy is a convenience for switching back; the sign-in itself stands
    }
  }
}
