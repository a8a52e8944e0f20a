export type AppPermission = "camera" | "storage";

export enum PermissionStatus {
  granted = "granted",
  denied = "denied",
  /** Refused for good: asking again shows nothing, only the settings can change it. */
  permanentlyDenied = "permanentlyDenied",
}

/** Camera and storage permission: read, request, and the app's page in the system settings. */
export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's settings page; false where the platform cannot. */
  openAppSettings(): Promise<boolean>;
}
