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

/** How long a position may take before it counts as unreadable. */
export const POSITION_TIMEOUT_MS = 15_000;

/** A position the device could not give; `code` is the browser's reason (1: the permission is refused). */
export class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = "PositionError";
  }
}

/** The device's location: its service, the permission and the current position. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects with a PositionError when the position cannot be had, at the latest after `POSITION_TIMEOUT_MS`. */
  getCurrentPosition(): Promise<Position>;
  /**
   * Whether the platform has the location and app settings pages to send the worker to; a browser
   * has neither, so its dialogs say what to do instead. Absent counts as false.
   */
  readonly canOpenSettings?: boolean;
  /** Whether a settings page could be opened; a browser has none to open. */
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}

/** Rejects with a time-out once `ms` have passed, whatever the promise still does. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
