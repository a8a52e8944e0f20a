import type { CustomError } from "@model/result";
import { INVALID_CREDENTIALS, LOGIN_FAILED, NETWORK_ERROR } from "@app/data_source/api/security_api_source";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { failureText, isTooManyAttempts } from "@app/ui/common/failure_text";
import { NO_TOKEN_AFTER_SIGN_IN } from "./sign_in_sequence";

/** The sign-in call's own English sentences for failures that are not the server's words. */
const GENERAL_FAILURES: ReadonlySet<string> = new Set([LOGIN_FAILED, NETWORK_ERROR, NO_TOKEN_AFTER_SIGN_IN]);

/**
 * The words for a refused sign-in: those of `failureText`, except that the sign-in call's own English
 * sentences are told in the worker's language when that is not English.
 */
export function signInFailureText(error: CustomError | undefined, localizations: AppLocalizations): string {
  const message = error?.message;
  // A refusal for too many attempts tells its wait, whatever sentence came with it.
  if (localizations.languageCode !== "en" && message !== undefined && !isTooManyAttempts(error)) {
    if (message === INVALID_CREDENTIALS) return localizations.invalidCredentials;
    if (GENERAL_FAILURES.has(message)) return localizations.errorOccurred;
  }
  return failureText(error, localizations);
}
