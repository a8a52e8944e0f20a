/*
 * Shows the account that is about to be signed out and passes the answer to its caller. The
 * sign-out button calls onConfirm, while the close icon and the cancel button share onCancel.
 * Neither path closes the sheet from here, so the callbacks have to do that as well.
 */
import type { Account } from "@model/entities/account";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { nunito } from "@app/ui/common";
import { AccountInfo } from "./account_info";
import { getDisplayName } from "./account_display_name";
import { AccountSheetFrame, SheetActionButton, SheetOutlinedButton } from "./account_sheet_frame";

/** Asks before a linked account is signed out of the device; changes nothing itself. */
export function AccountRemovalConfirmationBottomSheet(props: {
  account: Account;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const localizations = useLocalizations();
  // "User" serves as a marker for "no name found" and is swapped for the localized word below. An
  // account really named "User" is swapped too.
  const name = getDisplayName(props.account, "User");
  return (
    <AccountSheetFrame title={localizations.signOutAccount} onClose={props.onCancel} testId="account-removal">
      <p className="linked-sheet__text" style={nunito(16, 400, ApplicationColors.get().typographyColor?.css)}>
        {localizations.confirmSignOut}
      </p>
      <div className="account-row account-row--static">
        <AccountInfo account={props.account} displayName={name === "User" ? localizations.user : name} />
      </div>
      <SheetActionButton text={localizations.signOutAccount} onPressed={props.onConfirm} />
      <SheetOutlinedButton text={localizations.cancel} grey onPressed={props.onCancel} />
    </AccountSheetFrame>
  );
}
