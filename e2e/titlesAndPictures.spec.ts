import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, pushNamed, skipSplash } from './fixtures';

const SHOTS = '.tmp/shots';
mkdirSync(SHOTS, { recursive: true });

const top = (app: Page) => app.locator('.route').last();

/** Fits in two lines of every title box it is shown in. */
const FITS = '岚橙精选 每日坚果礼盒 750g';
const LONG = '岚橙精选 每日坚果礼盒 750g 混合坚果 独立小包装 年货送礼 加量不加价';

interface Clamped {
  text: string;
  clamp: number;
  /** the box's height (without padding and border) in lines of its text */
  boxLines: number;
  /** the lines the whole text takes, shown or not */
  textLines: number;
}

/** Every box of the top page cut to a number of lines, measured where it is drawn. */
function clampedBoxes(app: Page): Promise<Clamped[]> {
  return top(app).evaluate((route) => {
    const out: Clamped[] = [];
    for (const el of route.querySelectorAll<HTMLElement>('*')) {
      const cs = getComputedStyle(el);
      if (!cs.webkitLineClamp || cs.webkitLineClamp === 'none') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      // a line's top, once per line: the rects of one line share it
      const tops = [...new Set([...range.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top * 4) / 4))].sort((a, b) => a - b);
      if (tops.length === 0) continue;
      const lineHeight = tops.length > 1 ? tops[1]! - tops[0]! : range.getClientRects()[0]!.height;
      const box = r.height - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom) - parseFloat(cs.borderTopWidth) - parseFloat(cs.borderBottomWidth);
      out.push({ text: (el.textContent ?? '').trim(), clamp: Number(cs.webkitLineClamp), boxLines: box / lineHeight, textLines: tops.length });
    }
    return out;
  });
}

/** A clamped box shows whole lines: all of a short text, exactly its clamp of a longer one, nothing of the line after. */
function expectWholeLines(boxes: Clamped[]) {
  for (const b of boxes) {
    const shown = Math.min(b.clamp, b.textLines);
    expect({ text: b.text, lines: Math.round(b.boxLines * 20) / 20 }).toEqual({ text: b.text, lines: shown });
  }
}

test('designer: showcase, tab products and goods grids hold a fitting title whole and a long one to two whole lines', async ({ app }) => {
  await skipSplash(app);
  await pushNamed(app, '/CustomPage');
  await expect(top(app).getByRole('heading', { name: '请编辑页面名称' })).toBeVisible();
  // modules 0 showcase, 1 tab module, 2 and 3 the grids of two and three a row
  await app.evaluate(
    ([fits, long]) => {
      const registry = (window as unknown as { __lcj: { registry: { byClass: Map<unknown, Record<string, (...a: unknown[]) => void>> } } }).__lcj.registry;
      const vital = [...registry.byClass.values()].find((m) => typeof m.addGpictures === 'function')!;
      vital.addGpictures!();
      vital.addTabber!();
      vital.addCommodity!(2);
      vital.addCommodity!(3);
      vital.onChangeGpictures!(0, 1, 'title', long);
      vital.onChangeTabberShop!(1, 0, 1, 'title', long);
      for (const m of [2, 3]) {
        vital.onChangeCommodity!(m, 0, 'title', fits);
        vital.onChangeCommodity!(m, 1, 'title', long);
      }
    },
    [FITS, LONG],
  );
  await pushNamed(app, '/PreviewPage');
  await expect(top(app)).toHaveAttribute('data-route', '/PreviewPage');
  await expect(top(app).getByText(LONG)).toHaveCount(4);
  const boxes = await clampedBoxes(app);
  // the showcase's first, the tab page's other three, one in each grid
  expect(boxes.filter((b) => b.text === FITS).length).toBeGreaterThanOrEqual(6);
  expect(boxes.filter((b) => b.text === LONG && b.textLines > 2)).toHaveLength(4);
  expectWholeLines(boxes);
  for (const [i, where] of [[0, 'showcase'], [1, 'tab'], [3, 'grids']] as const) {
    await top(app).getByText(LONG).nth(i).scrollIntoViewIfNeeded();
    await app.screenshot({ path: `${SHOTS}/clamped-${where}.png` });
  }
});

/** Every goods title and order line name the back end sends reads LONG. */
async function longGoodsTitles(app: Page) {
  const lengthen = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(lengthen);
    if (v === null || typeof v !== 'object') return v;
    const o = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, lengthen(x)]));
    if (typeof o.title === 'string' && ('mainPic' in o || 'minPrice' in o)) o.title = LONG;
    if (typeof o.commodityName === 'string') o.commodityName = LONG;
    return o;
  };
  await app.route(/\/qrv-api\/api\//, async (route) => {
    const reply = await route.fetch();
    const headers = reply.headers();
    if (!headers['content-type']?.includes('json')) return route.fulfill({ response: reply });
    // the body is handed on decoded
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ status: reply.status(), headers, body: JSON.stringify(lengthen(await reply.json())) });
  });
}

