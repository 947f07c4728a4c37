import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { closedWith, pushForResult, shots, signInQuietly, start, toast, top, topName } from './myCenter';

/** The mall over the frame, signed in, with its four loads in. */
async function openMall(app: Page) {
  // Signing in comes before the push, since the mall sends a signed-out visitor to the sign-in
  // page.
  await start(app);
  await signInQuietly(app);
  await pushForResult(app, '/integralShopPage');
  const mall = top(app);
  // The leading blanks don't count, because toHaveText trims and folds white space when given a
  // string. This wait and the two after it keep a test from tapping before the data is there.
  await expect(mall.getByTestId('balance')).toHaveText('  800');
  await expect(mall.getByTestId('points-coupon')).toHaveCount(2);
  await expect(mall.getByTestId('points-product')).toHaveCount(3);
  return mall;
}

/**
 * Reads whichever page is on top, so it is only good while the mall is there.
 */
const balance = (app: Page) => top(app).getByTestId('balance');

test('the mall: its header, card, products and coupons; a coupon for 300 岚珠, then the 300 product, and the 900 one short', async ({ app }) => {
  const mall = await openMall(app);
  await expect(mall.getByTestId('mall-name')).toHaveText('岚橙小集');
  await expect(mall.getByText('连续签到 兑换惊喜礼包')).toBeVisible();
  await expect(mall.getByRole('button', { name: '立即签到' })).toBeVisible();
  await expect(mall.getByText('已连续签到4天，获得10岚珠')).toBeVisible();
  const first = mall.getByTestId('points-coupon').first();
  await expect(first).toContainText('￥5');
  await expect(first).toContainText('满100.0 一 5.5元');
  await expect(first).toContainText('300岚珠');
  // A product can cost points and money together: 300 points plus ￥15 here.
  await expect(mall.getByTestId('points-product').nth(1)).toContainText('300岚珠+￥15');
  await app.waitForTimeout(500);
  await app.screenshot({ path: shots + 'mall.png' });
  // The mall scrolls inside an element of its own, so scrolling the window would move nothing.
  await mall.locator('[class*="body"]').first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await app.waitForTimeout(200);
  await app.screenshot({ path: shots + 'mall-scrolled.png' });

  await first.getByRole('button', { name: '兑换' }).click();
  await toast(app, '兑换成功');
  // 800 − 300 = 500, shown on the open mall without entering it again.
  await expect(balance(app)).toHaveText('  500');

  // For a product this button spends nothing yet; it opens the product's page, where the exchange
  // is made.
  await mall.getByTestId('points-product').first().getByRole('button', { name: '兑换' }).click();
  await expect.poll(() => topName(app)).toBe('/productsPage');
  const product = top(app);
  await expect(product.getByText('300岚珠', { exact: true })).toBeVisible();
  await expect(product.getByText('商品详情')).toBeVisible();
  await expect(product.getByText(/^2\.兑换相关问题，可咨询岚橙集在线客服或者电话/)).toBeVisible();
  await app.screenshot({ path: shots + 'mall-product.png' });
  await product.getByRole('button', { name: '立即兑换' }).click();
  // The product page closes by itself after the exchange, and the toast is seen over the mall.
  await expect.poll(() => topName(app)).toBe('/integralShopPage');
  await toast(app, '兑换成功');
  // 500 − 300 = 200, which leaves the third product, at 900, out of reach by 700.
  await expect(balance(app)).toHaveText('  200');

  await mall.getByTestId('points-product').nth(2).getByRole('button', { name: '兑换' }).click();
  await expect.poll(() => topName(app)).toBe('/productsPage');
  const short = top(app).getByRole('button', { name: '岚珠不足' });
  await expect(short).toHaveCSS('background-color', 'rgb(191, 191, 191)');
  await app.screenshot({ path: shots + 'mall-product-short.png' });
  // force skips the wait for an enabled button, so the tap is delivered even if the button is
  // disabled.
  await short.click({ force: true });
  // Nothing should happen, and that can't be waited for; a pause and then a single reading catch a
  // late change of page.
  await app.waitForTimeout(300);
  expect(await topName(app)).toBe('/productsPage');
  // Retries until no toast is left, so one still fading from the exchange before does not fail it.
  await expect(app.locator('.app-toast')).toHaveCount(0);

  // back on the mall, its arrow hands back true
  await app.goBack();
  await expect.poll(() => topName(app)).toBe('/integralShopPage');
  await top(app).getByRole('button', { name: '返回' }).click();
  expect(await closedWith(app)).toBe(true);
});

