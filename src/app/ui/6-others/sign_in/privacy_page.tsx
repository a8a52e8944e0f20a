/*
 * Shows a web page in a frame below a painted header. The caller passes the address as an already
 * parsed `URL`, whose `href` becomes the frame's source, so a malformed address has to be dealt
 * with before this component is used. The button in the header pops the navigator's current route,
 * which takes the user back to the page below.
 */
import { useMemo } from "react";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { navigatorKey } from "@app/zelto_app/navigator";
import { nunito } from "@app/ui/common";
import { CustomPaint } from "@app/ui/custom_widgets/custom_paint";
import { HeaderRectPainter } from "@app/ui/custom_widgets/header_painters";
import "./sign_in_page.css";

/** The privacy page over the sign-in page: the tenant header with a way back, and the page itself. */
export function PrivacyPage(props: { address: URL }) {
  const localizations = useLocalizations();
  // Kept in a memo so that a new render passes the same painter instance on to `CustomPaint`.
  const painter = useMemo(() => new HeaderRectPainter(), []);
  const white = "#ffffff";
  return (
    <div className="privacy-page">
      <CustomPaint painter={painter} className="privacy-page__header">
        <button type="button" className="privacy-page__back" onClick={() => navigatorKey.currentState?.pop()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={white} />
          </svg>
          <span style={nunito(16, 600, white)}>{localizations.login}</span>
        </button>
        <h1 className="privacy-page__title" style={nunito(24, 700, white)}>
          {localizations.policyPhrase}
        </h1>
      </CustomPaint>
      <iframe
        className="privacy-page__web"
        title={localizations.policyPhrase}
        src={props.address.href}
        sandbox="allow-scripts allow-same-origin allow-popups"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
