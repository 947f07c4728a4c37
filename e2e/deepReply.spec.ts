// A reply nested far deeper than any record the app reads must not break the page: its log line
// is written once the page is idle, seconds after the screen has moved on.
import type { Page, Route } from '@playwright/test';
import { test, expect, pushNamed, skipSplash } from './fixtures';
import { closedWith, pushForResult, start, toast, top } from './myCenter';

const DEPTH = 20000;
const deep = '['.repeat(DEPTH) + ']'.repeat(DEPTH);
/** The reply with `deep` under `member` of an envelope whose other members are `rest`. */
const deepReply = (member: string, rest: Record<string, unknown> = { code: 0 }) => JSON.stringify(rest).replace(/}$/, `,"${member}":${deep}}`);

/** Every error the page did not catch, from now on. */
function pageErrors(app: Page): Error[] {
  const errors: Error[] = [];
  app.on('pageerror', (e) => errors.push(e));
  return errors;
}

/** Some seconds past the idle print of the long reply's log line. */
const pastTheIdlePrint = (app: Page) => app.waitForTimeout(5000);

test.describe('the update check on Android', () => {
  test.use({ platform: 'android' });

  /** Answers every "checkApkUpgrade" with `body`; true once one was answered. */
  function answerChecks(app: Page, body: string) {
    const answered = { done: false };
    void app.route('**/checkApkUpgrade*', (route) => {
      answered.done = true;
      return route.fulfill({ contentType: 'application/json', body });
    });
    return () => answered.done;
  }

  for (const member of ['data', 'result']) {
    test(`at start-up, a reply nested ${DEPTH} deep under "${member}" changes nothing and throws nothing`, async ({ app }) => {
      const errors = pageErrors(app);
      const answered = answerChecks(app, deepReply(member));
      await skipSplash(app);
      await expect.poll(answered).toBe(true);
      await pastTheIdlePrint(app);
      expect(errors.map(String)).toEqual([]);
      // nobody asked for the check: a reply it cannot read leaves the app as it was
      await expect(app.getByRole('dialog', { name: '版本更新' })).toHaveCount(0);
      await expect(app.locator('.app-toast')).toHaveCount(0);
      await app.getByRole('tab', { name: '我的' }).click();
      await expect(app.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('asked on the settings page: a reply it cannot read says "请重试！"; an update whose entity carries a deep member opens its dialog', async ({ app }) => {
    const errors = pageErrors(app);
    let body = deepReply('data');
    await app.route('**/checkApkUpgrade*', (route) => route.fulfill({ contentType: 'application/json', body }));
    await start(app);
    await pushNamed(app, '/setting');
    const row = top(app).getByRole('button', { name: /^App版本更新/ });
    await row.click();
    await toast(app, '请重试！');
    await expect(app.locator('.app-toast')).toHaveCount(0);

    body = JSON.stringify({ code: 0, result: { upgradable: true, entity: { version: '0.0.26', apkLink: 'https://d.example/a.apk', content: '新首页', isForce: false } } }).replace(
      /}}}$/,
      `,"notes":${deep}}}}`,
    );
    await row.click();
    // the settings page's own dialog, above the frame's overlay
    await expect(app.locator('.route[data-route="UpdateVersionDialog"]').getByRole('dialog', { name: '版本更新' })).toContainText('最新版本: V0.0.26');
    await pastTheIdlePrint(app);
    expect(errors.map(String)).toEqual([]);
  });
});

test.describe('password sign-in', () => {
  /** Signs the seeded account in with the stand-in's reply (its session cookie kept) turned into `body`. */
  async function signInAnswered(app: Page, body: string) {
    await app.route('**/qrv-api/api/auth/login*', async (route: Route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body });
    });
    await pushForResult(app, '/LoginPage');
    const page = top(app);
    await page.locator('input[aria-label="请输入手机号"]').fill('13800138000');
    await page.locator('input[aria-label="请输入密码"]').fill('lcj123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
  }

  test('an accepted sign-in whose reply carries a member nested deep still signs in, and throws nothing', async ({ app }) => {
    const errors = pageErrors(app);
    await start(app);
    await signInAnswered(app, deepReply('data', { code: 0, msg: '登录成功', userId: '1234567890123456789' }));
    expect(await closedWith(app)).toBe(true);
    await pastTheIdlePrint(app);
    expect(errors.map(String)).toEqual([]);
  });

  test('a reply whose "userId" is nested deep cannot be read: "请重试", the page stays, nothing thrown', async ({ app }) => {
    const errors = pageErrors(app);
    await start(app);
    await signInAnswered(app, deepReply('userId'));
    await toast(app, '请重试');
    await pastTheIdlePrint(app);
    expect(errors.map(String)).toEqual([]);
    await expect(top(app)).toHaveAttribute('data-route', '/LoginPage');
  });
});
