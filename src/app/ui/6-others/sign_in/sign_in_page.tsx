/*
 * Shows the sign-in form and takes the worker from the typed credentials to the home page. Both
 * Enter in the password field and the button end in `signIn`, which lets one attempt run at a
 * time, passes the steps to `runSignIn` and turns the outcome into a button status. A refusal
 * shows its message and frees the button after a pause; a success clears old errors and opens the
 * home page. The refs hold what must be readable at once across awaits and timers: whether an
 * attempt runs, whether the page is mounted, and the pending timer. Password reset, user name
 * recovery and the privacy page branch off from the links below the button.
 */
import { useEffect, useMemo, useRef, useState, type FormEvent } from "react";
import { SignInBloc } from "@app/blocs/sign_in_bloc";
import { SignInArea } from "@app/di/sign_in_area";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { Application } from "@app/settings/application";
import { useBaseState } from "@app/ui/base_state";
import { nunito, useAppColors } from "@app/ui/common";
import { CustomPaint } from "@app/ui/custom_widgets/custom_paint";
import { HeaderWorkFlowCurvePainter } from "@app/ui/custom_widgets/header_painters";
import { linearGradient } from "@app/ui/custom_widgets/linear_gradient";
import { showModalBottomSheet } from "@app/ui/custom_widgets/bottom_sheet";
import { ZeltoLoadingButton, ZeltoLoadingButtonStatus } from "@app/ui/custom_widgets/zelto_loading_button";
import { navigatorKey } from "@app/zelto_app/navigator";
import { InAppUpdatePrompt } from "@app/ui/custom_widgets/in_app_update_prompt";
import { canShowInApp, openInNewTab, webAddress } from "@platform/web_page/web_page";
import { openHomePage } from "@app/ui/splash/entry_navigation";
import { lazyPage } from "@app/ui/custom_widgets/lazy_page";
import { privacyAddressOf } from "./privacy_address";
import { signInFailureText } from "./sign_in_failure_text";
import { authenticationRequestOf, runSignIn } from "./sign_in_sequence";
import {
  hasAccessToken,
  loadConnections,
  loadPiggyAuth,
  loadUserTenantInfo,
  registerThisDevice,
  sendUserLanguage,
  tagTelemetryUser,
} from "./signed_in_steps";
import { openForgotUsername } from "./forgot_username";
import { preloadHome, startOpenJobsAhead } from "@app/zelto_app/lazy_routes";
import { afterFirstPaint } from "@app/utils/after_first_paint";
import { noteFirstScreenShown } from "@app/utils/first_screen";
import "./sign_in_page.css";

/**
 * Dynamic imports keep the privacy page and the password sheet out of this module's static
 * imports. The `.then` picks the named component, because the import itself resolves to the whole
 * module object.
 */
const PrivacyPage = lazyPage("PrivacyPage", () => import("./privacy_page").then((m) => m.PrivacyPage));
const ForgotPasswordBottomSheet = lazyPage("ForgotPasswordBottomSheet", () =>
  import("./forgot_password_bottom_sheet").then((m) => m.ForgotPasswordBottomSheet),
);

const RESULT_SHOWN_MS = 2000;

