/*
 * Carries sign-in, token refresh, account linking and profile calls to the injected source. Unlike
 * its sibling repositories, it declares its own interface instead of an alias of the source type,
 * so the source can gain members without this class having to expose them. Nothing from an answer
 * is stored here; an AuthenticationResponse simply goes back to the caller.
 */
import type { ApiResult } from "@app/data_source/api/api_base_source";
import type { ProfileRequestOptions, SecurityApiSource } from "@app/data_source/api/security_api_source";
import type { AuthenticationRequest } from "@model/dto/authentication_request";
import type { AuthenticationResponse } from "@model/dto/authentication_response";
import type { EmployeeProfileResponse } from "@model/dto/employee_profile_response";
import type { GeneralSettingResponse } from "@model/dto/general_setting_response";
import type { LinkedAccountResponse } from "@model/dto/linked_account_response";
import type { JsonObject } from "@model/json_reader";

/** Forwards the security operations to the API source. */
export interface SecurityRepository {
  signIn(request: AuthenticationRequest, tenantUids: string[]): Promise<ApiResult<AuthenticationResponse>>;
  refreshToken(refreshToken: string): Promise<ApiResult<AuthenticationResponse>>;
  /**
   * Options may be left out; the implementation then passes undefined on, and a default parameter
   * in the source would still take effect.
   */
  getEmployeeProfile(options?: ProfileRequestOptions): Promise<ApiResult<EmployeeProfileResponse>>;
  getGeneralSettings(): Promise<ApiResult<GeneralSettingResponse>>;
  getLinkedAccounts(): Promise<ApiResult<LinkedAccountResponse[]>>;
  getAccountSuggestions(): Promise<ApiResult<LinkedAccountResponse[]>>;
  getAccountsByToken(token: string): Promise<ApiResult<LinkedAccountResponse[]>>;
  linkAccount(
    username: string,
    password: string,
    tenantUids: string[],
  ): Promise<ApiResult<AuthenticationResponse>>;
  /**
   * Success carries no data, so a caller that shows linked accounts has to fetch them again or
   * adjust its own list.
   */
  unlinkAccounts(userIds: string[]): Promise<ApiResult<null>>;
  forgotUsername(email: string): Promise<ApiResult<null>>;
  verifyOTP(code: string, email: string): Promise<ApiResult<JsonObject>>;
}

/**
 * A change to a signature has to be made in the interface and here, and must still match what the
 * source accepts.
 */
export class SecurityRepositoryImpl implements SecurityRepository {
  constructor(readonly apiSource: SecurityApiSource) {}

  signIn(request: AuthenticationRequest, tenantUids: string[]): Promise<ApiResult<AuthenticationResponse>> {
    return this.apiSource.signIn(request, tenantUids);
  }

  /**
   * The parameter shares the method's name without a clash, because the method is reached only
   * through an object.
   */
  refreshToken(refreshToken: string): Promise<ApiResult<AuthenticationResponse>> {
    return this.apiSource.refreshToken(refreshToken);
  }

  getEmployeeProfile(options?: ProfileRequestOptions): Promise<ApiResult<EmployeeProfileResponse>> {
    return this.apiSource.getEmployeeProfile(options);
  }

  getGeneralSettings(): Promise<ApiResult<GeneralSettingResponse>> {
    return this.apiSource.getGeneralSettings();
  }

  getLinkedAccounts(): Promise<ApiResult<LinkedAccountResponse[]>> {
    return this.apiSource.getLinkedAccounts();
  }

  getAccountSuggestions(): Promise<ApiResult<LinkedAccountResponse[]>> {
    return this.apiSource.getAccountSuggestions();
  }

  getAccountsByToken(token: string): Promise<ApiResult<LinkedAccountResponse[]>> {
    return this.apiSource.getAccountsByToken(token);
  }

  /**
   * Takes the credentials as two separate strings, where signIn takes a request object; username
   * comes first, and a swap would still compile.
   */
  linkAccount(
    username: string,
    password: string,
    tenantUids: string[],
  ): Promise<ApiResult<AuthenticationResponse>> {
    return this.apiSource.linkAccount(username, password, tenantUids);
  }

  unlinkAccounts(userIds: string[]): Promise<ApiResult<null>> {
    return this.apiSource.unlinkAccounts(userIds);
  }

  forgotUsername(email: string): Promise<ApiResult<null>> {
    return this.apiSource.forgotUsername(email);
  }

  /**
   * The code precedes the email, and both are strings, so the order has to be kept by hand. The
   * answer is a raw JsonObject, whose fields the caller reads itself.
   */
  verifyOTP(code: string, email: string): Promise<ApiResult<JsonObject>> {
    return this.apiSource.verifyOTP(code, email);
  }
}
