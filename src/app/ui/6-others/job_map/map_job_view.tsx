/*
 * Shows the job on a map and, once the location is permitted, adds the worker's pin, the driving
 * route and the distance. The camera is fixed at the first render; an effect then runs once,
 * checks service and permission, reads the position and fetches the route. Position and route are
 * set one after the other, so the page is usable at each stage and a failure keeps what is already
 * there. After each longer wait the code checks that the page is still shown.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import type { Job } from "@model/entities/job";
import { isGranted } from "@platform/geolocation/geolocation";
import { geolocation } from "@platform/geolocation/geolocation_instance";
import { MapView } from "@platform/maps/map_view";
import {
  distanceKm,
  latLng,
  lineLengthKm,
  type CameraPosition,
  type LatLng,
  type MapMarker,
  type MapPolyline,
} from "@platform/maps/map_types";
import { routeService } from "@platform/maps/route_service";
import { Application } from "@app/settings/application";
import { ApplicationColors } from "@app/settings/application_colors";
import { useLocalizations } from "@app/settings/localizations/localizations_context";
import { navigatorKey } from "@app/zelto_app/navigator";
import { OpenJobsPageHeader } from "@app/ui/1-open_jobs/open_jobs_page_header";
import { Alert } from "@app/ui/custom_widgets/platform_dialog";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { openMap } from "./maps_search";
import "./map_job_view.css";

export const JOB_ZOOM = 14.4746;
const ROUTE_COLOR = "#287AC6";

/** The first camera: on the job, or on 0,0 for a job without a position. */
export function jobCamera(job: Job): CameraPosition {
  // A missing coordinate becomes 0, so the map can open even though no job pin is drawn.
  return { target: latLng(job.latitude ?? 0, job.longitude ?? 0), zoom: JOB_ZOOM, bearing: 0, tilt: 0 };
}

/** The job's pin, the worker's own pin and the driving route between them. */
export function MapJobView(props: { job: Job }) {
  const texts = useLocalizations();
  const { job } = props;
  // Tests the type and not the truth of the value, as 0 is a valid latitude or longitude.
  const hasPosition = typeof job.latitude === "number" && typeof job.longitude === "number";
  // Kept in state so that the object stays the same across renders; its target is also the job's
  // position for the pin, route and distance.
  const [camera] = useState(() => jobCamera(job));
  const [apiKey] = useState(() => Application.get().appSettings?.mapsApiKey ?? "");
  const [own, setOwn] = useState<LatLng | null>(null);
  const [route, setRoute] = useState<MapPolyline | null>(null);
  // A ref, since the async functions need the current value and not the one from the render that
  // started them.
  const shown = useRef(true);

  const loadCurrentLocation = async () => {
    const location = geolocation();
    try {
      if (!(await location.isLocationServiceEnabled())) {
        await location.openLocationSettings();
        return;
      }
      // The await matters: without it, a failure in loadDestinationMarker would escape the catch
      // below and become an unhandled rejection.
      if (isGranted(await location.checkPermission())) return await loadDestinationMarker();
      const answer = await location.requestPermission();
      // The answer may take as long as the user likes; if the page has closed by then, no dialog
      // may open over another one.
      if (!shown.current) return;
      if (isGranted(answer)) await loadDestinationMarker();
      else showPermissionDialog();
    } catch {
      // without a position the map shows the job alone
    }
  };

  // In the worker's language, like every text of the page.
  const showPermissionDialog = () => {
    void Alert.showPlatformDialog(
      texts.permissionsLocationRequiredMessage,
      ModalNavigator.get(),
      () => {
        // Closes the dialog first, so that it is gone when the user comes back from the settings.
        ModalNavigator.get().pop();
        void geolocation().openAppSettings();
      },
      texts.openSettings,
      texts.locationPermissionsTitle,
    );
  };

  // Runs only with permission and a job position. The own pin is set before the route is
  // requested, so if the route fails the pin stays and the distance is the straight one.
  const loadDestinationMarker = async () => {
    const position = await geolocation().getCurrentPosition();
    if (!shown.current) return;
    const here = latLng(position.latitude, position.longitude);
    setOwn(here);
    const points = await routeService().drivingRoute(here, camera.target, apiKey);
    if (!shown.current) return;
    setRoute({ id: "poly", points, color: ROUTE_COLOR, width: 10 });
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    shown.current = true;
    if (hasPosition) void loadCurrentLocation();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page: nothing is refreshed while it is open
  }, []);

  // Uses || so that an empty name also falls through to the title, and an empty title to the
  // general text.
  const jobLabel = job.jobCategory?.name || job.title || texts.addressOnGoogleMaps;
  const markers = useMemo<MapMarker[]>(() => {
    const list: MapMarker[] = [];
    if (hasPosition)
      list.push({ id: job.uuid ?? "job", position: camera.target, label: jobLabel, kind: "destination" });
    // The suffix keeps this id apart from the job's pin.
    if (own)
      list.push({ id: `${job.uuid ?? "job"}source`, position: own, label: texts.yourPosition, kind: "own" });
    return list;
  }, [hasPosition, job.uuid, camera, own, jobLabel, texts.yourPosition]);
  // Memoised so that the map gets the same array until the route changes.
  const polylines = useMemo(() => (route ? [route] : []), [route]);
  // Along the route once it is known, else as the crow flies.
  const km =
    own === null
      ? null
      : route && route.points.length > 1
        ? lineLengthKm(route.points)
        : distanceKm(own, camera.target);
  // Compared with null, so a distance of 0 is still shown. One decimal at most, in the format of
  // the language: 12.34 reads "12.3" in English.
  const distance =
    km === null
      ? null
      : `${texts.distance}: ${new Intl.NumberFormat(texts.languageCode, { maximumFractionDigits: 1 }).format(km)} km`;

  const action = ApplicationColors.get().actionColor?.css;
  return (
    <div className="map-job-view">
      <OpenJobsPageHeader backLabel={texts.back} onBack={() => navigatorKey.currentState?.pop()} />
      <h1 className="visually-hidden">{texts.addressOnGoogleMaps}</h1>
      <div className="map-job-view__map">
        <MapView
          apiKey={apiKey}
          initialCamera={camera}
          markers={markers}
          polylines={polylines}
          label={[jobLabel, own ? texts.yourPosition : null, distance].filter(Boolean).join(", ")}
        />
      </div>
      <div className="map-job-view__footer">
        {distance && (
          <p className="map-job-view__distance" data-testid="map-distance">
            {distance}
          </p>
        )}
        <button
          type="button"
          className="map-job-view__open"
          style={{ borderColor: action, color: action }}
          disabled={!hasPosition}
          onClick={() => hasPosition && openMap(job.latitude!, job.longitude!)}
        >
          {texts.viewInMaps}
        </button>
      </div>
    </div>
  );
}
