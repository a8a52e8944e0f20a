import type { Result } from "@model/result";
import { failureMessageOr } from "@app/ui/common/failure_text";

/** The text a failed reset shows: the server's message, else the localized general error. */
export function resetFailureText(result: Result<unknown>, errorOccurred: string): string {
  return failureMessageOr(result, errorOccurred);
}
