/*
 * Mounts the shop's pages through their routes and compares the brand names on screen with the
 * requests sent and the shared `PersonalBrand` store. The first block covers the brand panel of
 * `/classifyPage`: its order, where a tap leads and what a failed load shows. The second starts
 * from a keyword search, opens the filter drawer and goes on to the all-brands picker. Ticks made
 * there live in `brandList` of the store, which is why they survive leaving the picker, mark chips
 * in the drawer and end up in the next search once "确定" is tapped.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { PersonalBrand } from '@/common/model/PersonalBrand';
import { directPages } from '@/router/directPages';
import { mountPage } from '@/ui/myCenter/password/account.testkit';
import { reply, requestsTo, toast, withElementStandIn } from '@/untils/element/element.testkit';

withElementStandIn();
// The page modules are loaded under this hook's 30 second limit, so that their import time does
// not eat into the much shorter waits of `waitFor` and `findBy` in the first test.
beforeAll(async () => {
  await Promise.all([import('./ClassifyPage'), import('./SecondClassifyPage'), import('./AllBrand')]);
}, 30000);

/**
 * Throws while the list or its buttons are missing. Inside `waitFor` that only means another try;
 * elsewhere the list must already be drawn.
 */
const rows = () => within(screen.getByTestId('alphabet-list')).getAllByRole('button');
const names = () => rows().map((r) => r.textContent);
const sticky = () => screen.getByTestId('sticky-header').textContent;

describe('brand panel', () => {
  it('lists the brands on sale under their letters, A first; the sticky header starts at the first letter', async () => {
    mountPage('/classifyPage');
    await waitFor(() => expect(names()).toContain('轻羽'));
    // Comparing the whole array also proves that there was one request: the panel takes its brands
    // as a single page of up to 999 and does not page on.
    expect(requestsTo('/brand/getBrandAll').map((r) => r.query)).toEqual([{ pageNow: '1', pageSize: '999', status: 'true' }]);
    // Letters ascend, but names under one letter are not in pinyin order: 声岚 (sheng) stands before
    // 山茶记 (shan).
    expect(names()).toEqual(['安野', '茶语', '风岚', '果仁记', '花漾', '壶言', '净丝', '岚橙优选', '蜜语', '木屿', '轻羽', '声岚', '山茶记', '山野', '小橙芽', '云柔']);
    // The bar holds only letters that have a brand. The 16 names give 12 letters, since H and M
    // have two names each and S has three.
    expect(within(screen.getByTestId('index-bar')).getAllByText(/^[A-Z]$/).map((l) => l.textContent).join('')).toBe('ACFGHJLMQSXY');
    expect(sticky()).toBe('A');
  });

  it.each([
    ['轻羽', { page: '1234567' }],
    ['花漾', { results: { brandNameList: '花漾' } }],
    ['蜜语', { results: { brandNameList: '蜜语' } }],
    ['山野', { results: { brandNameList: '山野' } }],
  ])('a tap on %s opens %j', async (name, target) => {
    const { navigator } = mountPage('/classifyPage');
    fireEvent.click(await screen.findByRole('button', { name }));
    // Until the tap has pushed its page, `top` is still the panel, so the stack has to reach three
    // routes before it is read.
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    const top = navigator.top!;
    if ('page' in target) {
      // A brand's own page is pushed as an element without going through a named route, so its
      // component and props are compared; the results page is known by its route name and
      // arguments.
      expect((top.element as { type: unknown }).type).toBe(directPages.BrandCustom);
      expect((top.element as { props: unknown }).props).toEqual({ id: target.page });
    } else {
      expect(top.name).toBe('/secondClassifyPage');
      expect((top.element as { props: { arguments: unknown } }).props.arguments).toEqual(target.results);
    }
  });

  it('a 500 shows its "msg"; a 401 says nothing; a first load that failed gives a retry', async () => {
    reply('/brand/getBrandAll', { code: 500, msg: '品牌出错' });
    mountPage('/classifyPage');
    await toast('品牌出错');
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });

  it('a 401 shows nothing and opens no page', async () => {
    reply('/brand/getBrandAll', { code: 401, msg: '未登录' });
    const { navigator } = mountPage('/classifyPage');
    // The retry button shows that the failed reply has been dealt with. Without this wait the
    // missing toast below would prove nothing, as it would be missing before the reply too.
    await screen.findByRole('button', { name: '重试' });
    expect(screen.queryByText('未登录', { selector: '.app-toast' })).toBeNull();
    expect(navigator.top?.name).toBe('/classifyPage');
  });
});

