// The invoice request of a completed order: what its lines give the form, and the form's checks.
import { idText, isNumber } from '@/api/decode';
import { fenToYuan, toFen } from '@/api/money';
import type { OrderId, OrderLineRecord } from '@/api/order';
import { isEmail } from '@/untils/customTools/account/accountRules';
import { linesOf } from './afterSaleArgs';

/** What the form shows and sends of the order. */
export interface InvoiceOrder {
  /** the lines share it; the first one's is taken */
  orderId: OrderId;
  /** the lines' brands, each once, joined with "、" */
  brands: string;
  /** what every line paid, added up in fen, as yuan with two decimals */
  amount: string;
}

/** The lines handed over, and the order they make; no order for an empty list or lines without their ids or amounts. */
export function readInvoiceArgs(arg: unknown): { lines: OrderLineRecord[]; order: InvoiceOrder | null } {
  const lines = linesOf(arg);
  const orderId = idText(lines[0]?.orderId);
  if (orderId === undefined || !lines.every((l) => isNumber(l.realAmount))) return { lines, order: null };
  const brands = [...new Set(lines.map((l) => (typeof l.commodityBrand === 'string' ? l.commodityBrand : '')).filter((b) => b !== ''))].join('、');
  const amount = fenToYuan(lines.reduce((sum, l) => sum + toFen(l.realAmount), 0));
  return { lines, order: { orderId, brands, amount } };
}

/** 0: a company's title, which needs its tax number; 1: a person's. */
export type TitleType = 0 | 1;

export interface InvoiceForm {
  type: TitleType;
  title: string;
  tfn: string;
  mailbox: string;
}

/** The first check the form fails, in the order they are made, or null; the texts as typed. */
export function invoiceProblem(f: InvoiceForm): string | null {
  if (!isEmail(f.mailbox)) return '请输入正确的邮箱';
  if (f.title === '') return '发票抬头不能为空';
  if (f.type === 0 && f.tfn === '') return '税号不能为空';
  return null;
}
