/*
 * Runs axe-core's naming rules over the app's screens and expects no violation on any it opens.
 * start signs in and waits for the app's test hooks, a test then brings up a page, sheet or tab,
 * and unnamed scans the document and returns the offenders as text. Most routes are covered by
 * tests generated from routeList in groups, while the tabs, the product page and the order pages
 * have tests that reach them by clicking. Pages stack up as ".route" elements, so each test goes
 * back to the frame, or to the list, before it opens the next.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { routeList, type RouteName } from '../src/router/routeList';
import { test, expect, popToFrame, pushNamed, skipSplash } from './fixtures';

/**
 * Read once as text, to be run inside the page. createRequire supplies the resolve function that
 * an ES module doesn't have by itself.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** The checks that a control, a picture or a dialog a screen reader meets has a name. */
const NAME_RULES = [
  'button-name',
  'link-name',
  'input-button-name',
  'input-image-alt',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-progressbar-name',
  'aria-meter-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'aria-dialog-name',
  'label',
  'select-name',
  'image-alt',
  'role-img-alt',
  'svg-img-alt',
  'frame-title',
  'summary-name',
];

const top = (app: Page) => app.locator('.route').last();

/** The controls without a name on the screen (the top page, its sheets and dialogs, what lies beneath), as their markup. */
async function unnamed(app: Page): Promise<string[]> {
  // Injected once per document: pages opened inside the app keep it, whereas a reload would drop
  // it, so the check is made on each call.
  if (!(await app.evaluate(() => 'axe' in window))) await app.evaluate(AXE);
  return app.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run(el: Element, o: object): Promise<{ violations: Array<{ id: string; nodes: Array<{ html: string }> }> }> } }).axe;
    const { violations } = await axe.run(document.body, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] });
    // One entry per element, not per rule: two unnamed buttons give two lines beginning
    // "button-name:". The markup is cut at 160 characters to keep a failure readable. An empty
    // list is a pass.
    return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 160)}`));
  }, NAME_RULES);
}

async function start(app: Page) {
  // The page's request object shares its cookies with the browser context, so the session is there
  // before the app first loads.
  await app.request.post('/__test/session');
  await skipSplash(app);
  // "in" throws on undefined, hence the empty object while the app hasn't set __lcj yet.
  await app.waitForFunction(() => 'openListTest' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
  await app.evaluate(() => (window as unknown as { __lcj: { personal: { Pid(): Promise<void> } } }).__lcj.personal.Pid());
}

const tab = (app: Page, name: string) => app.getByRole('tab', { name, exact: true }).click();

test('the four tabs name their controls: goods cards by their titles, operator pictures and banners by their places', async ({ app, standIn }) => {
  test.setTimeout(60000);
  await standIn.control('/__test/cart', { lines: 3 });
  await start(app);
  const shop = app.getByRole('tabpanel', { name: '商城' });
  await expect(shop.getByRole('button', { name: '图片1' }).first()).toBeVisible();
  expect(await unnamed(app)).toEqual([]);
  // down the feed, past the shelves
  const scroll = shop.getByTestId('shop-scroll');
  // Six steps of 900 px, with a scan after each, since the feed may draw more as it moves. A
  // single scan at the end could miss controls that are on the page only for a while.
  for (let i = 0; i < 6; i++) {
    await scroll.evaluate((el) => el.scrollBy(0, 900));
    expect(await unnamed(app)).toEqual([]);
    if (i === 2) await expect(shop.getByRole('button', { name: /^第\d+栏 精选坚果$/ }).first()).toBeAttached();
  }

  for (const name of ['发现', '购物车', '我的']) {
    await tab(app, name);
    await expect(app.getByRole('tabpanel', { name })).toBeVisible();
    expect(await unnamed(app)).toEqual([]);
  }
  const centre = app.getByRole('tabpanel', { name: '我的' });
  await expect(centre.getByRole('button', { name: '海报1' })).toBeVisible();
  await expect(centre.getByRole('button', { name: '海报2' })).toBeVisible();
  await tab(app, '购物车');
  // Managing the cart changes which controls it shows, so the tab scanned above is scanned a
  // second time in this state.
  await app.getByRole('tabpanel', { name: '购物车' }).getByRole('button', { name: '管理' }).click();
  expect(await unnamed(app)).toEqual([]);
});

test('the product page and its sheet, the results with the filter drawer, a custom page and the gallery name their controls', async ({ app }) => {
  test.setTimeout(60000);
  await start(app);
  await app.evaluate(() => (window as unknown as { __lcj: { openProduct(id: number): Promise<void> } }).__lcj.openProduct(13));
  await expect(top(app).getByText('商品规格')).toBeVisible();
  await expect(top(app).getByRole('button', { name: '图片1' }).first()).toBeAttached();
  expect(await unnamed(app)).toEqual([]);
  await top(app).getByRole('button', { name: '加入购物车' }).click();
  await expect(app.getByRole('dialog').getByRole('button', { name: '确定' })).toBeVisible();
  expect(await unnamed(app)).toEqual([]);
  await popToFrame(app);

  await pushNamed(app, '/secondClassifyPage', { id: 31 });
  await expect(top(app).getByRole('button', { name: '316不锈钢保温杯' })).toBeVisible();
  await top(app).getByRole('button', { name: '筛选' }).click();
  await expect(app.getByTestId('filter-drawer')).toBeVisible();
  expect(await unnamed(app)).toEqual([]);
  await popToFrame(app);

  // void drops the promise, so evaluate returns at once instead of waiting for it to settle.
  await app.evaluate(() => void (window as unknown as { __lcj: { openListTest(): Promise<void> } }).__lcj.openListTest());
  await top(app).getByRole('button', { name: '自定义装修页运营调试' }).click();
  await app.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(top(app).getByRole('heading', { name: '岚橙集·冬季好物节' })).toBeVisible();
  expect(await unnamed(app)).toEqual([]);
  await popToFrame(app);
  await pushNamed(app, '/tests');
  await expect(top(app).getByTestId('slide-img-sub').getByRole('button', { name: '图片4' })).toBeAttached();
  expect(await unnamed(app)).toEqual([]);
});

// pages that need an argument made from a record (an order, a file, a hand-off) are opened from their lists
const OPENED_ELSEWHERE = new Set<string>(['/', '/indexPage', '/scanView', '/uploadingImage', '/webViews', '/keFu', '/closeAccount', '/wxLongin', '/interestPage', '/productsPage', '/invoice', '/returnApply', '/refundPage', '/wantPage', '/ecaluatePage', '/commentPage', '/consignmentPage', '/harvestPage', '/paymentPage', '/logisticsPage', '/schedulePage']);
/**
 * What a page must be given to open with content. The kinds differ on purpose from page to page
 * (number, object, string), and 0 is a real value here.
 */
const ARGUMENTS: Partial<Record<RouteName, unknown>> = { '/order': 0, '/secondClassifyPage': { id: 31 }, '/helpPage': 1, '/ArticlePage': '2001', '/AmendAddAddes': '101', '/particularsToReal': '1' };
/**
 * Built from the route list, so a new route is scanned without touching this spec. One that needs
 * an argument wants an entry in ARGUMENTS, or in OPENED_ELSEWHERE if only a record can supply it.
 */
const pages = routeList.map(([name]) => name).filter((name) => !OPENED_ELSEWHERE.has(name));
const GROUP = 16;

// Runs while the tests are being collected and declares one test per slice: 40 pages would make
// three, of 16, 16 and 8. Each starts with its own page and time limit.
for (let g = 0; g < pages.length; g += GROUP) {
  const group = pages.slice(g, g + GROUP);
  test(`every control has a name: ${group[0]} … ${group.at(-1)}`, async ({ app }) => {
    test.setTimeout(90000);
    await start(app);
    for (const name of group) {
      const arg = ARGUMENTS[name];
      // Compared with undefined and not by truthiness, or the 0 for "/order" would be left out.
      await (arg === undefined ? pushNamed(app, name) : pushNamed(app, name, arg));
      // Makes sure that the page itself is on top; a redirect, say to the sign-in page, would
      // otherwise be scanned under the wrong name.
      await expect(top(app)).toHaveAttribute('data-route', name);
      // what the page loads as it opens is drawn by then
      await app.waitForTimeout(800);
      // The name stands on both sides only so that a failure says which page it was.
      expect({ name, unnamed: await unnamed(app) }).toEqual({ name, unnamed: [] });
      await popToFrame(app);
    }
  });
}

test('the order pages name their controls, each opened from its card', async ({ app, standIn }) => {
  test.setTimeout(60000);
  await standIn.control('/__test/orders', { orders: 4 });
  await start(app);
  await pushNamed(app, '/order', 0);
  const cards = top(app).getByRole('group', { name: /^订单 / });
  await expect(cards.first()).toBeVisible();
  expect(await unnamed(app)).toEqual([]);
  const opened: string[] = [];
  for (let i = 0; i < 4; i++) {
    // a card opens its order's page where the order has one
    await cards.nth(i).locator('> *').first().click();
    await app.waitForTimeout(600);
    // The frame and the order list are two routes, so fewer than three means that this card opened
    // nothing and the list is still on top.
    if ((await app.locator('.route').count()) < 3) continue;
    opened.push((await top(app).getAttribute('data-route'))!);
    await app.waitForTimeout(800);
    expect({ card: i, unnamed: await unnamed(app) }).toEqual({ card: i, unnamed: [] });
    await app.evaluate(() => (window as unknown as { __lcj: { navigator: { pop(): boolean } } }).__lcj.navigator.pop());
    // The list must be on top again before the next card is clicked.
    await expect(app.locator('.route')).toHaveCount(2);
  }
  // Cards that open nothing are skipped above, so without this the test would pass even if none of
  // the four opened a page.
  expect(opened.length).toBeGreaterThanOrEqual(2);
});
