import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { delay } from 'msw';
import { mountPage } from '@/test/account.testkit';
import { answerBadly, requestsTo, signIn, standInStore, toast, withElementStandIn } from '@/test/element.testkit';
import { withListEnds } from '@/untils/customTools/paging/listEnd.testkit';

withElementStandIn();
// Loads both pages up front, so their import time counts against this hook's 30 seconds and not
// against the waits inside a test. The signed-out cases need the sign-in page.
beforeAll(async () => {
  await Promise.all([import('./Footprint'), import('@/ui/myCenter/password/LoginPage')]);
}, 30000);

const { reachEnd, showEnd } = withListEnds();

/**
 * One number for each day card, namely its rows: [8, 2] means two cards holding eight and two
 * entries.
 */
const cards = () => screen.queryAllByTestId('footmark-day').map((d) => within(d).getAllByTestId('footmark').length);
/**
 * Reads the store rather than the screen, to show what a delete really removed.
 */
const entryIds = () => standInStore().footmarks.entries.map((f) => String(f.id));

describe('browsing history', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('loads ten entries a page; a day that goes on on the next page stays one card; at the end with all received, the toast and no request', async () => {
    const store = standInStore();
    // Each entry's `at` lies 1 ms before the previous one, and yesterday's a further day back, so
    // the order is fixed, newest first.
    const now = store.clock.now();
    const day = 24 * 3600 * 1000;
    // 12 entries: 8 today, 4 yesterday, so page 1 ends inside yesterday's
    for (let i = 0; i < 12; i++) store.footmarks.entries.push({ id: 900 + i, userId: store.users[0]!.userId, commodityId: i + 1, date: i < 8 ? '17-05-2020' : '16-05-2020', at: now - (i < 8 ? 0 : day) - i });
    mountPage('/footprint');
    await waitFor(() => expect(cards()).toEqual([8, 2]));
    expect(screen.getAllByTestId('footmark-day')[0]!.textContent).toMatch(/^17 {2}05-2020/);
    reachEnd();
    // The second page brings the last two entries. They join yesterday's card, giving [8, 4] and
    // not [8, 2, 2].
    await waitFor(() => expect(cards()).toEqual([8, 4]));
    reachEnd();
    await toast('暂无更多商品');
    // Gives an unwanted third request 30 ms to appear before the pages are counted.
    await act(() => delay(30));
    expect(requestsTo('/getFootmarkPage').map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('a refused first page is reported once: its end coming into view asks no more, its retry does', async () => {
    const store = standInStore();
    store.footmarks.entries.push({ id: 990, userId: store.users[0]!.userId, commodityId: 1, date: '17-05-2020', at: store.clock.now() });
    answerBadly('/getFootmarkPage', 'status502');
    mountPage('/footprint');
    await toast('出现异常');
    // After a failure the end of the list must not trigger another load; the count stays at 1
    // until the retry button makes it 2.
    showEnd();
    await act(() => delay(30));
    expect(requestsTo('/getFootmarkPage')).toHaveLength(1);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await waitFor(() => expect(cards()).toEqual([1]));
    expect(requestsTo('/getFootmarkPage')).toHaveLength(2);
  });

  it('deletes the ticked entries by their own ids, once each and in order; "删除成功", then page 1 again', async () => {
    const store = standInStore();
    const user = store.users[0]!.userId;
    const now = store.clock.now();
    // Gives ids 700 and 701 on the 17th and 702 on the 16th, hence the cards [2, 1].
    [13, 1, 2].forEach((commodityId, i) => store.footmarks.entries.push({ id: 700 + i, userId: user, commodityId, date: i < 2 ? '17-05-2020' : '16-05-2020', at: now - i * 1000 }));
    mountPage('/footprint');
    await waitFor(() => expect(cards()).toEqual([2, 1]));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await toast('您还未选择删除的足迹');
    expect(requestsTo('/removeFootmark')).toHaveLength(0);
    // Ticking the day takes in its one entry, 702. Entry 700 is ticked afterwards, yet the request
    // lists "700,702": list order, not the order of ticking.
    fireEvent.click(screen.getByRole('checkbox', { name: '选择16-05-2020' }));
    fireEvent.click(screen.getAllByRole('checkbox', { name: /^选择轻羽/ })[0]!);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await toast('删除成功');
    expect(requestsTo('/removeFootmark').map((r) => r.query)).toEqual([{ footmarkIds: '700,702' }]);
    await waitFor(() => expect(cards()).toEqual([1]));
    // The second "1" is the reload after the delete.
    expect(requestsTo('/getFootmarkPage').map((r) => r.query.page)).toEqual(['1', '1']);
    expect(entryIds()).toEqual(['701']);
    // edit mode stays on
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
  });

  it('a delete says "删除成功" though the shorter list now ends on screen; the end is said once the shopper reaches it', async () => {
    const store = standInStore();
    const user = store.users[0]!.userId;
    const now = store.clock.now();
    // Twelve entries, six a day: page 1 ends four into the second day, and page 2 completes it.
    for (let i = 0; i < 12; i++) store.footmarks.entries.push({ id: 800 + i, userId: user, commodityId: i + 1, date: i < 6 ? '17-05-2020' : '16-05-2020', at: now - i });
    mountPage('/footprint');
    await waitFor(() => expect(cards()).toEqual([6, 4]));
    reachEnd();
    await waitFor(() => expect(cards()).toEqual([6, 6]));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '选择16-05-2020' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await toast('删除成功');
    await waitFor(() => expect(cards()).toEqual([6]));
    // the emptied space brings the list's end into view by itself
    showEnd();
    await act(() => delay(30));
    // The selector limits the search to toasts, so the same words elsewhere on the page do not
    // count.
    expect(screen.queryByText('暂无更多商品', { selector: '.app-toast' })).toBeNull();
    expect(screen.getByText('删除成功', { selector: '.app-toast' })).toBeInTheDocument();
    // The reload already brought all six remaining entries, so reaching the end gives the toast
    // but no fourth request.
    reachEnd();
    await toast('暂无更多商品');
    expect(requestsTo('/getFootmarkPage').map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });

  it('an empty history: the empty card and no edit toggle', async () => {
    mountPage('/footprint');
    await screen.findByText('什么足迹都没有哦');
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });
});

// No sign-in beforehand here, so the first load is answered with a 401.
describe('browsing history signed out', () => {
  it('a 401 on the load opens the sign-in page; leaving it closes the history', async () => {
    const { navigator } = mountPage('/footprint');
    await waitFor(() => expect(navigator.top?.name).toBe('/LoginPage'));
    // Popping without a value means the shopper left without signing in; the history closes too
    // and only the base page remains.
    act(() => void navigator.pop());
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/base']));
  });

  it('signed in there, the same page is asked again', async () => {
    const { navigator } = mountPage('/footprint');
    await waitFor(() => expect(navigator.top?.name).toBe('/LoginPage'));
    // Both steps are needed: this one creates the session, and `pop(true)` tells the waiting page
    // about it. The first request was refused, so page 1 is asked for twice.
    await signIn();
    act(() => void navigator.pop(true));
    await screen.findByText('什么足迹都没有哦');
    expect(requestsTo('/getFootmarkPage').map((r) => r.query.page)).toEqual(['1', '1']);
  });
});
