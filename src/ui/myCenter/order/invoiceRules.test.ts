/*
 * Checks the invoice form's rules without mounting a page: which message invoiceProblem gives
 * first, and what order readInvoiceArgs makes of the lines handed over. Cases start from a valid
 * company form or line and change just the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { readOrderLine } from '@/api/order';
import { invoiceProblem, readInvoiceArgs, type InvoiceForm } from './invoiceRules';

const line = (wire: Record<string, unknown> = {}) =>
  readOrderLine({ orderId: '1790000000000000101', commodityName: '面霜', commodityPrice: 60, commodityNum: 1, realAmount: 55.5, commodityBrand: '花漾', ...wire })!;

const COMPANY: InvoiceForm = { type: 0, title: '岚橙科技有限公司', tfn: '91440300MA5ABCDE1X', mailbox: 'buyer@example.com' };

describe('the invoice form', () => {
  // Title and tax number are compared with the empty text and not trimmed, so a title of two
  // blanks passes.
  it.each<[string, Partial<InvoiceForm>, string | null]>([
    ['every field empty: the mailbox comes first', { title: '', tfn: '', mailbox: '' }, '请输入正确的邮箱'],
    ['a mailbox without a dot after the at sign', { mailbox: 'buyer@example' }, '请输入正确的邮箱'],
    ['a plus sign after the at sign', { mailbox: 'buyer@exa+mple.com' }, '请输入正确的邮箱'],
    ['two joining signs in a row', { mailbox: 'a..b@example.com' }, '请输入正确的邮箱'],
    ['a leading blank', { mailbox: ' buyer@example.com' }, '请输入正确的邮箱'],
    ['letters that are not ASCII', { mailbox: '买家@example.com' }, '请输入正确的邮箱'],
    ['joined runs pass', { mailbox: 'a.b-c+d@mail.example-cn.com' }, null],
    ['an empty title', { title: '' }, '发票抬头不能为空'],
    ['a title of blanks passes', { title: '  ' }, null],
    ['a company without its tax number', { tfn: '' }, '税号不能为空'],
    ['a person without a tax number', { type: 1, tfn: '' }, null],
    ['a person keeps the tax number typed before', { type: 1 }, null],
  ])('%s', (_, change, problem) => {
    expect(invoiceProblem({ ...COMPANY, ...change })).toBe(problem);
  });
});

describe('what the lines give the form', () => {
  it('adds every line up in fen, names each brand once, takes the first line\'s order', () => {
    // Added as yuan, 0.1 and 0.2 would give 0.30000000000000004; as 10 and 20 fen they make 30,
    // shown as "0.30". The repeated "花漾" and the empty brand drop out of the names, yet all four
    // lines are returned.
    const { lines, order } = readInvoiceArgs([
      line({ realAmount: 0.1 }),
      line({ realAmount: 0.2, commodityBrand: '木屿' }),
      line({ realAmount: 0, commodityBrand: '花漾', orderId: '1790000000000000999' }),
      line({ realAmount: 0, commodityBrand: '' }),
    ]);
    expect(lines).toHaveLength(4);
    expect(order).toEqual({ orderId: '1790000000000000101', brands: '花漾、木屿', amount: '0.30' });
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a first line without its order', [line({ orderId: undefined })]],
    ['a line without its amount', [line(), line({ realAmount: undefined })]],
  ])('%s makes no order', (_, arg) => {
    // An empty list has no first line to take an order id from. A single line without an amount
    // voids the whole order, so no sum is shown that leaves a line out.
    expect(readInvoiceArgs(arg).order).toBeNull();
  });
});
