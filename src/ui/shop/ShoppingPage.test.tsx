import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mountElement, reply, requestsTo, sent, server, standInStore, toast, withElementStandIn } from '@/untils/element/element.testkit';
import { setOrientationForTests } from '@/platform/orientation';
import { FakeOrientation } from '@/test/fakes';
import ShoppingPage from './ShoppingPage';

withElementStandIn();
// The tab and its feed are separate chunks; importing them here keeps their load time out of the
// waits in the tests.
beforeAll(async () => {
  await Promise.all([import('./ShopTab'), import('./ShopFeed'), import('./classify/SecondClassifyPage')]);
}, 30000);

/**
 * Read anew on each call, so a repeated wait sees the modules added since. They come ten at a
 * time, which means 29 are complete only after the third slice.
 */
const modules = () => document.querySelectorAll('.module-column > *');
const carousel = () => screen.getByTestId('shop-carousel');

describe('shop tab', () => {
  it('draws the frame picture with the loading placeholder first, and asks for the chips, then the page, only once the picture is in', async () => {
    let decoded = () => {};
    // A spy needs an existing method to replace, so a plain one is defined first in case the test
    // DOM has none.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, writable: true, value: () => Promise.resolve() });
    // Keeps the picture undecoded until the test calls the stored resolver, which holds the tab at
    // its first stage.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() => new Promise<void>((r) => (decoded = r)));
    mountElement(<ShoppingPage />);
    expect(within(carousel()).getByTestId('carousel-frame')).toBeTruthy();
    expect(within(carousel()).getByRole('status')).toBeTruthy();
    // Gives a request sent too early the time to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(requestsTo('/shopMainPage/selectList')).toHaveLength(0);
    decoded();
    await waitFor(() => expect(modules()).toHaveLength(29));
    // Compares the last path segments in the order sent, which proves that the chips were asked
    // for before the page and that each was asked for once.
    expect(sent.filter((s) => /selectList|mainPageQueryList/.test(s.path)).map((s) => s.path.split('/').pop())).toEqual(['selectList', 'mainPageQueryList']);
    expect(within(carousel()).queryByTestId('carousel-frame')).toBeNull();
  });

  it('a refused chip load shows "请刷新重试" and the page still loads', async () => {
    reply('/shopMainPage/selectList', { code: 500, msg: 'x' });
    mountElement(<ShoppingPage />);
    await toast('请刷新重试');
    await waitFor(() => expect(modules()).toHaveLength(29));
    // The one match is the fixed first chip; it doesn't come from the refused list.
    expect(screen.getAllByRole('button', { name: '推荐' })).toHaveLength(1);
  });

  it('no reply to the chips at all: says so and goes on to the page', async () => {
    // A network failure, unlike the refusal above, which is a reply carrying an error code.
    server.use(http.get('*/shopMainPage/selectList', () => HttpResponse.error()));
    mountElement(<ShoppingPage />);
    await waitFor(() => expect(modules()).toHaveLength(29));
    await toast('未知错误');
    expect(requestsTo('/shop/mainPageQueryList')).toHaveLength(1);
  });

  // The two cases end in the same picture but differ in the toast: a page without an item is
  // reported, while an item with no modules is accepted silently and yields no header.
  it.each([
    ['an empty "list"', 'emptyList', '首页获取失败'],
    ['an empty first "item"', 'emptyItem', null],
  ])('%s keeps the carousel placeholder, no dots and an empty feed', async (_, mode, text) => {
    standInStore().catalogue.storefront = { modules: 45, mode: mode as 'emptyList' };
    mountElement(<ShoppingPage />);
    await waitFor(() => expect(requestsTo('/shop/mainPageQueryList')).toHaveLength(1));
    if (text) await toast(text);
    // Waits until a loaded chip is drawn, so the absence checks below don't pass merely because
    // nothing has arrived yet.
    await screen.findByRole('button', { name: '坚果' });
    expect(within(carousel()).getByRole('status')).toBeTruthy();
    expect(document.querySelectorAll('[data-dot]')).toHaveLength(0);
    expect(modules()).toHaveLength(0);
  });

  it('a chip hands exactly its entry to the tap router; "推荐" does nothing', async () => {
    const { navigator } = mountElement(<ShoppingPage />);
    fireEvent.click(await screen.findByRole('button', { name: '推荐' }));
    // The fixed chip has no click handler, so the stack still holds two routes.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(await screen.findByRole('button', { name: '纸品' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/secondClassifyPage'));
    expect((navigator.top!.element as { props: { arguments: unknown } }).props.arguments).toEqual({ id: 71 });
  });

  describe('orientation', () => {
    // The override is shared state outside the component, so it is taken back after each case.
    afterEach(() => setOrientationForTests(undefined));

    it.each([
      ['locks the app to portrait once', false],
      ['still loads its page where the platform cannot lock', true],
    ])('%s', async (_, refuse) => {
      const orientation = new FakeOrientation();
      // Set before mounting, so the refusal is in place by the time the page tries to lock. Both
      // cases expect a single lock and a full feed.
      orientation.refuse = refuse;
      setOrientationForTests(orientation);
      mountElement(<ShoppingPage />);
      await waitFor(() => expect(modules()).toHaveLength(29));
      expect(orientation.locks).toBe(1);
    });
  });
});
