import { RequestTimeoutError } from "./request_timeout_error";
import { redactSecrets } from "./redact_secrets";

/** An error that the UI reports, with the text of its whole report (context, stack). */
export interface UiErrorReport {
  error: unknown;
  report?: string;
}

export type UiErrorHandler = (report: UiErrorReport) => void;

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : "";
}

/** Failed loads of images; the image control reports them under this name. */
export class NetworkImageLoadError extends Error {
  override name = "NetworkImageLoadError";
  constructor(readonly url: string) {
    super(`Failed to load network image: ${url}`);
  }
}

/** The kinds of error that are printed but never reach telemetry, tested in this order. */
export function shouldDropUiError({ error, report = "" }: UiErrorReport): boolean {
  const text = errorText(error);
  const either = (needle: string | RegExp) =>
    typeof needle === "string"
      ? text.includes(needle) || report.includes(needle)
      : needle.test(text) || needle.test(report);
  const name = errorName(error);

  const profileImage =
    (error instanceof NetworkImageLoadError || either("Failed to load network image")) &&
    either("api/users/image") &&
    either("file_token=");
  if (profileImage) return true;
  if (/overflowed by/i.test(text)) return true;
  // The browser's notice that a box resized by its observer is measured again in the next frame.
  if (/ResizeObserver loop/i.test(text)) return true;
  if (/was not laid out|before it was laid out/i.test(text)) return true;
  if (name === "HttpException") return true;
  if (
    name === "SocketException" ||
    (error instanceof TypeError && /failed to fetch|networkerror|load failed/i.test(error.message))
  )
    return true;
  // The browser's time-out and the HTTP layer's own are the same event for telemetry.
  if (name === "TimeoutError" || name === "TimeoutException" || error instanceof RequestTimeoutError)
    return true;
  if (name === "SyntaxError" || name === "FormatException") return true;
  return false;
}

let keptHandler: UiErrorHandler | undefined;

/** Puts the filter in front of `handler` (the telemetry client's) for every reported UI error. */
export function setupErrorFilter(handler: UiErrorHandler | undefined): void {
  keptHandler = handler;
}

/** Where the UI reports its errors: printed always, passed on unless the filter drops them. */
export function reportUiError(report: UiErrorReport): void {
  console.warn(redactSecrets(`UI error: ${errorText(report.error)}`));
  if (shouldDropUiError(report)) return;
  keptHandler?.(report);
}
