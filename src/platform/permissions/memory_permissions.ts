/*
 * Keeps permissions in maps that a test fills beforehand and logs what was requested. A permission
 * without an entry counts as denied, both when read and when requested.
 */
import { PermissionStatus, type AppPermission, type Permissions } from "./permissions";

/** Permissions of a test: a status per permission and the answer a request gives. */
export class MemoryPermissions implements Permissions {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  readonly answers = new Map<AppPermission, PermissionStatus>();
  readonly requested: AppPermission[] = [];
  settingsOpened = 0;

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? PermissionStatus.denied;
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const answer = this.answers.get(permission) ?? PermissionStatus.denied;
    // The answer becomes the new status, so a later status call agrees with it and overwrites what
    // the test had set.
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
