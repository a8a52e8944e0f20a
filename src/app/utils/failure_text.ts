import type { Result } from "../../model/result";

/** The key the API layer gives for a failure it has no words for; never shown as it is. */
const DEFAULT_ERROR_KEY = "defaultError";

/** The text a failure shows: the server's own words, else the screen's localized fallback. */
export function failureText(result: Result<unknown>, fallback: string): string {
  const message = result.isSuccess ? undefined : result.error.message?.trim();
  return message && message !== DEFAULT_ERROR_KEY ? message : fallback;
}
