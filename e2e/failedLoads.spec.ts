// Loads that fail or answer a payload of other members: each part says so in its place with a retry,
// never draws the failure as data, and its retry brings the data back.
import type { Page, Route } from '@playwright/test';
import { test, expect, popToFrame, pushNamed } from './fixtures';
import { settledShots, shots, signInQuietly, start, tap, toast, top } from './myCenter';
import { signIn } from './discoverSteps';

const shot = settledShots(shots);
/** A success whose payload has none of the members the page reads. */
const otherMembers = (member: 'data' | 'result') => (route: Route) =>
  route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: '', [member]: { foo: 1 } }) });
/** The back end falls over: HTTP 500 without the envelope. */
const http500 = (route: Route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Internal Server Error</html>' });
/** The next request to the endpoint gets `answer`; later ones reach the stand-in. */
const failOnce = (app: Page, endpoint: string, answer: (route: Route) => Promise<void>) => app.route(`**/${endpoint}`, answer, { times: 1 });

test('lists answered with a page of other members say so with a retry, never that they are empty', async ({ app, standIn }) => {
  await start(app);
  await signInQuietly(app);
  await standIn.control('/__test/aftersale', { make: 2 });

  await failOnce(app, 'findOrderReturnList/1/10', otherMembers('data'));
  await pushNamed(app, '/afterPage');
  const cases = top(app).getByTestId('after-sales-list');
  await toast(app, '请重试');
  await expect(cases.getByRole('button', { name: '重试' })).toBeVisible();
  // The refused payload has code 0 and `{ foo: 1 }` but no rows, which a page could take for an
  // empty list. So the empty text has to be absent as well as the retry present.
  await expect(cases.getByText('暂无售后订单')).toHaveCount(0);
  await shot(app, 'failed-after-sales');
  await tap(cases, '重试');
  await expect(top(app).getByRole('group', { name: /^售后单/ }).first()).toBeVisible();
  await popToFrame(app);

  // until the retry: coming down to the end asks the failed page again too
  await app.route('**/shop/search', otherMembers('result'));
  await pushNamed(app, '/ArticlePage', 2001);
  const article = top(app).getByTestId('article-body');
  const retry = article.getByRole('button', { name: '重试' });
  // a scroll that brings the end into view asks the page again, and the retry is drawn anew
  const retryInView = () =>
    expect(async () => {
      // The short limits make an attempt on a button that was just redrawn give up quickly;
      // `toPass` then runs both steps again until the button is found and on screen in the same
      // attempt.
      await retry.scrollIntoViewIfNeeded({ timeout: 1000 });
      await expect(retry).toBeInViewport({ timeout: 500 });
    }).toPass();
  await retryInView();
  await expect(article.getByText(/共 \d+ 条评论/)).toHaveCount(0);
  await expect(article.getByText('暂无评论~')).toHaveCount(0);
  // Asking the page again redraws the button, so it is brought back into view right before the
  // picture.
  await retryInView();
  await shot(app, 'failed-comments');
  // This route has no `times` limit, so it must go before the click: a retry sent while it stands
  // would get the wrong members again.
  await app.unroute('**/shop/search');
  await retry.click();
  await expect(article.getByText('共 25 条评论')).toBeVisible();
});

test("the feed's next page answered with other members says so, and its retry at the foot brings it", async ({ app }) => {
  // page 2 is refused until the retry
  let refusing = true;
  await app.route('**/appArtList', async (route) => {
    // A request without a body is read as `{}`, so its page is undefined and it falls through as
    // page 1 does. Only page 2 is refused, however often it is asked, while the flag is up.
    const page = (JSON.parse(route.request().postData() ?? '{}') as { page?: number }).page;
    if (page !== 2 || !refusing) return route.fallback();
    await otherMembers('result')(route);
  });
  await start(app);
  await app.getByRole('tab', { name: '发现' }).click();
  const tab = app.getByRole('tabpanel', { name: '发现' });
  const feed = tab.getByTestId('feed-list');
  await expect(feed).toHaveAttribute('data-count', '10');
  await tab.getByTestId('discover-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await toast(app, '请重试');
  const retry = tab.getByTestId('feed-footer').getByRole('button', { name: '请重试' });
  await expect(retry).toBeVisible();
  await retry.scrollIntoViewIfNeeded();
  await shot(app, 'failed-feed-page');
  // The handler reads the flag at each request, so it has to drop before the click. Page 2 then
  // adds its two entries and the count goes from 10 to 12.
  refusing = false;
  await retry.click();
  await expect(feed).toHaveAttribute('data-count', '12');
});

test('the membership pages whose plans failed show it where the plans go; nothing pays until the retry brings them', async ({ app }) => {
  await start(app);
  await signIn(app);

  await failOnce(app, 'getVipSettingList', http500);
  await pushNamed(app, '/vipCenterPage');
  const strip = top(app).getByTestId('plan-strip');
  await expect(strip.getByText('出现异常')).toBeVisible();
  await strip.scrollIntoViewIfNeeded();
  await shot(app, 'failed-plans-centre');
  await tap(strip, '重试');
  // Exactly three buttons means the plans alone: a retry button left beside them would make four.
  await expect(strip.getByRole('button')).toHaveCount(3);

  for (const [route, pay, name] of [
    ['/derdgeVipPage', '去支付', 'purchase'],
    ['/renewPage', '立即续费', 'renewal'],
  ] as const) {
    // A refusal is spent on one request, so each of the two pages gets a new one just before it
    // opens.
    await failOnce(app, 'getVipSettingList', http500);
    await pushNamed(app, route);
    const page = top(app);
    await expect(page.getByText('出现异常')).toBeVisible();
    await expect(page.getByTestId('plans')).toHaveCount(0);
    // The pay button is drawn from the start but stays disabled while there is no plan to pay for;
    // the last check of the loop sees it enabled once the three plans are there.
    await expect(page.getByRole('button', { name: pay })).toBeDisabled();
    await shot(app, `failed-plans-${name}`);
    await tap(page, '重试');
    await expect(page.getByTestId('plans').getByRole('button')).toHaveCount(3);
    await expect(page.getByRole('button', { name: pay })).toBeEnabled();
  }
});

test('the points mall: each failed part says so in its place; after all failed, one retry brings every part', async ({ app }) => {
  await start(app);
  await signInQuietly(app);
  // Each endpoint is refused once, and all four refusals stand before the mall opens. The four
  // retry buttons counted below agree with them in number.
  for (const endpoint of ['getMyDetail', 'querySeries', 'credtisCouponByList', 'selectOwnCreditsShopClassify']) await failOnce(app, endpoint, http500);
  await pushNamed(app, '/integralShopPage');
  const mall = top(app);
  const card = mall.getByRole('region', { name: '签到' });
  await expect(mall.getByRole('button', { name: /重试/ })).toHaveCount(4);
  // the card draws no check-in state it was not told
  await expect(card.getByText('出现异常')).toBeVisible();
  await expect(card.getByText('1天，获得10岚珠')).toHaveCount(0);
  await expect(card.getByRole('button', { name: '已记录心情' })).toHaveCount(0);
  await expect(mall.getByRole('region', { name: '岚珠好物' }).getByText('出现异常')).toBeVisible();
  await expect(mall.getByRole('region', { name: '优惠券兑换' }).getByText('出现异常')).toBeVisible();
  await shot(app, 'failed-mall');

  // Playwright will not click a locator that matches two buttons, so just one of the four may
  // carry this name. The refusals are spent by now, and the checks after the click look for the
  // balance, the check-in card, the products and the coupons together.
  await mall.getByRole('button', { name: '出现异常 重试' }).click();
  await expect(mall.getByTestId('balance')).toHaveText('  800');
  await expect(card.getByText('已连续签到4天，获得10岚珠')).toBeVisible();
  await expect(card.getByRole('button', { name: '立即签到' })).toBeVisible();
  await expect(mall.getByTestId('points-product')).toHaveCount(3);
  await expect(mall.getByTestId('points-coupon')).toHaveCount(2);
  await expect(mall.getByRole('button', { name: /重试/ })).toHaveCount(0);
});

test('a product page whose product failed opens no sheet; once the retry brought it, "加入购物车" opens it', async ({ app }) => {
  await start(app);
  await signIn(app);
  await failOnce(app, 'commodity/get/13', http500);
  await app.evaluate(() => (window as unknown as { __lcj: { openProduct(id: number): Promise<void> } }).__lcj.openProduct(13));
  const page = top(app);
  await expect(page.getByText('出现异常')).toBeVisible();
  // Counted before the taps, because a sheet opened as a route would add one. The pause after them
  // matters: an unchanged count would pass at once, before a slow sheet had time to appear.
  const routes = await app.locator('.route').count();
  for (const name of ['加入购物车', '立即购买', '商品规格']) await tap(page, name);
  await app.waitForTimeout(400);
  await expect(app.locator('.route')).toHaveCount(routes);
  await expect(app.getByText(/^售价/)).toHaveCount(0);
  await shot(app, 'failed-product');

  await tap(page, '重试');
  await expect(page.getByRole('heading', { level: 1, name: '轻羽撞色连帽卫衣 男女同款' })).toBeVisible();
  await tap(page, '加入购物车');
  // The digit after the sign must be 1 to 9, so a price drawn as `售价:￥0` would not pass for a
  // loaded product.
  await expect(app.getByText(/^售价:￥[1-9]/)).toBeVisible();
});
