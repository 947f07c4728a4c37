import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { mountPage } from '@/ui/myCenter/password/account.testkit';
import { requestsTo, server, signIn, standInStore, toast, withElementStandIn } from '@/untils/element/element.testkit';
import { withListEnds } from '@/untils/customTools/paging/listEnd.testkit';

withElementStandIn();
// Imports both page modules ahead of the tests, with up to 30 seconds allowed, so that their
// loading time does not eat into the much shorter waits inside a test.
beforeAll(async () => {
  await Promise.all([import('./MyFavoritePage'), import('@/ui/myCenter/password/LoginPage')]);
}, 30000);

const { reachEnd: reachEndIn } = withListEnds();

const USER = '1234567890123456789';
/** The first account's favourites, newest first. */
function favourites(goods: number[], articles: number[] = []) {
  const store = standInStore();
  // A Set keeps insertion order, so the newest-first list is reversed to put the newest in last.
  // favourites([12, 3]) stores 3 and then 12, and the page shows 12 in its first row.
  store.cart.collected.set(USER, new Set([...goods].reverse()));
  store.feed.favourites.set(USER, new Set([...articles].reverse()));
}
/**
 * The ids 2001 to 2025. Twenty-five goods make two full pages of ten and a last one of five.
 */
const NUTS = Array.from({ length: 25 }, (_, i) => 2001 + i);

