import type { CustomError } from "../../../../model/result";
import { INVALID_CREDENTIALS } from "../../../data_source/api/security_api_source";
import type { AppLocalizations } from "../../../settings/localizations/app_localizations";
import { failureText } from "../../common/failure_text";

/**
 * The words for a refused sign-in: those of `failureText`, except that refused credentials are told
 * in the worker's language when that is not English.
 */
export function signInFailureText(error: CustomError | undefined, localizations: AppLocalizations): string {
  if (error?.message === INVALID_CREDENTIALS && localizations.languageCode !== "en")
    return localizations.invalidCredentials;
  return failureText(error, localizations);
}
