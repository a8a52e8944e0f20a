/*
 * Sends the account requests (sign-in, token refresh, profile, account links, recovery) and turns
 * their answers into a `Result`. A public method builds the body and picks the credential; `_send`
 * makes the request through `_sendOnce` and may repeat it after a token refresh; a private helper
 * then reads the answer. Reading has two stages: a failed request or a body of the wrong outer
 * form gives a network message, while a body the model classes refuse goes to `unreadable`. The
 * token lives in `Application` and is read at each send, which is how a repeat picks up the
 * renewed one. The general settings take another path, through the base class's `get`.
 */
import { AuthenticationRequest } from "@model/dto/authentication_request";
import { AuthenticationResponse } from "@model/dto/authentication_response";
import { EmployeeProfileResponse } from "@model/dto/employee_profile_response";
import { GeneralSettingResponse } from "@model/dto/general_setting_response";
import { LinkedAccountResponse } from "@model/dto/linked_account_response";
import { asObject, isJsonObject, readString, type JsonObject } from "@model/json_reader";
import { Event, PayloadEvent, Result } from "@model/result";
import { redactSecrets } from "@app/errors/redact_secrets";
import { Application } from "@app/settings/application";
import { ApiBaseSource, type ApiResult } from "./api_base_source";
import { authorizationFor } from "./authorization";
import { withTimeout } from "./http_client";
import { AUTHENTICATION_FAILED, DEFAULT_ERROR } from "./http_answer";
import { retryAfterSeconds } from "./retry_after";
import { TokenRefresher } from "./token_refresher";
import { reportUnreadableAnswer } from "@app/errors/unreadable_answer";
import { envelopeWith } from "./v1_envelope";

/**
 * Also the answer to a successful status whose body is not JSON or has the wrong outer form,
 * because sending and parsing share one `try` in the methods below.
 */
export const NETWORK_ERROR = "Network error. Please check your connection and try again.";
export const LOGIN_FAILED = "Login failed. Please try again.";
export const INVALID_CREDENTIALS =
  "Invalid username or password. Please check your credentials and try again.";

export interface ProfileRequestOptions {
  /** False for the reload that a refresh itself makes: a 403 then ends the request. */
  refreshOnDenied?: boolean;
}

/** The requests of the security area. */
export interface SecurityApiSource {
  signIn(request: AuthenticationRequest, tenantUids: string[]): Promise<ApiResult<AuthenticationResponse>>;
  refreshToken(refreshToken: string): Promise<ApiResult<AuthenticationResponse>>;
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
  unlinkAccounts(userIds: string[]): Promise<ApiResult<null>>;
  forgotUsername(email: string): Promise<ApiResult<null>>;
  /** The code is checked together with the address it was sent to. */
  verifyOTP(code: string, email: string): Promise<ApiResult<JsonObject>>;
}

interface PlainAnswer {
  status: number;
  /**
   * Kept unparsed, since an error body need not be JSON and each handler decides what to do when
   * it is not.
   */
  text: string;
  /** The Retry-After header, when the answer has one. */
  retryAfter: string | null;
}

/** Who the request authenticates as: nobody, the current token, or a token given by the caller. */
type Credential = { kind: "none" } | { kind: "current" } | { kind: "given"; token: string };

/**
 * A 204 counts as success here, but its empty text makes `JSON.parse` throw, so it only ends well
 * in `_statusOnly`, which does not parse.
 */
const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

const errorText = (error: unknown): string =>
  redactSecrets(error instanceof Error ? error.message : String(error));

