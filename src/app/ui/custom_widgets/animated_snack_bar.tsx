import { useEffect, useState } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import type { Color } from "@app/utils/color";
import { SnackBarMessenger } from "./snack_bar_messenger";
import "./animated_snack_bar.css";

const ENTER_MS = 500;
const VISIBLE_MS = 2000;

/** A brief hint inside the floating snack bar: slides up, and after 2 s slides back and hides the bar. */
export function AnimatedSnackBar(props: { message: string; color: Color }) {
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), VISIBLE_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => SnackBarMessenger.get().hideCurrentSnackBar(), ENTER_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div
      className={`animated-snack-bar${leaving ? " animated-snack-bar--leaving" : ""}`}
      role="status"
      style={{ background: props.color.css, color: ApplicationColors.get().whiteColor.css }}
    >
      {props.message}
    </div>
  );
}

/** Shows a hint the way every screen does: in the action colour, in a floating snack bar of 3 s. */
export function showAnimatedSnackBar(message: string): void {
  const color = ApplicationColors.get().actionColor;
  if (!color) return;
  SnackBarMessenger.get().showSnackBar(<AnimatedSnackBar message={message} color={color} />);
}
