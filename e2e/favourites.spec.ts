/*
 * Drives the brand lists, the favourites and the browsing history by touch and click, and checks
 * both what is drawn and what is asked of the back end. Where a test needs its own data or a
 * session, it sets them before `start`, so the app finds them when it loads. `asked` has to listen
 * before the action whose requests it should record; its array then grows while the test runs.
 * Finger movements go through a CDP session, and `swipeLeft` and `tapIndex` both build on
 * `finger`. The long lists draw only part of their rows, so totals are read from `data-count` and
 * not by counting elements.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, pushNamed, restingBox } from './fixtures';
import { start, top, topName, toast } from './myCenter';
import { scrollUntilDrawn } from './discoverSteps';

const SHOTS = 'test-results/favourites';
const shot = (app: Page, name: string) => app.screenshot({ path: `${SHOTS}/${name}.png` });

/** The query of every request to an endpoint path ending, in order. */
function asked(app: Page, ending: string): Array<Record<string, string>> {
  // The returned array is live: the listener goes on filling it, so a caller reads it again or
  // polls it. An entry is made when a request is sent, which says nothing of its answer. Values
  // are decoded strings, as in `page: '1'`, and a repeated key keeps its last value.
  const out: Array<Record<string, string>> = [];
  app.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(ending)) out.push(Object.fromEntries(url.searchParams));
  });
  return out;
}

