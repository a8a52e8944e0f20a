import { DEFAULT_ERROR } from "@app/data_source/api/http_answer";
import { ConfirmationActionsDeclarationType } from "./confirmation_actions_declaration_type";

/** Why the server did not take a check-in or check-out: its message code and its message. */
export interface CheckRefusal {
  messageCode: string | null;
  message: string | null;
}

export type PositionStep = "check_in" | "check_in_location" | "check_out";

/** How a refusal reaches the worker. */
export type RefusalReaction =
  /** The refusal dialog of the type, with the server's message where the type shows one. */
  | { show: "dialog"; type: ConfirmationActionsDeclarationType; message: string | null }
  /** The snack bar with one of the two check-out texts. */
  | { show: "checkOut"; textKey: "tooEarlyToCheckOut" | "tooLateToCheckOut" }
  /** An error notice: the server's message, or the generic error text when it gave none. */
  | { show: "error"; message: string | null }
  /** Only the button's error state. */
  | { show: "nothing" };

export const TOO_EARLY_LOCATION = "It's too early to check in location";

const CHECK_IN_DIALOGS: Readonly<Record<string, ConfirmationActionsDeclarationType>> = {
  sr_job_application_17: ConfirmationActionsDeclarationType.CHECK_IN_EARLY,
  sr_job_application_16: ConfirmationActionsDeclarationType.CHECK_IN_LATE,
  sr_job_application_19: ConfirmationActionsDeclarationType.CHECK_IN_LATE,
};

const LOCATION_DIALOGS: Readonly<Record<string, ConfirmationActionsDeclarationType>> = {
  ...CHECK_IN_DIALOGS,
  sr_job_application_18: ConfirmationActionsDeclarationType.CHECK_IN_LOCATION_FAR,
};

const dialogOf = (
  dialogs: Readonly<Record<string, ConfirmationActionsDeclarationType>>,
  code: string | null,
): ConfirmationActionsDeclarationType | undefined =>
  code !== null && Object.hasOwn(dialogs, code) ? dialogs[code] : undefined;

const present = (text: string | null | undefined): text is string => !!text && text.trim() !== "";

/** The server's own words; the API layer's marker for "no message" is none. */
export const serverMessage = (refusal: CheckRefusal): string | null =>
  present(refusal.message) && refusal.message !== DEFAULT_ERROR ? refusal.message : null;

/**
 * Too early to check out, as every screen decides it: the code, else the message, with "’" read as
 * "'", counts as too early when it says "early".
 */
export function isTooEarlyToCheckOut(refusal: CheckRefusal): boolean {
  const text = present(refusal.messageCode) ? refusal.messageCode : (refusal.message ?? "");
  return text.replaceAll("’", "'").includes("early");
}

/**
 * What a refused check-in or check-out shows. A failure without a code or words of the server (a lost
 * connection, a time-out) is an error, never a "too late" or "too far".
 */
export function refusalReaction(step: PositionStep, refusal: CheckRefusal): RefusalReaction {
  const message = serverMessage(refusal);
  const code = present(refusal.messageCode) ? refusal.messageCode : null;
  if (code === null && message === null) return { show: "error", message: null };
  switch (step) {
    case "check_in": {
      if (code === null) return { show: "error", message };
      const type = dialogOf(CHECK_IN_DIALOGS, code);
      return type === undefined ? { show: "nothing" } : { show: "dialog", type, message };
    }
    case "check_in_location": {
      // The code names the reason; without a known one only the sentence the server always used for
      // "too early" is matched, and anything else is shown in the server's own words.
      const type = dialogOf(LOCATION_DIALOGS, code);
      if (type !== undefined) return { show: "dialog", type, message };
      if (message === TOO_EARLY_LOCATION)
        return { show: "dialog", type: ConfirmationActionsDeclarationType.CHECK_IN_EARLY, message };
      return { show: "error", message };
    }
    case "check_out":
      return {
        show: "checkOut",
        textKey: isTooEarlyToCheckOut({ messageCode: code, message })
          ? "tooEarlyToCheckOut"
          : "tooLateToCheckOut",
      };
  }
}
