import type { PointerEvent } from "react";

/** Keeps a drag when the pointer leaves the element; a pointer the browser no longer knows is ignored. */
export function capturePointer(event: PointerEvent<HTMLElement>): void {
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // nothing to keep
  }
}
