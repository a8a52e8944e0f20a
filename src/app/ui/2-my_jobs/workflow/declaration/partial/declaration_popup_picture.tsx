/*
 * Draws a decorative inline SVG, hidden from screen readers, whose colours are read from the
 * application colours at each render.
 */
import { ApplicationColors } from "@app/settings/application_colors";

/** The dialog's picture: a time sheet with a pencil, in the tenant's colours. */
export function DeclarationPopupPicture() {
  const colors = ApplicationColors.get();
  // Any of these three colours may be missing from the settings, so each has a fixed fallback; the
  // white of the sheet does not depend on them.
  const disc = colors.lightBackgroundColor?.css ?? "#F6F4FD";
  const ink = colors.actionColor?.css ?? "#4B28C3";
  const accent = colors.tabBarMenuColorAlpha12?.css ?? "rgba(75, 40, 195, 0.12)";
  return (
    <svg viewBox="0 0 160 100" role="img" aria-hidden="true" className="confirmation-dialog__svg">
      <rect width="160" height="100" fill={disc} />
      <ellipse cx="80" cy="90" rx="46" ry="5" fill={accent} />
      <rect x="56" y="16" width="48" height="64" rx="4" fill="#fff" stroke={ink} strokeWidth="2.5" />
      <path d="M64 32h32M64 42h32M64 52h22M64 62h16" stroke={ink} strokeWidth="2.5" strokeLinecap="round" />
      <path d="M98 70l18-30 6 3.5-18 30-7.5 3z" fill={ink} />
    </svg>
  );
}
