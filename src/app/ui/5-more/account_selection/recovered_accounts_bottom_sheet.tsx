/*
 * Shows a bottom sheet with one row per account and reports the chosen row's user name through a
 * callback. showRecoveredAccountsSheet puts the sheet into a modal and passes the modal's close
 * function down as dismiss, which serves both the frame's close action and a tap on a row. Closing
 * by the frame does not call onSelect, so a caller hears nothing of an abandoned choice. The only
 * state is each avatar's own memory of a picture that failed to load.
 */
import { useState } from "react";
import type { LinkedAccountResponse } from "@model/dto/linked_account_response";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { nunito } from "@app/ui/common";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { Icon } from "@app/ui/custom_widgets/icons";
import { firstLetter } from "./account_display_name";
import { AccountSheetFrame } from "./account_sheet_frame";

function RecoveredAvatar(props: { account: LinkedAccountResponse }) {
  const colors = ApplicationColors.get();
  // Set by the img's error event and kept until the avatar unmounts, so later renders do not ask
  // for the failed picture again.
  const [failed, setFailed] = useState(false);
  const address = props.account.profileImageS3;
  if (address && !failed) {
    return (
      <span className="recovered-avatar">
        <img src={address} alt="" onError={() => setFailed(true)} />
      </span>
    );
  }
  // Without an action colour, dark grey serves both for the letter and, at 15 percent opacity, for
  // the circle behind it.
  const action = colors.actionColor ?? colors.darkGreyColor;
  const letter = firstLetter(props.account.userName, "?");
  return (
    <span
      className="recovered-avatar"
      style={{ background: action.withOpacity(0.15).css }}
      aria-hidden="true"
    >
      <span style={nunito(20, 700, action.css)}>{letter}</span>
    </span>
  );
}

/** The accounts registered under a proven e-mail address; a tap hands the account's user name back. */
export function RecoveredAccountsBottomSheet(props: {
  accounts: LinkedAccountResponse[];
  onSelect: (userName: string) => void;
  dismiss: () => void;
}) {
  const colors = ApplicationColors.get();
  const localizations = useLocalizations();
  const typography = colors.typographyColor?.css;
  const select = (account: LinkedAccountResponse) => {
    // The close is requested before the name is handed over; with the two lines swapped, this
    // dismiss would come after anything that onSelect opens.
    props.dismiss();
    // An account without a user name still gives a row that can be tapped, and onSelect then
    // receives an empty string.
    props.onSelect(account.userName ?? "");
  };
  return (
    <AccountSheetFrame
      title={localizations.recoverUsername}
      centredTitle
      onClose={props.dismiss}
      testId="recovered-accounts"
    >
      <p className="linked-sheet__text" style={nunito(15, 400, typography)}>
        {localizations.recoveredAccountsPrompt}
      </p>
      {props.accounts.length > 0 && (
        <ul
          className="linked-sheet__list recovered-list"
          // A list scrolled down scrolls back first instead of dragging the sheet away.
          onPointerDown={(event) => event.currentTarget.scrollTop > 0 && event.stopPropagation()}
        >
          {props.accounts.map((account, index) => (
            <li key={`${account.uuid ?? ""}#${index}`}>
              <button
                type="button"
                className="account-row"
                data-testid="recovered-row"
                onClick={() => select(account)}
              >
                <RecoveredAvatar account={account} />
                <span className="account-info">
                  <span className="account-info__name" style={nunito(16, 700, typography)}>
                    {account.userName ?? ""}
                  </span>
                  <span className="account-info__line" style={nunito(14, 400, colors.darkGreyColor.css)}>
                    {account.tenant?.name ?? ""}
                  </span>
                </span>
                <Icon name="chevronRight" size={24} color={colors.darkGreyColor.css} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </AccountSheetFrame>
  );
}

export function showRecoveredAccountsSheet(
  accounts: LinkedAccountResponse[],
  onSelect: (userName: string) => void,
): void {
  // The modal's result is discarded and the function returns at once, so the choice reaches the
  // caller through onSelect alone.
  void showModalBottomSheet((close) => (
    <RecoveredAccountsBottomSheet accounts={accounts} onSelect={onSelect} dismiss={() => close()} />
  ));
}
