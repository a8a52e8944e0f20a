import { accountLists } from "../custom_widgets/tab_bar/account_lists";
import { showAccountSelectionSheet } from "../5-more/account_selection/account_selection_sheet_host";
import type { AccountSelectionSheetActions } from "./account_selection_sheet_actions";

/**
 * Opens the choose-account sheet over the home shell and reloads the linked accounts, whose arrival
 * fills it.
 */
export function openAccountSelectionSheet(actions: AccountSelectionSheetActions): Promise<unknown> {
  return showAccountSelectionSheet(actions, accountLists());
}
