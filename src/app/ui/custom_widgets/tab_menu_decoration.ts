import type { CSSProperties } from "react";
import { ApplicationColors } from "@app/settings/application_colors";

/** The pill of a tab: bordered in the action colour, filled light when selected. */
export function tabMenuDecoration(selected: boolean | null | undefined): CSSProperties {
  const palette = ApplicationColors.get();
  return {
    border: `1px solid ${palette.actionColor?.css ?? "currentColor"}`,
    borderRadius: 33,
    background: (selected === true ? palette.lightBackgroundColor : palette.whiteColor)?.css,
  };
}
