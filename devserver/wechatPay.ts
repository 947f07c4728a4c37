// WeChat Pay's server as the stand-in plays it, on a route of its own beside the back end. It issues
// the prepays the back end asks for, tells the browser's WeChat stand-in what a prepay costs, and once
// the buyer confirms there, sends the back end its pay notice signed with the merchant key. The key
// stays in this process: no reply, log line or page carries it.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { params } from './http';
import { chinaTime } from './pricing';
import type { Store } from './store';

/** Where the stand-in's WeChat Pay server answers. */
export const PAY_SERVER_PATH = '/wxpay';

/** The merchant key of a run: the setting, or else a fresh one that nothing outside this process knows. */
export function merchantKey(setting = process.env.STANDIN_PAY_KEY): string {
  return setting !== undefined && setting !== '' ? setting : randomBytes(32).toString('hex');
}

/** WeChat Pay's signature: HMAC-SHA256 with the merchant key over the fields but "sign", sorted by name, in upper-case hex. */
export function paySign(fields: Readonly<Record<string, string | undefined>>, key: string): string {
  const text = Object.entries(fields)
    .filter(([name]) => name !== 'sign')
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value ?? ''}`)
    .join('&');
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase();
}

/** Whether fields carry the signature of the others; compared in constant time. */
export function signedWith(fields: Readonly<Record<string, string | undefined>>, key: string): boolean {
  const given = Buffer.from(fields.sign ?? '');
  const expected = Buffer.from(paySign(fields, key));
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The pay notice WeChat Pay's server sends the back end once a buyer paid. */
export interface PayNotice {
  prepay_id: string;
  /** fen, in decimal digits */
  total_fee: string;
  nonce_str: string;
  /** when the payment was made, China time: "yyyyMMddHHmmss" */
  time_end: string;
  sign: string;
}

/** The moment as a notice writes it. */
export const noticeTime = (ms: number): string => chinaTime(ms).replace(/\D/g, '');

/** Posts a notice to the back end's notice address; resolves with the back end's reply. */
export type NoticeDelivery = (notice: PayNotice) => Promise<Response>;

export interface WeChatPay {
  /** The server's routes, for `PAY_SERVER_PATH`. */
  routes: Hono;
  /** The merchant's order of a payment of `totalFee` fen: a new prepay; its id. */
  prepay(totalFee: number): string;
}

export function createWeChatPay(store: Store, key: string, deliver: NoticeDelivery): WeChatPay {
  const routes = new Hono();
  // the browser's WeChat stand-in may run on another origin; nothing here rides on a cookie
  routes.use('*', cors());
  const found = (prepayId: string | undefined) => (prepayId === undefined ? undefined : store.wechatPay.prepays.get(prepayId));
  const unknown = { return_code: 'FAIL', return_msg: '支付单不存在' } as const;

  // what the sheet shows before the buyer confirms
  routes.get('/prepay', (c) => {
    const payment = found(c.req.query('prepay_id'));
    return payment ? c.json({ return_code: 'SUCCESS', total_fee: payment.totalFee }) : c.json(unknown, 404);
  });

  // the buyer confirmed: the back end hears of it before the buyer's app does, as with the real server
  routes.post('/confirm', async (c) => {
    const { prepay_id } = await params<{ prepay_id: string }>(c);
    const payment = found(prepay_id);
    if (!payment || prepay_id === undefined) return c.json(unknown, 404);
    const fields = {
      prepay_id,
      total_fee: String(payment.totalFee),
      nonce_str: randomBytes(16).toString('hex'),
      time_end: noticeTime(store.clock.now()),
    };
    if (store.wechatPay.dropNotices) {
      console.log('[stand-in] 支付通知未送达（测试）', prepay_id);
      return c.json({ return_code: 'SUCCESS' });
    }
    const answer = await deliver({ ...fields, sign: paySign(fields, key) });
    const taken = (await answer.json().catch(() => null)) as { code?: unknown; msg?: unknown } | null;
    // the payment stands whatever the back end made of its notice
    if (taken?.code !== 0) console.log('[stand-in] 支付通知未被接受', prepay_id, String(taken?.msg ?? answer.status));
    return c.json({ return_code: 'SUCCESS' });
  });

  return {
    routes,
    prepay(totalFee) {
      const id = `wx${randomBytes(14).toString('hex')}`;
      store.wechatPay.prepays.set(id, { totalFee });
      return id;
    },
  };
}
