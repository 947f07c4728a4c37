/*
 * Exercises the pages put together from decoration modules: pop-ups, tabs, hot areas, carousels
 * and coupons, along with the gallery at "/tests" and the home page prototype. Most tests go
 * through the developer list, which start waits for and openListTest opens; openById then enters
 * an id in its dialog. Opened pages stack up, so the locators from top always mean the newest one,
 * and each back must match a page that was really opened. Screenshots are saved along the way but
 * not compared.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, pushNamed, skipSplash } from './fixtures';

const SHOTS = '.tmp/shots';
// Runs as the spec is loaded; with recursive, a folder that already exists is no error.
mkdirSync(SHOTS, { recursive: true });

const top = (app: Page) => app.locator('.route').last();
/**
 * Returns the assertion's promise, so it checks nothing unless the caller awaits it.
 */
const toast = (app: Page, text: string) => expect(app.locator('.app-toast', { hasText: text })).toBeVisible();

async function start(app: Page) {
  await skipSplash(app);
  await app.waitForFunction(() => 'openListTest' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
}

/** The shop tab's invisible target opens the developer list. */
async function openListTest(app: Page) {
  await app.getByRole('tabpanel', { name: '商城' }).getByTestId('list-test').first().click();
  await expect(top(app).getByRole('heading', { name: '测试' })).toBeVisible();
}

/** Opens a custom page (or a brand page) by id through the developer list's dialog. */
async function openById(app: Page, row: '自定义装修页运营调试' | '品牌装修页运营调试', id?: string) {
  await openListTest(app);
  await top(app).getByRole('button', { name: row }).click();
  const dialog = app.getByRole('dialog');
  // Without an id the dialog keeps the value it opens with, and that is how the custom page is
  // reached in these tests.
  if (id !== undefined) await dialog.getByRole('textbox').fill(id);
  await dialog.getByRole('button', { name: '确定' }).click();
}

async function back(app: Page) {
  await app.goBack();
}

/** Signs the browser in through the stand-in's test route, so its cookie jar has the session. */
async function signIn(app: Page) {
  // The path is relative, so the app must already be loaded: call start first.
  await app.evaluate(() => fetch('/__test/session', { method: 'POST' }).then((r) => r.json()));
}

test.describe('decorated pages', () => {
  test('a custom page: pop-ups over the modules, the tab module by tap and swipe, a hot area opening product 12', async ({ app }) => {
    await start(app);
    await openById(app, '自定义装修页运营调试');
    const page = top(app);
    await expect(page.getByRole('heading', { name: '岚橙集·冬季好物节' })).toBeVisible();
    const popups = page.getByTestId('pop-up');
    await expect(popups).toHaveCount(2);
    await app.waitForTimeout(600);
    await app.screenshot({ path: `${SHOTS}/custom-popup.png` });
    // the later pop-up lies above the earlier one; each closes by itself
    await popups.nth(1).getByRole('button', { name: '关闭' }).click();
    await popups.nth(0).getByRole('button', { name: '关闭' }).click();
    // A closed pop-up stays in the document and is only marked hidden. That is why the state is
    // read from the attribute, and why nth(0) still means the same pop-up.
    await expect(popups.nth(0)).toHaveAttribute('aria-hidden', 'true');
    await app.screenshot({ path: `${SHOTS}/custom-top.png` });

    const tabs = page.locator('.navigation-list').first();
    await tabs.scrollIntoViewIfNeeded();
    await tabs.getByRole('tab', { name: '生鲜水果' }).click();
    await expect(tabs.getByRole('button', { name: '云南蒙自软籽石榴 精品礼盒装' })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/custom-tab.png` });
    // a swipe to the left shows the next tab
    const panel = tabs.getByRole('tabpanel').first();
    const box = (await panel.boundingBox())!;
    // Only a press and a release are sent, 150 px apart to the left (300 to 150) and with the same
    // pointer id, so the module has to judge the swipe from its two ends.
    await panel.dispatchEvent('pointerdown', { screenX: 300, clientX: 300, clientY: box.y + 20, pointerId: 1, isPrimary: true });
    await panel.dispatchEvent('pointerup', { screenX: 150, clientX: 150, clientY: box.y + 20, pointerId: 1, isPrimary: true });
    await expect(tabs.getByRole('tab', { name: '蜂蜜滋补' })).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.getByRole('button', { name: '新西兰麦卢卡蜂蜜 UMF10+' })).toBeVisible();

    const hot = page.locator('.hot-area').first();
    await hot.scrollIntoViewIfNeeded();
    await hot.getByRole('button', { name: '速干T恤' }).click();
    await expect(top(app).getByRole('heading', { name: '男士运动速干T恤' })).toBeVisible();
  });

  test('a carousel of mixed types opens each target with its argument; a web page only over https', async ({ app }) => {
    await start(app);
    await openById(app, '自定义装修页运营调试');
    await expect(top(app).getByRole('heading', { name: '岚橙集·冬季好物节' })).toBeVisible();
    // Looks up the last route anew on each use, so it finds a slide only while the custom page is
    // on top.
    const slide = (i: number) => app.locator('.route').last().locator('[data-module="posterWheel"] [data-slide="' + i + '"]').first();
    await app.locator('.route').last().getByTestId('pop-up').nth(1).getByRole('button', { name: '关闭' }).click();
    await app.locator('.route').last().getByTestId('pop-up').nth(0).getByRole('button', { name: '关闭' }).click();
    await app.waitForTimeout(300);
    await app.screenshot({ path: `${SHOTS}/custom-banner.png` });

    // a check that leaves the page itself says 'closed'
    const cases: Array<[number, () => Promise<void | 'closed'>]> = [
      [0, () => expect(top(app).getByRole('heading', { name: '男士运动速干T恤' })).toBeVisible()],
      [1, () => expect(top(app).getByRole('button', { name: '云南蒙自软籽石榴 精品礼盒装' })).toBeVisible()],
      [2, () => expect(top(app).getByRole('heading', { name: '新春专题' })).toBeVisible()],
      [3, () => expect(top(app).getByRole('heading', { name: '岚橙优选品牌馆' })).toBeVisible()],
      // the coupon centre needs a signed-in user: its sign-in page comes over it, and goes first
      [
        6,
        async () => {
          // Both pages are on the stack: the coupon page below, the sign-in page over it. The back
          // here removes only the sign-in page; the loop's own back then removes the coupon page.
          await expect(app.locator('.route[data-route="/couponPage"]')).toHaveCount(1);
          await expect(top(app)).toHaveAttribute('data-route', '/LoginPage');
          await back(app);
        },
      ],
      // the article page is built: it loads the article by the id as sent
      [7, () => expect(top(app).locator('[data-page="ArticlePage"]').getByText('冬日里的一杯暖茶').first()).toBeVisible()],
      // the order list asks for a sign-in too
      [
        8,
        async () => {
          await expect(app.locator('.route[data-route="/order"]')).toHaveCount(1);
          await expect(top(app)).toHaveAttribute('data-route', '/LoginPage');
          await back(app);
          // Read after the sign-in page has gone: the list beneath stands on its all-orders tab,
          // the state the next back is tried from.
          await expect(top(app).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
          // the back key stays on the all-orders tab; its back arrow leaves
          await back(app);
          await expect(top(app)).toHaveAttribute('data-route', '/order');
          await top(app).getByRole('button', { name: '返回' }).first().click();
          return 'closed';
        },
      ],
      [9, () => expect(top(app).locator('[data-page="VipCenterPage"]').getByRole('heading', { name: '会员中心' })).toBeVisible()],
    ];
    for (const [i, check] of cases) {
      // A dispatched click reaches slides that the carousel isn't showing at the moment; a real
      // click would wait for them to come into view.
      await slide(i).dispatchEvent('click');
      // The order list has already been closed by its arrow, so another back here would leave the
      // custom page itself.
      if ((await check()) !== 'closed') await back(app);
      await expect(top(app).getByRole('heading', { name: '岚橙集·冬季好物节' })).toBeVisible();
    }

    await slide(4).dispatchEvent('click');
    const frame = top(app).locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://activity.lanchengji-partner.example/winter');
    // Without allow-same-origin the framed page gets an opaque origin and can't reach the app's
    // storage or document.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await back(app);
    await slide(5).dispatchEvent('click');
    await expect(top(app).locator('.html-view-page')).toBeVisible();
    // Checked after the page is visible, so the zero means that it opened without a frame and not
    // that it hadn't opened yet.
    await expect(top(app).locator('iframe')).toHaveCount(0);
    await back(app);

    // the check-in entry, signed out: the sign-in page
    await slide(10).dispatchEvent('click');
    await expect(top(app)).toHaveAttribute('data-route', '/LoginPage');
  });

  test('a coupon claim: "领取成功" and "已领取"; once the session is gone, "登录已过期" and the sign-in page', async ({ app, standIn }) => {
    await start(app);
    await signIn(app);
    await openById(app, '自定义装修页运营调试');
    const page = top(app);
    await page.getByTestId('pop-up').nth(1).getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('pop-up').nth(0).getByRole('button', { name: '关闭' }).click();
    const group = page.locator('[data-module="couponGroup"]').first();
    await group.scrollIntoViewIfNeeded();
    const first = group.getByTestId('coupon').first();
    await first.getByRole('button', { name: '领取' }).click();
    await toast(app, '领取成功');
    await expect(first.getByRole('button', { name: '已领取' })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/coupons.png` });
    await standIn.control('/__test/clock', { advanceMs: 8 * 24 * 3600_000 });
    // The second coupon, because the first already reads "已领取" and has nothing left to claim.
    await group.getByTestId('coupon').nth(1).getByRole('button', { name: '领取' }).click();
    await toast(app, '登录已过期');
    await expect(top(app)).toHaveAttribute('data-route', '/LoginPage');
  });

  test('a brand page without decoration closes itself, its toast over the page below', async ({ app }) => {
    await start(app);
    await openById(app, '品牌装修页运营调试', '1211960880233849999');
    await toast(app, '请先在id下装修页面');
    // The dialog was never dismissed by the page that opened over it, so it shows again once that
    // page has closed itself.
    await expect(app.getByRole('dialog').getByText('品牌装修页Id')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/brand-closed.png` });
    await app.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(top(app).getByRole('heading', { name: '空品牌馆' })).toHaveCount(0);
  });

  test('"/tests" shows its 22 entries under the pop-up', async ({ app }) => {
    await start(app);
    await pushNamed(app, '/tests');
    const gallery = top(app).locator('.gallery');
    await expect(gallery.getByTestId('pop-up').last()).toBeVisible();
    await expect(gallery.locator('.gallery-entry')).toHaveCount(22);
    await app.waitForTimeout(600);
    await app.screenshot({ path: `${SHOTS}/gallery-popup.png` });
    await gallery.getByTestId('pop-up').last().getByRole('button', { name: '关闭' }).click();
    await app.waitForTimeout(300);
    await app.screenshot({ path: `${SHOTS}/gallery.png`, fullPage: false });
    // A sample of entries spread over the gallery, taken once the pop-up that covered them is
    // closed.
    for (const n of [3, 7, 9, 16, 20]) {
      await gallery.locator(`[data-entry="${n}"]`).scrollIntoViewIfNeeded();
      await app.screenshot({ path: `${SHOTS}/gallery-${n}.png` });
    }
  });

  test('the developer list opens the gallery and the home page prototype', async ({ app }) => {
    await start(app);
    await openListTest(app);
    await top(app).getByRole('button', { name: '测试2' }).click();
    const home = top(app).locator('[data-page="HomePage"]');
    await expect(home.getByText('早上好。')).toBeVisible();
    // A text check on one locator fails if several elements match, so this also shows that just
    // one tab is selected.
    await expect(home.locator('[data-selected]')).toHaveText('推荐');
    await app.screenshot({ path: `${SHOTS}/home-prototype.png` });
    await home.getByRole('button', { name: '分类' }).click();
    await expect(top(app)).toHaveAttribute('data-route', '/classifyPage');
    // Two steps: off the category page, then off the prototype, which brings the developer list
    // back on top.
    await back(app);
    await back(app);
    // Names match by substring unless exact is set, and "测试" is also part of "测试2", the button
    // used above.
    await top(app).getByRole('button', { name: '测试', exact: true }).click();
    await expect(top(app).locator('.gallery .gallery-entry')).toHaveCount(22);
  });
});
