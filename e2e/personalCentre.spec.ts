import type { APIRequestContext, Page } from '@playwright/test';
import { startChat, type RunningChat } from '../devserver/chat';
import { test, expect } from './fixtures';
import { popWith, shots, start, top, topName } from './myCenter';

/**
 * Typed into the sign-in form. It has to be the account unpaidOrders orders for, or the badge
 * would not show its two orders.
 */
const SEEDED = { mobile: '13800138000', password: 'lcj123456' };

/**
 * The heading "猜你喜欢" serves as the sign that the tab's content is there. The returned locator is
 * looked up from the page, so it still works after other routes have been opened and closed.
 */
async function openCentre(app: Page) {
  await start(app);
  await app.getByRole('tab', { name: '我的' }).click();
  const centre = app.getByRole('tabpanel', { name: '我的' });
  await expect(centre.getByRole('heading', { name: '猜你喜欢' })).toBeVisible();
  return centre;
}

/** Unpaid orders of the seeded account, placed with a session of their own. */
async function unpaidOrders(request: APIRequestContext, count: number) {
  // The session belongs to the request context passed in, not to the page, which therefore stays
  // signed out while the orders are placed.
  await request.post('/__test/session');
  for (let i = 0; i < count; i++) {
    const placed = await request.post('/qrv-api/api/orderCart/addOrder', {
      data: { addressId: '101', orderCartItemDto: { commodityId: 3, num: 1, shopId: 1, skuId: [100005], spec: '{"规格":"30ml"}' }, promotionId: null, remark: '', reducedMoney: 'null', reduceIntegral: null, score: null, useIntegrationAmount: false, couponId: null },
    });
    // Stops at the order that was refused, instead of letting a wrong badge count reveal it much
    // later.
    expect(await placed.json()).toMatchObject({ code: 0 });
  }
}

test('"我的" signed out, then signed in as a member: counts, the order list and a reload on its own back arrow', async ({ app, standIn, request }) => {
  const detailLoads: string[] = [];
  // Attached before the app is opened, so that no load of the details is missed.
  app.on('request', (r) => {
    if (r.url().endsWith('/getMyDetail')) detailLoads.push(r.url());
  });
  const centre = await openCentre(app);
  await expect(centre.getByRole('button', { name: '会员卡' })).toContainText('登录后');
  await expect(centre.getByRole('button', { name: '岚卡会员' })).toContainText('会员下单9.5折');
  // a visitor who never signed in sees the operator's banners, and hears nothing of an expired sign-in
  await expect(centre.getByTestId('banners').getByRole('button')).toHaveCount(2);
  // Gives a late toast time to appear; without the pause the count of zero could pass too early.
  await app.waitForTimeout(300);
  await expect(app.locator('.app-toast')).toHaveCount(0);
  await app.screenshot({ path: shots + 'centre-signed-out.png' });

  // the counts are the account's orders (every state's count is tested beside the stand-in and the page); the membership and the balance are set
  await unpaidOrders(request, 2);
  await standIn.control('/__test/myDetail', { isVip: true, score: 1280, vipEndTime: '2026-12-31' });
  // the prompt lies under the clear top of the scroll layer: a tap reaches it
  await centre.getByRole('button', { name: '登录/' }).click();
  const signIn = top(app);
  await signIn.locator('input[aria-label="请输入手机号"]').fill(SEEDED.mobile);
  await signIn.locator('input[aria-label="请输入密码"]').fill(SEEDED.password);
  await signIn.getByRole('button', { name: '登录', exact: true }).click();
  await expect(centre.getByTestId('nickname')).toHaveText('岚橙小集');
  await expect(centre.locator('[data-look="member"]')).toBeVisible();
  // The one-element array demands exactly one badge in the whole centre: "2" for the two unpaid
  // orders, and none on the other states.
  await expect(centre.getByTestId('badge')).toHaveText(['2']);
  await expect(centre.getByRole('button', { name: '会员卡' })).toContainText('岚卡会员 已有岚珠1280');
  await expect(centre.getByTestId('vip-end')).toHaveText('2026-12-31');
  await app.waitForTimeout(300);
  await app.screenshot({ path: shots + 'centre-member.png' });

  // Taken just before leaving, so only the load caused by coming back is counted: with 2 loads so
  // far, the poll waits for 3.
  const before = detailLoads.length;
  await centre.getByRole('button', { name: /待付款$/ }).click();
  await expect.poll(() => topName(app)).toBe('/order');
  await expect(top(app).getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
  // the order list's own back arrow closes it with "1"
  await popWith(app, '1');
  await expect.poll(() => detailLoads.length).toBe(before + 1);
});

test('the scroll layer scrolls over the fixed header', async ({ app }) => {
  const centre = await openCentre(app);
  const scroll = centre.getByTestId('centre-scroll');
  // Wheel events go to whatever lies under the pointer, so it is first placed over the scroll
  // layer.
  await centre.getByRole('button', { name: '在线客服' }).hover();
  await app.mouse.wheel(0, 400);
  // The wheel call does not wait for the scrolling to finish, hence the poll. Any offset above 100
  // of the 400 asked for is enough.
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await app.screenshot({ path: shots + 'centre-scrolled.png' });
});

test.describe('help and chat', () => {
  let chat: RunningChat;
  test.beforeAll(async () => {
    chat = await startChat();
  });
  test.afterAll(() => chat.close());

  test('"帮助" shows the questions; "在线客服" frames the chat of its own origin, and back closes it', async ({ app, standIn }) => {
    // with the stand-in as back end the app looks for its chat on the next port, as npm start serves it
    const site = new URL(standIn.url);
    // Fetches the same path and query from the running chat, whose port differs. With the site on
    // port 5000 the browser asks port 5001 and keeps that as the frame's origin. The body passes
    // as raw bytes, so files that are not text arrive intact.
    await app.route(`http://${site.hostname}:${Number(site.port) + 1}/**`, async (route) => {
      const url = new URL(route.request().url());
      const res = await fetch(chat.url + url.pathname + url.search);
      await route.fulfill({ status: res.status, headers: { 'content-type': res.headers.get('content-type') ?? 'text/html' }, body: Buffer.from(await res.arrayBuffer()) });
    });
    const centre = await openCentre(app);
    await centre.getByRole('button', { name: '帮助' }).click();
    await expect(top(app).getByText('常见问题')).toBeVisible();
    // Uses the browser's own back, which has to close the app's top route and not leave the app.
    await app.goBack();
    await expect.poll(() => topName(app)).toBe('/indexPage');

    await centre.getByRole('button', { name: '在线客服' }).click();
    const frame = app.frameLocator('iframe[title="在线客服"]');
    await expect(frame.getByTestId('chat-scene')).toHaveText('LCJ00000001 · SCE00000001');
    await frame.getByLabel('消息').fill('我的订单什么时候发货？');
    await frame.getByRole('button', { name: '发送' }).click();
    await expect(frame.getByText('客服已收到您的消息，正在为您处理。')).toBeVisible();
    await app.screenshot({ path: shots + 'chat.png' });
    // Evaluated inside the frame, so this is the referrer the chat's document sees, not the shop
    // page's.
    const referrer = await frame.locator('body').evaluate(() => document.referrer);
    expect(referrer).toBe('');
    await app.goBack();
    await expect.poll(() => topName(app)).toBe('/indexPage');
  });
});
