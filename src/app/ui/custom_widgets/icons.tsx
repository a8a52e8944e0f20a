/*
 * Draws the app's icons as inline SVG and turns the same shapes into picture addresses. One table
 * holds the path data for each icon name, and both exported functions look shapes up there, so a
 * changed path shows up in both outputs. They differ in who sets the colour: the component fills
 * the shape with the colour it is given, while the address carries a finished picture without a
 * colour of its own. There is no state and no order of calls; the output depends on the arguments
 * alone.
 */
import type { CSSProperties } from "react";

/**
 * The names are also the keys of the path table below, which is typed as a Record over this union.
 * Adding a name here without a path fails to compile, and so does a path whose key is not listed
 * here, so the two must change together. That is why the lookups need no fallback for a missing
 * shape. The order of the names carries no meaning, since shapes are found by key and not by
 * position.
 */
export type IconName =
  | "checkCircle"
  | "error"
  | "info"
  | "warning"
  | "check"
  | "warningAmber"
  | "close"
  | "moreHoriz"
  | "add"
  | "lightbulb"
  | "chevronRight"
  | "visibility"
  | "visibilityOff"
  | "back"
  | "forward"
  | "business"
  | "location"
  | "calendar"
  | "calendarRange"
  | "clock"
  | "refresh"
  | "filter"
  | "file"
  | "list"
  | "user"
  | "edit"
  | "moon"
  | "arrowUp"
  | "arrowDown"
  | "euro"
  | "description"
  | "expandMore"
  | "expandLess"
  | "download"
  | "errorOutline"
  | "switchAccount"
  | "history"
  | "help"
  | "store"
  | "openInNew"
  | "delete"
  | "search"
  | "qrCode"
  | "camera"
  | "phone"
  | "copy"
  | "folderSpecial"
  | "pin"
  | "bellOutline"
  | "undo"
  | "filterUnread";

