import { test, expect, skipSplash } from './fixtures';
import type { Page } from '@playwright/test';

const shots = new URL('../.tmp/', import.meta.url).pathname;

function routeCount(page: Page) {
  return page.evaluate(() => (window as unknown as { __lcj: { navigator: { routes: unknown[] } } }).__lcj.navigator.routes.length);
}

test('cold start: the splash counts down, the badge opens the frame on 商城, and back cannot return to the splash', async ({ app }) => {
  await app.goto('/');
  const badge = app.getByRole('button', { name: /^跳过\d+S$/ });
  await expect(badge).toBeVisible();
  // once the video's length is known the badge counts whole seconds of a 5.2 s video
  await expect(badge).toHaveText(/^跳过[1-6]S$/);
  await expect(app.getByTestId('open-video')).toBeVisible();
  await badge.click();
  const frame = app.locator('.route[data-route="/indexPage"]');
  await expect(frame).toBeVisible();
  await expect(app.getByRole('tab', { name: '商城' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('tabpanel', { name: '商城' }).getByTestId('shopping-page')).toBeVisible();
  // One route means the splash was replaced, not covered, which leaves back nothing to return to.
  expect(await routeCount(app)).toBe(1);
  await expect(app.locator('.open-page')).toHaveCount(0);
  await app.screenshot({ path: shots + 'frame.png' });

  await app.goBack();
  await expect(app.locator('.app-toast')).toHaveText('再按一次退出岚橙集');
  await expect(frame).toBeVisible();
  await expect(app.locator('.open-page')).toHaveCount(0);
});

test('the end of the video hands over by itself', async ({ app }) => {
  // The tab may take up to 12 s to appear because the video plays to its end, so the test's own
  // limit must lie above that.
  test.setTimeout(20000);
  await app.goto('/');
  await expect(app.getByRole('tab', { name: '商城' })).toHaveAttribute('aria-selected', 'true', { timeout: 12000 });
  expect(await routeCount(app)).toBe(1);
});

test('tabs switch by tap; the cart is made anew each time, the shop is kept', async ({ app }) => {
  await skipSplash(app);
  await app.getByRole('tab', { name: '购物车' }).click();
  await expect(app.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('tabpanel', { name: '购物车' }).getByRole('heading', { name: '购物车' })).toBeVisible();
  // the shop stays mounted, hidden; the cart goes when another tab is shown
  await expect(app.locator('[data-tab="1"]')).toHaveCount(1);
  await app.getByRole('tab', { name: '我的' }).click();
  // A hidden element would still be counted, so 0 shows the cart was removed from the document.
  await expect(app.locator('[data-tab="2"]')).toHaveCount(0);
  await expect(app.getByRole('tabpanel', { name: '我的' }).getByRole('heading', { name: '猜你喜欢' })).toBeVisible();
});

test('back key: a second press within 2 seconds leaves the app, a later one only warns again', async ({ app }) => {
  await skipSplash(app);
  await app.goBack();
  await expect(app.locator('.app-toast')).toHaveText('再按一次退出岚橙集');
  // 2300 ms is past the 2 s window, so the next press counts as a first one again. The 300 ms
  // pause further down stays inside it, and that press leaves.
  await app.waitForTimeout(2300);
  await app.goBack();
  await expect(app.locator('.app-toast')).toHaveText('再按一次退出岚橙集');
  await expect(app.getByRole('tablist')).toBeVisible();
  await app.waitForTimeout(300);
  await app.goBack();
  // Leaving means the browser history steps out of the app, so the URL no longer starts with the
  // local server's address.
  await app.waitForURL((u) => !u.href.startsWith('http://127.0.0.1'), { timeout: 5000 });
});

test.describe('Android start-up update', () => {
  test.use({ platform: 'android' });

  test('optional update: progress on the button, 暂不更新 puts it aside for the run', async ({ app, standIn }) => {
    await standIn.control('/__test/upgrade', { upgradable: true });
    await skipSplash(app);
    const prompt = app.getByRole('dialog', { name: '版本更新' });
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('最新版本: V0.0.26');
    await expect(prompt).not.toContainText('请您先升级到');
    await expect(prompt.getByTestId('update-content')).toHaveText('1. 全新的首页与商城\n2. 修复已知问题');
    await app.screenshot({ path: shots + 'update-optional.png' });
    // the overlay lies over the tab bar: a tap there lands on the overlay
    const box = (await app.getByRole('tab', { name: '购物车' }).boundingBox())!;
    // Asks the browser which element is topmost at the tab's centre. A real click would wait for
    // the covered tab to become reachable and time out instead.
    const hit = await app.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.up-app-set'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(hit).toBe(true);
    await prompt.getByRole('button', { name: '立即升级' }).click();
    // The percentage is a passing state between 立即升级 and 正在升级, so it is looked for straight after
    // the tap.
    await expect(prompt.getByRole('button', { name: /^升级中\d+%$/ })).toBeVisible();
    await app.screenshot({ path: shots + 'update-progress.png' });
    await expect(prompt.getByRole('button', { name: '正在升级' })).toBeVisible({ timeout: 5000 });
    await prompt.getByRole('button', { name: '暂不更新' }).click();
    await expect(prompt).toHaveCount(0);
    await app.getByRole('tab', { name: '我的' }).click();
    await app.getByRole('tab', { name: '商城' }).click();
    await expect(prompt).toHaveCount(0);
  });

  test('forced update: no way to put it aside; a refused storage permission shows the settings alert', async ({ app, standIn }) => {
    await standIn.control('/__test/upgrade', { upgradable: true, entity: { isForce: true } });
    // Init scripts run before the page's own, so the refusal is already stored when the app first
    // reads it.
    await app.addInitScript(() => localStorage.setItem('lcj.permission.storage', 'denied'));
    await skipSplash(app);
    const prompt = app.getByRole('dialog', { name: '版本更新' });
    await expect(prompt).toContainText('请您先升级到最新版本: V0.0.26');
    await expect(prompt.getByRole('button', { name: '暂不更新' })).toHaveCount(0);
    await app.screenshot({ path: shots + 'update-forced.png' });
    await prompt.getByRole('button', { name: '关闭' }).click();
    await expect(app.locator('.app-toast')).toHaveText('请先升级到最新App');
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: '立即升级' }).click();
    const alert = app.getByRole('dialog', { name: '需要打开存储权限' });
    await expect(alert).toBeVisible();
    await app.screenshot({ path: shots + 'update-permission.png' });
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    await expect(prompt.getByRole('button', { name: '立即升级' })).toBeVisible();
  });
});

test.describe('iOS start-up', () => {
  test.use({ platform: 'ios' });

  test('sends no upgrade query', async ({ app, standIn }) => {
    // An update is on offer, so the silence checked below comes from the platform and not from
    // having nothing to report.
    await standIn.control('/__test/upgrade', { upgradable: true });
    const asked: string[] = [];
    app.on('request', (r) => {
      if (r.url().includes('checkApkUpgrade')) asked.push(r.url());
    });
    await skipSplash(app);
    // Absence cannot be polled for; the pause gives a late request time to show up.
    await app.waitForTimeout(500);
    expect(asked).toEqual([]);
    await expect(app.getByRole('dialog', { name: '版本更新' })).toHaveCount(0);
  });
});
