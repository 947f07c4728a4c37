// What the cart shows of its lines and totals; everything here is pure.
import type { CartLine, CartList } from '@/api/cart';
import { fenToYuan, plainNumber, toFen } from '@/api/money';

/** The first value of a line's specification text, as text; null when there is none to show. */
export function firstSpecValue(spec: string | undefined): string | null {
  if (spec === undefined || spec === '') return null;
  let map: unknown;
  try {
    map = JSON.parse(spec);
  } catch {
    return null;
  }
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return null;
  const first = Object.values(map)[0];
  if (first === undefined || first === null) return null;
  return typeof first === 'string' ? first : typeof first === 'number' ? plainNumber(first) : JSON.stringify(first);
}

/** True when no line is unticked or without a tick; a cart without lines is not all ticked. */
export function allTicked(lines: readonly CartLine[]): boolean {
  return lines.length > 0 && lines.every((l) => l.checked === true);
}

/** "￥ 12.0 ": the line's price in its shortest form with a decimal place. */
export function linePriceText(price: CartLine['price']): string {
  return `￥ ${plainNumber(price ?? 0)} `;
}

/** The bar's figures: the total and the members' saving, both with two decimals, worked in fen. */
export function cartTotals(cart: Pick<CartList, 'totalPrice' | 'discountsPrice'> | null): { total: string; saving: string } {
  const total = toFen(cart?.totalPrice ?? 0);
  const discounted = toFen(cart?.discountsPrice ?? 0);
  return { total: fenToYuan(total), saving: fenToYuan(total - discounted) };
}
