import { loadedGoogleMaps, loadGoogleMaps, toGoogle } from "./google_maps_api";
import { latLng, type LatLng } from "./map_types";
import { decodePolyline } from "./polyline_codec";

/** The driving route between two points; an empty list when there is none or it cannot be had. */
export interface RouteService {
  drivingRoute(origin: LatLng, destination: LatLng, apiKey: string): Promise<LatLng[]>;
}

const point = (p: LatLng) => `${p.latitude},${p.longitude}`;

/** The directions web service (the stand-in answers it in the demo and in tests). */
export class HttpRouteService implements RouteService {
  constructor(private readonly baseUrl: string) {}

  async drivingRoute(origin: LatLng, destination: LatLng, apiKey: string): Promise<LatLng[]> {
    const query = new URLSearchParams({
      origin: point(origin),
      destination: point(destination),
      mode: "driving",
      alternatives: "false",
      key: apiKey,
    });
    try {
      const answer = await fetch(`${this.baseUrl}/maps/api/directions/json?${query.toString()}`);
      if (!answer.ok) return [];
      const body: unknown = await answer.json();
      return pointsOf(body);
    } catch {
      return [];
    }
  }
}

/** The points of the first route's overview line in a directions answer. */
export function pointsOf(body: unknown): LatLng[] {
  if (typeof body !== "object" || body === null) return [];
  const routes = (body as { routes?: unknown }).routes;
  if (!Array.isArray(routes) || routes.length === 0) return [];
  const overview = (routes[0] as { overview_polyline?: { points?: unknown } }).overview_polyline;
  return typeof overview?.points === "string" ? decodePolyline(overview.points) : [];
}

/** The route service of the Google Maps JavaScript API, once it has loaded. */
export class GoogleRouteService implements RouteService {
  async drivingRoute(origin: LatLng, destination: LatLng): Promise<LatLng[]> {
    const maps = loadedGoogleMaps();
    if (!maps) return [];
    try {
      const result = await new maps.DirectionsService().route({
        origin: toGoogle(origin),
        destination: toGoogle(destination),
        travelMode: "DRIVING",
        provideRouteAlternatives: false,
      });
      return (result.routes[0]?.overview_path ?? []).map((p) => latLng(p.lat(), p.lng()));
    } catch {
      return [];
    }
  }
}

let override: RouteService | undefined;

/** Google's service once its API has loaded with the key, else the web service. */
class KeyedRouteService implements RouteService {
  async drivingRoute(origin: LatLng, destination: LatLng, apiKey: string): Promise<LatLng[]> {
    // The position may be known before the map's script has loaded: wait for that load.
    const maps = apiKey ? await loadGoogleMaps(apiKey) : loadedGoogleMaps();
    return maps
      ? new GoogleRouteService().drivingRoute(origin, destination)
      : new HttpRouteService(window.location.origin).drivingRoute(origin, destination, apiKey);
  }
}

export function routeService(): RouteService {
  return override ?? new KeyedRouteService();
}

export function setRouteServiceForTests(service: RouteService | undefined): void {
  override = service;
}
