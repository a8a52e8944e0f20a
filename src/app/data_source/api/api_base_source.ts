import type { Result } from "@model/result";
import { defaultError, errorFromBody, type HttpAnswer } from "./http_answer";
import { FileToUpload } from "@model/dto/file_to_upload";
import {
  JsonApiSource,
  type ApiResult,
  type Headers,
  type ParseFunction,
  type Send,
} from "./json_api_source";

export type { ApiResult, ParseFunction } from "./json_api_source";
export { FileToUpload } from "@model/dto/file_to_upload";

const V1_SUCCESS: ReadonlySet<number> = new Set([200, 201]);

/** A multipart request that a caller prepares; it is built anew for every send. */
export interface PreparedMultipartRequest {
  method: "POST" | "PUT";
  url: string;
  fields: Record<string, string>;
  files: FileToUpload[];
  headers?: Headers;
}

/** The base of the API sources of the v1 backend. */
export class ApiBaseSource extends JsonApiSource {
  protected readonly successStatuses = V1_SUCCESS;

  /** Without a body map, the JSON literal null is sent. */
  protected put<T>(
    url: string,
    body: Record<string, unknown> | null,
    parse: ParseFunction<T>,
  ): Promise<ApiResult<T>> {
    return this._makeRequest("PUT", url, body, parse);
  }

  protected delete<T>(url: string, parse: ParseFunction<T>): Promise<ApiResult<T>> {
    return this._makeRequest("DELETE", url, undefined, parse);
  }

  /** POST when any file comes as bytes, else PUT; sent without a time-out. */
  protected multipartApi<T>(
    url: string,
    fields: Record<string, unknown> | null,
    files: FileToUpload[] | null,
    parse: ParseFunction<T>,
  ): Promise<ApiResult<T>> {
    const method = FileToUpload.requestMethod(files ?? []);
    const textFields: Record<string, string> = {};
    for (const [name, value] of Object.entries(fields ?? {})) textFields[name] = String(value);
    const send = this._multipartSend({ method, url, fields: textFields, files: files ?? [] });
    return this._sendWithRepeat(url, send, parse, false, null);
  }

  /** Sends a prepared request with the current authorization; its repeat is a new request of the same parts. */
  protected sendMultipartRequest<T>(
    request: PreparedMultipartRequest,
    parse: ParseFunction<T>,
  ): Promise<ApiResult<T>> {
    const own: Headers = {};
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      if (name.toLowerCase() !== "authorization") own[name] = value;
    }
    const send = this._multipartSend(request, own);
    return this._sendWithRepeat(request.url, send, parse, false, this.timeout);
  }

  private _multipartSend(request: PreparedMultipartRequest, extraHeaders: Headers = {}): Send {
    return (headers) => {
      const form = FileToUpload.toFormData(request.files, request.fields);
      // The multipart encoding sets its own content-type.
      return this.client(request.url, {
        method: request.method,
        headers: { ...extraHeaders, ...headers },
        body: form,
      });
    };
  }

  protected _manageError<R>(answer: HttpAnswer): Result<R> {
    if (answer.status >= 500) return defaultError<R>();
    return this._errorFromMap<R>(answer);
  }

  protected _errorFromMap<R>(answer: HttpAnswer): Result<R> {
    return errorFromBody<R>(answer, false);
  }
}
