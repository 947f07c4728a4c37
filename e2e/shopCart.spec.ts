/*
 * Walks the shop's buying paths through the app's own screens: cart, checkout, coupons, addresses,
 * payment and receipt, plus the wallet and the red-packet page. State is seeded or changed over
 * HTTP, through `/__test/` endpoints and the app's API, then the screens are tapped, and what they
 * show is compared with what the back end holds. Tests that need an account begin with `signedIn`;
 * cart lines have to be seeded before the cart or checkout opens. Most steps find the current page
 * as the last `.route` in the document, so each navigation moves the target of those locators.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, pushNamed, restingBox, skipSplash } from './fixtures';

type Hooks = { __lcj: { navigator: { pushNamed: (...x: unknown[]) => Promise<unknown> }; personal: { Pid(): Promise<void>; imgAutoso(): Promise<void>; SetshopCart(): void } } };

const SHOTS = 'test-results/shop-cart';
/**
 * A locator is looked up again at each use, so a `const checkout = top(app)` means whichever page
 * is last at that moment. Once another page is pushed, it points at the new one.
 */
const top = (app: Page) => app.locator('.route').last();
const toast = (app: Page, text: string) => expect(app.locator('.app-toast', { hasText: text })).toBeVisible();
/**
 * A string name matches as a part of the accessible name, and `click` fails when several buttons
 * match. Pass the narrowest scope that holds the button.
 */
const tapText = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name }).click();

