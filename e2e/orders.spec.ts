import type { Locator, Page } from '@playwright/test';
import { test, expect, pushNamed, skipSplash } from './fixtures';
import { payOrder, paymentPending, placeOrder } from './orderSteps';

/**
 * Typing for the cast of window only; nothing checks it at run time, so signedIn waits until the
 * personal hook exists before using it.
 */
type Hooks = { __lcj: { personal: { Pid(): Promise<void>; imgAutoso(): Promise<void> } } };

const SHOTS = 'test-results/orders';
/**
 * A locator is resolved anew at each use, so the same call means the new page after a push and the
 * earlier one after a pop. The page opened last must therefore be the last .route in the document.
 */
const top = (app: Page) => app.locator('.route').last();
/**
 * Matches part of the text, so a caller may give just the piece that matters, and waits until the
 * toast shows.
 */
const toast = (app: Page, text: string) => expect(app.locator('.app-toast', { hasText: text })).toBeVisible();
/**
 * A string has to be the button's whole name, so "确认" does not also hit a button called "确认收货"; a
 * pattern matches as it is written.
 */
const tap = (scope: Page | Locator, name: string | RegExp) => scope.getByRole('button', { name, exact: typeof name === 'string' }).click();
const panel = (app: Page, name: string) => top(app).getByRole('tabpanel', { name });
const card = (scope: Locator, mainId: string) => scope.getByRole('group', { name: `订单 ${mainId}` });
/**
 * The wait for toasts comes first so that none covers the picture; it passes at once when there is
 * none. The fixed 350 ms then lets movement on the page end.
 */
