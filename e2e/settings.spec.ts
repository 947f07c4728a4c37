import type { Page } from '@playwright/test';
import { test, expect, pushNamed } from './fixtures';
import { shots, signInQuietly, start, toast, top, topName } from './myCenter';

const SEEDED = { mobile: '13800138000', password: 'lcj123456' };

/**
 * Limited to the top route because pages underneath stay in the document, as the frame does below
 * the settings page in the update test.
 */
const field = (app: Page, label: string) => top(app).locator(`input[aria-label="${label}"]`);
const routeNames = (app: Page) =>
  app.evaluate(() => (window as unknown as { __lcj: { navigator: { routes: Array<{ name?: string }> } } }).__lcj.navigator.routes.map((r) => r.name));
/**
 * The model's own view of the sign-in; userRecord below asks the server instead, so the two can
 * disagree and sign-out checks both.
 */
const personal = (app: Page) => app.evaluate(() => (window as unknown as { __lcj: { personal: { isLogin: boolean } } }).__lcj.personal.isLogin);
const userRecord = (app: Page) => app.evaluate(() => fetch('/qrv-api/api/user/getUserById', { method: 'POST' }).then((r) => r.json() as Promise<Record<string, unknown>>));

/** Past the splash, signed in, on the settings page opened from the gear of "我的". */
async function openSettings(app: Page) {
  await start(app);
  await signInQuietly(app);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '设置' }).click();
  await expect.poll(() => topName(app)).toBe('/setting');
  await expect(top(app).getByRole('button', { name: '退出账户' })).toBeVisible();
  // Meant for use while settings is still on top; the tests call top(app) again once another page
  // has opened.
  return top(app);
}

