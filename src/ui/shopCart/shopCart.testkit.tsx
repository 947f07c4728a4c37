// Set-up of the cart, checkout and coupon pages' component tests: the account pages' kit (the app's
// navigator and models, the in-process stand-in behind msw, a log of requests) with a signed-in
// session kept in a cookie jar, and the stand-in's cart filled directly.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { http, HttpResponse } from 'msw';
import { phoneLogin } from '@/api/auth';
import { resetCookieStoreForTests } from '@/platform/cookies';
import { resetServer, sent, server, standInStore, startServer } from '@/ui/myCenter/password/account.testkit';

export { answerBadly, answerOnce, badReplies, paidAtWeChatPay, mountElement, mountPage, sent, standInStore, toast, topRoute, type BadReply, type Mounted } from '@/ui/myCenter/password/account.testkit';

export const SEEDED_USER = '1234567890123456789';

/** Registers the stand-in around the calling test file; each test starts signed out with a fresh store. */
export function withCartStandIn(): void {
  beforeAll(() => {
    startServer();
    server.events.on('request:start', ({ request }) => {
      if (!(request.headers.get('content-type') ?? '').includes('json') || request.method !== 'POST') return;
      const path = new URL(request.url).pathname;
      void request.clone().text().then((text) => jsonSent.push({ path, text }));
    });
  });
  beforeAll(async () => {
    await Promise.all([
      import('@/ui/shopCart/TowShopCart'),
      import('@/ui/shopCart/byShopPage'),
      import('@/ui/shopCart/CloseAccount'),
      import('@/ui/shopCart/Discount'),
      import('@/ui/shopCart/couponPage'),
      import('@/ui/myCenter/register/ShippingAddress'),
      import('@/api/call'),
      import('@/untils/httpRequest/clients'),
    ]);
  }, 30000);
  beforeEach(() => {
    resetServer();
    jsonSent.length = 0;
    resetCookieStoreForTests('jar');
  });
  afterEach(() => resetCookieStoreForTests(undefined));
}

/** The JSON bodies posted, as their texts, in the order they went. */
export const jsonSent: Array<{ path: string; text: string }> = [];

/** Signs the seeded account in through the app's own client, so later requests carry the session. */
export async function signIn(): Promise<void> {
  const r = await phoneLogin({ mobile: '13800138000', password: 'lcj123456' });
  if (r.kind !== 'ok') throw new Error(`sign-in refused: ${r.kind}`);
}

/** Puts a SKU of the catalogue in the seeded user's cart. */
export function inCart(skuId: number, num = 1, checked = true): void {
  const store = standInStore();
  const commodity = store.commodities.find((c) => c.skus.some((s) => s.skuId === skuId));
  if (!commodity) throw new Error(`no SKU ${skuId}`);
  store.cart.lines.push({ userId: SEEDED_USER, id: store.cart.nextLineId++, skuId, commodityId: Number(commodity.id), num, checked });
}

/** Answers one endpoint path (GET or POST) with a canned body until the next test. */
export function answer(path: string, body: Record<string, unknown>): void {
  const respond = () => HttpResponse.json(body as never);
  server.use(http.get(`*${path}`, respond), http.post(`*${path}`, respond));
}

/** Requests that went to a path, in order; a JSON body is kept parsed. */
export function requestsTo(path: string) {
  return sent.filter((s) => s.path.endsWith(path));
}
