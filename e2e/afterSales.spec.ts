import type { Page } from '@playwright/test';
import { test, expect, pushNamed } from './fixtures';
import { closedWith, pushForResult, signInQuietly, start, settledShots, tap, toast, top } from './myCenter';
import { order, PHOTO } from './orderSteps';
import { scrollUntilDrawn } from './discoverSteps';

const shot = settledShots('test-results/after-sales');

/**
 * Picks a cause and hands back the sheet still open. The caller has to tap "提交" on it to apply the
 * choice, which leaves room for a picture of the sheet first.
 */
async function chooseCause(app: Page, name: string) {
  await top(app).getByRole('button', { name: '选择退款原因' }).click();
  const sheet = app.getByRole('dialog', { name: '退货原因' });
  await sheet.getByRole('radio', { name }).click();
  await expect(sheet.getByRole('radio', { name })).toBeChecked();
  return sheet;
}

test.describe('after-sales', () => {
  test('a line of an awaiting-receipt order: a proof photo, a cause and a remark; the stand-in takes the application and the line reads "申请中"', async ({ app, standIn }) => {
    await start(app);
    await signInQuietly(app);
    // The last argument decides the state of the order: false leaves it awaiting receipt, true
    // completes it.
    const o = await order(app, standIn.control, false);
    await pushNamed(app, '/harvestPage', [o.orderId, o.misId, o.inventoryId]);
    // The page has more than one button that offers this. The first belongs to the order line, and
    // the last, used further down, to the bar.
    const line = top(app).getByRole('button', { name: '售后服务' }).first();
    await expect(top(app).getByText('快件在顺丰速运')).toBeVisible();
    await line.click();
    await expect(top(app)).toHaveAttribute('data-route', '/refundPage');
    await expect(top(app).getByRole('group', { name: o.name })).toBeVisible();
    await expect(top(app).getByText('退款金额')).toBeVisible();
    await shot(app, 'refund-page');

    await tap(top(app), '添加图片');
    // Listening starts before the tap, because the chooser event may fire as soon as the album is
    // picked.
    const chooser = app.waitForEvent('filechooser');
    await tap(app, '相册');
    await (await chooser).setFiles({ name: 'IMG_0002.JPG', mimeType: 'image/jpeg', buffer: PHOTO });
    await expect(top(app).getByRole('img', { name: '图片1' })).toBeVisible();
    // The picture shows before its upload need be over. Submitting waits for the upload mark to
    // go, as the application carries the uploaded path.
    await expect(top(app).getByRole('status', { name: '正在上传' })).toHaveCount(0);

    const sheet = await chooseCause(app, '商品质量问题');
    await shot(app, 'cause-sheet');
    await tap(sheet, '提交');
    await expect(top(app).getByText('退款原因  商品质量问题')).toBeVisible();
    await top(app).getByLabel('留言').fill('瓶盖裂了');
    await shot(app, 'refund-page-filled');
    const sent = app.waitForRequest(/applyReturnByWaitReceive/);
    await tap(top(app), '提交');
    await toast(app, '已提交申请，请等待');
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Compares the names in the order they are sent, so a renamed, added or moved member fails
    // here.
    expect(Object.keys(body)).toEqual(['afterSale', 'description', 'commodityStatus', 'orderId', 'itemDTO', 'orderReturnCauseId', 'proofPics', 'orderInventoryId']);
    // The order id is sent as it came, while the inventory id goes out as a number.
    expect(body).toMatchObject({ description: '瓶盖裂了', commodityStatus: 1, orderId: o.orderId, orderReturnCauseId: '12', orderInventoryId: Number(o.inventoryId) });
    // A single text with brackets around the path and no quotes inside, so it is not JSON. The
    // photo went in as IMG_0002.JPG and is kept under a hexadecimal name ending in .jpg.
    expect(body.proofPics).toMatch(/^\[upload\/[0-9a-f]+\.jpg\]$/);

    await expect(top(app)).toHaveAttribute('data-route', '/harvestPage');
    await expect(top(app).getByRole('button', { name: '申请中' }).first()).toBeVisible();
    // the page loads its order again: the bar has no free line to offer either
    await expect(top(app).getByRole('button', { name: '申请中' })).toHaveCount(2);
    await expect(top(app).getByRole('button', { name: '售后服务' })).toHaveCount(0);
    // The bar's button answers with a toast and opens nothing while the case is running.
    await top(app).getByRole('button', { name: '申请中' }).last().click();
    await toast(app, '申请维权中');
    await expect(top(app)).toHaveAttribute('data-route', '/harvestPage');
    // what the stand-in keeps
    const list = (await (await app.request.get('/qrv-api/api/order/findOrderReturnList/1/10')).json()) as { data: { rows: Array<Record<string, unknown>>; total: number } };
    expect(list.data.total).toBe(1);
    // The request shares the page's cookies, so it reads this user's cases.
    expect(list.data.rows[0]).toMatchObject({ applyStatus: 1, deliveryStatus: 1 });
  });

  test('a completed order: the chooser loads it, "仅退款" asks for the goods state, and both pages close with 1', async ({ app, standIn }) => {
    await start(app);
    await signInQuietly(app);
    const o = await order(app, standIn.control, true);
    // The chooser takes the inventory id first, unlike the order page above, which takes the order
    // id first.
    await pushForResult(app, '/returnApply', [o.inventoryId, o.misId, true]);
    await expect(top(app).getByRole('group', { name: o.name })).toBeVisible();
    await expect(top(app).getByRole('radio', { checked: true })).toHaveCount(0);
    await shot(app, 'chooser');
    await top(app).getByText('仅退款', { exact: true }).click();
    await expect(top(app)).toHaveAttribute('data-route', '/wantPage');
    // Submitted with nothing chosen: the goods state is asked for before the cause.
    await tap(top(app), '提交');
    await toast(app, '请选择货品状态');
    await top(app).getByRole('radio', { name: '未收到货' }).click();
    await tap(await chooseCause(app, '其他原因'), '提交');
    await expect(top(app).getByText('退款原因   其他原因')).toBeVisible();
    await top(app).getByLabel('留言').fill('没收到');
    await shot(app, 'refund-only-page');
    await tap(top(app), '提交');
    await toast(app, '已提交申请，请等待');
    // Two pages were open, the chooser and the refund page. The result kept is the chooser's, so
    // the 1 has to be passed down through both.
    expect(await closedWith(app)).toBe(1);
    const kept = (await (await app.request.get('/qrv-api/api/order/findOrderReturnList/1/10')).json()) as { data: { rows: Array<Record<string, unknown>> } };
    // "未收到货" is kept as deliveryStatus 2, where the application from the order line gave 1.
    expect(kept.data.rows[0]).toMatchObject({ applyStatus: 1, deliveryStatus: 2 });
  });

  test('the list pages ten at a time to "没有更多了"; a case taken back is shipped from its progress page', async ({ app, standIn }) => {
    await start(app);
    await signInQuietly(app);
    await standIn.control('/__test/aftersale', { make: 23 });
    await pushNamed(app, '/afterPage');
    const cards = top(app).getByRole('group', { name: /^售后单/ });
    // the list holds what came (its count) and draws only the cards near the screen
    const held = top(app).getByTestId('after-sales-cards');
    // The attribute counts the loaded cases. Counting the cards themselves would give fewer, since
    // distant ones are not drawn.
    await expect(held).toHaveAttribute('data-count', '10');
    await expect(cards.first()).toBeVisible();
    await shot(app, 'after-sales-list');
    const list = top(app).getByTestId('after-sales-list');
    // Ten are there already; the second page makes 20, and the third brings the remaining 3. The
    // count is awaited after each scroll, so the next one starts from the longer list.
    for (const count of [20, 23]) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(held).toHaveAttribute('data-count', String(count));
    }
    // The list may already stand at its end, where scrolling to the end again would move nothing.
    // Going up first makes the second call a real scroll.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toast(app, '没有更多了');
    await expect(held).toHaveAttribute('data-count', '23');
    expect(await cards.count()).toBeLessThan(23);
    // the last card is drawn at the end, whole, not under the one before it
    const [before, last] = await cards.evaluateAll((els) => els.slice(-2).map((el) => el.getBoundingClientRect()));
    // The last two cards drawn must not overlap: the upper one's bottom edge lies at or above the
    // lower one's top.
    expect(before!.bottom).toBeLessThanOrEqual(last!.top);
    await expect(cards.last()).toContainText('退款申请中');

    const returning = cards.filter({ hasText: '申请成功，待寄回' }).first();
    // A card outside the drawn range is not in the document, so the list has to be scrolled until
    // the wanted one appears.
    await scrollUntilDrawn(list, returning);
    await returning.getByRole('button', { name: '查看详情' }).click();
    await expect(top(app)).toHaveAttribute('data-route', '/schedulePage');
    await expect(top(app).getByText('退回地址')).toBeVisible();
    await shot(app, 'progress-page');
    await tap(top(app), '填写物流');
    const sheet = app.getByRole('group', { name: '物流单号' });
    await sheet.getByLabel('物流公司').fill('顺丰速运');
    await sheet.getByLabel('物流单号').fill('SF1234567890');
    await shot(app, 'parcel-sheet');
    await tap(sheet, '提交');
    await toast(app, '等待商家收货');
    await expect(top(app).getByText('状态:申请成功，待收货')).toBeVisible();
    // Once the parcel is entered the button goes away, so it cannot be entered a second time.
    await expect(top(app).getByRole('button', { name: '填写物流' })).toHaveCount(0);
    await shot(app, 'progress-page-shipped');
  });

  test('the static progress pages send nothing; their sheets only close', async ({ app }) => {
    await start(app);
    // the shop tab underneath has loaded its page
    await app.waitForLoadState('networkidle');
    // Starts recording after the network has gone quiet; otherwise late requests of the shop tab
    // would be counted against these pages.
    const asked: string[] = [];
    app.on('request', (r) => {
      if (r.url().includes('/qrv-api/')) asked.push(r.url());
    });
    for (const [route, label, closer] of [
      ['/salesPage', '状态: 退款处理中', '确认'],
      ['/barterPage', '状态: 待寄回', '提交'],
    ] as const) {
      await pushNamed(app, route);
      await expect(top(app).getByText(label)).toBeVisible();
      // Drops the leading slash, so the route serves as a picture name.
      await shot(app, route.slice(1));
      await tap(top(app), '填写退回物流单号');
      const sheet = app.locator('.modal-bottom-sheet');
      await sheet.getByLabel('物流公司').fill('顺丰');
      await shot(app, `${route.slice(1)}-sheet`);
      await tap(sheet, closer);
      await expect(sheet).toHaveCount(0);
      await tap(top(app), '填写退回物流单号');
      // Opening the sheet again shows an empty field: what was typed before is not kept.
      await expect(app.locator('.modal-bottom-sheet').getByLabel('物流公司')).toHaveValue('');
      // Closes the sheet a second time, on the first page with its other button, "返回", and on the
      // second with "提交" again.
      await app.locator('.modal-bottom-sheet').getByRole('button', { name: closer === '确认' ? '返回' : '提交' }).click();
      await tap(top(app), '取消');
    }
    // Checked after the loop, so one list covers both pages with their sheets opened and closed
    // twice.
    expect(asked).toEqual([]);
  });
});
