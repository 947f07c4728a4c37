import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { PersonalModel } from '@/common/model/PersonalModel';
import { mountPage } from '@/test/account.testkit';
import { reply, requestsTo, server, signIn, toast, withElementStandIn } from '@/test/element.testkit';

withElementStandIn();
// Loads both lazily imported pages up front, so their import time falls under this hook's 30
// seconds and not under the shorter waits inside the tests.
beforeAll(async () => {
  await Promise.all([import('./Search'), import('./classify/SecondClassifyPage')]);
}, 30000);

const field = () => screen.getByLabelText('搜索商品、品牌', { selector: 'input' });
/**
 * Counts the requests so far. Mounting the page already sends one, so a test takes a count first
 * and compares the difference.
 */
const historyAsked = () => requestsTo('/commodity/getSearch').length;

/**
 * Seeds one history entry only when the user has none set, so a test that wrote its own list
 * beforehand keeps it. The list must not be empty: the page draws the history section only for at
 * least one entry, and the wait below would time out.
 */
async function openSearch() {
  const store = (await import('@/test/element.testkit')).standInStore();
  if (!store.catalogue.history.has(store.users[0]!.userId)) store.catalogue.history.set(store.users[0]!.userId, ['坚果']);
  await signIn();
  const mounted = mountPage('/search');
  await screen.findByText('热门搜索');
  await waitFor(() => expect(screen.getByTestId('history')).toBeTruthy());
  return mounted;
}

/** The results page on top: its argument, then it closes with `result`. */
async function resultsOpened(mounted: ReturnType<typeof mountPage>, result?: string) {
  await waitFor(() => expect(mounted.navigator.top?.name).toBe('/secondClassifyPage'));
  const args = (mounted.navigator.top!.element as { props: { arguments: unknown } }).props.arguments;
  // The search page hands over one record and rewrites its keywords on the next search, so the
  // argument is copied before the page closes. A kept reference could change under the assertion.
  const copy = JSON.parse(JSON.stringify(args)) as unknown;
  act(() => mounted.navigator.pop(result));
  await waitFor(() => expect(mounted.navigator.top?.name).toBe('/search'));
  return copy;
}

