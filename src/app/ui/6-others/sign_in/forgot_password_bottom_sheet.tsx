/*
 * Takes a user name, asks the backend for a password reset and shows the outcome inside the sheet.
 * A submit runs through the form handler into `handleResetPassword`, which trims the name, calls
 * the bloc and sets either the error text or the success text. The success text then drives the
 * rest: it keeps the button disabled, changes its label and starts the timer that closes the
 * sheet. Since the request can outlast the sheet, state is set after the wait only while the
 * component is still mounted.
 */
import { useEffect, useRef, useState, type FormEvent } from "react";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { ResetPasswordBloc } from "@app/blocs/reset_password_bloc";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { TenantsUtils } from "@app/settings/tenants_utils";
import { Color } from "@app/utils/color";
import { nunito } from "@app/ui/common";
import { Icon } from "@app/ui/custom_widgets/icons";
import { useKeyboardInset } from "@app/ui/5-more/account_selection/use_keyboard_inset";
import { resetFailureText } from "./reset_password_outcome";
import { sendPasswordReset } from "./signed_in_steps";
import "./forgot_password_bottom_sheet.css";

const CLOSE_AFTER_SUCCESS_MS = 3000;
/**
 * Used for the border alone when the colours hold no light background; the field's background is
 * then transparent.
 */
const NO_TENANT_FIELD_COLOR = Color.hex("F6F4FD");

/** Asks the agency to mail password-recovery instructions for a user name. */
export function ForgotPasswordBottomSheet(props: { onClose: () => void }) {
  const localizations = useLocalizations();
  const colors = ApplicationColors.get();
  // The initializer function runs for the first render, so later renders keep the same bloc
  // instead of building a new one per keystroke.
  const [bloc] = useState(() => new ResetPasswordBloc({ resetPassword: sendPasswordReset }));
  const [userName, setUserName] = useState("");
  const [sending, setSending] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [successText, setSuccessText] = useState<string | null>(null);
  const mounted = useMountedRef();
  // A ref next to the `sending` state, because a ref changes at once while state shows up in the
  // next render. Two submits within one render would both still see `sending` as false.
  const busy = useRef(false);
  const keyboard = useKeyboardInset();
  const { onClose } = props;

  // Runs when the success text appears. The cleanup stops the timer if the sheet is closed by hand
  // first; a new `onClose` function from the parent also stops it and starts the full 3000 ms
  // again.
  useEffect(() => {
    if (successText === null) return;
    const timer = setTimeout(() => mounted.current && onClose(), CLOSE_AFTER_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [successText, onClose, mounted]);

  const handleResetPassword = async () => {
    // One request at a time, and none once the mail is on its way.
    if (busy.current || successText !== null) return;
    // "  jamie.demo " is sent as "jamie.demo"; a name of spaces becomes empty and ends in the hint
    // below without a request.
    const name = userName.trim();
    if (!name) {
      setErrorText(localizations.pleaseEnterUsername);
      setSuccessText(null);
      return;
    }
    // Set before the first `await`, so a second submit already finds the guard closed.
    busy.current = true;
    setSending(true);
    setErrorText(null);
    setSuccessText(null);
    try {
      const result = await bloc.resetPassword(name, localizations.languageCode);
      // The `finally` block still runs after this return: it frees the guard and leaves the state
      // of the closed sheet alone.
      if (!mounted.current) return;
      if (result.isSuccess) setSuccessText(localizations.passwordResetEmailSent);
      else setErrorText(resetFailureText(result, localizations.errorOccurred));
    } catch {
      // Covers a call that throws; a refusal that comes back as a result is handled above and can
      // show the server's message.
      if (mounted.current) setErrorText(localizations.errorOccurred);
    } finally {
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void handleResetPassword();
  };

  const fieldColor = colors.lightBackgroundColor;
  const typography = colors.typographyColor?.css;
  // Stays true after a success until the sheet closes, whereas a failure frees the button for
  // another try.
  const disabled = sending || successText !== null;
  // `sending` is tested first, then success. After a failure both are off, so the label returns to
  // the plain send text.
  const label = sending
    ? localizations.sending
    : successText !== null
      ? localizations.emailSent
      : localizations.send;

  return (
    <form
      className="forgot-password"
      onSubmit={onSubmit}
      aria-label={localizations.forgotPasswordTitle}
      // lifted above the on-screen keyboard
      style={{ marginBottom: keyboard }}
    >
      <div className="forgot-password__header">
        <h2 style={nunito(26, 700, typography)}>{localizations.forgotPasswordTitle}</h2>
        <button
          type="button"
          className="forgot-password__close"
          aria-label={localizations.cancel}
          onClick={onClose}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
              fill="currentColor"
            />
          </svg>
        </button>
      </div>
      <p className="forgot-password__message" style={nunito(16, 400, typography)}>
        {`${TenantsUtils.getTenantName()} ${localizations.getText("resetPasswordMessage")}`}
      </p>
      <input
        className="forgot-password__field"
        type="text"
        name="username"
        autoComplete="username"
        enterKeyHint="send"
        placeholder={localizations.userName}
        aria-label={localizations.userName}
        value={userName}
        onChange={(event) => setUserName(event.target.value)}
        style={{
          ...nunito(16, 400, typography),
          background: fieldColor?.css ?? "transparent",
          borderColor: (fieldColor ?? NO_TENANT_FIELD_COLOR).css,
        }}
      />
      {errorText !== null && (
        <div className="forgot-password__notice forgot-password__notice--error" role="alert">
          <Icon name="error" size={20} color="#b71c1c" />
          <span>{errorText}</span>
        </div>
      )}
      {successText !== null && (
        <div className="forgot-password__notice forgot-password__notice--success" role="status">
          <Icon name="checkCircle" size={20} color="#1b5e20" />
          <span>{successText}</span>
        </div>
      )}
      <button
        type="submit"
        className="forgot-password__send"
        disabled={disabled}
        style={{ background: (colors.actionColor ?? colors.darkGreyColor).css }}
      >
        {sending && <span className="zelto-spinner forgot-password__spinner" aria-hidden="true" />}
        <span>{label}</span>
      </button>
    </form>
  );
}
