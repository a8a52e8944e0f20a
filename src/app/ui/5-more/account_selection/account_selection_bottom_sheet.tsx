/*
 * Turns a loaded account list into rows and routes each gesture to the matching callback. A tap
 * calls onSelect and closes the sheet, a swipe first opens a confirmation on top and reaches
 * onRemove only if that is confirmed, and the add button opens a further sheet that leads to
 * onAdded. The list belongs to the caller: nothing here edits it, and a removed account disappears
 * only when new props arrive without it.
 */
import type { Account } from "@model/entities/account";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { Icon } from "@app/ui/custom_widgets/icons";
import { SwipeToReveal } from "@app/ui/custom_widgets/swipe_to_reveal/swipe_to_reveal";
import { showAccountAdditionSheet } from "./account_addition_bottom_sheet";
import { AccountInfo } from "./account_info";
import { getDisplayName } from "./account_display_name";
import { AccountRemovalConfirmationBottomSheet } from "./account_removal_confirmation_bottom_sheet";
import { AccountSheetFrame, SheetOutlinedButton } from "./account_sheet_frame";

export interface AccountSelectionCallbacks {
  onSelect: (account: Account) => void;
  onRemove: (account: Account) => void;
  /**
   * May be asynchronous; the sheet does not wait for it and drops a rejection.
   */
  onAdded: () => void | Promise<void>;
}

/**
 * The linked accounts: a tap switches to another account, a swipe offers to sign it out, and the
 * button at the foot links a further one. The current account's row neither reacts nor swipes.
 */
export function AccountSelectionBottomSheet(
  props: AccountSelectionCallbacks & { accounts: Account[]; dismiss: () => void },
) {
  const localizations = useLocalizations();
  const colors = ApplicationColors.get();
  const action = (colors.actionColor ?? colors.darkGreyColor).css;
  const { dismiss } = props;

  const select = (account: Account) => {
    // The current account is already rendered without a click handler; this check keeps the rule
    // even if select is called from elsewhere.
    if (account.isSelected) return;
    props.onSelect(account);
    dismiss();
  };

  // The row always springs back: it leaves the list only once the removal reaches the bloc.
  const confirmRemoval = async (account: Account): Promise<boolean> => {
    // Waits until the confirmation is closed, by whichever button, so the swiped row learns its
    // answer only then.
    await showModalBottomSheet((close) => (
      <AccountRemovalConfirmationBottomSheet
        account={account}
        onConfirm={() => {
          // The confirmation lies on top, so it is closed before the sheet beneath it. The removal
          // is handed over last, when both have been told to close.
          close();
          dismiss();
          props.onRemove(account);
        }}
        onCancel={() => close()}
      />
    ));
    // False for a confirmed removal as well: the answer tells the swipe widget not to dismiss the
    // row, not whether the account was signed out.
    return false;
  };

  const addAccount = async () => {
    await showAccountAdditionSheet({
      onSuccess: () => {
        // Only a successful addition closes this sheet; if the addition sheet is closed without
        // success, the user is back at the list.
        dismiss();
        // Promise.resolve accepts both a plain return and a promise, so one catch covers either
        // kind of callback.
        void Promise.resolve(props.onAdded()).catch(() => undefined);
      },
    });
  };

  return (
    <AccountSheetFrame title={localizations.chooseAccount} onClose={dismiss} testId="account-selection">
      <ul className="linked-sheet__list">
        {props.accounts.map((account, index) => {
          // Unlike the removal sheet, the localized word is passed directly as the fallback, so no
          // comparison is needed afterwards.
          const name = getDisplayName(account, localizations.user);
          // The current account is a div rather than a button, which keeps it out of the tab order
          // and free of a click action; the check mark and aria-current identify it.
          const row = account.isSelected ? (
            <div className="account-row account-row--selected" aria-current="true" data-testid="account-row">
              <AccountInfo account={account} displayName={name} />
              <Icon name="check" size={24} color={action} />
            </div>
          ) : (
            <button
              type="button"
              className="account-row"
              data-testid="account-row"
              onClick={() => select(account)}
            >
              <AccountInfo account={account} displayName={name} />
              <Icon name="moreHoriz" size={24} color={colors.darkGreyColor.css} />
            </button>
          );
          // The uid can be missing, and the index keeps keys distinct even then: two accounts
          // without a uid become "#0" and "#1".
          return (
            <li key={`${account.uid ?? ""}#${index}`} className="account-row-swipe">
              <SwipeToReveal
                enabled={!account.isSelected}
                label={localizations.signOutAccount}
                background={<Icon name="close" size={24} color={colors.errorColor.css} />}
                confirmDismiss={() => confirmRemoval(account)}
              >
                {row}
              </SwipeToReveal>
            </li>
          );
        })}
      </ul>
      <SheetOutlinedButton
        text={localizations.addNewAccount}
        icon={<Icon name="add" size={22} color={action} />}
        onPressed={() => void addAccount()}
      />
    </AccountSheetFrame>
  );
}
