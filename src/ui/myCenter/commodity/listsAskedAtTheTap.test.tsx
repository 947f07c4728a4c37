// A paged list's first page asked by its opener at the tap is the one the page shows: not asked
// twice, asked anew by the next opening, and not carried over a sign-out.
import { act, screen, waitFor } from '@testing-library/react';
import { delay } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prefetchAfterSales } from '@/api/afterSale.queries';
import { prefetchFavourites, prefetchFootmarks } from '@/api/favourites.queries';
import { prefetchReviews } from '@/api/product.queries';
import { readProductId } from '@/api/ids';
import { directPages } from '@/router/directPages';
import { signOut } from '@/session/session';
import { mountPage, type Mounted } from '@/ui/myCenter/password/account.testkit';
import { control, mountElement, requestsTo, signIn, standInStore, withElementStandIn } from '@/untils/element/element.testkit';

withElementStandIn();
// Importing the four page modules before the tests keeps their load time out of the waits inside
// them; 30000 is this hook's own time limit in milliseconds.
beforeAll(async () => {
  await Promise.all([import('./MyFavoritePage'), import('./Footprint'), import('@/ui/myCenter/order/AfterPage'), import('./Comment')]);
}, 30000);
beforeEach(signIn);

const PRODUCT = readProductId('13')!;
// each: how its opener asks, how the page opens, the first page's path and how many requests an opening makes, what it shows
const lists: Array<[string, () => void, () => Mounted, string, number, () => number]> = [
  ['the favourites', prefetchFavourites, () => mountPage('/MyFavoritePage'), '/getCollectionPage', 2, () => screen.queryAllByTestId('favourite-row').length],
  ['the browsing history', () => void prefetchFootmarks(), () => mountPage('/footprint'), '/getFootmarkPage', 1, () => screen.queryAllByTestId('footmark').length],
  ['the after-sales list', () => void prefetchAfterSales(), () => mountPage('/afterPage'), '/findOrderReturnList/1/10', 1, () => screen.queryAllByRole('group', { name: /^售后单/ }).length],
  ['the review list', () => void prefetchReviews(PRODUCT), () => mountElement(<directPages.Comment id={PRODUCT} />), '/shop/commentQueryList', 1, () => screen.queryAllByRole('heading', { name: /^评论（/ }).length],
];

async function seed() {
  const store = standInStore();
  const user = store.users[0]!.userId;
  store.cart.collected.set(user, new Set([12, 3]));
  store.feed.favourites.set(user, new Set([2001]));
  store.footmarks.entries.push({ id: 900, userId: user, commodityId: 1, date: '17-05-2020', at: store.clock.now() });
  await control('/__test/aftersale', { make: 1 });
}

describe.each(lists)('%s', (_label, prefetch, open, path, perOpening, shown) => {
  // A function and not a value, so that each call counts the requests made up to that moment.
  const asked = () => requestsTo(path).length;

  it('asked at the tap, its first page is shown and not asked again; the next opening asks anew', async () => {
    await seed();
    // The opener asks before the page is mounted, the order of a real tap. The page then has a
    // request it can take over.
    prefetch();
    const m = open();
    await waitFor(() => expect(shown()).toBeGreaterThan(0));
    // A repeated request could go out just after the rows appear; 30 ms gives it time to be
    // counted.
    await act(() => delay(30));
    expect(asked()).toBe(perOpening);
    act(() => void m.navigator.pop());
    open();
    // No prefetch comes before this second opening, so the page has to ask by itself: the
    // favourites go from 2 requests to 4, the other lists from 1 to 2.
    await waitFor(() => expect(asked()).toBe(perOpening * 2));
  });

  it('asked at the tap before a sign-out, it is asked again for the next account', async () => {
    await seed();
    prefetch();
    // The requests have to be out before the sign-out, otherwise there would be nothing to carry
    // over.
    await waitFor(() => expect(asked()).toBe(perOpening));
    await act(() => delay(30));
    signOut();
    await signIn();
    open();
    await waitFor(() => expect(shown()).toBeGreaterThan(0));
    // The total covers both accounts. Had the first account's page been reused, the count would
    // have stayed at one opening's worth.
    expect(asked()).toBe(perOpening * 2);
  });
});
