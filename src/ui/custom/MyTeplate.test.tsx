import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { settings } from '@/config/settings';
import { createApp } from '@/test/standIn.testkit';
import { mountPage, server, toast, withStandIn } from '@/test/account.testkit';

withStandIn();
// Loading the page's code beforehand keeps the import time out of the waits inside the tests; the
// import itself gets up to 30 seconds.
beforeAll(() => import('./MyTeplate'), 30000);

const standIn = createApp();
/**
 * server.use puts the new handler ahead of earlier ones, so the latest reply wins for this path,
 * whatever the host.
 */
const template = (reply: (url: URL) => Response | Promise<Response>) => server.use(http.get('*/app/index.php', ({ request }) => reply(new URL(request.url))));
const text = (body: string, status = 200) => new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

/** The stand-in's page with its module list changed. */
async function pageWith(change: (modules: unknown[]) => unknown[]) {
  const url = new URL('http://stand.in/app/index.php?i=1&c=entry&m=ewei_shopv2&do=api&r=index.index.diypages&id=910');
  // set replaces the m already in the address instead of adding a second one.
  url.searchParams.set('m', settings.shopModule);
  url.searchParams.set('access_token', settings.shopAccessToken);
  const page = JSON.parse(await (await standIn.app.fetch(new Request(url))).text()) as { data: { data: unknown[] } };
  page.data.data = change(page.data.data);
  return JSON.stringify(page);
}

const drawn = () => [...screen.getByTestId('template-page').children];
/** What each drawn position is, by a mark of its renderer. */
function kinds(): string[] {
  // The marks are tried in turn: data-layout is looked for on the drawn element itself, the later
  // ones on its descendants, and an element without a known mark counts as picturew.
  return drawn().map((el) => {
    if (el.textContent === '等待版本更新吧！！！后台出错啦！！！') return 'strip';
    if (el.hasAttribute('data-layout')) return `goods ${el.getAttribute('data-layout')}`;
    if (el.querySelector('[data-area]')) return 'hotphoto';
    if (el.querySelector('[data-card]')) return 'pictures';
    if (el.querySelector('[data-cell]')) return 'gpictures';
    if (el.querySelector('.adm-tabs')) return 'tabbar';
    if (el.querySelector('[data-slide]')) return 'banner';
    return 'picturew';
  });
}
const LAYOUT = ['banner', 'goods grid2', 'hotphoto', 'hotphoto', 'picturew', 'pictures', 'gpictures', 'tabbar'];

describe('the template page', () => {
  it('asks the shop back end once with its fixed query and token and draws the eight modules on light grey', async () => {
    const asked: URL[] = [];
    template((url) => {
      asked.push(url);
      return standIn.app.fetch(new Request(url));
    });
    mountPage('/MyTeplate');
    expect(await screen.findByRole('heading', { name: '岚橙家居节' })).toBeVisible();
    expect(kinds()).toEqual(LAYOUT);
    expect(screen.getByTestId('template-page')).toHaveStyle({ background: '#f1f1f1' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['茶饮', '粮油', '更多']);
    expect(asked).toHaveLength(1);
    expect(Object.fromEntries(asked[0]!.searchParams)).toEqual({ i: '1', c: 'entry', m: settings.shopModule, do: 'api', r: 'index.index.diypages', id: '910', access_token: settings.shopAccessToken });
  });

  it.each<[string, (m: unknown[]) => unknown[], string[]]>([
    ['nine modules: the first eight', (m) => [...m, m[0]], LAYOUT],
    ['six modules: what is there', (m) => m.slice(0, 6), LAYOUT.slice(0, 6)],
    ['a text column count: that position is the strip', (m) => [m[0], { id: 'goods', data: { col: '2', data: [] } }, ...m.slice(2)], ['banner', 'strip', ...LAYOUT.slice(2)]],
    ['a position of another shape: the strip, whatever its "id" says', (m) => [m[0], m[1], { id: 'hotphoto', data: 'x' }, ...m.slice(3)], ['banner', 'goods grid2', 'strip', ...LAYOUT.slice(3)]],
    ['goods without their list: the four samples', (m) => [m[0], { id: 'goods', data: { col: 3 } }, ...m.slice(2)], ['banner', 'goods grid3', ...LAYOUT.slice(2)]],
  ])('%s', async (_label, change, expected) => {
    // The changed page is built before the mount, because mounting triggers the request that this
    // body answers.
    const body = await pageWith(change);
    template(() => text(body));
    mountPage('/MyTeplate');
    await screen.findByTestId('template-page');
    expect(kinds()).toEqual(expected);
  });

  it.each<[string, () => Response]>([
    ['refused for its token', () => text('access_token 无效', 403)],
    ['no page for the id: an empty body', () => text('')],
    ['a body that is no page', () => text('{"status":1,"data":{"title":"x"}}')],
    ['no reply at all', () => HttpResponse.error()],
  ])('%s: "模板加载失败", the empty title and body; the token is in no log line', async (_label, reply) => {
    template(reply);
    const log = vi.mocked(console.log);
    mountPage('/MyTeplate');
    expect(await toast('模板加载失败')).toBeVisible();
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(screen.queryByTestId('template-page')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    expect(log.mock.calls.flat().join('\n')).not.toContain(settings.shopAccessToken);
  });

  it('a reply after the page has closed changes nothing and shows nothing', async () => {
    // The promise's executor runs at once, so release is assigned before it is called below; the
    // "!" tells TypeScript as much.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    template(async (url) => {
      await held;
      return standIn.app.fetch(new Request(url));
    });
    const m = mountPage('/MyTeplate');
    // The page has to be on top first, or the pop would not close this page.
    await waitFor(() => expect(m.navigator.top?.name).toBe('/MyTeplate'));
    act(() => void m.navigator.pop());
    release();
    // Gives the released reply 50 ms to arrive; without the wait the absence checks below would
    // pass before a late toast or title could appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('模板加载失败', { selector: '.app-toast' })).toBeNull();
    expect(screen.queryByRole('heading', { name: '岚橙家居节' })).toBeNull();
  });
});
