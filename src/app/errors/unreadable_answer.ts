import { reportUiError } from "./error_filter";

/** An answer of a backend that had not the shape the app reads; for telemetry, not for workers. */
export class UnreadableAnswerError extends Error {
  override name = "UnreadableAnswerError";
}

export function reportUnreadableAnswer(detail: string): void {
  reportUiError({ error: new UnreadableAnswerError(detail) });
}
