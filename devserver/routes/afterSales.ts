/*
 * Takes after-sales applications for paid orders and carries each case to its refund or refusal.
 * readApplication checks a request and returns either a refusal text or the data to store; the
 * route then marks the order lines and appends a case. From there the merchant's side runs through
 * move, reached by the test route, and the buyer's side through the return parcel entry. A case's
 * applyStatus and the aftersale marks on the order lines have to change together, since the marks
 * decide whether a line can be applied for again. Refunds are kept in fen and turned into yuan
 * only in responses.
 */
import type { Hono } from 'hono';
import type { AfterSaleDetail, AfterSaleLine } from '@/api/afterSale';
import { endpointPaths } from '@/api/endpoints';
import { asObject, badRequest, fail, jsonBody, ok, params, withUser } from '../http';
import { chinaTime, fen, yuan } from '../pricing';
import { returnLineOf, type StandInAfterSale } from '../slices/afterSales';
import type { StandInOrder } from '../slices/orders';
import type { StandInUser } from '../slices/users';
import { ownRecord, type Store } from '../store';
import type { Known } from '../wire';
import { detailJson, lineShares, orderStages, ordersOf, RETURN_CAUSES } from './orderLife';

/** Where returned goods go. */
export const RETURN_ADDRESS = { name: '岚橙集售后部', mobile: '020-81234567', address: '广东省广州市白云区太和镇岚橙集退货仓 3 号库' };

/** At most this many proof pictures go with an application. */
export const PROOF_LIMIT = 3;

type Stage = StandInAfterSale['stage'];

/** An id as the app may write it: a whole number or its digits. */
export function idOf(v: unknown): string | undefined {
  // A number beyond the safe range has already lost digits and could name another record, so such
  // ids are accepted only as text.
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return String(v);
  if (typeof v === 'string' && /^\d+$/.test(v)) return v;
  return undefined;
}

/** The paths of "[a, b]", as the app writes its proof pictures; null for any other text. */
function proofPaths(v: unknown): string[] | null {
  if (typeof v !== 'string') return null;
  const m = /^\[(.*)\]$/s.exec(v);
  if (!m) return null;
  // Empty brackets need their own case, because splitting an empty text yields one empty path
  // instead of none. The separator is a comma and a blank: "[a,b]" is read as the single path
  // "a,b".
  return m[1] === '' ? [] : m[1]!.split(', ');
}

