// The paid membership: its plans, the module lists of the membership centre, the member's figures,
// and a plan's order with its WeChat payment ("/qrv-api/api/consumer/…", "/qrv-api/api/shop/…",
// "/qrv-api/api/wxpay/app/vip/createOrder"). Prices travel in fen.
import { call } from './call';
import { getMyDetail, type AccountSummary } from './consumer';
import { asRecord, idText, isInteger, isNumber, isText, listOf, member, optionalOf } from './decode';
import { readStorefront } from './mall';
import { readFen } from './money';
import { readPayParams } from './order';
import type { ApiResult } from './result';

/** A plan's id ("id", sent as "settingId"): its digits. */
export type PlanId = string;

/** A membership order's serial, as the back end wrote it; passed on unread as "sno". */
export type MembershipSerial = string;

/** One entry of "getVipSettingList" as the back end writes it. */
export interface PlanWire {
  id: number;
  name: string;
  presentation: string;
  /** fen */
  price: number;
  /** the period the price buys ("月", "季", "年") */
  unit: string;
}

export interface MembershipPlan {
  id: PlanId;
  name: string;
  presentation: string;
  /** fen */
  price: number;
  unit: string;
}

export function readPlan(value: unknown): MembershipPlan | null {
  const r = asRecord(value);
  const id = idText(r?.id);
  const price = readFen(r?.price);
  if (!r || id === undefined || price === null) return null;
  if (!optionalOf(r, { name: isText, presentation: isText, unit: isText })) return null;
  const text = (k: 'name' | 'presentation' | 'unit') => (isText(r[k]) ? r[k] : '');
  return { id, name: text('name'), presentation: text('presentation'), price, unit: text('unit') };
}

export const getVipSettingList = () => call('getVipSettingList', undefined, member('data', (v) => listOf(v, readPlan)));

/** The members' module list: "result" → "list"[0] → "item", read as the storefront's (`null` item for an empty list). */
export const getVipQueryList = () => call('getVipQueryList', undefined, readStorefront);

/** The request body of the non-members' list, byte for byte. */
export const UN_VIP_QUERY = JSON.stringify({ param: { default: true, ORDER: 'updateTime', IS_DESC: 'yes' } });

/** Everybody else's module list. */
export const unVipQueryList = () => call('unVipQueryList', UN_VIP_QUERY, readStorefront);

/** "data" of "getMyVipDetail": the member's purchases and savings. */
export interface VipDetail {
  /** purchases made */
  total: number;
  /** the money saved as sent (a number or a text) */
  vipAmount: number | string;
}

/** Both figures or none: a record without one would draw a guess on the member's card. */
export function readVipDetail(value: unknown): VipDetail | null {
  const r = asRecord(value);
  if (!r || !isInteger(r.total) || !(isNumber(r.vipAmount) || isText(r.vipAmount))) return null;
  return { total: r.total, vipAmount: r.vipAmount };
}

/** A reply without "data" is refused and changes nothing. */
export const getMyVipDetail = () => call('getMyVipDetail', undefined, member('data', readVipDetail));

/** The serial as text: digits the back end sent as a number, or its own text. */
function readSerial(value: unknown): MembershipSerial | null {
  if (isText(value)) return value === '' ? null : value;
  return idText(value) ?? null;
}

/** A membership order of the plan, priced by the back end; its serial. */
export const createVipOrder = (settingId: PlanId) => call('createVipOrder', { settingId }, member('data', readSerial));

/** The WeChat Pay parameters of the caller's own unpaid membership order. */
export const createOrders = (sno: MembershipSerial) => call('createOrders', { sno }, member('data', readPayParams));

/** The membership as the account summary shows it: on or not, and until when. */
export type MembershipStanding = Pick<AccountSummary, 'isVip' | 'vipEndTime'>;

/** The membership the account stands in now. */
export async function membershipStanding(): Promise<ApiResult<MembershipStanding>> {
  const summary = await getMyDetail();
  return summary.kind === 'ok' ? { ...summary, data: { isVip: summary.data.isVip, vipEndTime: summary.data.vipEndTime } } : summary;
}

/** Whether the back end shows a purchase granted since `before`: a member now, whose end date moved if there was one. */
export async function membershipGranted(before: MembershipStanding): Promise<ApiResult<boolean>> {
  const now = await membershipStanding();
  return now.kind === 'ok' ? { ...now, data: now.data.isVip && (!before.isVip || now.data.vipEndTime !== before.vipEndTime) } : now;
}
