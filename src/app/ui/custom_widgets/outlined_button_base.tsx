/*
 * Draws a white button whose border and label share one colour, filling its parent's width unless
 * a width is given.
 */
import { ApplicationColors } from "@app/settings/application_colors";
import "./buttons.css";

export function OutlinedButtonBase(props: {
  color: string;
  /**
   * When null or missing, the button is marked `aria-disabled` and a click does nothing, yet it
   * can still take the focus.
   */
  onPressed?: (() => void) | null;
  text: string;
  height?: number;
  width?: number;
}) {
  return (
    <button
      type="button"
      className="zelto-outlined-button"
      aria-disabled={!props.onPressed || undefined}
      style={{
        borderColor: props.color,
        color: props.color,
        background: ApplicationColors.get().whiteColor.css,
        height: props.height,
        width: props.width ?? "100%",
      }}
      onClick={() => props.onPressed?.()}
    >
      {props.text}
    </button>
  );
}