// a panel not shown is hidden from the accessibility tree, so it is found by its label alone
const panel = (label: '商品' | '文章') => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`)!;
/**
 * queryAll gives an empty array when there are no rows, so a length can be checked at any time.
 * While the panel itself is not mounted the call throws, which waitFor treats as a reason to try
 * again.
 */
const rows = (label: '商品' | '文章') => within(panel(label)).queryAllByTestId('favourite-row');
/**
 * The page numbers asked for one type, in the order of the requests and as the strings found in
 * the query: type 0 is goods, type 1 articles.
 */
const pages = (type: string) => requestsTo('/getCollectionPage').filter((r) => r.query.type === type).map((r) => r.query.page);
const reachEnd = (label: '商品' | '文章') => reachEndIn(panel(label));
/**
 * A query by role skips elements hidden from the accessibility tree, so only rings of the shown
 * tab can match.
 */
const ring = (name: string) => screen.getByRole('checkbox', { name });

describe('favourites', () => {
  it('pages the goods ten at a time until all have come, then asks nothing more', async () => {
    favourites(NUTS);
    await signIn();
    mountPage('/MyFavoritePage');
    await waitFor(() => expect(rows('商品')).toHaveLength(10));
    // Both first pages are asked without any tab being pressed, goods before articles.
    expect(requestsTo('/getCollectionPage').map((r) => r.query)).toEqual([
      { page: '1', size: '10', type: '0' },
      { page: '1', size: '10', type: '1' },
    ]);
    reachEnd('商品');
    await waitFor(() => expect(rows('商品')).toHaveLength(20));
    reachEnd('商品');
    await waitFor(() => expect(rows('商品')).toHaveLength(25));
    expect(within(panel('商品')).getByTestId('favourite-list')).toHaveAttribute('data-count', '25');
    expect(within(panel('商品')).getByTestId('list-footer').textContent).toBe('我是加载完毕的底线');
    reachEnd('商品');
    // Gives a fourth request 50 ms to turn up before the pages are counted. Without the pause the
    // check could pass merely because it ran too early.
    await act(() => delay(50));
    expect(pages('0')).toEqual(['1', '2', '3']);
    // the goods row: price as sent and the member saving in two decimals
    expect(rows('商品')[0]!.textContent).toMatch(/￥\d.*VIP 立减￥\d+\.\d\d$/);
  });

  it('ticks and select all; a batch delete sends the ticked ids in list order and keeps edit mode', async () => {
    favourites([], [2001, 2002]);
    await signIn();
    // three favourites of which the stand-in's catalogue knows two
    const resource = (id: number, title: string) => ({ type: 0, resource: { id, title, mainPic: 'goods/a.png', minPrice: 10, minVipPrice: 8.5, salePriceSection: '10' } });
    // Only the goods request gets this reply. For type 1 the resolver returns undefined, so msw
    // passes the request on to the next matching handler and the articles come from the seeded
    // store.
    server.use(
      http.post('*/getCollectionPage', ({ request }) =>
        new URL(request.url).searchParams.get('type') === '0' ? HttpResponse.json({ code: 0, data: { total: 3, records: [resource(12, '十二'), resource(5, '五'), resource(34, '三十四')] } }) : undefined,
      ),
    );
    mountPage('/MyFavoritePage');
    await waitFor(() => expect(rows('商品')).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    // Nothing is ticked yet, so this press must give the toast and send no request.
    fireEvent.click(screen.getByRole('button', { name: '删除商品' }));
    await toast('您还未选择');
    expect(requestsTo('/removeCollection')).toHaveLength(0);
    const titles = rows('商品').map((r) => within(r).getByRole('checkbox').getAttribute('aria-label')!);
    for (const t of titles) fireEvent.click(ring(t));
    expect(ring('全选').getAttribute('aria-checked')).toBe('true');
    // Unticks the middle row, id 5. The ticks left are 12 and 34, which is what the request must
    // carry, and "全选" falls back to unticked.
    fireEvent.click(ring(titles[1]!));
    expect(ring('全选').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '删除商品' }));
    await toast('刪除成功');
    expect(requestsTo('/removeCollection').map((r) => r.query)).toEqual([{ commodityIds: '12,34' }]);
    await waitFor(() => expect(rows('商品')).toHaveLength(1));
    // One row is left, so the goods list did not empty and edit mode goes on, also across the
    // change of tab that follows.
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: '文章' }));
    await waitFor(() => expect(rows('文章')).toHaveLength(2));
    fireEvent.click(ring('全选'));
    fireEvent.click(screen.getByRole('button', { name: '删除文章' }));
    // The articles' batch toast begins with a different character from the goods' one above, so
    // the two texts are not interchangeable.
    await toast('删除成功');
    expect(requestsTo('/removeCollectionArticle').map((r) => r.query)).toEqual([{ articleIds: '2001,2002' }]);
    // the emptied list ends edit mode
    await within(panel('文章')).findByText('还没有收藏文章');
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });

  it('the swipe action deletes one favourite: "刪除成功" and the row goes', async () => {
    favourites([12, 3]);
    await signIn();
    mountPage('/MyFavoritePage');
    await waitFor(() => expect(rows('商品')).toHaveLength(2));
    const first = rows('商品')[0]!;
    // The action button lies outside the row element, two levels up in the swipe wrapper. The
    // hidden option lets the query find it even while it is not exposed to accessibility.
    const action = within(first.parentElement!.parentElement!).getByRole('button', { name: /^删除/, hidden: true });
    fireEvent.click(action);
    await toast('刪除成功');
    expect(requestsTo('/removeCollection').map((r) => r.query)).toEqual([{ commodityIds: '12' }]);
    await waitFor(() => expect(rows('商品')).toHaveLength(1));
  });

  it('a refused delete shows its "msg" and keeps the row', async () => {
    favourites([12]);
    await signIn();
    server.use(http.post('*/removeCollection', () => HttpResponse.json({ code: 3, msg: '稍后再试' })));
    mountPage('/MyFavoritePage');
    await waitFor(() => expect(rows('商品')).toHaveLength(1));
    fireEvent.click(within(panel('商品')).getByRole('button', { name: /^删除/, hidden: true }));
    await toast('稍后再试');
    expect(rows('商品')).toHaveLength(1);
  });

  it('401s on both loads open one sign-in page; leaving it closes the favourites', async () => {
    const { navigator } = mountPage('/MyFavoritePage');
    await waitFor(() => expect(navigator.top?.name).toBe('/LoginPage'));
    // Time for a second sign-in page to appear, as two loads were refused and only one page may
    // open.
    await act(() => delay(50));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/base', '/MyFavoritePage', '/LoginPage']);
    // Popping without a result counts as leaving without a sign-in. The next test pops with true
    // after signing in.
    act(() => void navigator.pop());
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/base']));
  });

  it('signed in there, both tabs load again from page 1', async () => {
    favourites([12], [2001]);
    const { navigator } = mountPage('/MyFavoritePage');
    await waitFor(() => expect(navigator.top?.name).toBe('/LoginPage'));
    await signIn();
    act(() => void navigator.pop(true));
    await waitFor(() => expect(rows('商品')).toHaveLength(1));
    await waitFor(() => expect(rows('文章')).toHaveLength(1));
    // For each tab the first request is the refused one and the second is the repeat after the
    // sign-in.
    expect([pages('0'), pages('1')]).toEqual([
      ['1', '1'],
      ['1', '1'],
    ]);
  });

  it("a delete's 401 opens the sign-in page without waiting: leaving it leaves the favourites open", async () => {
    favourites([12]);
    await signIn();
    server.use(http.post('*/removeCollection', () => HttpResponse.json({ code: 401, msg: '未登录' })));
    const { navigator } = mountPage('/MyFavoritePage');
    await waitFor(() => expect(rows('商品')).toHaveLength(1));
    fireEvent.click(within(panel('商品')).getByRole('button', { name: /^删除/, hidden: true }));
    await waitFor(() => expect(navigator.top?.name).toBe('/LoginPage'));
    act(() => void navigator.pop());
    // Leaves time for the page to close, which it must not do after a refused delete.
    await act(() => delay(50));
    expect(navigator.top?.name).toBe('/MyFavoritePage');
  });
});
