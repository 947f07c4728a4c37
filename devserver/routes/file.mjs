/*
 * Answers the app's upgrade query from the store's upgrade settings; a version must be given, but
 * the settings alone decide the answer.
 */
import { fail, reply } from '../http.mjs';

/** The file service: the upgrade query. */
export function fileRoutes(app, store) {
  app.get('/qrv-api/file/checkApkUpgrade', (c) => {
    const version = c.req.query('apkVersion');
    if (!version) return fail(c, '缺少版本号');
    const { upgradable, entity } = store.settings.upgrade;
    return reply(c, { code: 0, msg: 'success', result: upgradable ? { upgradable: true, entity } : { upgradable: false } });
  });
}
