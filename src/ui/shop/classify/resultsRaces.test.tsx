// Taps that cross a search reply on the results page: a step that asks anew drops the reply on its
// way, a step that asks nothing keeps it, and a reply that has landed is never undone by a tap that
// comes before the page has drawn it.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { delay, http } from 'msw';
import { mountPage } from '@/test/account.testkit';
import { withListEnds } from '@/untils/customTools/paging/listEnd.testkit';
import { requestsTo, server, withElementStandIn } from '@/test/element.testkit';

withElementStandIn();
beforeAll(async () => {
  await Promise.all([import('./SecondClassifyPage'), import('./AllBrand')]);
}, 30000);
const { reachEnd } = withListEnds();

const SEARCH = '/commodity/search';
/**
 * The queries of all searches so far, oldest first, so `.at(-1)` is the latest and the length
 * tells whether a step asked.
 */
const searched = () => requestsTo(SEARCH).map((r) => r.query);
const goods = () => screen.queryAllByRole('button', { name: /^每日坚果/ });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const drawer = () => screen.getByTestId('filter-drawer');
/**
 * Looks inside the drawer only, so a button of the same name elsewhere on the page cannot be hit
 * or make the lookup ambiguous.
 */
const inDrawer = (name: string) => fireEvent.click(within(drawer()).getByRole('button', { name }));
const brandChips = () => within(drawer()).getByTestId('brand-chips').textContent;
const price = (label: '最低值' | '最高值', value: string) => fireEvent.change(within(drawer()).getByLabelText(label), { target: { value } });
const openDrawer = async () => {
  tap('筛选');
  await screen.findByTestId('filter-drawer');
};

/** Holds the reply to the next search request until `release`, which resolves once that reply has gone out. */
function holdNextSearch() {
  // Two promises work in opposite directions: `gate` keeps the handler waiting until `open` is
  // called, and `out` tells the test that the reply has left. Promise executors run at once, so
  // both functions are set before anything can call them.
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  let held: Request | null = null;
  let sent!: () => void;
  const out = new Promise<void>((r) => (sent = r));
  server.use(
    http.get(`*${SEARCH}`, async ({ request }) => {
      // A resolver that returns nothing passes the request on to the next matching handler.
      // Searches after the held one are therefore answered normally and can overtake it.
      if (held) return undefined;
      // Set before the wait, so that a second search arriving meanwhile sees it and is let
      // through.
      held = request;
      await gate;
      return undefined;
    }),
  );
  const onReply = ({ request }: { request: Request }) => {
    // The event fires for other mocked replies too, and the held one is recognised by its URL. The
    // held search therefore needs a URL that no other search has while it waits.
    if (!held || request.url !== held.url) return;
    // Each hold listens for one reply only; a test that makes two holds would otherwise keep the
    // first listener running.
    server.events.removeListener('response:mocked', onReply);
    sent();
  };
  server.events.on('response:mocked', onReply);
  return {
    // Tests wait for this before they act. A step taken earlier would come before the request it
    // is meant to cross.
    asked: () => held !== null,
    release: async () => {
      open();
      await out;
    },
  };
}

/** The held reply lands and `step` runs before the page has drawn it, as a tap in that moment does. */
async function landsUndrawn(hold: ReturnType<typeof holdNextSearch>, step: () => void) {
  // React puts off rendering until the callback of `act` has finished. The reply's state change is
  // thus already queued when `step` runs, while the screen and its handlers are still those from
  // before the reply.
  await act(async () => {
    await hold.release();
    // `release` resolves when the reply goes out; the pause gives the page time to read it and
    // store the result.
    await delay(50);
    step();
  });
}

/**
 * Waits for the first ten goods, so that a hold made afterwards catches the next search and not
 * this one.
 */
async function openKeyword() {
  mountPage('/secondClassifyPage', { keywords: '坚果' });
  await waitFor(() => expect(goods()).toHaveLength(10));
}

type Outcome = 'asks anew and drops it' | 'keeps it';
/**
 * Each entry takes one step and names what it does to a page of goods on its way. `take` may
 * return a promise, which the test awaits so that the step is complete before the held reply
 * lands.
 */
const steps: Array<{ step: string; take: () => unknown; outcome: Outcome }> = [
  { step: '综合', take: () => tap('综合'), outcome: 'asks anew and drops it' },
  { step: '价格', take: () => tap('价格'), outcome: 'asks anew and drops it' },
  { step: '最新', take: () => tap('最新'), outcome: 'asks anew and drops it' },
  {
    step: 'a search entered',
    // The keyword entered is the one already searched for; entering it again still counts as a new
    // search.
    take: () => {
      const field = screen.getByLabelText('搜索', { selector: 'input' });
      fireEvent.change(field, { target: { value: '坚果' } });
      fireEvent.keyDown(field, { key: 'Enter' });
    },
    outcome: 'asks anew and drops it',
  },
  { step: '筛选', take: openDrawer, outcome: 'keeps it' },
  { step: 'a category chip', take: () => openDrawer().then(() => inDrawer('坚果炒货')), outcome: 'keeps it' },
  { step: 'a brand chip', take: () => openDrawer().then(() => inDrawer('山野')), outcome: 'keeps it' },
  { step: 'a price typed', take: () => openDrawer().then(() => price('最低值', '20')), outcome: 'keeps it' },
  {
    step: '查看全部',
    take: async () => {
      await openDrawer();
      inDrawer('查看全部');
      await screen.findByRole('heading', { name: '全部品牌' });
    },
    outcome: 'keeps it',
  },
  { step: '确定', take: () => openDrawer().then(() => inDrawer('确定')), outcome: 'asks anew and drops it' },
  { step: '重置', take: () => openDrawer().then(() => inDrawer('重置')), outcome: 'asks anew and drops it' },
];

