import type { CSSProperties } from "react";
import { ApplicationColors } from "../../../settings/application_colors";
import { findLinks } from "./find_links";
import "./linkified_text.css";

const LINK_BLUE = "#2196F3";

/** A server text with its web addresses as links; everything is rendered as text, never as mark-up. */
export function LinkifiedText(props: { text: string; className?: string; style?: CSSProperties }) {
  const runs = findLinks(props.text);
  const color = ApplicationColors.get().typographyColor?.css;
  return (
    <p className={`linkified-text ${props.className ?? ""}`.trim()} style={{ color, ...props.style }}>
      {runs.map((run, index) =>
        run.kind === "link" ? (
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
