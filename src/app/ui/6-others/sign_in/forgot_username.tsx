import { showModalBottomSheet } from "../../custom_widgets/bottom_sheet";
import { ForgotUsernamePending } from "./forgot_username_pending";

/**
 * Opens the recovery of a forgotten user name; `onChosen` gets the user name the worker picks there.
 * The recovery sheets come with the account sheets; until then this shows where they will be.
 */
export function openForgotUsername(onChosen: (userName: string) => void): void {
  void onChosen;
  void showModalBottomSheet((close) => <ForgotUsernamePending onClose={() => close()} />);
}
