import { PermissionStatus, type AppPermission, type Permissions } from "./permissions";

// A page reads files through the file chooser without any permission; only the camera has one.
export class BrowserPermissions implements Permissions {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === "storage") return PermissionStatus.granted;
    try {
      const state = await navigator.permissions.query({ name: "camera" });
      // A browser that has refused once does not ask again.
      if (state.state === "denied") return PermissionStatus.permanentlyDenied;
      return state.state === "granted" ? PermissionStatus.granted : PermissionStatus.denied;
    } catch {
      return PermissionStatus.denied;
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === "storage") return PermissionStatus.granted;
    if (!navigator.mediaDevices?.getUserMedia) return PermissionStatus.denied;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return PermissionStatus.granted;
    } catch (error) {
      return error instanceof DOMException && error.name === "NotAllowedError"
        ? PermissionStatus.permanentlyDenied
        : PermissionStatus.denied;
    }
  }

  // Browsers keep site permissions in their own settings, which a page cannot open.
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