/** Why an application is refused, or what it covers. No amount the app sends is read. */
function readApplication(store: Store, user: StandInUser, body: Record<string, unknown>, stage: Stage) {
  // The checks run in order and the first failure is returned as text, which the caller tells from
  // success by typeof. Nothing is written here, so a refused application leaves the order and the
  // cases untouched.
  const orderId = idOf(body.orderId);
  const order = orderId ? (ordersOf(store, user.userId).find((o) => o.mainId === orderId) ?? null) : null;
  if (!order) return '订单不存在';
  // A shipped or completed order must also be named by its order inventory id; for one awaiting
  // shipment that field is not looked at.
  const inStage =
    stage === 'toShip'
      ? orderStages.awaitingShipment(order)
      : (stage === 'toReceive' ? orderStages.shipped(order) : orderStages.completed(order)) && idOf(body.orderInventoryId) === String(order.orderInventoryId);
  if (!inStage) return '订单当前状态不能申请此售后';
  if (body.afterSale !== 1 && body.afterSale !== '1') return '售后类型有误';
  const items = Array.isArray(body.itemDTO) ? body.itemDTO : [];
  if (items.length === 0) return '请选择售后商品';
  // Ids become text before they are compared, so 1 and "1" count as the same line. An unreadable
  // id becomes undefined: two of them are reported as duplicates, one alone as a line that is not
  // in the order.
  const ids = items.map((i) => idOf(asObject(i)?.orderItemId));
  if (new Set(ids).size !== ids.length) return '售后商品重复';
  const lines = ids.map((id) => order.dtoList.find((l) => String(l.id) === id));
  if (lines.some((l) => !l)) return '商品不在此订单中';
  if (lines.some((l) => l!.aftersale)) return '该商品已申请售后';
  const cause = RETURN_CAUSES.find((r) => String(r.id) === idOf(body.orderReturnCauseId));
  if (!cause) return '请选择退款原因';
  // A missing status becomes NaN and fails both checks below. Orders to ship skip the checks, and
  // null is stored for them whatever was sent.
  const status = Number(body.commodityStatus);
  if (stage === 'toReceive' && status !== 1) return '货品状态有误';
  if (stage === 'finished' && status !== 1 && status !== 2) return '货品状态有误';
  if (typeof body.description !== 'string') return '备注格式错误';
  const proof = proofPaths(body.proofPics);
  if (!proof) return '凭证格式错误';
  if (proof.length > PROOF_LIMIT) return `凭证最多${PROOF_LIMIT}张`;
  // An unknown path has no entry and so no userId, which fails the same comparison as a picture
  // uploaded by another account.
  if (proof.some((p) => store.uploads.pictures.get(p)?.userId !== user.userId)) return '凭证图片无效，请重新上传';
  // the refund is the lines' share of the payment, and all refunds of an order stay within it
  const shares = lineShares(order);
  // Shares are paired with lines by position in dtoList, so the index must come from the order and
  // not from the request. With shares of 4000 and 6001 fen, applying for the second line alone
  // gives 6001.
  const refund = lines.reduce((sum, l) => sum + shares[order.dtoList.indexOf(l!)]!, 0);
  // Refused cases are left out, because their lines may be applied for again. With 4000 fen
  // claimed earlier and 6001 now, the sum is 10001, which a payment of 100.01 yuan still covers.
  const before = store.afterSales.list.filter((r) => r.orderId === order.mainId && r.applyStatus !== 6).reduce((sum, r) => sum + r.refund, 0);
  if (before + refund > fen(order.payAmount)) return '退款金额超出实付金额';
  return {
    order,
    lines: lines.map((l) => l!),
    causeId: cause.id,
    description: body.description,
    proof,
    refund,
    commodityStatus: stage === 'toShip' ? null : (status as 1 | 2),
  };
}

/**
 * Shapes a case for both the list and the single-case route. The goods come from the lines stored
 * in the case, with no look at the order, so a case can still be shown after its order was
 * deleted.
 */
function recordJson(r: StandInAfterSale) {
  return {
    id: r.id,
    orderId: r.orderId,
    afterSale: 1,
    applyStatus: r.applyStatus,
    deliveryStatus: r.deliveryStatus,
    createTime: r.createTime,
    returnAmount: yuan(r.refund),
    dtoList: r.lines.map(
      (l) =>
        ({
          commodityPic: l.commodityPic,
          commodityName: l.commodityName,
          orderSpecVOList: l.orderSpecVOList.map((s) => ({ ...s })),
          commodityPrice: l.commodityPrice,
          commodityNum: l.commodityNum,
          returnNum: l.returnNum,
        }) satisfies Known<AfterSaleLine>,
    ),
  };
}

/** The merchant's moves: 1 → 2 (refund only), 1 → 3 (return, only for goods the buyer has), 1 → 6, 2 → 5, 4 → 5. */
const MOVES: Record<number, readonly number[]> = { 1: [2, 3, 6], 2: [5], 4: [5] };

/**
 * Returns null when the move was made, otherwise the reason against it. Both checks come before
 * the first write, so a refused move changes nothing. States 3, 5 and 6 have no entry in MOVES: 3
 * waits for the buyer's parcel, and 5 and 6 are final.
 */
function move(store: Store, r: StandInAfterSale, to: number): string | null {
  if (!MOVES[r.applyStatus]?.includes(to)) return `不能从${r.applyStatus}变为${to}`;
  // Null, stored for goods that were not shipped, is refused here in the same way as 1.
  if (to === 3 && r.commodityStatus !== 2) return '买家未收到货，不能退货';
  r.applyStatus = to as StandInAfterSale['applyStatus'];
  if (to === 3) r.returnAddress = { ...RETURN_ADDRESS };
  const order = store.orders.list.find((o) => o.mainId === r.orderId);
  // Without a matching order the case has still moved; there are just no lines to free and no
  // order to close.
  if (!order) return null;
  // a refused application frees its lines for another one
  if (to === 6) for (const l of order.dtoList) if (r.lines.some((x) => x.lineId === l.id)) l.aftersale = false;
  // The new state must already be set on the case, as the closing check counts only cases in state
  // 5, this one included.
  if (to === 5) closeWhenAllRefunded(store, order, r);
  return null;
}

