/*
 * Turns the browser's geolocation callbacks and permission states into the app's promises and
 * LocationPermission values. A request for permission is a position reading whose outcome is then
 * interpreted, with the permission query as the second source when the failure is no clear
 * refusal. Readings run under withTimeout, so they settle even if the browser never calls back.
 */
import {
  LocationPermission,
  POSITION_TIMEOUT_MS,
  PositionError,
  withTimeout,
  type Geolocation,
  type Position,
} from "./geolocation";

const PERMISSION_DENIED = 1;

/** The browser's geolocation; asking for the position is how a browser asks for the permission. */
export class BrowserGeolocation implements Geolocation {
  readonly canOpenSettings = false;

  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      if (status.state === "granted") return LocationPermission.whileInUse;
      // What remains is "prompt", which counts as denied but can still be asked for.
      if (status.state === "denied") return LocationPermission.deniedForever;
      return LocationPermission.denied;
    } catch {
      // Also reached where the browser has no permissions API, as the property access then throws.
      return LocationPermission.unableToDetermine;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return LocationPermission.whileInUse;
    } catch (error) {
      // Only code 1 proves a refusal. A time-out or an unavailable position says nothing about the
      // permission, so the query decides: code 2 with state "granted" still gives whileInUse.
      const refused = error instanceof PositionError && error.code === PERMISSION_DENIED;
      return refused ? LocationPermission.deniedForever : await this.checkPermission();
    }
  }

  /** The browser's own time-out leaves out the time its permission prompt is open; this one does not. */
  getCurrentPosition(): Promise<Position> {
    return withTimeout(this.readPosition(), POSITION_TIMEOUT_MS);
  }

  private readPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      // A cached position up to 60,000 ms old is accepted.
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          }),
        (error) => reject(new PositionError(error.code, error.message)),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
