import type { HTMLAttributes } from "react";

/** What makes an element other than a button tappable, by touch and by keyboard; nothing without `onTap`. */
export function tapTargetProps(onTap: (() => void) | undefined): HTMLAttributes<HTMLElement> {
  if (!onTap) return {};
  return {
    role: "button",
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      onTap();
    },
  };
}
