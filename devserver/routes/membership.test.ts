// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpointPaths as P } from '@/api/endpoints';
import { UN_VIP_QUERY } from '@/api/vip';
import { createApp } from '../app';
import type { Store } from '../store';
import { standInClient, type StandInClient } from '../testClient';
import { noticeTime, paySign } from '../wechatPay';
import { addMonths, extendedEnd } from './membership';

let store: Store;
let client: StandInClient;
const KEY = 'merchant-key-of-this-test';
// 2026-03-10 12:00 China time
const NOW = Date.UTC(2026, 2, 10, 4);

// The app is given the test's own merchant key, so the tests can sign payment notices that it
// accepts.
beforeEach(async () => {
  const created = createApp({ testRoutes: true, payKey: KEY, now: () => NOW });
  store = created.store;
  client = standInClient(created.app);
  await client.signIn();
});

/**
 * Reads the store anew on each call, so an assertion after a payment sees the current account and
 * not an earlier one.
 */
const user = () => store.users[0]!;
const endDate = async () => ((await client.get(P.getMyDetail)).data as { vipEndTime: string | null }).vipEndTime;

/**
 * Goes through the two steps before a payment: the plan order yields a serial, and the serial
 * yields a prepay id. Nothing is paid yet; the caller confirms or sends a notice.
 */
async function prepayOf(settingId: string) {
  const sno = (await client.post(P.createVipOrder, {}, { settingId })).data as string;
  const pay = (await client.post(P.createOrders, {}, { sno })).data as { prepayId: string };
  return { sno, prepayId: pay.prepayId };
}

describe('the plans and lists', () => {
  it('serves the plans in fen and both module lists to anybody; the non-members\' list only in its one form', async () => {
    // A separate app with a client that never signs in, which shows that these three lists need no
    // session.
    const anybody = standInClient(createApp().app);
    expect((await anybody.post(P.getVipSettingList)).data).toEqual([
      { id: 1, name: '岚卡月卡', presentation: '尝鲜首选 畅享30天', price: 990, unit: '月' },
      { id: 3, name: '岚卡季卡', presentation: '连续三个月 立省2.7元', price: 2700, unit: '季' },
      { id: 2, name: '岚卡年卡', presentation: '全年尊享 送开卡礼包', price: 9900, unit: '年' },
    ]);
    const items = async (r: Promise<Record<string, unknown>>) => ((await r).result as { list: Array<{ item: Array<{ name: string; data: Array<{ thumb?: string }> }> }> }).list[0]!.item;
    const members = await items(anybody.post(P.getVipQueryList));
    expect(members.map((m) => m.name)).toEqual(['PicVideo', 'GoodsShelves']);
    // The picture address is absolute and built on the host of the request, which is stand.in for
    // the test client.
    expect(members[0]!.data[0]!.thumb).toBe('http://stand.in/oss/picture/member-day.png');
    expect((await items(anybody.postJson(P.unVipQueryList, JSON.parse(UN_VIP_QUERY)))).map((m) => m.name)).toEqual(['PicVideo', 'GoodsShelves']);
    // A body other than the client's own query is refused with 400, even the default-page form
    // that the storefront takes.
    expect(await anybody.postJson(P.unVipQueryList, { param: { default: true } })).toMatchObject({ status: 400 });
  });
});