test('sign-out: the sheet over the veil, then the frame on "我的" alone, signed out on both sides', async ({ app }) => {
  const settings = await openSettings(app);
  await expect(settings.getByRole('region', { name: '账户' })).toBeVisible();
  await app.waitForTimeout(300);
  await app.screenshot({ path: shots + 'settings-page.png' });

  await settings.getByRole('button', { name: '退出账户' }).click();
  const sheet = app.getByRole('dialog', { name: '退出后将无法购物，您确定要退出账户吗？' });
  await expect(sheet).toBeVisible();
  await app.waitForTimeout(300);
  await app.screenshot({ path: shots + 'settings-sign-out-sheet.png' });
  // A tap on this sheet's own text dismisses it without signing out, so it has to be opened again.
  // The cache sheet further down stays open on the same kind of tap.
  await sheet.getByText('退出后将无法购物，您确定要退出账户吗？').click();
  await expect(sheet).toHaveCount(0);

  await settings.getByRole('button', { name: '退出账户' }).click();
  // Listening starts just before the confirming tap, so the list holds only what is sent from then
  // on: exactly one GET.
  const logouts: string[] = [];
  app.on('request', (r) => r.url().includes('/auth/logout') && logouts.push(r.method()));
  await sheet.getByRole('button', { name: '退出' }).click();
  // The full list is compared, so settings must have left the stack and not merely been covered by
  // the frame.
  await expect.poll(() => routeNames(app)).toEqual(['/indexPage']);
  await expect(app.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  expect(logouts).toEqual(['GET']);
  expect(await personal(app)).toBe(false);
  expect(await userRecord(app)).toMatchObject({ code: 401 });
});

test('cache: the temporary directory measured, the sheet, clearing to "0" and the new size', async ({ app }) => {
  await start(app);
  await app.evaluate(async () => {
    const hooks = (window as unknown as { __lcj: { writeTempFile: (path: string, text: string) => Promise<void> } }).__lcj;
    await hooks.writeTempFile('shots/a.txt', 'x'.repeat(1000));
    await hooks.writeTempFile('shots/deep/b.txt', 'y'.repeat(152));
  });
  await pushNamed(app, '/setting');
  const row = top(app).getByRole('button', { name: /^清除缓存/ });
  // The two files hold 1000 + 152 = 1152 bytes, and 1152 / 1024 = 1.125, shown as 1.13K. One lies
  // in a nested directory, so the sum has to go down the tree.
  await expect(row).toContainText('1.13K');
  await app.waitForTimeout(300);
  await app.screenshot({ path: shots + 'settings-signed-out.png' });

  await row.click();
  const sheet = app.getByRole('dialog', { name: '清除后页面加载速度会变慢，确定清除缓存吗？' });
  await sheet.getByText('清除后页面加载速度会变慢，确定清除缓存吗？').click();
  await expect(sheet).toBeVisible();
  await app.waitForTimeout(300);
  await app.screenshot({ path: shots + 'settings-cache-sheet.png' });
  await sheet.getByRole('button', { name: '清除' }).click();
  await toast(app, '清除缓存成功!');
  await expect(row).toContainText('0.00B');
});

test('about: the logo, the two texts, the operator at the foot', async ({ app }) => {
  await start(app);
  await pushNamed(app, '/setting');
  await top(app).getByRole('button', { name: '关于岚橙集' }).click();
  await expect.poll(() => topName(app)).toBe('/aboutPage');
  await expect(top(app).getByRole('contentinfo')).not.toBeEmpty();
  await app.waitForTimeout(300);
  await app.screenshot({ path: shots + 'settings-about.png' });
  await top(app).getByRole('button', { name: '岚橙集用户协议' }).click();
  await expect.poll(() => topName(app)).toBe('/helpPage');
});

test.describe('on Android', () => {
  test.use({ platform: 'android' });

  test('"App版本更新": the update dialog, kept by a tap beside it; the red dot; the frame\'s overlay has the version too', async ({ app, standIn }) => {
    await start(app);
    await pushNamed(app, '/setting');
    const row = top(app).getByRole('button', { name: /^App版本更新/ });
    await row.click();
    await toast(app, '您的APP已经是最新版本哦！');
    await expect(app.locator('.app-toast')).toHaveCount(0);
    await standIn.control('/__test/upgrade', { upgradable: true, entity: { version: '0.0.26', apkLink: 'https://d.example/a.apk', content: '新首页', isForce: false } });
    await row.click();
    const dialog = app.getByRole('dialog', { name: '版本更新' });
    await expect(dialog).toContainText('最新版本: V0.0.26');
    await app.mouse.click(20, 620);
    await expect(dialog).toBeVisible();
    await app.waitForTimeout(300);
    await app.screenshot({ path: shots + 'settings-update-dialog.png' });
    await expect(app.locator('.route[data-route="/indexPage"] .up-app-set')).toContainText('最新版本: V0.0.26');
    // the first "暂不更新" puts the frame's overlay aside, the second closes the dialog
    await dialog.getByRole('button', { name: '暂不更新' }).click();
    await dialog.getByRole('button', { name: '暂不更新' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(app.locator('.up-app-set')).toHaveCount(0);
    // Putting the update aside closes both prompts but does not settle it: the row keeps its dot.
    await expect(row.getByTestId('upgrade-dot')).toBeVisible();
  });
});

test('password change, then a sign-in with the new password', async ({ app }) => {
  const settings = await openSettings(app);
  await settings.getByRole('button', { name: /^账户与安全/ }).click();
  await top(app).getByRole('button', { name: /^账号安全/ }).click();
  await expect.poll(() => topName(app)).toBe('/changePassword');
  await expect(top(app).getByTestId('own-mobile')).toHaveText(SEEDED.mobile);
  await field(app, '原密码').fill(SEEDED.password);
  await field(app, '新密码').fill('change88');
  await field(app, '请再次输入密码').fill('change88');
  await app.waitForTimeout(300);
  await app.screenshot({ path: shots + 'settings-password.png' });
  await top(app).getByRole('button', { name: '确定' }).first().click();
  await toast(app, '密码修改成功');
  await expect.poll(() => topName(app)).toBe('/account');
  expect(await userRecord(app)).toMatchObject({ code: 0 });

  // The session from before is still good at this point, so the code 0 above says nothing about
  // the new password. This form tests it, and success returns to the page it was pushed over.
  await pushNamed(app, '/LoginPage');
  await field(app, '请输入手机号').fill(SEEDED.mobile);
  await field(app, '请输入密码').fill('change88');
  await top(app).getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => topName(app)).toBe('/account');
});

test('e-mail binding on the clock: the count-down, the mailed code, the address bound', async ({ app, standIn }) => {
  // The fake clock has to be in place before the app loads, so that the count-down's timer is
  // created on it and runFor can move it.
  await app.clock.install();
  const settings = await openSettings(app);
  await settings.getByRole('button', { name: /^账户与安全/ }).click();
  await top(app).getByRole('button', { name: /^账号绑定/ }).click();
  await expect(top(app).getByRole('button', { name: '未绑定  >' }).last()).toBeVisible();
  await top(app).getByRole('button', { name: '绑定邮箱' }).click();
  await expect.poll(() => topName(app)).toBe('/bindEmail');

  const code = top(app).locator('.code-button');
  await field(app, '邮箱').fill('me@lcj');
  await code.click();
  await toast(app, '请输入正确的邮箱');
  await field(app, '邮箱').fill('me@lcj.cn');
  await code.click();
  // The label changes with the first tick, not with the tap. 1 s gives 59, 58 s more give 1, and
  // one last second restores the button: 60 s in all.
  await expect(code).toHaveText('获取验证码');
  await app.clock.runFor(1000);
  await expect(code).toHaveText('重新发送(59)');
  await app.waitForTimeout(200);
  await app.screenshot({ path: shots + 'settings-bind-email.png' });
  await app.clock.runFor(58000);
  await expect(code).toHaveText('重新发送(1)');
  await app.clock.runFor(1000);
  await expect(code).toHaveText('获取验证码');

  // Runs in the test process, not in the page, and picks up the code mailed to this address; the
  // form is then filled with whatever was sent.
  const mailed = await fetch(`${standIn.url}/__test/mail?mailbox=me@lcj.cn`).then((r) => r.json() as Promise<{ data: { code: string } }>);
  await field(app, '验证码').fill(mailed.data.code);
  await top(app).getByRole('button', { name: '提交' }).click();
  await toast(app, '邮箱绑定成功');
  await expect.poll(() => topName(app)).toBe('/changeTheBinding');
  expect(await userRecord(app)).toMatchObject({ mailbox: 'me@lcj.cn' });
});

test('WeChat binding through the stand-in\'s sheet', async ({ app }) => {
  await openSettings(app);
  await pushNamed(app, '/changeTheBinding');
  await expect(top(app).getByText('微信', { exact: true })).toBeVisible();
  await app.waitForTimeout(300);
  await app.screenshot({ path: shots + 'settings-binding.png' });
  // Several unbound rows can share this label, and the WeChat one comes first.
  await top(app).getByRole('button', { name: '未绑定  >' }).first().click();
  const sheet = app.getByRole('dialog', { name: '微信授权' });
  await sheet.getByRole('button', { name: '同意' }).click();
  await toast(app, '绑定成功');
  await expect(top(app).getByText('已绑定微信')).toBeVisible();
  expect(await userRecord(app)).toMatchObject({ isweixin: true });
});

test('phone rebinding, by its name only: a code for the new number, then the account moves to it', async ({ app, standIn }) => {
  await start(app);
  await signInQuietly(app);
  await pushNamed(app, '/changPhone');
  await expect(top(app).getByRole('heading', { name: '更绑手机' })).toBeVisible();
  await field(app, '手机号码').fill('13700000000');
  await top(app).getByRole('button', { name: '发送验证码' }).click();
  await expect.poll(async () => (await fetch(`${standIn.url}/__test/sms?mobile=13700000000`)).status).toBe(200);
  const { data } = (await (await fetch(`${standIn.url}/__test/sms?mobile=13700000000`)).json()) as { data: { code: string } };
  await field(app, '验证码').fill(data.code);
  await app.waitForTimeout(300);
  await app.screenshot({ path: shots + 'settings-phone.png' });
  await top(app).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => topName(app)).toBe('/indexPage');
  // The same session now answers with the new number, so the account itself moved and no new
  // sign-in was needed.
  expect(await userRecord(app)).toMatchObject({ mobile: '13700000000' });
});
