/*
 * Renders the job map with a fake geolocation and a fake route service and reads pins, line and
 * distance from the attributes and texts of the page. The cases follow the path of the location
 * request: granted, refused, service switched off, and a job without a position. Both fakes sit in
 * global slots that are emptied after each test.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Job } from "@model/entities/job";
import { LocationPermission, type Geolocation } from "@platform/geolocation/geolocation";
import { setGeolocationForTests } from "@platform/geolocation/geolocation_instance";
import { distanceKm, latLng, lineLengthKm } from "@platform/maps/map_types";
import { JobCategory } from "@model/entities/job_category";
import { setRouteServiceForTests } from "@platform/maps/route_service";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { Alert } from "@app/ui/custom_widgets/platform_dialog";
import { jobCamera, MapJobView } from "./map_job_view";
import { mapsSearchUrl } from "./maps_search";

/**
 * Builds a location service that is on but not yet permitted, so the page has to ask; granted
 * decides the answer. Overrides replace single methods, as for a service that is off.
 */
function fakeLocation(granted: boolean, overrides: Partial<Geolocation> = {}): Geolocation {
  return {
    isLocationServiceEnabled: vi.fn(async () => true),
    checkPermission: vi.fn(async () => LocationPermission.denied),
    requestPermission: vi.fn(async () =>
      granted ? LocationPermission.whileInUse : LocationPermission.deniedForever,
    ),
    getCurrentPosition: vi.fn(async () => ({ latitude: 52.09, longitude: 5.12, accuracy: 5 })),
    openLocationSettings: vi.fn(async () => false),
    openAppSettings: vi.fn(async () => false),
    ...overrides,
  };
}

function job(): Job {
  const j = new Job();
  j.uuid = "job-1";
  j.jobCategory = Object.assign(new JobCategory(), { name: "Barista" });
  j.latitude = 52.37;
  j.longitude = 4.89;
  return j;
}

/**
 * Marker ids in document order, which also shows that the job's pin comes first.
 */
const markers = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-marker]")].map((m) => m.getAttribute("data-marker"));

// A dialog left open by one test would otherwise count in the open routes of the next.
beforeEach(() => ModalNavigator.resetForTests());
afterEach(() => {
  setGeolocationForTests(undefined);
  setRouteServiceForTests(undefined);
});

describe("the job map", () => {
  it("opens the search page of the job's position, and starts at the job at zoom 14.4746", () => {
    expect(mapsSearchUrl(52.37, 4.89)).toBe("https://www.google.com/maps/search/?api=1&query=52.37,4.89");
    expect(jobCamera(job())).toEqual({ target: latLng(52.37, 4.89), zoom: 14.4746, bearing: 0, tilt: 0 });
  });

  it("adds the worker's own position apart from the job's pin, the route, and the distance along it", async () => {
    setGeolocationForTests(fakeLocation(true));
    const route = [latLng(52.09, 5.12), latLng(52.2, 5.0), latLng(52.37, 4.89)];
    const drivingRoute = vi.fn(async () => route);
    setRouteServiceForTests({ drivingRoute });
    const { container } = render(<MapJobView job={job()} />);
    // The own pin's id is the job's uuid with "source" appended, so the two never share an id.
    await waitFor(() => expect(markers(container)).toEqual(["job-1", "job-1source"]));
    // The route arrives after the own position, so it needs a wait of its own.
    await waitFor(() =>
      expect(container.querySelector('[data-polyline="poly"]')).toHaveAttribute("data-points", "3"),
    );
    // The route runs from the worker to the job; swapped arguments would fail here.
    expect(drivingRoute).toHaveBeenCalledWith(latLng(52.09, 5.12), latLng(52.37, 4.89), "");
    const kinds = [...container.querySelectorAll("[data-marker]")].map((m) => [
      m.getAttribute("data-kind"),
      m.textContent,
    ]);
    expect(kinds).toEqual([
      ["destination", "Barista"],
      ["own", "You are here"],
    ]);
    // Computed with the page's own formula over the three points, so the test holds for any change
    // in how a length is measured.
    const km = new Intl.NumberFormat("en", { maximumFractionDigits: 1 }).format(lineLengthKm(route));
    expect(screen.getByTestId("map-distance")).toHaveTextContent(`Distance: ${km} km`);
    expect(
      screen.getByRole("img", { name: `Barista, You are here, Distance: ${km} km` }),
    ).toBeInTheDocument();
  });

  it("tells the distance as the crow flies while no route came back", async () => {
    setGeolocationForTests(fakeLocation(true));
    setRouteServiceForTests({ drivingRoute: async () => [] });
    render(<MapJobView job={job()} />);
    // An empty route has no length, so the page measures straight from the worker to the job.
    const km = distanceKm(latLng(52.09, 5.12), latLng(52.37, 4.89));
    await waitFor(() =>
      expect(screen.getByTestId("map-distance")).toHaveTextContent(
        `Distance: ${new Intl.NumberFormat("en", { maximumFractionDigits: 1 }).format(km)} km`,
      ),
    );
  });

  // An empty answer still yields a line, unlike no answer yet, which yields none. Waiting for "0"
  // therefore proves that the answer was handled.
  it("draws an empty line when the route has no points", async () => {
    setGeolocationForTests(fakeLocation(true));
    setRouteServiceForTests({ drivingRoute: async () => [] });
    const { container } = render(<MapJobView job={job()} />);
    await waitFor(() =>
      expect(container.querySelector('[data-polyline="poly"]')).toHaveAttribute("data-points", "0"),
    );
    expect(container.querySelectorAll("[data-polyline]")).toHaveLength(1);
  });

  it("asks for the settings when the permission is refused, and shows the job alone", async () => {
    const location = fakeLocation(false);
    setGeolocationForTests(location);
    const dialog = vi.spyOn(Alert, "showPlatformDialog");
    const { container } = render(<MapJobView job={job()} />);
    await waitFor(() => expect(ModalNavigator.get().openRoutes).toHaveLength(1));
    // Arguments 4 and 3 of the dialog call are its title and its button text.
    expect([dialog.mock.calls[0]?.[4], dialog.mock.calls[0]?.[3]]).toEqual([
      "Permissions Required",
      "Open Settings",
    ]);
    dialog.mockRestore();
    expect(markers(container)).toEqual(["job-1"]);
    // After a refusal the flow ends at the dialog and the position is not read.
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });

  it("opens the location settings when the service is off", async () => {
    const location = fakeLocation(true, { isLocationServiceEnabled: vi.fn(async () => false) });
    setGeolocationForTests(location);
    render(<MapJobView job={job()} />);
    await waitFor(() => expect(location.openLocationSettings).toHaveBeenCalled());
    // With the service off, the page goes to the settings before it gets to any permission
    // question.
    expect(location.requestPermission).not.toHaveBeenCalled();
  });

  it("shows a job without a position without asking for the location", () => {
    const location = fakeLocation(true);
    setGeolocationForTests(location);
    // A fresh job has no coordinates, so the effect does not start the location request and the
    // check can follow at once, without waiting.
    const bare = new Job();
    render(<MapJobView job={bare} />);
    expect(screen.getByRole("button", { name: "View in maps" })).toBeDisabled();
    expect(location.isLocationServiceEnabled).not.toHaveBeenCalled();
  });
});
