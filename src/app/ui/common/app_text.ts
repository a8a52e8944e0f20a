import type { CSSProperties } from "react";
import { NUNITO } from "./fonts";

export type TextStyle = CSSProperties;

const stack = (family: string) => `"${family}", system-ui, sans-serif`;

/** Labels and hints in the typography colour: as faint as stays readable (4.5:1) on light cards. */
export const SECONDARY_TEXT_OPACITY = 0.7;

/** The grey of captions over a white page, readable at small sizes. */
export const CAPTION_GREY = "#757575";

/** The shared base of the app's text styles; screens add their own sizes, weights and colours. */
export class AppText {
  static get fontFamily(): string {
    return NUNITO;
  }

  static get _base(): TextStyle {
    return { fontFamily: stack(NUNITO), color: "#000000", letterSpacing: 0 };
  }

  static get baseTitle(): TextStyle {
    return { ...AppText._base, fontSize: 18, fontWeight: 700 };
  }

  static get baseBody(): TextStyle {
    return { ...AppText._base, fontSize: 16, fontWeight: 400 };
  }

  static get yourDocumentsTitle(): TextStyle {
    return { ...AppText._base, fontSize: 14, fontWeight: 600, fontStyle: "normal" };
  }
}

/** A Nunito style of the given size and weight (the text-style provider's `nunito`). */
export const nunito = (
  fontSize: number,
  fontWeight: number,
  color?: string,
  extra?: TextStyle,
): TextStyle => ({
  fontFamily: stack(NUNITO),
  fontSize,
  fontWeight,
  ...(color ? { color } : {}),
  ...extra,
});

/** A Mulish style of the given size and weight. */
export const mulish = (
  fontSize: number,
  fontWeight: number,
  color?: string,
  extra?: TextStyle,
): TextStyle => ({
  fontFamily: `"Mulish", system-ui, sans-serif`,
  fontSize,
  fontWeight,
  ...(color ? { color } : {}),
  ...extra,
});
