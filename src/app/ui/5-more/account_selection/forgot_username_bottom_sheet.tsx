/*
 * Asks for an e-mail address and moves the recovery of a user name on to its next sheet. A valid
 * address with a cached token goes straight to the account list; otherwise a code is mailed and
 * the code sheet opens. If the cached token yields no list, it is deleted and the same handler
 * runs again, this time mailing a code. Errors stay in this sheet, and `onUserName` is just passed
 * along to whichever sheet follows.
 */
import { useRef, useState } from "react";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { Injector } from "@app/di/injector";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { nunito } from "@app/ui/common";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { AccountSheetFrame, SheetActionButton, SheetError, SheetField } from "./account_sheet_frame";
import { showOtpSheet } from "./otp_bottom_sheet";
import { showRecoveredAccountsSheet } from "./recovered_accounts_bottom_sheet";
import { isValidEmail, recoveryTokenCache } from "./recovery_token_cache";

/** The first step of recovering a user name: the e-mail address to which a code is sent. */
export function ForgotUsernameBottomSheet(props: {
  onUserName: (userName: string) => void;
  dismiss: () => void;
}) {
  const localizations = useLocalizations();
  const [email, setEmail] = useState("");
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const mounted = useMountedRef();
  // A ref changes at once, whereas `loading` changes with the next render, so a second submit in
  // between is still refused.
  const busy = useRef(false);

  const handleRecover = async (): Promise<void> => {
    // The trimmed address serves the check, the cache key and the request alike, and is handed to
    // the code sheet, which stores the token under it.
    const address = email.trim();
    if (!address) {
      setErrorText(localizations.pleaseEnterEmail);
      return;
    }
    if (!isValidEmail(address)) {
      setErrorText(localizations.pleaseEnterValidEmail);
      return;
    }
    if (recoveryTokenCache.get(address) !== undefined) {
      await directlyShowAccountsForEmail(address);
      return;
    }
    setLoading(true);
    setErrorText(null);
    try {
      const result = await Injector.get().provideSecurityUseCase().forgotUsername(address);
      // The sheet may have been closed while the request ran; then neither its state is set nor
      // another sheet opened.
      if (!mounted.current) return;
      if (result.isSuccess) {
        props.dismiss();
        showOtpSheet(address, props.onUserName);
        return;
      }
      setLoading(false);
      // `||` rather than `??`, so that an empty message also gives the general text.
      setErrorText(result.error.message || localizations.errorOccurred);
    } catch {
      if (!mounted.current) return;
      setLoading(false);
      setErrorText(localizations.errorOccurred);
    }
  };

  // A token from an earlier code opens the list at once; a token that no longer works asks for a new code.
  const directlyShowAccountsForEmail = async (address: string): Promise<void> => {
    const token = recoveryTokenCache.get(address) ?? "";
    setLoading(true);
    setErrorText(null);
    try {
      const result = await Injector.get().provideSecurityUseCase().getAccountsByToken(token);
      if (!mounted.current) return;
      setLoading(false);
      // A successful answer without a list counts as a failed lookup, while an empty list is
      // truthy and still opens the next sheet.
      const accounts = result.isSuccess ? result.data?.payload?.response : undefined;
      if (accounts) {
        props.dismiss();
        showRecoveredAccountsSheet(accounts, props.onUserName);
        return;
      }
    } catch {
      if (!mounted.current) return;
      setLoading(false);
    }
    // Must come before the second call: with the token still cached, `handleRecover` would come
    // straight back here and the two would call each other again and again.
    recoveryTokenCache.delete(address);
    await handleRecover();
  };

  const submit = async () => {
    // One recovery at a time.
    if (busy.current) return;
    busy.current = true;
    try {
      await handleRecover();
    } finally {
      // Released after the whole chain, including the mail request that follows a failed lookup,
      // and also when something throws.
      busy.current = false;
    }
  };

  return (
    <AccountSheetFrame
      title={localizations.forgotUsernameTitle}
      centredTitle
      onClose={props.dismiss}
      onSubmit={() => void submit()}
      testId="forgot-username"
    >
      <p className="linked-sheet__text" style={nunito(15, 400, ApplicationColors.get().typographyColor?.css)}>
        {localizations.forgotUsernameDescription}
      </p>
      <SheetField
        name="email"
        autoComplete="email"
        hint={localizations.emailAddress}
        value={email}
        onChange={setEmail}
      />
      <SheetError text={errorText} />
      <SheetActionButton
        submit
        text={localizations.recover}
        busyText={localizations.recovering}
        busy={loading}
      />
    </AccountSheetFrame>
  );
}

/** Opens the recovery of a forgotten user name; `onUserName` gets the user name chosen at its end. */
export function showForgotUsernameSheet(onUserName: (userName: string) => void): void {
  // The sheet closes without a value; the chosen name travels through `onUserName`, so the
  // returned promise is ignored.
  void showModalBottomSheet((close) => (
    <ForgotUsernameBottomSheet onUserName={onUserName} dismiss={() => close()} />
  ));
}
