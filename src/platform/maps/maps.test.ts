/*
 * Checks coordinate wrapping, distances, the fallback's layout, the polyline codec and the choice
 * of route service. Most cases are pure calculations; the last group stubs fetch and fires the
 * script tag's events by hand, so no network is needed. Its cases share the page's global state
 * and must run in the order given.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GoogleMapsNamespace } from "./google_maps_api";
import { layoutPoints } from "./fallback_map";
import { distanceKm, latLng, lineLengthKm } from "./map_types";
import { decodePolyline, encodePolyline } from "./polyline_codec";
import { pointsOf, routeService } from "./route_service";

describe("map coordinates", () => {
  it.each([
    [52.37, 4.89, 52.37, 4.89],
    [95, 0, 90, 0],
    [-91, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])("(%d, %d) is (%d, %d)", (lat, lng, expectedLat, expectedLng) => {
    // For 540 the wrap gives (540 + 180) % 360 = 0, then −180. For −190 the remainder is −10,
    // lifted to 350, then 170. An input of 180 becomes −180 because the range leaves out its upper
    // end.
    expect(latLng(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
  });
});

describe("distances and the plain drawing", () => {
  it("measures along the great circle and along a line", () => {
    // Amsterdam Centraal to Utrecht Centraal, about 34 km as the crow flies.
    const amsterdam = latLng(52.3791, 4.9003);
    const utrecht = latLng(52.0894, 5.1101);
    // Zero digits means a tolerance of 0.5 km.
    expect(distanceKm(amsterdam, utrecht)).toBeCloseTo(34.8, 0);
    const corner = latLng(52.0894, 4.9003);
    expect(lineLengthKm([amsterdam, corner, utrecht])).toBeCloseTo(
      distanceKm(amsterdam, corner) + distanceKm(corner, utrecht),
      6,
    );
    // A single point has no segment, so the sum stays at its starting value.
    expect(lineLengthKm([amsterdam])).toBe(0);
  });

  it("draws a line in its true shape: one scale for both axes, after the Mercator projection", () => {
    // A square of 0.1 degrees at 52 degrees north is 1/cos(52°) = 1.63 times as tall as wide on the map.
    const points = [latLng(52, 5), latLng(52.1, 5), latLng(52.1, 5.1)];
    const camera = { target: points[0]!, zoom: 14, bearing: 0, tilt: 0 };
    const place = layoutPoints(points, camera, { width: 390, height: 600 });
    const [a, b, c] = points.map(place);
    const tall = Math.abs(a!.y - b!.y);
    const wide = Math.abs(c!.x - b!.x);
    // The expected ratio is 1/cos at the middle latitude, 52.05°, which is 1.626.
    expect(tall / wide).toBeCloseTo(1.626, 2);
    // The first two points share a longitude, so with bearing 0 they must lie on one vertical.
    expect(a!.x).toBeCloseTo(b!.x, 6);
  });
});

describe("route answers", () => {
  it("reads the known encoded example", () => {
    expect(decodePolyline("_p~iF~ps|U_ulLnnqC_mqNvxq`@")).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
    const points = [latLng(52.37, 4.89), latLng(52.0907, 5.1214)];
    // The round trip is exact because these coordinates have no more than five decimals, the
    // precision of the encoding.
    expect(decodePolyline(encodePolyline(points))).toEqual(points);
  });

  it.each([
    [null, 0],
    [{ status: "ZERO_RESULTS", routes: [] }, 0],
    [{ routes: [{ overview_polyline: { points: 7 } }] }, 0],
    [{ routes: [{ overview_polyline: { points: "_p~iF~ps|U" } }] }, 1],
  ])("takes the points of %j", (body, count) => {
    // The third body has a number where the encoded string belongs, which must give an empty list
    // instead of an exception.
    expect(pointsOf(body)).toHaveLength(count);
  });
});

describe("the route service", () => {
  const from = latLng(52.0907, 5.1214);
  const to = latLng(52.37, 4.89);
  const googleRoute = [latLng(52.1, 5.1), latLng(52.3, 4.9)];
  // Mimics the part of the API that GoogleRouteService uses, with lat and lng as functions, since
  // the service calls them.
  const googleMaps = {
    DirectionsService: class {
      route = async () => ({
        routes: [
          { overview_path: googleRoute.map((p) => ({ lat: () => p.latitude, lng: () => p.longitude })) },
        ],
      });
    },
  };

  afterEach(() => {
    vi.unstubAllGlobals();
    delete window.google;
    document.head.querySelectorAll("script").forEach((s) => s.remove());
  });

  // In order: a successful load of the API stays loaded for the rest of the run.
  it.each([
    ["no key", "", null, "stand-in"],
    ["a key, the API fails to load", "key", "error", "stand-in"],
    ["a key, the API loads after the position is known", "key", "load", "google"],
  ] as const)("with %s (key %j, script %s) asks the %s", async (_case, key, script, expected) => {
    const fetch = vi.fn(async () => ({
      ok: true,
      json: async () => ({ routes: [{ overview_polyline: { points: "_p~iF~ps|U" } }] }),
    }));
    vi.stubGlobal("fetch", fetch);
    // Not awaited yet: with a key, the promise waits for the script event sent below.
    const route = routeService().drivingRoute(from, to, key);
    await Promise.resolve();
    const tag = document.head.querySelector<HTMLScriptElement>("script[src*='maps.googleapis.com']");
    // The namespace is put in place before the load event, so that it is there when the event's
    // listeners run.
    if (script === "load") window.google = { maps: googleMaps as unknown as GoogleMapsNamespace };
    if (script) tag?.dispatchEvent(new Event(script));
    const points = await route;
    // The number of fetch calls tells the services apart, because the web service goes through
    // fetch and Google's does not.
    expect(points.length > 0 ? (fetch.mock.calls.length > 0 ? "stand-in" : "google") : "none").toBe(expected);
    if (expected === "google") expect(points).toEqual(googleRoute);
  });
});