describe('buying a plan', () => {
  it('answers a double order with one serial, pays its one prepay through WeChat Pay and grants the plan\'s months', async () => {
    const first = await client.post(P.createVipOrder, {}, { settingId: '2' });
    const again = await client.post(P.createVipOrder, {}, { settingId: '2' });
    expect(first).toMatchObject({ code: 0, data: expect.stringMatching(/^\d+$/) });
    // Ordering the same unpaid plan twice returns the first serial, so a double tap does not leave
    // two orders to pay.
    expect(again.data).toBe(first.data);
    const pay = await client.post(P.createOrders, {}, { sno: first.data as string });
    expect(Object.values(pay.data as object).every((v) => typeof v === 'string')).toBe(true);
    // Asking to pay the same serial again returns the identical payment fields, so there is one
    // prepay for each order and no second charge.
    expect((await client.post(P.createOrders, {}, { sno: first.data as string })).data).toEqual(pay.data);
    const prepayId = (pay.data as { prepayId: string }).prepayId;
    // The fee is in fen: 9900 is the yearly plan's 99 yuan.
    expect(await client.get('/wxpay/prepay', { prepay_id: prepayId })).toMatchObject({ total_fee: 9900 });

    // the buyer's app saying "paid" is not a payment: nothing changes until WeChat Pay's notice
    expect(user().isVip).toBe(false);
    expect(await client.post('/wxpay/confirm', { prepay_id: prepayId })).toMatchObject({ return_code: 'SUCCESS' });
    expect(user().isVip).toBe(true);
    expect(await endDate()).toBe('2027-03-10');
    // The total counts the paid membership order; the amount saved is 0 because no goods have been
    // bought at member prices.
    expect((await client.get(P.getMyVipDetail)).data).toEqual({ total: 1, vipAmount: 0 });
    expect(await client.post(P.createOrders, {}, { sno: first.data as string })).toMatchObject({ code: 500, msg: '订单已支付' });
    // a new order of the same plan after the paid one
    expect((await client.post(P.createVipOrder, {}, { settingId: '2' })).data).not.toBe(first.data);
  });

  it('a renewal adds the months to a membership that runs on; a lapsed one starts again today', async () => {
    await client.postJson('/__test/myDetail', { isVip: true, vipEndTime: '2026-05-31' });
    await client.post('/wxpay/confirm', { prepay_id: (await prepayOf('3')).prepayId });
    // Three months are added to the running end, 31 May, giving 31 August. Counting from today, 10
    // March, would have given 10 June and lost the time left.
    expect(await endDate()).toBe('2026-08-31');
    await client.postJson('/__test/myDetail', { vipEndTime: '2026-01-01' });
    await client.post('/wxpay/confirm', { prepay_id: (await prepayOf('1')).prepayId });
    // The membership had ended on 1 January, so the month counts from today, 10 March, and the gap
    // is not charged to the buyer.
    expect(await endDate()).toBe('2026-04-10');
    expect(((await client.get(P.getMyVipDetail)).data as { total: number }).total).toBe(2);
  });

  // A day the target month lacks becomes that month's last day instead of running into the next:
  // 31 January plus one month is 28 February, or 29 in the leap year 2028. The third row also
  // crosses the year end.
  it.each([
    ['2026-01-31', 1, '2026-02-28'],
    ['2028-01-31', 1, '2028-02-29'],
    ['2026-11-30', 3, '2027-02-28'],
    ['2026-03-10', 12, '2027-03-10'],
  ])('%s and %i months end on %s', (day, months, end) => {
    expect(addMonths(day, months)).toBe(end);
  });

  it('counts from the later of today and the current end', () => {
    // In order: an end still ahead is extended, a past one gives way to today, and a null or
    // unreadable end counts as no membership, which also starts from today.
    expect([extendedEnd('2026-03-10', '2026-04-01', 1), extendedEnd('2026-03-10', '2026-03-01', 1), extendedEnd('2026-03-10', null, 1), extendedEnd('2026-03-10', 'soon', 1)]).toEqual([
      '2026-05-01',
      '2026-04-10',
      '2026-04-10',
      '2026-04-10',
    ]);
  });

  it('counts what paid orders at member prices saved', async () => {
    // Only the first order counts, 129 - 122.5 = 6.5. The second is paid but its line was sold at
    // the full 89, so its 4.5 was not saved, and the third is unpaid.
    store.orders.list.push(
      ...([
      { userId: user().userId, payType: 1, totalAmount: 129, vipAmount: 122.5, dtoList: [{ commodityPrice: 122.5, commodityNum: 1 }] },
      { userId: user().userId, payType: 1, totalAmount: 89, vipAmount: 84.5, dtoList: [{ commodityPrice: 89, commodityNum: 1 }] },
      { userId: user().userId, payType: 0, totalAmount: 129, vipAmount: 122.5, dtoList: [{ commodityPrice: 122.5, commodityNum: 1 }] },
    ] as never[]),
    );
    expect(((await client.get(P.getMyVipDetail)).data as { vipAmount: number }).vipAmount).toBe(6.5);
  });
});