describe('search page', () => {
  // The columns are the way in, the value the results page closes with, whether the history is
  // asked again, and the field's text afterwards. Only the icon row ends with text in the field,
  // because opening by icon clears nothing, while the key and the suggestion both empty it.
  it.each([
    ['the keyboard key', '1', true, ''],
    ['the search icon', '1', true, '坚果'],
    ['a hot word', '1', true, ''],
    ['a history entry', undefined, false, ''],
    ['a suggestion', '1', true, ''],
  ] as const)('%s opens the results with its text; closed with %j the history is asked again: %s', async (way, result, reloads, fieldAfter) => {
    const store = (await import('@/test/element.testkit')).standInStore();
    store.catalogue.history.set(store.users[0]!.userId, ['坚果']);
    const mounted = await openSearch();
    const before = historyAsked();
    // Only these ways need typed text. Suggestions replace the hot words and the history on
    // screen, so typing in the other two cases would remove the very buttons they click.
    if (way === 'the keyboard key' || way === 'the search icon' || way === 'a suggestion') {
      fireEvent.change(field(), { target: { value: '坚果' } });
      await screen.findByTestId('suggestions');
    }
    if (way === 'the keyboard key') fireEvent.keyDown(field(), { key: 'Enter' });
    if (way === 'the search icon') fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The same word is in the seeded history too; the hot words are drawn first, so index 0 is the
    // hot chip.
    if (way === 'a hot word') fireEvent.click(screen.getAllByRole('button', { name: '坚果' })[0]!);
    if (way === 'a history entry') fireEvent.click(within(screen.getByTestId('history')).getByRole('button', { name: '坚果' }));
    if (way === 'a suggestion') fireEvent.click(within(screen.getByTestId('suggestions')).getByRole('button', { name: '坚果' }));
    expect(await resultsOpened(mounted, result)).toEqual({ keywords: '坚果' });
    // With a result of "1" the count goes from before to before + 1; closed without a result it
    // stays at before.
    await waitFor(() => expect(historyAsked()).toBe(before + (reloads ? 1 : 0)));
    expect(field()).toHaveProperty('value', fieldAfter);
  });

  it('an empty field opens the results with "" and leaves the field empty', async () => {
    const mounted = await openSearch();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(await resultsOpened(mounted)).toEqual({ keywords: '' });
    expect(field()).toHaveProperty('value', '');
  });

  it('a suggestion reply older than the latest keystroke, or after a search started, is dropped', async () => {
    let slow = true;
    server.use(
      http.get('*/commodity/searchSuggestion', async ({ request }) => {
        const prefix = new URL(request.url).searchParams.get('prefix');
        // Only the one-character prefix is held for 150 ms, so its reply comes in after the one
        // for the longer prefix although it was asked first.
        if (prefix === '坚' && slow) await delay(150);
        return HttpResponse.json({ code: 0, msg: '', suggestion: [`${prefix}-建议`] });
      }),
    );
    const mounted = await openSearch();
    fireEvent.change(field(), { target: { value: '坚' } });
    fireEvent.change(field(), { target: { value: '坚果' } });
    await screen.findByText('坚果-建议');
    // Outlasts the 150 ms hold, so the late reply has had time to arrive before its absence is
    // checked.
    await act(() => delay(250));
    expect(screen.queryByText('坚-建议')).toBeNull();
    // Second case: the slow prefix is asked again and Enter follows at once, so its reply is still
    // outstanding when the search starts.
    fireEvent.change(field(), { target: { value: '坚' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await resultsOpened(mounted);
    slow = false;
    await act(() => delay(250));
    expect(screen.queryByTestId('suggestions')).toBeNull();
    expect(screen.getByText('热门搜索')).toBeTruthy();
  });

  it('the clearing overlay: "X" sends nothing, a refusal shows its "msg" and keeps the history', async () => {
    const store = (await import('@/test/element.testkit')).standInStore();
    store.catalogue.history.set(store.users[0]!.userId, ['坚果', '蜂蜜']);
    await openSearch();
    fireEvent.click(screen.getByRole('button', { name: '清空历史' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('确定清空所有历史记录吗？')).toBeNull();
    expect(requestsTo('/commodity/clearSearchHistory')).toHaveLength(0);
    // Set after the "X" part, which must send no request at all, so the refusal answers the
    // confirmed clearing below.
    reply('/commodity/clearSearchHistory', { code: 500, msg: '清空失败' });
    fireEvent.click(screen.getByRole('button', { name: '清空历史' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await toast('清空失败');
    expect(screen.getByTestId('history')).toBeTruthy();
  });

  // The section goes because the page empties its own list on success; it doesn't ask for the
  // history again.
  it('"确认" sends one request; the history section goes', async () => {
    await openSearch();
    fireEvent.click(screen.getByRole('button', { name: '清空历史' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await toast('删除成功');
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(requestsTo('/commodity/clearSearchHistory')).toHaveLength(1);
  });

  // Mounts without signing in. The recommendations stay empty after the refusal, and an empty list
  // is what keeps the loader drawn.
  it('"猜你喜欢" answered 401 signs out with a toast, keeps the loader and opens no sign-in', async () => {
    const mounted = mountPage('/search');
    await toast('您还未登录，请先登录');
    expect(mounted.registry.get(PersonalModel).userId).toBeNull();
    expect(mounted.navigator.top?.name).toBe('/search');
    expect(screen.getAllByRole('status').length).toBeGreaterThan(0);
  });

  // The recommendations use a preset with its own fixed text, so the sent message doesn't appear.
  // The other two show the message, and fall back to "请重试" when it is empty.
  it.each([
    ['/consumer/guessWhatYouLike', '热词出错', '异常'],
    ['/commodity/getHotSearch', '热词出错', '热词出错'],
    ['/commodity/getSearch', '热词出错', '热词出错'],
    ['/commodity/getHotSearch', '', '请重试'],
  ])('%s refused with "%s" shows %s', async (path, msg, text) => {
    await signIn();
    // Must come before mounting, since the page sends all three requests on mount.
    reply(path, { code: 500, msg });
    mountPage('/search');
    await toast(text);
  });
});
