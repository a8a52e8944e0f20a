import type { CSSProperties } from "react";

export type IconName = "checkCircle" | "error" | "info" | "warning" | "check" | "warningAmber";

// Drawn on a 24 × 24 grid, filled with the current colour.
const PATHS: Record<IconName, string> = {
  checkCircle:
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.8 14.6-4.4-4.4 1.5-1.5 2.9 2.9 6.5-6.5 1.5 1.5-8 8z",
  error: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z",
  info: "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z",
  warning: "M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z",
  check: "M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z",
  warningAmber: "M12 5.99 19.53 19H4.47L12 5.99M12 2 1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z",
};

export function Icon(props: { name: IconName; size: number; color: string; style?: CSSProperties }) {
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
