import type { Color } from "@app/utils/color";
import { OutlinedButtonBase } from "./outlined_button_base";

const MATERIAL_BLUE = "#2196F3";

/** The secondary button beside an action button: a white pill with a 2 px border in its colour (blue by default). */
export function ZeltoOutlinedButton(props: {
  color?: Color | null;
  onPressed?: (() => void) | null;
  text: string;
  height?: number;
  width?: number;
}) {
  return (
    <OutlinedButtonBase
      color={props.color?.css ?? MATERIAL_BLUE}
      onPressed={props.onPressed}
      text={props.text}
      height={props.height}
      width={props.width}
    />
  );
}
