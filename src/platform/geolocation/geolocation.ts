export enum LocationPermission {
  denied = "denied",
  deniedForever = "deniedForever",
  whileInUse = "whileInUse",
  always = "always",
  unableToDetermine = "unableToDetermine",
}

export const isGranted = (permission: LocationPermission): boolean =>
  permission === LocationPermission.whileInUse || permission === LocationPermission.always;

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** The device's location: its service, the permission and the current position. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when the position cannot be had. */
  getCurrentPosition(): Promise<Position>;
  /** Whether a settings page could be opened; a browser has none to open. */
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}
