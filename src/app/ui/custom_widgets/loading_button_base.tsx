/*
 * Draws the filled action button whose content follows a status: a spinner, a check, a warning or
 * the label. `LoadingButtonBase` takes the press handler, sizes and status from its props, and
 * `getChild` turns the status into the content. The button keeps no state, so the caller moves it
 * from one status to the next.
 */
import type { ReactNode } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import { Icon } from "./icons";
import { gradientCss, type LinearGradient } from "./linear_gradient";
import { ZeltoLoadingButtonStatus } from "./zelto_loading_button_status";
import "./buttons.css";

export interface LoadingButtonProps {
  /**
   * Without a gradient, or with one that has no colours, `gradientCss` gives undefined and no
   * inline background is set.
   */
  gradient?: LinearGradient | null;
  /** The parent's whole width when not given. */
  width?: number;
  /**
   * Falls back to the `defaultHeight` that the wrapping button passes in.
   */
  height?: number;
  onPressed?: (() => void) | null;
  status: ZeltoLoadingButtonStatus;
  text: string;
}

/** What the button shows for its status. */
export function getChild(status: ZeltoLoadingButtonStatus, text: string): ReactNode {
  const white = ApplicationColors.get().whiteColor.css;
  // A status without a case here would return undefined and leave the button blank.
  switch (status) {
    case ZeltoLoadingButtonStatus.loading:
      return (
        <span className="zelto-spinner" style={{ width: 20, height: 20, color: white }} role="progressbar" />
      );
    case ZeltoLoadingButtonStatus.success:
      return <Icon name="check" size={30} color={white} />;
    case ZeltoLoadingButtonStatus.error:
      return <Icon name="warningAmber" size={30} color={white} />;
    case ZeltoLoadingButtonStatus.text:
      return (
        <span className="zelto-loading-button__label" style={{ color: white }}>
          {text}
        </span>
      );
  }
}

/** The rounded action button; it acts only while it shows its label. */
export function LoadingButtonBase(props: LoadingButtonProps & { defaultHeight: number }) {
  const acting = props.status === ZeltoLoadingButtonStatus.text;
  // `aria-disabled` does not stop clicks, so dropping the handler is what makes a tap do nothing
  // while the spinner or an icon shows.
  const onPressed = acting ? props.onPressed : null;
  return (
    <button
      type="button"
      className="zelto-loading-button"
      data-status={props.status}
      aria-busy={props.status === ZeltoLoadingButtonStatus.loading || undefined}
      aria-disabled={!onPressed || undefined}
      aria-label={acting ? undefined : props.text}
      style={{
        background: gradientCss(props.gradient),
        width: props.width ?? "100%",
        height: props.height ?? props.defaultHeight,
      }}
      onClick={() => onPressed?.()}
    >
      {getChild(props.status, props.text)}
    </button>
  );
}