/** A finger on the screen, moved through points and lifted. */
async function finger(cdp: CDPSession, points: Array<[number, number]>, holdMs = 0) {
  // The list needs at least one point: the first puts the finger down and the others move it, so a
  // single point is a tap. `holdMs` rests the finger at the last point before the lift.
  const [x0, y0] = points[0]!;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  for (const [x, y] of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  if (holdMs > 0) await new Promise((r) => setTimeout(r, holdMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A tap on a letter of an index bar: down and up at once, no drag. */
async function tapIndex(cdp: CDPSession, bar: Locator, letter: string) {
  // `exact` keeps a letter from matching longer texts or the other case. The letter has to be
  // drawn, as an element without a box gives null here.
  const box = (await bar.getByText(letter, { exact: true }).boundingBox())!;
  await finger(cdp, [[box.x + box.width / 2, box.y + box.height / 2]]);
}

/** A drag to the left across a row, from its right edge to `toFraction` of its width. */
async function swipeLeft(app: Page, cdp: CDPSession, row: Locator, toFraction: number) {
  // a page can be drawn while it still slides in: the row is taken where it has come to rest
  const box = await restingBox(row);
  const y = box.y + box.height / 2;
  // The finger starts 10 px inside the right edge so that it lands on the row. For a row at x 0
  // and 400 wide, a fraction of 0.4 goes from 390 to 240, and 0.9 goes to 40.
  const from = box.x + box.width - 10;
  const to = box.x + box.width * (1 - toFraction);
  const steps = 10;
  // Eleven points make ten equal moves, 15 px each in the 390 to 240 case, so the row sees a drag
  // and not one leap. The height stays the same, which keeps it from being a vertical scroll.
  await finger(cdp, Array.from({ length: steps + 1 }, (_, i): [number, number] => [from - ((from - to) * i) / steps, y]));
  await app.waitForTimeout(300);
}

test.describe('brand lists', () => {
  test('the brand panel: a held letter shows its hint and jumps; a brand without a page opens its results, 轻羽 its brand page', async ({ app }) => {
    const searched = asked(app, '/commodity/search');
    await start(app);
    await pushNamed(app, '/classifyPage');
    const pane = top(app).getByTestId('right-pane');
    await expect(pane.getByRole('button', { name: '轻羽' })).toBeVisible();
    await expect(pane.getByTestId('sticky-header')).toHaveText('A');
    const bar = pane.getByTestId('index-bar');
    const h = (await bar.getByText('H', { exact: true }).boundingBox())!;
    const cdp = await app.context().newCDPSession(app);
    // held on "H": the hint card while the flag is up, the list at H
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: h.x + h.width / 2, y: h.y + h.height / 2 }] });
    // The touch has not ended yet, so this sees the hint and the jump under a resting finger;
    // `finger` would have lifted it already.
    await expect(pane.getByTestId('index-hint')).toHaveText('H');
    await expect(pane.getByTestId('sticky-header')).toHaveText('H');
    await shot(app, 'brand-panel-held');
    // The hint goes away by its own time while the finger is still down. The lift comes only
    // afterwards, and the check after it sees the `held` class leave the element around the bar.
    await expect(pane.getByTestId('index-hint')).toBeHidden({ timeout: 3000 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(bar.locator('..')).not.toHaveClass(/held/);
    await pane.getByRole('button', { name: '声岚' }).click();
    await expect.poll(() => topName(app)).toBe('/secondClassifyPage');
    // The request follows the click, so the last entry is polled. `toEqual` allows no other
    // parameter: the brand is searched alone, without a keyword.
    await expect.poll(() => searched.at(-1)).toEqual({ brandNameList: '声岚' });
    await top(app).getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => topName(app)).toBe('/classifyPage');
    // The list still stands where the earlier steps left it. Back at the top, the row that was
    // visible at the start can be clicked again.
    await pane.getByTestId('alphabet-list').evaluate((el) => el.scrollTo(0, 0));
    await pane.getByRole('button', { name: '轻羽' }).click();
    await expect(top(app).getByText('轻羽品牌馆')).toBeVisible();
    await shot(app, 'brand-page');
  });

  test('999 brands: both lists stay small; a tapped letter far down jumps there and keeps its hint for its time', async ({ app, standIn }) => {
    await standIn.control('/__test/brands', { brands: 999 });
    // Counts the elements of the whole document. With 990 brands held, a list that drew every row
    // with only two elements each would already have 1980, well over the limit of 1500.
    const elements = () => app.evaluate(() => document.querySelectorAll('*').length);
    const cdp = await app.context().newCDPSession(app);
    const tapLetter = (bar: Locator, letter: string) => tapIndex(cdp, bar, letter);
    await start(app);
    await pushNamed(app, '/classifyPage');
    const pane = top(app).getByTestId('right-pane');
    // the seeded brands on sale and 974 more
    await expect(pane.locator('[data-count]')).toHaveAttribute('data-count', '990');
    expect(await elements()).toBeLessThanOrEqual(1500);
    const bar = pane.getByTestId('index-bar');
    await tapLetter(bar, 'Z');
    await expect(pane.getByTestId('sticky-header')).toHaveText('Z');
    // Names here differ by a number at the end, so without `exact` a longer one such as `Z品牌260`
    // would match as well.
    await expect(pane.getByRole('button', { name: 'Z品牌26', exact: true })).toBeInViewport();
    await expect(bar.locator('..')).not.toHaveClass(/held/);
    // the hint stays after the finger is lifted, about 2 s on the panel
    await app.waitForTimeout(1200);
    await expect(pane.getByTestId('index-hint')).toHaveText('Z');
    // Together with the pause before it, this puts the end of the hint between about 1.2 and 3.2
    // seconds after the tap. Without the pause, a hint that vanished at the lift could go
    // unnoticed.
    await expect(pane.getByTestId('index-hint')).toBeHidden({ timeout: 2000 });
    await shot(app, 'brand-panel-999');
    expect(await elements()).toBeLessThanOrEqual(1500);

    await pushNamed(app, '/secondClassifyPage', { keywords: '坚果' });
    await top(app).getByRole('button', { name: '筛选' }).click();
    await app.getByRole('button', { name: '查看全部' }).click();
    const picker = app.locator('[data-page="AllBrand"]');
    await expect(picker.locator('[data-count]')).toHaveAttribute('data-count', '990');
    expect(await elements()).toBeLessThanOrEqual(1500);
    await tapLetter(picker.getByTestId('index-bar'), 'Y');
    await expect(picker.getByTestId('sticky-header')).toHaveText('Y');
    // The picker keeps its hint for less time than the panel: it is still up after 600 ms and has
    // to be gone within the next second.
    await app.waitForTimeout(600);
    await expect(picker.getByTestId('index-hint')).toHaveText('Y');
    await expect(picker.getByTestId('index-hint')).toBeHidden({ timeout: 1000 });
    await picker.getByRole('button', { name: 'Y品牌51', exact: true }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    // The picked brand arrives as a ticked chip in the drawer. The next test picks brands that the
    // drawer already offers and expects this same place to be empty.
    await expect(app.getByTestId('filter-drawer').getByTestId('ticked-chips')).toHaveText('Y品牌51');
  });

  test('the all-brands picker: ticks become chips, and the filter searches by them', async ({ app }) => {
    const searched = asked(app, '/commodity/search');
    await start(app);
    await pushNamed(app, '/secondClassifyPage', { keywords: '坚果' });
    await top(app).getByRole('button', { name: '筛选' }).click();
    await app.getByRole('button', { name: '查看全部' }).click();
    const picker = app.locator('[data-page="AllBrand"]');
    await expect(picker.getByRole('heading', { name: '全部品牌' })).toBeVisible();
    // the list draws the rows near the screen: a letter of the bar brings each brand
    const cdp = await app.context().newCDPSession(app);
    await tapIndex(cdp, picker.getByTestId('index-bar'), 'S');
    await picker.getByRole('button', { name: '山野' }).click();
    await tapIndex(cdp, picker.getByTestId('index-bar'), 'G');
    await picker.getByRole('button', { name: '果仁记' }).click();
    // Ticking the second brand must not clear the first, so the earlier tick is read after the
    // later one.
    await expect(picker.getByRole('button', { name: '山野' })).toHaveAttribute('aria-pressed', 'true');
    await shot(app, 'all-brands');
    await picker.getByRole('button', { name: '确定' }).click();
    const drawer = app.getByTestId('filter-drawer');
    // both are brands of the goods found: each shows once, chosen
    await expect(drawer.getByTestId('brand-chips').getByRole('button', { pressed: true })).toHaveText(['果仁记', '山野']);
    // Three chips in all, two chosen and one not: the ticks turned on chips that were there and
    // added no doubles.
    await expect(drawer.getByTestId('brand-chips').getByRole('button')).toHaveCount(3);
    await expect(drawer.getByTestId('ticked-chips')).toBeEmpty();
    await shot(app, 'chips');
    await drawer.getByRole('button', { name: '确定' }).click();
    // The names stand in the order they were ticked, 山野 first, while the chips above show 果仁记
    // first. `toMatchObject` lets the request carry further parameters.
    await expect.poll(() => searched.at(-1)).toMatchObject({ keyword: '坚果', brandNameList: '山野,果仁记' });
  });
});

/**
 * Ids 2001 to 2025, which makes two full pages of ten and a last one of five.
 */
const NUTS = Array.from({ length: 25 }, (_, i) => 2001 + i);

test.describe('favourites', () => {
  test('pages of ten to the end, a batch delete, a swipe delete and a swipe-through', async ({ app, standIn }) => {
    await standIn.control('/__test/personalLists', { goods: NUTS, articles: [2001, 2002, 2003] });
    // `app.request` shares its cookies with the browser context, so a session opened here is the
    // one the app has when it starts.
    await app.request.post('/__test/session');
    const pages = asked(app, '/getCollectionPage');
    const removed = asked(app, '/removeCollection');
    await start(app);
    await pushNamed(app, '/MyFavoritePage');
    const goods = top(app).getByRole('tabpanel', { name: '商品' });
    // the list holds more rows than it draws: its count is read from the list
    const held = goods.getByTestId('favourite-list');
    await expect(held).toHaveAttribute('data-count', '10');
    await shot(app, 'goods');
    // Each scroll to the end brings one page, 10 to 20 and then to 25. Waiting for the count
    // before the next scroll matters, since `scrollHeight` has to include the new rows.
    for (const n of [20, 25]) {
      await goods.getByTestId('scroll-商品').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(held).toHaveAttribute('data-count', String(n));
    }
    await expect(goods.getByTestId('list-footer')).toHaveText('我是加载完毕的底线');
    await goods.getByTestId('scroll-商品').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Gives a request for a fourth page time to show up; the list of pages asked, read below,
    // would otherwise be compared too early.
    await app.waitForTimeout(300);
    // at the end the last row drawn is the last one held, on screen
    await expect(goods.getByTestId('favourite-row').last()).toBeInViewport();
    expect(pages.filter((p) => p.type === '0').map((p) => p.page)).toEqual(['1', '2', '3']);
    // The boxes are picked by position among the rows drawn, so the list has to be at its top for
    // the first and third to be 2001 and 2003.
    await goods.getByTestId('scroll-商品').evaluate((el) => el.scrollTo(0, 0));

    await top(app).getByRole('button', { name: '编辑' }).click();
    await goods.getByRole('checkbox', { name: /^选择/ }).nth(0).click();
    await goods.getByRole('checkbox', { name: /^选择/ }).nth(2).click();
    await shot(app, 'goods-edit');
    await goods.getByRole('button', { name: '删除商品' }).click();
    await toast(app, '刪除成功');
    // Both ids go out in one request, joined by a comma, and the count falls from 25 to 23.
    expect(removed).toEqual([{ commodityIds: '2001,2003' }]);
    await expect(held).toHaveAttribute('data-count', '23');
    await top(app).getByRole('button', { name: '完成' }).click();

    const cdp = await app.context().newCDPSession(app);
    // A locator is looked up anew at each use, so this means whichever row is first at that
    // moment. It is 2002 now, as 2001 and 2003 are gone.
    const first = goods.locator('[data-swipe]').first();
    await swipeLeft(app, cdp, first, 0.4);
    // A drag over 0.4 of the width only uncovers the delete button; nothing is removed until that
    // button is clicked.
    await expect(first).toHaveAttribute('data-swipe', 'open');
    await shot(app, 'swipe-open');
    await first.getByRole('button', { name: /^删除/ }).click();
    // the last delete's "刪除成功" may still be up: the request tells this one
    await expect.poll(() => removed.at(-1)).toEqual({ commodityIds: '2002' });
    await toast(app, '刪除成功');
    await expect(held).toHaveAttribute('data-count', '22');

    const next = goods.locator('[data-swipe]').first();
    // A drag over 0.9 of the width goes past the open position and asks first. The row is 2004,
    // the first one left, and its removal is sent only after the dialog is confirmed.
    await swipeLeft(app, cdp, next, 0.9);
    const dialog = app.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText('这将会删除这组数据');
    await shot(app, 'swipe-through');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => removed.at(-1)).toEqual({ commodityIds: '2004' });
    await toast(app, '刪除成功');
    await expect(held).toHaveAttribute('data-count', '21');

    await top(app).getByRole('tab', { name: '文章' }).click();
    const articles = top(app).getByRole('tabpanel', { name: '文章' });
    await expect(articles.getByTestId('favourite-list')).toHaveAttribute('data-count', '3');
    await expect(articles.getByTestId('favourite-row')).toHaveCount(3);
    // The text has to match as a whole, so the `~` counts: this end text differs from the one
    // under the goods.
    await expect(articles.getByTestId('list-footer')).toHaveText('我是加载完毕的底线~');
    await shot(app, 'articles');
  });

  test('a swipe row off screen: one left open comes back closed; one swiped through goes once confirmed', async ({ app, standIn }) => {
    await standIn.control('/__test/personalLists', { goods: NUTS });
    await app.request.post('/__test/session');
    const removed = asked(app, '/removeCollection');
    await start(app);
    await pushNamed(app, '/MyFavoritePage');
    // the confirmation is a route of its own above the favourites, which hides them from the accessibility tree
    const goods = app.locator('.route[data-route="/MyFavoritePage"] [role="tabpanel"][aria-label="商品"]');
    const held = goods.getByTestId('favourite-list');
    const scroll = goods.getByTestId('scroll-商品');
    const toEnd = () => scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(held).toHaveAttribute('data-count', '10');
    const first = goods.locator('[data-swipe]').first();
    // `first` goes by position and means another row once the list has moved. The label names this
    // one row, so it can be looked for wherever the list stands.
    const name = (await first.getByRole('button', { name: /^打开/ }).getAttribute('aria-label'))!;
    const firstRow = goods.getByRole('button', { name, exact: true });
    const cdp = await app.context().newCDPSession(app);

    await swipeLeft(app, cdp, first, 0.4);
    await expect(first).toHaveAttribute('data-swipe', 'open');
    // Does two things at once: it brings the second page and moves the open row so far away that
    // it is no longer drawn.
    await toEnd();
    await expect(held).toHaveAttribute('data-count', '20');
    await expect(firstRow).toHaveCount(0);
    await scrollUntilDrawn(scroll, firstRow);
    await expect(goods.locator('[data-swipe="open"]')).toHaveCount(0);
    // Closed also means out of the keyboard's way: the covered delete button is taken out of the
    // tab order.
    await expect(first.getByRole('button', { name: /^删除/ })).toHaveAttribute('tabindex', '-1');

    await swipeLeft(app, cdp, first, 0.9);
    const dialog = app.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText('这将会删除这组数据');
    // The list moves under the open dialog and loads its last page. The confirmation must still
    // remove the row that was swiped, not one now in its place.
    await toEnd();
    await expect(held).toHaveAttribute('data-count', '25');
    await expect(firstRow).toHaveCount(0);
    await dialog.getByRole('button', { name: '确定' }).click();
    await toast(app, '刪除成功');
    // The whole record is compared, so this is the only removal of the test: leaving the row open
    // earlier sent nothing.
    expect(removed).toEqual([{ commodityIds: '2001' }]);
    await expect(held).toHaveAttribute('data-count', '24');
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    // Waits until the top rows are drawn again; an absence checked before that would hold for a
    // list that shows nothing yet.
    await expect(goods.locator('[data-swipe]').first()).toBeVisible();
    await expect(firstRow).toHaveCount(0);
  });

  test('three deleted at the top of 25: scrolled to the end, the 22 left and the end text, and no page past them', async ({ app, standIn }) => {
    await standIn.control('/__test/personalLists', { goods: NUTS });
    await app.request.post('/__test/session');
    const pages = asked(app, '/getCollectionPage');
    await start(app);
    await pushNamed(app, '/MyFavoritePage');
    const goods = top(app).getByRole('tabpanel', { name: '商品' });
    const held = goods.getByTestId('favourite-list');
    await expect(held).toHaveAttribute('data-count', '10');
    await top(app).getByRole('button', { name: '编辑' }).click();
    for (const i of [0, 1, 2]) await goods.getByRole('checkbox', { name: /^选择/ }).nth(i).click();
    await goods.getByRole('button', { name: '删除商品' }).click();
    await toast(app, '刪除成功');
    // Seven of the first ten are left, 2004 to 2010, and no page has been asked again at this
    // point.
    await expect(held).toHaveAttribute('data-count', '7');
    await top(app).getByRole('button', { name: '完成' }).click();
    const scroll = goods.getByTestId('scroll-商品');
    // The first scroll asks page 1 again, now 2004 to 2013: seven of these are held already, so
    // three are added and the count is 10. Page 2 brings ten more and page 3 the last two, which
    // makes 22.
    for (const n of ['10', '20', '22']) {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(held).toHaveAttribute('data-count', n);
    }
    await expect(goods.getByTestId('list-footer')).toHaveText('我是加载完毕的底线');
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await app.waitForTimeout(300);
    await expect(goods.getByTestId('favourite-row').last()).toBeInViewport();
    // the server's rows moved up by three: page 1 again, then 2 and 3, and nothing past them
    expect(pages.filter((p) => p.type === '0').map((p) => p.page)).toEqual(['1', '1', '2', '3']);
    await shot(app, 'goods-after-deletes');
  });

  test('signed out: the sign-in page; back from it closes the favourites; a sign-in there loads both tabs', async ({ app, standIn }) => {
    await standIn.control('/__test/personalLists', { goods: [], articles: [2001] });
    await start(app);
    await pushNamed(app, '/MyFavoritePage');
    await expect.poll(() => topName(app)).toBe('/LoginPage');
    // One sign-in page only, even though the favourites have two tabs to load: a second one on the
    // stack would be counted here.
    await expect(app.locator('.route[data-route="/LoginPage"]')).toHaveCount(1);
    await top(app).getByRole('button', { name: '返回' }).first().click();
    // Going back must not end on the favourites, which would have nothing to show without a
    // session; they are closed along with the sign-in page.
    await expect.poll(() => topName(app)).toBe('/indexPage');

    await pushNamed(app, '/MyFavoritePage');
    await expect.poll(() => topName(app)).toBe('/LoginPage');
    await top(app).locator('input[aria-label="请输入手机号"]').fill('13800138000');
    await top(app).locator('input[aria-label="请输入密码"]').fill('lcj123456');
    await top(app).getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => topName(app)).toBe('/MyFavoritePage');
    await expect(top(app).getByText('快来收藏全世界的美好')).toBeVisible();
    // Editing is offered by tab: the empty goods have no button for it, while the articles, with
    // one row, show it further down.
    await expect(top(app).getByRole('button', { name: '编辑' })).toHaveCount(0);
    await shot(app, 'goods-empty');
    await top(app).getByRole('tab', { name: '文章' }).click();
    await expect(top(app).getByRole('tabpanel', { name: '文章' }).getByTestId('favourite-row')).toHaveCount(1);
    await expect(top(app).getByRole('button', { name: '编辑' })).toBeVisible();
    await top(app).getByRole('tab', { name: '商品' }).click();
    // "去逛逛": a new tab frame on "商城" over the favourites
    await top(app).getByRole('button', { name: '去逛逛' }).click();
    await expect.poll(() => topName(app)).toBe('/indexPage');
    await expect(top(app).getByRole('tab', { name: '商城' })).toHaveAttribute('aria-selected', 'true');
    // The favourites stay on the stack below the new tab frame, so the shop was opened over them
    // and did not replace them.
    await expect(app.locator('.route[data-route="/MyFavoritePage"]')).toHaveCount(1);
  });
});

