import { registerPlugin } from '@capacitor/core';
import type { PermissionName, Permissions, PermissionStatuses } from './index';

interface PermissionsPlugin {
  request(options: { permissions: PermissionName[] }): Promise<PermissionStatuses>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

export class CapacitorPermissions implements Permissions {
  private readonly plugin = registerPlugin<PermissionsPlugin>('Permissions');
  request(names: PermissionName[]) {
    return this.plugin.request({ permissions: names });
  }
  async openAppSettings() {
    return (await this.plugin.openAppSettings()).opened;
  }
}