test('the log pages on at its end, then says there is no more; the records list what was exchanged', async ({ app }) => {
  const mall = await openMall(app);
  await mall.getByRole('button', { name: '岚珠>' }).click();
  await expect.poll(() => topName(app)).toBe('/detailPage');
  const page = top(app);
  const rows = page.getByTestId('log-row');
  // the list holds what came (its count) and draws only the rows near the screen
  const held = page.getByTestId('log-rows');
  // The first page of the log is ten entries.
  await expect(held).toHaveAttribute('data-count', '10');
  // The two labels and the two numbers run together in the text: 1430 earned and 630 spent, which
  // leaves the balance of 800.
  await expect(page.getByTestId('points-log')).toContainText('获得总岚珠消耗总岚珠1430630');
  await expect(rows.first()).toContainText('每日签到');
  await expect(rows.first()).toContainText('+10');
  await app.screenshot({ path: shots + 'log.png' });
  // scrollHeight is read anew at each call, because the end moves down as entries arrive.
  const toEnd = () => page.getByRole('tabpanel').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toEnd();
  // Each count is awaited before the next scroll; otherwise that scroll would go to the old end
  // and ask for nothing new.
  await expect(held).toHaveAttribute('data-count', '20');
  await toEnd();
  // The third page brings only five, so the log is 25 entries long.
  await expect(held).toHaveAttribute('data-count', '25');
  await toEnd();
  await expect(rows.last()).toContainText('注册赠送');
  // All 25 are held by now, yet fewer are in the document, which shows that rows far from the
  // screen are not drawn.
  expect(await rows.count()).toBeLessThan(25);
  // the last row is drawn at the end, whole, not under the one before it
  const [before, last] = await rows.evaluateAll((els) => els.slice(-2).map((el) => el.getBoundingClientRect()));
  // The boxes are those of the last two drawn rows; the upper one has to end where the lower
  // begins, or above it.
  expect(before!.bottom).toBeLessThanOrEqual(last!.top);
  await toast(app, '没有更多了');
  await app.screenshot({ path: shots + 'log-end.png' });

  await page.getByRole('tab', { name: '兑换记录' }).click();
  const records = page.getByTestId('exchange-record');
  // The attribute counts the records held and the next line the ones drawn; with two records both
  // are 2.
  await expect(page.getByTestId('exchange-records')).toHaveAttribute('data-count', '2');
  await expect(records).toHaveCount(2);
  await expect(records.first()).toContainText('兑换满200-10优惠券');
  await expect(records.last()).toContainText('￥5');
  await expect(records.last()).toContainText('兑换满100-5优惠券');
  await expect(records.last()).toContainText('x1');
  await expect(records.last()).toContainText('-300积分');
  await app.screenshot({ path: shots + 'log-records.png' });
});

test('no records yet: the empty card', async ({ app }) => {
  await start(app);
  await signInQuietly(app);
  // Set before the page opens, so the seeded records are never loaded. The reply is a success with
  // an empty list, which is what the empty card stands for, not an error.
  await app.route('**/selectOwnCredtisCouponList', (route) => route.fulfill({ json: { code: 0, msg: '', result: { data: [], num: 0 } } }));
  await pushForResult(app, '/detailPage');
  await top(app).getByRole('tab', { name: '兑换记录' }).click();
  await expect(top(app).getByText('暂无兑换记录')).toBeVisible();
  await expect(top(app).getByText('赶紧拿岚珠去兑换商品吧')).toBeVisible();
  await app.screenshot({ path: shots + 'log-records-empty.png' });
});