/** The text under the first of `keys` that holds one; a body that is no JSON object throws. */
function firstText(text: string, keys: readonly string[]): string | undefined {
  const json = asObject(JSON.parse(text) as unknown, "error body");
  // The order of `keys` decides, not the order in the body: with ["error", "message"], the body
  // {"message":"a","error":"b"} gives "b".
  for (const key of keys) {
    const value = readString(json, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

/**
 * One of the three words anywhere in the text is enough, in any case: "Invalid tenant" matches as
 * well as "Wrong password".
 */
const mentionsCredentials = (text: string): boolean => /username|password|invalid/.test(text.toLowerCase());

/** A failure of an answer with its status as code, and for a 429 the wait it asks for. */
function answerError<T>(answer: PlainAnswer, message: string): Result<T> {
  // The status travels as `code`, so a caller can tell a refusal by the server from a network
  // failure, which is reported without a code.
  return Result.error({
    message,
    code: answer.status,
    retryAfterSeconds: answer.status === 429 ? retryAfterSeconds(answer.retryAfter) : undefined,
  });
}

/** The failure of a status-mapped request: the body's text, then a fixed text per status. */
function mappedError<T>(answer: PlainAnswer, fallback: string, byStatus: Record<number, string>): Result<T> {
  let message: string;
  try {
    // The body is parsed before the table is consulted, so its form matters even for a listed
    // status. For `forgotUsername`, a 404 with {} gives the listed text "No account found with
    // this email address.", a 404 with an HTML body throws here and gives the fallback, and a 500
    // with {"error":"x"} gives "x".
    message = firstText(answer.text, ["error", "message", "detail"]) ?? fallback;
  } catch {
    return answerError(answer, fallback);
  }
  return answerError(answer, byStatus[answer.status] ?? message);
}

/**
 * An answer the app cannot read: the worker gets the general error, the detail goes to telemetry
 * (it names fields and types of the answer, which mean nothing to a worker).
 */
function unreadable<T>(what: string, error: unknown): Result<T> {
  reportUnreadableAnswer(`Error processing ${what} response: ${errorText(error)}`);
  return Result.error({ message: DEFAULT_ERROR });
}

/**
 * Keeps the raw body next to the parsed tokens. `fromJson` may throw, so callers run this in their
 * second `try`, where a failure is reported as an unreadable answer and not as a network error.
 */
function authenticationEvent(status: number, body: unknown): Event<AuthenticationResponse> {
  return new Event({
    statusCode: status,
    payload: new PayloadEvent(body, AuthenticationResponse.fromJson(body)),
    totalCount: 1,
  });
}

/**
 * Sign-in, refresh, profile, account links and recovery: requests of their own to the v2
 * planning API, bounded by the same time-out as the bases.
 */
export class SecurityApiSourceImpl extends ApiBaseSource implements SecurityApiSource {
  /**
   * This is the v1 base. Here it serves the general settings and is handed to `authorizationFor`;
   * the other requests are built on `v2BaseUrl`.
   */
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }

  /**
   * Read from the settings on each use, so changed settings apply to the next request without a
   * new instance. Without settings the URL is the bare path.
   */
  get v2BaseUrl(): string {
    return Application.get().appSettings?.v2BaseUrl ?? "";
  }

  signIn(request: AuthenticationRequest, tenantUids: string[]): Promise<ApiResult<AuthenticationResponse>> {
    // Empty uids are dropped: ["", "a"] is sent as ["a"], and [""] as an empty list. The list
    // comes from the parameter; one held by `request` is not looked at.
    const uids = tenantUids.filter((uid) => uid !== "");
    // A new object is filled instead of the caller's, which stays unchanged. Only the username and
    // password are taken over from it.
    const body = new AuthenticationRequest({ username: request.username, tenantUUIDS: uids });
    body.password = request.password;
    return this._loginPost(body.toJson());
  }

  refreshToken(refreshToken: string): Promise<ApiResult<AuthenticationResponse>> {
    return this._refreshTokenPost({ refreshToken });
  }

  getEmployeeProfile(options: ProfileRequestOptions = {}): Promise<ApiResult<EmployeeProfileResponse>> {
    // Only an explicit false counts as "already retried"; a missing option or undefined leaves the
    // refresh on.
    return this._makeEmployeeProfileRequest(options.refreshOnDenied === false);
  }

  getGeneralSettings(): Promise<ApiResult<GeneralSettingResponse>> {
    return this.get(
      `${this.baseUrl}/commons/general-settings/`,
      envelopeWith(GeneralSettingResponse.fromJson),
    );
  }

  getLinkedAccounts(): Promise<ApiResult<LinkedAccountResponse[]>> {
    return this._getLinkedAccountsRequest("/api/v2/account-link");
  }

  getAccountSuggestions(): Promise<ApiResult<LinkedAccountResponse[]>> {
    return this._getLinkedAccountsRequest("/api/v2/account-link/suggestions");
  }

  /**
   * Authenticates with the token passed in, not the app's current one. A 401 or 403 is therefore
   * returned at once, as refreshing the app's token would not change this one.
   */
  async getAccountsByToken(token: string): Promise<ApiResult<LinkedAccountResponse[]>> {
    return this._listRequest(
      "/api/v2/account-link/suggestions/external",
      { kind: "given", token },
      "accounts",
      "Failed to fetch accounts. Status: ",
    );
  }

  async linkAccount(
    username: string,
    password: string,
    tenantUids: string[],
  ): Promise<ApiResult<AuthenticationResponse>> {
    const body = new AuthenticationRequest({ username, tenantUUIDS: tenantUids.filter((uid) => uid !== "") });
    body.password = password;
    // The body names the account to link while the header carries the current token. Any 401 or
    // 403 first goes through the refresh in `_send`; `_handleLinkAccountError` sees only the final
    // answer.
    return this._linkAccountPost(body.toJson());
  }

  async unlinkAccounts(userIds: string[]): Promise<ApiResult<null>> {
    // All ids go in one request, so there is one result for the whole list. The 403 text appears
    // only after `_send` has tried a refresh and was still refused or could not renew.
    return this._statusOnly(
      "DELETE",
      "/api/v2/account-link",
      { userUUIDs: userIds },
      { kind: "current" },
      (answer) =>
        mappedError(answer, "Failed to unlink accounts. Please try again.", {
          400: "Invalid request. Please try again.",
          403: "You do not have permission to unlink this account.",
          404: "Account not found or already unlinked.",
        }),
    );
  }

  async forgotUsername(email: string): Promise<ApiResult<null>> {
    // Sent without a token, so a denied answer is not followed by a refresh. The success body is
    // ignored.
    return this._statusOnly("POST", "/api/v2/users/forgot/username", { email }, { kind: "none" }, (answer) =>
      mappedError(answer, "Failed to send recovery email. Please try again.", {
        400: "Invalid email address. Please check and try again.",
        404: "No account found with this email address.",
        429: "Too many requests. Please wait before trying again.",
      }),
    );
  }

  async verifyOTP(code: string, email: string): Promise<ApiResult<JsonObject>> {
    try {
      const answer = await this._send(
        "POST",
        "/api/v2/users/otp/verify",
        { otp: code, email },
        { kind: "none" },
      );
      if (!isSuccess(answer.status)) {
        return mappedError(answer, "Invalid verification code. Please try again.", {
          400: "Invalid verification code. Please check and try again.",
          404: "Verification code expired. Please request a new one.",
          429: "Too many attempts. Please wait before trying again.",
        });
      }
      const body: unknown = JSON.parse(answer.text);
      // An array or null parses well but is refused here, since the payload is promised to be an
      // object.
      if (!isJsonObject(body)) return Result.error({ message: NETWORK_ERROR });
      // No model class stands behind this answer, so the same object serves as raw body and as
      // value.
      return Result.success(
        new Event({ statusCode: answer.status, payload: new PayloadEvent(body, body), totalCount: 1 }),
      );
    } catch {
      return Result.error({ message: NETWORK_ERROR });
    }
  }

  /**
   * One request with the two JSON headers and, for the current token, its authorization. A request
   * with the current token that meets 401 or 403 waits for the app's one token refresh and is sent
   * once more, like the requests of the bases.
   */
  private async _send(
    method: "GET" | "POST" | "PUT" | "DELETE",
    path: string,
    body: unknown,
    credential: Credential,
  ): Promise<PlainAnswer> {
    // Must be read before the await. `renewAfterDenied` compares it with the token then current:
    // if this request left with A and another one has since renewed to B, it is repeated at once
    // with B. Read afterwards, both would be B and a needless second refresh could start.
    const sentToken = Application.get().token;
    const answer = await this._sendOnce(method, path, body, credential);
    // A new current token changes nothing for a request sent with no token or with a given one, so
    // their denials are final.
    if (credential.kind !== "current" || (answer.status !== 401 && answer.status !== 403)) return answer;
    const renewed = await TokenRefresher.get().renewAfterDenied(sentToken);
    // Calls `_sendOnce`, not `_send`, which limits a request to two sends: a second denial is
    // returned as it is. When nothing was renewed, the caller gets the first answer.
    return renewed ? this._sendOnce(method, path, body, credential) : answer;
  }

  private async _sendOnce(
    method: "GET" | "POST" | "PUT" | "DELETE",
    path: string,
    body: unknown,
    credential: Credential,
  ): Promise<PlainAnswer> {
    const url = `${this.v2BaseUrl}${path}`;
    const headers: Record<string, string> = {
      "content-type": "application/json",
      accept: "application/json",
    };
    // Looked up at the moment of sending and not passed in by `_send`; otherwise the repeat would
    // carry the refused token again.
    const token =
      credential.kind === "current"
        ? Application.get().token
        : credential.kind === "given"
          ? credential.token
          : null;
    // The decision depends on the target URL as well as the token. Without a result the header is
    // left out altogether, not sent empty.
    const authorization = authorizationFor(url, token, this.baseUrl);
    if (authorization) headers["Authorization"] = authorization;
    // The body is read inside the timed function too, so the limit covers a slow body and not just
    // the wait for the headers.
    return withTimeout(this.timeout, async () => {
      // An undefined body stays absent, as the GET requests need: `fetch`-style clients refuse a
      // GET with a body.
      const response = await this.client(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return {
        status: response.status,
        text: await response.text(),
        retryAfter: response.headers.get("retry-after"),
      };
    });
  }

  private _loginPost(body: Record<string, unknown>): Promise<ApiResult<AuthenticationResponse>> {
    return this._authenticationPost("/api/v2/users/mobile/login", body, { kind: "none" }, "login", (answer) =>
      this._handleLoginError(answer),
    );
  }

  /** A request answered with tokens, as the sign-in and the account link are. */
  private async _authenticationPost(
    path: string,
    body: Record<string, unknown>,
    credential: Credential,
    what: string,
    handleError: (answer: PlainAnswer) => ApiResult<AuthenticationResponse>,
  ): Promise<ApiResult<AuthenticationResponse>> {
    // Declared outside because both `try` blocks use them. The split keeps the causes apart: the
    // first covers sending and JSON parsing, the second only the reading of the tokens, whose
    // failure is reported under the name in `what`.
    let answer: PlainAnswer;
    let json: unknown;
    try {
      answer = await this._send("POST", path, body, credential);
      if (!isSuccess(answer.status)) return handleError(answer);
      json = JSON.parse(answer.text);
    } catch {
      return Result.error({ message: NETWORK_ERROR });
    }
    try {
      return Result.success(authenticationEvent(answer.status, json));
    } catch (error) {
      return unreadable(what, error);
    }
  }

  /**
   * Only the text under "error" is tested for credential words. {"error":"Wrong password"} becomes
   * `INVALID_CREDENTIALS`, {"error":"Account locked"} is shown as it is, and {"message":"Wrong
   * password"} is also passed on unchanged.
   */
  private _handleLoginError(answer: PlainAnswer): ApiResult<AuthenticationResponse> {
    const fallback = LOGIN_FAILED;
    try {
      const error = firstText(answer.text, ["error"]);
      if (error !== undefined)
        return answerError(answer, mentionsCredentials(error) ? INVALID_CREDENTIALS : error);
      return answerError(answer, firstText(answer.text, ["message", "detail"]) ?? fallback);
    } catch {
      return answerError(answer, fallback);
    }
  }

  private async _refreshTokenPost(body: Record<string, unknown>): Promise<ApiResult<AuthenticationResponse>> {
    let answer: PlainAnswer;
    let json: unknown;
    try {
      // Must stay without the current credential. With it, a 401 would make `_send` wait for the
      // refresh in flight, and a call made from inside that refresh would wait for itself.
      answer = await this._send("POST", "/api/v2/users/refresh", body, { kind: "none" });
      if (!isSuccess(answer.status)) return this._handleRefreshTokenError(answer);
      json = JSON.parse(answer.text);
    } catch {
      return Result.error({ message: "Network error during token refresh. Please check your connection." });
    }
    try {
      return Result.success(authenticationEvent(answer.status, json));
    } catch (error) {
      return unreadable("refresh token", error);
    }
  }

  /**
   * The status is kept as `code` on both paths, unlike the network failure above, so the two can
   * be told apart by the caller.
   */
  private _handleRefreshTokenError(answer: PlainAnswer): ApiResult<AuthenticationResponse> {
    const fallback = "Token refresh failed. Please sign in again.";
    try {
      return answerError(answer, firstText(answer.text, ["error", "message"]) ?? fallback);
    } catch {
      return answerError(answer, fallback);
    }
  }

  /** 403 on a first send waits for the app's one token refresh and repeats once; 401 is not refreshed. */
  private async _makeEmployeeProfileRequest(isRetry: boolean): Promise<ApiResult<EmployeeProfileResponse>> {
    let answer: PlainAnswer;
    let json: JsonObject;
    const sentToken = Application.get().token;
    try {
      // Uses `_sendOnce` because `_send` would start its own refresh on 401 or 403 and knows
      // nothing of `isRetry`.
      answer = await this._sendOnce("GET", "/api/v2/mobile/employees/profile", undefined, {
        kind: "current",
      });
      if (answer.status === 403) {
        // Ends both the repeat made below and the reload made by a refresh. In that reload,
        // `renewAfterDenied` would return the promise of the refresh in flight, which is itself
        // waiting for the reload, and neither would finish.
        if (isRetry) return Result.error({ message: "Access denied. Please sign in again.", code: 403 });
        const renewed = await TokenRefresher.get().renewAfterDenied(sentToken);
        if (!renewed) return Result.error({ message: AUTHENTICATION_FAILED, code: 403 });
        // Passing true keeps the recursion to one level. The `await` keeps a rejection of the
        // repeat inside this `try`.
        return await this._makeEmployeeProfileRequest(true);
      }
      if (!isSuccess(answer.status)) {
        return answerError(answer, `Failed to fetch employee profile. Status: ${answer.status}`);
      }
      json = asObject(JSON.parse(answer.text) as unknown, "employee profile");
    } catch {
      return Result.error({ message: NETWORK_ERROR });
    }
    try {
      const profile = EmployeeProfileResponse.fromJson(json);
      return Result.success(
        new Event({ statusCode: answer.status, payload: new PayloadEvent(json, profile), totalCount: 1 }),
      );
    } catch (error) {
      return unreadable("employee profile", error);
    }
  }

  private _getLinkedAccountsRequest(path: string): Promise<ApiResult<LinkedAccountResponse[]>> {
    return this._listRequest(
      path,
      { kind: "current" },
      "linked accounts",
      "Failed to fetch linked accounts. Status: ",
    );
  }

  private async _listRequest(
    path: string,
    credential: Credential,
    what: string,
    statusFailure: string,
  ): Promise<ApiResult<LinkedAccountResponse[]>> {
    let answer: PlainAnswer;
    let items: unknown;
    try {
      answer = await this._send("GET", path, undefined, credential);
      // The error body is not read; the text is the prefix plus the status, such as "Failed to
      // fetch accounts. Status: 500".
      if (!isSuccess(answer.status)) return answerError(answer, `${statusFailure}${answer.status}`);
      items = JSON.parse(answer.text);
      if (!Array.isArray(items)) return Result.error({ message: NETWORK_ERROR });
    } catch {
      return Result.error({ message: NETWORK_ERROR });
    }
    try {
      // One item that cannot be read fails the whole list, so callers do not get a partial one. An
      // empty array is a success with no accounts.
      const accounts = items.map((item) => LinkedAccountResponse.fromJson(item));
      // `totalCount` stays 1 however many accounts there are; take the number from the payload's
      // list.
      return Result.success(
        new Event({ statusCode: answer.status, payload: new PayloadEvent(items, accounts), totalCount: 1 }),
      );
    } catch (error) {
      return unreadable(what, error);
    }
  }

  private _linkAccountPost(body: Record<string, unknown>): Promise<ApiResult<AuthenticationResponse>> {
    return this._authenticationPost(
      "/api/v2/account-link",
      body,
      { kind: "current" },
      "link account",
      (answer) => this._handleLinkAccountError(answer),
    );
  }

  /**
   * Follows the same order as the login errors: credential words under "error" first, then that
   * text itself, then "message" or "detail", then the fallback, which is also used when the body
   * is no JSON object.
   */
  private _handleLinkAccountError(answer: PlainAnswer): ApiResult<AuthenticationResponse> {
    const fallback = "Failed to link account. Please try again.";
    try {
      const error = firstText(answer.text, ["error"]);
      if (error !== undefined && mentionsCredentials(error)) return answerError(answer, INVALID_CREDENTIALS);
      return answerError(answer, error ?? firstText(answer.text, ["message", "detail"]) ?? fallback);
    } catch {
      return answerError(answer, fallback);
    }
  }

  /**
   * Does not parse a successful body, so an empty 204 is fine, and the event has no payload. The
   * text for a failed status is left to `onError`.
   */
  private async _statusOnly(
    method: "POST" | "DELETE",
    path: string,
    body: unknown,
    credential: Credential,
    onError: (answer: PlainAnswer) => ApiResult<null>,
  ): Promise<ApiResult<null>> {
    try {
      const answer = await this._send(method, path, body, credential);
      if (!isSuccess(answer.status)) return onError(answer);
      return Result.success(new Event<null>({ statusCode: answer.status, totalCount: 1 }));
    } catch {
      return Result.error({ message: NETWORK_ERROR });
    }
  }
}
