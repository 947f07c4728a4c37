import type { Locator, Page } from '@playwright/test';
import { test, expect, pushNamed, skipSplash } from './fixtures';

const SEEDED = { mobile: '13800138000', password: 'lcj123456', userId: '1234567890123456789' };

async function start(app: Page) {
  await skipSplash(app);
  // The helpers below reach for __lcj.navigator at once, so nothing may be pushed before it
  // exists. The empty object stands in until __lcj is set, since "in" throws on undefined.
  await app.waitForFunction(() => 'navigator' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
}

/** Pushes a route and keeps what it is closed with in window.__result. */
async function pushForResult(app: Page, name: string, arg?: unknown) {
  // The callback runs in the page and cannot see this function's variables, so the name and
  // argument travel as a serialised pair. It returns nothing on purpose: returning the promise
  // would hold evaluate until the pushed page closes, and the test could never operate it.
  await app.evaluate(
    ([n, a]) => {
      const w = window as unknown as { __lcj: { navigator: { pushNamed: (...x: unknown[]) => Promise<unknown> } }; __result?: unknown; __closed?: boolean };
      // Without an argument the navigator is called with one parameter, not with an explicit
      // undefined as the second.
      const pending = a === undefined ? w.__lcj.navigator.pushNamed(n) : w.__lcj.navigator.pushNamed(n, a);
      void pending.then((r) => {
        w.__result = r;
        // A flag of its own is needed because undefined is a legitimate result: registration
        // closes the sign-in page with just that.
        w.__closed = true;
      });
    },
    [name, arg] as const,
  );
}

/**
 * Waits on the flag, not on the result, so a page closed with undefined still ends the wait. It
 * resolves to the value the page was closed with.
 */
const closedWith = (app: Page) =>
  app.waitForFunction(() => (window as unknown as { __closed?: boolean }).__closed === true).then(() =>
    app.evaluate(() => (window as unknown as { __result?: unknown }).__result),
  );

/** The shared user model, read from the running app. */
const personal = (app: Page) =>
  app.evaluate(() => {
    // Copies four members into a plain object, as the value has to be serialised on its way to the
    // test. It is a snapshot, so callers poll it when the model may still be filling.
    const m = (window as unknown as { __lcj: { personal: Record<string, unknown> } }).__lcj.personal;
    return { isLogin: m.isLogin, userId: m.userId, isAgree: m.isAgree, headImg: m.headImg };
  });

/**
 * Capacitor's Preferences keeps its keys in localStorage under this prefix on the web. A key that
 * was never written gives null.
 */
const stored = (app: Page, key: string) => app.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function smsCode(standInUrl: string, mobile: string): Promise<string> {
  await expect.poll(async () => (await fetch(`${standInUrl}/__test/sms?mobile=${mobile}`)).status).toBe(200);
  const body = (await (await fetch(`${standInUrl}/__test/sms?mobile=${mobile}`)).json()) as { data: { code: string } };
  return body.data.code;
}

/**
 * A locator is resolved anew at each use. A constant holding top(app) therefore follows the stack:
 * once another route is pushed, it means that one.
 */
const top = (app: Page) => app.locator('.route').last();
/** The argument the top page was built with. */
const topArgument = (app: Page) =>
  app.evaluate(() => (window as unknown as { __lcj: { navigator: { top: { element: { props: { arguments?: unknown } } } } } }).__lcj.navigator.top.element.props.arguments);
/**
 * Matches the whole aria-label. A lookup by substring would let "密码" also find "确定密码" on the
 * binding form.
 */
const field = (scope: Locator, label: string) => scope.locator(`input[aria-label="${label}"]`);
/**
 * Returns the assertion's promise, so it must be awaited. The text may be a part of the toast's
 * message.
 */
const toast = (app: Page, text: string) => expect(app.locator('.app-toast', { hasText: text })).toBeVisible();

/** Every request URL the page makes, to prove no secret rides in one. */
function watchUrls(app: Page): string[] {
  // The same array goes on growing after it is returned. Call this before start so the first loads
  // are recorded too.
  const urls: string[] = [];
  app.on('request', (r) => urls.push(r.url()));
  return urls;
}

test.describe('sign-in', () => {
  test('by password: rules, the refusal, then true, reloads, stored user and the session on later requests', async ({ app }) => {
    const urls = watchUrls(app);
    await start(app);
    await pushForResult(app, '/LoginPage');
    const page = top(app);
    // Ten digits, one short of a mobile number. The password is still empty, yet the toast is
    // about the number, so that rule comes first.
    await field(page, '请输入手机号').fill('1380013800');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await toast(app, '请输入正确的手机号');

    await field(page, '请输入手机号').fill(SEEDED.mobile);
    await field(page, '请输入密码').fill('wrong123');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await toast(app, '手机号或密码错误');

    await field(page, '请输入密码').fill(SEEDED.password);
    // The wait is set up before the tap; set up afterwards, it could miss a request that had
    // already gone out.
    const userRequest = app.waitForRequest((r) => r.url().endsWith('/getUserById'));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    expect(await closedWith(app)).toBe(true);
    // allHeaders is needed here because Playwright's plain headers() leaves cookies out.
    const cookie = (await (await userRequest).allHeaders()).cookie ?? '';
    expect(cookie).toMatch(/QRVSESSION=\w+/);

    // Polled, since the page closing with true does not show that the user has already been loaded
    // into the model.
    await expect.poll(() => personal(app)).toMatchObject({ isLogin: true, userId: SEEDED.userId, headImg: 'avatar/default.png' });
    expect(await stored(app, 'userId')).toBe(SEEDED.userId);
    // The stored user is JSON text. A missing key becomes an empty object, so the failure shows up
    // as a readable mismatch.
    expect(JSON.parse((await stored(app, 'UserInfo')) ?? '{}')).toMatchObject({ account: SEEDED.mobile, name: '岚橙小集' });
    // Covers the refused and the accepted attempt alike, and also any URL that has a parameter
    // named password.
    expect(urls.filter((u) => /password|lcj123456|wrong123/.test(u))).toEqual([]);
  });

  test('by SMS code: the count-down runs 59 … 1 to "发送验证码" and taps meanwhile send nothing', async ({ app, standIn }) => {
    // Installed before start, so that timers the app sets from then on can be driven by runFor.
    await app.clock.install();
    await start(app);
    await pushForResult(app, '/LoginPage');
    const page = top(app);
    await page.getByRole('button', { name: '验证码登录' }).click();
    await field(page, '请输入手机号').fill(SEEDED.mobile);
    const sends: string[] = [];
    app.on('request', (r) => r.url().includes('/sendMobileCode') && sends.push(r.url()));
    const codeButton = page.locator('.code-button');
    await codeButton.click();
    // The tap alone leaves the label as it was; the first number appears a second later. The steps
    // below add up to 1 + 58 + 1 = 60 seconds: 59 after the first, 1 after 59, and the resend
    // label at the end.
    await expect(codeButton).toHaveText('获取验证码');
    await app.clock.runFor(1000);
    await expect(codeButton).toHaveText('重新发送(59)');
    await codeButton.click();
    await app.clock.runFor(58000);
    await expect(codeButton).toHaveText('重新发送(1)');
    await codeButton.click();
    await app.clock.runFor(1000);
    await expect(codeButton).toHaveText('发送验证码');
    // Three taps were made, at the start, at 59 and at 1, and one request must have left the page.
    expect(sends).toHaveLength(1);
    expect(sends[0]).toContain(`mobile=${SEEDED.mobile}`);

    await field(page, '请输入验证码').fill(await smsCode(standIn.url, SEEDED.mobile));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    expect(await closedWith(app)).toBe(true);
    await expect.poll(async () => (await personal(app)).isLogin).toBe(true);
  });
});

test('registration: code, rules, agreement dialog and tick, then the profile page in after-registration mode', async ({ app, standIn }) => {
  await start(app);
  // The argument 1 opens the page on the registration tab, as the next check confirms.
  await pushForResult(app, '/LoginPage', 1);
  const page = top(app);
  await expect(page.getByRole('tab', { name: '注册' })).toHaveAttribute('aria-selected', 'true');
  const mobile = '13900007777';
  await field(page, '手机号码').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await field(page, '验证码').fill(await smsCode(standIn.url, mobile));
  await field(page, '新密码').fill('abc123');
  await field(page, '确定密码').fill('abc124');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  // Two rules are broken at this point, the differing passwords and the missing tick. The toast
  // names the passwords, which fixes the order of the checks; the agreement is asked for once they
  // match.
  await toast(app, '俩次输入的密码不一致');
  await field(page, '确定密码').fill('abc123');
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await toast(app, '请先同意服务条款');

  // the agreement: outside taps keep it, the mail link shows its target, "确定" changes nothing
  await page.getByText('我同意《服务条款》及《法律声明》').click();
  const dialog = app.getByRole('dialog', { name: '服务条款' });
  await expect(dialog).toContainText('岚橙集商城服务协议-登陆注册协议');
  await app.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('link').first().click();
  const urlDialog = app.getByRole('dialog', { name: 'onTapUrl' });
  await expect(urlDialog).toContainText('mailto:');
  await app.mouse.click(10, 10);
  await expect(urlDialog).toHaveCount(0);
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // Reading and confirming the agreement is not consent. The checkbox below has to be ticked
  // separately before registration goes through.
  expect((await personal(app)).isAgree).toBe(false);

  await page.getByRole('checkbox', { name: '同意服务条款' }).click();
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(top(app)).toHaveAttribute('data-route', '/personalDetails');
  await expect(top(app).getByRole('heading', { name: '个人资料' })).toBeVisible();
  expect(await topArgument(app)).toEqual({ isRegister: 1 });
  // The sign-in page is gone from under the profile page and has closed without a result, unlike a
  // password sign-in, which closes it with true.
  expect(await closedWith(app)).toBeUndefined();
  await expect.poll(async () => (await personal(app)).isLogin).toBe(true);
  const userId = await stored(app, 'userId');
  // A new account gets a 19-digit id of its own, different from the seeded one.
  expect(userId).toMatch(/^\d{19}$/);
  expect(userId).not.toBe(SEEDED.userId);
});

test('first WeChat sign-in: authorisation, binding the phone, then the profile page', async ({ app, standIn }) => {
  await start(app);
  await pushForResult(app, '/LoginPage');
  await top(app).getByRole('button', { name: '微信登录' }).click();
  const sheet = app.getByRole('dialog', { name: '微信授权' });
  await sheet.getByRole('button', { name: '同意' }).click();
  await toast(app, '若已注册过的手机号 请登录后绑定微信');
  await expect(top(app)).toHaveAttribute('data-route', '/wxLongin');

  const page = top(app);
  const mobile = '13900008888';
  await field(page, '手机号码').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await field(page, '验证码').fill(await smsCode(standIn.url, mobile));
  await field(page, '密码').fill('abc123');
  await field(page, '确定密码').fill('abc123');
  await page.getByRole('checkbox', { name: '同意服务条款' }).click();
  await app.screenshot({ path: '.tmp/account-wx-binding.png' });
  await page.getByRole('button', { name: '登录并绑定手机' }).click();
  await expect(top(app)).toHaveAttribute('data-route', '/personalDetails');
  await expect(top(app).getByRole('heading', { name: '个人资料' })).toBeVisible();
  expect(await topArgument(app)).toEqual({ isRegister: 1 });
  await expect.poll(async () => (await personal(app)).isLogin).toBe(true);
  // the sign-in page stays beneath, as it was
  const names = await app.evaluate(() =>
    (window as unknown as { __lcj: { navigator: { routes: Array<{ name?: string }> } } }).__lcj.navigator.routes.map((r) => r.name),
  );
  // Looks at the two topmost names, so what lies beneath does not matter. Here the sign-in page
  // stays on the stack, whereas registration closes it.
  expect(names.slice(-2)).toEqual(['/LoginPage', '/personalDetails']);
});

test.describe('password reset', () => {
  test('signed out from the sign-in page, then the new password signs in', async ({ app, standIn }) => {
    await start(app);
    await pushForResult(app, '/LoginPage');
    await top(app).getByRole('button', { name: '忘记密码' }).click();
    await expect(top(app)).toHaveAttribute('data-route', '/slipPage');
    const page = top(app);
    // Tapped while the number is still empty, so the refusal comes before a code is asked for.
    await page.getByRole('button', { name: '获取验证码' }).click();
    await toast(app, '请输入正确手机号');
    await field(page, '手机号码').fill(SEEDED.mobile);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await field(page, '验证码').fill(await smsCode(standIn.url, SEEDED.mobile));
    await field(page, '新密码').fill('reset888');
    await field(page, '确定密码').fill('reset888');
    await app.screenshot({ path: '.tmp/account-slip.png' });
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await toast(app, '密码修改成功');
    // The reset page closes back onto the sign-in page pushed at the start. That page has not
    // closed yet, so closedWith below still waits for the sign-in itself.
    await expect(top(app)).toHaveAttribute('data-route', '/LoginPage');

    await field(top(app), '请输入手机号').fill(SEEDED.mobile);
    await field(top(app), '请输入密码').fill('reset888');
    await top(app).getByRole('button', { name: '登录', exact: true }).click();
    expect(await closedWith(app)).toBe(true);
  });

  test('signed in: the own number, a refusal keeps the user, a success closes the page', async ({ app, standIn }) => {
    await start(app);
    await pushForResult(app, '/LoginPage');
    await field(top(app), '请输入手机号').fill(SEEDED.mobile);
    await field(top(app), '请输入密码').fill(SEEDED.password);
    await top(app).getByRole('button', { name: '登录', exact: true }).click();
    expect(await closedWith(app)).toBe(true);
    await expect.poll(async () => (await personal(app)).isLogin).toBe(true);

    // Pushed without keeping a result: the closed flag is already up from the sign-in above, so
    // closedWith would return at once.
    await pushNamed(app, '/forgetPassword');
    const page = top(app);
    await expect(page.getByTestId('reset-mobile')).toHaveText(SEEDED.mobile);
    await page.getByRole('button', { name: '获取验证码' }).click();
    const code = await smsCode(standIn.url, SEEDED.mobile);
    // Picks a code sure to be wrong: 000000, or 111111 in the one case where the real code is
    // 000000.
    await field(page, '验证码').fill(code === '000000' ? '111111' : '000000');
    await field(page, '新密码').fill('reset999');
    await field(page, '确定密码').fill('reset999');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await toast(app, '验证码错误或已失效');
    await app.screenshot({ path: '.tmp/account-forget.png' });
    expect((await personal(app)).isLogin).toBe(true);
    await expect(top(app)).toHaveAttribute('data-route', '/forgetPassword');

    // Replaces just the code. The two passwords must have survived the refusal in their fields,
    // and the real code must still be valid after a wrong try.
    await field(page, '验证码').fill(code);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await toast(app, '密码修改成功');
    // Asks merely that the page has gone, whichever route lies under it.
    await expect(top(app)).not.toHaveAttribute('data-route', '/forgetPassword');
    expect((await personal(app)).isLogin).toBe(true);
  });
});

test('screenshots of the sign-in and registration tabs', async ({ app }) => {
  await start(app);
  await pushForResult(app, '/LoginPage');
  const page = top(app);
  await expect(page.getByRole('img', { name: '岚橙集' })).toBeVisible();
  const [signIn, register] = [page.getByRole('tab', { name: '登录' }), page.getByRole('tab', { name: '注册' })];
  // the chosen title is drawn at 50 units against 40 (375 / 750 of a unit each)
  expect(await signIn.evaluate((e) => getComputedStyle(e).fontSize)).toBe('25px');
  expect(await register.evaluate((e) => getComputedStyle(e).fontSize)).toBe('20px');
  await app.waitForTimeout(300);
  await app.screenshot({ path: '.tmp/account-sign-in.png' });
  await page.getByRole('button', { name: '验证码登录' }).click();
  await app.screenshot({ path: '.tmp/account-sign-in-code.png' });
  await register.click();
  await expect(page.getByRole('button', { name: '注册', exact: true })).toBeVisible();
  await app.screenshot({ path: '.tmp/account-register.png' });
  await page.getByText('我同意《服务条款》及《法律声明》').click();
  await expect(app.getByRole('dialog', { name: '服务条款' })).toBeVisible();
  await app.screenshot({ path: '.tmp/account-agreement.png' });
});
