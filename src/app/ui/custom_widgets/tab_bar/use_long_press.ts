/*
 * Tells a tap from a long press with a timer started on pointer down. Lifting, leaving, cancelling
 * or moving too far stops the timer; if it runs out first, the long press fires and a flag makes
 * the following click be swallowed.
 */
import { useEffect, useRef, type PointerEvent } from "react";

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

/** Tap and long-press handlers for one element; the click that ends a long press is not a tap. */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  // Refs keep the timer and flags across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const pressedLong = useRef(false);

  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    start.current = null;
  };

  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button > 0) return;
      // Clears a flag left over from a long press that no click followed.
      pressedLong.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        pressedLong.current = true;
        start.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const origin = start.current;
      if (!origin) return;
      // A move of 6 by 8 px measures exactly 10 and is tolerated; 8 by 8, about 11.3, cancels.
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > MOVE_TOLERANCE) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: () => {
      if (pressedLong.current) {
        pressedLong.current = false;
        return;
      }
      // A click without a pointer press, as from the keyboard, also arrives here and counts as a
      // tap.
      onTap();
    },
    // The browser's own long-press menu would cover the sheet.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
