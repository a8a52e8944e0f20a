import { useCallback, useRef, type RefObject } from "react";
import { navigatorKey } from "@app/zelto_app/navigator";
import {
  ConfirmationActionsDeclarationType,
  showConfirmationActionsDeclaration,
} from "./partial/confirmation_action_declarations_view";

/** Asks to leave or to send; true only when the worker chose the outlined button ("Yes, …"). */
export async function askDeclarationConfirmation(
  type:
    | "LEAVE_DECLARATION"
    | "CONFIRM_SEND_DECLARATION"
    | "FINQLE_DECLARATION"
    | "FINQLE_DECLARATION_NEGATIVE"
    | "CASHOUT_DECLARATION",
): Promise<boolean> {
  let confirmed = false;
  await showConfirmationActionsDeclaration({
    type: ConfirmationActionsDeclarationType[type],
    onSecondary: (close) => {
      confirmed = true;
      close();
    },
  });
  return confirmed;
}

/**
 * Asks whether to leave a page whose entries would be lost, one question at a time, and closes the
 * page when the worker says yes while it is still `shown`.
 */
export function useLeaveConfirmation(shown: RefObject<boolean>): () => Promise<void> {
  const asking = useRef(false);
  return useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    const confirmed = await askDeclarationConfirmation("LEAVE_DECLARATION");
    asking.current = false;
    if (confirmed && shown.current) navigatorKey.currentState?.pop();
  }, [shown]);
}
