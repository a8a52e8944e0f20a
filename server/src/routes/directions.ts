/*
 * Answers driving directions without a real map service. The two query texts become points, the
 * points become a made-up L-shaped path, and the path goes out as one encoded polyline. A bad
 * point ends in a 400, while any mode other than driving gets an empty but successful answer.
 */
import type { Context, Hono } from "hono";
import type { StandInState } from "../state";

interface Point {
  lat: number;
  lng: number;
}

function readPoint(text: string | undefined): Point | null {
  // Missing text becomes empty and fails the pattern, so absent and malformed points both end as
  // null.
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text?.trim() ?? "");
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** The encoded polyline form of the directions answers. */
function encode(points: Point[]): string {
  let out = "";
  let last = { lat: 0, lng: 0 };
  const put = (value: number) => {
    // The sign moves into the lowest bit: 1 becomes 2 and is written "A", -1 becomes 1 and is
    // written "@".
    let v = value < 0 ? ~(value << 1) : value << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    // Rounding comes before the subtraction, so rounding errors don't add up along the path.
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    put(lat - last.lat);
    put(lng - last.lng);
    last = { lat, lng };
  }
  return out;
}

/** A plausible drive: along the latitude first, then the longitude, with a bend between. */
function streetRoute(from: Point, to: Point): Point[] {
  const corner = { lat: to.lat, lng: from.lng };
  const steps = 4;
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    points.push({ lat: from.lat + ((corner.lat - from.lat) * i) / steps, lng: from.lng });
  }
  // Starts at 1 because the first loop already ended on the corner; the path has nine points.
  for (let i = 1; i <= steps; i++) {
    points.push({ lat: to.lat, lng: corner.lng + ((to.lng - corner.lng) * i) / steps });
  }
  return points;
}

/** The route service of the maps layer, answered in the directions form. */
export function directionsRoutes(app: Hono, _state: StandInState): void {
  app.get("/maps/api/directions/json", (c: Context) => {
    const origin = readPoint(c.req.query("origin"));
    const destination = readPoint(c.req.query("destination"));
    if (!origin || !destination) {
      return c.json(
        { status: "INVALID_REQUEST", routes: [], error_message: "origin and destination are required." },
        400,
      );
    }
    if (c.req.query("mode") !== "driving") return c.json({ status: "ZERO_RESULTS", routes: [] });
    return c.json({
      status: "OK",
      routes: [{ overview_polyline: { points: encode(streetRoute(origin, destination)) }, legs: [] }],
    });
  });
}
