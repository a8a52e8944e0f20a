/** A point on the map; latitude clamped to −90..90, longitude wrapped into −180..180. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Left as given when in range: the arithmetic of wrapping would move 4.89 to 4.8899999….
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: wrapped };
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  /** "#RRGGBB". */
  color: string;
  width: number;
}

export interface MapController {
  moveCamera(position: CameraPosition): void;
}
