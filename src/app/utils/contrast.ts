import { Color } from "./color";

/** The least contrast of text against what lies under it (WCAG 2, level AA for normal text). */
export const READABLE_CONTRAST = 4.5;

const BLACK = Color.hex("000000");
const WHITE = Color.hex("FFFFFF");

/** `top` laid over the opaque `bottom`, as the screen shows it. */
export function over(top: Color, bottom: Color): Color {
  const a = top.alpha / 255;
  const mix = (t: number, b: number) => Math.round(t * a + b * (1 - a));
  return new Color(
    ((0xff << 24) |
      (mix(top.red, bottom.red) << 16) |
      (mix(top.green, bottom.green) << 8) |
      mix(top.blue, bottom.blue)) >>>
      0,
  );
}

function luminance(color: Color): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
}

/** The contrast of `foreground` laid over the opaque `background`, from 1 to 21. */
export function contrastRatio(foreground: Color, background: Color): number {
  const a = luminance(over(foreground, background));
  const b = luminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The first of the candidates that reads on the opaque background; black or white when none does, so
 * that a tenant's light colour never leaves a text unreadable.
 */
export function readableOn(background: Color, ...candidates: Color[]): Color {
  const choices = [...candidates, BLACK, WHITE];
  const readable = choices.find((color) => contrastRatio(color, background) >= READABLE_CONTRAST);
  if (readable) return readable;
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}
