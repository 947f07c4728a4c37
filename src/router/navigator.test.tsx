/*
 * Exercises the navigator from outside: the order of its stack, the promises its navigations
 * return, what stays visible, and how it follows browser history and the back key. Each test
 * begins with a fresh NavigatorState holding '/' and a fake app exit; some groups then mount the
 * view or put another navigator in nav. step and act let React redraw before the checks that
 * follow a navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState, type ReactNode } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setAppExitForTests } from '@/platform/appExit';
import { setBackKeyForTests } from '@/platform/backKey';
import { FakeAppExit, FakeBackKey } from '@/test/fakes';
import { appNavigator, NavigatorState, NavigatorView, setAppNavigator, useBackHandler, useIsCurrent, useMountedRef, useNavigator, useRoute, type RouteFactory, type RouteHandle } from './navigator';
import type { UncheckedRoutes } from './routeTypes';

/**
 * The names used with pushNamed and its variants. Paths such as '/quiet' or '/guarded' are handed
 * to push together with an element, so they need no place here or in the factory.
 */
type TestRoutes = Pick<UncheckedRoutes, '/' | '/a' | '/b' | '/c' | '/broken'>;

/**
 * Exposes what the tests observe: data-current mirrors useIsCurrent, the uncontrolled input holds
 * text that survives only while the page stays mounted, and the button closes the page with
 * "<title> done".
 */
function Page({ title, children }: { title: string; children?: ReactNode }) {
  const { pop } = useRoute();
  const isCurrent = useIsCurrent();
  return (
    <section aria-label={title} data-current={String(isCurrent)}>
      <h1>{title}</h1>
      <label>
        备注
        <input />
      </label>
      <button type="button" onClick={() => pop(`${title} done`)}>
        完成
      </button>
      {children}
    </section>
  );
}

/**
 * A page that asks consume on a back press: true keeps the page, false lets the navigator pop it.
 */
function Guarded({ consume }: { consume: () => boolean }) {
  useBackHandler(consume);
  return <Page title="guarded" />;
}

/**
 * Throws while rendering, the kind of fault an error boundary catches.
 */
function Broken(): ReactNode {
  throw new Error('broken page');
}

/**
 * Gives null for a name it does not know. '/a' is titled 'a'; '/' slices to an empty text and
 * becomes 'home'. The argument line appears when the key is present, whatever its value.
 */
const factory: RouteFactory = ({ name, ...rest }) => {
  const title = name.slice(1);
  if (!['/', '/a', '/b', '/c', '/broken'].includes(name)) return null;
  if (name === '/broken') return { name, element: <Broken /> };
  return { name, element: <Page title={title || 'home'}>{'arguments' in rest ? <p>参数 {String(rest.arguments)}</p> : null}</Page> };
};

let nav: NavigatorState<TestRoutes>;
let exit: FakeAppExit;

beforeEach(() => {
  nav = new NavigatorState<TestRoutes>(factory);
  void nav.pushNamed('/');
  exit = new FakeAppExit();
  // Installed for the whole module, so a new fake before each test starts the count of exits at 0
  // again.
  setAppExitForTests(exit);
});

/** Runs a navigation inside act and hands back its result promise. */
function step<T>(navigate: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  // The callback has a block body so that it returns nothing. If it returned the navigation's
  // promise, act would wait for it, and that promise settles only once the route closes.
  act(() => {
    result = navigate();
  });
  return result;
}

/**
 * Reads nav at the time of the call, so it also works after a test has assigned another navigator.
 */
const names = () => nav.routes.map((r) => r.name);
const mount = () => render(<NavigatorView navigator={nav} />);
// a hidden page has no accessible name, so pages are found by their label attribute
function page(title: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`section[aria-label="${title}"]`);
  if (!found) throw new Error(`no page ${title}`);
  return found;
}