/** Signs the seeded account in on the stand-in, then lets the app read its user and profile. */
async function signedIn(app: Page) {
  // `app.request` shares its cookies with the page's browser context, so a session cookie set by
  // this answer is there for the app's own calls.
  await app.request.post('/__test/session');
  await skipSplash(app);
  // `in` throws on undefined, so the empty object stands in until the app has set `__lcj`, and the
  // wait goes on polling.
  await app.waitForFunction(() => 'navigator' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
  // `evaluate` waits for the async function to end, so both calls have settled, one after the
  // other, before a test goes on.
  await app.evaluate(async () => {
    const { personal } = (window as unknown as Hooks).__lcj;
    await personal.Pid();
    await personal.imgAutoso();
  });
}

// each SKU's own specification, which the cart checks
const SPECS: Record<number, string> = { 100005: '{"规格":"30ml"}', 100008: '{"颜色":"雾白","容量":"350ml"}' };

/** What the specification sheet's "加入购物车" sends, for a SKU of the catalogue. */
async function addToCart(app: Page, skuId: number, commodityId: number, num = 1) {
  // `skuId` travels as a JSON string inside the JSON body, here `[{"skuId":100005}]`. A SKU
  // without an entry in `SPECS` would be sent with no `spec` at all, since undefined fields are
  // dropped.
  const r = await app.request.post('/qrv-api/api/orderCart/add', { data: { skuId: JSON.stringify([{ skuId }]), commodityId: String(commodityId), num, shopId: '1', spec: SPECS[skuId] } });
  // The outcome is read from `code` in the body; the HTTP status is not looked at.
  expect(await r.json()).toMatchObject({ code: 0 });
}

async function lastOrder(app: Page) {
  const r = await app.request.get('/__test/order');
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/** Pays in WeChat's sheet, which shows the amount WeChat Pay's server holds for the order. */
async function pay(app: Page, amount: string, shot?: string) {
  // The app's own payment dialog must already be open, as it is after "提交订单"; its button brings up
  // the WeChat one.
  await tapText(app.getByRole('dialog', { name: '对话框' }), '立即付款');
  const wechat = app.getByRole('dialog', { name: '微信支付' });
  // With `exact` the amount must be the element's whole text. The sign here is the narrow `¥`,
  // while the app's pages write the full-width `￥`; the two do not match each other.
  await expect(wechat.getByText(amount, { exact: true })).toBeVisible();
  if (shot) await app.screenshot({ path: `${SHOTS}/${shot}.png` });
  await wechat.getByRole('button', { name: '确认支付' }).click();
}

test('the cart road: tick, plus, minus, settle, a refused then a good coupon, points, place, pay, the orders with 2, shipped, received, to review', async ({ app, standIn }) => {
  await signedIn(app);
  await addToCart(app, 100005, 3);
  await addToCart(app, 100008, 5, 2);
  await app.getByRole('tab', { name: '购物车' }).click();
  const cart = app.getByRole('tabpanel', { name: '购物车' });
  const lines = cart.getByTestId('cart-line');
  await expect(lines).toHaveCount(2);
  // Counts lines, not pieces: one piece of the first SKU and two of the second still make 2.
  await expect(cart.getByText('共2件宝贝')).toBeVisible();

  const mug = lines.filter({ hasText: '316不锈钢保温杯' });
  await mug.getByRole('checkbox').click();
  await expect(mug.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // The line was added with 2 pieces, so plus gives 3 and minus returns to 2. Each count is
  // awaited before the next tap.
  await mug.getByRole('button', { name: '增加' }).click();
  await expect(mug.getByLabel('数量')).toHaveText('3');
  await mug.getByRole('button', { name: '减少' }).click();
  await expect(mug.getByLabel('数量')).toHaveText('2');
  // Two mugs at 89.00 make 178.00; the other line is not ticked and adds nothing.
  await expect(cart.getByText('总计￥178.00')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/cart.png` });

  await tapText(cart, '结算');
  const checkout = top(app);
  // 178.00 for the goods plus 8.00 freight.
  await expect(checkout.getByText('需要支付:￥186.00')).toBeVisible();
  await expect(checkout.getByText('共1件宝贝', { exact: true })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/checkout.png` });

  // The button's name starts with "优惠券" and may go on with the chosen coupon, hence the pattern.
  // The sheet is found by the exact label, which keeps such longer names out.
  await checkout.getByRole('button', { name: /^优惠券/ }).click();
  const sheet = app.getByLabel('优惠券', { exact: true });
  await sheet.getByRole('radio', { name: '美妆品类券' }).click();
  await toast(app, '您未达到使用该优惠券的标准');
  await sheet.getByRole('radio', { name: '新人专享券' }).click();
  // The refusal's toast has to leave first, or it would still lie over the sheet in the
  // screenshot.
  await app.locator('.app-toast').waitFor({ state: 'detached' });
  await app.screenshot({ path: `${SHOTS}/coupon-sheet.png` });
  await tapText(sheet, '确定');
  await expect(checkout.getByText('优惠券:满99.0减10.0')).toBeVisible();
  await checkout.getByRole('switch', { name: '岚珠抵扣' }).click();
  // 178 − 10 − 8 + 8 freight
  await expect(checkout.getByText('需要支付:￥168.00')).toBeVisible();

  await tapText(checkout, '提交订单');
  await toast(app, '已提交订单');
  await expect(app.getByText('确认付款')).toBeVisible();
  await expect(app.getByText('138*********00')).toBeVisible();
  // Ratio 1 asks for the whole button inside the viewport, so a sheet cut off at the bottom edge
  // fails.
  await expect(app.getByRole('button', { name: '立即付款' })).toBeInViewport({ ratio: 1 });
  await app.locator('.app-toast').waitFor({ state: 'detached' });
  await app.screenshot({ path: `${SHOTS}/payment-sheet.png` });
  await pay(app, '¥168.00', 'wechat-pay-sheet');

  await expect(top(app)).toHaveAttribute('data-route', '/order');
  await expect(top(app).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(app).getByRole('tabpanel', { name: '待发货' }).getByRole('group')).toHaveCount(1);
  expect(await lastOrder(app)).toMatchObject({ status: 1, payType: 1, realAmount: 168, source: 'cart' });
  const left = (await (await app.request.get('/__test/cart')).json()) as { data: Array<{ skuId: number }> };
  // The order takes the ticked line out of the cart and leaves the unticked one, SKU 100005.
  expect(left.data.map((l) => l.skuId)).toEqual([100005]);

  // the parcel goes out; the receipt is confirmed on its page, and the order waits for a review
  const mainId = String((await lastOrder(app)).mainId);
  // Shipped before the "待收货" tab is tapped, so the order can be there when that list is looked at.
  await standIn.control('/__test/order/ship', { orderId: mainId });
  await top(app).getByRole('tab', { name: '待收货' }).click();
  const toReceive = top(app).getByRole('tabpanel', { name: '待收货' }).getByRole('group', { name: `订单 ${mainId}` });
  await toReceive.getByText('待收货').click();
  const harvest = top(app);
  await expect(harvest).toHaveAttribute('data-route', '/harvestPage');
  await expect(harvest.getByText('快件在顺丰速运')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/harvest.png` });
  await tapText(harvest, '确认收货');
  const confirm = harvest.getByRole('dialog', { name: '确认收货' });
  await expect(confirm.getByText('如果收到包裹请确认收货')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/confirm-receipt.png` });
  // "确认" is also part of "确认收货", the button on the page behind, so the tap is kept to the dialog.
  await tapText(confirm, '确认');
  await expect(top(app)).toHaveAttribute('data-route', '/order');
  await top(app).getByRole('tab', { name: '待评价' }).click();
  await expect(top(app).getByRole('tabpanel', { name: '待评价' }).getByRole('group', { name: `订单 ${mainId}` })).toBeVisible();
  expect(await lastOrder(app)).toMatchObject({ status: 3 });
});

test('buy now: the payable without ￥, paid, the orders with 6; a closed payment sheet leads to the order\'s payment page', async ({ app }) => {
  await signedIn(app);
  // Asks the back end for a checkout view of one SKU, bypassing the cart; the answer is handed to
  // the page as its argument. Each purchase fetches its own view.
  const view = async () => {
    const r = await app.request.post('/qrv-api/api/orderCart/addOrderView', { data: { skuId: [100005], commodityId: 3, num: 1, shopId: '1', spec: '{"规格":"30ml"}' } });
    return ((await r.json()) as { data: unknown }).data;
  };
  await pushNamed(app, '/closeAccount', await view());
  const checkout = top(app);
  // The digits follow the colon directly, so a `￥` between them would fail the match.
  await expect(checkout.getByText('需要支付:148.74')).toBeVisible();
  await expect(checkout.getByText('林晓')).toBeVisible();
  await tapText(checkout, '提交订单');
  await toast(app, '已提交订单');
  await pay(app, '¥148.74');
  await expect(top(app)).toHaveAttribute('data-route', '/order');
  await expect(top(app).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
  expect(await lastOrder(app)).toMatchObject({ status: 1, source: 'direct' });

  await pushNamed(app, '/closeAccount', await view());
  await expect(top(app).getByText('林晓')).toBeVisible();
  await tapText(top(app), '提交订单');
  await expect(app.getByText('确认付款')).toBeVisible();
  // The order was already placed by "提交订单"; closing the dialog leaves it unpaid, which the back
  // end reports below as `status` 0 and `payType` 0.
  await app.getByRole('dialog', { name: '对话框' }).getByRole('button', { name: '关闭' }).click();
  await expect(top(app)).toHaveAttribute('data-route', '/paymentPage');
  const order = await lastOrder(app);
  await expect(top(app).getByText(String(order.mainId), { exact: true })).toBeVisible();
  expect(order).toMatchObject({ status: 0, payType: 0 });
});

test('an empty cart lays its suggestions two a row, on the tab and on the pushed page', async ({ app }) => {
  await signedIn(app);
  const rows = async (scope: Locator) => {
    const cards = scope.getByRole('region', { name: '猜你喜欢' }).getByRole('button');
    // `all()` takes the cards present at that instant without waiting, so the first must be
    // visible beforehand.
    await expect(cards.first()).toBeVisible();
    // a pushed page is drawn while it still slides in: the cards are taken where they come to rest
    const boxes = await Promise.all((await cards.all()).slice(0, 4).map((c) => restingBox(c)));
    return boxes.map((b) => ({ x: Math.round(b.x), y: Math.round(b.y) }));
  };
  // Needs at least three cards: the first two share a row, the third starts the next one under the
  // first. On a 375 px wide screen three equal columns would stand 125 px apart, so the 150 px
  // step rules them out.
  const twoARow = ([first, second, third]: Array<{ x: number; y: number }>) => {
    expect(second!.y).toBe(first!.y);
    expect(second!.x).toBeGreaterThan(first!.x + 150);
    expect(third!.y).toBeGreaterThan(first!.y);
    expect(third!.x).toBe(first!.x);
  };
  await app.getByRole('tab', { name: '购物车' }).click();
  const tab = app.getByRole('tabpanel', { name: '购物车' });
  await expect(tab.getByText('我这里空空如也')).toBeVisible();
  twoARow(await rows(tab));
  await tab.getByRole('region', { name: '猜你喜欢' }).scrollIntoViewIfNeeded();
  await app.screenshot({ path: `${SHOTS}/empty-cart.png` });
  await pushNamed(app, '/towShopCart');
  await expect(top(app).getByText('Favorite')).toBeVisible();
  twoARow(await rows(top(app)));
});

test('a picked address survives a visit to the list without a pick', async ({ app }) => {
  await signedIn(app);
  await addToCart(app, 100005, 3);
  await pushNamed(app, '/closeAccount', []);
  const checkout = top(app);
  await expect(checkout.getByText('广东省 深圳市 南山区科技园南区高新南七道 18 号 2 栋 1203')).toBeVisible();
  await tapText(checkout, '收货地址');
  const rows = top(app).getByTestId('address-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toHaveClass(/highlighted/);
  await app.screenshot({ path: `${SHOTS}/address-picker.png` });
  // Tapping the first button of the second row picks that address and returns to the checkout.
  await rows.nth(1).getByRole('button').first().click();
  await expect(top(app).getByText('浙江省  杭州市  西湖区  文三路 90 号东部软件园 5 号楼')).toBeVisible();

  await tapText(top(app), '收货地址');
  await expect(top(app).getByTestId('address-row').nth(1)).toHaveClass(/highlighted/);
  await tapText(top(app), '返回');
  // Runs of spaces count as one in text matching, so the difference from the text after the pick
  // is the missing space before "文三路".
  await expect(top(app).getByText('浙江省 杭州市 西湖区文三路 90 号东部软件园 5 号楼')).toBeVisible();
});

test('the wallet pages its tabs; a claim in the centre, back by its arrow, shows in the wallet', async ({ app }) => {
  await signedIn(app);
  await pushNamed(app, '/discount');
  const wallet = top(app);
  await expect(wallet.getByRole('tab', { name: '未使用(6)' })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/wallet.png` });
  await wallet.getByRole('tab', { name: '已使用(23)' }).click();
  const used = wallet.getByRole('tabpanel', { name: '已使用' });
  const cards = used.getByTestId('coupon-card');
  // the tab holds what came (its count) and draws only the cards near the screen
  const held = used.getByTestId('coupon-cards');
  await expect(held).toHaveAttribute('data-count', '10');
  await expect(cards.first()).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/wallet-used.png` });
  const toEnd = () => used.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Pages of ten: 10 + 10 + 3 = 23. Each count is awaited before the next scroll, because the
  // panel's end moves down only once the new cards are held.
  for (const n of [20, 23]) {
    await toEnd();
    await expect(held).toHaveAttribute('data-count', String(n));
  }
  await toEnd();
  await expect(used.getByText('没有更多了')).toBeVisible();
  expect(await cards.count()).toBeLessThan(23);
  // the last card is drawn at the end, whole, not under the one before it
  const [before, last] = await cards.evaluateAll((els) => els.slice(-2).map((el) => el.getBoundingClientRect()));
  expect(before!.bottom).toBeLessThanOrEqual(last!.top);
  await app.screenshot({ path: `${SHOTS}/wallet-used-end.png` });

  await wallet.getByRole('tab', { name: /^未使用/ }).click();
  await tapText(wallet, '去领取更多优惠（领券中心） 》');
  const centre = top(app);
  await expect(centre.getByTestId('coupon')).toHaveCount(4);
  const topUp = centre.getByTestId('coupon').filter({ hasText: '充值礼券' });
  // "领取" is also part of "已领取", so this name would fit the button before and after the claim; the
  // check for "已领取" is what proves the change.
  await topUp.getByRole('button', { name: '领取' }).click();
  await toast(app, '领取成功');
  await expect(topUp.getByRole('button', { name: '已领取' })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/centre.png` });
  await tapText(centre, '返回');
  // The six unused coupons plus the one just claimed; the wallet must show the new count on
  // return, without being opened afresh.
  await expect(top(app).getByRole('tab', { name: '未使用(7)' })).toBeVisible();
  await expect(top(app).getByRole('tabpanel', { name: '未使用' }).getByText('充值礼券')).toBeVisible();
});

test('the red-packet page and its two looks', async ({ app }) => {
  await skipSplash(app);
  await app.waitForFunction(() => 'navigator' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
  await pushNamed(app, '/redPackages');
  const page = top(app);
  await expect(page.getByText('岚橙集送你手气大红包')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/red-packets.png` });
  await page.getByRole('button', { name: '立即使用' }).first().click();
  await expect(page.getByText('你来晚啦，红包已被抢光')).toBeVisible();
  await expect(page.getByText('其他福利')).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/red-packets-taken.png` });
  // the end of the list stays above the share bar
  const rules = page.getByText('每个订单是能使用一张红包，不与其他优惠券叠加');
  await rules.scrollIntoViewIfNeeded();
  // Boxes are measured relative to the viewport, so both are taken after the scroll.
  const bar = await page.getByText('分享给好友').boundingBox();
  const end = await rules.boundingBox();
  expect(end!.y + end!.height).toBeLessThanOrEqual(bar!.y);
});

// Touch taps on "增加" of line 1, the tick of line 3 and "结算", 30 ms apart, while each line change is
// answered 150 ms late, as on a phone network: the checkout shows, and WeChat Pay is asked for, what the
// back end holds ticked once the changes landed.
for (const refused of [false, true]) {
  test(`late line changes ${refused ? 'refused' : 'answered'} before "结算": the checkout shows and charges what the back end holds`, async ({ app }) => {
    await signedIn(app);
    await app.request.post('/__test/cart', { data: { lines: 4 } });
    await app.route('**/updateCheckOrderCartItem', async (route) => {
      await new Promise((r) => setTimeout(r, 150));
      // Answered here without reaching the back end, so the cart there stays as seeded.
      if (refused) await route.fulfill({ json: { code: 500, msg: '库存见底' } });
      else await route.continue();
    });
    await app.getByRole('tab', { name: '购物车' }).click();
    const cart = app.getByRole('tabpanel', { name: '购物车' });
    const lines = cart.getByTestId('cart-line');
    await expect(lines).toHaveCount(4);
    await expect(cart.getByText('总计￥')).toBeVisible();

    // The three taps fall within the 150 ms delay if they run promptly, so "结算" is tapped while
    // both line changes are still unanswered.
    await lines.nth(0).getByRole('button', { name: '增加' }).tap();
    await app.waitForTimeout(30);
    await lines.nth(2).getByRole('checkbox').tap();
    await app.waitForTimeout(30);
    await cart.getByRole('button', { name: '结算' }).tap();
    if (refused) await toast(app, '库存见底');

    const checkout = top(app);
    await expect(checkout).toHaveAttribute('data-route', '/closeAccount');
    const payable = checkout.getByText(/^需要支付:￥/);
    await expect(payable).toBeVisible();
    const held = ((await (await app.request.get('/__test/cart')).json()) as { data: Array<{ checked: boolean; num: number }> }).data.filter((l) => l.checked);
    expect(held.map((l) => l.num)).toEqual(refused ? [1, 3] : [2]);
    // Reads the quantity from a text such as "x2"; a line without one gives NaN and fails the
    // comparison.
    const shown = await checkout.getByTestId('checkout-line').evaluateAll((els) => els.map((el) => Number(/x(\d+)/.exec(el.textContent ?? '')?.[1])));
    expect(shown).toEqual(held.map((l) => l.num));
    await app.screenshot({ path: `${SHOTS}/late-changes-${refused ? 'refused' : 'answered'}.png` });

    // Keeps the bare digits, so one amount can be compared with the payment dialog, WeChat's sheet
    // and the order's numeric `payAmount`.
    const amount = (await payable.textContent())!.replace('需要支付:￥', '');
    await tapText(checkout, '提交订单');
    await expect(app.getByLabel('确认付款').getByText(amount, { exact: true })).toBeVisible();
    await pay(app, `¥${amount}`);
    await expect(top(app)).toHaveAttribute('data-route', '/order');
    expect((await lastOrder(app)).payAmount).toBe(Number(amount));
  });
}
