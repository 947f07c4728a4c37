// What a push asks for the page it opens, before the page's code is in, and how the page takes it up.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { queryClient } from '@/api/queryClient';
import { openUndrawn } from '@/test/account.testkit';
import { answerBadly, mountPage, putOrder, requestsTo, signIn, toast, withOrderStandIn, type Mounted } from '@/test/order.testkit';
import { held } from '@/test/pages.testkit';
import { inCart } from '@/test/shopCart.testkit';
import type { NavigatorState } from './navigator';
import { openProduct } from './open';
import { RouteNavigator } from './routeNavigator';
import type { UncheckedRoutes } from './routeTypes';

withOrderStandIn();
// Both modules are imported ahead of the tests, so a test's waits are not spent on loading them;
// the long limit covers that first import.
beforeAll(async () => {
  await Promise.all([import('./pageData'), import('@/ui/myCenter/commodity/CommodityDetails')]);
}, 30000);

/**
 * Curried so that a table row can name the route first and get the navigator later; the cast to
 * unchecked routes lets a plain string and any argument through.
 */
const pushNamed = (name: string, argument?: unknown) => (n: NavigatorState) => (n as unknown as NavigatorState<UncheckedRoutes>).pushNamed(name, argument);
/**
 * Reads the top route, so take the id before a pop; it throws if the top page was pushed without
 * an opening.
 */
const pageOf = (m: Mounted) => m.navigator.top!.opening!.page;
/**
 * Matches the page id anywhere in a query's key, so requests kept under keys without it are not
 * counted here.
 */
const askedFor = (page: string) => queryClient.getQueryCache().findAll({ predicate: (q) => q.queryKey.includes(page) });
const card = (mainId: string) => screen.findByRole('group', { name: `订单 ${mainId}` });

/** Waits until `count` requests were asked under the page's id and all came back, and a while after. */
async function answered(page: string, count: number) {
  // Comparing whole arrays checks number and state together: for 3 it must equal ['idle', 'idle',
  // 'idle']. A failed query is idle too, so this also serves the failure tests.
  await waitFor(() => expect(askedFor(page).map((q) => q.state.fetchStatus)).toEqual(Array(count).fill('idle')));
  // past the moment a query no page watches would have been collected
  await new Promise((r) => setTimeout(r, 20));
}

