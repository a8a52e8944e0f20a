import { useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { useHorizontalDrag } from "../use_horizontal_drag";
import { useMountedRef } from "../use_mounted_ref";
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

const FLING_VELOCITY = 1; // px per ms towards the start
const FLING_MIN_SHARE = 0.15; // of the width, so a twitch is no fling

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

  const drag = useHorizontalDrag({
    canStart: () => enabled && !asking,
    onStart: () => setDragging(true),
    onMove: (move) => setOffset(Math.min(0, move.dx)),
    onEnd: (move) => {
      setDragging(false);
      const width = row.current?.offsetWidth || 1;
      const distance = Math.max(0, -move.dx);
      if (
        distance > width * threshold ||
        (move.velocity < -FLING_VELOCITY && distance > width * FLING_MIN_SHARE)
      ) {
        setOffset(-width);
        void ask();
      } else {
        setOffset(0);
      }
    },
  });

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
        {...drag}
        onKeyDown={onKeyDown}
      >
        {props.children}
      </div>
    </div>
  );
}
