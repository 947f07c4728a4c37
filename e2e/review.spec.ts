import type { Locator, Page } from '@playwright/test';
import { test, expect, pushNamed } from './fixtures';
import { signInQuietly, start, settledShots, tap, toast, top } from './myCenter';
import { order, PHOTO } from './orderSteps';

const shot = settledShots('test-results/review');

type Control = (path: string, body?: unknown) => Promise<unknown>;

/** A received order of the signed-in account, opened from the "待评价" tab. */
async function openFromTab(app: Page, control: Control) {
  await start(app);
  await signInQuietly(app);
  // The order is made after the sign-in, whose account it belongs to, and before /order is pushed,
  // so the list has it when it first loads.
  const o = await order(app, control, true);
  await pushNamed(app, '/order', 4);
  // Looked up from the top route at each use: it finds nothing while the order page covers the
  // list, and works again for the review test once /order is back on top.
  const tab = top(app).getByRole('tabpanel', { name: '待评价' });
  await tab.getByRole('group', { name: `订单 ${o.orderId}` }).click();
  await expect(top(app)).toHaveAttribute('data-route', '/ecaluatePage');
  await expect(top(app).getByText('+13800138000')).toBeVisible();
  return { o, tab };
}

/** Drags a finger along a star bar from its left edge to `stars` of its five stars, through the real touch path. */
async function rate(app: Page, bar: Locator, stars: number) {
  // clear of the strip over the page's foot
  await bar.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Measured after the scroll, which moves the bar on the screen; touch points are given in
  // viewport coordinates.
  const box = (await bar.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 1, y }] });
  // Five even moves end at width × stars / 5. On a bar 200 px wide, 4.4 stars gives steps of 35.2
  // px and a last point 176 px from the left edge. Five stars ends exactly on the right edge.
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + (box.width * stars * i) / 25, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('reviews and invoices', () => {
  test('the order page → "评价": 4.5 stars, a text and a photo → "提交"; the tab no longer lists the order and the product shows the review', async ({ app, standIn }) => {
    const { o, tab } = await openFromTab(app, standIn.control);
    await expect(top(app).getByText('交易成功')).toBeVisible();
    await expect(top(app).getByText('快件在顺丰速运')).toBeVisible();
    await expect(top(app).getByText('配送地址')).toBeVisible();
    await shot(app, 'order-page');

    await tap(top(app), '评价');
    await expect(top(app)).toHaveAttribute('data-route', '/commentPage');
    const line = top(app).getByRole('group', { name: o.name });
    await expect(line).toBeVisible();
    const bar = line.getByRole('slider', { name: '整体评价' });
    await expect(bar).toHaveAttribute('aria-valuenow', '1');
    await expect(line.getByPlaceholder('说说收到的宝贝满足你的期待吗？跟其他小伙伴分享一下吧~')).toBeVisible();
    await shot(app, 'review-form-untouched');
    // 4.4 is not a value the bar can hold; reading 4.5 afterwards shows that it works in half
    // stars.
    await rate(app, bar, 4.4);
    await expect(bar).toHaveAttribute('aria-valuenow', '4.5');
    await line.getByLabel('评价内容').fill('质地清爽，吸收很快');
    await tap(line, '添加图片');
    const chooser = app.waitForEvent('filechooser');
    await tap(app, '相册');
    await (await chooser).setFiles({ name: 'IMG_0003.JPG', mimeType: 'image/jpeg', buffer: PHOTO });
    await expect(line.getByRole('img', { name: '图片1' })).toBeVisible();
    // The picture can be on show while its upload still runs. The review sends the stored path, so
    // 提交 has to wait until the upload status is gone.
    await expect(line.getByRole('status', { name: '正在上传' })).toHaveCount(0);
    await line.getByLabel('评价内容').scrollIntoViewIfNeeded();
    await shot(app, 'review-form');
    const logistics = top(app).getByRole('slider', { name: '物流服务' });
    await rate(app, logistics, 5);
    await expect(logistics).toHaveAttribute('aria-valuenow', '5');
    await shot(app, 'review-form-ratings');

    const sent = app.waitForRequest(/commentOrderList/);
    await tap(top(app), '提交');
    const body = (await sent).postDataJSON() as { list: Array<Record<string, unknown>>; logistics: string; orderInventoryId: number };
    // commentImg carries the path given by the upload, not the name of the picked file, and
    // commentStatus is a number.
    expect(body.list).toEqual([{ comment: '质地清爽，吸收很快', commentImg: [expect.stringMatching(/^upload\/[0-9a-f]+\.jpg$/)], commentStatus: 4.5, commodityId: 3 }]);
    // Only 物流服务 was rated, so the other two ratings go out as '0.0'. Unlike the line's own stars,
    // these three are strings with one decimal.
    expect(body).toMatchObject({ description: '0.0', logistics: '5.0', service: '0.0', orderInventoryId: Number(o.inventoryId) });

    await expect(top(app)).toHaveAttribute('data-route', '/order');
    await expect(tab.getByText('暂无待评价的商品')).toBeVisible();
    // Product 3 is the commodityId just reviewed; its list must now hold exactly this one review.
    await app.evaluate(() => (window as unknown as { __lcj: { openProduct(id: number): void } }).__lcj.openProduct(3));
    await top(app).getByRole('button', { name: /更多/ }).click();
    await expect(top(app).getByRole('heading', { name: '评论（1）' })).toBeVisible();
    await expect(top(app).getByText('质地清爽，吸收很快')).toBeVisible();
    await expect(top(app).getByText('岚橙小集')).toBeVisible();
  });

  test('the order page → "申请发票": the checks in turn, then "已申请发票" and back on the order page', async ({ app, standIn }) => {
    const { o } = await openFromTab(app, standIn.control);
    await tap(top(app), '申请发票');
    await expect(top(app)).toHaveAttribute('data-route', '/invoice');
    await expect(top(app).getByRole('group', { name: o.name })).toBeVisible();
    await expect(top(app).getByText('花漾')).toBeVisible();
    await shot(app, 'invoice-page');

    // The form reports one problem at a time, in the order mailbox, title, tax number. Each round
    // fills only the field just named, so the next toast proves the next check.
    await tap(top(app), '提交');
    await toast(app, '请输入正确的邮箱');
    await top(app).getByLabel('接收邮箱').fill('buyer@example.com');
    await tap(top(app), '提交');
    await toast(app, '发票抬头不能为空');
    await top(app).getByLabel('发票抬头').fill('岚橙科技有限公司');
    await tap(top(app), '提交');
    await toast(app, '税号不能为空');
    await top(app).getByLabel('税号').fill('91440300MA5ABCDE1X');
    await shot(app, 'invoice-page-filled');
    const sent = app.waitForRequest(/applyForTheInvoice/);
    await tap(top(app), '提交');
    await toast(app, '已申请发票');
    const request = await sent;
    // The fields travel form-encoded in the body and nothing goes in the address. The comparison
    // below is exact, so an extra field would fail it.
    expect(new URL(request.url()).search).toBe('');
    expect(Object.fromEntries(new URLSearchParams(request.postData()!))).toEqual({ orderId: o.orderId, type: '0', title: '岚橙科技有限公司', mailbox: 'buyer@example.com', tfn: '91440300MA5ABCDE1X' });
    await expect(top(app)).toHaveAttribute('data-route', '/ecaluatePage');
  });

  test('the order page → "售后服务" → the chooser, and back', async ({ app, standIn }) => {
    const { o } = await openFromTab(app, standIn.control);
    // The bar is the parent of the 客服 button. Searching inside it keeps 售后服务 apart from a button
    // of that name elsewhere on the page.
    const bar = top(app).getByRole('button', { name: '客服' }).locator('..');
    await tap(bar, '售后服务');
    await expect(top(app)).toHaveAttribute('data-route', '/returnApply');
    await expect(top(app).getByRole('group', { name: o.name })).toBeVisible();
    await top(app).getByRole('button', { name: '返回' }).first().click();
    await expect(top(app)).toHaveAttribute('data-route', '/ecaluatePage');
    await expect(bar.getByRole('button', { name: '售后服务', exact: true })).toBeVisible();
  });
});
