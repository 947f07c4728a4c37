// What the favourites, the browsing history and the two brand lists show when a request gets a reply
// they cannot use, or none.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { mountPage } from '@/ui/myCenter/password/account.testkit';
import { answerBadly, badReplies, requestsTo, server, signIn, standInStore, toast, withElementStandIn, type BadReply } from '@/untils/element/element.testkit';
import { withListEnds } from '@/untils/customTools/paging/listEnd.testkit';

withElementStandIn();
// The pages are imported once up front, under a limit of 30 seconds, so that the first test to
// mount one doesn't spend its own time loading modules.
beforeAll(async () => {
  await Promise.all([import('./MyFavoritePage'), import('./Footprint'), import('@/ui/shop/classify/ClassifyPage'), import('@/ui/shop/classify/SecondClassifyPage'), import('@/ui/shop/classify/AllBrand')]);
}, 30000);

const { reachEnd } = withListEnds();

/**
 * The kinds that end in a toast, which the tables below wait for. A request that hangs shows none,
 * so it has cases of its own.
 */
const BAD: BadReply[] = ['noEnvelope', 'emptySuccess', 'status502', 'reset'];
/** Kinds a call that carries no payload can fail by: a bare success is its success. */
const BAD_WITHOUT_PAYLOAD: BadReply[] = ['noEnvelope', 'status502', 'reset'];
/**
 * Waits for the button, and fails if there are two, so a page that drew the failure twice would be
 * caught.
 */
const retry = () => screen.findByRole('button', { name: '重试' });

/**
 * Kept as a string: the id is above Number.MAX_SAFE_INTEGER and would be rounded as a number.
 */
const USER = '1234567890123456789';
/**
 * Found by selector, not by role, since role queries skip hidden elements and the tests also read
 * the tab that isn't selected.
 */
