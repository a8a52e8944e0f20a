import type { Color } from "@app/utils/color";

/** A gradient from left to right (or along `angleDeg`) through its colours. */
export interface LinearGradient {
  readonly colors: readonly Color[];
  /** CSS angle; 90 runs from left to right. */
  readonly angleDeg?: number;
}

export const linearGradient = (colors: readonly Color[], angleDeg = 90): LinearGradient => ({
  colors,
  angleDeg,
});

export function gradientCss(gradient: LinearGradient | null | undefined): string | undefined {
  const first = gradient?.colors[0];
  if (!gradient || first === undefined) return undefined;
  if (gradient.colors.length === 1) return first.css;
  return `linear-gradient(${gradient.angleDeg ?? 90}deg, ${gradient.colors.map((c) => c.css).join(", ")})`;
}
