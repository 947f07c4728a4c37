// The specification sheet's rules, free of the screen: which options a product offers, which a
// choice rules out, which record a complete choice names, and what "确定" may send. Every stock
// query carries a sequence number; only the reply to the newest one counts, and until it comes
// the stock is 0, so the button never sends one record's SKU with another's specification.
import type { AddCartItemBody } from '@/api/cart';
import type { AddOrderViewBody } from '@/api/order';
import type { ProductId, SkuItem, SkuRecord } from '@/api/product';

/** Keys of a record that are no specification dimension. */
export const RESERVED_KEYS: ReadonlySet<string> = new Set(['SKU', 'stock', 'sale_price', 'sku_picture', 'vip_price', 'original_price', 'markting_price']);

/** A record's "stock" as a whole number (text or number); anything else is none. */
export function recordStock(record: SkuRecord): number {
  const v = record.stock;
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^-?\d{1,15}$/.test(text) ? Number(text) : 0;
}

/** The dimensions in order of first appearance, and each one's option values. */
export interface SkuOptions {
  dims: string[];
  values: unknown[][];
}

const shownText = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v) ?? '');

/** How an option value is shown: text as it is, a number as its digits. */
export const optionText = shownText;

/** Options come only from records with stock, de-duplicated, in the order they first appear. */
export function optionsOf(records: readonly SkuRecord[]): SkuOptions {
  const dims: string[] = [];
  const values: unknown[][] = [];
  for (const record of records) {
    if (recordStock(record) < 1) continue;
    for (const [key, value] of Object.entries(record)) {
      if (RESERVED_KEYS.has(key)) continue;
      let at = dims.indexOf(key);
      if (at < 0) {
        at = dims.push(key) - 1;
        values.push([]);
      }
      const list = values[at]!;
      if (value !== null && value !== undefined && shownText(value) !== '' && !list.includes(value)) list.push(value);
    }
  }
  return { dims, values };
}

/** Per dimension, per option: true when a choice in another dimension rules it out (stock aside). */
export function disabledOptions(records: readonly SkuRecord[], options: SkuOptions, chosen: readonly number[]): boolean[][] {
  const flags = options.values.map((list) => list.map(() => false));
  options.dims.forEach((dim, d) => {
    const c = chosen[d] ?? -1;
    if (c < 0) return;
    const v = options.values[d]![c];
    const withIt = records.filter((r) => r[dim] === v);
    options.dims.forEach((other, k) => {
      if (k === d) return;
      options.values[k]!.forEach((w, j) => {
        if (!withIt.some((r) => r[other] === w)) flags[k]![j] = true;
      });
    });
  });
  return flags;
}

/** The record a complete choice names: the last one with stock whose every dimension matches. */
export function matchRecord(records: readonly SkuRecord[], options: SkuOptions, chosenValues: readonly unknown[]): SkuRecord | null {
  let found: SkuRecord | null = null;
  for (const r of records) if (recordStock(r) > 0 && options.dims.every((dim, d) => r[dim] === chosenValues[d])) found = r;
  return found;
}

