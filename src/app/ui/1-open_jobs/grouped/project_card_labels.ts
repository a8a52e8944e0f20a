import type { ApplicationColors } from "@app/settings/application_colors";
import { Color } from "@app/utils/color";
import { over, readableOn } from "@app/utils/contrast";

const FALLBACK_ACTION = Color.hex("4B28C3");
const FALLBACK_TYPOGRAPHY = Color.hex("292242");

export interface LabelColors {
  fill: Color;
  text: Color;
}

/**
 * The colours of a project card's two labels, which lie on the project's picture: an opaque fill, so
 * the picture can't show through, and a text that reads on it in every tenant's palette.
 */
export function projectCardLabels(
  colors: Pick<ApplicationColors, "actionColor" | "typographyColor" | "whiteColor">,
): { multiDay: LabelColors; count: LabelColors } {
  const action = colors.actionColor ?? FALLBACK_ACTION;
  const typography = colors.typographyColor ?? FALLBACK_TYPOGRAPHY;
  const tint = over(action.withOpacity(0.2), colors.whiteColor);
  return {
    multiDay: { fill: tint, text: readableOn(tint, action, typography) },
    count: { fill: action, text: readableOn(action, colors.whiteColor, typography) },
  };
}
