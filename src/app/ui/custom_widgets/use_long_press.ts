import { useEffect, useRef, type MouseEvent, type PointerEvent } from "react";

export const LONG_PRESS_MS = 500;
// A finger that moves this far is scrolling, not pressing.
const MOVE_TOLERANCE_PX = 10;

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClick(): void;
  onContextMenu(event: MouseEvent): void;
}

/**
 * Keeps the lift that ends a long press from acting on what the long press opened under the finger:
 * the next pointer-up and click anywhere are dropped, until a new press or a key begins.
 */
function dropTheLift(): void {
  const drop = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  const release = () => {
    window.removeEventListener("pointerup", drop, true);
    window.removeEventListener("click", drop, true);
    window.removeEventListener("pointerdown", release, true);
    window.removeEventListener("keydown", release, true);
  };
  window.addEventListener("pointerup", drop, true);
  window.addEventListener("click", drop, true);
  window.addEventListener("pointerdown", release, true);
  window.addEventListener("keydown", release, true);
}

/**
 * A tap and a long press on one element: holding the main button or a finger still for half a second
 * is the long press, and the tap that would follow it is dropped. The browser's own menu of a long
 * touch is suppressed; the menu key of a keyboard counts as a long press.
 */
export function useLongPress(actions: { onTap: () => void; onLongPress: () => void }): LongPressHandlers {
  const latest = useRef(actions);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const pressing = useRef(false);
  const fired = useRef(false);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    origin.current = null;
  };

  return {
    onPointerDown: (event) => {
      pressing.current = true;
      fired.current = false;
      if (event.button !== 0) return;
      cancel();
      origin.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        dropTheLift();
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const start = origin.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: () => {
      pressing.current = false;
      cancel();
    },
    onPointerCancel: () => {
      pressing.current = false;
      cancel();
    },
    onPointerLeave: () => {
      pressing.current = false;
      cancel();
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onTap();
    },
    onContextMenu: (event) => {
      event.preventDefault();
      if (!pressing.current) latest.current.onLongPress();
    },
  };
}