const shot = async (app: Page, name: string) => {
  await app.locator('.app-toast').waitFor({ state: 'detached' });
  await app.waitForTimeout(350);
  await app.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Must run before placeOrder or payOrder. The request shares its cookies with the page, so the
 * session is there before the app gets past its splash, and the later order requests carry it too.
 */
async function signedIn(app: Page) {
  await app.request.post('/__test/session');
  await skipSplash(app);
  await app.waitForFunction(() => 'personal' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
  // The two calls run one after the other, and evaluate returns only when both promises are
  // fulfilled, so a test never starts on half-loaded account data.
  await app.evaluate(async () => {
    const { personal } = (window as unknown as Hooks).__lcj;
    await personal.Pid();
    await personal.imgAutoso();
  });
}

/**
 * Looks for the dialog in the whole page, not just the top route. It returns after the tap without
 * waiting for the payment's outcome, so the caller has to check what follows.
 */
async function confirmWeChatPay(app: Page) {
  const wechat = app.getByRole('dialog', { name: '微信支付' });
  await expect(wechat).toBeVisible();
  await tap(wechat, '确认支付');
}

test.describe('orders', () => {
  test('an unpaid order is paid from "待付款" and moves to "待发货"', async ({ app }) => {
    await signedIn(app);
    const id = await placeOrder(app);
    // The argument picks the tab: in these tests 0 opens "全部", 1 "待付款", 2 "待发货" and 3 "待收货".
    await pushNamed(app, '/order', 1);
    const unpaid = panel(app, '待付款');
    await expect(card(unpaid, id).getByText('订单留言')).toBeVisible();
    // The amount belongs to the body placeOrder sends: one piece, with no promotion, coupon or
    // points. A change there has to be matched here.
    await expect(card(unpaid, id).getByText('小计：￥148.74')).toBeVisible();
    await shot(app, 'unpaid-tab');
    await tap(card(unpaid, id), '付款');
    await confirmWeChatPay(app);
    // The empty text can only appear because the test placed a single order and that one has now
    // left the tab.
    await expect(unpaid.getByText('暂无待付款订单')).toBeVisible();
    await top(app).getByRole('tab', { name: '待发货' }).click();
    await expect(card(panel(app, '待发货'), id)).toBeVisible();
    await shot(app, 'to-ship-tab');
  });

  test('paid from its page, which becomes the order list at "待发货"; "复制订单号" copies the number', async ({ app }) => {
    await signedIn(app);
    // The page needs this permission for the clipboard read further down, which compares the
    // copied text with the order number itself.
    await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const id = await placeOrder(app);
    await pushNamed(app, '/paymentPage', id);
    await expect(top(app).getByText('+13800138000')).toBeVisible();
    await shot(app, 'payment-page');
    await tap(top(app), '复制订单号');
    await toast(app, '复制成功' + id);
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(id);
    await tap(top(app), '付款');
    await confirmWeChatPay(app);
    // Retries until the list has taken the payment page's place; the checks after it then resolve
    // against the list.
    await expect(top(app)).toHaveAttribute('data-route', '/order');
    await expect(top(app).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    await expect(card(panel(app, '待发货'), id)).toBeVisible();
  });

  test('WeChat\'s word alone pays nothing: with the pay notice lost, the list opens at "待发货" and the order stays under "待付款"', async ({ app }) => {
    await signedIn(app);
    const id = await placeOrder(app);
    // WeChat Pay takes the payment, but its notice never reaches the back end
    await app.route('**/wxpay/confirm', (r) => r.fulfill({ json: { return_code: 'SUCCESS' } }));
    await pushNamed(app, '/paymentPage', id);
    await tap(top(app), '付款');
    await confirmWeChatPay(app);
    // the shopper hears that the payment is being confirmed, never that it went through
    await tap(await paymentPending(app), '稍后查看');
    await expect(top(app)).toHaveAttribute('data-route', '/order');
    await expect(top(app).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel(app, '待发货').getByText('暂无待发货订单')).toBeVisible();
    await top(app).getByRole('tab', { name: '待付款' }).click();
    await expect(card(panel(app, '待付款'), id)).toBeVisible();
    await top(app).getByRole('tab', { name: '全部' }).click();
    await expect(card(panel(app, '全部'), id).getByText('待付款')).toBeVisible();
  });

  test('cancelled with a reason, shown as "交易取消" under "全部", then deleted through the overlay', async ({ app }) => {
    await signedIn(app);
    const id = await placeOrder(app);
    await pushNamed(app, '/order', 0);
    const all = panel(app, '全部');
    await expect(card(all, id).getByText('待付款')).toBeVisible();
    await shot(app, 'all-tab');
    await tap(card(all, id), '取消订单');
    const sheet = app.getByRole('dialog', { name: '取消订单' });
    await expect(sheet.getByText('请选择取消订单的原因')).toBeVisible();
    // the reasons are radios with their checked state
    const reason = sheet.getByRole('radio', { name: '信息填写错误，重新下单' });
    await reason.check();
    await expect(reason).toBeChecked();
    // Counts the checked radios to show that the choice is exclusive, not merely that the wanted
    // reason is on.
    await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(1);
    await shot(app, 'cancel-sheet');
    await tap(sheet, '确认取消');
    await toast(app, '取消成功');
    // Cancelling keeps the order in the list with a new state, and the delete button is then taken
    // from that same card.
    await expect(card(all, id).getByText('交易取消')).toBeVisible();
    await tap(card(all, id), '删除订单');
    const overlay = top(app).getByRole('dialog', { name: '删除订单' });
    await expect(overlay.getByText('是否删除订单')).toBeVisible();
    await shot(app, 'delete-overlay');
    await tap(overlay, '确认删除');
    await toast(app, '删除成功');
    await expect(all.getByText('还没有订单呢')).toBeVisible();
  });

  test('an unpaid order moves to another address picked from "/shippingAddress"', async ({ app }) => {
    await signedIn(app);
    const id = await placeOrder(app);
    await pushNamed(app, '/paymentPage', id);
    await expect(top(app).getByText('广东省深圳市南山区', { exact: false })).toBeVisible();
    await tap(top(app), '修改地址');
    await expect(top(app)).toHaveAttribute('data-route', '/shippingAddress');
    // The row is found by its province, and the first of its buttons makes the pick.
    await top(app).getByTestId('address-row').filter({ hasText: '浙江省' }).getByRole('button').first().click();
    await toast(app, '修改成功');
    await expect(top(app).getByText('浙江省杭州市西湖区文三路 90 号东部软件园 5 号楼', { exact: false })).toBeVisible();
  });

  test('an awaiting-shipment order moves from its page, is refused after five hours, and moves again from "全部" through "/protocol"', async ({ app, standIn }) => {
    await signedIn(app);
    const id = await placeOrder(app);
    await payOrder(app, id);
    await pushNamed(app, '/order', 2);
    await card(panel(app, '待发货'), id).getByText('待发货').click();
    await expect(top(app)).toHaveAttribute('data-route', '/consignmentPage');
    await expect(top(app).getByText('等待发货')).toBeVisible();
    await shot(app, 'consignment-page');
    await tap(top(app), '修改地址');
    await top(app).getByTestId('address-row').filter({ hasText: '浙江省' }).getByRole('button').first().click();
    await toast(app, '修改成功');
    await expect(top(app).getByText('浙江省杭州市', { exact: false })).toBeVisible();
    // Moves the payment into the past: five hours by the test's title, beyond the four the toast
    // names. The later call with -5 shifts it back, 5 - 5 = 0, so the same order can be changed
    // again.
    await standIn.control('/__test/order/paidEarlier', { orderId: id });
    await tap(top(app), '修改地址');
    await toast(app, '已超过四小时，不允许修改地址');
    // Checked after the toast has shown, so staying on this page means the refusal opened no
    // address chooser.
    await expect(top(app)).toHaveAttribute('data-route', '/consignmentPage');

    // within the window again, from the all-orders tab: the chooser makes the pick the default
    await standIn.control('/__test/order/paidEarlier', { orderId: id, hours: -5 });
    await tap(top(app), '返回');
    await top(app).getByRole('tab', { name: '全部' }).click();
    await tap(card(panel(app, '全部'), id), '修改地址');
    await expect(top(app)).toHaveAttribute('data-route', '/protocol');
    const rows = top(app).getByRole('radio', { name: /^选择 / });
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toBeChecked();
    await shot(app, 'protocol');
    await rows.nth(1).click();
    await expect(rows.nth(1)).toBeChecked();
    await expect(rows.nth(0)).not.toBeChecked();
    await tap(top(app), '提交');
    await toast(app, '修改成功');
    await expect(top(app)).toHaveAttribute('data-route', '/order');
    // Asks the back end instead of trusting the page. Exactly [102] means that the pick became the
    // default and that no other address kept the flag.
    const addresses = (await (await app.request.post('/qrv-api/api/consumer/getAddressList')).json()) as { data: Array<{ id: number; isDefault: boolean }> };
    expect(addresses.data.filter((a) => a.isDefault).map((a) => a.id)).toEqual([102]);
  });

  test('shipped: "待收货", the receipt page, "查看物流" and its timeline', async ({ app, standIn }) => {
    await signedIn(app);
    const id = await placeOrder(app);
    await payOrder(app, id);
    // Shipping comes after payment, since the order has to be awaiting shipment first.
    await standIn.control('/__test/order/ship', { orderId: id });
    await pushNamed(app, '/order', 3);
    const tab = panel(app, '待收货');
    await card(tab, id).getByText('待收货').click();
    await expect(top(app)).toHaveAttribute('data-route', '/harvestPage');
    await expect(top(app).getByText('快件在顺丰速运')).toBeVisible();
    await expect(top(app).getByText('发货时间:')).toBeVisible();
    await shot(app, 'harvest-page');
    await tap(top(app), '查看物流');
    await expect(top(app)).toHaveAttribute('data-route', '/logisticsPage');
    const timeline = top(app).getByRole('list', { name: '物流跟踪' });
    await expect(timeline.getByText('已签收', { exact: true })).toBeVisible();
    await expect(timeline.getByText('已出库')).toBeVisible();
    await shot(app, 'logistics');
  });

  test('a confirmed receipt leaves "待收货" for "待评价" on every open tab, and "我的" counts it once the shopper is back', async ({ app, standIn }) => {
    await signedIn(app);
    const id = await placeOrder(app);
    await payOrder(app, id);
    await standIn.control('/__test/order/ship', { orderId: id });
    await app.getByRole('tab', { name: '我的' }).click();
    const centre = app.getByRole('tabpanel', { name: '我的' });
    // The pattern is tied to the end of the button's name, so a count read out before the label
    // still matches. A count of zero shows as no badge at all, hence toHaveCount(0).
    const badge = (label: string) => centre.getByRole('button', { name: new RegExp(`${label}$`) }).getByTestId('badge');
    await expect(badge('待收货')).toHaveText('1');
    await expect(badge('评价有礼')).toHaveCount(0);
    // The list is opened from "我的", not pushed by the test, so that the back arrow at the end
    // returns to the centre whose badges are compared.
    await centre.getByRole('button', { name: /待收货$/ }).click();
    await expect(top(app)).toHaveAttribute('data-route', '/order');
    // the tabs looked at stay open beside the one shown
    await top(app).getByRole('tab', { name: '待评价' }).click();
    await expect(panel(app, '待评价').getByText('暂无待评价的商品')).toBeVisible();
    await top(app).getByRole('tab', { name: '全部' }).click();
    await expect(card(panel(app, '全部'), id).getByText('待收货')).toBeVisible();
    await top(app).getByRole('tab', { name: '待收货' }).click();
    await card(panel(app, '待收货'), id).getByText('待收货').click();
    await expect(top(app)).toHaveAttribute('data-route', '/harvestPage');
    await tap(top(app), '确认收货');
    await tap(top(app).getByRole('dialog', { name: '确认收货' }), '确认');
    await expect(top(app)).toHaveAttribute('data-route', '/order');
    await expect(panel(app, '待收货').getByText('暂无待收货订单')).toBeVisible();
    await top(app).getByRole('tab', { name: '待评价' }).click();
    // This tab was empty when first looked at, so the card proves that an already opened tab
    // picked up the receipt.
    await expect(card(panel(app, '待评价'), id)).toBeVisible();
    await top(app).getByRole('tab', { name: '全部' }).click();
    await expect(card(panel(app, '全部'), id).getByText('交易完成')).toBeVisible();
    await shot(app, 'received');
    await tap(top(app), '返回');
    await expect(badge('评价有礼')).toHaveText('1');
    await expect(badge('待收货')).toHaveCount(0);
  });

  // No order is needed: argument 6 selects "待发货" like 2 does, and the difference tested is where
  // the back arrow leads. One remaining .route shows that nothing is left above or below the main
  // frame.
  test('"/order" 6: the back arrow leaves the main frame on the cart tab, alone', async ({ app }) => {
    await signedIn(app);
    await pushNamed(app, '/order', 6);
    await expect(top(app).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    await shot(app, 'order-6');
    await tap(top(app), '返回');
    await expect(app.locator('.route')).toHaveCount(1);
    await expect(top(app)).toHaveAttribute('data-route', '/indexPage');
    await expect(app.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
  });
});