describe('a step taken while the next page of goods is on its way', () => {
  // keyword 坚果 finds 25 goods: page 2 is held while the step is taken
  it.each(steps)('$step $outcome', async ({ take, outcome }) => {
    const asks = outcome !== 'keeps it';
    await openKeyword();
    const hold = holdNextSearch();
    reachEnd(screen.getByTestId('results-scroll'));
    await waitFor(() => expect(hold.asked()).toBe(true));
    // Counted once page 2 has been asked, so the held request is included and only the step itself
    // can raise the number.
    const before = searched().length;
    await take();
    if (asks) await waitFor(() => expect(searched()).toHaveLength(before + 1));
    // Lets the reply to a new search land ahead of the held one, and gives a step that should ask
    // nothing time to show a stray request.
    await act(() => delay(100));
    // the held page comes last
    await act(async () => {
      await hold.release();
      await delay(100);
    });
    // Checked again after the held page has landed: dropping it must not set off another search.
    expect(searched()).toHaveLength(before + (asks ? 1 : 0));
    // kept, page 2 adds its ten goods; dropped, the list holds the new query's first page
    expect(goods()).toHaveLength(asks ? 10 : 20);
  });
});

describe('a reply that has landed but is not drawn yet, and a tap', () => {
  it('筛选: the drawer offers the brands of the goods found, whose reply came just before the tap', async () => {
    mountPage('/secondClassifyPage', { keywords: '坚果' });
    // Has to be in place before the page's first search reaches the handlers, as this is the reply
    // to be held; so nothing is awaited between the mount and this line.
    const hold = holdNextSearch();
    const cell = await screen.findByRole('button', { name: '筛选' });
    await waitFor(() => expect(hold.asked()).toBe(true));
    await landsUndrawn(hold, () => fireEvent.click(cell));
    // The chips' texts run together without a separator: these are three brands.
    await waitFor(() => expect(brandChips()).toBe('岚橙优选果仁记山野'));
    expect(goods()).toHaveLength(10);
  });

  /** A filter with prices 20–100 applied (22 goods); its reply is held. */
  async function applyHeld() {
    // Opening the drawer and typing prices ask nothing, so the hold can be made just before "确定"
    // and catches the filter's own search.
    await openKeyword();
    await openDrawer();
    price('最低值', '20');
    price('最高值', '100');
    const hold = holdNextSearch();
    inDrawer('确定');
    await waitFor(() => expect(hold.asked()).toBe(true));
    return hold;
  }
  const filtered = { startPrice: '20', endPrice: '100', keyword: '坚果' };

  it.each<[string, string, Record<string, string>]>([
    ['价格', '价格', { orderBy: 'minPrice', isDesc: '1', ...filtered }],
    ['最新', '最新', { orderBy: 'createTime', ...filtered }],
  ])('a filter reply, then %s: the sort goes on with the filter', async (_name, cell, query) => {
    const hold = await applyHeld();
    const button = screen.getByRole('button', { name: cell });
    await landsUndrawn(hold, () => fireEvent.click(button));
    // Compares every key, so a sort built from the state before the reply, without the two prices,
    // would fail.
    await waitFor(() => expect(searched().at(-1)).toEqual({ cataIds: '', brandNameList: '', ...query }));
  });

  it('a filter reply, then 筛选: the next page still goes with the filter', async () => {
    const hold = await applyHeld();
    const cell = screen.getByRole('button', { name: '筛选' });
    await landsUndrawn(hold, () => fireEvent.click(cell));
    inDrawer('关闭筛选');
    const before = searched().length;
    reachEnd(screen.getByTestId('results-scroll'));
    await waitFor(() => expect(searched()).toHaveLength(before + 1));
    // The filter finds 22 goods and ten are shown, so there is a page 2 to ask for. Its prices
    // show that opening the drawer did not undo the filter that had just landed.
    expect(searched().at(-1)).toMatchObject({ crrPage: '2', ...filtered });
  });

  it('a first filter reply, then a second "确定": "重置" brings the first filter back', async () => {
    const hold = await applyHeld();
    await openDrawer();
    // Only the upper price is typed; the 20 is still in its field from the first filter, which
    // makes the second one 20–90.
    price('最高值', '90');
    const confirm = within(drawer()).getByRole('button', { name: '确定' });
    await landsUndrawn(hold, () => fireEvent.click(confirm));
    await waitFor(() => expect(searched().at(-1)).toMatchObject({ startPrice: '20', endPrice: '90' }));
    // The second filter has to be answered and drawn before "重置" is tapped, so that there are two
    // applied filters to step back from.
    await act(() => delay(100));
    await openDrawer();
    inDrawer('重置');
    await waitFor(() => expect(searched().at(-1)).toEqual({ cataIds: '', brandNameList: '', ...filtered }));
  });

  it('a second filter reply, then "重置": the first filter again', async () => {
    const first = await applyHeld();
    await act(async () => {
      await first.release();
      await delay(100);
    });
    await openDrawer();
    price('最高值', '90');
    const hold = holdNextSearch();
    inDrawer('确定');
    await waitFor(() => expect(hold.asked()).toBe(true));
    await openDrawer();
    const reset = within(drawer()).getByRole('button', { name: '重置' });
    // The tap comes when the second filter has landed but the screen still shows the first. Going
    // by the first alone, "重置" would run the plain first page and lose the prices.
    await landsUndrawn(hold, () => fireEvent.click(reset));
    await waitFor(() => expect(searched().at(-1)).toEqual({ cataIds: '', brandNameList: '', ...filtered }));
  });
});
