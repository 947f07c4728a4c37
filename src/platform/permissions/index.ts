/*
 * Defines the permission names, statuses and interface that the native and browser implementations
 * share, and exports the accessor for the one in use.
 */
import { platformService } from '@/platform/runtime';
import { browserPermissions } from './browser';
import { nativePermissions } from './native';

export type PermissionName = 'storage' | 'photos';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';
/**
 * Partial, because a platform may leave a name out; read a missing entry as undefined, not as
 * granted.
 */
export type PermissionStatuses = Partial<Record<PermissionName, PermissionStatus>>;

/** Runtime permissions and the app's page in the system settings. */
export interface Permissions {
  request(names: PermissionName[]): Promise<PermissionStatuses>;
  openAppSettings(): Promise<boolean>;
}

const service = platformService<Permissions>(() => nativePermissions, () => browserPermissions);

export const permissions = service.get;
export const setPermissionsForTests = service.set;
