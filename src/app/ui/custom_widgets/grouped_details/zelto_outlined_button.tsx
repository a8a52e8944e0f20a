import { ApplicationColors } from "@app/settings/application_colors";
import type { LinearGradient } from "../linear_gradient";
import { OutlinedButtonBase } from "../outlined_button_base";

/** The cancel button of the grouped job details sheets: border and label in the gradient's first colour, 56 high. */
export function ZeltoOutlinedButton(props: {
  gradient: LinearGradient;
  onPressed?: (() => void) | null;
  text: string;
}) {
  const color = props.gradient.colors[0] ?? ApplicationColors.get().actionColor;
  return (
    <OutlinedButtonBase
      color={color?.css ?? "currentColor"}
      onPressed={props.onPressed}
      text={props.text}
      height={56}
    />
  );
}
