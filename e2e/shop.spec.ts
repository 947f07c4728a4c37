/*
 * Walks the shop from the storefront to its results, category browser, search and scanner, and
 * checks both what is drawn and what is asked of the server. Request listeners are attached before
 * the splash is skipped, so the records they fill cover the traffic from the start. Since a tap
 * and its request are not simultaneous, those records are polled unless something on the page
 * already proves the answer arrived. Helpers find the current page through the last .route, so
 * they follow navigation.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, pushNamed, skipSplash } from './fixtures';

const SHOTS = 'test-results/shop';
/**
 * A locator is looked up again at each use, so a constant made from it means whichever route is
 * last at that moment, not the page it was created on.
 */
const top = (app: Page) => app.locator('.route').last();
const toast = (app: Page, text: string) => expect(app.locator('.app-toast', { hasText: text })).toBeVisible();
const shop = (app: Page) => app.getByRole('tabpanel', { name: '商城' });

/** Every "search" request the page sends, as its query. */
function searches(app: Page): Array<Record<string, string>> {
  const out: Array<Record<string, string>> = [];
  app.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/commodity/search')) out.push(Object.fromEntries(url.searchParams));
  });
  return out;
}

/** Scrolls an element to its very end. */
async function toEnd(app: Page, testId: string) {
  // The browser clamps scrollHeight to the largest offset. The end moves as rows load, so tests
  // wait for the new count before calling again.
  await top(app).getByTestId(testId).last().evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('storefront: greeting, chips, carousel with its title, the feed grows and is cut back; another tab keeps it', async ({ app }) => {
  await skipSplash(app);
  const tab = shop(app);
  await expect(tab.getByText(/^(早上好|下午好|晚上好|夜深了)。$/)).toBeVisible();
  await expect(tab.getByRole('button', { name: '坚果', exact: true })).toBeVisible();
  await expect(tab.getByTestId('vertical-title').locator('[data-turned]')).toHaveCount(4);
  await expect(tab.locator('[data-dot]')).toHaveCount(4);
  const modules = tab.locator('.module-column > *');
  await expect(modules).toHaveCount(29);
  await app.screenshot({ path: `${SHOTS}/tab.png` });
  const scroll = tab.getByTestId('shop-scroll');
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The feed grows by 10, then by 5: 29, 39, 44. Each count is awaited before the next scroll,
  // because the end to scroll to lies lower once modules are added.
  await expect(modules).toHaveCount(39);
  await expect(tab.getByTestId('compact-bar')).toBeVisible();
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(modules).toHaveCount(44);
  await app.getByRole('tab', { name: '购物车' }).click();
  await app.getByRole('tab', { name: '商城' }).click();
  await expect(modules).toHaveCount(44);
  // The old offset must survive the tab switch too, as going back to the top is what cuts the feed
  // to 29.
  expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(150);
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await expect(modules).toHaveCount(29);
  await tab.getByTestId('list-test').first().click();
  await expect(top(app).getByRole('button', { name: '自定义装修页运营调试' })).toBeVisible();
});

test('chip → results, "价格" twice turns the arrows, paging ends with "暂无更多商品"', async ({ app }) => {
  const sent = searches(app);
  await skipSplash(app);
  await shop(app).getByRole('button', { name: '坚果', exact: true }).click();
  const page = top(app);
  await expect(page.getByTestId('results-page')).toBeVisible();
  await expect(page.getByRole('button', { name: /^每日坚果/ })).toHaveCount(10);
  // An exact match: the first request carries the category alone, with no page or order.
  expect(sent.at(-1)).toEqual({ cataIds: '72' });
  const price = page.getByRole('button', { name: '价格' });
  await price.click();
  await expect(price).toHaveAttribute('data-sort', 'priceDesc');
  await price.click();
  await expect(price).toHaveAttribute('data-sort', 'priceAsc');
  await expect(page.locator('[data-arrow="down"]')).toHaveAttribute('data-src', 'images/shop/down.png');
  // the arrows turn with the tap; the request is seen a moment later
  await expect.poll(() => sent.slice(-2).map((q) => q.isDesc)).toEqual(['1', '0']);
  await app.screenshot({ path: `${SHOTS}/results.png` });
  // the results draw only the rows near the screen; their list tells how many goods it holds
  const held = page.getByTestId('results-scroll').locator('[data-count]');
  await toEnd(app, 'results-scroll');
  await expect(held).toHaveAttribute('data-count', '20');
  // The list already holds 20 goods, so the second page's request must be recorded and needs no
  // polling. It repeats the sort and names the category under two keys.
  expect(sent.at(-1)).toMatchObject({ crrPage: '2', cataIds: '72', catagIds: '72', orderBy: 'minPrice', isDesc: '0' });
  await toEnd(app, 'results-scroll');
  await expect(held).toHaveAttribute('data-count', '25');
  await toEnd(app, 'results-scroll');
  await toast(app, '暂无更多商品');
});

test('category browser → third level → results by "cataIds" → filter with prices and a category → "最新" keeps it', async ({ app }) => {
  const sent = searches(app);
  // Requests made through app.request share the browser context's cookies, so the page starts out
  // signed in.
  await app.request.post('/__test/session');
  const cookies: Record<string, string | undefined> = {};
  app.on('request', (r) => {
    // allHeaders is needed because the plain headers leave the cookie out, and it resolves later,
    // hence the polling below. An empty string records a request seen without a cookie, which
    // differs from a key still missing.
    for (const key of ['catagoryQueryList', 'allTree']) if (r.url().includes(key)) void r.allHeaders().then((h) => (cookies[key] = h.cookie ?? ''));
  });
  await skipSplash(app);
  await shop(app).getByRole('button', { name: '分类', exact: true }).click();
  const browser = top(app);
  await expect(browser.getByTestId('classify-page')).toBeVisible();
  await expect(browser.getByRole('tab', { name: '品牌' })).toHaveAttribute('aria-selected', 'true');
  await expect(browser.getByRole('tab', { name: '停用分类' })).toHaveCount(0);
  await browser.getByRole('tab', { name: '居家生活' }).click();
  await expect(browser.getByText('家居日用')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/classify.png` });
  // the browser's own pages go without the sign-in cookie, the tree with it
  await expect.poll(() => cookies).toEqual({ catagoryQueryList: '', allTree: expect.stringContaining('QRVSESSION=') });
  await browser.getByRole('button', { name: '抽纸纸巾' }).click();
  const page = top(app);
  await expect(page.getByTestId('results-page')).toBeVisible();
  await expect(page.getByRole('button', { name: /^原木抽纸/ })).toHaveCount(10);
  expect(sent.at(-1)).toEqual({ cataIds: '71' });
  await page.getByRole('button', { name: '筛选' }).click();
  const drawer = app.getByTestId('filter-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('button', { name: '抽纸纸巾' })).toHaveAttribute('aria-pressed', 'true');
  // Letters are dropped while digits stay: 2a0 becomes 20.
  await drawer.getByLabel('最低值').fill('2a0');
  await expect(drawer.getByLabel('最低值')).toHaveValue('20');
  await drawer.getByLabel('最高值').fill('30');
  await drawer.getByRole('button', { name: '云柔' }).click();
  await app.screenshot({ path: `${SHOTS}/drawer.png` });
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toBeHidden();
  // Exact again: the filter sends both price bounds and the brand, keeps the category, and sends
  // keyword even though it is empty.
  await expect.poll(() => sent.at(-1)).toEqual({ cataIds: '71', startPrice: '20', endPrice: '30', brandNameList: '云柔', keyword: '' });
  await page.getByRole('button', { name: '最新' }).click();
  // Sorting and then paging must carry the filter along; losing it would show goods outside 20 to
  // 30.
  await expect.poll(() => sent.at(-1)).toEqual({ orderBy: 'createTime', cataIds: '71', keyword: '', brandNameList: '云柔', startPrice: '20', endPrice: '30' });
  await toEnd(app, 'results-scroll');
  await expect.poll(() => sent.at(-1)).toMatchObject({ crrPage: '2', orderBy: 'createTime', startPrice: '20', endPrice: '30', brandNameList: '云柔' });
});

test('search: typed text → suggestion → results → system back asks for the history again; clearing it behind the overlay', async ({ app }) => {
  await app.request.post('/__test/session');
  const history: string[] = [];
  app.on('request', (r) => {
    if (r.url().includes('/commodity/getSearch')) history.push(r.url());
  });
  await skipSplash(app);
  await shop(app).getByRole('button', { name: '搜索岚橙好物' }).click();
  const search = top(app);
  await expect(search.getByText('热门搜索')).toBeVisible();
  await expect(search.getByText('猜你喜欢')).toBeVisible();
  await expect.poll(() => history.length).toBe(1);
  await search.getByLabel('搜索商品、品牌').pressSequentially('坚');
  await expect(search.getByTestId('suggestions')).toBeVisible();
  await search.getByTestId('suggestions').getByRole('button', { name: '坚果', exact: true }).click();
  await expect(top(app).getByRole('button', { name: /^每日坚果/ })).toHaveCount(10);
  // The constant search stands for the last route, so it means the results page until back removes
  // that; afterwards it finds the search page again.
  await app.goBack();
  await expect(search.getByTestId('search-page')).toBeVisible();
  await expect.poll(() => history.length).toBe(2);
  await expect(search.getByTestId('history').getByRole('button', { name: '坚果' })).toBeVisible();
  await expect(search.getByLabel('搜索商品、品牌')).toHaveValue('');
  await app.screenshot({ path: `${SHOTS}/search.png` });
  await search.getByRole('button', { name: '清空历史' }).click();
  await expect(search.getByText('确定清空所有历史记录吗？')).toBeVisible();
  await search.getByRole('button', { name: '确认' }).click();
  await toast(app, '删除成功');
  await expect(search.getByText('搜索历史')).toHaveCount(0);
});

test('a QR picture from the gallery gives "扫码结果" with its text', async ({ app }) => {
  const { qrPng } = await import('./qrPicture');
  await skipSplash(app);
  await pushNamed(app, '/scanView');
  await expect(app.getByText('请将二维码置于方框中')).toBeVisible();
  // The picture is built in memory, with no file on disk; its text mixes Chinese, spaces and
  // digits, so the decoder has to return more than ASCII.
  await app.getByLabel('从相册选择二维码').setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: qrPng('岚橙集 QR 123') });
  const dialog = app.getByRole('alertdialog', { name: '扫码结果' });
  await expect(dialog).toContainText('岚橙集 QR 123');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeHidden();
});

test('pull to refresh asks for the chips and the page again', async ({ app }) => {
  const asked: string[] = [];
  app.on('request', (r) => {
    if (/selectList|mainPageQueryList/.test(r.url())) asked.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  await skipSplash(app);
  const tab = shop(app);
  await expect(tab.locator('.module-column > *')).toHaveCount(29);
  expect(asked).toEqual(['selectList', 'mainPageQueryList']);
  const box = (await tab.getByText(/^(早上好|下午好|晚上好|夜深了)。$/).boundingBox())!;
  // a finger drag down from the top of the tab
  const cdp = await app.context().newCDPSession(app);
  const at = (y: number) => [{ x: box.x + 20, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 5) });
  // Twelve steps of 18 px pull the finger down 216 px in all, as a series of moves and not one
  // jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 5 + i * 18) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => asked).toEqual(['selectList', 'mainPageQueryList', 'selectList', 'mainPageQueryList']);
});
