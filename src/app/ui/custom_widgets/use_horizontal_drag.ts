import { useRef, type MouseEvent, type PointerEvent } from "react";
import { capturePointer } from "./capture_pointer";

const START_SLOP = 8; // px before a move counts as a drag

/** Where a sideways drag is: how far from its start, how far since the last move, and how fast. */
export interface HorizontalDragMove {
  dx: number;
  step: number;
  /** px per ms; negative towards the start. */
  velocity: number;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  horizontal: boolean | null;
}

/**
 * A sideways drag by touch or mouse on a row: a mostly vertical move is left to the list or sheet
 * around it, and the click that ends a drag does not count as a tap.
 */
export function useHorizontalDrag(options: {
  canStart?: () => boolean;
  onStart?: () => void;
  onMove: (move: HorizontalDragMove) => void;
  onEnd: (move: HorizontalDragMove) => void;
}) {
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);

  const moveOf = (d: Drag): HorizontalDragMove => ({ dx: d.lastX - d.startX, step: 0, velocity: d.velocity });

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    suppressClick.current = false;
    if (event.button > 0 || options.canStart?.() === false) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      horizontal: null,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    if (d.horizontal === null) {
      const dx = event.clientX - d.startX;
      const dy = event.clientY - d.startY;
      if (Math.abs(dx) < START_SLOP && Math.abs(dy) < START_SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      capturePointer(event);
      options.onStart?.();
    }
    // What is around the row must not follow a sideways drag.
    event.stopPropagation();
    const step = event.clientX - d.lastX;
    d.velocity = step / Math.max(1, event.timeStamp - d.lastTime);
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    options.onMove({ dx: d.lastX - d.startX, step, velocity: d.velocity });
  };

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    suppressClick.current = true;
    options.onEnd(moveOf(d));
  };

  const onClickCapture = (event: MouseEvent<HTMLElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onClickCapture,
  };
}
