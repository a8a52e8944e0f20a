import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { ModalNavigator } from "./modal_navigator";
import { capturePointer } from "./capture_pointer";
import "./bottom_sheet.css";

export interface BottomSheetOptions {
  /** A tap on the barrier or the back gesture closes it (default true). */
  isDismissible?: boolean;
  /** Dragging it down closes it (default true). */
  enableDrag?: boolean;
  /** Read out by screen readers. */
  label?: string;
}

type SheetContent = ReactNode | ((close: (value?: unknown) => void) => ReactNode);

/**
 * Opens a modal sheet from the bottom of the screen, as high as its content needs (at most 90 % of the
 * screen, scrolling beyond); completes with the value it is closed with, null when dismissed.
 */
export function showModalBottomSheet<T>(
  content: SheetContent,
  options: BottomSheetOptions = {},
): Promise<T | null> {
  const navigator = ModalNavigator.get();
  const dismissible = options.isDismissible ?? true;
  let id = 0;
  const close = (value?: unknown) => navigator.popRoute(id, value);
  const opened = navigator.open<T>({
    kind: "bottomSheet",
    content: (
      <BottomSheet enableDrag={options.enableDrag ?? true} onDragDismiss={() => close()}>
        {typeof content === "function" ? content(close) : content}
      </BottomSheet>
    ),
    barrierDismissible: dismissible,
    closesOnBack: dismissible,
    label: options.label,
  });
  id = opened.id;
  return opened.result;
}

const CLOSE_VELOCITY = 0.7; // px per ms downwards
const CLOSE_FRACTION = 0.35;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

/** The sheet's surface; dragging it down by touch or mouse closes it. */
export function BottomSheet(props: {
  children: ReactNode;
  enableDrag?: boolean;
  onDragDismiss?: () => void;
}) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const enableDrag = props.enableDrag ?? true;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || event.button > 0) return;
    // Content that is scrolled down scrolls back first.
    if ((sheet.current?.scrollTop ?? 0) > 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: Date.now(),
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const distance = event.clientY - d.startY;
    if (!dragging && distance > 6) {
      setDragging(true);
      capturePointer(event);
    }
    const dt = Math.max(1, Date.now() - d.lastTime);
    d.velocity = (event.clientY - d.lastY) / dt;
    d.lastY = event.clientY;
    d.lastTime = Date.now();
    if (distance > 6 || dragging) setOffset(Math.max(0, distance));
  };

  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const height = sheet.current?.offsetHeight || window.innerHeight;
    const distance = Math.max(0, d.lastY - d.startY);
    setDragging(false);
    if (dragging && (d.velocity > CLOSE_VELOCITY || distance > height * CLOSE_FRACTION)) {
      setOffset(height);
      props.onDragDismiss?.();
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      ref={sheet}
      className={`bottom-sheet${dragging ? " bottom-sheet--dragging" : ""}`}
      style={{ transform: `translateY(${offset}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {props.children}
    </div>
  );
}
