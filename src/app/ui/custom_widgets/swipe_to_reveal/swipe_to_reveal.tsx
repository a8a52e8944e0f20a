import {
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { useMountedRef } from "../use_mounted_ref";
import { capturePointer } from "../capture_pointer";
import "./swipe_to_reveal.css";

export interface SwipeToRevealProps {
  children: ReactNode;
  /** Drawn behind the row, uncovered at its end as the row moves towards the start. */
  background: ReactNode;
  /** False: the row does not move at all. */
  enabled?: boolean;
  /** Share of the row's width the drag must pass (default 0.4). */
  threshold?: number;
  /**
   * Asked once the drag passed the threshold (or the Delete key was pressed). True lets the row
   * leave; anything else springs it back.
   */
  confirmDismiss: () => Promise<boolean> | boolean;
  /** Called after `confirmDismiss` answered true. */
  onDismissed?: () => void;
  /** Read out for the Delete-key alternative of the swipe. */
  label?: string;
}

const START_SLOP = 8; // px before a drag counts as one
const FLING_VELOCITY = 1; // px per ms towards the start
const FLING_MIN_SHARE = 0.15; // of the width, so a twitch is no fling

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
 * A row that can be dragged from its end towards its start, by touch or mouse, uncovering what lies
 * behind it. Past the threshold it asks whether it may leave; refused, it springs back.
 */
export function SwipeToReveal(props: SwipeToRevealProps) {
  const { enabled = true, threshold = 0.4 } = props;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [asking, setAsking] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const mounted = useMountedRef();

  const ask = async () => {
    if (asking) return;
    setAsking(true);
    let dismiss = false;
    try {
      dismiss = (await props.confirmDismiss()) === true;
    } catch {
      dismiss = false;
    }
    if (!mounted.current) return;
    setAsking(false);
    if (dismiss) props.onDismissed?.();
    else setOffset(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || asking || event.button > 0) return;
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

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.abs(dx) < START_SLOP && Math.abs(dy) < START_SLOP) return;
      // A mostly vertical move belongs to the list or the sheet around the row.
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      capturePointer(event);
      setDragging(true);
    }
    // The sheet around the row must not follow a sideways drag.
    event.stopPropagation();
    const dt = Math.max(1, event.timeStamp - d.lastTime);
    d.velocity = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    setOffset(Math.min(0, dx));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    suppressClick.current = true;
    setDragging(false);
    const width = row.current?.offsetWidth || 1;
    const distance = Math.max(0, d.startX - d.lastX);
    if (
      distance > width * threshold ||
      (d.velocity < -FLING_VELOCITY && distance > width * FLING_MIN_SHARE)
    ) {
      setOffset(-width);
      void ask();
    } else {
      setOffset(0);
    }
  };

  // A drag that ends over the row must not count as a tap on it.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onPointerDownCapture = () => {
    suppressClick.current = false;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled || asking || (event.key !== "Delete" && event.key !== "Backspace")) return;
    if (event.target !== event.currentTarget && !(event.target instanceof HTMLButtonElement)) return;
    event.preventDefault();
    void ask();
  };

  return (
    <div className="swipe-to-reveal" data-swiping={dragging || asking || undefined}>
      {enabled && offset < 0 && <div className="swipe-to-reveal__background">{props.background}</div>}
      <div
        ref={row}
        className={`swipe-to-reveal__row${dragging ? " swipe-to-reveal__row--dragging" : ""}`}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
        data-testid="swipe-row"
        aria-keyshortcuts={enabled && props.label ? "Delete" : undefined}
        aria-description={enabled ? props.label : undefined}
        onPointerDownCapture={onPointerDownCapture}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        onKeyDown={onKeyDown}
      >
        {props.children}
      </div>
    </div>
  );
}
