import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { CustomPainter, Size } from "./header_painters";

/**
 * Paints a painter behind its children at the size the layout gives it; paints again when the size
 * changes or when a new painter asks for it.
 */
export function CustomPaint(props: { painter: CustomPainter; children?: ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ painter: CustomPainter; size: Size } | null>(null);
  const [size, setSize] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // The observer's first call comes after the browser's own layout, before the paint, where the
    // size is known; read here, it would lay the whole page out once more in the middle of the commit.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || !size || size.width === 0 || size.height === 0) return;
    const last = painted.current;
    const sameSize = last && last.size.width === size.width && last.size.height === size.height;
    if (last && sameSize && !props.painter.shouldRepaint(last.painter)) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(size.width * ratio);
    el.height = Math.round(size.height * ratio);
    const context = el.getContext("2d");
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.width, size.height);
    props.painter.paint(context, size);
    painted.current = { painter: props.painter, size };
  }, [props.painter, size]);

  return (
    <div ref={box} className={props.className} style={{ position: "relative" }}>
      <canvas
        ref={canvas}
        aria-hidden="true"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
      />
      <div style={{ position: "relative" }}>{props.children}</div>
    </div>
  );
}
