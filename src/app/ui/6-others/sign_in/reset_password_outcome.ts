import type { Result } from "../../../../model/result";

/** The key the API layer gives for a failure it has no words for; never shown as it is. */
const DEFAULT_ERROR_KEY = "defaultError";

/** The text a failed reset shows: the server's message, else the localized general error. */
export function resetFailureText(result: Result<unknown>, errorOccurred: string): string {
  const message = result.error.message?.trim();
  return message && message !== DEFAULT_ERROR_KEY ? message : errorOccurred;
}
