import { localText } from '@/platform/runtime';
import type { PermissionName, Permissions, PermissionStatuses } from './index';

/** A browser grants every permission unless a stored override (browser tests) says otherwise. */
export class BrowserPermissions implements Permissions {
  async request(names: PermissionName[]) {
    const out: PermissionStatuses = {};
    for (const n of names) {
      out[n] = localText('lcj.permission.' + n) === 'denied' ? 'denied' : 'granted';
    }
    return out;
  }
  async openAppSettings() {
    console.log('open app settings');
    return false;
  }
}
