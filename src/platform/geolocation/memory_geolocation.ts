import { LocationPermission, type Geolocation, type Position } from "./geolocation";

/** The location of a test: a service switch, a permission, the answer to a request and a position. */
export class MemoryGeolocation implements Geolocation {
  serviceEnabled = true;
  permission = LocationPermission.whileInUse;
  /** What a request makes of the permission. */
  requestAnswer = LocationPermission.whileInUse;
  /** The position, a failure, or "never" for a position that does not come. */
  position: Position | Error | "never" = { latitude: 52.3702, longitude: 4.8952, accuracy: 5 };
  canOpenSettings = false;
  readonly requests: LocationPermission[] = [];
  settingsOpened: ("location" | "app")[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permission = this.requestAnswer;
    this.requests.push(this.permission);
    return this.permission;
  }

  getCurrentPosition(): Promise<Position> {
    const position = this.position;
    if (position === "never") return new Promise(() => undefined);
    return position instanceof Error ? Promise.reject(position) : Promise.resolve(position);
  }

  async openLocationSettings(): Promise<boolean> {
    this.settingsOpened.push("location");
    return this.canOpenSettings;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened.push("app");
    return this.canOpenSettings;
  }
}
