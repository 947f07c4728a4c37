import { localText } from '@/platform/runtime';
import type { PermissionName, Permissions, PermissionStatuses } from './index';

/** A browser grants every permission (in a test build, unless a browser test stored a refusal). */
export const browserPermissions = {
  async request(names: PermissionName[]) {
    const out: PermissionStatuses = {};
    for (const n of names) {
      let refused = false;
      if (import.meta.env.VITE_TEST_HOOKS === '1') refused = localText('lcj.permission.' + n) === 'denied';
      out[n] = refused ? 'denied' : 'granted';
    }
    return out;
  },
  async openAppSettings() {
    console.log('open app settings');
    return false;
  },
} satisfies Permissions;
