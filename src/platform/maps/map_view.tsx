/*
 * Draws pins and lines on Google's map or on FallbackMap, chosen by one state value: undefined
 * while the API loads, null when there is no key or the load gave nothing, and otherwise the
 * loaded namespace. Both paths hand a controller to onMapCreated, but the fallback's moveCamera
 * does nothing. On the Google path one effect creates the map and puts it in state, and a second
 * effect, waiting for that state, lays the pins and lines on it.
 */
import { useEffect, useRef, useState } from "react";
import { FallbackMap } from "./fallback_map";
import {
  loadGoogleMaps,
  toGoogle,
  type GoogleMap,
  type GoogleMapsNamespace,
  type GoogleOverlay,
} from "./google_maps_api";
import type { CameraPosition, MapController, MapMarker, MapPolyline } from "./map_types";
import "./map_view.css";

export interface MapViewProps {
  apiKey: string;
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  /** What the map shows, for assistive technology. */
  label: string;
  onMapCreated?: (controller: MapController) => void;
}

/** The map: Google's when it loads with the build's key, else a plain drawing of the same pins and lines. */
export function MapView(props: MapViewProps) {
  // With an empty key the state starts at null, so the first render already shows the fallback and
  // no load begins.
  const [maps, setMaps] = useState<GoogleMapsNamespace | null | undefined>(props.apiKey ? undefined : null);

  useEffect(() => {
    let live = true;
    // The live flag drops a load that finishes after unmounting or after the key has changed.
    if (props.apiKey) void loadGoogleMaps(props.apiKey).then((loaded) => live && setMaps(loaded));
    return () => {
      live = false;
    };
  }, [props.apiKey]);

  // Remembers that the fallback's controller was handed out, so a parent passing a new
  // onMapCreated function on a later render does not get a second one.
  const created = useRef(false);
  const onMapCreated = props.onMapCreated;
  useEffect(() => {
    if (maps !== null || created.current) return;
    created.current = true;
    onMapCreated?.({ moveCamera: () => undefined });
  }, [maps, onMapCreated]);

  if (maps === undefined) return <div className="map-view" aria-busy="true" />;
  if (maps === null)
    return (
      <FallbackMap
        camera={props.initialCamera}
        markers={props.markers}
        polylines={props.polylines}
        label={props.label}
      />
    );
  return <GoogleMapView maps={maps} {...props} />;
}

function GoogleMapView(props: MapViewProps & { maps: GoogleMapsNamespace }) {
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<GoogleMap | null>(null);
  const { maps } = props;

  useEffect(() => {
    if (!element.current) return;
    const c = props.initialCamera;
    const created = new maps.Map(element.current, {
      center: toGoogle(c.target),
      zoom: c.zoom,
      heading: c.bearing,
      tilt: c.tilt,
      mapTypeId: "roadmap",
      zoomControl: true,
      rotateControl: true,
      gestureHandling: "greedy",
    });
    setMap(created);
    props.onMapCreated?.({
      moveCamera: (p) =>
        created.moveCamera({ center: toGoogle(p.target), zoom: p.zoom, heading: p.bearing, tilt: p.tilt }),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the map is made once; later camera moves go through the controller
  }, [maps]);

  // Rebuilds the overlays whenever the markers or polylines array changes identity, so callers
  // should keep the same arrays while the contents stay the same.
  useEffect(() => {
    if (!map) return;
    const overlays: GoogleOverlay[] = [
      ...props.markers.map(
        (m) => new maps.Marker({ position: toGoogle(m.position), map, title: m.label ?? m.id }),
      ),
      ...props.polylines.map(
        (l) =>
          new maps.Polyline({
            path: l.points.map(toGoogle),
            strokeColor: l.color,
            strokeWeight: l.width / 2,
            geodesic: false,
            map,
          }),
      ),
    ];
    // Takes the old overlays off the map before the next set is added; otherwise pins would pile
    // up.
    return () => overlays.forEach((o) => o.setMap(null));
  }, [map, maps, props.markers, props.polylines]);

  return <div ref={element} className="map-view" data-map="google" role="region" aria-label={props.label} />;
}
