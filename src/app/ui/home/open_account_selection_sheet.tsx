import { useLocalizations } from "../../settings/localizations/localizations_context";
import { AccountService } from "../../services/account_service";
import { useStream } from "../../blocs/use_stream";
import { nunito, useAppColors } from "../common";
import { showModalBottomSheet } from "../custom_widgets/bottom_sheet";
import { accountLists } from "../custom_widgets/tab_bar/account_lists";
import type { Account } from "../../../model/entities/account";
import type { AccountSelectionSheetActions } from "./account_selection_sheet_actions";
import "./home_page.css";

/**
 * Opens the choose-account sheet over the home shell and reloads the linked accounts, whose arrival
 * fills it. For now a plain list of the accounts; the full sheet takes its place.
 */
export function openAccountSelectionSheet(actions: AccountSelectionSheetActions): Promise<unknown> {
  const lists = accountLists();
  const opened = showModalBottomSheet(() => <MinimalAccountList lists={lists} actions={actions} />);
  AccountService.get()
    .initialize()
    .catch(() => undefined);
  return opened;
}

function MinimalAccountList(props: {
  lists: ReturnType<typeof accountLists>;
  actions: AccountSelectionSheetActions;
}) {
  const localizations = useLocalizations();
  const colors = useAppColors();
  const accounts = useStream<Account[] | null>(props.lists, null);
  return (
    <div className="account-sheet" data-testid="account-selection-sheet">
      <h2 style={nunito(20, 700, colors.typographyColor.css)}>{localizations.chooseAccount}</h2>
      {accounts === null || accounts.length === 0 ? (
        <div className="account-sheet__loading" role="progressbar" aria-busy="true" />
      ) : (
        <ul className="account-sheet__list">
          {accounts.map((account, index) => (
            <li key={account.uid ?? index}>
              <button
                type="button"
                className="account-sheet__row"
                aria-current={account.isSelected || undefined}
                onClick={() => !account.isSelected && props.actions.onSelect(account)}
              >
                <span style={nunito(16, 600, colors.typographyColor.css)}>
                  {account.userName || account.email || localizations.user}
                </span>
                <span style={nunito(14, 400, colors.darkGreyColor.css)}>
                  {account.tenantName || localizations.tenantName}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
