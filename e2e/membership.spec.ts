import type { Locator, Page } from '@playwright/test';
import { test, expect, pushNamed } from './fixtures';
import { shots, signInQuietly, start, toast, top, topName } from './myCenter';
import { paymentPending } from './orderSteps';

/**
 * Describes to the compiler the part of the page's test hooks used here; nothing checks at run
 * time that they are there.
 */
type Hooks = { __lcj: { personal: { Pid(): Promise<void>; imgAutoso(): Promise<void> } } };

/**
 * The exact name matters: 续费 would otherwise also match 立即续费, and 会员服务协议 would match 岚橙集会员服务协议.
 */
const tap = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true }).click();
const card = (app: Page) => top(app).getByRole('region', { name: '会员卡' });
const plans = (app: Page) => top(app).getByTestId('plans').getByRole('button');
const shot = async (app: Page, name: string) => {
  // A toast would show up in the picture; with none on the page this returns at once.
  await app.locator('.app-toast').waitFor({ state: 'detached' });
  await app.waitForTimeout(350);
  await app.screenshot({ path: `${shots}membership-${name}.png` });
};

/** Past the splash, signed in as the seeded account, with the user loaded. */
async function signedIn(app: Page) {
  await start(app);
  await signInQuietly(app);
  await app.evaluate(async () => {
    const { personal } = (window as unknown as Hooks).__lcj;
    // One after the other, and evaluate waits for both, so a test goes on only with the user
    // loaded; a rejection fails it here.
    await personal.Pid();
    await personal.imgAutoso();
  });
}

async function payInWeChat(app: Page) {
  const sheet = app.getByRole('dialog', { name: '微信支付' });
  await expect(sheet).toBeVisible();
  await tap(sheet, '确认支付');
}

