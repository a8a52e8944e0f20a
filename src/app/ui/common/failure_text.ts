import type { CustomError, Result } from "@model/result";
import { DEFAULT_ERROR } from "@app/data_source/api/http_answer";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";

const TOO_MANY_REQUESTS = 429;

/** A wait in whole minutes in the app's language ("5 minutes", "1 Minute"); under a minute counts as one. */
function minutesText(seconds: number, languageCode: string): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return new Intl.NumberFormat(languageCode, { style: "unit", unit: "minute", unitDisplay: "long" }).format(
    minutes,
  );
}

/** A refusal for too many attempts, which asks the worker to wait. */
export function isTooManyAttempts(error: CustomError | undefined): boolean {
  return error?.code === TOO_MANY_REQUESTS || error?.retryAfterSeconds !== undefined;
}

/**
 * The words a worker sees for a failed request: the wait of a refusal for too many attempts, the
 * general error for a failure without words of its own, else the message of the failure.
 */
export function failureText(error: CustomError | undefined, localizations: AppLocalizations): string {
  if (error && isTooManyAttempts(error)) {
    const wait = error.retryAfterSeconds;
    return wait === undefined
      ? localizations.tooManyAttemptsLater
      : localizations.getFilledText("tooManyAttempts", minutesText(wait, localizations.languageCode));
  }
  const message = error?.message?.trim();
  return message && message !== DEFAULT_ERROR ? message : localizations.errorOccurred;
}

/** The words of a failed result: the server's own, else the screen's localized `fallback`. */
export function failureMessageOr(result: Result<unknown>, fallback: string): string {
  const message = result.isSuccess ? undefined : result.error.message?.trim();
  return message && message !== DEFAULT_ERROR ? message : fallback;
}