describe('a page opened by a push', () => {
  type Order = ReturnType<typeof putOrder>;
  // The openers and the final waits are functions of the order because it is only created inside
  // the test body, after the table is built.
  it.each<[string, (o: Order) => (n: NavigatorState) => Promise<unknown>, string[], (o: Order) => Promise<unknown>]>([
    ['the product page', () => (n) => openProduct(n, '13'), ['/get/13', '/commentQueryList', '/findCartList'], () => screen.findByRole('heading', { level: 1, name: /./ })],
    ['the order list', () => pushNamed('/order', 0), ['/findAllOrderList'], (o) => card(o.mainId)],
    ['an unpaid order', (o) => pushNamed('/paymentPage', o.mainId), ['/findWaitingPaymentById'], (o) => screen.findByText(o.dtoList[0]!.commodityName!)],
  ])('%s: its first requests go at the push, wait for the page and are drawn, none asked again', async (_label, open, paths, drawn) => {
    await signIn();
    const order = putOrder('unpaid');
    const m = openUndrawn(open(order));
    await answered(pageOf(m), paths.length);
    // Counted while the page is still undrawn, so these requests can only come from the push and
    // not from the page's own hooks.
    for (const path of paths) expect(requestsTo(path), path).toHaveLength(1);
    m.draw();
    await drawn(order);
    // Still one each: the page found the data under the opening's id. A key that differed between
    // opener and page would make this 2.
    for (const path of paths) expect(requestsTo(path), path).toHaveLength(1);
  });

  it.each<[string, string, (o: Order) => (n: NavigatorState) => Promise<unknown>, (o: Order) => Promise<unknown>]>([
    ['the order list', '/findAllOrderList', () => pushNamed('/order', 0), (o) => card(o.mainId)],
    ['an unpaid order', '/findWaitingPaymentById', (o) => pushNamed('/paymentPage', o.mainId), (o) => screen.findByText(o.dtoList[0]!.commodityName!)],
  ])('%s: a failure of the request the push started is reported as the page is drawn, with its retry', async (_label, path, open, drawn) => {
    await signIn();
    const order = putOrder('unpaid');
    answerBadly(path, 'status502');
    const m = openUndrawn(open(order));
    await answered(pageOf(m), 1);
    m.draw();
    await toast('出现异常');
    // Drawing must report the stored failure without asking again by itself; the second request
    // counted below is the retry's.
    expect(requestsTo(path)).toHaveLength(1);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await drawn(order);
    expect(requestsTo(path)).toHaveLength(2);
  });

  it('a page left before its reply keeps nothing of it; opened again it asks anew and shows its own', async () => {
    await signIn();
    const order = putOrder('unpaid');
    answerBadly('/findAllOrderList', 'hang');
    const m = mountPage('/order', 0);
    const left = pageOf(m);
    // The request must be out before the pop: an opening closed while its loaders are still coming
    // asks nothing, and the test would then prove nothing.
    await waitFor(() => expect(requestsTo('/findAllOrderList')).toHaveLength(1));
    m.navigator.pop();
    await waitFor(() => expect(askedFor(left)).toEqual([]));
    void m.navigator.pushNamed('/order', 0);
    // Every opening takes the next number for its id, so the second visit cannot pick up the first
    // one's hanging query.
    expect(pageOf(m)).not.toBe(left);
    expect(await card(order.mainId)).toBeInTheDocument();
    expect(requestsTo('/findAllOrderList')).toHaveLength(2);
  });

  it('a reply that comes after its page has gone is kept nowhere', async () => {
    await signIn();
    const list = held('get', '/findAllOrderList');
    const m = openUndrawn(pushNamed('/order', 0));
    const left = pageOf(m);
    await waitFor(() => expect(list.calls()).toBe(1));
    m.navigator.pop();
    list.release({ code: 0, data: [] });
    // An absence cannot be waited for, as the check would pass at once; the pause gives the late
    // reply time to land first.
    await new Promise((r) => setTimeout(r, 50));
    expect(askedFor(left)).toEqual([]);
  });

  it('a page a covered route would open, which the navigator drops, asks nothing', async () => {
    const m = mountPage('/order', 0);
    // A navigator bound to the bottom route, which the order page covers. The opening is still
    // built, but it asks only when started.
    const covered = new RouteNavigator(m.navigator, m.navigator.routes[0]!);
    expect(await openProduct(covered, '13')).toBeUndefined();
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo('/get/13')).toHaveLength(0);
  });

  it('the product page fetches its first carousel picture as soon as the record names it, before it is drawn', async () => {
    const fetched: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          fetched.push(value);
        }
      },
    );
    const m = openUndrawn((n) => openProduct(n, '13'));
    // Three: the product record, the review preview and the cart.
    await answered(pageOf(m), 3);
    expect(fetched).toHaveLength(1);
    // The real Image is back before the draw, so the list holds only what the push fetched.
    vi.unstubAllGlobals();
    m.draw();
    // The addresses must be identical, or the early fetch would be of no use to the carousel.
    await waitFor(() => expect(screen.getAllByTestId('carousel-picture')[0]).toHaveAttribute('src', fetched[0]));
  });
});

describe('checkout from the cart', () => {
  it('draws the ticked lines from what "结算" was just answered and asks only for the addresses', async () => {
    await signIn();
    inCart(100005, 1);
    mountPage('/towShopCart');
    fireEvent.click(await screen.findByRole('button', { name: '结算' }));
    expect(await screen.findByText('需要支付:￥148.74')).toBeInTheDocument();
    expect(within(await screen.findByRole('button', { name: '收货地址' })).getByText(/科技园南区/)).toBeInTheDocument();
    // The one request is the button's own; a second would mean the checkout asked for the lines
    // again.
    expect(requestsTo('/viewOrderCartListByChecked')).toHaveLength(1);
    expect(requestsTo('/getAddressList')).toHaveLength(1);
  });

  it('opened otherwise, it asks for the lines itself', async () => {
    await signIn();
    inCart(100005, 1);
    // A list is never a direct hand-off, so the checkout opens in cart mode, here with no answer
    // from the cart page to draw from.
    mountPage('/closeAccount', [{ skuId: '100005', cart_item: {} }]);
    expect(await screen.findByText('需要支付:￥148.74')).toBeInTheDocument();
    expect(requestsTo('/viewOrderCartListByChecked')).toHaveLength(1);
  });
});
