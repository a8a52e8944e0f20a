import { ApplicationColors } from "@app/settings/application_colors";
import { mulish } from "@app/ui/common/app_text";
import { linkTarget } from "@app/ui/custom_widgets/linkified_text/find_links";
import { PhoneNumberLink } from "@app/ui/custom_widgets/phone_options/phone_options_sheet";
import { webAddress } from "@platform/web_page/web_page";
import { parseNotificationMarkup, type MarkupRun, type MarkupVariant } from "./notification_markup";
import "./notification_message.css";

// A blue that reads on white at the small size of a message (4.5:1 and more).
const LINK_BLUE = "#1565C0";

export interface NotificationMessageProps {
  message: string;
  variant: MarkupVariant;
}

/** The address a link opens: only http(s), with "https://" in front of one that names no scheme. */
export function linkHref(target: string): string | null {
  return webAddress(linkTarget(target))?.href ?? null;
}

function Run(props: { run: MarkupRun }) {
  const { run } = props;
  if (run.kind === "text") {
    if (run.text === "\n") return <br />;
    return (
      <span
        style={{
          fontWeight: run.bold ? 700 : 400,
          fontStyle: run.italic ? "italic" : "normal",
          textDecoration: run.underline ? "underline" : "none",
        }}
      >
        {run.text}
      </span>
    );
  }
  if (run.kind === "phone") {
    return (
      <PhoneNumberLink
        className="notification-message__link"
        number={run.number}
        style={{ color: LINK_BLUE }}
      />
    );
  }
  const href = linkHref(run.target);
  // An address that is no web address opens nothing.
  if (href === null) {
    return (
      <span className="notification-message__link" style={{ color: LINK_BLUE }}>
        {run.text}
      </span>
    );
  }
  return (
    <a
      className="notification-message__link"
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      style={{ color: LINK_BLUE }}
    >
      {run.text}
    </a>
  );
}

/** A notification message in its mark-up: the preview of a card (3 lines) or the whole message. */
export function NotificationMessage(props: NotificationMessageProps) {
  const runs = parseNotificationMarkup(props.message, props.variant);
  const preview = props.variant === "preview";
  return (
    <p
      className={`notification-message${preview ? " notification-message--preview" : ""}`}
      style={mulish(12, 400, ApplicationColors.get().typographyColor?.css)}
      data-ellipsis={preview || undefined}
    >
      {runs.map((run, index) => (
        <Run key={index} run={run} />
      ))}
    </p>
  );
}