/** Where a worker signs in with the user name and password of an agency account. */
export function SignInPage() {
  // The bloc gets its language updater through a function, so `sendUserLanguage` is looked up when
  // the bloc asks for it.
  const { bloc, localizations, showErrorMessage } = useBaseState(
    SignInBloc,
    () =>
      new SignInBloc(SignInArea.securityUseCase(), () => ({
        updateUserLanguage: sendUserLanguage,
      })),
  );
  const colors = useAppColors();
  const painter = useMemo(() => new HeaderWorkFlowCurvePainter(), []);
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  const [status, setStatus] = useState(ZeltoLoadingButtonStatus.text);
  const passwordField = useRef<HTMLInputElement>(null);
  // A ref and not state: a double tap can call `signIn` twice before the next render, and the
  // second call must already see the change.
  const running = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Worked out once per mounted page, because the dependency list is empty; a tenant change while
  // the page is open is not picked up.
  const privacyAddress = useMemo(() => privacyAddressOf(Application.get().tenant), []);

  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs the cleanup and
    // then the effect once more in development, and without this line the ref would stay false.
    mounted.current = true;
    void afterFirstPaint().then(noteFirstScreenShown);
    return () => {
      mounted.current = false;
      // Stops a pending reset of the button, so the timer does not outlive the page.
      clearTimeout(timer.current);
    };
  }, []);

  // Called after a refusal. It leaves the error status on the button for 2000 ms, then frees the
  // guard and restores the text together, so the button looks ready at the moment it accepts a new
  // attempt.
  const finishLoading = () => {
    timer.current = setTimeout(() => {
      running.current = false;
      if (mounted.current) setStatus(ZeltoLoadingButtonStatus.text);
    }, RESULT_SHOWN_MS);
  };

  const signIn = async () => {
    // A second submit while one runs (or while its outcome shows) is ignored.
    if (running.current) return;
    // Must come before the `await` below. After a success it is not set back, so further submits
    // are ignored while the home page opens.
    running.current = true;
    setStatus(ZeltoLoadingButtonStatus.loading);
    // The steps are handed over as functions, and `runSignIn` decides their order and which of
    // them it waits for. Should it reject, the `catch` turns that into a refusal without an error,
    // for which `signInFailureText` gives the general message.
    const outcome = await runSignIn(
      {
        // Wrapped in an arrow function so that the method is called on the bloc and keeps its
        // `this`.
        signIn: (request) => bloc.signIn(request),
        hasAccessToken,
        getEmployeeProfile: () => bloc.getEmployeeProfile(),
        getUserTenantInfo: loadUserTenantInfo,
        setUserMetadata: tagTelemetryUser,
        getConnections: loadConnections,
        // Uses the language of the render in which the attempt was started.
        updateLanguage: () => bloc.updateLanguage(localizations.languageCode),
        registerDeviceToken: registerThisDevice,
        prepareHome: preloadHome,
        startOpenJobs: startOpenJobsAhead,
      },
      authenticationRequestOf(userName, password),
    ).catch(() => ({ signedIn: false as const, error: undefined }));
    // The page may have gone during the wait. In that case there is no status change, no message
    // and no navigation, even if the sign-in was accepted.
    if (!mounted.current) return;
    if (!outcome.signedIn) {
      setStatus(ZeltoLoadingButtonStatus.error);
      finishLoading();
      showErrorMessage(signInFailureText(outcome.error, localizations));
      return;
    }
    setStatus(ZeltoLoadingButtonStatus.success);
    // An error of an earlier attempt no longer holds; it would cover the home shell.
    GlassNotificationService.get().dismissErrors();
    // Not awaited, so the loyalty sign-in below starts without waiting for the navigation and
    // cannot hold it up.
    void openHomePage();
    void loadPiggyAuth().catch(() => undefined); // the loyalty sign-in is tried again when it is needed
  };

  const onResetPassword = () => {
    void showModalBottomSheet((close) => <ForgotPasswordBottomSheet onClose={() => close()} />, {
      label: localizations.forgotPasswordTitle,
    });
  };

  // The chosen name replaces whatever was typed in the field; the password stays as it is.
  const onForgotUsername = () => {
    openForgotUsername((chosen) => setUserName(chosen));
  };

  const openPrivacy = () => {
    // An address that yields no usable result here leaves the link without effect.
    const address = webAddress(privacyAddress);
    if (!address) return;
    // The two ways exclude each other: an address that can be shown in the app gets a page on the
    // navigator, any other opens in a new tab.
    if (canShowInApp(address)) void navigatorKey.currentState?.push(<PrivacyPage address={address} />);
    else openInNewTab(address);
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    void signIn();
  };

  const typography = colors.typographyColor.css;
  return (
    <InAppUpdatePrompt languageCode={localizations.languageCode}>
      <div className="sign-in-page" style={{ background: colors.lightGreyColor.css }}>
        <div className="sign-in-page__header">
          <CustomPaint painter={painter} className="sign-in-page__header-paint" />
        </div>
        <div className="sign-in-page__body">
          <form className="sign-in-card" onSubmit={onSubmit} noValidate>
            <h1 style={nunito(34, 500, typography)}>{localizations.login}</h1>
            <p style={nunito(14, 400, colors.darkGreyColor.css)}>{localizations.signInTitle}</p>
            <label className="sign-in-card__label" style={nunito(14, 600, typography)}>
              {localizations.userName}
              <input
                className="sign-in-card__field"
                type="text"
                name="username"
                autoComplete="username"
                autoCapitalize="none"
                enterKeyHint="next"
                value={userName}
                onChange={(event) => setUserName(event.target.value)}
                onKeyDown={(event) => {
                  if (event.key !== "Enter") return;
                  // Enter moves on to the password instead of submitting a form that is still half
                  // filled in.
                  event.preventDefault();
                  passwordField.current?.focus();
                }}
              />
            </label>
            <label className="sign-in-card__label" style={nunito(14, 600, typography)}>
              {localizations.password}
              <input
                ref={passwordField}
                className="sign-in-card__field"
                type="password"
                name="password"
                autoComplete="current-password"
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                enterKeyHint="go"
                value={password}
                onChange={(event) => setPassword(event.target.value)}
                onKeyDown={(event) => {
                  // The form has no submit button, so the browser would not submit it on Enter.
                  if (event.key !== "Enter") return;
                  // Keeps Enter from also causing a submit by the browser, so the key press leads
                  // to one call of `signIn`.
                  event.preventDefault();
                  void signIn();
                }}
              />
            </label>
            <div className="sign-in-card__button">
              <ZeltoLoadingButton
                gradient={linearGradient(colors.primaryGradientColors)}
                status={status}
                text={localizations.login}
                onPressed={() => void signIn()}
              />
            </div>
            <button type="button" className="sign-in-card__link" onClick={onResetPassword}>
              {localizations.forgotPass1} <b>{localizations.forgotPass2}</b>
            </button>
            <button type="button" className="sign-in-card__link" onClick={onForgotUsername}>
              {localizations.forgotUsernamePrompt.trim()} <b>{localizations.clickHere}</b>
            </button>
            <button type="button" className="sign-in-card__link" onClick={openPrivacy}>
              <b>{localizations.policyPhrase1}</b> {localizations.policyPhrase2}
            </button>
          </form>
        </div>
      </div>
    </InAppUpdatePrompt>
  );
}
