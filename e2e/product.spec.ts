/*
 * Drives the product page through a browser: cart and purchase through the option sheet,
 * favourites, sign-in prompts, the review list and the layout on a small screen. Each test begins
 * with start, which prepares the session and waits for the hooks on window.__lcj; most then call
 * openProduct, which goes through one of those hooks. The locators built by top, sheet and chip
 * are looked up anew at each use, so they follow whichever route or dialog is last at that moment.
 * Server state is set and read through /__test requests, beside what the page shows.
 */
import type { Page } from '@playwright/test';
import { test, expect, pushNamed, skipSplash } from './fixtures';

/**
 * The part of window.__lcj that these tests call. The casts to it vanish at run time, so a missing
 * hook shows up only as a failing evaluate.
 */
type Hooks = { __lcj: { openProduct(id: number | string): Promise<void>; personal: { Pid(): Promise<void> } } };

const SHOTS = 'test-results/product';
/**
 * Routes stack in the DOM, so the last one is on top. A constant made from this is lazy too: after
 * a push it means the new route, not the page it was made on.
 */
const top = (app: Page) => app.locator('.route').last();
const toast = (app: Page, text: string) => expect(app.locator('.app-toast', { hasText: text })).toBeVisible();
const sheet = (app: Page) => app.getByRole('dialog').last();

/**
 * app.request shares its cookies with the page, so the session is made first and the app's own
 * calls carry it. The wait for openProduct comes before the hooks are used, because evaluate would
 * throw on one that is not there yet.
 */