/** A finger's drag across the carousel (it follows touches only): to the left shows the next card. */
async function swipe(app: Page, direction: 'next' | 'previous') {
  // boundingBox gives null when the carousel isn't visible, so the page must be open before a
  // swipe.
  const box = (await top(app).locator('[data-page="PrivilegePage"] .adm-swiper').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // On a carousel 375 px wide starting at 0, next runs from 300 to 56 and previous the other way.
  const [from, to] = direction === 'next' ? [box.x + box.width * 0.8, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.8];
  // Playwright's mouse sends no touch events, so they go through the DevTools protocol, which ties
  // this helper to Chromium.
  const cdp = await app.context().newCDPSession(app);
  // touchEnd carries an empty list, since no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x: Math.round(x), y }] });
  await touch('touchStart', from);
  // Ten even steps, about 24 px each on that width, the last landing on the end point; a single
  // jump would hardly pass for a drag.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from + ((to - from) * i) / 10);
  await touch('touchEnd');
  await cdp.detach();
  // Lets the carousel settle on its card before anything is read or another swipe begins.
  await app.waitForTimeout(500);
}

test.describe('membership', () => {
  test('signed out, a plan card asks for a sign-in; signed in, plan 2 with its gift is paid in WeChat and the centre shows the member', async ({ app }) => {
    await start(app);
    await pushNamed(app, '/vipCenterPage');
    await expect(card(app)).toHaveAttribute('data-form', 'signedOut');
    await expect(top(app).getByText('岚卡会员了解一下~')).toBeVisible();
    await expect(top(app).getByTestId('plan-strip').getByRole('button')).toHaveCount(3);
    await expect(top(app).getByText('云南蒙自软籽石榴 精品礼盒装')).toBeVisible();
    await shot(app, 'centre-signed-out');

    // the floating bar fades in further down
    const scroll = top(app).getByTestId('vip-scroll');
    await scroll.evaluate((el) => el.scrollTo(0, 1400));
    // toHaveCSS retries, so it waits for the fade to finish.
    await expect(top(app).getByTestId('vip-bar')).toHaveCSS('opacity', '1');
    await shot(app, 'centre-scrolled');
    await scroll.evaluate((el) => el.scrollTo(0, 0));

    // Index 2 is the third plan card, and the purchase page below has to open with that same plan
    // pressed.
    await top(app).getByTestId('plan-strip').getByRole('button').nth(2).click();
    await toast(app, '开通会员需要先登录');
    await expect.poll(() => topName(app)).toBe('/LoginPage');
    await top(app).locator('input[aria-label="请输入手机号"]').fill('13800138000');
    await top(app).locator('input[aria-label="请输入密码"]').fill('lcj123456');
    await top(app).getByRole('button', { name: '登录', exact: true }).click();
    // Signing in leads back to the centre and not on to the plan, so the card has to be tapped a
    // second time.
    await expect.poll(() => topName(app)).toBe('/vipCenterPage');
    // The centre was open all along; its card changes from signedOut to plain without the page
    // being pushed again.
    await expect(card(app)).toHaveAttribute('data-form', 'plain');
    await expect(card(app).getByText('普通会员')).toHaveCount(2);

    await top(app).getByTestId('plan-strip').getByRole('button').nth(2).click();
    await expect.poll(() => topName(app)).toBe('/derdgeVipPage');
    await expect(plans(app).nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(top(app).getByAltText('开卡礼包')).toBeVisible();
    await expect(top(app).getByText('岚橙小集（138******00）')).toBeVisible();
    await shot(app, 'purchase');

    await tap(top(app), '会员开卡说明');
    await expect(top(app).getByRole('dialog', { name: '会员开卡说明' })).toBeVisible();
    await shot(app, 'notes');
    await tap(top(app), '确定');
    await tap(top(app), '岚橙集会员服务协议');
    await expect.poll(() => topName(app)).toBe('/vipRulePage');
    await expect(top(app).getByText('【审慎阅读】')).toBeVisible();
    await shot(app, 'agreement');
    // The agreement is closed by a button bearing its own title.
    await tap(top(app), '会员服务协议');
    await expect.poll(() => topName(app)).toBe('/derdgeVipPage');

    await top(app).getByRole('checkbox', { name: '同意会员服务协议' }).click();
    await tap(top(app), '去支付');
    await payInWeChat(app);
    await toast(app, '支付成功');
    await expect.poll(() => topName(app)).toBe('/vipCenterPage');
    await expect(card(app)).toHaveAttribute('data-form', 'member');
    await expect(card(app).getByText('岚卡会员', { exact: true })).toBeVisible();
    // The end date depends on the day of the run, so only its form is checked.
    await expect(card(app).getByText(/^\d{4}-\d{2}-\d{2}到期$/)).toBeVisible();
    await expect(card(app)).toContainText('尊享95折');
    await expect(card(app).getByRole('button', { name: '续费' })).toBeVisible();
    await expect(top(app).getByTestId('vip-bar')).toContainText('尊享95折 立即续费');
    // A member is offered a renewal on the card and the bar instead of the plan strip.
    await expect(top(app).getByTestId('plan-strip')).toHaveCount(0);
    await expect(top(app).getByText('新西兰麦卢卡蜂蜜 UMF10+')).toBeVisible();
    await shot(app, 'centre-member');
  });

  test('a renewal moves the end date on by the plan\'s months', async ({ app, standIn }) => {
    // Set before signing in loads the user. A date in 2099 keeps the membership from having run
    // out when the test runs.
    await standIn.control('/__test/myDetail', { isVip: true, vipEndTime: '2099-01-31' });
    await signedIn(app);
    await pushNamed(app, '/vipCenterPage');
    await expect(card(app).getByText('2099-01-31到期')).toBeVisible();
    await tap(card(app), '续费');
    await expect.poll(() => topName(app)).toBe('/renewPage');
    await expect(top(app).getByText('2099-01-31 到期，购买后有效期顺延')).toBeVisible();
    await expect(top(app).getByText('0次')).toBeVisible();
    await plans(app).nth(0).click();
    await top(app).getByRole('checkbox', { name: '同意会员服务协议' }).click();
    await shot(app, 'renewal');
    await tap(top(app), '立即续费');
    await payInWeChat(app);
    await toast(app, '支付成功');
    // The first plan adds one month to the old end date, not to today. 31 January has no
    // counterpart in February 2099, which has 28 days, so the date stops at the 28th and does not
    // spill into March.
    await expect(top(app).getByText('2099-02-28 到期，购买后有效期顺延')).toBeVisible();
    await expect(top(app).getByText('1次')).toBeVisible();
    await shot(app, 'renewed');
    await top(app).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topName(app)).toBe('/vipCenterPage');
    // The centre lay under the renewal page the whole time and has to show the new date on return.
    await expect(card(app).getByText('2099-02-28到期')).toBeVisible();
  });

  test('a payment WeChat takes whose notice never reaches the back end is being confirmed, never "支付成功"; the shopper stays "普通会员"', async ({ app, standIn }) => {
    // The payment itself still goes through in the dialog; only the word of it to the back end is
    // dropped.
    await standIn.control('/__test/wxpay', { dropNotices: true });
    await signedIn(app);
    await pushNamed(app, '/derdgeVipPage');
    await expect(plans(app)).toHaveCount(3);
    await top(app).getByRole('checkbox', { name: '同意会员服务协议' }).click();
    await tap(top(app), '去支付');
    await payInWeChat(app);
    const pending = await paymentPending(app);
    await shot(app, 'payment-pending');
    await tap(pending, '重新查询');
    // Asking again finds nothing, and the pending notice stays open, since it is tapped once more
    // below.
    await toast(app, '暂未查到付款结果');
    await tap(pending, '稍后查看');
    await expect(pending).toHaveCount(0);
    await expect.poll(() => topName(app)).toBe('/derdgeVipPage');
    await expect(top(app).getByText('普通会员')).toBeVisible();
    await expect(app.locator('.app-toast', { hasText: '支付成功' })).toHaveCount(0);
    // Asks the back end directly with the context's cookies, so the outcome doesn't rest on what
    // the page draws.
    const detail = (await (await app.request.get('/qrv-api/api/consumer/getMyDetail')).json()) as { data: { isVip: boolean } };
    expect(detail.data.isVip).toBe(false);
  });

  test('the privileges open on card 7, wrap forward to the first and back to the last', async ({ app }) => {
    await start(app);
    await pushNamed(app, '/privilegePage', 7);
    const strip = top(app).getByTestId('privilege-strip');
    const current = () => strip.locator('[aria-current="true"]');
    await expect(current()).toHaveText('超级兑换');
    await expect(top(app).locator('.adm-swiper-slide-active')).toContainText('积分超值兑换');
    // the card takes 80 % of the width, its neighbours showing at both sides
    await expect.poll(() => top(app).locator('.adm-swiper-slide-active').evaluate((el) => Math.round(el.getBoundingClientRect().x))).toBe(38);
    // Opening on card 7 leaves the title strip at its start; it follows only when the carousel
    // moves.
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0);
    await shot(app, 'privileges-7');
    await swipe(app, 'next');
    // Card 7 is the last, so the next one is the first again.
    await expect(current()).toHaveText('VIP专享价');
    await expect(top(app).locator('.adm-swiper-slide-active')).toContainText('岚卡vip专享价');
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0);
    await swipe(app, 'previous');
    // Back over the edge to the last card, and this time the strip follows: 160 × 7 is 1120 units,
    // or 560 px at half a pixel a unit.
    await expect(current()).toHaveText('超级兑换');
    // as far as 160 × 7 units, or the strip's end before that
    expect(await strip.evaluate((el) => el.scrollLeft === Math.min(560, el.scrollWidth - el.clientWidth))).toBe(true);
    await shot(app, 'privileges-wrapped');
    // a title asks the carousel to move there
    await tap(strip, '运费补贴');
    await expect(top(app).locator('.adm-swiper-slide-active')).toContainText('运费券');
    await expect(current()).toHaveText('运费补贴');
  });

  test('a 401 when asking for the payment signs out and opens the sign-in page', async ({ app }) => {
    await signedIn(app);
    // The reply is HTTP 200 with the 401 in its body, so the app has to go by the code it reads
    // there and not by the status.
    await app.route('**/qrv-api/api/wxpay/app/vip/createOrder*', (r) => r.fulfill({ json: { code: 401, msg: '未登录' } }));
    await pushNamed(app, '/derdgeVipPage', 0);
    // Waits for the plans to load, so the payment is asked for with one to pay for.
    await expect(plans(app)).toHaveCount(3);
    await top(app).getByRole('checkbox', { name: '同意会员服务协议' }).click();
    await tap(top(app), '去支付');
    await toast(app, '登录已过期');
    await expect.poll(() => topName(app)).toBe('/LoginPage');
  });
});