// Drawn on a 24 × 24 grid, filled with the current colour.
const PATHS: Record<IconName, string> = {
  back: "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z",
  forward: "M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z",
  business:
    "M12 7V3H2v18h20V7H12zM6 19H4v-2h2v2zm0-4H4v-2h2v2zm0-4H4V9h2v2zm0-4H4V5h2v2zm4 12H8v-2h2v2zm0-4H8v-2h2v2zm0-4H8V9h2v2zm0-4H8V5h2v2zm10 12h-8v-2h2v-2h-2v-2h2v-2h-2V9h8v10zm-2-8h-2v2h2v-2zm0 4h-2v2h2v-2z",
  location:
    "M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z",
  calendar:
    "M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zM5 8V6h14v2H5z",
  calendarRange:
    "M9 11H7v2h2v-2zm4 0h-2v2h2v-2zm4 0h-2v2h2v-2zm2-7h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z",
  clock:
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7z",
  refresh:
    "M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z",
  filter: "M3 6h18v2H3V6zm4 5h10v2H7v-2zm3 5h4v2h-4v-2z",
  file: "M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm4 18H6V4h7v5h5v11z",
  list: "M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z",
  edit: "M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z",
  moon: "M12.3 2a10 10 0 1 0 9.7 12.4A8 8 0 0 1 12.3 2z",
  arrowUp: "M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z",
  arrowDown: "M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z",
  euro: "M15 18.5A6.48 6.48 0 0 1 9.24 15H15l1-2H8.58a6.3 6.3 0 0 1 0-2H15l1-2H9.24A6.49 6.49 0 0 1 15 5.5c1.61 0 3.09.59 4.23 1.57L21 5.3A8.96 8.96 0 0 0 15 3a9 9 0 0 0-8.48 6H3l-1 2h4.06a8.7 8.7 0 0 0 0 2H3l-1 2h4.52A9 9 0 0 0 15 21c2.31 0 4.41-.87 6-2.3l-1.78-1.77A6.47 6.47 0 0 1 15 18.5z",
  description:
    "M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z",
  expandMore: "M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z",
  expandLess: "M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z",
  download:
    "M19 12v7H5v-7H3v7a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7h-2zm-6 .67 2.59-2.58L17 11.5l-5 5-5-5 1.41-1.41L11 12.67V3h2v9.67z",
  errorOutline:
    "M11 15h2v2h-2v-2zm0-8h2v6h-2V7zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z",
  switchAccount:
    "M9 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4zm9.5-5.5L16 11h2v3h1v-3h2l-2.5-2.5zM17 17h2l-2.5 2.5L14 17h2v-3h1v3z",
  history:
    "M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z",
  help: "M11 18h2v-2h-2v2zm1-16a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm0-14a4 4 0 0 0-4 4h2a2 2 0 1 1 4 0c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a4 4 0 0 0-4-4z",
  store: "M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z",
  openInNew:
    "M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z",
  search:
    "M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z",
  delete: "M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z",
  user: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z",
  checkCircle:
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.8 14.6-4.4-4.4 1.5-1.5 2.9 2.9 6.5-6.5 1.5 1.5-8 8z",
  error: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z",
  info: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z",
  warning: "M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z",
  check: "M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z",
  warningAmber: "M12 5.99 19.53 19H4.47L12 5.99M12 2 1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z",
  close: "M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z",
  moreHoriz:
    "M6 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm12 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm-6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4z",
  add: "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z",
  lightbulb:
    "M9 21a1 1 0 0 0 1 1h4a1 1 0 0 0 1-1v-1H9v1zm3-19a7 7 0 0 0-4 12.74V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.26A7 7 0 0 0 12 2z",
  chevronRight: "M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z",
  visibility:
    "M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z",
  visibilityOff:
    "M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.7-4.4-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16A4.9 4.9 0 0 1 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.7 4.4 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55A2.8 2.8 0 0 0 9 12a3 3 0 0 0 3 3c.22 0 .44-.03.65-.08l1.55 1.55A5 5 0 0 1 7.53 9.8zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01z",
  qrCode:
    "M3 3h8v8H3V3zm2 2v4h4V5H5zm8-2h8v8h-8V3zm2 2v4h4V5h-4zM3 13h8v8H3v-8zm2 2v4h4v-4H5zm8-2h2v2h-2v-2zm2 2h2v2h-2v-2zm-2 2h2v2h-2v-2zm4 0h2v2h-2v-2zm2-4h2v2h-2v-2zm0 4h2v2h-2v-2zm-2 2h2v2h-2v-2zm2 0h2v2h-2v-2z",
  phone:
    "M6.6 2.6 9.8 5.8 8 8.4a13 13 0 0 0 7.6 7.6l2.6-1.8 3.2 3.2-2.4 3A4 4 0 0 1 15.8 21C9.3 19.5 4.5 14.7 3 8.2a4 4 0 0 1 .6-3.2l3-2.4z",
  copy: "M8 7h11v14H8V7zm2 2v10h7V9h-7zM5 3h11v2H7v12H5V3z",
  folderSpecial:
    "M20 6h-8l-2-2H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-2.06 11L15 15.28 12.06 17l.78-3.33-2.59-2.24 3.41-.29L15 8l1.34 3.14 3.41.29-2.59 2.24.78 3.33z",
  camera:
    "M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z",
  pin: "M8 3h8v2h-1.5v5.2L18 13.5V15h-5.2v6L12 22l-.8-1v-6H6v-1.5l3.5-3.3V5H8V3z",
  bellOutline:
    "M12 22a2.5 2.5 0 0 0 2.5-2.5h-5A2.5 2.5 0 0 0 12 22zm6-6v-5a6 6 0 0 0-4.5-5.8V4a1.5 1.5 0 0 0-3 0v1.2A6 6 0 0 0 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6a4 4 0 0 1 8 0v6z",
  undo: "M12.5 8a8.5 8.5 0 0 0-7.9 5.3L2 10.7V18h7.3l-2.8-2.8a6.5 6.5 0 0 1 12.2.8l1.9-.7A8.5 8.5 0 0 0 12.5 8z",
  filterUnread: "M3 6h11v2H3V6zm0 5h9v2H3v-2zm0 5h6v2H3v-2zm16-6a3 3 0 1 0 0-6 3 3 0 0 0 0 6z",
};

/**
 * Renders one icon as a square of `size` pixels. The view box stays at 24 units whatever the size,
 * so the path scales with it: at size 12 each unit is half a pixel, and a point at 20,11 lands at
 * 10,5.5. A new path must therefore be drawn to the same grid, or it comes out cropped or too
 * small. `color` goes straight into the SVG fill, so it can be any CSS colour, including
 * "currentColor", which IconBadge passes when it has no tab bar colour.
 */
export function Icon(props: { name: IconName; size: number; color: string; style?: CSSProperties }) {
  // The drawing is hidden from assistive technology, so a button that shows nothing but an icon
  // needs an accessible name of its own. `data-icon` puts the name into the DOM, where a selector
  // can find it. The default style keeps a flex row from squeezing the icon and removes the
  // baseline gap that inline images get. The caller's `style` is spread last, so it can override
  // both defaults.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill={props.color}
      aria-hidden="true"
      data-icon={props.name}
      style={{ flex: "none", display: "block", ...props.style }}
    >
      <path d={PATHS[props.name]} />
    </svg>
  );
}

/** The icon as a picture address, for controls that take an icon asset. */
export function iconAsset(name: IconName): string {
  // The markup has to stand alone here, because a browser loads it as a separate image document.
  // It therefore needs the xmlns attribute, which inline SVG in a page can do without. No fill is
  // set, so the shape is drawn in SVG's default black, and the text colour of the surrounding page
  // does not reach it. Without a width or height, the place that uses the picture decides its
  // size.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${PATHS[name]}"/></svg>`;
  // Encoding is needed because the markup contains quotes, spaces and angle brackets, which could
  // end the address early or break a CSS url() around it. The result begins with
  // data:image/svg+xml,%3Csvg%20xmlns and goes on as one unbroken string.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