describe('all-brands picker', () => {
  // Walks from a keyword search through the drawer to the picker, and returns once the picker's
  // list is drawn. The store comes from the registry of the mounted app, so a test can compare it
  // with the screen.
  async function openPicker() {
    const mounted = mountPage('/secondClassifyPage', { keywords: '坚果' });
    // the filter lists the brands of the goods found: 岚橙优选, 果仁记, 山野
    await screen.findByText('每日坚果 碧根果 100g');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByRole('button', { name: '查看全部' }));
    await waitFor(() => expect(names()).toContain('轻羽'));
    return { ...mounted, brand: mounted.registry.get(PersonalBrand) };
  }
  // An empty list when nothing is ticked, but the `ticked-chips` container itself has to be
  // present.
  const chips = () => within(screen.getByTestId('ticked-chips')).queryAllByText(/./).map((c) => c.textContent);
  /** The filter panel's brand chips in order, "*" after a chosen one. */
  const brandChips = () =>
    [...screen.getByTestId('filter-drawer').querySelectorAll('[data-testid="brand-chips"] button, [data-testid="ticked-chips"] button')].map(
      (b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`,
    );

  it('a tap ticks a name at once and a second takes it back; "确定" shows the ticks as chips', async () => {
    const { brand } = await openPicker();
    fireEvent.click(screen.getByRole('button', { name: '山野' }));
    fireEvent.click(screen.getByRole('button', { name: '轻羽' }));
    fireEvent.click(screen.getByRole('button', { name: '蜜语' }));
    fireEvent.click(screen.getByRole('button', { name: '轻羽' }));
    // 轻羽 was tapped twice and is gone; the other two stay in the order of their taps. Nothing is
    // awaited here, because a tick has to reach the store within the tap itself.
    expect(brand.brandList).toEqual(['山野', '蜜语']);
    expect(screen.getByRole('button', { name: '山野' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '轻羽' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByTestId('filter-drawer')).toBeTruthy();
    // The first three names come from the goods found. 山野 is one of them and ticked, so it is
    // starred in place and not repeated; 蜜语 is not among them and follows as a chip of its own.
    expect(brandChips()).toEqual(['岚橙优选', '果仁记', '山野*', '蜜语*']);
    expect(chips()).toEqual(['蜜语']);
  });

  it('the back arrow keeps the ticks too; "重置" unticks every name; nothing is asked by either', async () => {
    const { brand } = await openPicker();
    fireEvent.click(screen.getByRole('button', { name: '净丝' }));
    const asked = requestsTo('/commodity/search').length;
    // Limited to the picker's page, because `getByRole` throws if another page in the document has
    // a "返回" button as well.
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-page="AllBrand"]')!).getByRole('button', { name: '返回' }));
    await screen.findByTestId('filter-drawer');
    expect(chips()).toEqual(['净丝']);
    fireEvent.click(screen.getByRole('button', { name: '查看全部' }));
    await waitFor(() => expect(names()).toContain('净丝'));
    expect(screen.getByRole('button', { name: '净丝' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(brand.brandList).toEqual([]);
    expect(screen.getByRole('button', { name: '净丝' }).getAttribute('aria-pressed')).toBe('false');
    act(() => brand.SetAllBrand());
    // The count was taken after the first tick, so going back, reopening, resetting and the direct
    // store call must all have passed without a search.
    expect(requestsTo('/commodity/search')).toHaveLength(asked);
  });

  it('after "确定" each brand shows once in the filter panel, the ticked ones chosen; a tap on one takes its tick back', async () => {
    const { brand } = await openPicker();
    fireEvent.click(screen.getByRole('button', { name: '果仁记' }));
    fireEvent.click(screen.getByRole('button', { name: '木屿' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const drawer = await screen.findByTestId('filter-drawer');
    expect(brandChips()).toEqual(['岚橙优选', '果仁记*', '山野', '木屿*']);
    fireEvent.click(within(drawer).getByRole('button', { name: '果仁记' }));
    expect(brand.brandList).toEqual(['木屿']);
    // 果仁记 loses its star but stays, since the goods found still list it. A name present only
    // through its tick, such as 木屿, would disappear with it.
    expect(brandChips()).toEqual(['岚橙优选', '果仁记', '山野', '木屿*']);
    fireEvent.click(within(drawer).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requestsTo('/commodity/search').at(-1)?.query).toMatchObject({ keyword: '坚果', brandNameList: '木屿' }));
  });
});
