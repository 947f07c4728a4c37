/*
 * Drives the page designer from the developer menu through its canvas, palette, colour picker and
 * preview, and then the sample, template and document-text pages. The tests act through the user
 * interface and check what is drawn; where exact values matter they also read the document model
 * as JSON through `onDocument`, which can seed modules without the palette too. Because `top`
 * follows whichever route is last, the order of opening and closing screens decides what a stored
 * locator finds. Drags are sent as raw touch events, and screenshots are saved along the way
 * without being compared with anything.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, pushNamed, restingBox, skipSplash } from './fixtures';

const SHOTS = '.tmp/shots';
// Runs when the module is loaded, before any test. With `recursive` an existing folder is no
// error, so repeated runs and several workers can all pass here.
mkdirSync(SHOTS, { recursive: true });

/**
 * A locator is looked up anew at each use, so a stored `page = top(app)` is not tied to one
 * screen. While the picker or the preview is open it finds that screen, and after going back it
 * finds the designer again.
 */
const top = (app: Page) => app.locator('.route').last();

/**
 * Calls operations of the designer's document model, found in the test build's model registry, and
 * answers the document as JSON.
 */
async function onDocument(app: Page, ops: Array<[op: string, ...args: Array<number | string>]> = []): Promise<string> {
  // The callback runs inside the browser and cannot see the test's variables, so `ops` is passed
  // as an argument. With the default empty list nothing is called and the document is just read.
  return app.evaluate((calls) => {
    type Model = Record<string, unknown>;
    // the registry holds one instance per model class; the designer's is the one with these operations
    const registry = (window as unknown as { __lcj: { registry: { byClass: Map<unknown, Model> } } }).__lcj.registry;
    // The model is recognised by a method name, whose spelling has to match the class exactly. If
    // no model has it, `vital` is undefined and the evaluation fails instead of returning an empty
    // document.
    const vital = [...registry.byClass.values()].find((m) => typeof m.delateCommodity === 'function')!;
    // Operations run in order, so a later one can address what an earlier one added. `call` keeps
    // the model as `this`: `['addCommodity', 2]` becomes `vital.addCommodity(2)`. Return values
    // are dropped and nothing is awaited.
    for (const [op, ...args] of calls) (vital[op] as (...a: unknown[]) => void).call(vital, ...args);
    // Turned into text in the page, which keeps the order of the keys; the first test compares the
    // whole string and depends on that order.
    return JSON.stringify(vital.document);
  }, ops);
}

/** The developer menu, as its entries open the designer's screens. */
async function openFromMenu(app: Page, entry: string) {
  await skipSplash(app);
  await pushNamed(app, '/CompilePage');
  // `exact` is needed because "自定义页面" is also the beginning of the entry "自定义页面的数据". A substring
  // match would find both buttons and the click would be refused as ambiguous.
  await top(app).getByRole('button', { name: entry, exact: true }).click();
}

