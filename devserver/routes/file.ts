/*
 * Answers the app's upgrade query from the store's upgrade settings; a request without a version
 * fails first.
 */
import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { UpdateInfo } from '@/api/file';
import { fail, params, reply } from '../http';
import type { Store } from '../store';
import type { Known } from '../wire';

/** The file service: the upgrade query. */
export function fileRoutes(app: Hono, store: Store): void {
  app.get(endpointPaths.checkApkUpgrade, async (c) => {
    const { apkVersion } = await params<{ apkVersion: string }>(c);
    if (!apkVersion) return fail(c, '缺少版本号');
    const { upgradable, entity } = store.settings.upgrade;
    // The entity goes out only with an upgrade, and satisfies checks both shapes against the
    // client's type without widening them.
    const result = (upgradable ? { upgradable: true, entity } : { upgradable: false }) satisfies Known<UpdateInfo>;
    return reply(c, { code: 0, msg: 'success', result });
  });
}
