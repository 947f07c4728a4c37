/*
 * Drives the scaffold through a real navigator and its view, since the back arrow works on the
 * route that holds the page. Each test opens a page over a bottom one, taps the bar's buttons,
 * then reads the route stack and the promise that the push returned.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorState, NavigatorView } from '@/router/navigator';
import { PageScaffold } from './PageScaffold';

let nav: NavigatorState;

beforeEach(() => {
  // A new navigator for each test keeps stacks from leaking between tests; the page pushed here
  // gives a pop something to return to.
  nav = new NavigatorState(() => null);
  void nav.push(<p>below</p>, '/below');
  render(<NavigatorView navigator={nav} />);
});

function open(page: ReactNode) {
  let result!: Promise<unknown>;
  // The push changes what the mounted view draws, so it runs inside act; the callback runs at
  // once, which is why result is set by the return.
  act(() => {
    result = nav.push(page, '/page');
  });
  // Pending until the page closes, so callers keep it and await it only after the tap.
  return result;
}

describe('PageScaffold', () => {
  it('draws the title as the heading, the right action and the body', async () => {
    const share = vi.fn();
    open(
      <PageScaffold title="收货地址" right={<button onClick={share}>新增地址</button>}>
        <p>rows</p>
      </PageScaffold>,
    );
    expect(screen.getByRole('heading', { name: '收货地址' })).toBeInTheDocument();
    expect(screen.getByText('rows')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '新增地址' }));
    expect(share).toHaveBeenCalledTimes(1);
    // Still the bottom page and this one: the right action does not pop.
    expect(nav.routes).toHaveLength(2);
  });

  // a handler passed straight to onClick would close the page with the click event as its result
  it('the back arrow pops its page without a result', async () => {
    const closed = open(<PageScaffold title="评论" />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/below']);
    await expect(closed).resolves.toBeUndefined();
  });

  it('onBack replaces the pop, so a page can close with its own result', async () => {
    const closed = open(<PageScaffold title="我的订单" onBack={() => nav.pop('1')} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBe('1');

    const onBack = vi.fn();
    open(<PageScaffold title="订单详情" onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // This handler pops nothing, so the count of two routes below shows that the default pop did
    // not run as well.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
  });

  it('noBack leaves the bar without an arrow', () => {
    open(<PageScaffold title="购物车" noBack />);
    expect(screen.getByRole('heading', { name: '购物车' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