/** An order whose every line was refunded lists as closed after-sales, under the last case. */
function closeWhenAllRefunded(store: Store, order: StandInOrder, last: StandInAfterSale): void {
  const done = store.afterSales.list.filter((r) => r.orderId === order.mainId && r.applyStatus === 5);
  // The refunded lines may be spread over several cases. If two lines were applied for separately,
  // the first refund returns here and the second closes the order under its own id.
  if (!order.dtoList.every((l) => done.some((r) => r.lines.some((x) => x.lineId === l.id)))) return;
  order.status = -1;
  // The spread keeps what life already holds, such as the parcel.
  order.life = { ...order.life, orderReturnMainId: last.id };
}

/** The applications of the three order stages, the list, one case, its return parcel and the completed order's detail. */
export function afterSaleRoutes(app: Hono, store: Store): void {
  app.get(
    endpointPaths.getFinishOrderInfo,
    withUser(store, async (c, user) => {
      const { orderInventoryId, misId } = await params<{ orderInventoryId: string; misId: string }>(c);
      const o = ordersOf(store, user.userId).find((x) => orderStages.completed(x) && String(x.orderInventoryId) === orderInventoryId && x.life?.parcel && String(x.life.parcel.id) === misId);
      if (!o) return fail(c, '订单不存在');
      return ok(c, { data: detailJson(store, o) });
    }),
  );

  // Registers one application route. The three stages share this handler and differ only in path
  // and stage, which steers the checks and the delivery status stored.
  const application = (path: string, stage: Stage) =>
    app.post(
      path,
      withUser(store, async (c, user) => {
        const body = asObject(await jsonBody(c));
        if (!body) return badRequest(c);
        const a = readApplication(store, user, body, stage);
        if (typeof a === 'string') return fail(c, a);
        // There is no await between the check and these writes, so two requests for the same line
        // cannot both pass: the second one finds the mark already set.
        for (const l of a.lines) l.aftersale = true;
        store.afterSales.list.push({
          userId: user.userId,
          id: store.afterSales.nextId++,
          orderId: a.order.mainId,
          orderInventoryId: a.order.orderInventoryId,
          stage,
          deliveryStatus: stage === 'toShip' ? 0 : stage === 'toReceive' ? 1 : 2,
          commodityStatus: a.commodityStatus,
          applyStatus: 1,
          description: a.description,
          causeId: a.causeId,
          proofPics: a.proof,
          lines: a.lines.map(returnLineOf),
          refund: a.refund,
          createTime: chinaTime(store.clock.now()),
          returnAddress: null,
          parcel: null,
        });
        return ok(c, { msg: '提交成功' });
      }),
    );
  application(endpointPaths.applyReturnByWaitShipment, 'toShip');
  application(endpointPaths.applyReturnByWaitReceive, 'toReceive');
  application(endpointPaths.applyReturnConfirmOrder, 'finished');

  const mine = (user: StandInUser) => store.afterSales.list.filter((r) => r.userId === user.userId);

  app.get(
    `${endpointPaths.findOrderReturnList}/:page/:size`,
    withUser(store, (c, user) => {
      const page = Number(c.req.param('page'));
      const size = Number(c.req.param('size'));
      // Texts that are no number become NaN and fail the integer test, as do fractions such as
      // 1.5.
      if (!Number.isSafeInteger(page) || !Number.isSafeInteger(size) || page < 1 || size < 1 || size > 100) return fail(c, '分页参数有误');
      // Cases are appended as they are made, so reversing puts the newest first. Page 3 of size 10
      // takes positions 20 to 29; a page past the end gives no rows but still the true total.
      const all = [...mine(user)].reverse();
      const rows = all.slice((page - 1) * size, page * size).map(recordJson);
      return ok(c, { data: { rows, total: all.length } });
    }),
  );

  app.get(
    endpointPaths.findOrderReturnInfo,
    withUser(store, async (c, user) => {
      const { returnId } = await params<{ returnId: string }>(c);
      const r = ownRecord(store.afterSales.list, user.userId, returnId);
      if (!r) return fail(c, '售后单不存在');
      const { dtoList, applyStatus, returnAmount } = recordJson(r);
      // Set only by the move to state 3; until then the three address fields are absent from the
      // answer, not null.
      const address = r.returnAddress;
      const data = {
        id: r.id,
        dtoList,
        afterSale: 1,
        applyStatus,
        returnAmount,
        ...(address ? { inventoryName: address.name, inventoryMobile: address.mobile, inventoryAddress: address.address } : {}),
      } satisfies Partial<Known<AfterSaleDetail>> & { id: number };
      return ok(c, { data });
    }),
  );

  app.post(
    endpointPaths.writeReturnOrderMis,
    withUser(store, async (c, user) => {
      const { rightId, misSn, misName } = await params<{ rightId: string; misSn: string; misName: string }>(c);
      const r = ownRecord(store.afterSales.list, user.userId, rightId);
      if (!r) return fail(c, '售后单不存在');
      if (r.applyStatus !== 3) return fail(c, '当前状态不能填写物流');
      if (!misSn?.trim() || !misName?.trim()) return fail(c, '请填写物流公司和物流单号');
      r.parcel = { misSn: misSn.trim(), misName: misName.trim() };
      // Leaving state 3 also closes this entry: a second parcel for the same case is refused by
      // the state check above.
      r.applyStatus = 4;
      return ok(c, { msg: '提交成功' });
    }),
  );
}