const panel = (label: '商品' | '文章') => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`)!;
const rows = (label: '商品' | '文章') => within(panel(label)).queryAllByTestId('favourite-row');
function favourites(goods: number[], articles: number[] = []) {
  const store = standInStore();
  store.cart.collected.set(USER, new Set([...goods].reverse()));
  store.feed.favourites.set(USER, new Set([...articles].reverse()));
}

/** The next load of one favourites tab (0 goods, 1 articles) gets a bad reply; the other tab's goes on. */
function tabAnswersBadly(type: '0' | '1', bad: BadReply) {
  let used = false;
  server.use(
    http.post('*/getCollectionPage', ({ request }) => {
      // Returning undefined lets msw go on to the next handler that matches, so the other tab's
      // load and any later load of this one get the ordinary answer.
      if (used || new URL(request.url).searchParams.get('type') !== type) return undefined;
      used = true;
      return badReplies[bad].respond();
    }),
  );
}

describe('favourites', () => {
  beforeEach(signIn);

  it.each<['商品' | '文章', BadReply]>(BAD.flatMap((bad) => [['商品', bad] as ['商品', BadReply], ['文章', bad] as ['文章', BadReply]]))(
    'the %s tab whose first page is answered %s shows its failure and a retry, not an empty list; the other tab loads',
    async (label, bad) => {
      favourites([12, 3], [2001]);
      // Must be in place before the page mounts, because both tabs ask for their first page on
      // opening.
      tabAnswersBadly(label === '商品' ? '0' : '1', bad);
      mountPage('/MyFavoritePage');
      await toast(badReplies[bad].shows);
      const other = label === '商品' ? '文章' : '商品';
      await waitFor(() => expect(rows(other).length).toBeGreaterThan(0));
      fireEvent.click(screen.getByRole('tab', { name: label }));
      const failed = within(panel(label));
      expect(failed.queryAllByTestId('favourite-row')).toHaveLength(0);
      // The empty text would tell shoppers they have no favourites when the list simply could not
      // be read.
      expect(failed.queryByText(label === '商品' ? '快来收藏全世界的美好' : '还没有收藏文章')).toBeNull();
      expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
      // The bad reply was used up by the first load, so the retry brings the rows: two goods or
      // one article.
      fireEvent.click(failed.getByRole('button', { name: '重试' }));
      await waitFor(() => expect(rows(label)).toHaveLength(label === '商品' ? 2 : 1));
    },
  );

  it('with no reply yet shows it is loading, not an empty list nor an edit toggle', async () => {
    favourites([12]);
    answerBadly('/getCollectionPage', 'hang');
    mountPage('/MyFavoritePage');
    // There is no toast to wait for, so the two requests, one for each tab, show that loading has
    // begun.
    await waitFor(() => expect(requestsTo('/getCollectionPage')).toHaveLength(2));
    expect(within(panel('商品')).getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('快来收藏全世界的美好')).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });

  it.each<[BadReply]>([['noEnvelope'], ['reset']])('a next page answered %s says so and keeps the rows, the list not ended', async (bad) => {
    favourites(Array.from({ length: 15 }, (_, i) => 2001 + i));
    mountPage('/MyFavoritePage');
    await waitFor(() => expect(rows('商品')).toHaveLength(10));
    // Set only once page 1 is in, as it spoils the next goods load, which is then page 2.
    tabAnswersBadly('0', bad);
    reachEnd();
    await toast(badReplies[bad].shows);
    expect(rows('商品')).toHaveLength(10);
    expect(within(panel('商品')).getByTestId('list-footer').textContent).not.toBe('我是加载完毕的底线');
    // The failed page has to be asked again: of 15 goods, the last 5 lie on page 2, and skipping
    // to page 3 would leave the list at 10.
    reachEnd();
    await waitFor(() => expect(rows('商品')).toHaveLength(15));
  });

  it.each<[string, '/removeCollection' | '/removeCollectionArticle', BadReply]>(
    BAD_WITHOUT_PAYLOAD.flatMap((bad) => [
      ['the swipe delete of a goods row', '/removeCollection', bad] as [string, '/removeCollection', BadReply],
      ['the batch delete of the articles', '/removeCollectionArticle', bad] as [string, '/removeCollectionArticle', BadReply],
    ]),
  )('%s (%s) answered %s says so and keeps the rows', async (_label, path, bad) => {
    favourites([12, 3], [2001, 2002]);
    mountPage('/MyFavoritePage');
    await waitFor(() => expect(rows('商品')).toHaveLength(2));
    answerBadly(path, bad);
    if (path === '/removeCollection') {
      // The delete button lies outside the row itself, so the search starts two levels up. It
      // counts as hidden until the row is swiped, and a role query would pass over it without the
      // hidden option.
      fireEvent.click(within(rows('商品')[0]!.parentElement!.parentElement!).getByRole('button', { name: /^删除/, hidden: true }));
    } else {
      fireEvent.click(screen.getByRole('tab', { name: '文章' }));
      await waitFor(() => expect(rows('文章')).toHaveLength(2));
      fireEvent.click(screen.getByRole('button', { name: '编辑' }));
      fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
      fireEvent.click(screen.getByRole('button', { name: '删除文章' }));
    }
    // Waiting for the failure toast comes first; checked before the reply, the lines below would
    // pass without proving anything.
    await toast(badReplies[bad].shows);
    // Both spellings are matched because the goods tab and the articles tab write the success text
    // with different characters.
    expect(screen.queryByText(/^(刪|删)除成功$/, { selector: '.app-toast' })).toBeNull();
    expect([rows('商品').length, rows('文章').length]).toEqual([2, 2]);
  });
});

describe('browsing history', () => {
  // The number of entries in each day card, so [10] is one card of ten and [10, 2] would be two
  // cards.
  const cards = () => screen.queryAllByTestId('footmark-day').map((d) => within(d).getAllByTestId('footmark').length);
  /** `count` entries of one day, the newest first. */
  function viewed(count: number) {
    const store = standInStore();
    const now = store.clock.now();
    // The times go down by one so that the order is fixed, and the products repeat after twelve:
    // entry 912 shows product 1 again, as entry 900 does.
    for (let i = 0; i < count; i++) store.footmarks.entries.push({ id: 900 + i, userId: store.users[0]!.userId, commodityId: (i % 12) + 1, date: '17-05-2020', at: now - i });
  }

  beforeEach(signIn);

  it.each<[BadReply]>(BAD.map((b) => [b]))('a first page answered %s shows its failure and a retry, not "什么足迹都没有哦"', async (bad) => {
    viewed(3);
    answerBadly('/getFootmarkPage', bad);
    mountPage('/footprint');
    await toast(badReplies[bad].shows);
    const again = await retry();
    expect(screen.queryByText('什么足迹都没有哦')).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    fireEvent.click(again);
    await waitFor(() => expect(cards()).toEqual([3]));
  });

  it('with no reply yet shows it is loading, not an empty history', async () => {
    answerBadly('/getFootmarkPage', 'hang');
    mountPage('/footprint');
    // One request here against two on the favourites page, since the history is a single list.
    await waitFor(() => expect(requestsTo('/getFootmarkPage')).toHaveLength(1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('什么足迹都没有哦')).toBeNull();
  });

  it.each<[BadReply]>([['emptySuccess'], ['status502']])('a next page answered %s says so and keeps the entries; the end asks again', async (bad) => {
    viewed(12);
    mountPage('/footprint');
    await waitFor(() => expect(cards()).toEqual([10]));
    // Set after page 1 has been drawn, so the bad reply falls on page 2.
    answerBadly('/getFootmarkPage', bad);
    reachEnd();
    await toast(badReplies[bad].shows);
    expect(cards()).toEqual([10]);
    reachEnd();
    // The two entries of page 2 have the same date as those shown, so they join the card: [12],
    // not [10, 2].
    await waitFor(() => expect(cards()).toEqual([12]));
  });

  it.each<[BadReply]>(BAD_WITHOUT_PAYLOAD.map((b) => [b]))('a delete answered %s says so and keeps the entries', async (bad) => {
    viewed(2);
    mountPage('/footprint');
    await waitFor(() => expect(cards()).toEqual([2]));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    answerBadly('/removeFootmark', bad);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await toast(badReplies[bad].shows);
    expect(screen.queryByText('删除成功', { selector: '.app-toast' })).toBeNull();
    expect(cards()).toEqual([2]);
    // A delete that goes through reads the list again from page 1. Just the opening request here
    // shows that a failed one leaves the list alone.
    expect(requestsTo('/getFootmarkPage')).toHaveLength(1);
  });
});

describe('the brand lists', () => {
  // Throws while the list isn't drawn, which waitFor takes as a reason to try again.
  const names = () => within(screen.getByTestId('alphabet-list')).queryAllByRole('button');

  // The picker is reached through the filter sheet, so it takes two clicks, each waiting for its
  // button to appear.
  async function openPicker() {
    mountPage('/secondClassifyPage', { keywords: '坚果' });
    fireEvent.click(await screen.findByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '查看全部' }));
  }
  // One opener returns nothing and the other a promise; the test awaits both alike.
  const opens = {
    'the brand panel': () => void mountPage('/classifyPage'),
    'the all-brands picker': openPicker,
  } as const;

  // Four kinds of bad reply on two lists make eight cases. The cast is needed because Object.keys
  // gives plain strings.
  it.each<[keyof typeof opens, BadReply]>(BAD.flatMap((bad) => (Object.keys(opens) as (keyof typeof opens)[]).map((o) => [o, bad] as [keyof typeof opens, BadReply])))(
    '%s answered %s shows its failure and a retry, no letters nor names',
    async (list, bad) => {
      // Comes before opening, since the list may ask for its brands as soon as it is mounted.
      answerBadly('/brand/getBrandAll', bad);
      await opens[list]();
      await toast(badReplies[bad].shows);
      const again = await retry();
      expect(screen.queryByTestId('alphabet-list')).toBeNull();
      fireEvent.click(again);
      await waitFor(() => expect(names().map((n) => n.textContent)).toContain('轻羽'));
    },
  );

  it('the brand panel with no reply yet draws no letters', async () => {
    answerBadly('/brand/getBrandAll', 'hang');
    mountPage('/classifyPage');
    await waitFor(() => expect(requestsTo('/brand/getBrandAll')).toHaveLength(1));
    // The bar may be missing or drawn empty; both read as an empty text and both are accepted.
    expect(screen.queryByTestId('index-bar')?.textContent ?? '').toBe('');
    // A request still waiting is not a failure, so no retry is offered.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});
