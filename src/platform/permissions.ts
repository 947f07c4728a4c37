import { registerPlugin } from '@capacitor/core';
import { platformService } from './runtime';

export type PermissionName = 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Runtime permissions and the app's page in the system settings. */
export interface Permissions {
  /**
   * The answer is partial, so a requested name may be missing from it.
   */
  request(names: PermissionName[]): Promise<Partial<Record<PermissionName, PermissionStatus>>>;
  openAppSettings(): Promise<boolean>;
}

interface PermissionsPlugin {
  request(options: { permissions: PermissionName[] }): Promise<Partial<Record<PermissionName, PermissionStatus>>>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

class CapacitorPermissions implements Permissions {
  /**
   * Registered when an instance is built, not when the module loads.
   */
  private readonly plugin = registerPlugin<PermissionsPlugin>('Permissions');
  request(names: PermissionName[]) {
    return this.plugin.request({ permissions: names });
  }
  async openAppSettings() {
    return (await this.plugin.openAppSettings()).opened;
  }
}

const OVERRIDE_KEY = 'lcj.permission.';

/** A browser grants every permission unless a stored override (browser tests) says otherwise. */
class BrowserPermissions implements Permissions {
  async request(names: PermissionName[]) {
    const out: Partial<Record<PermissionName, PermissionStatus>> = {};
    for (const n of names) {
      const stored = typeof localStorage !== 'undefined' ? localStorage.getItem(OVERRIDE_KEY + n) : null;
      // Only the exact text `denied` refuses; a stored `permanentlyDenied` still answers
      // `granted`.
      out[n] = stored === 'denied' ? 'denied' : 'granted';
    }
    return out;
  }
  async openAppSettings() {
    console.log('open app settings');
    // False tells the caller that no settings page was opened.
    return false;
  }
}

/** Test fake: fixed statuses, requests and settings openings recorded. */
export class FakePermissions implements Permissions {
  readonly requests: PermissionName[][] = [];
  settingsOpened = 0;
  status: PermissionStatus = 'granted';
  async request(names: PermissionName[]) {
    // Keeps the caller's own array, so a later change to it shows in the record.
    this.requests.push(names);
    // Every name gets the same `status`, read at call time, so a test can change it between
    // requests.
    return Object.fromEntries(names.map((n) => [n, this.status])) as Partial<Record<PermissionName, PermissionStatus>>;
  }
  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
}

const service = platformService<Permissions>(() => new CapacitorPermissions(), () => new BrowserPermissions());

export const permissions = service.get;
export const setPermissionsForTests = service.set;
