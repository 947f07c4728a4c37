/*
 * Every name in a request gets the one shared `status`, so a test sets it before the code under
 * test asks.
 */
import type { PermissionName, Permissions, PermissionStatus, PermissionStatuses } from '@/platform/permissions';

/** Fixed statuses, requests and settings openings recorded. */
export class FakePermissions implements Permissions {
  readonly requests: PermissionName[][] = [];
  settingsOpened = 0;
  status: PermissionStatus = 'granted';
  async request(names: PermissionName[]) {
    this.requests.push(names);
    // An empty list gives an empty object.
    return Object.fromEntries(names.map((n) => [n, this.status])) as PermissionStatuses;
  }
  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
}
