/*
 * Loads the backend's suggestions through a bloc that lives as long as the sheet, and shows one of
 * four bodies: loading, list, empty or error. The bloc's state stream is copied into React state
 * and picks the body, while the suggestions and the error text are read straight from the bloc
 * during rendering. Trying again reuses the same bloc, so it passes through the same states.
 * Choosing a row closes the sheet and reports a user name; nothing is linked here.
 */
import { useEffect, useState } from "react";
import { AccountSuggestionsBloc, AccountSuggestionsState } from "@app/blocs/account_suggestions_bloc";
import type { Account } from "@model/entities/account";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { nunito } from "@app/ui/common";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { Icon } from "@app/ui/custom_widgets/icons";
import { AccountInfo } from "./account_info";
import { chosenUserName, getDisplayName } from "./account_display_name";
import { AccountSheetFrame, SheetActionButton } from "./account_sheet_frame";

/** The accounts the backend suggests linking; a tap hands the account's user name back. */
export function AccountSuggestionsBottomSheet(props: {
  /**
   * Gets an empty string when the account has neither a user name nor an e-mail.
   */
  onSelect: (userName: string) => void;
  dismiss: () => void;
  /** Tests give a bloc of their own. */
  createBloc?: () => AccountSuggestionsBloc;
}) {
  const localizations = useLocalizations();
  const colors = ApplicationColors.get();
  // Null until the effect has run after the first render, which is why the code below checks for
  // it.
  const [bloc, setBloc] = useState<AccountSuggestionsBloc | null>(null);
  const [state, setState] = useState(AccountSuggestionsState.loading);
  const { createBloc } = props;

  // One bloc per shown sheet; it dies with the sheet and a late answer is dropped.
  useEffect(() => {
    // The effect depends on createBloc, so a caller should pass the same function on each render;
    // a new one disposes the bloc, makes another and loads again.
    const made = createBloc?.() ?? new AccountSuggestionsBloc();
    // Subscribed before the load starts, so that no state change of the load is missed.
    const subscription = made.state.subscribe(setState);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the bloc is made and disposed with this effect
    setBloc(made);
    // Not awaited, because the outcome arrives through the state stream: a failed request ends in
    // the error state with a text.
    void made.loadAccountSuggestions();
    return () => {
      // The subscription goes first, so nothing the bloc still does can set state on a sheet that
      // is going away.
      subscription.unsubscribe();
      made.dispose();
    };
  }, [createBloc]);

  const choose = (account: Account) => {
    const userName = chosenUserName(account);
    // The sheet is told to close before the caller hears of the choice, so a caller that opens or
    // fills something does so after the dismissal.
    props.dismiss();
    props.onSelect(userName);
  };

  const typography = colors.typographyColor?.css;
  const action = (colors.actionColor ?? colors.darkGreyColor).css;
  let body;
  // Without a bloc there is nothing to read suggestions from, so loading is shown whatever the
  // stored state says.
  switch (bloc ? state : AccountSuggestionsState.loading) {
    case AccountSuggestionsState.loaded:
      // An empty answer is a success with nothing to offer: it gets its own body, without the
      // alert role and without a retry button.
      body =
        !bloc || bloc.suggestions.length === 0 ? (
          <div className="linked-sheet__centre">
            <Icon name="lightbulb" size={48} color={colors.darkGreyColor.css} />
            <h3 className="linked-sheet__title" style={nunito(18, 700, typography)}>
              {localizations.noSuggestions}
            </h3>
            <p className="linked-sheet__text" style={nunito(15, 400, colors.darkGreyColor.css)}>
              {localizations.noSuggestedAccountsAvailable}
            </p>
          </div>
        ) : (
          <ul className="linked-sheet__list">
            {bloc.suggestions.map((account, index) => (
              <li key={`${account.uid ?? ""}#${index}`}>
                <button
                  type="button"
                  className="account-row"
                  data-testid="suggestion-row"
                  onClick={() => choose(account)}
                >
                  <AccountInfo account={account} displayName={getDisplayName(account, localizations.user)} />
                  <Icon name="chevronRight" size={24} color={colors.darkGreyColor.css} />
                </button>
              </li>
            ))}
          </ul>
        );
      break;
    case AccountSuggestionsState.error:
      // The bloc's own message is preferred, and an empty one gives way to the localized text. The
      // retry runs on the existing bloc, whose loading state replaces this body at once.
      body = (
        <div className="linked-sheet__centre" role="alert">
          <Icon name="error" size={48} color={colors.errorColor.css} />
          <h3 className="linked-sheet__title" style={nunito(18, 700, typography)}>
            {localizations.loadingError}
          </h3>
          <p className="linked-sheet__text" style={nunito(15, 400, colors.darkGreyColor.css)}>
            {bloc?.errorText || localizations.unknownError}
          </p>
          <SheetActionButton
            text={localizations.tryAgain}
            onPressed={() => void bloc?.loadAccountSuggestions()}
          />
        </div>
      );
      break;
    case AccountSuggestionsState.initial:
    case AccountSuggestionsState.loading:
      // Initial and loading share this body, so the user sees no difference between "not started"
      // and "waiting".
      body = (
        <div className="linked-sheet__centre" role="status" aria-busy="true">
          <span className="zelto-spinner" style={{ width: 32, height: 32, color: action }} />
          <p className="linked-sheet__text" style={nunito(15, 400, typography)}>
            {localizations.loadingSuggestedAccounts}
          </p>
        </div>
      );
  }

  // The frame stays the same in every state, so the title and the close icon are available while
  // loading and after an error.
  return (
    <AccountSheetFrame
      title={localizations.suggestedAccounts}
      onClose={props.dismiss}
      testId="account-suggestions"
    >
      {body}
    </AccountSheetFrame>
  );
}

/** Opens the suggestions sheet; completes when it closes. */
export function showAccountSuggestionsSheet(onSelect: (userName: string) => void): Promise<unknown> {
  // onSelect is separate from the returned promise: closing without a choice completes the promise
  // but does not call it.
  return showModalBottomSheet((close) => (
    <AccountSuggestionsBottomSheet onSelect={onSelect} dismiss={() => close()} />
  ));
}