/** The shelves' layouts whose clamped titles were measured, by their "col". */
async function measureShelves(app: Page, seen: Set<string>) {
  const shelves = top(app).locator('.goods-shelf');
  for (let i = 0; i < (await shelves.count()); i++) {
    const shelf = shelves.nth(i);
    await shelf.scrollIntoViewIfNeeded();
    const boxes = await clampedBoxes(app);
    expectWholeLines(boxes);
    const col = await shelf.getAttribute('data-col');
    const long = await shelf.evaluate((el, long) => [...el.querySelectorAll('*')].some((e) => e.children.length === 0 && e.textContent === long && getComputedStyle(e).webkitLineClamp === '2'), LONG);
    if (long && col !== null) seen.add(col);
  }
}

test('goods shelves in every layout cut a long title to two whole lines; so do the cart, orders, favourites and history', async ({ app, standIn }) => {
  test.setTimeout(60000);
  await longGoodsTitles(app);
  await standIn.control('/__test/cart', { lines: 2 });
  await standIn.control('/__test/orders', { orders: 4 });
  await standIn.control('/__test/personalLists', { goods: [2001, 2002], footmarks: [{ commodityId: 1, daysAgo: 0 }, { commodityId: 2, daysAgo: 1 }] });
  await app.request.post('/__test/session');
  await skipSplash(app);
  await app.waitForFunction(() => 'openListTest' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
  await app.evaluate(() => void (window as unknown as { __lcj: { openListTest(): Promise<void> } }).__lcj.openListTest());
  await top(app).getByRole('button', { name: '自定义装修页运营调试' }).click();
  await app.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  const page = top(app);
  await expect(page.getByRole('heading', { name: '岚橙集·冬季好物节' })).toBeVisible();
  for (const popUp of [1, 0]) await page.getByTestId('pop-up').nth(popUp).getByRole('button', { name: '关闭' }).click();

  const seen = new Set<string>();
  await measureShelves(app, seen);
  // the rows and the three a row stand on the tab module's pages
  const tabs = page.locator('.navigation-list').first();
  await tabs.getByRole('tab', { name: '推荐好物' }).click();
  await measureShelves(app, seen);
  await app.screenshot({ path: `${SHOTS}/clamped-shelf-rows.png` });
  await tabs.getByRole('tab', { name: '蜂蜜滋补' }).click();
  await measureShelves(app, seen);
  await app.screenshot({ path: `${SHOTS}/clamped-shelf-three.png` });
  expect([...seen].sort()).toEqual(['0', '2', '3']);

  for (const [route, arg] of [['/towShopCart'], ['/order', 0], ['/MyFavoritePage'], ['/footprint']] as const) {
    await (arg === undefined ? pushNamed(app, route) : pushNamed(app, route, arg));
    await expect(top(app).getByText(LONG).first()).toBeVisible();
    const boxes = (await clampedBoxes(app)).filter((b) => b.text === LONG);
    expect(boxes.length).toBeGreaterThan(0);
    expectWholeLines(boxes);
    await app.screenshot({ path: `${SHOTS}/clamped-${route.slice(1)}.png` });
    await app.goBack();
  }
});

/** How much wider than its own proportions a loaded picture is drawn: 1 when it keeps them. */
function stretch(pictures: Locator) {
  return pictures.evaluateAll((imgs: HTMLImageElement[]) =>
      imgs.map((img) => {
        const r = img.getBoundingClientRect();
        // a picture laid in by "cover" or "contain" keeps its proportions whatever its box
        const fill = getComputedStyle(img).objectFit === 'fill';
        return { src: img.currentSrc.split('/').pop(), loaded: img.naturalWidth > 0, stretch: fill ? r.width / r.height / (img.naturalWidth / img.naturalHeight) : 1 };
      }),
    );
}

test('pictures keep their proportions: the product carousel, the membership and article bar icons', async ({ app }) => {
  await app.request.post('/__test/session');
  await skipSplash(app);
  await app.waitForFunction(() => 'openProduct' in ((window as unknown as { __lcj?: object }).__lcj ?? {}));
  await app.evaluate(() => (window as unknown as { __lcj: { openProduct(id: number): Promise<void> } }).__lcj.openProduct(13));
  const slide = top(app).getByTestId('carousel-picture').first();
  await expect(slide).toHaveJSProperty('complete', true);
  // a square picture fills the taller area, cut at its sides
  const area = (await top(app).locator('section').first().boundingBox())!;
  expect((await slide.boundingBox())!.width).toBeCloseTo(area.width, 0);
  expect(await stretch(top(app).getByTestId('carousel-picture'))).toEqual([
    { src: expect.any(String), loaded: true, stretch: 1 },
    { src: expect.any(String), loaded: true, stretch: 1 },
  ]);
  await app.screenshot({ path: `${SHOTS}/product-carousel.png` });

  for (const [route, arg, icons] of [
    ['/renewPage', undefined, 2],
    ['/privilegePage', undefined, 3],
    ['/ArticlePage', '2001', 2],
  ] as const) {
    await (arg === undefined ? pushNamed(app, route) : pushNamed(app, route, arg));
    await expect(top(app)).toHaveAttribute('data-route', route);
    const bar = top(app).locator('header').first().locator('button img');
    await expect(bar).toHaveCount(icons);
    await expect.poll(async () => (await stretch(bar)).every((p) => p.loaded)).toBe(true);
    for (const p of await stretch(bar)) expect({ ...p, stretch: +p.stretch.toFixed(2) }).toEqual({ ...p, stretch: 1 });
    await app.screenshot({ path: `${SHOTS}/bar-icons-${route.slice(1)}.png`, clip: { x: 0, y: 0, width: 375, height: 90 } });
  }
});