async function start(app: Page, signedIn: boolean) {
  if (signedIn) await app.request.post('/__test/session');
  await skipSplash(app);
  await app.waitForFunction(() => 'openProduct' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
  if (signedIn) await app.evaluate(() => (window as unknown as Hooks).__lcj.personal.Pid());
}

/**
 * The id goes in as evaluate's argument, since the function runs in the browser and cannot see
 * this scope. Waiting for 商品规格 keeps callers from acting on a page without its product.
 */
async function openProduct(app: Page, id: number | string = 13) {
  await app.evaluate((i) => (window as unknown as Hooks).__lcj.openProduct(i), id);
  await expect(top(app).getByText('商品规格')).toBeVisible();
}

/**
 * Names match by substring and without regard to case unless exact is set, so 'L' would also find
 * a chip called XL.
 */
const chip = (app: Page, name: string) => sheet(app).getByRole('button', { name, exact: true });

test('add to cart and buy now through the sheet; the badge grows; back from checkout is the product page', async ({ app }) => {
  await start(app, true);
  // from the results of its category
  await pushNamed(app, '/secondClassifyPage', { id: 31 });
  await top(app).getByText('轻羽撞色连帽卫衣 男女同款').first().click();
  await expect(top(app).getByText('商品规格')).toBeVisible();
  const page = top(app);
  await expect(page.getByText('轻羽撞色连帽卫衣 男女同款')).toBeVisible();
  // "thumbs" a, b, c: two pages, b and c
  await expect(page.getByTestId('carousel-picture')).toHaveCount(2);
  await expect(page.getByTestId('dot-on')).toHaveCount(1);
  await expect(page.getByText('￥95.0')).toBeVisible();
  await expect(page.getByText('用户评论(35)')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/product.png` });
  await page.getByRole('tab', { name: '产品信息' }).click();
  await page.getByTestId('product-list').evaluate((el) => el.scrollTo(0, 560));
  await expect(page.getByText('棉 80% 聚酯纤维 20%')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/product-sections.png` });
  await page.getByTestId('product-list').evaluate((el) => el.scrollTo(0, 0));

  await page.getByRole('button', { name: '加入购物车' }).click();
  await chip(app, '红').click();
  // Which sizes are open depends on the colour: with 红 chosen L is disabled, yet the purchase
  // further down takes 白 with L.
  await expect(chip(app, 'L')).toHaveAttribute('aria-disabled', 'true');
  await expect(chip(app, 'M')).toHaveAttribute('aria-disabled', 'false');
  await chip(app, 'M').click();
  await expect(sheet(app).getByText('售价:￥100')).toBeVisible();
  await expect(sheet(app).getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'false');
  await sheet(app).getByRole('button', { name: '增加' }).click();
  await expect(sheet(app).getByLabel('数量')).toHaveText('2');
  await app.screenshot({ path: `${SHOTS}/sheet.png` });
  await sheet(app).getByRole('button', { name: '确定' }).click();
  await toast(app, '添加成功');
  // The badge reads 1 although two pieces were added: the cart holds one line whose num is 2, as
  // the server's answer below shows.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  const cart = (await (await app.request.get('/__test/cart')).json()) as { data: Array<{ skuId: number; num: number }> };
  // Comparing the whole list of [skuId, num] pairs also proves that no second line was made.
  expect(cart.data.map((l) => [l.skuId, l.num])).toEqual([[100035, 2]]);

  await page.getByRole('button', { name: '立即购买' }).click();
  await chip(app, '白').click();
  await chip(app, 'L').click();
  await expect(sheet(app).getByText('售价:￥108')).toBeVisible();
  await sheet(app).getByRole('button', { name: '确定' }).click();
  await expect(top(app).getByRole('button', { name: '提交订单' })).toBeVisible();
  await expect(top(app).getByText('轻羽撞色连帽卫衣 男女同款')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/checkout.png` });
  await top(app).getByRole('button', { name: '返回' }).first().click();
  await expect(top(app).getByText('商品规格')).toBeVisible();
  // Going back must reveal the bare product page, without the sheet that led to the checkout.
  await expect(app.getByRole('dialog')).toHaveCount(0);
});

test('favourite, and the sign-in asks of a signed-out user', async ({ app }) => {
  await start(app, true);
  await openProduct(app);
  // 已收藏 contains 收藏, so without exact this locator would match the button in both of its states.
  await top(app).getByRole('button', { name: '收藏', exact: true }).click();
  await toast(app, '已添加收藏');
  await expect(top(app).getByRole('button', { name: '已收藏' })).toBeVisible();
  // The second tap takes the favourite away again, which brings back the 收藏 button that the expiry
  // step below needs.
  await top(app).getByRole('button', { name: '已收藏' }).click();
  await expect(top(app).getByRole('button', { name: '收藏', exact: true })).toBeVisible();

  // the session ends on the server
  await app.request.post('/__test/clock', { data: { advanceMs: 8 * 24 * 3600 * 1000 } });
  // The clock has moved 8 × 24 × 3600 × 1000 = 691,200,000 ms. The page was drawn while the
  // session was good, so it is this tap that meets the expiry.
  await top(app).getByRole('button', { name: '收藏', exact: true }).click();
  await toast(app, '登录已过期');
  await expect(app.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await top(app).getByRole('button', { name: '返回' }).first().click();
  await top(app).getByRole('button', { name: '加入购物车' }).click();
  // This message differs from the one above: that one came when the ended session was first met,
  // this one on a tap made afterwards.
  await toast(app, '请先登录再购买');
  await expect(app.getByRole('button', { name: '登录', exact: true })).toBeVisible();
});

test('a sign-in that ended while the sheet was open: "确定" opens the sign-in page over the sheet', async ({ app }) => {
  await start(app, true);
  await openProduct(app);
  await top(app).getByRole('button', { name: '加入购物车' }).click();
  await chip(app, '白').click();
  await chip(app, 'S').click();
  await expect(sheet(app).getByRole('button', { name: '确定' })).toHaveAttribute('aria-disabled', 'false');
  // The clock moves only once the choice is complete and 确定 is enabled, so the expiry is met by 确定
  // itself and not while the sheet opens.
  await app.request.post('/__test/clock', { data: { advanceMs: 8 * 24 * 3600 * 1000 } });
  await sheet(app).getByRole('button', { name: '确定' }).click();
  await toast(app, '您还未登录，请先登录');
  await expect(app.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await top(app).getByRole('button', { name: '返回' }).first().click();
  await expect(sheet(app).getByRole('button', { name: '确定' })).toBeVisible();
});

test('reviews page by page with the photo overlay; the brand block opens the brand page', async ({ app }) => {
  await start(app, true);
  await openProduct(app);
  await top(app).getByRole('button', { name: /更多/ }).click();
  const list = top(app);
  await expect(list.getByRole('heading', { name: '评论（10）' })).toBeVisible();
  await expect(list.getByText('正在加载中...')).toBeVisible();
  // Reaching the end of the list loads the next page. The heading counts the reviews loaded so
  // far, so it goes from 10 to 20.
  await list.getByTestId('review-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByRole('heading', { name: '评论（20）' })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/reviews.png` });
  await list.getByRole('button', { name: '查看图片' }).first().click();
  await expect(list.getByTestId('overlay-picture')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/overlay.png` });
  await list.getByRole('button', { name: '关闭图片' }).click();
  await expect(list.getByTestId('overlay-picture')).toHaveCount(0);
  await list.getByRole('button', { name: '返回' }).first().click();

  await top(app).getByRole('button', { name: '进入品牌' }).click();
  await expect(top(app).getByText('轻羽品牌馆')).toBeVisible();
});

test('at 375×667: the member tag beside the price, its price over the card; the sheet of "商品规格" shows the whole stepper above "确定"', async ({ app }) => {
  await start(app, false);
  await openProduct(app);
  const page = top(app);
  const price = (await page.getByText('100-108', { exact: true }).boundingBox())!;
  const card = (await page.getByText('会员', { exact: true }).boundingBox())!;
  const memberPrice = page.getByText('￥95.0', { exact: true });
  const tag = (await memberPrice.boundingBox())!;
  // The card must start at or beyond the right edge of the price, so the two never overlap.
  expect(card.x).toBeGreaterThanOrEqual(price.x + price.width);
  // the member price's tag is drawn over the end of the card, from its own left edge on
  const onTag = await memberPrice.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), { x: tag.x + 2, y: tag.y + tag.height / 2 });
  // The probe lies 2 px inside the tag's left edge, halfway down. elementFromPoint returns the
  // topmost element there, and contains accepts the tag itself or anything within it, so a card
  // painted over the tag would give false.
  expect(onTag).toBe(true);
  await page.locator('section').filter({ has: app.getByText('100-108', { exact: true }) }).screenshot({ path: `${SHOTS}/price-row.png` });

  await page.getByText('商品规格').click();
  const confirmBar = sheet(app).getByRole('button', { name: '确定' }).locator('..');
  // once the sheet has risen, its bar lies on the screen's foot
  await expect.poll(async () => Math.round((await confirmBar.boundingBox())!.y + (await confirmBar.boundingBox())!.height)).toBe(667);
  // Measured only after the poll has seen the bar's foot at 667, the height of the screen; during
  // the rise the boxes would still be moving.
  const bar = (await confirmBar.boundingBox())!;
  for (const name of ['减少', '增加']) {
    const step = (await sheet(app).getByRole('button', { name }).boundingBox())!;
    // y grows downwards, so the foot of each stepper button must not lie below the top of the bar.
    expect(step.y + step.height).toBeLessThanOrEqual(bar.y);
  }
  await app.screenshot({ path: `${SHOTS}/options-sheet.png` });
});
