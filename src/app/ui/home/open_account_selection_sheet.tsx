import { accountLists } from "@app/ui/custom_widgets/tab_bar/account_lists";
import type { AccountSelectionSheetActions } from "./account_selection_sheet_actions";

/**
 * Opens the choose-account sheet over the home shell and reloads the linked accounts, whose arrival
 * fills it. The sheets' code is a chunk of its own, fetched on the first opening.
 */
export async function openAccountSelectionSheet(actions: AccountSelectionSheetActions): Promise<unknown> {
  const { showAccountSelectionSheet } =
    await import("@app/ui/5-more/account_selection/account_selection_sheet_host");
  return showAccountSelectionSheet(actions, accountLists());
}