/** A finger drag of `dx` to the right (negative: to the left), as the phone's touch events. */
async function drag(app: Page, x: number, y: number, dx: number) {
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await app.context().newCDPSession(app);
  // The protocol wants an empty point list for `touchEnd`, so the `px` given with it has no
  // effect; the finger lifts where the last move left it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }] });
  await touch('touchStart', x);
  // Eight equal steps at a constant height, so the page sees a moving finger and not one jump.
  // With `dx` 400 each step is 50 px, and the eighth lands exactly on `x + dx`; with -120 the
  // steps are 15 px to the left.
  for (let i = 1; i <= 8; i++) await touch('touchMove', x + (dx * i) / 8);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

/**
 * Computed style gives one notation whatever form the document uses: an opaque "255,0,0,1.0" reads
 * "rgb(255, 0, 0)", and #f3f3f3 reads "rgb(243, 243, 243)".
 */
const background = (app: Page) => top(app).getByTestId('page-background').evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('page designer', () => {
  test('hint, palette, a title and a red page, then the preview over the open palette', async ({ app }) => {
    await openFromMenu(app, '自定义页面');
    const page = top(app);
    await expect(page.getByRole('heading', { name: '请编辑页面名称' })).toBeVisible();
    expect(await background(app)).toBe('rgb(243, 243, 243)');
    await app.screenshot({ path: `${SHOTS}/designer-empty.png` });

    await page.getByRole('button', { name: '划动边缘试试' }).click();
    await expect(page.getByText('编辑详情')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/designer-palette.png` });
    await page.getByText('页面设置').click();
    // Typed key by key, so the heading has to follow a series of input events and not a single
    // replacement.
    await page.getByRole('textbox', { name: '页面标题' }).pressSequentially('首页');
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    // the tile's opening has played out
    await app.waitForTimeout(400);
    await app.screenshot({ path: `${SHOTS}/designer-settings.png` });

    await page.getByRole('button', { name: '选择背景颜色' }).click();
    const picker = top(app);
    await expect(picker.getByText('透明度:100.0%')).toBeVisible();
    // the red slider dragged by a finger past the end of its track
    const thumb = (await picker.getByRole('slider', { name: '红' }).boundingBox())!;
    // The drag overshoots on purpose: wherever the thumb starts, the value has to stop at its
    // maximum of 255.
    await drag(app, thumb.x + thumb.width / 2, thumb.y + thumb.height / 2, 400);
    // Playwright folds runs of whitespace even in an exact text match, so this does not check the
    // number of spaces after the colon.
    await expect(picker.getByText('红:    255.0', { exact: true })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/designer-colours.png` });
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(top(app).getByText('编辑详情')).toBeVisible();
    // Only red was moved, so green and blue at 0 show that the picker did not start from the 243
    // grey of the empty page.
    expect(await background(app)).toBe('rgb(255, 0, 0)');
    // The whole text is compared, which also pins down that choosing a title and a colour added no
    // module.
    expect(await onDocument(app)).toBe('{"is_first":0,"list":[{"page":{"background":"255,0,0,1.0"},"items":[],"is_first":0}],"title":"首页"}');

    await top(app).getByRole('button', { name: '保存模板并预览' }).click();
    await expect(top(app)).toHaveAttribute('data-route', '/PreviewPage');
    await expect(top(app).getByRole('heading', { name: '首页' })).toBeVisible();
    // The preview has no back button of its own, so it is left through the browser's history
    // below.
    await expect(top(app).getByRole('button', { name: '返回' })).toHaveCount(0);
    expect(await background(app)).toBe('rgb(255, 0, 0)');
    await app.screenshot({ path: `${SHOTS}/designer-preview.png` });
    await app.goBack();
    await expect(top(app)).toHaveAttribute('data-route', '/CustomPage');
    // The title field belongs to the open palette; seeing it shows that the preview left the
    // palette's state alone.
    await expect(top(app).getByRole('textbox', { name: '页面标题' })).toBeVisible();
  });

  test('the canvas: the framed module moves up and down with its frame, and a delete frames the next one', async ({ app }) => {
    await openFromMenu(app, '自定义页面');
    await expect(top(app).getByRole('heading', { name: '请编辑页面名称' })).toBeVisible();
    // Seeds banner, goods and hot photo at indexes 0, 1 and 2. The last call titles the first
    // product of module 1, which gives the goods a text to be recognised by while their index
    // changes.
    await onDocument(app, [['addBanner'], ['addCommodity', 2], ['addHotPhoto'], ['onChangeCommodity', 1, 0, 'title', '第一件']]);
    const modules = top(app).getByTestId('canvas-module');
    await expect(modules).toHaveCount(3);
    await expect(modules.nth(0)).toHaveAttribute('data-selected', 'true');
    await app.screenshot({ path: `${SHOTS}/designer-canvas.png` });

    await modules.nth(1).getByText('第一件').click();
    await expect(modules.nth(1)).toHaveAttribute('data-selected', 'true');
    // From here the goods go 1 → 0 → 1 → 2. Each click is aimed at the index the module should
    // have reached by then, so a frame or a module left behind makes a later step fail.
    await modules.nth(1).getByRole('button', { name: '上移' }).click();
    await expect(modules.nth(0)).toHaveAttribute('data-selected', 'true');
    await expect(modules.nth(0).getByText('第一件')).toBeVisible();
    await modules.nth(0).getByRole('button', { name: '下移' }).click();
    await modules.nth(1).getByRole('button', { name: '下移' }).click();
    await expect(modules.nth(2)).toHaveAttribute('data-selected', 'true');
    await expect(modules.nth(2).getByText('第一件')).toBeVisible();
    await modules.nth(2).scrollIntoViewIfNeeded();
    await app.screenshot({ path: `${SHOTS}/designer-canvas-moved.png` });

    // The order is now banner, hot photo, goods, so this frames the hot photo. Once it is deleted
    // the goods slide from index 2 to 1 and should take over the frame.
    await modules.nth(1).click({ position: { x: 200, y: 40 } });
    await modules.nth(1).getByRole('button', { name: '删除' }).click();
    await expect(modules).toHaveCount(2);
    await expect(modules.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(modules.nth(1).getByText('第一件')).toBeVisible();

    // a finger from the right edge opens the palette over the canvas
    await drag(app, 372, 400, -120);
    await expect(top(app).getByText('编辑详情')).toBeVisible();
  });

  test('the editors: goods in a list, a carousel of three moved up and down, a hot area, a tab page; the preview; a group deleted', async ({ app }) => {
    await openFromMenu(app, '自定义页面');
    // `tile`, `rows` and `modules` build on the topmost route or the whole app and are looked up
    // at each use, so they still work after the preview has been opened and closed.
    const page = top(app);
    await expect(page.getByRole('heading', { name: '请编辑页面名称' })).toBeVisible();
    await page.getByRole('button', { name: '划动边缘试试' }).click();
    // The pattern is anchored because "商品组" is also the beginning of "商品组1". The title goes into
    // the expression unescaped, so it must not contain characters with a special meaning there.
    const tile = (title: string) => page.locator('.adm-collapse-panel-header', { hasText: new RegExp(`^${title}$`) });
    const rows = page.getByTestId('item-row');
    const modules = page.getByTestId('canvas-module');

    // goods as a list of four, its first title and price typed
    await tile('商品组').click();
    // The two-column layout is preselected, so a group that arrives as a list proves that the
    // choice was carried into the new module.
    await expect(page.locator('.adm-radio-checked')).toHaveText('双列');
    await page.getByText('列表', { exact: true }).click();
    await page.getByRole('button', { name: '添加一组' }).click();
    await expect(app.getByText('添加成功')).toBeVisible();
    await expect(modules.nth(0).locator('[data-layout="list"] > *')).toHaveCount(4);
    await expect(modules.nth(0)).toHaveAttribute('data-selected', 'true');
    await tile('商品组1').click();
    await expect(rows).toHaveCount(4);
    const title = rows.nth(0).getByRole('textbox', { name: '名称' });
    await expect(title).toHaveValue('这里是商品标题');
    await title.fill('五常大米');
    // This types into the field without clearing it, unlike `fill` above, so the exact "￥35" also
    // shows that the price started out empty.
    await rows.nth(0).getByRole('textbox', { name: '价格' }).pressSequentially('35');
    await expect(modules.nth(0).getByText('五常大米')).toBeVisible();
    await expect(modules.nth(0).getByText('￥35', { exact: true })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/editors-goods.png` });
    await tile('商品组1').click();

    // a carousel with a third slide
    await tile('图片轮播').click();
    // The goods tile is still open and its own button comes first, hence index 1 for the
    // carousel's.
    await page.getByRole('button', { name: '添加一组' }).nth(1).click();
    await tile('轮播组1').click();
    await page.getByRole('button', { name: '添加一张图片' }).click();
    // Three pictures after one addition: the group itself comes with two.
    await expect(modules.nth(1).locator('img')).toHaveCount(3);
    await tile('商品组').scrollIntoViewIfNeeded();
    await app.waitForTimeout(400);
    await app.screenshot({ path: `${SHOTS}/editors-palette.png` });

    // on the canvas the carousel goes up and back down with its frame
    await page.getByRole('button', { name: '返回预览' }).click();
    await expect(page.getByText('编辑详情')).toHaveCount(0);
    await modules.nth(1).click({ position: { x: 200, y: 20 } });
    await expect(modules.nth(1)).toHaveAttribute('data-selected', 'true');
    // The carousel goes 1 → 0 → 1. The goods, recognised by their new title, are looked for at the
    // other index each time.
    await modules.nth(1).getByRole('button', { name: '上移' }).click();
    await expect(modules.nth(0)).toHaveAttribute('data-selected', 'true');
    await expect(modules.nth(1).getByText('五常大米')).toBeVisible();
    await modules.nth(0).getByRole('button', { name: '下移' }).click();
    await expect(modules.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(modules.nth(0).getByText('五常大米')).toBeVisible();
    await modules.nth(1).getByRole('button', { name: '删除' }).scrollIntoViewIfNeeded();
    await app.screenshot({ path: `${SHOTS}/editors-canvas.png` });

    // a hot area placed by its sliders
    await page.getByRole('button', { name: '打开编辑' }).click();
    await tile('热区模块').click();
    await page.getByRole('button', { name: '添加一组' }).click();
    await tile('热区组1').click();
    // Waits for both readings, so the group's panel is there before its sliders are measured.
    await expect(page.getByText('100.0px')).toHaveCount(2);
    for (const name of ['上边距', '左边距']) {
      // the group's panel may still be opening: the thumb is taken where it has come to rest
      const thumb = await restingBox(page.getByRole('slider', { name }));
      await drag(app, thumb.x + thumb.width / 2, thumb.y + thumb.height / 2, 60);
    }
    // The sliders write to the model after the touch events have been handled, hence the poll.
    // `left` is dragged last, so once it is above 0 the drag of `top` is over too. Index 2 is the
    // hot area, after goods and carousel.
    await expect.poll(async () => Number(JSON.parse(await onDocument(app)).list[0].items[2].data[0].left)).toBeGreaterThan(0);
    const placed = JSON.parse(await onDocument(app)).list[0].items[2].data[0];
    // The size is still the initial 100 by 100: the two drags changed the position alone. The
    // model keeps these numbers as strings.
    expect(placed).toMatchObject({ title: '1', width: '100', height: '100' });
    expect(Number(placed.top)).toBeGreaterThan(30);
    // A whole number written with one decimal and no leading zero: "57.0" fits, while "0.0",
    // "57.5" and "57" do not.
    expect(placed.left).toMatch(/^[1-9]\d*\.0$/);
    await expect(page.getByText(`${placed.top} px`, { exact: true })).toBeVisible();
    // Offsets are taken from the positioned ancestor, not from the screen, so scrolling the canvas
    // cannot make them positive by accident.
    const area = await modules.nth(2).locator('[data-area="0"]').evaluate((el: HTMLElement) => [el.offsetTop, el.offsetLeft]);
    expect(area[0]).toBeGreaterThan(0);
    expect(area[1]).toBeGreaterThan(0);
    await app.screenshot({ path: `${SHOTS}/editors-hotarea.png` });
    // Closes the tile again, so that the next "添加一组" matches a single button and needs no index.
    await tile('热区模块').click();

    // a tab page renamed, a product added and one deleted
    await tile('选项卡').click();
    await page.getByRole('button', { name: '添加一组' }).click();
    await tile('选项卡组1').click();
    const name = page.getByRole('textbox', { name: '选项卡名称' }).first();
    await name.fill('新品');
    await expect(modules.nth(3).getByRole('tab', { name: '新品' })).toBeVisible();
    // the header beside the name field opens the page's tile
    await page.locator('.adm-collapse-panel-header').filter({ has: app.getByRole('textbox', { name: '选项卡名称' }) }).first().click({ position: { x: 8, y: 12 } });
    await page.getByRole('button', { name: '添加商品' }).click();
    // The tab page starts with four products, so the new one is the fifth row, index 4, which is
    // the one deleted below.
    await expect(rows).toHaveCount(5);
    await app.waitForTimeout(400);
    await app.screenshot({ path: `${SHOTS}/editors-tab.png` });
    await rows.nth(4).getByRole('button', { name: '删除' }).click();
    await expect(app.getByText('删除成功')).toBeVisible();
    await expect(rows).toHaveCount(4);
    // Waits for the message to go before moving on, so it cannot linger into the preview and its
    // screenshots.
    await expect(app.getByText('删除成功')).toHaveCount(0);

    // the preview shows it all; back comes to the palette as it was
    await page.getByRole('button', { name: '保存模板并预览' }).click();
    const preview = top(app);
    // This has to come first: it waits until the preview is the topmost route. Before that,
    // `preview` would still find the designer, which shows the same texts.
    await expect(preview).toHaveAttribute('data-route', '/PreviewPage');
    await expect(preview.locator('[data-layout="list"]').getByText('五常大米')).toBeVisible();
    await expect(preview.getByRole('tab', { name: '新品' })).toBeVisible();
    await expect(preview.locator('[data-area="0"]')).toHaveCount(1);
    await app.waitForTimeout(400);
    await app.screenshot({ path: `${SHOTS}/editors-preview.png` });
    await preview.locator('[data-area="0"]').scrollIntoViewIfNeeded();
    await app.screenshot({ path: `${SHOTS}/editors-preview-lower.png` });
    await app.goBack();
    await expect(top(app)).toHaveAttribute('data-route', '/CustomPage');
    await expect(tile('选项卡组1')).toBeVisible();

    // "删除这组" takes the tab module at once
    await page.getByRole('button', { name: '删除这组' }).click();
    await expect(modules).toHaveCount(3);
    await expect(tile('选项卡组1')).toHaveCount(0);
    // Checks the document as well as the canvas: the tab module is gone, and the other three keep
    // the order in which they were added.
    expect(JSON.parse(await onDocument(app)).list[0].items.map((m: { id: string }) => m.id)).toEqual(['goods', 'banner', 'hotphoto']);
  });

  test('"数据测试页面": the sample page "会员中心" with its twelve modules', async ({ app }) => {
    await openFromMenu(app, '数据测试页面');
    const page = top(app);
    await expect(page.getByRole('heading', { name: '会员中心' })).toBeVisible();
    await expect(page.getByTestId('page-background').locator('> *')).toHaveCount(12);
    await app.waitForTimeout(400);
    await app.screenshot({ path: `${SHOTS}/designer-sample.png` });
    const tabs = page.locator('[data-height]');
    await tabs.scrollIntoViewIfNeeded();
    // Measured on screen in CSS pixels. The factor 667 / 1334 is one half, so 1770 design units
    // should give 885 px and 970 should give 485 px, each within half a pixel.
    const height = () => tabs.evaluate((el) => el.getBoundingClientRect().height);
    // ten products: 1770 of the 1334 design height; one product: 970
    expect(await height()).toBeCloseTo((1770 * 667) / 1334, 0);
    await page.getByRole('tab', { name: '2' }).click();
    // A single reading without a retry, so the new height has to be in place as soon as the click
    // is done.
    expect(await height()).toBeCloseTo((970 * 667) / 1334, 0);
    await page.getByRole('tab', { name: '3' }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/designer-sample-tabs.png` });
  });

  test('"我的模版": the shop back end\'s page in its eight modules on light grey', async ({ app }) => {
    await openFromMenu(app, '我的模版');
    const page = top(app);
    await expect(page.getByRole('heading', { name: '岚橙家居节' })).toBeVisible();
    await expect(page.getByTestId('template-page').locator('> *')).toHaveCount(8);
    // 241 is hexadecimal f1, slightly darker than the designer's own default of f3.
    expect(await page.getByTestId('template-page').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(241, 241, 241)');
    await app.waitForTimeout(400);
    await app.screenshot({ path: `${SHOTS}/designer-template.png` });
  });

  test('"自定义页面的数据": the document as text, with a module added in the designer', async ({ app }) => {
    await openFromMenu(app, '自定义页面的数据');
    const text = top(app).getByTestId('document-text');
    await expect(top(app).getByRole('heading', { name: '2' })).toBeVisible();
    // The text is not JSON: keys and values carry no quotes. The untouched background is a hex
    // colour here, whereas one chosen in the picker is stored as "255,0,0,1.0".
    await expect(text).toHaveText('{is_first: 0, list: [{page: {background: #f3f3f3}, items: [], is_first: 0}], title: 请编辑页面名称}');
    // The module is added straight to the model while this page is open, so the text has to follow
    // the model without the page being reopened.
    await onDocument(app, [['addHotPhoto']]);
    // Only the beginning is compared, up to the picture's address, which is left open.
    await expect(text).toContainText('items: [{id: hotphoto, data: [{title: 1, top: 0, left: 0, width: 100, height: 100, linkurl: 1, thumb: }], imgurl: ');
    await app.screenshot({ path: `${SHOTS}/designer-document.png` });
  });
});
