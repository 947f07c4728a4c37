/*
 * Forwards permission requests to the native plug-in and unwraps its settings reply to a plain
 * boolean.
 */
import { registerPlugin } from '@capacitor/core';
import type { PermissionName, Permissions, PermissionStatuses } from './index';

interface PermissionsPlugin {
  request(options: { permissions: PermissionName[] }): Promise<PermissionStatuses>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

let plugin: PermissionsPlugin | undefined;
/**
 * `??=` registers the plug-in on first use and keeps that one proxy for both methods.
 */
const shell = () => (plugin ??= registerPlugin<PermissionsPlugin>('Permissions'));

export const nativePermissions = {
  request(names: PermissionName[]) {
    return shell().request({ permissions: names });
  },
  async openAppSettings() {
    return (await shell().openAppSettings()).opened;
  },
} satisfies Permissions;
