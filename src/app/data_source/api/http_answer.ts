import { asObject, readArray, readInt, readString, type JsonObject } from "@model/json_reader";
import { Result } from "@model/result";

/** An answer read to its end: the status, the declared charset and the body bytes. */
export interface HttpAnswer {
  status: number;
  charset: string | null;
  bytes: Uint8Array;
}

export async function readAnswer(response: Response): Promise<HttpAnswer> {
  const contentType = response.headers.get("content-type") ?? "";
  const charset = /charset=([^;]+)/i.exec(contentType)?.[1]?.trim() ?? null;
  return { status: response.status, charset, bytes: new Uint8Array(await response.arrayBuffer()) };
}

/** UTF-8 whatever the answer declares, then JSON; a body that is not JSON stays its text. */
export function decodeBody(bytes: Uint8Array): unknown {
  const text = new TextDecoder("utf-8").decode(bytes);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The body text in the declared charset (UTF-8 when none or unknown). */
export function bodyText(answer: HttpAnswer): string {
  try {
    return new TextDecoder(answer.charset ?? "utf-8").decode(answer.bytes);
  } catch {
    return new TextDecoder("utf-8").decode(answer.bytes);
  }
}

export const DEFAULT_ERROR = "defaultError";
export const AUTHENTICATION_FAILED = "Authentication failed. Please sign in again.";

export function defaultError<T>(code = 0): Result<T> {
  return Result.error<T>({ message: DEFAULT_ERROR, code });
}

/**
 * The failure an error body describes: "message", "message_code", "status_code"; with
 * `readFailedList`, the first item of "failed" wins. An unreadable body gives "defaultError"
 * with the HTTP status.
 */
export function errorFromBody<T>(answer: HttpAnswer, readFailedList: boolean): Result<T> {
  try {
    const json: JsonObject = asObject(JSON.parse(bodyText(answer)) as unknown, "error body");
    let message = readString(json, "message");
    let messageCode = readString(json, "message_code");
    const code = readInt(json, "status_code") ?? 0;
    if (readFailedList) {
      const failed = readArray(json, "failed");
      if (failed && failed.length > 0) {
        const first = asObject(failed[0], "failed item");
        message = readString(first, "message") ?? message;
        messageCode = readString(first, "messageCode") ?? messageCode;
      }
    }
    return Result.error<T>({ message: message ?? DEFAULT_ERROR, messageCode, code });
  } catch {
    return defaultError<T>(answer.status);
  }
}
