// What a tap in a coupon sheet does; pure, so the sheet only draws it.
import type { Coupon } from '@/api/coupon';
import type { ChosenCoupon } from './figureRules';

/** What a sheet hands back on "确定": keep the coupon in force, none, or the picked one. */
export type SheetChoice = { kind: 'keep' } | { kind: 'none' } | { kind: 'pick'; coupon: ChosenCoupon };

export interface SheetState {
  /** the marked card, -1 for none */
  marked: number;
  choice: SheetChoice;
}

/** A sheet opens with the coupon in force marked and nothing chosen yet. */
export const openSheet = (marked: number | null | undefined): SheetState => ({ marked: marked ?? -1, choice: { kind: 'keep' } });

export type TapOutcome = { state: SheetState } | { refused: true };

/**
 * A tap on card i's circle: the marked card clears the choice; another card is picked when the base
 * amount (fen) reaches its threshold, equal included, and refused otherwise.
 */
export function tapOffer(state: SheetState, offers: readonly Coupon[], i: number, base: number | null): TapOutcome {
  const offer = offers[i];
  if (!offer) return { state };
  if (i === state.marked) return { state: { marked: -1, choice: { kind: 'none' } } };
  if (base === null || base < offer.priceAvailable) return { refused: true };
  return { state: { marked: i, choice: { kind: 'pick', coupon: { id: offer.id, did: offer.did, off: offer.priceOff, threshold: offer.priceAvailable, index: i } } } };
}

/** The coupon in force after a sheet closed with `result` (nothing: closed by "X", outside or back). */
export function applyChoice(current: ChosenCoupon | null, result: SheetChoice | undefined): ChosenCoupon | null {
  if (result === undefined || result.kind === 'keep') return current;
  return result.kind === 'none' ? null : result.coupon;
}
