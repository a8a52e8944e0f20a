import type { CSSProperties } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { PhoneNumberLink } from "../phone_options/phone_options_sheet";
import { findLinks } from "./find_links";
import "./linkified_text.css";

// Dark enough to be read on white and on the light card colours.
const LINK_BLUE = "#1565C0";

/**
 * A server text with its web addresses as links, and with `phones` its phone numbers too (a tap offers
 * the call and the copy); everything is rendered as text, never as mark-up.
 */
export function LinkifiedText(props: {
  text: string;
  className?: string;
  style?: CSSProperties;
  phones?: boolean;
}) {
  const runs = findLinks(props.text, { phones: props.phones });
  const color = ApplicationColors.get().typographyColor?.css;
  return (
    <p className={`linkified-text ${props.className ?? ""}`.trim()} style={{ color, ...props.style }}>
      {runs.map((run, index) =>
        run.kind === "phone" ? (
          <PhoneNumberLink
            key={index}
            className="linkified-text__phone"
            number={run.text}
            style={{ color: LINK_BLUE }}
          />
        ) : run.kind === "link" ? (
          <a
            key={index}
            className="linkified-text__link"
            href={run.href}
            target="_blank"
            rel="noopener noreferrer"
            style={{ color: LINK_BLUE }}
          >
            {run.text}
          </a>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </p>
  );
}
