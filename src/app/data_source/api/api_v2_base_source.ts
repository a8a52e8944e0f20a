import type { Result } from "@model/result";
import { Application } from "@app/settings/application";
import { defaultError, errorFromBody, type HttpAnswer } from "./http_answer";
import { JsonApiSource, type ApiResult, type ParseFunction } from "./json_api_source";

export type { ApiResult, ParseFunction } from "./json_api_source";

const V2_SUCCESS: ReadonlySet<number> = new Set([200, 201, 204]);

/** The base of the API sources of the v2 planning API. */
export class ApiV2BaseSource extends JsonApiSource {
  protected readonly successStatuses = V2_SUCCESS;

  /** The v2 base URL of the build's environment, read at each use. */
  get v2BaseUrl(): string {
    return Application.get().appSettings?.v2BaseUrl ?? "";
  }

  protected put<T>(
    url: string,
    body: Record<string, unknown>,
    parse: ParseFunction<T>,
  ): Promise<ApiResult<T>> {
    return this._makeRequest("PUT", url, body, parse);
  }

  protected _manageError<R>(answer: HttpAnswer): Result<R> {
    if (answer.status >= 500) return defaultError<R>();
    return this._errorFromMap<R>(answer);
  }

  /** Also reads the first item of a "failed" list. */
  protected _errorFromMap<R>(answer: HttpAnswer): Result<R> {
    return errorFromBody<R>(answer, true);
  }
}
