/*
 * Draws the picture as inline SVG: a flat shadow, a disc over it and the type's glyph on top,
 * since later shapes paint over earlier ones. The glyph table is keyed by the whole enum, so a new
 * type does not compile until it has a path here. Colours are read from the palette at render
 * time.
 */
import { ApplicationColors } from "@app/settings/application_colors";
import { EmptyStateType } from "./empty_state_type";

// One glyph per empty state, on a 48 × 48 grid, drawn over a soft disc in the tenant's colours.
const GLYPHS: Record<EmptyStateType, string> = {
  [EmptyStateType.OPEN_JOBS]:
    "M18 14v-3a3 3 0 0 1 3-3h6a3 3 0 0 1 3 3v3h6a3 3 0 0 1 3 3v15a3 3 0 0 1-3 3H12a3 3 0 0 1-3-3V17a3 3 0 0 1 3-3h6zm3 0h6v-3h-6v3z",
  [EmptyStateType.WORK_HISTORY]:
    "M24 9a15 15 0 1 1-14.2 10.2l3.3 1.1A11.5 11.5 0 1 0 24 12.5V9zm-1.7 6h3.4v9.3l6.4 3.8-1.7 2.9-8.1-4.8V15z",
  [EmptyStateType.NOTIFICATIONS]:
    "M24 39a3.5 3.5 0 0 0 3.5-3.5h-7A3.5 3.5 0 0 0 24 39zm11-9V21a11 11 0 0 0-8.5-10.7V9a2.5 2.5 0 0 0-5 0v1.3A11 11 0 0 0 13 21v9l-3 3v1.5h28V33l-3-3z",
  [EmptyStateType.MY_JOBS]:
    "M15 9h18a3 3 0 0 1 3 3v24a3 3 0 0 1-3 3H15a3 3 0 0 1-3-3V12a3 3 0 0 1 3-3zm6 20.6 11-11-2.4-2.4-8.6 8.6-3.6-3.6L15 24.6l6 5z",
  [EmptyStateType.TEAM_DISABLE]:
    "M18 23a6 6 0 1 0 0-12 6 6 0 0 0 0 12zm12 0a5 5 0 1 0 0-10 5 5 0 0 0 0 10zM18 26c-5 0-12 2.5-12 7.5V37h24v-3.5C30 28.5 23 26 18 26zm12 0c-.6 0-1.3 0-2 .1 2.3 1.7 4 4 4 7.4V37h10v-3.5c0-5-7-7.5-12-7.5z",
  [EmptyStateType.WORKFLOW_DISABLE]:
    "M12 10h6v6h-6v-6zm0 11h6v6h-6v-6zm0 11h6v6h-6v-6zm10-20h14v2.5H22V12zm0 11h14v2.5H22V23zm0 11h14v2.5H22V34z",
  [EmptyStateType.USER_DOCUMENTS]:
    "M14 7h14l10 10v21a3 3 0 0 1-3 3H14a3 3 0 0 1-3-3V10a3 3 0 0 1 3-3zm13 2.5V18h8.5L27 9.5zM16 24v2.5h16V24H16zm0 6v2.5h12V30H16z",
};

/** The empty state's picture, scaled to fit its box without cropping. */
export function EmptyStatePicture(props: { type: EmptyStateType }) {
  const palette = ApplicationColors.get();
  // A palette without a colour falls back to a fixed one, so no shape is left without a fill.
  const disc = palette.lightBackgroundColor?.css ?? "#F6F4FD";
  const glyph = palette.actionColor?.css ?? "#4B28C3";
  // The fallback is the glyph's fallback colour, #4B28C3 or 75, 40, 195, at 12 percent.
  const accent = palette.tabBarMenuColorAlpha12?.css ?? "rgba(75, 40, 195, 0.12)";
  // The view box is twice as wide as the 48 unit glyph grid. Moving the glyph 24 to the right puts
  // its middle at 24 + 24 = 48, the centre of the disc; a change of either width needs a new
  // shift.
  return (
    <svg
      className="empty-state__picture"
      viewBox="0 0 96 48"
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-hidden="true"
      data-picture={props.type}
    >
      <ellipse cx="48" cy="44" rx="30" ry="3" fill={accent} />
      <circle cx="48" cy="24" r="22" fill={disc} />
      <g transform="translate(24 0)">
        <path d={GLYPHS[props.type]} fill={glyph} />
      </g>
    </svg>
  );
}