describe('results', () => {
  it('a popped value resolves the push; the last route is never popped', async () => {
    const result = nav.pushNamed('/a');
    expect(nav.canPop()).toBe(true);
    expect(nav.pop({ picked: 3 })).toBe(true);
    await expect(result).resolves.toEqual({ picked: 3 });
    expect(nav.canPop()).toBe(false);
    // With '/' alone on the stack, pop refuses and the value goes nowhere.
    expect(nav.pop('x')).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('replace: the replaced route resolves with the given result, the new one takes its place', async () => {
    const a = nav.pushNamed('/a');
    // 7 is the argument of the new '/b'; 'replaced' is the result that '/a' resolves with.
    const b = nav.pushReplacementNamed('/b', 7, 'replaced');
    await expect(a).resolves.toBe('replaced');
    expect(names()).toEqual(['/', '/b']);
    nav.pop(true);
    await expect(b).resolves.toBe(true);
  });

  it('push and remove: the removed routes resolve with nothing; a kept route stays below', async () => {
    const a = nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    // Removal stops at the route the predicate accepts: '/b' goes, '/a' stays, and so does '/'
    // beneath it, though the predicate does not match it.
    const c = nav.pushNamedAndRemoveUntil('/c', undefined, (r) => r.name === '/a');
    expect(names()).toEqual(['/', '/a', '/c']);
    await expect(b).resolves.toBeUndefined();
    // Without a predicate the whole stack goes, the root included, so the earlier pushes of '/a'
    // and '/c' both settle with undefined.
    const all = nav.pushNamedAndRemoveUntil('/b');
    expect(names()).toEqual(['/b']);
    await expect(Promise.all([a, c])).resolves.toEqual([undefined, undefined]);
    expect(nav.canPop()).toBe(false);
    // '/b' is still open, so its promise is pending and awaiting it here would hang the test.
    void all;
  });

  it('a page pops its own route with its value through useRoute', async () => {
    mount();
    const a = step(() => nav.pushNamed('/a'));
    const b = step(() => nav.pushNamed('/b'));
    // The covered pages stay mounted with a button of the same name, so the search is limited to
    // one page.
    await userEvent.click(within(page('b')).getByRole('button', { name: '完成' }));
    await expect(b).resolves.toBe('b done');
    await userEvent.click(within(page('a')).getByRole('button', { name: '完成' }));
    await expect(a).resolves.toBe('a done');
    expect(names()).toEqual(['/']);
  });

  it('removing a covered route takes the routes above it along', async () => {
    const a = nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    // Index 1 is '/a'. The given result goes to that route; '/b', which leaves because it lies
    // above, resolves with undefined.
    expect(nav.remove(nav.routes[1]!, 'gone')).toBe(true);
    expect(names()).toEqual(['/']);
    await expect(Promise.all([a, b])).resolves.toEqual(['gone', undefined]);
  });
});

describe('dialogs and sheets', () => {
  // useRoute gives the overlay's own route here, so pop closes the dialog and not the page beneath
  // it.
  function Choice() {
    const { pop } = useRoute();
    return (
      <div role="dialog" aria-label="选择">
        <button type="button" onClick={() => pop('yes')}>
          确定
        </button>
      </div>
    );
  }

  it('a dialog is a route over the page, closed with a value; the page stays visible below', async () => {
    mount();
    const answer = step(() => nav.showOverlay('dialog', <Choice />));
    expect(page('home')).toBeVisible();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Columns: test name, kind of overlay, options, and whether a barrier tap closes it. The first
  // two rows pin the differing defaults, the last two the option that overrides them.
  it.each([
    ['a sheet closes on a barrier tap by default', 'sheet', {}, true],
    ['a dialog does not by default', 'dialog', {}, false],
    ['a dialog that allows it closes', 'dialog', { barrierDismissible: true }, true],
    ['a sheet that forbids it stays', 'sheet', { barrierDismissible: false }, false],
  ] as const)('%s', async (_label, kind, options, closes) => {
    mount();
    const answer = step(() => nav.showOverlay(kind, <Choice />, options));
    await userEvent.click(screen.getByTestId('route-barrier'));
    // The root and the overlay make 2 routes; 1 is left when the tap closed the overlay.
    expect(nav.routes).toHaveLength(closes ? 1 : 2);
    // An overlay that stays open has a pending promise, so it is awaited only in the closing
    // cases.
    if (closes) await expect(answer).resolves.toBeUndefined();
  });
});

describe('covered pages', () => {
  it('keep their state while covered and are hidden from the user', async () => {
    mount();
    // This text lives in the DOM node alone; finding it again at the end shows that the page was
    // hidden and not rebuilt.
    await userEvent.type(within(page('home')).getByRole('textbox'), '岚橙');
    void step(() => nav.pushNamed('/a', 5));
    expect(page('home')).not.toBeVisible();
    expect(page('home').dataset.current).toBe('false');
    expect(within(page('a')).getByText('参数 5')).toBeVisible();
    await userEvent.click(within(page('a')).getByRole('button', { name: '完成' }));
    expect(page('home')).toBeVisible();
    expect(page('home').dataset.current).toBe('true');
    expect(within(page('home')).getByRole('textbox')).toHaveValue('岚橙');
  });
});

describe('routes above a covered page', () => {
  it('neither draw it again nor make it register its back handler again', () => {
    const drawn = vi.fn();
    const flags: boolean[] = [];
    // Uses the routing hooks but not useIsCurrent, so routes coming and going above should give it
    // no reason to draw again.
    function Quiet() {
      const route = useRoute();
      useNavigator();
      useBackHandler(() => false);
      drawn(route);
      return <p>底页</p>;
    }
    // A sibling of Quiet rather than its parent, so its own redraws cannot cause one there. It
    // records the flag at every draw.
    function Watching() {
      flags.push(useIsCurrent());
      return null;
    }
    // Starts over without '/', which makes '/quiet' the bottom route.
    nav = new NavigatorState<TestRoutes>(factory);
    void nav.push(
      <>
        <Quiet />
        <Watching />
      </>,
      '/quiet',
    );
    mount();
    const [quiet] = nav.routes;
    // Kept to compare later: functions are equal only by identity, so a handler registered anew
    // with another function would be noticed.
    const [handler] = quiet!.backHandlers;

    // Three routes go on and three come off, yet the bottom page changes state just twice: covered
    // by the first push, uncovered by the last pop.
    void step(() => nav.pushNamed('/a'));
    void step(() => nav.pushNamed('/b'));
    void step(() => nav.showOverlay('dialog', <p>提示</p>));
    for (let i = 0; i < 3; i++) act(() => void nav.pop());
    // Covers the page again. The replacement that follows leaves it covered, and the final pop
    // uncovers it, which gives the last false and true in flags.
    void step(() => nav.pushNamed('/c', 1));
    void step(() => nav.pushReplacementNamed('/a'));
    act(() => void nav.pop());

    expect(drawn).toHaveBeenCalledTimes(1);
    expect(quiet!.backHandlers).toEqual([handler]);
    // only a change of "on top" redraws the element that asks for it
    expect(flags).toEqual([true, false, true, false, true]);
  });
});

describe('one opening per tap', () => {
  // The handle of the opening page. Its navigator acts on behalf of that route and opens nothing
  // while the route is covered or gone, unlike nav, which belongs to no page.
  let opener: RouteHandle<TestRoutes>;
  function Opener() {
    const route = useRoute();
    useEffect(() => {
      opener = route as unknown as RouteHandle<TestRoutes>;
    });
    return <p>首页</p>;
  }

  // Runs after the outer beforeEach and replaces its navigator, so '/opener' is the root. Mounting
  // is what fills in opener, through the effect.
  beforeEach(() => {
    nav = new NavigatorState<TestRoutes>(factory);
    void nav.push(<Opener />, '/opener');
    mount();
  });

  // The openings are functions because the table is built before beforeEach has run, when opener
  // is still unset. The last column lists the route names expected afterwards; an overlay without
  // a name shows as undefined.
  it.each<[string, () => Promise<unknown>, Array<string | undefined>]>([
    ['a named page', () => opener.navigator.pushNamed('/a'), ['/opener', '/a']],
    ['a page built directly', () => opener.navigator.push(<p>直接</p>, '/direct'), ['/opener', '/direct']],
    ['a dialog', () => opener.navigator.showOverlay('dialog', <p>协议</p>, { name: '/agreement' }), ['/opener', '/agreement']],
    ['a sheet', () => opener.navigator.showOverlay('sheet', <p>授权</p>), ['/opener', undefined]],
    ['a replacement', () => opener.navigator.pushReplacementNamed('/b'), ['/b']],
    ['a cleared stack', () => opener.navigator.pushNamedAndRemoveUntil('/c'), ['/c']],
  ])('%s: the second of two quick taps does nothing; back on top, a tap opens again', async (_label, open, after) => {
    let second!: Promise<unknown>;
    // Both calls sit in one act, so React draws nothing between them, as with two taps that land
    // before the new page appears.
    act(() => {
      void open();
      second = open();
    });
    expect(names()).toEqual(after);
    // The refused opening still settles, with undefined, so code awaiting it does not hang.
    await expect(second).resolves.toBeUndefined();
    // A replacement or a cleared stack has removed the opener, so there is no page to come back to
    // and the case ends here.
    if (!nav.routes.includes(opener.entry)) return;
    const first = nav.top;
    act(() => void nav.pop());
    void step(open);
    expect(names()).toEqual(after);
    // The names match those of the first opening, so identity is what proves that a new route was
    // opened.
    expect(nav.top).not.toBe(first);
  });

  it('a covered or closed route opens nothing but may still put a page in its own place; code outside pages is not held back', async () => {
    const route = opener;
    void step(() => nav.pushNamed('/a'));
    // '/opener' lies under '/a' here, so its request is dropped.
    void step(() => route.navigator.pushNamed('/b'));
    expect(names()).toEqual(['/opener', '/a']);

    // Replacing is allowed from below: '/c' takes the place of '/opener', and '/a' above it goes
    // too.
    void step(() => route.replace('/c', 3));
    expect(names()).toEqual(['/c']);
    // The route has now left the stack, so neither opening nor replacing has an effect; the
    // replace resolves with undefined.
    void step(() => route.navigator.pushNamed('/b'));
    await expect(step(() => route.replace('/b'))).resolves.toBeUndefined();
    expect(names()).toEqual(['/c']);

    setAppNavigator(nav as unknown as NavigatorState);
    // Two pushes in a single act again, but through appNavigator, which speaks for no page: both
    // open.
    act(() => {
      void appNavigator().push(<p>一</p>, '/one');
      void appNavigator().push(<p>二</p>, '/two');
    });
    // Cleared before the check, so a failing expectation cannot leave this navigator set for later
    // tests.
    setAppNavigator(undefined);
    expect(names()).toEqual(['/c', '/one', '/two']);
  });
});

describe('back', () => {
  it('the top page may consume it; otherwise the top is popped; at the root the app exits', () => {
    // The spy reads this variable at each call, so changing it later alters the page's answer
    // without a redraw.
    let consume = true;
    const consumeSpy = vi.fn(() => consume);
    mount();
    void step(() => nav.push(<Guarded consume={consumeSpy} />, '/guarded'));
    act(() => nav.handleBack());
    expect(names()).toEqual(['/', '/guarded']);
    consume = false;
    act(() => nav.handleBack());
    // The first press was kept by the page and the second let through to a pop. The third, below,
    // finds only the root and asks the app to exit.
    expect(consumeSpy).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/']);
    expect(exit.exits).toBe(0);
    act(() => nav.handleBack());
    expect(names()).toEqual(['/']);
    expect(exit.exits).toBe(1);
  });

  it('a covered page is not asked', () => {
    const consumeSpy = vi.fn(() => true);
    mount();
    void step(() => nav.push(<Guarded consume={consumeSpy} />, '/guarded'));
    void step(() => nav.pushNamed('/a'));
    act(() => nav.handleBack());
    expect(consumeSpy).not.toHaveBeenCalled();
    // The press closed '/a', the route on top, without consulting the guarded page under it.
    expect(names()).toEqual(['/', '/guarded']);
  });

  it('closes a dialog before the page below', async () => {
    mount();
    void step(() => nav.pushNamed('/a'));
    const answer = step(() => nav.showOverlay('dialog', <p>提示</p>));
    act(() => nav.handleBack());
    await expect(answer).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/a']);
  });
});

describe('browser history', () => {
  let detach: () => void;
  // The stack depth that the current history entry stands for, read from its state.
  const depth = () => (history.state as { lcj?: number } | null)?.lcj;

  beforeEach(() => {
    mount();
    detach = nav.attachHistory();
  });
  // Window and its history outlive a test, so a listener left attached would answer the back
  // presses of later ones.
  afterEach(() => detach());

  it('follows the stack: pushes add entries, browser back pops the top page', async () => {
    // One route sits at entry 1, because entry 0 is the guard beneath it.
    expect(depth()).toBe(1);
    void step(() => nav.pushNamed('/a'));
    void step(() => nav.pushNamed('/b'));
    expect(depth()).toBe(3);
    expect(location.hash).toBe('#/b');
    // The browser reports the step with a later popstate, so the stack is waited for rather than
    // checked at once.
    act(() => history.back());
    await waitFor(() => expect(names()).toEqual(['/', '/a']));
    expect(depth()).toBe(2);
    expect(location.hash).toBe('#/a');
  });

  it('a pop in the app steps history back too', async () => {
    void step(() => nav.pushNamed('/a'));
    void step(() => nav.pushNamed('/b'));
    act(() => void nav.pop());
    // The step back is asynchronous as well. Waiting for depth 2 lets it finish, so the push of
    // '/c' starts from a settled history and reaches 3.
    await waitFor(() => expect(depth()).toBe(2));
    void step(() => nav.pushNamed('/c'));
    await waitFor(() => expect(depth()).toBe(3));
    act(() => history.back());
    await waitFor(() => expect(names()).toEqual(['/', '/a']));
  });

  it('a page that intercepts back keeps the depth', async () => {
    const consumeSpy = vi.fn(() => true);
    void step(() => nav.push(<Guarded consume={consumeSpy} />, '/guarded'));
    expect(depth()).toBe(2);
    act(() => history.back());
    // The depth is 2 before the press as well, so the handler's call is awaited first; otherwise
    // the next check could pass before anything had happened.
    await waitFor(() => expect(consumeSpy).toHaveBeenCalledTimes(1));
    // The press itself moved the browser to entry 1, so a new entry has to bring it back to 2 to
    // match the two pages still open.
    await waitFor(() => expect(depth()).toBe(2));
    expect(names()).toEqual(['/', '/guarded']);
  });

  it('the address names the top page: a page that closes itself on back, and dialogs over it', async () => {
    function ClosesItself() {
      const route = useRoute();
      // Closes its own route and also reports the press as used, so the navigator must not pop
      // '/a' as well.
      useBackHandler(() => {
        route.pop('kept');
        return true;
      });
      return <Page title="closes" />;
    }
    void step(() => nav.pushNamed('/a'));
    void step(() => nav.push(<ClosesItself />, '/closes'));
    expect(location.hash).toBe('#/closes');
    act(() => history.back());
    await waitFor(() => expect(names()).toEqual(['/', '/a']));
    await waitFor(() => expect(location.hash).toBe('#/a'));
    expect(depth()).toBe(2);

    const answer = step(() => nav.showOverlay('sheet', <p>原因</p>, { name: '取消订单' }));
    await waitFor(() => expect(depth()).toBe(3));
    // The sheet adds a history entry, but the address keeps naming the page beneath it.
    expect(location.hash).toBe('#/a');
    act(() => history.back());
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => expect(depth()).toBe(2));
    expect(location.hash).toBe('#/a');
  });

  it('a page whose back leaves for a new root steps history back once: the next back is the root\'s own', async () => {
    // Clears the whole stack, since the predicate accepts no route, puts a new root in place, and
    // reports the press as handled.
    const leave = () => {
      void nav.pushAndRemoveUntil(<Page title="frame" />, () => false, '/');
      return true;
    };
    void step(() => nav.pushNamed('/a'));
    void step(() => nav.push(<Guarded consume={leave} />, '/guarded'));
    expect(depth()).toBe(3);
    // a browser runs every go() asked for in one task, where jsdom runs only the last: count them
    const go = vi.spyOn(history, 'go');
    act(() => history.back());
    await waitFor(() => expect(names()).toEqual(['/']));
    await waitFor(() => expect(depth()).toBe(1));
    // The press moves from entry 3 to 2, and the new stack of one route needs entry 1: a single
    // step of -1. Another step would land on the guard and count as a back press at the root.
    expect(go.mock.calls).toEqual([[-1]]);
    expect(exit.exits).toBe(0);
    expect(page('frame')).toBeVisible();
    go.mockRestore();
  });

  it('back at the root asks the app to exit', async () => {
    act(() => history.back());
    await waitFor(() => expect(exit.exits).toBe(1));
    expect(names()).toEqual(['/']);
  });
});

describe('the system back key', () => {
  // The fake is set for the whole module, so it is taken out again after the test.
  afterEach(() => setBackKeyForTests(undefined));

  it('is the back press while history is attached: it pops the top page, at the root it exits; detached, it is not heard', () => {
    const key = new FakeBackKey();
    // Set before attachHistory, which is what starts listening to the key.
    setBackKeyForTests(key);
    mount();
    const detach = nav.attachHistory();
    void step(() => nav.pushNamed('/a'));
    // The key calls its listener directly, without a popstate, so the stack can be checked at
    // once.
    act(() => key.press());
    expect(names()).toEqual(['/']);
    act(() => key.press());
    expect(exit.exits).toBe(1);
    detach();
    // Detaching must release the key as well as the browser's history.
    expect(key.listeners).toBe(0);
  });
});

describe('faults and late replies', () => {
  it('a rendering fault stays inside its route; the rest keeps working', async () => {
    // React reports a caught rendering error through console.error; silencing it keeps the
    // expected fault out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount();
    await userEvent.type(within(page('home')).getByRole('textbox'), 'kept');
    const result = step(() => nav.pushNamed('/broken'));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('页面出错了');
    expect(alert.closest('[data-route]')).toHaveAttribute('data-route', '/broken');
    await userEvent.click(within(alert).getByRole('button', { name: '返回' }));
    // The back button on the fault message closes the route without a value, so whoever opened it
    // still gets an answer.
    await expect(result).resolves.toBeUndefined();
    expect(within(page('home')).getByRole('textbox')).toHaveValue('kept');
    void step(() => nav.pushNamed('/a'));
    expect(page('a')).toBeVisible();
  });

  it('a fault in the only page never leaves the app without a page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the failing page the root, where closing it would leave an empty stack.
    nav = new NavigatorState<TestRoutes>(factory);
    void nav.pushNamed('/broken');
    mount();
    const alert = await screen.findByRole('alert');
    await userEvent.click(within(alert).getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/broken']);
    // remove refuses the last route just as pop does; a back press then leads to an exit while the
    // message stays up.
    expect(nav.remove(nav.routes[0]!)).toBe(false);
    act(() => nav.handleBack());
    expect(exit.exits).toBe(1);
    expect(screen.getByRole('alert')).toBeVisible();
  });

  it('a reply that arrives after its page closed does nothing', async () => {
    // Collects the resolve function of each Loader, so the test decides when a reply arrives.
    const replies: ((v: string) => void)[] = [];
    const applied = vi.fn();
    function Loader() {
      const mounted = useMountedRef();
      const [text, setText] = useState('加载中');
      useEffect(() => {
        void new Promise<string>((resolve) => replies.push(resolve)).then((reply) => {
          // Turns false once the page has closed. Without this line the late reply would reach
          // applied and the last expectations would fail.
          if (!mounted.current) return;
          applied(reply);
          setText(reply);
        });
      }, [mounted]);
      return <p>{text}</p>;
    }
    mount();
    void step(() => nav.push(<Loader />, '/first'));
    // The async act lets the promise callbacks run and the new text be drawn before the check.
    await act(async () => replies[0]!('第一页'));
    expect(screen.getByText('第一页')).toBeVisible();
    act(() => void nav.pop());

    void step(() => nav.push(<Loader />, '/second'));
    act(() => void nav.pop());
    // The last resolver belongs to the second page, which is already closed; applied must
    // therefore still hold just the first reply.
    await act(async () => replies[replies.length - 1]!('太迟了'));
    expect(applied.mock.calls).toEqual([['第一页']]);
    expect(screen.queryByText('太迟了')).toBeNull();
  });
});
