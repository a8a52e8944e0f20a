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
