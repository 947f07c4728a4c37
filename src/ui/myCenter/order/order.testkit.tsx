// Set-up of the order pages' component tests: the cart kit's stand-in and signed-in session, and
// orders put straight into the stand-in's store in any state of their life.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setImagePickerForTests } from '@/platform/imagePicker';
import { FakeImagePicker } from '@/test/fakes';
import { server } from '@/ui/myCenter/password/account.testkit';
import { chinaTime } from '../../../../devserver/pricing';
import type { StandInOrder } from '../../../../devserver/slices/orders';
import type { StandInAfterSale } from '../../../../devserver/slices/afterSales';
import { orderRecord } from '../../../../devserver/testClient';
import { standInStore, withCartStandIn, SEEDED_USER } from '@/ui/shopCart/shopCart.testkit';

export { answer, answerBadly, answerOnce, badReplies, paidAtWeChatPay, mountElement, mountPage, requestsTo, signIn, standInStore, toast, topRoute, jsonSent, type BadReply, type Mounted } from '@/ui/shopCart/shopCart.testkit';

export function withOrderStandIn(): void {
  withCartStandIn();
  beforeAll(async () => {
    await Promise.all([
      import('./Order'),
      import('./PaymentPage'),
      import('./ConsignmentPage'),
      import('./HarvestPage'),
      import('./LogisticsPage'),
      import('./Protocol'),
      import('./CancelPage'),
      import('./RefundPage'),
      import('./WantPage'),
      import('./ReturnApply'),
      import('./AfterPage'),
      import('./SchedulePage'),
      import('./EcaluatePage'),
      import('./CommentPage'),
      import('./Invoice'),
    ]);
  }, 30000);
}

/** A fake picture picker in each test, and object URLs for the previews; gives the test's picker. */
export function withFakePicker(): () => FakeImagePicker {
  let picker: FakeImagePicker;
  beforeEach(() => {
    picker = new FakeImagePicker();
    setImagePickerForTests(picker);
    let n = 0;
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => `blob:photo-${++n}`), revokeObjectURL: vi.fn() }));
  });
  afterEach(() => setImagePickerForTests(undefined));
  return () => picker;
}

let seq = 0;

export type OrderState = 'unpaid' | 'toShip' | 'shipped' | 'finished' | 'cancelled' | 'closed';

/** Puts an order of the seeded user in the given state; returns it (its "mainId" is the order id). */
export function putOrder(state: OrderState, change: Partial<StandInOrder> = {}): StandInOrder {
  const store = standInStore();
  const mainId = String(1790000000000100000n + BigInt(++seq * 2));
  const paid = state !== 'unpaid' && state !== 'cancelled';
  const order = orderRecord({
    userId: SEEDED_USER,
    id: String(BigInt(mainId) + 1n),
    mainId,
    status: { unpaid: 0, toShip: 1, shipped: 1, finished: 3, cancelled: 3, closed: -1 }[state],
    payType: paid ? 1 : 0,
    orderInventoryId: 6000 + seq,
    payAmount: 128,
    realAmount: 128,
    totalAmount: 120,
    freightAmount: 8,
    paymentTime: paid ? chinaTime(store.clock.now()) : null,
    dtoList: [
      {
        id: seq,
        orderId: mainId,
        commodityId: 3,
        skuId: 100005,
        commodityPic: 'c.png',
        commodityName: `商品${seq}`,
        commodityPrice: 60,
        commodityNum: 2,
        orderSpecVOList: [{ name: '规格', value: '50ml' }],
        aftersale: state === 'closed',
      },
    ],
    ...(state === 'shipped' || state === 'finished' || state === 'closed'
      ? {
          life: {
            parcel: { id: 7000 + seq, deliveryCompany: '顺丰速运', deliveryTime: '2026-12-02 09:00:00', createTime: '2026-12-02 09:00:00', receiveTime: null, events: [] },
            ...(state === 'closed' ? { orderReturnMainId: 9000 + seq } : {}),
          },
        }
      : {}),
    ...change,
  });
  store.orders.list.push(order);
  return order;
}

/** A picture as if the stand-in's upload had issued it to the seeded user, at the given path. */
export function issuedPicture(path: string): void {
  standInStore().uploads.pictures.set(path, { userId: SEEDED_USER, type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) });
}

let caseSeq = 0;

/** Puts after-sales cases of the seeded user in the stand-in's store, oldest first; returns them. */
export function putAfterSales(n: number, change: (i: number) => Partial<StandInAfterSale> = () => ({})): StandInAfterSale[] {
  const store = standInStore();
  return Array.from({ length: n }, (_, i) => {
    const id = store.afterSales.nextId++;
    const c: StandInAfterSale = {
      userId: SEEDED_USER,
      id,
      orderId: String(1790000000000800000n + BigInt(++caseSeq)),
      orderInventoryId: 8000 + caseSeq,
      stage: 'finished',
      deliveryStatus: 2,
      commodityStatus: 2,
      applyStatus: 1,
      description: '',
      causeId: 12,
      proofPics: [],
      lines: [{ lineId: caseSeq, commodityPic: 'c.png', commodityName: `退货${id}`, orderSpecVOList: [{ name: '规格', value: '50ml' }], commodityPrice: 60, commodityNum: 2, returnNum: 2 }],
      refund: 12000,
      createTime: '2026-12-03 10:00:00',
      returnAddress: null,
      parcel: null,
      ...change(i),
    };
    store.afterSales.list.push(c);
    return c;
  });
}

/** The next request to `path` waits until `open()`, then gets `body` or reaches the stand-in. */
export function gate(method: 'get' | 'post', path: string, body?: Record<string, unknown>) {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  let asked = 0;
  server.use(
    http[method](
      `*${path}`,
      async () => {
        asked++;
        await opened;
        return body ? HttpResponse.json(body as never) : undefined;
      },
      { once: true },
    ),
  );
  return { open, asked: () => asked };
}
