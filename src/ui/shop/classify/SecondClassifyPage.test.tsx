/*
 * Opens the results page with various arguments and checks the order of its requests and replies
 * as well as what it draws. Most tests slow one chosen request down, so that an older reply lands
 * after a newer action, then wait longer than that delay before checking that nothing changed. The
 * recorded search queries show what was really sent, which the drawn goods alone could not tell.
 * The last test also works on the shared brand model, and reads the value the page closes with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { PersonalBrand } from '@/common/model/PersonalBrand';
import { mountPage } from '@/ui/myCenter/password/account.testkit';
import { requestsTo, server, toast, withElementStandIn } from '@/untils/element/element.testkit';
import { withListEnds } from '@/untils/customTools/paging/listEnd.testkit';

withElementStandIn();
beforeAll(async () => {
  await import('./SecondClassifyPage');
}, 30000);

/**
 * Matches goods cards by how their names begin, and gives an empty array while none are drawn, so
 * it can be polled from waitFor.
 */
const goods = () => screen.queryAllByRole('button', { name: /^每日坚果|^原木抽纸/ });
/**
 * The queries of the searches so far, in sending order; the first is the one the page opens with.
 */
const searched = () => requestsTo('/commodity/search').map((r) => r.query);
const field = () => screen.getByLabelText('搜索', { selector: 'input' });

const { reachEnd } = withListEnds();
const scrollToEnd = () => reachEnd(screen.getByTestId('results-scroll'));

describe('results page', () => {
  it('one page request at a time: reaching the end twice before the reply appends one page', async () => {
    server.use(http.get('*/commodity/search', async ({ request }) => {
      // Only a request for a later page carries crrPage, so the first page comes at once.
      // Returning undefined makes msw go on to the next matching handler, which gives the usual
      // reply.
      if (new URL(request.url).searchParams.get('crrPage')) await delay(100);
      return undefined;
    }));
    mountPage('/secondClassifyPage', { id: 72 });
    await waitFor(() => expect(goods()).toHaveLength(10));
    scrollToEnd();
    const el = screen.getByTestId('results-scroll');
    el.scrollTop = 0;
    fireEvent.scroll(el);
    scrollToEnd();
    await waitFor(() => expect(goods()).toHaveLength(20));
    // Twice the delay of the held reply, so that a second page fetched by mistake would have been
    // appended by now.
    await act(() => delay(200));
    expect(goods()).toHaveLength(20);
    // Ten more goods would also be seen if a duplicate reply were dropped; counting the requests
    // proves that it was not sent.
    expect(searched().filter((q) => q.crrPage === '2')).toHaveLength(1);
  });

  it('the newest sort wins: an older reply arriving late changes nothing', async () => {
    server.use(http.get('*/commodity/search', async ({ request }) => {
      // The descending search of the first tap is held for 150 ms, so the ascending one of the
      // second tap answers first and the older reply arrives last.
      if (new URL(request.url).searchParams.get('isDesc') === '1') await delay(150);
      return undefined;
    }));
    mountPage('/secondClassifyPage', { keywords: '坚果' });
    await waitFor(() => expect(goods()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '价格' }));
    fireEvent.click(screen.getByRole('button', { name: '价格' }));
    await act(() => delay(300));
    // Reads the number after the currency sign, so "¥ 12.5" gives 12.5. A card without a price
    // gives NaN, which the check on the next line catches.
    const prices = goods().map((g) => Number(/[¥￥]\s*([\d.]+)/.exec(g.textContent ?? '')?.[1]));
    expect(prices.every((p) => p > 0)).toBe(true);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('a suggestion reply older than the latest keystroke, or after the search started, is dropped', async () => {
    server.use(http.get('*/commodity/searchSuggestion', async ({ request }) => {
      const prefix = new URL(request.url).searchParams.get('prefix') ?? '';
      if (prefix === '坚') await delay(120);
      // The suggestion repeats the prefix it was asked for, which shows whose reply is on screen.
      return HttpResponse.json({ code: 0, msg: '', suggestion: [`${prefix}-建议`] });
    }));
    mountPage('/secondClassifyPage', { id: 72 });
    fireEvent.change(field(), { target: { value: '坚' } });
    fireEvent.change(field(), { target: { value: '坚果' } });
    await screen.findByText('坚果-建议');
    await act(() => delay(200));
    expect(screen.queryByText('坚-建议')).toBeNull();
    fireEvent.change(field(), { target: { value: '坚' } });
    // Enter comes while the suggestions for this prefix are still held back, so their reply lands
    // after the search has begun.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await act(() => delay(200));
    expect(screen.queryByTestId('suggestions')).toBeNull();
    // The typed search replaces the category the page was opened with: no id is left in the query.
    expect(searched().at(-1)).toEqual({ keyword: '坚' });
  });

  it('"确定" adds the all-brands ticks once; "暂无更多商品" when all is shown; "1" on the system back only', async () => {
    const mounted = mountPage('/secondClassifyPage', { brandNameList: '蜜语' });
    await waitFor(() => expect(searched()).toEqual([{ brandNameList: '蜜语' }]));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const brand = mounted.registry.get(PersonalBrand);
    act(() => {
      // The ticks are set after the drawer is opened, because the tap on "筛选" empties them. "蜜语"
      // is already a brand of this page, so it would appear twice in the query if the two lists
      // were simply joined.
      brand.brandList.push('蜜语', '山野');
      brand.notifyListeners();
    });
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The second "确定" runs with no ticks, yet sends both names: the first one had taken them over
    // into the page's own filter.
    await waitFor(() => expect(searched().slice(1).map((q) => q.brandNameList)).toEqual(['蜜语,山野', '蜜语,山野']));
    scrollToEnd();
    await toast('暂无更多商品');
    act(() => mounted.navigator.handleBack());
    await expect(mounted.result).resolves.toBe('1');
  });
});
