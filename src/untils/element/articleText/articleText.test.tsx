/*
 * Mounts the article block against a mocked server and checks which requests its settings send and
 * what a load does to the page stack. A test sets up its reply and any request listener first,
 * mounts the module, then waits for a text, a toast or a logged request before it looks at the
 * routes. Request counts come from the shared log or, where stray requests could mix in, from a
 * list the test fills itself.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { DecorationModule } from '@/api/shop';
import { mountElement, reply, requestsTo, sent, server, toast, withElementStandIn } from '@/test/element.testkit';
import { articleText as ArticleText } from './articleText';

withElementStandIn();

/**
 * Holds the module in the state of a host component, so `rebuild` passes new settings to the block
 * already mounted instead of mounting another. `set` gets its value while the host renders, which
 * is why `rebuild` works only after the mount.
 */
function mountModule(first: DecorationModule) {
  let set!: (m: DecorationModule) => void;
  function Host() {
    const [module, setModule] = useState(first);
    set = setModule;
    return <ArticleText data={module} />;
  }
  const mounted = mountElement(<Host />);
  return { ...mounted, rebuild: (m: DecorationModule) => act(() => set(m)) };
}

const bodies = () => requestsTo('/shop/artQueryList').length;

/**
 * The bodies of this test's own article requests, told by what they ask for: a late request of an
 * earlier test file's pages can land in this worker's log.
 */
function ownRequests(asks: RegExp): string[] {
  // Returned empty and filled later, as the bodies are read asynchronously, so callers wait for
  // its length.
  const asked: string[] = [];
  const keep = ({ request }: { request: Request }) => {
    // A request body can be read only once; reading a clone leaves the original for the mock
    // handler.
    if (request.url.endsWith('/shop/artQueryList')) void request.clone().text().then((t) => asks.test(t) && asked.push(t));
  };
  server.events.on('request:start', keep);
  onTestFinished(() => void server.events.removeListener('request:start', keep));
  return asked;
}

describe('article module', () => {
  it('loads once per category, however often it is rebuilt, and opens an article by its id', async () => {
    const m = mountModule({ name: 'articleText', type: 1, col: 0, classify: 1 });
    expect(await screen.findByText('冬日里的一杯暖茶')).toBeInTheDocument();
    m.rebuild({ name: 'articleText', type: 1, col: 1, classify: 1 });
    m.rebuild({ name: 'articleText', type: 1, col: 0, classify: 1 });
    // Only `col` changed in the two rebuilds, and a type 1 module loads by its category alone, so
    // no second request goes out.
    expect(bodies()).toBe(1);
    m.rebuild({ name: 'articleText', type: 1, col: 0, classify: 2 });
    expect(await screen.findByText('蜂蜜的十种用法')).toBeInTheDocument();
    expect(screen.queryByText('冬日里的一杯暖茶')).toBeNull();
    expect(bodies()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: /蜂蜜的十种用法/ }));
    expect(m.navigator.top?.name).toBe('/ArticlePage');
    // the article page's opener asks for the article (through the same endpoint) before the test ends
    await waitFor(() => expect(bodies()).toBe(3));
  });

  // Topic ids go out as a list even when there are none, and a category keeps the type it was
  // given: the string '3' is not turned into a number.
  it.each([
    [{ type: 2, col: 2, topics: [] }, { page: 1, pageSize: 999, param: { ORDER: 'updateTime', IS_DESC: 'yes', 'topics.id': [] } }],
    [{ type: 2, col: 3, topics: [{ id: 7 }, { id: 8 }] }, { page: 1, pageSize: 999, param: { ORDER: 'updateTime', IS_DESC: 'yes', 'topics.id': [7, 8] } }],
    [{ type: 1, col: 0, classify: '3' }, { page: 1, pageSize: 999, param: { classFly: '3', ORDER: 'updateTime', IS_DESC: 'yes' } }],
  ])('%j sends %j', async (module, body) => {
    const texts: string[] = [];
    const keep = ({ request }: { request: Request }) => void request.clone().text().then((t) => texts.push(t));
    server.events.on('request:start', keep);
    mountModule({ name: 'articleText', ...module });
    await waitFor(() => expect(texts.some((t) => t.includes('pageSize'))).toBe(true));
    expect(JSON.parse(texts.find((t) => t.includes('pageSize'))!)).toEqual(body);
    server.events.removeListener('request:start', keep);
  });

  it('its own articles ask nothing; a col outside the layouts shows "等待更新"', async () => {
    // Type 0 has no source to load by, and col 5 falls to the default branch, so the article given
    // in `data` is not drawn either.
    mountModule({ name: 'articleText', type: 0, col: 5, data: [{ id: 1, title: '甲' }] });
    expect(await screen.findByText('等待更新')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('a refused load says "获取文章失败" and closes its page once, whatever number of its modules failed', async () => {
    reply('/shop/artQueryList', { code: 500, msg: '错误' });
    const asked = ownRequests(/"classFly":"?78"?|"topics\.id":\[78\]/);
    const { navigator } = mountElement(
      <>
        <ArticleText data={{ name: 'articleText', type: 1, col: 0, classify: 78 }} />
        <ArticleText data={{ name: 'articleText', type: 2, col: 0, topics: [{ id: 78 }] }} />
      </>,
    );
    expect(navigator.routes).toHaveLength(2);
    await toast('获取文章失败');
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/base']));
    // One refusal is enough to close the page, so the stack is compared again after both requests
    // have been seen.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/base']);
  });

  it('a page opened over it in the meantime stays', async () => {
    let release!: () => void;
    // Keeps the reply back until `release()`, so that '/search' is pushed while the load is still
    // under way.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(http.post('*/shop/artQueryList', async () => (await held, HttpResponse.json({ code: 500, msg: '错误' }))));
    const asked = ownRequests(/"classFly":"?77"?/);
    const { navigator } = mountModule({ name: 'articleText', type: 1, col: 0, classify: 77 });
    await waitFor(() => expect(asked).toHaveLength(1));
    act(() => void navigator.pushNamed('/search'));
    release();
    await toast('获取文章失败');
    expect(navigator.routes).toHaveLength(3);
    expect(asked).toHaveLength(1);
  });

  it('a list of nothing but nulls says "请重试" and closes nothing', async () => {
    reply('/shop/artQueryList', { code: 0, result: { list: [null, null] } });
    const { navigator } = mountModule({ name: 'articleText', type: 1, col: 0, classify: 1 });
    await toast('请重试');
    expect(navigator.routes).toHaveLength(2);
  });

  it('a load that got no reply says nothing and closes nothing', async () => {
    server.use(http.post('*/shop/artQueryList', () => HttpResponse.error()));
    const { navigator } = mountModule({ name: 'articleText', type: 2, col: 0, topics: [{ id: 9 }] });
    await waitFor(() => expect(bodies()).toBe(1));
    // Nothing marks the moment when no toast comes, so a short pause gives a wrong one time to
    // show.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('获取文章失败')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });
});