/** Test-only: the merchant moves a case on, or `{"make": n}` gives the first account n cases of every state. */
export function afterSaleTestingRoutes(app: Hono, store: Store): void {
  // Needs no session and finds a case whoever owns it. A missing or unusable body is read as empty
  // and ends in the 404 below, and a numeric make takes precedence over a move.
  app.post('/__test/aftersale', async (c) => {
    const body = asObject(await jsonBody(c)) ?? {};
    if (typeof body.make === 'number') return ok(c, { data: { made: make(store, body.make) } });
    const r = store.afterSales.list.find((x) => String(x.id) === String(body.returnId));
    if (!r) return fail(c, 'no such case', 404);
    const refused = typeof body.to === 'number' ? move(store, r, body.to) : 'to needed';
    // A refused move answers 409, which keeps it apart from the 404 for an unknown case.
    return refused ? fail(c, refused, 409) : ok(c, { data: { applyStatus: r.applyStatus } });
  });
}

/** n cases of the first account, oldest first, their states and deliveries in turn; their ids. */
function make(store: Store, n: number): number[] {
  const user = store.users[0]!;
  // the catalogue's goods with a price, in turn
  const goods = store.commodities.filter((g) => g.skus.length > 0);
  const made: number[] = [];
  for (let i = 0; i < n; i++) {
    const c = goods[i % goods.length]!;
    const sku = c.skus[0]!;
    // Made cases draw on the same counter as real applications, so their ids never collide.
    const id = store.afterSales.nextId++;
    // Deliveries repeat every three cases and states every six, so the two stay in step. For i =
    // 2, 8, 14 the state is 3 and the delivery is 2 with goods status 2, which keeps the rule that
    // only goods the buyer has are returned.
    const deliveryStatus = (i % 3) as 0 | 1 | 2;
    store.afterSales.list.push({
      userId: user.userId,
      id,
      orderId: String(1790000000000900000n + BigInt(i)),
      orderInventoryId: 8000 + i,
      stage: (['toShip', 'toReceive', 'finished'] as const)[deliveryStatus],
      deliveryStatus,
      commodityStatus: deliveryStatus === 2 ? 2 : null,
      applyStatus: ((i % 6) + 1) as StandInAfterSale['applyStatus'],
      description: '',
      causeId: RETURN_CAUSES[i % RETURN_CAUSES.length]!.id,
      proofPics: [],
      lines: [{ lineId: 0, commodityPic: sku.pic, commodityName: c.title, orderSpecVOList: sku.spec.map((s) => ({ ...s })), commodityPrice: sku.price, commodityNum: 1, returnNum: 1 }],
      refund: fen(sku.price),
      createTime: chinaTime(store.clock.now() - (n - i) * 3600_000),
      returnAddress: i % 6 === 2 ? { ...RETURN_ADDRESS } : null,
      parcel: null,
    });
    made.push(id);
  }
  return made;
}
