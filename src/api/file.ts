// The file service ("/qrv-api/file/…"): the app-upgrade query.
import { call } from './call';
import { asRecord, isBool, isText, member } from './decode';

/** The update entity of "checkApkUpgrade". */
export interface UpdateEntity {
  isForce?: boolean;
  version: string;
  apkLink: string;
  content: string;
  [member: string]: unknown;
}

/** The "result" of "checkApkUpgrade". */
export interface UpdateInfo {
  upgradable?: boolean;
  entity?: UpdateEntity;
}

/** The update info, or null when its shape is wrong (an upgradable answer must carry its entity). */
export function readUpdateInfo(value: unknown): UpdateInfo | null {
  const result = asRecord(value);
  if (!result) return null;
  const upgradable = result.upgradable;
  if (upgradable === undefined || upgradable === null) return { upgradable: undefined };
  if (!isBool(upgradable)) return null;
  if (!upgradable) return { upgradable };
  const entity = asRecord(result.entity);
  if (!entity) return null;
  const texts = ['version', 'apkLink', 'content'].every((k) => isText(entity[k]));
  if (!texts || (entity.isForce !== undefined && !isBool(entity.isForce))) return null;
  return { upgradable, entity: entity as UpdateEntity };
}

/** GET "checkApkUpgrade" with the installed version text. */
export const checkApkUpgrade = (apkVersion: string) =>
  call('checkApkUpgrade', { apkVersion }, member('result', readUpdateInfo), { via: 'requestGet' });
