import { INVALID_CREDENTIALS } from "../../../data_source/api/security_api_source";
import type { AppLocalizations } from "../../../settings/localizations/app_localizations";

/**
 * The words for a refused sign-in: the sign-in call's own message, except that refused credentials are
 * told in the worker's language when that is not English; a failure without words gets the general text.
 */
export function signInFailureText(message: string | undefined, localizations: AppLocalizations): string {
  if (!message) return localizations.errorOccurred;
  if (message === INVALID_CREDENTIALS && localizations.languageCode !== "en")
    return localizations.invalidCredentials;
  return message;
}
