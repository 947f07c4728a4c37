import { Request } from '../../../untils/httpRequest/Request';
import { Api } from '../../../untils/httpRequest/api';
import { asMap, payload, replyCode } from '../../../untils/httpRequest/envelope';
import type { TestModel, UpdateEntity } from '../../../common/model/TestModel';

/** The "result" of "checkApkUpgrade". */
export interface UpdateInfo {
  upgradable?: boolean;
  entity?: UpdateEntity & { isForce?: boolean; version: string; apkLink: string; content: string };
}

/** GET "checkApkUpgrade" with the installed version text. */
export function checkApkUpgrade(apkVersion: string): Promise<unknown> {
  return Request.getInstance().get(Api.checkApkUpgrade, { data: { apkVersion } });
}

/** The update info of a reply, or null when the reply failed or is malformed. */
export function readUpdateInfo(reply: unknown): UpdateInfo | null {
  if (replyCode(reply) !== 0) return null;
  const result = asMap(payload(reply, 'result'));
  if (!result) return null;
  const upgradable = result.upgradable;
  if (upgradable === undefined || upgradable === null) return { upgradable: undefined };
  if (typeof upgradable !== 'boolean') return null;
  if (!upgradable) return { upgradable };
  const entity = asMap(result.entity);
  if (!entity) return null;
  const texts = ['version', 'apkLink', 'content'].every((k) => typeof entity[k] === 'string');
  if (!texts || (entity.isForce !== undefined && typeof entity.isForce !== 'boolean')) return null;
  return { upgradable, entity: entity as NonNullable<UpdateInfo['entity']> };
}

/** Stores the start-up answer: the forced flag is only ever raised here, never lowered. */
export function applyUpdateInfo(model: TestModel, info: UpdateInfo): void {
  model.setUpgradable(info.upgradable);
  if (info.upgradable !== true || !info.entity) return;
  if (info.entity.isForce === true) model.setUpdatingS(true);
  model.setEntity(info.entity);
}
