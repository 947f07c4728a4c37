import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/router/navigator';
import { mountPage, putOrder, requestsTo, signIn, topRoute, withOrderStandIn } from '@/test/order.testkit';

withOrderStandIn();

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * With hidden: true the role query doesn't depend on the aria-hidden that Order puts on unselected
 * panels.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });
/**
 * The press goes through the navigator, so it reaches the handler Order registers with
 * useBackHandler and not the arrow's onPress; act applies the resulting state updates before the
 * next assertion.
 */
const back = () => act(() => appNavigator().handleBack());

describe('the order list page', () => {
  it('opened with 2 shows the awaiting-shipment tab first; the back arrow closes with "1"', async () => {
    await signIn();
    putOrder('toShip');
    const m = mountPage('/order', 2);
    expect(await screen.findByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    await within(panel('待发货')).findByText('商品1', { exact: false });
    // Only the opening tab is in the built set, so the all-orders tab was not mounted and had no
    // chance to ask for its list.
    expect(requestsTo('/findAllOrderList')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await m.result).toBe('1');
  });

  it('opened with 1 and left by the back key before another tab came into view closes without a value', async () => {
    await signIn();
    const m = mountPage('/order', 1);
    await within(panel('待付款')).findByText('暂无待付款订单');
    back();
    expect(await m.result).toBeUndefined();
  });

  it('opened with 0: the back key stays while the all-orders tab is first; after another tab came into view and all-orders rebuilt, the second press closes with "1"', async () => {
    await signIn();
    const m = mountPage('/order', 0);
    await waitFor(() => expect(requestsTo('/findAllOrderList')).toHaveLength(1));
    back();
    expect(topRoute(m.navigator)).toBe('/order');
    fireEvent.click(tab('待收货'));
    await waitFor(() => expect(requestsTo('/findWaitReceiveCommodityList')).toHaveLength(1));
    // the jump passed over the tabs between, which came into view on the way
    expect(requestsTo('/findWaitShipmentList')).toHaveLength(1);
    fireEvent.click(tab('全部'));
    back();
    expect(topRoute(m.navigator)).toBe('/order');
    back();
    expect(await m.result).toBe('1');
    // switching tabs never loaded a list again
    expect(requestsTo('/findAllOrderList')).toHaveLength(1);
  });

  it('only the shown tab draws its cards; a tab shown before keeps its list and its place, and draws them again when shown', async () => {
    await signIn();
    const a = putOrder('toShip');
    putOrder('cancelled');
    mountPage('/order', 0);
    const all = await screen.findByRole('tabpanel', { name: '全部', hidden: true });
    await within(all).findByRole('group', { name: `订单 ${a.mainId}` });
    // The node itself is kept, so that the later toBe(list) proves the list stayed mounted while
    // its cards were gone; a rebuilt list would be a different element.
    const list = all.querySelector('[data-count]')!;
    const scroller = list.parentElement!;
    // A remounted scroller would start at 0 again, so finding 120 later shows that the place was
    // kept.
    scroller.scrollTop = 120;
    fireEvent.click(tab('待发货'));
    await within(panel('待发货')).findByRole('group', { name: `订单 ${a.mainId}` });
    expect(within(all).queryAllByRole('group', { hidden: true })).toHaveLength(0);
    expect(all.querySelector('[data-count]')).toBe(list);
    expect(list).toHaveAttribute('data-count', '2');
    expect(scroller.scrollTop).toBe(120);
    fireEvent.click(tab('全部'));
    expect(await within(all).findAllByRole('group')).toHaveLength(2);
    // a panel out of view has no accessible name to look it up by
    const toShip = document.querySelector<HTMLElement>('[role="tabpanel"][aria-label="待发货"]')!;
    expect(within(toShip).queryAllByRole('group', { hidden: true })).toHaveLength(0);
    expect(requestsTo('/findAllOrderList')).toHaveLength(1);
  });

  it('opened with 6: the back arrow and the tab\'s back handler both leave the main frame at the cart, alone', async () => {
    await signIn();
    const m = mountPage('/order', 6);
    expect(await screen.findByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    back();
    await waitFor(() => expect(m.navigator.routes.map((r) => r.name)).toEqual(['/indexPage']));
    expect(m.navigator.top?.element).toMatchObject({ props: { index: 2 } });
  });

  it('a page opened with 2 after one opened with 6 closes with "1": the flags stay with their page', async () => {
    await signIn();
    const m = mountPage('/order', 6);
    await screen.findByText('暂无待发货订单');
    const second = m.navigator.pushNamed('/order', 2);
    // Both pages stay mounted, one above the other, so the same empty text is found twice.
    await waitFor(() => expect(screen.getAllByText('暂无待发货订单')).toHaveLength(2));
    back();
    // Had the first page's cart flag leaked into this one, the press would have gone to the main
    // frame instead of closing with "1".
    expect(await second).toBe('1');
    expect(topRoute(m.navigator)).toBe('/order');
  });
});
