// The part of the Google Maps JavaScript API this layer uses.

export interface GoogleLatLngLiteral {
  lat: number;
  lng: number;
}

export interface GoogleMap {
  moveCamera(options: { center: GoogleLatLngLiteral; zoom: number; heading: number; tilt: number }): void;
}

export interface GoogleOverlay {
  /**
   * Null takes the overlay off its map.
   */
  setMap(map: GoogleMap | null): void;
}

export interface GoogleDirectionsResult {
  /**
   * Path points carry lat and lng as methods, unlike the plain numbers of GoogleLatLngLiteral.
   */
  routes: { overview_path: { lat(): number; lng(): number }[] }[];
}

export interface GoogleMapsNamespace {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GoogleMap;
  Marker: new (options: { position: GoogleLatLngLiteral; map: GoogleMap; title?: string }) => GoogleOverlay;
  Polyline: new (options: {
    path: GoogleLatLngLiteral[];
    strokeColor: string;
    strokeWeight: number;
    geodesic: boolean;
    map: GoogleMap;
  }) => GoogleOverlay;
  DirectionsService: new () => {
    route(request: {
      origin: GoogleLatLngLiteral;
      destination: GoogleLatLngLiteral;
      travelMode: string;
      provideRouteAlternatives: boolean;
    }): Promise<GoogleDirectionsResult>;
  };
}

declare global {
  interface Window {
    /**
     * Both levels are optional because neither exists until the script has run.
     */
    google?: { maps?: GoogleMapsNamespace };
  }
}

/**
 * The load in progress or completed, shared by all callers so that the script is added once; a
 * later call with another key gets the same result.
 */
let loading: Promise<GoogleMapsNamespace | null> | null = null;

/** Loads the API once with the build's key; null when there is no key or it cannot load. */
export function loadGoogleMaps(apiKey: string, timeoutMs = 8000): Promise<GoogleMapsNamespace | null> {
  if (!apiKey) return Promise.resolve(null);
  loading ??= new Promise<GoogleMapsNamespace | null>((resolve) => {
    // Already present, for example when a script finished after its time-out: no second script is
    // added.
    if (window.google?.maps) return resolve(window.google.maps);
    const script = document.createElement("script");
    const done = (value: GoogleMapsNamespace | null) => {
      clearTimeout(timer);
      resolve(value);
    };
    // Without this, a script that neither loads nor fails would leave callers waiting. A promise
    // settles once, so a late onload changes nothing for them.
    const timer = setTimeout(() => done(null), timeoutMs);
    script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(apiKey)}&v=weekly`;
    script.async = true;
    // A script can load and still not provide the namespace; that counts as a failure.
    script.onload = () => done(window.google?.maps ?? null);
    script.onerror = () => done(null);
    document.head.appendChild(script);
  }).then((maps) => {
    // Forgetting a failed load lets the next call try again, while a successful one stays. This
    // runs after the assignment to loading, since then callbacks are asynchronous, so the reset is
    // not overwritten.
    if (!maps) loading = null;
    return maps;
  });
  return loading;
}

/** The API when it has been loaded, else null. */
export function loadedGoogleMaps(): GoogleMapsNamespace | null {
  // The typeof check keeps this from throwing where there is no window.
  return typeof window === "undefined" ? null : (window.google?.maps ?? null);
}

export const toGoogle = (p: { latitude: number; longitude: number }): GoogleLatLngLiteral => ({
  lat: p.latitude,
  lng: p.longitude,
});
