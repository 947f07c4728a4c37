import type { Context, Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { PlanWire, VipDetail } from '@/api/vip';
import type { PayParams } from '@/api/order';
import type { DecorationModule } from '@/api/shop';
import { BadRequest, fail, jsonBody, ok, params, withUser } from '../http';
import { chinaTime, fen, yuan } from '../pricing';
import type { StandInMembershipOrder } from '../slices/membership';
import { pageEntry } from '../slices/pages';
import type { StandInUser } from '../slices/users';
import type { Store } from '../store';
import type { Known } from '../wire';
import { newPrepay, type Merchant, type PayableLookup } from './orders';
import { wholeNumber } from './cart';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** A "yyyy-MM-dd" day moved on by whole months; a day past the new month's end becomes its last day. */
export function addMonths(day: string, months: number): string {
  const m = DAY.exec(day);
  if (!m) throw new Error(`not a day: ${day}`);
  const total = Number(m[1]) * 12 + Number(m[2]) - 1 + months;
  const year = Math.floor(total / 12);
  const month = (total % 12) + 1;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${year}-${p(month)}-${p(Math.min(Number(m[3]), last))}`;
}

/** Where a purchase of `months` takes the membership: from its current end while that is later than today. */
export function extendedEnd(today: string, currentEnd: string | null, months: number): string {
  const end = currentEnd !== null && DAY.test(currentEnd) ? currentEnd.slice(0, 10) : null;
  return addMonths(end !== null && end > today ? end : today, months);
}

/** What a notice for a membership prepay pays: the plan's months for the order's user. */
export function membershipPayable(store: Store): PayableLookup {
  return (prepayId) => {
    const order = store.membership.orders.find((o) => o.prepay !== null && o.prepay.prepayId === prepayId);
    if (!order) return null;
    if (order.paid) return { refusal: '订单已支付' };
    return { amount: order.price, pay: () => grant(store, order) };
  };
}

function grant(store: Store, order: StandInMembershipOrder): void {
  const user = store.userById(order.userId);
  const plan = store.membership.plans.find((p) => p.id === order.settingId);
  order.paid = true;
  if (!user || !plan) return;
  const today = chinaTime(store.clock.now()).slice(0, 10);
  const current = user.isVip ? (store.personal.memberEnds.get(user.userId) ?? null) : null;
  store.personal.memberEnds.set(user.userId, extendedEnd(today, current, plan.months));
  user.isVip = true;
}

/** What the user's paid orders saved at member prices, in fen. */
function memberSavings(store: Store, userId: string): number {
  let saved = 0;
  for (const o of store.orders.list) {
    if (o.userId !== userId || o.payType === 0) continue;
    const paid = o.dtoList.reduce((sum, l) => sum + fen(l.commodityPrice) * l.commodityNum, 0);
    // an order priced for a member carries its lines at member prices
    if (paid === fen(o.vipAmount)) saved += fen(o.totalAmount) - fen(o.vipAmount);
  }
  return saved;
}

/** The non-members' list is asked for in one form only. */
async function unVipQuery(c: Context): Promise<void> {
  const body = (await jsonBody(c)) as { param?: Record<string, unknown> } | undefined;
  const p = body?.param;
  if (p?.default !== true || p.ORDER !== 'updateTime' || p.IS_DESC !== 'yes') throw new BadRequest('param 须为 {"default":true,"ORDER":"updateTime","IS_DESC":"yes"}');
}

function ownMembershipOrder(store: Store, user: StandInUser, sno: string | undefined): StandInMembershipOrder | null {
  return store.membership.orders.find((o) => o.sno === sno && o.userId === user.userId) ?? null;
}

/** The plans, the two module lists of the membership centre, the member's figures and a plan's order and payment. */
export function membershipRoutes(app: Hono, store: Store, merchant: Merchant): void {
  const modules = (c: Context, item: DecorationModule[]) => ok(c, { result: { list: [pageEntry({ page: { title: '会员中心' }, item }, `${new URL(c.req.url).origin}/oss/`)] } });

  // public: the plans and both lists
  app.post(endpointPaths.getVipSettingList, (c) =>
    ok(c, { data: store.membership.plans.map(({ id, name, presentation, price, unit }) => ({ id, name, presentation, price, unit }) satisfies Known<PlanWire>) }),
  );
  app.post(endpointPaths.getVipQueryList, (c) => modules(c, store.membership.memberModules));
  app.post(endpointPaths.unVipQueryList, async (c) => {
    await unVipQuery(c);
    return modules(c, store.membership.nonMemberModules);
  });

  app.get(
    endpointPaths.getMyVipDetail,
    withUser(store, (c, user) => {
      const total = store.membership.orders.filter((o) => o.userId === user.userId && o.paid).length;
      return ok(c, { data: { total, vipAmount: yuan(memberSavings(store, user.userId)) } satisfies Known<VipDetail> });
    }),
  );

  // priced here, never by the app; an unpaid order of the same plan is the one answered again
  app.post(
    endpointPaths.createVipOrder,
    withUser(store, async (c, user) => {
      const { settingId } = await params<{ settingId: string }>(c);
      const plan = store.membership.plans.find((p) => p.id === wholeNumber(settingId));
      if (!plan) return fail(c, '会员套餐不存在');
      const open = store.membership.orders.find((o) => o.userId === user.userId && o.settingId === plan.id && !o.paid);
      if (open) return ok(c, { data: open.sno });
      store.membership.lastSno += 1n;
      const order: StandInMembershipOrder = { sno: String(store.membership.lastSno), userId: user.userId, settingId: plan.id, price: plan.price, paid: false, prepay: null };
      store.membership.orders.push(order);
      return ok(c, { data: order.sno });
    }),
  );

  // the same prepay again for an unpaid order of the caller's own
  app.post(
    endpointPaths.createOrders,
    withUser(store, async (c, user) => {
      const { sno } = await params<{ sno: string }>(c);
      const order = ownMembershipOrder(store, user, sno);
      if (!order) return fail(c, '会员订单不存在');
      if (order.paid) return fail(c, '订单已支付');
      order.prepay ??= newPrepay(store, merchant, order.price);
      return ok(c, { data: { ...order.prepay } satisfies PayParams });
    }),
  );
}
