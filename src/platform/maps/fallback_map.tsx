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

const HALO = { stroke: "#ffffff", strokeWidth: 4, paintOrder: "stroke" } as const;

/** A place to go: a red pin, its label above it. */
function DestinationPin(props: { label?: string }) {
  return (
    <>
      <path d="M0 0 C-4 -10 -12 -14 -12 -22 A12 12 0 1 1 12 -22 C12 -14 4 -10 0 0 Z" fill="#EA4335" />
      <circle cx={0} cy={-22} r={4.5} fill="#A52714" />
      {props.label && (
        <text y={-40} textAnchor="middle" className="map-view__label" {...HALO}>
          {props.label}
        </text>
      )}
    </>
  );
}

/** Where the device is: a blue dot in a white ring, its label below it. */
function OwnPosition(props: { label?: string }) {
  return (
    <>
      <circle r={14} fill="#1A73E8" fillOpacity={0.18} />
      <circle r={7} fill="#1A73E8" stroke="#ffffff" strokeWidth={3} />
      {props.label && (
        <text y={28} textAnchor="middle" className="map-view__label" {...HALO}>
          {props.label}
        </text>
      )}
    </>
  );
}

/**
 * A plain drawing of the pins and lines, for when the map service cannot be loaded: the lines in
 * their true shape (Web Mercator, one scale for both axes), a place as a pin, the device as a dot.
 */
export function FallbackMap(props: {
  camera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  label: string;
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
      <svg width={box.width} height={box.height} role="img" aria-label={props.label}>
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
            <g
              key={marker.id}
              data-marker={marker.id}
              data-kind={marker.kind ?? "destination"}
              transform={`translate(${at.x} ${at.y})`}
            >
              {marker.kind === "own" ? (
                <OwnPosition label={marker.label} />
              ) : (
                <DestinationPin label={marker.label} />
              )}
            </g>
          );
        })}
      </svg>
    </div>
  );
}
