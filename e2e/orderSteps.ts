// Orders of the signed-in account made through the back end, as the browser tests of the order pages need them.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Places an unpaid direct order of the cream for the signed-in user; its id. */
export async function placeOrder(app: Page): Promise<string> {
  const r = await app.request.post('/qrv-api/api/orderCart/addOrder', {
    data: { addressId: '101', orderCartItemDto: { commodityId: 3, num: 1, shopId: 1, skuId: [100005], spec: '{"规格":"30ml"}' }, promotionId: null, remark: '尽快发货', reducedMoney: 'null', reduceIntegral: null, score: null, useIntegrationAmount: false, couponId: null },
  });
  return /"orderId":(\d+)/.exec(await r.text())![1]!;
}

/** Pays as the buyer does: the order's prepay, confirmed with the stand-in's WeChat Pay server, which notifies the back end. */
export async function payOrder(app: Page, orderId: string) {
  const prepay = (await (await app.request.post(`/qrv-api/api/wxpay/app/createOrder?orderId=${orderId}`)).json()) as { data: { prepayId: string } };
  const confirmed = await app.request.post('/wxpay/confirm', { form: { prepay_id: prepay.data.prepayId } });
  expect(await confirmed.json()).toEqual({ return_code: 'SUCCESS' });
}

/**
 * The dialog of a payment WeChat reported but the back end does not show, once it says the payment is
 * being confirmed and nothing has said "支付成功".
 */
export async function paymentPending(app: Page) {
  const pending = app.getByRole('dialog', { name: '支付确认中' });
  await expect(pending.getByText('商城暂未收到付款结果，请稍后查看')).toBeVisible();
  await expect(app.locator('.app-toast', { hasText: '支付成功' })).toHaveCount(0);
  return pending;
}

/** A camera photo, for the pictures an after-sales application or a review carries. */
export const PHOTO = readFileSync(new URL('./files/idcard-front.jpg', import.meta.url));

type TestOrder = { orderInventoryId: number; dtoList: Array<{ commodityName: string }> };

/** A paid order of the signed-in account, shipped, and finished when asked; its ids and first line's name. */
export async function order(app: Page, control: (path: string, body?: unknown) => Promise<unknown>, finished: boolean) {
  const orderId = await placeOrder(app);
  await payOrder(app, orderId);
  const shipped = (await control('/__test/order/ship', { orderId })) as { data: { misId: number } };
  if (finished) await control('/__test/order/finish', { orderId });
  const kept = (await (await app.request.get(`/__test/order?orderId=${orderId}`)).json()) as { data: TestOrder };
  return { orderId, misId: String(shipped.data.misId), inventoryId: String(kept.data.orderInventoryId), name: kept.data.dtoList[0]!.commodityName };
}