test('browsing history: a day goes on across pages; a day ticked whole with one more entry, deleted, then page 1 again', async ({ app, standIn }) => {
  // 12 entries: 9 today, then 2 a day ago and 1 three days ago; page 1 ends inside yesterday's card
  const footmarks = [...Array.from({ length: 9 }, (_, i) => ({ commodityId: i + 1, daysAgo: 0 })), { commodityId: 10, daysAgo: 1 }, { commodityId: 11, daysAgo: 1 }, { commodityId: 12, daysAgo: 3 }];
  await standIn.control('/__test/personalLists', { footmarks });
  await app.request.post('/__test/session');
  const removed = asked(app, '/removeFootmark');
  const pages = asked(app, '/getFootmarkPage');
  await start(app);
  await pushNamed(app, '/footprint');
  const days = top(app).getByTestId('footmark-day');
  const held = top(app).getByTestId('footmark-days');
  // Ten entries make page 1: nine of today and the first of yesterday, hence two days with a
  // single entry in the second.
  await expect(held).toHaveAttribute('data-count', '2');
  await expect(days).toHaveCount(2);
  await expect(days.nth(1).getByTestId('footmark')).toHaveCount(1);
  await shot(app, 'history');
  await top(app).getByTestId('footprint-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(held).toHaveAttribute('data-count', '3');
  await expect(days).toHaveCount(3);
  // Entry 11 joins yesterday's card, which goes from one to two, and entry 12 opens a third day. A
  // second card for yesterday would have made four days.
  await expect(days.nth(1).getByTestId('footmark')).toHaveCount(2);
  await top(app).getByTestId('footprint-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toast(app, '暂无更多商品');
  // The second scroll to the end only shows the toast: no page 3 is asked.
  expect(pages.map((p) => p.page)).toEqual(['1', '2']);

  await top(app).getByRole('button', { name: '编辑' }).click();
  const yesterday = days.nth(1);
  // The pattern with a digit after 选择 has to match one box in the card, since a click on two would
  // fail. It ticks the whole day, both entries.
  await yesterday.getByRole('checkbox', { name: /^选择\d/ }).click();
  await days.nth(2).getByRole('checkbox').nth(1).click();
  // The day's own box comes first in the card, and the one entry below it was ticked; with no
  // entry left unticked, the day counts as ticked too.
  await expect(days.nth(2).getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
  await shot(app, 'history-edit');
  await top(app).getByRole('button', { name: '删除' }).click();
  await toast(app, '删除成功');
  expect(removed).toHaveLength(1);
  // Two entries of yesterday and one of the third day go out in a single request. Only the nine of
  // today remain, so one day is left.
  expect(removed[0]!.footmarkIds!.split(',')).toHaveLength(3);
  await expect(held).toHaveAttribute('data-count', '1');
  await expect(days).toHaveCount(1);
  // the shorter list ends on screen by itself: the delete's word stays, the end is not said
  await app.waitForTimeout(300);
  await expect(app.locator('.app-toast', { hasText: '暂无更多商品' })).toHaveCount(0);
  // The page stays in edit mode after a delete, as the button still offers to finish.
  await expect(top(app).getByRole('button', { name: '完成' })).toBeVisible();
  expect(pages.map((p) => p.page)).toEqual(['1', '2', '1']);
});
