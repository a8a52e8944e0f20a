import { describe, expect, it } from "vitest";
import { latLng } from "./map_types";
import { decodePolyline, encodePolyline } from "./polyline_codec";
import { pointsOf } from "./route_service";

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
    expect(latLng(lat, lng)).toEqual({ latitude: expectedLat, longitude: expectedLng });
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
    expect(decodePolyline(encodePolyline(points))).toEqual(points);
  });

  it.each([
    [null, 0],
    [{ status: "ZERO_RESULTS", routes: [] }, 0],
    [{ routes: [{ overview_polyline: { points: 7 } }] }, 0],
    [{ routes: [{ overview_polyline: { points: "_p~iF~ps|U" } }] }, 1],
  ])("takes the points of %j", (body, count) => {
    expect(pointsOf(body)).toHaveLength(count);
  });
});
