import { redactSecrets } from "@app/errors/redact_secrets";
import { Result, type Event } from "@model/result";
import { Application } from "@app/settings/application";
import { authorizationFor } from "./authorization";
import { AUTHENTICATION_FAILED, decodeBody, defaultError, readAnswer, type HttpAnswer } from "./http_answer";
import { platformHttpClient, REQUEST_TIMEOUT_MS, withTimeout, type HttpClient } from "./http_client";
import { loadMissingTenantUid } from "./tenant_uid";
import { TokenRefresher } from "./token_refresher";

/** Turns the decoded body of a successful answer into the operation's `Event`; throws on a wrong shape. */
export type ParseFunction<T> = (body: unknown) => Event<T>;

export type ApiResult<T> = Result<Event<T>>;

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export type Headers = Record<string, string>;

/** A send of a request, run again as the repeat after a refresh. */
export type Send = (headers: Headers) => Promise<Response>;

/** What the two HTTP bases share: headers, time-out, answer decoding and the repeat after a refresh. */
export abstract class JsonApiSource {
  readonly baseUrl: string | null;
  protected client: HttpClient = platformHttpClient;
  readonly tenantUuid: string;
  readonly userUuid: string;
  /** Milliseconds. */
  timeout = REQUEST_TIMEOUT_MS;

  protected abstract readonly successStatuses: ReadonlySet<number>;

  constructor(baseUrl: string | null, tenantUuid: string | null = "", userUuid: string | null = "") {
    this.baseUrl = baseUrl;
    this.tenantUuid = tenantUuid ?? "";
    this.userUuid = userUuid ?? "";
  }

  /** The given headers plus the authorization of the current token, for a request to `url`. */
  async getHeaders(url: string, headers?: Headers): Promise<Headers> {
    return this.loadToken(url, { ...(headers ?? {}) });
  }

  async loadToken(url: string, headers: Headers): Promise<Headers> {
    delete headers["authorization"];
    const authorization = authorizationFor(url, Application.get().token, this.baseUrl);
    if (authorization) headers["authorization"] = authorization;
    await loadMissingTenantUid();
    return headers;
  }

  /** A JSON request; `body` undefined sends none, anything else its JSON (null included). */
  protected get<T>(url: string, parse: ParseFunction<T>): Promise<ApiResult<T>> {
    return this._makeRequest("GET", url, undefined, parse);
  }

  protected post<T>(
    url: string,
    body: Record<string, unknown>,
    parse: ParseFunction<T>,
  ): Promise<ApiResult<T>> {
    return this._makeRequest("POST", url, body, parse);
  }

  protected putList<T>(url: string, list: unknown[], parse: ParseFunction<T>): Promise<ApiResult<T>> {
    return this._makeRequest("PUT", url, list, parse);
  }

  protected _makeRequest<T>(
    method: HttpMethod,
    url: string,
    body: unknown,
    parse: ParseFunction<T>,
    { isRetry = false }: { isRetry?: boolean } = {},
  ): Promise<ApiResult<T>> {
    const hasBody = method === "POST" || method === "PUT";
    const send: Send = (headers) =>
      this.client(url, {
        method,
        headers: { ...headers, "content-type": "application/json", accept: "application/json" },
        body: hasBody ? JSON.stringify(body ?? null) : undefined,
      });
    return this._sendWithRepeat(url, send, parse, isRetry, this.timeout);
  }

  /**
   * Sends, hands the answer on, and on 401 or 403 waits for the one token refresh and repeats once.
   * A repeat never starts a refresh. Every error on the way becomes "defaultError".
   */
  protected async _sendWithRepeat<T>(
    url: string,
    send: Send,
    parse: ParseFunction<T>,
    isRetry: boolean,
    timeoutMs: number | null,
  ): Promise<ApiResult<T>> {
    try {
      const headers = await this.getHeaders(url);
      const sentToken = headers["authorization"] ? Application.get().token : null;
      const run = () => send(headers).then(readAnswer);
      const answer = timeoutMs === null ? await run() : await withTimeout(timeoutMs, run);
      if (answer.status === 401 || answer.status === 403) {
        if (isRetry) return Result.error({ message: AUTHENTICATION_FAILED });
        return await this._repeatAfterRefresh(sentToken, () =>
          this._sendWithRepeat(url, send, parse, true, timeoutMs),
        );
      }
      return await this._manageResponse(answer, parse);
    } catch {
      return defaultError();
    }
  }

  private async _repeatAfterRefresh<T>(
    sentToken: string | null,
    repeat: () => Promise<ApiResult<T>>,
  ): Promise<ApiResult<T>> {
    const renewed = await TokenRefresher.get().renewAfterDenied(sentToken);
    if (!renewed) return Result.error({ message: AUTHENTICATION_FAILED });
    try {
      return await repeat();
    } catch (error) {
      return Result.error({ message: `Request retry failed: ${redactSecrets(String(error))}` });
    }
  }

  /** A status other than 401 and 403. */
  protected async _manageResponse<T>(answer: HttpAnswer, parse: ParseFunction<T>): Promise<ApiResult<T>> {
    if (this.successStatuses.has(answer.status)) {
      return Result.success(parse(this._getBody(answer.bytes)));
    }
    if (answer.status === 404) await loadMissingTenantUid();
    return this._manageError<Event<T>>(answer);
  }

  protected _getBody(bytes: Uint8Array): unknown {
    return decodeBody(bytes);
  }

  protected abstract _manageError<R>(answer: HttpAnswer): Result<R>;
}
