// Helpers of the stand-in's own tests: a client that keeps the session cookie like a browser, a
// second account beside the seeded one, and order records to put straight into the store.
import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import { createApp } from './app';
import type { StandInOrder } from './slices/orders';
import type { Store } from './store';

export type Reply = Record<string, unknown> & { code: number; msg: string; raw: string; status: number };

export interface StandInClient {
  /** a POST with the fields as a form body and the query in the URL */
  post(path: string, form?: Record<string, string>, query?: Record<string, string>): Promise<Reply>;
  /** a POST with a JSON body */
  postJson(path: string, body: unknown): Promise<Reply>;
  get(path: string, query?: Record<string, string>): Promise<Reply>;
  /** signs the seeded account (or another) in by password */
  signIn(mobile?: string, password?: string): Promise<void>;
  cookie: string;
}

export function standInClient(app: Hono): StandInClient {
  const client: StandInClient = {
    cookie: '',
    async post(path, form = {}, query = {}) {
      return send(path, query, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form).toString() });
    },
    async postJson(path, body) {
      return send(path, {}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    },
    async get(path, query = {}) {
      return send(path, query, { method: 'GET' });
    },
    async signIn(mobile = '13800138000', password = 'lcj123456') {
      const r = await client.post(endpointPaths.phoneLogin, { mobile, password });
      if (r.code !== 0) throw new Error(`sign-in refused: ${r.raw}`);
    },
  };
  async function send(path: string, query: Record<string, string>, init: RequestInit & { headers?: Record<string, string> }): Promise<Reply> {
    const url = new URL(`http://stand.in${path}`);
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    const headers = { ...(init.headers ?? {}), ...(client.cookie ? { cookie: client.cookie } : {}) };
    const res = await app.fetch(new Request(url, { ...init, headers }));
    const set = res.headers.get('set-cookie');
    if (set) client.cookie = set.split(';')[0] ?? '';
    const raw = await res.text();
    return Object.assign(JSON.parse(raw) as Record<string, unknown>, { raw, status: res.status }) as Reply;
  }
  return client;
}

/** The second account's id and mobile; it signs in with the seeded password. */
export const OTHER_ACCOUNT = { userId: '2000000000000000001', mobile: '13900139000' };

/** Adds the second account to the store: a copy of the seeded one under its own id and mobile. */
export function addOtherAccount(store: Store): void {
  const seeded = store.users[0]!;
  store.users.push({ ...seeded, ...OTHER_ACCOUNT, consumer: { ...seeded.consumer, id: OTHER_ACCOUNT.userId } });
}

export interface TwoAccounts {
  app: Hono;
  store: Store;
  /** the seeded account, signed in */
  me: StandInClient;
  /** the second account, signed in */
  other: StandInClient;
  /** signed out */
  nobody: StandInClient;
}

/** A fresh stand-in with its test routes and the second account, and a client for each of them and for nobody. */
export async function twoAccounts(): Promise<TwoAccounts> {
  const { app, store } = createApp({ testRoutes: true });
  addOtherAccount(store);
  const [me, other, nobody] = [standInClient(app), standInClient(app), standInClient(app)];
  await me.signIn();
  await other.signIn(OTHER_ACCOUNT.mobile);
  return { app, store, me, other, nobody };
}

type OwnFields = 'userId' | 'id' | 'mainId' | 'status' | 'payType' | 'orderInventoryId' | 'payAmount' | 'realAmount' | 'totalAmount' | 'freightAmount' | 'paymentTime' | 'dtoList';

/**
 * An order record sent to the seeded address from the cart, with no coupon, points, tax or remark;
 * its ids, state, amounts and lines are the caller's, and any other field may be changed.
 */
export function orderRecord(fields: Pick<StandInOrder, OwnFields> & Partial<StandInOrder>): StandInOrder {
  const { userId, id, mainId, status, payType, orderInventoryId, payAmount, realAmount, totalAmount, freightAmount, paymentTime, dtoList, ...change } = fields;
  return {
    userId,
    id,
    mainId,
    status,
    payType,
    misId: null,
    orderInventoryId,
    isComment: 0,
    payAmount,
    realAmount,
    totalAmount,
    vipAmount: 0,
    freightAmount,
    taxesAmount: 0,
    integrationAmount: 0,
    integration: 0,
    couponList: [],
    remark: '',
    createTime: '2026-12-01 10:00:00',
    paymentTime,
    receiverName: '林晓',
    receiverPhone: '13800138000',
    receiverProvince: '广东省',
    receiverCity: '深圳市',
    receiverRegion: '南山区',
    receiverDetailAddress: '科技园',
    addressId: 101,
    dtoList,
    source: 'cart',
    prepay: null,
    ...change,
  };
}
