import { useQuery } from '@tanstack/react-query';
import { findCartList, findNewCartItemList, type CheckoutCart } from './cart';
import { guessWhatYouLike } from './consumer';
import { openingQuery, pageQuery, prefetchForPage } from './pageQuery';
import { queryClient } from './queryClient';
import { okOrThrow } from './result';

// Each cart page keeps its own copy of the cart, so that every page that is open reloads for itself.
// A failed load keeps the last cart that came; the failure is the query's error. The pages load when
// they say so, never by themselves, and what they show outlives a sign-out's emptied cache.
export const cartKeys = {
  all: ['cart'] as const,
  lines: (page: string) => [...cartKeys.all, 'lines', page] as const,
  guess: (page: string) => [...cartKeys.all, 'guess', page] as const,
  checkout: (page: string) => [...cartKeys.all, 'checkout', page] as const,
  // what the cart sends
  tickAll: () => [...cartKeys.all, 'checkedAllCart'] as const,
  settle: () => [...cartKeys.all, 'findNewCartItemList'] as const,
  collect: () => [...cartKeys.all, 'cartToCollectionByChecked'] as const,
  remove: () => [...cartKeys.all, 'deleteCartByChecked'] as const,
};

/** A cart page's lines; the page says when it loads them (on opening, after a change, on the refresh toggle). */
export function useCartLines(page: string) {
  return useQuery(pageQuery(cartKeys.lines(page), async () => okOrThrow(await findCartList())), queryClient);
}

/** The suggestions under an empty cart, asked for when a page says so. */
export function useGuessWhatYouLike(page: string) {
  return useQuery(pageQuery(cartKeys.guess(page), async () => okOrThrow(await guessWhatYouLike())), queryClient);
}

const checkoutQuery = (page: string) => openingQuery(cartKeys.checkout(page), async () => okOrThrow(await findNewCartItemList('get')));

/** The checkout's own copy of the ticked lines, priced as one order: asked as a checkout of the cart opens (`asked`), or taken as its opener asked it. */
export function useCheckoutCart(page: string, asked: boolean) {
  return useQuery({ ...checkoutQuery(page), enabled: asked }, queryClient);
}

// what the cart's "结算" was just answered, for the checkout it opens with those lines
let settled: CheckoutCart | null = null;

/** Keeps the settle tap's reply for the checkout the tap opens next. */
export function handOverSettled(cart: CheckoutCart): void {
  settled = cart;
}

/**
 * The checkout's copy, for the page `page` opened with `lines`: the settle tap's reply when those are
 * its lines (it was answered a moment ago), else asked anew.
 */
export function prefetchCheckoutCart(lines: unknown, page: string): void {
  const reply = settled;
  settled = null;
  void prefetchForPage(reply !== null && reply.order_item === lines ? { ...checkoutQuery(page), queryFn: () => Promise.resolve(reply) } : checkoutQuery(page));
}
