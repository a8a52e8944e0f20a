/*
 * Draws a padded, coloured box around its children and, when given a tap handler, makes that plain
 * div behave as a button for mouse, keyboard and screen readers. Insets are kept as four numbers
 * and turned into CSS only while rendering.
 */
import type { ReactNode } from "react";
import { ApplicationColors } from "@app/settings/application_colors";
import type { Color } from "@app/utils/color";
import "./buttons.css";

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Horizontal comes first, the reverse of CSS shorthand: (16, 12) ends up as "12px 16px 12px 16px".
 */
export const symmetricInsets = (horizontal: number, vertical: number): EdgeInsets => ({
  top: vertical,
  bottom: vertical,
  left: horizontal,
  right: horizontal,
});

const insetsCss = (i: EdgeInsets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/** A rounded card in the light background colour; tappable when given `onTap`. */
export function ZeltoCard(props: {
  children: ReactNode;
  /**
   * Null and absent alike fall back to the light background colour.
   */
  color?: Color | null;
  onTap?: (() => void) | null;
  contentInsets?: EdgeInsets;
  margin?: EdgeInsets;
  /** A tappable card that shows and hides a part of itself says whether it is shown, and which. */
  expanded?: boolean;
  /**
   * The id of the part shown or hidden; like `expanded`, it is ignored without `onTap`.
   */
  controls?: string;
}) {
  const fill = props.color ?? ApplicationColors.get().lightBackgroundColor;
  const onTap = props.onTap;
  return (
    <div
      className={`zelto-card${onTap ? " zelto-card--tappable" : ""}`}
      style={{
        background: fill?.css,
        margin: props.margin ? insetsCss(props.margin) : undefined,
        padding: insetsCss(props.contentInsets ?? symmetricInsets(16, 12)),
      }}
      role={onTap ? "button" : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-expanded={onTap ? props.expanded : undefined}
      aria-controls={onTap ? props.controls : undefined}
      onClick={onTap ? () => onTap() : undefined}
      onKeyDown={
        onTap
          ? (event) => {
              // A div gets no click from these keys as a native button does. preventDefault also
              // keeps Space from scrolling the page.
              if (event.key === "Enter" || event.key === " ") {
                event.preventDefault();
                onTap();
              }
            }
          : undefined
      }
    >
      {props.children}
    </div>
  );
}
