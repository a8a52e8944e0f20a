import { useLayoutEffect, useRef, useState } from "react";
import type { CameraPosition, LatLng, MapMarker, MapPolyline } from "./map_types";
import "./map_view.css";

interface Box {
  width: number;
  height: number;
}

// Web Mercator, in units of the whole world's width.
const project = (p: LatLng) => {
  const sin = Math.sin((p.latitude * Math.PI) / 180);
  return {
    x: (p.longitude + 180) / 360,
    y:
      0.5 -
      Math.log(
        (1 + Math.min(0.9999, Math.max(-0.9999, sin))) / (1 - Math.min(0.9999, Math.max(-0.9999, sin))),
      ) /
        (4 * Math.PI),
  };
};

/** Where each point falls in the box: all of them in view with a margin, around the camera when alone. */
export function layoutPoints(points: readonly LatLng[], camera: CameraPosition, box: Box, margin = 48) {
  const projected = points.map(project);
  const all = projected.length > 0 ? projected : [project(camera.target)];
  const xs = all.map((p) => p.x);
  const ys = all.map((p) => p.y);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const worldAtZoom = 256 * 2 ** camera.zoom;
  const fit = Math.min(
    spanX > 0 ? (box.width - 2 * margin) / spanX : Number.POSITIVE_INFINITY,
    spanY > 0 ? (box.height - 2 * margin) / spanY : Number.POSITIVE_INFINITY,
  );
  const scale = Number.isFinite(fit) ? Math.min(fit, worldAtZoom) : worldAtZoom;
  const cx = (minX + maxX) / 2;
  const cy = (minY + maxY) / 2;
  return (p: LatLng) => {
    const q = project(p);
    return { x: box.width / 2 + (q.x - cx) * scale, y: box.height / 2 + (q.y - cy) * scale };
  };
}

/** A plain drawing of the pins and lines, for when the map service cannot be loaded. */
export function FallbackMap(props: {
  camera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const points = [...props.markers.map((m) => m.position), ...props.polylines.flatMap((l) => l.points)];
  const place = layoutPoints(points, props.camera, box);
  return (
    <div ref={ref} className="map-view map-view--fallback" data-map="fallback">
      <svg width={box.width} height={box.height} role="img" aria-label="map">
        {props.polylines.map((line) => (
          <polyline
            key={line.id}
            data-polyline={line.id}
            data-points={line.points.length}
            points={line.points.map((p) => `${place(p).x},${place(p).y}`).join(" ")}
            fill="none"
            stroke={line.color}
            strokeWidth={Math.max(2, line.width / 2)}
            strokeLinecap="butt"
            strokeLinejoin="miter"
          />
        ))}
        {props.markers.map((marker) => {
          const at = place(marker.position);
          return (
            <g key={marker.id} data-marker={marker.id} transform={`translate(${at.x} ${at.y})`}>
              <path d="M0 0 C-4 -10 -12 -14 -12 -22 A12 12 0 1 1 12 -22 C12 -14 4 -10 0 0 Z" fill="#EA4335" />
              <circle cx={0} cy={-22} r={4.5} fill="#A52714" />
            </g>
          );
        })}
      </svg>
    </div>
  );
}
