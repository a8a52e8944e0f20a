/** The Google Maps search page of a position. */
export function mapsSearchUrl(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}

/** Opens the search page in the browser or the maps app, without giving it a handle on this page. */
export function openMap(latitude: number, longitude: number): void {
  window.open(mapsSearchUrl(latitude, longitude), "_blank", "noopener,noreferrer");
}