function pictureList(v: unknown): string[] {
  if (typeof v !== 'string') return [];
  try {
    const list: unknown = JSON.parse(v);
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

export interface SkuSheetState {
  /** per dimension, the chosen option's position; -1 for none */
  chosen: number[];
  /** the SKU items of the matched record (matrix mode) */
  chosenSkus: SkuItem[];
  /** the matched record's pictures; emptied by every option tap */
  pictures: string[];
  /** the matched record's "sale_price" as text; '' until a record is matched */
  price: string;
  /** the stock the newest reply brought; 0 while it is awaited */
  stock: number;
  /** the specification that reply confirmed, dimension by dimension; null while there is none */
  spec: Array<[string, unknown]> | null;
  quantity: number;
  /** the sequence of the newest stock query */
  seq: number;
}

/** A stock query to send; its reply is applied only while `seq` is the newest. */
export interface StockQuery {
  seq: number;
  items: SkuItem[];
}

export interface Step {
  state: SkuSheetState;
  query: StockQuery | null;
}

export interface SkuSheetInput {
  /** matrix mode: the product's records; single mode: the product's SKU items */
  sku: readonly unknown[];
  matrix: boolean;
}

/** The sheet as it opens; single mode asks for the stock of all its SKU items at once. */
export function openSheet(input: SkuSheetInput, options: SkuOptions): Step {
  const state: SkuSheetState = { chosen: options.dims.map(() => -1), chosenSkus: [], pictures: [], price: '', stock: 0, spec: null, quantity: 1, seq: 0 };
  if (input.matrix) return { state, query: null };
  const next = { ...state, seq: 1 };
  return { state: next, query: { seq: 1, items: input.sku as SkuItem[] } };
}

/** A tap on option j of dimension d. A ruled-out option only drops the record's pictures. */
export function tapOption(records: readonly SkuRecord[], options: SkuOptions, state: SkuSheetState, d: number, j: number): Step {
  const flags = disabledOptions(records, options, state.chosen);
  if (flags[d]?.[j] ?? true) return { state: { ...state, pictures: [] }, query: null };
  const chosen = state.chosen.map((c, i) => (i === d ? (c === j ? -1 : j) : c));
  const seq = state.seq + 1;
  // any change of the choice outdates the stock that is on its way
  const base: SkuSheetState = { ...state, chosen, pictures: [], stock: 0, spec: null, seq };
  if (chosen.some((c) => c < 0)) return { state: base, query: null };
  const record = matchRecord(records, options, chosen.map((c, i) => options.values[i]![c]));
  if (!record) return { state: { ...base, chosenSkus: [] }, query: null };
  const items = record.SKU.map((i) => ({ ...i }));
  const price = record.sale_price === undefined || record.sale_price === null ? state.price : shownText(record.sale_price);
  return { state: { ...base, chosenSkus: items, price, pictures: pictureList(record.sku_picture) }, query: { seq, items: record.SKU } };
}

/** A stock reply: only the newest query's counts; the quantity comes down to a smaller stock. */
export function stockReply(options: SkuOptions, state: SkuSheetState, seq: number, stock: number): SkuSheetState {
  if (seq !== state.seq) return state;
  const spec = options.dims.map((dim, d): [string, unknown] => [dim, options.values[d]![state.chosen[d]!] ?? '']);
  return { ...state, stock, spec, quantity: Math.max(1, Math.min(state.quantity, stock)) };
}

export function minus(state: SkuSheetState): SkuSheetState {
  return { ...state, quantity: Math.max(1, state.quantity - 1) };
}

/** One more up to the stock; at the stock, the toast that says why. */
export function plus(state: SkuSheetState): { state: SkuSheetState; toast: string | null } {
  if (state.quantity < state.stock) return { state: { ...state, quantity: state.quantity + 1 }, toast: null };
  return { state, toast: state.stock === 0 ? '请选择商品规格' : '已添加到最多' };
}

/** The specification as JSON text, dimension by dimension in their order. */
export function specText(spec: ReadonlyArray<[string, unknown]>): string {
  return `{${spec.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

export type Confirm = { kind: 'cart'; body: AddCartItemBody } | { kind: 'buy'; body: AddOrderViewBody };

/** What "确定" sends, or null while there is no confirmed stock. */
export function confirmRequest(input: SkuSheetInput & { commodityId: ProductId; purchase: boolean }, state: SkuSheetState): Confirm | null {
  if (state.stock <= 0 || state.spec === null) return null;
  const items = input.matrix ? state.chosenSkus : (input.sku as SkuItem[]);
  const first = items[0];
  if (!first) return null;
  if (!input.purchase) {
    return { kind: 'cart', body: { skuId: JSON.stringify(items), commodityId: input.commodityId, num: state.quantity, shopId: '1', spec: input.matrix ? specText(state.spec) : null } };
  }
  return { kind: 'buy', body: { skuId: [first.skuId], commodityId: input.commodityId, num: state.quantity, shopId: '1', spec: input.matrix ? specText(state.spec) : '{}' } };
}
