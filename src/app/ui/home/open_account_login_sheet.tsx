import { useLocalizations } from "../../settings/localizations/localizations_context";
import { nunito, useAppColors } from "../common";
import { showModalBottomSheet } from "../custom_widgets/bottom_sheet";
import "./home_page.css";

export interface AccountLoginSheetOptions {
  /** Offered in the user-name field. */
  userName: string | undefined;
  /** After the account signed in and became current; the sheet is closed by then. */
  onSignedIn: () => void;
}

/**
 * Opens the sign-in sheet for an account that could not be switched to; completes when it closes.
 * For now it only says that the account needs its own sign-in; the account-addition sheet takes its place.
 */
export function openAccountLoginSheet(options: AccountLoginSheetOptions): Promise<unknown> {
  return showModalBottomSheet((close) => (
    <AccountLoginPending userName={options.userName} onClose={() => close()} />
  ));
}

function AccountLoginPending(props: { userName: string | undefined; onClose: () => void }) {
  const localizations = useLocalizations();
  const colors = useAppColors();
  return (
    <div className="account-sheet">
      <h2 style={nunito(20, 700, colors.typographyColor.css)}>{localizations.signIn}</h2>
      {props.userName && <p style={nunito(16, 400, colors.typographyColor.css)}>{props.userName}</p>}
      <p style={nunito(14, 400, colors.darkGreyColor.css)}>{localizations.errorOccurred}</p>
      <button type="button" className="account-sheet__row" onClick={props.onClose}>
        <span style={nunito(16, 600, colors.typographyColor.css)}>{localizations.ok}</span>
      </button>
    </div>
  );
}
