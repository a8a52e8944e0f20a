/*
 * Shows a title, a description and one button that calls `onClose`; it sends nothing and keeps no
 * state of its own. The look comes from the stylesheet of the password sheet, so a change to the
 * `forgot-password` classes alters both.
 */
import { ApplicationColors } from "../../../settings/application_colors";
import { useLocalizations } from "../../../settings/localizations/localizations_context";
import { nunito } from "../../common";
import "./forgot_password_bottom_sheet.css";

/** The forgotten-user-name sheet's place until its recovery flow is built. */
export function ForgotUsernamePending(props: { onClose: () => void }) {
  const localizations = useLocalizations();
  const colors = ApplicationColors.get();
  // May be undefined when no typography colour is set; `nunito` then gets no colour.
  const typography = colors.typographyColor?.css;
  return (
    <div className="forgot-password">
      <div className="forgot-password__header">
        <h2 style={nunito(26, 700, typography)}>{localizations.forgotUsernameTitle}</h2>
      </div>
      <p className="forgot-password__message" style={nunito(16, 400, typography)}>
        {localizations.forgotUsernameDescription}
      </p>
      <button
        type="button"
        className="forgot-password__send"
        style={{ background: (colors.actionColor ?? colors.darkGreyColor).css }}
        onClick={props.onClose}
      >
        {localizations.ok}
      </button>
    </div>
  );
}