test('the check-in button: the card-picking page today, the poster once checked in', async ({ app, standIn }) => {
  const mall = await openMall(app);
  await mall.getByRole('button', { name: '立即签到' }).click();
  await expect.poll(() => topName(app)).toBe('/signPage');
  // Leaves the card-picking page without checking in, so the day is still open when the state is
  // changed below.
  await app.goBack();
  await expect.poll(() => topName(app)).toBe('/integralShopPage');
  // Changes the check-in on the back end only, while the mall stays open and is told nothing.
  // moodImg is JSON text inside the JSON.
  await standIn.control('/__test/checkSign', { isSignIn: 1, signIn: { signSeries: 5, mood: '开心', moodImg: '{"picture":"mood/happy-1.png"}', moodPhrase: '把快乐分一点给身边的人吧。' } });
  // the card keeps its first look; the reply decides
  await top(app).getByRole('button', { name: '立即签到' }).click();
  await expect(app.locator('[data-page="SharePage"]')).toBeVisible();
});

test('the rules: forty entries, then the ways to earn and the line under them', async ({ app }) => {
  await start(app);
  await pushForResult(app, '/rulePae');
  const page = top(app);
  await expect(page.getByRole('tab', { name: '岚珠规则' })).toHaveAttribute('aria-selected', 'true');
  const rules = page.getByTestId('rules');
  // 35 paragraphs and 5 rules between them make the forty entries.
  await expect(rules.locator('p')).toHaveCount(35);
  await expect(rules.locator('hr')).toHaveCount(5);
  await expect(rules.locator('p').first()).toHaveText('什么是岚珠？');
  await app.screenshot({ path: shots + 'rules.png' });
  await page.getByRole('tab', { name: '岚珠攻略' }).click();
  // Given a list, toHaveText wants exactly these four paragraphs in this order.
  await expect(page.getByTestId('strategy').locator('p')).toHaveText(['1、每天登录岚橙集心情签到得岚珠；', '2、商城消费购买可获得岚珠，消费10元等于1岚珠', '3、参与活动赢取更多岚珠；', '4、官方活动发放。']);
  await expect(page.getByText('敬请期待更多积分获取方式~')).toBeVisible();
  await app.screenshot({ path: shots + 'rules-strategy.png' });
  await page.getByRole('tab', { name: '岚珠规则' }).click();
  // The closing line belongs to the second tab and has to go when the first is chosen again.
  await expect(page.getByText('敬请期待更多积分获取方式~')).toHaveCount(0);
});

test('the showcase: its button turns and back; the share icon opens the share sheet', async ({ app }) => {
  await start(app);
  await pushForResult(app, '/exchangPage');
  const page = top(app);
  await expect(page.getByText('200岚珠兑（仅限一次）')).toBeVisible();
  await app.waitForTimeout(300);
  await app.screenshot({ path: shots + 'showcase.png' });
  await page.getByRole('button', { name: '立即兑换' }).click();
  await expect(page.getByRole('button', { name: '抢光了' })).toHaveCSS('background-color', 'rgb(191, 191, 191)');
  // A plain click, which waits for an enabled button: unlike a disabled one, the grey button here
  // still takes taps and turns back.
  await page.getByRole('button', { name: '抢光了' }).click();
  await expect(page.getByRole('button', { name: '立即兑换' })).toHaveCSS('background-color', 'rgb(212, 117, 143)');
  await page.getByRole('button', { name: '分享' }).click();
  await expect(app.getByRole('dialog', { name: '分享' })).toBeVisible();
});

test('signed out: the 401s open one sign-in page; leaving it closes the mall without a result', async ({ app }) => {
  await start(app);
  await pushForResult(app, '/integralShopPage');
  await expect.poll(() => topName(app)).toBe('/LoginPage');
  // The mall's loads fail one by one, so the later 401s get time to open a second sign-in page if
  // they would.
  await app.waitForTimeout(300);
  await expect(app.locator('.route[data-route="/LoginPage"]')).toHaveCount(1);
  await app.screenshot({ path: shots + 'mall-signed-out.png' });
  await top(app).getByRole('button', { name: '返回' }).first().click();
  // No value comes back this way, whereas the mall's own arrow hands back true.
  expect(await closedWith(app)).toBeUndefined();
  await expect.poll(() => topName(app)).toBe('/indexPage');
});