describe('what it refuses', () => {
  type Notice = Record<string, string>;
  // Signs the fields as given, so a notice with a wrong amount still has a valid signature and
  // reaches the amount check.
  const signed = (fields: Notice) => ({ ...fields, sign: paySign(fields, KEY) });
  const notice = (prepayId: string, nonce = 'n1', fee = '9900') => signed({ prepay_id: prepayId, total_fee: fee, nonce_str: nonce, time_end: noticeTime(NOW) });

  // Each row carries its own request and the expected reply; the shared body then checks that no
  // membership was granted and no order marked paid.
  it.each<[string, (c: StandInClient) => Promise<Record<string, unknown>>, Record<string, unknown>]>([
    ['anything of a signed-out caller but the plans and lists', async () => {
      const out = standInClient(createApp().app);
      const replies = [await out.post(P.createVipOrder, {}, { settingId: '1' }), await out.post(P.createOrders, {}, { sno: '1' }), await out.get(P.getMyVipDetail)];
      return { codes: replies.map((r) => r.code) };
    }, { codes: [401, 401, 401] }],
    ['an unknown plan', (c) => c.post(P.createVipOrder, {}, { settingId: '9' }), { code: 500, msg: '会员套餐不存在' }],
    ['a plan named by no number', (c) => c.post(P.createVipOrder, {}, { settingId: 'x' }), { code: 500, msg: '会员套餐不存在' }],
    ['another user\'s serial', async (c) => {
      const { sno } = await prepayOf('1');
      // Handing the stored order to another user makes the signed-in client's own serial a foreign
      // one, without needing a second account.
      store.membership.orders[0]!.userId = 'someone-else';
      return c.post(P.createOrders, {}, { sno });
    }, { code: 500, msg: '会员订单不存在' }],
    ['a notice for a prepay never issued', (c) => c.post(P.addOrders, notice('wx0000000000000000000000000000')), { code: 500, msg: '支付单不存在' }],
    ['a notice for another amount', async (c) => c.post(P.addOrders, notice((await prepayOf('2')).prepayId, 'n1', '990')), { code: 500, msg: '支付金额与订单不符' }],
    ['a forged notice', async (c) => c.post(P.addOrders, { ...notice((await prepayOf('2')).prepayId), sign: 'forged' }), { code: 500, msg: '签名错误' }],
  ])('%s, and grants nothing', async (_, ask, reply) => {
    expect(await ask(client)).toMatchObject(reply);
    expect(user().isVip).toBe(false);
    // Rows that make no order pass this trivially; for the notices it shows that a refusal leaves
    // the order open for a genuine payment.
    expect(store.membership.orders.every((o) => !o.paid)).toBe(true);
  });

  it('takes a second notice of the same prepay neither again nor as a new one', async () => {
    const { prepayId } = await prepayOf('2');
    expect(await client.post(P.addOrders, notice(prepayId))).toMatchObject({ code: 0 });
    // The second notice repeats nonce n1 and is refused as a duplicate. With nonce n2 it is a new
    // notice, and then the paid state of the order stops it.
    expect(await client.post(P.addOrders, notice(prepayId))).toMatchObject({ code: 500, msg: '重复的支付通知' });
    expect(await client.post(P.addOrders, notice(prepayId, 'n2'))).toMatchObject({ code: 500, msg: '订单已支付' });
    expect(await client.post('/wxpay/confirm', { prepay_id: prepayId })).toMatchObject({ return_code: 'SUCCESS' });
    // Confirming a paid prepay again reports success without granting more: the end is still one
    // year from today, not two.
    expect(await endDate()).toBe('2027-03-10');
  });
});
