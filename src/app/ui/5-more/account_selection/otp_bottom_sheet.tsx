/*
 * Takes the mailed code digit by digit, has it verified and opens the list of accounts that belong
 * to the address. Typing, pasting and keyboard autofill all end in `checkAndSubmit`, which starts
 * a request when the code is complete and no other request runs. A verified code yields a token,
 * which is cached under the address and then used to fetch the accounts. `loading` disables the
 * boxes and the resend button, while `busy` guards the same span without waiting for a render.
 * Resending runs beside this on a countdown that a successful resend restarts.
 */
import { useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from "react";
import { useMountedRef } from "@app/ui/custom_widgets/use_mounted_ref";
import { Injector } from "@app/di/injector";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { nunito } from "@app/ui/common";
import { failureText } from "@app/ui/common/failure_text";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { AccountSheetFrame, SheetError } from "./account_sheet_frame";
import { showGreenSnackBar, showRedSnackBar } from "./colored_snack_bar";
import { showRecoveredAccountsSheet } from "./recovered_accounts_bottom_sheet";
import { recoveryTokenCache } from "./recovery_token_cache";

/**
 * Sets the number of boxes as well as the length at which input counts as a whole code.
 */
const CODE_LENGTH = 6;
export const RESEND_SECONDS = 30;

// Too many wrong codes: saying "invalid" would hide that even the right code is refused for now.
const TOO_MANY_ATTEMPTS = 429;

/**
 * Builds a new array on each call and also serves as the lazy initial value of the `digits` state.
 */
const emptyDigits = (): string[] => Array.from({ length: CODE_LENGTH }, () => "");

const digitsOf = (text: string): string => text.replace(/\D/g, "");

/** The second step: the six digits of the code that was mailed to `email`. */
export function OTPBottomSheet(props: {
  email: string;
  onUserName: (userName: string) => void;
  dismiss: () => void;
}) {
  const { email, onUserName, dismiss } = props;
  const colors = ApplicationColors.get();
  const localizations = useLocalizations();
  const [digits, setDigits] = useState(emptyDigits);
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  // Its value has no meaning; changing it makes the countdown effect run again with a new
  // interval.
  const [timerRun, setTimerRun] = useState(0);
  // Counts the requests to focus the first box; 0 means none yet, so opening the sheet doesn't
  // trigger the focus effect.
  const [focusRequest, setFocusRequest] = useState(0);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const mounted = useMountedRef();
  const busy = useRef(false);
  const canResend = countdown <= 0;

  // Counts down once a second from 30; a successful resend starts it again.
  useEffect(() => {
    const timer = setInterval(() => {
      setCountdown((seconds) => {
        // The tick from 1 to 0 is the last one: the interval stops there and `canResend` becomes
        // true.
        if (seconds - 1 <= 0) clearInterval(timer);
        return seconds - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [timerRun]);

  const focusBox = (index: number) => boxes.current[index]?.focus();

  const clearOtpFields = () => {
    setDigits(emptyDigits());
    // The focus is requested, not set here, because the boxes can still be disabled at this point
    // and a disabled input can't take it.
    setFocusRequest((request) => request + 1);
  };

  // The first box takes the focus once the boxes are enabled again.
  useEffect(() => {
    if (focusRequest > 0 && !loading) boxes.current[0]?.focus();
  }, [focusRequest, loading]);

  // Verifies the code, then looks up the accounts with the token it gave. A refused code or a
  // throw empties the boxes; a lookup that gives no list leaves the digits in place.
  const submitOtp = async (code: string) => {
    busy.current = true;
    setLoading(true);
    try {
      const useCase = Injector.get().provideSecurityUseCase();
      const result = await useCase.verifyOTP(code, email);
      // The sheet may have been closed in the meantime; the check is repeated after the lookup for
      // the same reason.
      if (!mounted.current) return;
      if (!result.isSuccess) {
        setLoading(false);
        setErrorText(
          result.error.code === TOO_MANY_ATTEMPTS
            ? failureText(result.error, localizations)
            : localizations.invalidVerificationCode,
        );
        clearOtpFields();
        return;
      }
      const token = result.data?.payload?.response?.["jwt"];
      // Thrown into the `catch` below, so an answer without a token ends in the general error
      // text.
      if (typeof token !== "string") throw new Error("The verified code gave no token.");
      // Stored before the lookup, so the token survives a lookup that fails, and entering this
      // address again in the e-mail step can do without a new code.
      recoveryTokenCache.set(email, token);
      const lookup = await useCase.getAccountsByToken(token);
      if (!mounted.current) return;
      // An empty list is truthy and opens the next sheet; a failure or a missing list goes on to
      // the snack bar.
      const accounts = lookup.isSuccess ? lookup.data?.payload?.response : undefined;
      if (accounts) {
        dismiss();
        showRecoveredAccountsSheet(accounts, onUserName);
        return;
      }
      setLoading(false);
      showRedSnackBar(localizations.otpNoAccounts);
    } catch {
      if (!mounted.current) return;
      setLoading(false);
      setErrorText(localizations.errorOccurred);
      clearOtpFields();
    } finally {
      busy.current = false;
    }
  };

  // Gets the new digits as an argument because `digits` still holds the values of the current
  // render right after `setDigits`.
  const checkAndSubmit = (next: string[]) => {
    const code = next.join("");
    // A gap is refused, not closed up: with box 2 empty the joined code would have five digits.
    if (busy.current || next.some((digit) => digit === "") || code.length !== CODE_LENGTH) return;
    setErrorText(null);
    for (const box of boxes.current) box?.blur();
    void submitOtp(code);
  };

  // Expects exactly `CODE_LENGTH` digits, since the array it sets also decides how many boxes are
  // drawn. Both callers check that first.
  const fillAll = (code: string) => {
    const next = code.split("");
    setDigits(next);
    checkAndSubmit(next);
  };

  const onBoxChange = (index: number, value: string) => {
    const typed = digitsOf(value);
    // A whole code at once (pasted, or filled in from the mail by the keyboard) fills every box.
    if (typed.length === CODE_LENGTH) {
      fillAll(typed);
      return;
    }
    // The box holds one digit: the one just typed replaces what it held.
    const text = typed.slice(-1);
    // Input without a digit, such as a letter, is ignored and the box keeps its value; an empty
    // value goes on, as it means the box was cleared.
    if (value !== "" && text === "") return;
    // Copied because React state must not be changed in place.
    const next = [...digits];
    next[index] = text;
    setDigits(next);
    if (text !== "" && index < CODE_LENGTH - 1) focusBox(index + 1);
    else if (text === "" && index > 0) focusBox(index - 1);
    // Correcting an earlier box doesn't send the code, even when all six are filled; a change in
    // the last box does.
    if (text !== "" && index === CODE_LENGTH - 1) checkAndSubmit(next);
  };

  const onBoxKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    // Backspace in an empty box goes back to the box before it.
    if (event.key === "Backspace" && digits[index] === "" && index > 0) {
      // Without this the key's default action could fall on the newly focused box and delete its
      // digit.
      event.preventDefault();
      focusBox(index - 1);
    }
  };

  // A pasted code fills all boxes and is checked at once.
  const onBoxPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = digitsOf(event.clipboardData.getData("text"));
    // Text with another number of digits is left to the normal paste, which reaches `onBoxChange`
    // as an ordinary change.
    if (pasted.length !== CODE_LENGTH) return;
    event.preventDefault();
    fillAll(pasted);
  };

  // Mails a new code to the same address. Success restarts the countdown and empties the boxes;
  // failure leaves both alone, so the button can be used again at once.
  const resendOtp = async () => {
    if (!canResend || loading) return;
    busy.current = true;
    setLoading(true);
    setErrorText(null);
    try {
      const result = await Injector.get().provideSecurityUseCase().forgotUsername(email);
      if (!mounted.current) return;
      setLoading(false);
      if (result.isSuccess) {
        // The old interval stopped at 0, so resetting the number alone would leave it standing at
        // 30; the next line starts a new interval.
        setCountdown(RESEND_SECONDS);
        setTimerRun((run) => run + 1);
        clearOtpFields();
        showGreenSnackBar(`${localizations.otpResent}${email}`);
      } else {
        setErrorText(result.error.message || localizations.otpResendFailed);
      }
    } catch {
      if (!mounted.current) return;
      setLoading(false);
      setErrorText(localizations.otpResendFailed);
    } finally {
      busy.current = false;
    }
  };

  const typography = colors.typographyColor?.css;
  const action = (colors.actionColor ?? colors.darkGreyColor).css;
  return (
    <AccountSheetFrame title={localizations.verificationCode} centredTitle onClose={dismiss} testId="otp">
      <p className="linked-sheet__text" style={nunito(15, 400, typography)}>
        {localizations.otpPrompt}
        {email}
      </p>
      <div
        className="otp-boxes"
        role="group"
        aria-label={localizations.verificationCode}
        style={{ ["--otp-focus" as string]: action }}
      >
        {digits.map((digit, index) => (
          <input
            key={index}
            ref={(element) => {
              // React passes null when a box is removed, hence the optional calls wherever this
              // array is used.
              boxes.current[index] = element;
            }}
            className="otp-box"
            type="text"
            inputMode="numeric"
            autoComplete={index === 0 ? "one-time-code" : "off"}
            aria-label={`${localizations.verificationCode} ${index + 1}`}
            value={digit}
            disabled={loading}
            onChange={(event) => onBoxChange(index, event.target.value)}
            onKeyDown={(event) => onBoxKeyDown(index, event)}
            onPaste={onBoxPaste}
            style={{ color: typography }}
          />
        ))}
      </div>
      <SheetError text={errorText} />
      {loading && (
        <div className="otp-busy" role="status">
          <span
            className="zelto-spinner"
            style={{ width: 18, height: 18, color: action }}
            aria-hidden="true"
          />
          <span style={nunito(14, 400, typography)}>{localizations.otpVerifying}</span>
        </div>
      )}
      <p className="otp-resend" style={nunito(14, 400, typography)}>
        <span>{localizations.otpNotReceived}</span>
        {canResend ? (
          <button
            type="button"
            className="otp-resend__link"
            disabled={loading}
            style={{ color: action, textDecoration: "underline", fontWeight: 700 }}
            onClick={() => void resendOtp()}
          >
            {localizations.otpResend}
          </button>
        ) : (
          <span className="otp-resend__link" style={{ color: colors.darkGreyColor.css }} aria-live="off">
            {localizations.getFilledText("otpResendIn", String(countdown))}
          </span>
        )}
      </p>
    </AccountSheetFrame>
  );
}

/**
 * The `email` given here is also the key under which the token is cached, so it has to be the same
 * trimmed address that the e-mail step looks up.
 */
export function showOtpSheet(email: string, onUserName: (userName: string) => void): void {
  void showModalBottomSheet((close) => (
    <OTPBottomSheet email={email} onUserName={onUserName} dismiss={() => close()} />
  ));
}
