import { reportUiError } from "./error_filter";

let toTelemetry = false;

/** From here on, what is logged goes the error filter's way: printed, filtered, and sent to telemetry. */
export function logToTelemetry(): void {
  toTelemetry = true;
}

export function _logToConsoleForTests(): void {
  toTelemetry = false;
}

/** The one logger of parsers and services, for a failure the app goes on from. */
export const logger = {
  error(message: string, error?: unknown): void {
    if (toTelemetry) reportUiError({ error: error ?? new Error(message), report: message });
    else if (error === undefined) console.warn(message);
    else console.warn(message, error);
  },
};
