/*
 * Collects a user name and password, asks the account service to link that account and either
 * closes or explains the failure in place. The form, the suggestions and the forgotten-user-name
 * sheet all write to the same user-name state. A submit runs through a check for blanks, a lock,
 * the request and then one of three ends: success, a refusal with its text, or a general error.
 */
import { useRef, useState } from "react";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { AccountService } from "@app/services/account_service";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { nunito } from "@app/ui/common";
import { failureText } from "@app/ui/common/failure_text";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { Icon } from "@app/ui/custom_widgets/icons";
import { ForgotPasswordBottomSheet } from "@app/ui/6-others/sign_in/forgot_password_bottom_sheet";
import { showAccountSuggestionsSheet } from "./account_suggestions_bottom_sheet";
import {
  AccountSheetFrame,
  SheetActionButton,
  SheetError,
  SheetField,
  SheetLinkRow,
  SheetOutlinedButton,
} from "./account_sheet_frame";
import { showForgotUsernameSheet } from "./forgot_username_bottom_sheet";

/**
 * Closing and success are kept apart: the close icon runs onClose, whereas a successful link goes
 * through the separate dismiss function and then onSuccess.
 */
export interface AccountAdditionProps {
  /** Run by the close icon. */
  onClose: () => void;
  /** After the account was linked and made current; this sheet has closed itself by then. */
  onSuccess: () => void;
  /** Filled into the user-name field at the start. */
  userName?: string;
}

/** Signs in to a further agency account and links it to the current one. */
export function AccountAdditionBottomSheet(props: AccountAdditionProps & { dismiss: () => void }) {
  const localizations = useLocalizations();
  const colors = ApplicationColors.get();
  // The prop is only the starting value. A later change to it does not overwrite what has been
  // typed.
  const [userName, setUserName] = useState(props.userName ?? "");
  const [password, setPassword] = useState("");
  const [hidden, setHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  // Null means no error. Typing does not clear a message; it stays until the next submit with both
  // fields filled, or until another message replaces it.
  const [errorText, setErrorText] = useState<string | null>(null);
  const mounted = useMountedRef();
  // A ref and not state, because it changes at once. Two submits before the next render would both
  // still see loading as false.
  const busy = useRef(false);

  const handleLogin = async () => {
    // A second submit while one runs sends nothing.
    if (busy.current) return;
    const name = userName.trim();
    const secret = password.trim();
    // Blanks only count as missing, so "   " asks for both fields. This return comes before the
    // lock is taken, so the next submit is free to run.
    if (!name || !secret) {
      setErrorText(localizations.pleaseFillBothFields);
      return;
    }
    busy.current = true;
    setLoading(true);
    setErrorText(null);
    try {
      const outcome = await AccountService.get().linkAccount(name, secret);
      // The sheet may have been closed while the request ran. Nothing is set or reported then, not
      // even a successful link.
      if (!mounted.current) return;
      if (outcome.linked) {
        // The order matters to callers: the sheet is told to close first, so that onSuccess can
        // open something else without this sheet on top. Loading is left on, which keeps the
        // buttons disabled until the sheet has gone.
        props.dismiss();
        props.onSuccess();
        return;
      }
      setLoading(false);
      // A refusal is an ordinary outcome, not an exception. With a throttling error attached the
      // text is made from that error; without one it speaks of wrong credentials.
      setErrorText(
        outcome.tooManyAttempts
          ? failureText(outcome.tooManyAttempts, localizations)
          : localizations.invalidCredentials,
      );
    } catch {
      if (!mounted.current) return;
      setLoading(false);
      setErrorText(localizations.errorOccurred);
    } finally {
      // Runs after the early returns above as well, so the lock is released however the request
      // ends.
      busy.current = false;
    }
  };

  // Tints the icon of the suggestions button, with dark grey when the palette has no action
  // colour.
  const action = (colors.actionColor ?? colors.darkGreyColor).css;
  const typography = colors.typographyColor?.css;
  // The suggestions and forgotten-user-name sheets receive the state setter itself, so a chosen
  // name replaces the field's text and leaves the password alone. While loading, the submit and
  // suggestions buttons are held back, but the fields and the eye are not.
  return (
    <AccountSheetFrame
      title={localizations.addAccount}
      centredTitle
      onClose={props.onClose}
      onSubmit={() => void handleLogin()}
      testId="account-addition"
    >
      <p className="linked-sheet__text" style={nunito(15, 400, typography)}>
        {localizations.addAccountDescription}
      </p>
      <SheetField
        name="username"
        autoComplete="username"
        hint={localizations.userName}
        value={userName}
        onChange={setUserName}
      />
      <SheetField
        name="password"
        type={hidden ? "password" : "text"}
        autoComplete="current-password"
        hint={localizations.password}
        value={password}
        onChange={setPassword}
        trailing={
          <button
            type="button"
            className="linked-sheet__eye"
            aria-label={localizations.getText("view")}
            aria-pressed={!hidden}
            onClick={() => setHidden((value) => !value)}
          >
            <Icon name={hidden ? "visibility" : "visibilityOff"} size={22} color={colors.darkGreyColor.css} />
          </button>
        }
      />
      <SheetError text={errorText} />
      <SheetActionButton
        submit
        text={localizations.signIn}
        busyText={localizations.signingIn}
        busy={loading}
      />
      <SheetOutlinedButton
        text={localizations.suggested}
        icon={<Icon name="lightbulb" size={20} color={action} />}
        disabled={loading}
        onPressed={() => void showAccountSuggestionsSheet(setUserName)}
      />
      <SheetLinkRow
        prompt={localizations.forgotPasswordPrompt}
        link={localizations.clickHere}
        onPressed={() =>
          void showModalBottomSheet((close) => <ForgotPasswordBottomSheet onClose={() => close()} />)
        }
      />
      <SheetLinkRow
        prompt={localizations.forgotUsernamePrompt}
        link={localizations.clickHere}
        onPressed={() => showForgotUsernameSheet(setUserName)}
      />
    </AccountSheetFrame>
  );
}

/** Opens the addition sheet; completes when it closes. The close icon closes it unless told otherwise. */
export function showAccountAdditionSheet(options: {
  onSuccess: () => void;
  /**
   * Replaces the default closing altogether: a caller that passes this has the close icon run only
   * its own function, and the sheet stays open unless that function closes it.
   */
  onClose?: () => void;
  userName?: string;
}): Promise<unknown> {
  // dismiss is always the real close function, so a successful link closes the sheet even when the
  // caller has taken over the close icon.
  return showModalBottomSheet((close) => (
    <AccountAdditionBottomSheet
      userName={options.userName}
      dismiss={() => close()}
      onClose={options.onClose ?? (() => close())}
      onSuccess={options.onSuccess}
    />
  ));
}
