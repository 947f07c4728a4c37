// Rows deleted from the favourites and the browsing history never hide a row the server still holds:
// after a delete at the start, in the middle or at the end of what was read, reaching the end shows
// every remaining row once, then the end, and no page past it is asked.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { delay } from 'msw';
import { mountPage } from '@/ui/myCenter/password/account.testkit';
import { withListEnds } from '@/untils/customTools/paging/listEnd.testkit';
import { control, requestsTo, signIn, standInStore, toast, withElementStandIn } from '@/untils/element/element.testkit';

withElementStandIn();
beforeAll(async () => {
  await Promise.all([import('./MyFavoritePage'), import('./Footprint')]);
}, 30000);
const { reachEnd } = withListEnds();
beforeEach(signIn);

const settled = () => act(() => delay(30));
const ring = (label: string) => screen.getByRole('checkbox', { name: label });
const tab = (label: '商品' | '文章') => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`)!;

/** Which of the rows read are deleted. */
const picks = {
  'at the start': (read: number) => [0, 1, 2].filter((i) => i < read),
  'in the middle': (read: number) => [Math.floor(read / 2) - 1, Math.floor(read / 2), Math.floor(read / 2) + 1],
  'at the end': (read: number) => [read - 3, read - 2, read - 1],
} as const;
type Where = keyof typeof picks;
// two pages read put the middle across a page's edge; the first rows of one page read are the case a new user met
const cases: Array<[Where, number]> = [
  ['at the start', 1],
  ['at the start', 2],
  ['in the middle', 2],
  ['at the end', 2],
];

/** Reaches the end until nothing more comes; the pages asked on the way. */
async function scrollToTheEnd(scope: () => HTMLElement | undefined, asked: () => number) {
  for (let i = 0; i < 8; i++) {
    const before = asked();
    reachEnd(scope());
    await settled();
    if (asked() === before) return;
  }
  throw new Error('the list kept asking');
}

describe.each([
  ['goods', '商品', '删除商品', '0', '我是加载完毕的底线'],
  ['articles', '文章', '删除文章', '1', '我是加载完毕的底线~'],
] as const)('favourite %s', (_kind, label, button, type, endText) => {
  const USER = '1234567890123456789';
  const pages = () => requestsTo('/getCollectionPage').filter((r) => r.query.type === type);
  const titles = () => within(tab(label)).queryAllByTestId('favourite-row').map((r) => within(r).getByRole('button', { name: /^打开/ }).getAttribute('aria-label')!.slice(2));

  /** 25 favourites, newest first; their titles as the server lists them. */
  async function favourites(): Promise<Map<number, string>> {
    const store = standInStore();
    if (type === '0') {
      const ids = Array.from({ length: 25 }, (_, i) => 2001 + i);
      store.cart.collected.set(USER, new Set([...ids].reverse()));
      return new Map(ids.map((id) => [id, store.commodities.find((p) => p.id === id)!.title]));
    }
    await control('/__test/feed', { articles: 25 });
    const ids = store.feed.articles.map((a) => a.id);
    store.feed.favourites.set(USER, new Set([...ids].reverse()));
    return new Map(ids.map((id) => [id, store.feed.articles.find((a) => a.id === id)!.title]));
  }
  const held = () => [...(type === '0' ? standInStore().cart.collected : standInStore().feed.favourites).get(USER)!].reverse().map(Number);

  it.each(cases)('deleting three %s of %i page(s) read', async (where, read) => {
    const names = await favourites();
    mountPage('/MyFavoritePage');
    if (label === '文章') fireEvent.click(screen.getByRole('tab', { name: '文章' }));
    await waitFor(() => expect(titles()).toHaveLength(10));
    for (let p = 2; p <= read; p++) {
      reachEnd(tab(label));
      await waitFor(() => expect(titles()).toHaveLength(p * 10));
    }
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    const shown = titles();
    for (const i of picks[where](shown.length)) fireEvent.click(ring(`选择${shown[i]}`));
    fireEvent.click(screen.getByRole('button', { name: button }));
    await toast(type === '0' ? '刪除成功' : '删除成功');
    expect(held()).toHaveLength(22);
    const asked = pages().length;

    await scrollToTheEnd(() => tab(label), () => pages().length);
    expect(titles()).toEqual(held().map((id) => names.get(id)));
    expect(within(tab(label)).getByTestId('favourite-list')).toHaveAttribute('data-count', '22');
    expect(within(tab(label)).getByTestId('list-footer').textContent).toBe(endText);
    // 22 rows lie on pages 1 to 3: nothing past them is asked
    expect(pages().slice(asked).every((r) => Number(r.query.page) <= 3)).toBe(true);
  });
});

describe('browsing history', () => {
  const entries = () => screen.queryAllByTestId('footmark');
  const pages = () => requestsTo('/getFootmarkPage');
  /** 25 entries over three days, newest first; their own ids as the server lists them. */
  function viewed(): number[] {
    const store = standInStore();
    const now = store.clock.now();
    const user = store.users[0]!.userId;
    for (let i = 0; i < 25; i++) store.footmarks.entries.push({ id: 900 + i, userId: user, commodityId: (i % 12) + 1, date: i < 9 ? '17-05-2020' : i < 18 ? '16-05-2020' : '15-05-2020', at: now - i });
    return store.footmarks.entries.map((f) => f.id);
  }
  const titleOf = (id: number) => standInStore().commodities.find((p) => p.id === standInStore().footmarks.entries.find((f) => f.id === id)!.commodityId)!.title;
  const shownTitles = () => entries().map((e) => within(e).getByRole('button', { name: /^打开/ }).getAttribute('aria-label')!.slice(2));

  it.each(cases)('deleting three entries %s of %i page(s) read', async (where, read) => {
    viewed();
    mountPage('/footprint');
    await waitFor(() => expect(entries()).toHaveLength(10));
    for (let p = 2; p <= read; p++) {
      reachEnd();
      await waitFor(() => expect(entries()).toHaveLength(p * 10));
    }
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    const rows = entries();
    for (const i of picks[where](rows.length)) fireEvent.click(within(rows[i]!).getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await toast('删除成功');
    const left = standInStore().footmarks.entries.map((f) => f.id);
    expect(left).toHaveLength(22);
    // the list starts again from page 1, and the end shows only once the shopper reaches it
    await waitFor(() => expect(entries()).toHaveLength(10));
    expect(screen.queryByText('暂无更多商品', { selector: '.app-toast' })).toBeNull();
    const asked = pages().length;

    await scrollToTheEnd(() => undefined, () => pages().length);
    expect(shownTitles()).toEqual(left.map(titleOf));
    reachEnd();
    await toast('暂无更多商品');
    expect(pages().slice(asked).map((r) => r.query.page)).toEqual(['2', '3']);
  });
});
