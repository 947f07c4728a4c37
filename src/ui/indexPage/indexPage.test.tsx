/*
 * Tests the tab frame inside a test shell: which tab pages are kept, what the back key does, what
 * start-up asks of the native side and WeChat, and when the update overlay shows. The real tab
 * pages are replaced by probes, buttons that show a name and a count, so a lost state reads as a
 * count back at 0. The platform layers are replaced by fakes that record their calls. Both the
 * record of probes made and the fakes are reset before each test, so the counts in one test do not
 * depend on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import IndexPage from './indexPage';
import { mountShell, toastText } from '@/test/shellHarness';
import { settings } from '@/config/settings';
import { TestModel } from '@/common/model/TestModel';
import { setAppExitForTests } from '@/platform/appExit';
import { setNativeMethodsForTests } from '@/platform/nativeMethod';
import { setWeChatForTests } from '@/platform/wechat';
import { FakeAppExit, FakeNativeMethods, FakeWeChat } from '@/test/fakes';

// stateful stand-ins for the four tab pages: a counter, and how often each was made
const made = vi.hoisted(() => ({}) as Record<string, number>);
// Vitest moves these mocks above the imports, which is why the shared record has to come from
// vi.hoisted: a plain constant would not exist yet when a factory runs.
vi.mock('@/ui/home/TwoLevelExample', async () => (await import('@/test/tabProbe.testkit')).probe('home', made));
vi.mock('@/ui/shop/ShoppingPage', async () => (await import('@/test/tabProbe.testkit')).probe('shop', made));
vi.mock('@/ui/shopCart/byShopPage', async () => (await import('@/test/tabProbe.testkit')).probe('cart', made));
vi.mock('@/ui/myCenter/personal/PersonalCenterPage', async () => (await import('@/test/tabProbe.testkit')).probe('me', made));
// the stand-in of the shop tab has no first load to wait for
vi.mock('@/ui/shop/shopTabLoader', () => ({ firstLoadSettled: Promise.resolve() }));

let native: FakeNativeMethods;
let wx: FakeWeChat;
let exit: FakeAppExit;

beforeEach(() => {
  // The keys are deleted and the object kept, because the probes were handed this very object; a
  // new one would no longer see their counts.
  for (const k of Object.keys(made)) delete made[k];
  native = new FakeNativeMethods();
  wx = new FakeWeChat();
  exit = new FakeAppExit();
  setNativeMethodsForTests(native);
  setWeChatForTests(wx);
  setAppExitForTests(exit);
});
afterEach(() => {
  // Done here and not in the test, so a failed check in a test with fake timers cannot leave them
  // on for the next one.
  vi.useRealTimers();
  setNativeMethodsForTests(undefined);
  setWeChatForTests(undefined);
});

/**
 * Without an argument the frame opens on tab 1, the shop.
 */
function mountFrame(index = 1) {
  return mountShell({ element: <IndexPage index={index} />, name: '/indexPage' });
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * The pattern takes any count, so a check on the text can report the wrong number instead of
 * finding no button. The query passes over hidden elements, so it finds the tab on show.
 */
const counter = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} \\d+$`) });

describe('tabs', () => {
  it('opens on the given tab with its button selected and the others in grey', async () => {
    mountFrame(2);
    expect(await screen.findByRole('button', { name: 'cart 0' })).toBeVisible();
    expect(tab('购物车')).toHaveAttribute('aria-selected', 'true');
    for (const other of ['发现', '商城', '我的']) expect(tab(other)).toHaveAttribute('aria-selected', 'false');
    const label = (t: string) => tab(t).querySelector('span')!;
    expect(label('购物车')).toHaveStyle({ color: '#16526E' });
    expect(label('商城')).toHaveStyle({ color: '#B4B4B4' });
    expect(tab('购物车').querySelector('img')).toHaveAttribute('src', expect.stringContaining('images/bottom/bottom2.png'));
    expect(tab('发现').querySelector('img')).toHaveAttribute('src', expect.stringContaining('images/bottom/bottom4.png'));
  });

  it('keeps home and shop while another tab shows; makes cart and personal centre anew each time', async () => {
    mountFrame(1);
    fireEvent.click(await screen.findByRole('button', { name: 'shop 0' }));
    fireEvent.click(tab('购物车'));
    // The tap raises the cart's count to 1. If the page were kept, the later visit would show 1
    // and not 0.
    fireEvent.click(await screen.findByRole('button', { name: 'cart 0' }));
    expect(counter('cart')).toHaveTextContent('cart 1');

    fireEvent.click(tab('商城'));
    expect(counter('shop')).toHaveTextContent('shop 1');
    // With hidden set, the query looks into hidden elements too, so null proves the cart is gone
    // and not just out of sight.
    expect(screen.queryByRole('button', { name: /^cart/, hidden: true })).toBeNull();
    fireEvent.click(tab('购物车'));
    expect(await screen.findByRole('button', { name: 'cart 0' })).toBeVisible();

    fireEvent.click(tab('发现'));
    fireEvent.click(await screen.findByRole('button', { name: 'home 0' }));
    fireEvent.click(tab('我的'));
    await screen.findByRole('button', { name: 'me 0' });
    fireEvent.click(tab('发现'));
    expect(counter('home')).toHaveTextContent('home 1');
    fireEvent.click(tab('我的'));
    await screen.findByRole('button', { name: 'me 0' });

    // The taps show the cart twice and the personal centre twice, each made anew, while shop and
    // home are made once and shown again from their kept state.
    expect(made).toEqual({ shop: 1, cart: 2, home: 1, me: 2 });
    // a kept tab is hidden, not reachable, while another shows
    const shop = document.querySelector('[data-tab="1"]')!;
    expect(shop).toHaveTextContent('shop 1');
    expect(shop).toHaveAttribute('inert');
  });

  it('does nothing on a tap on the tab already shown', async () => {
    mountFrame(1);
    fireEvent.click(await screen.findByRole('button', { name: 'shop 0' }));
    fireEvent.click(tab('商城'));
    expect(counter('shop')).toHaveTextContent('shop 1');
    // The count still at 1 and a single creation together show that the tap neither reset nor
    // remade the page.
    expect(made.shop).toBe(1);
  });
});

describe('back key', () => {
  it('warns on the first press and leaves on a second within 2 seconds; a later press only warns again', async () => {
    // Fake timers go in before mounting, so every delay the frame starts is under the test's
    // control.
    vi.useFakeTimers();
    const shell = mountFrame();
    act(() => shell.navigator.handleBack());
    expect(toastText()).toBe('再按一次退出岚橙集');
    act(() => vi.advanceTimersByTime(1500));
    // the notice lasts 2 seconds
    expect(toastText()).toBe('再按一次退出岚橙集');
    // The press counter starts at 1. The first press makes it 2, and this one, 1500 ms later and
    // so before the 2000 ms reset, makes it 3, which calls the exit.
    act(() => shell.navigator.handleBack());
    act(() => vi.advanceTimersByTime(10));
    expect(exit.exits).toBe(1);
    // Leaving goes through the app exit, not the navigator, so the frame stays on the stack.
    expect(shell.names()).toEqual(['/indexPage']);

    // Lets the resets of both presses run, at 2000 and 3500 ms from the first one, so the next
    // press counts from 1 again.
    act(() => vi.advanceTimersByTime(5000));
    expect(toastText()).toBeNull();
    act(() => shell.navigator.handleBack());
    // 2500 ms is past the reset, so the press after it raises the counter only to 2 and warns.
    act(() => vi.advanceTimersByTime(2500));
    act(() => shell.navigator.handleBack());
    act(() => vi.advanceTimersByTime(10));
    expect(exit.exits).toBe(1);
    expect(toastText()).toBe('再按一次退出岚橙集');
  });

  it('a frame opened over another page goes back to it instead of warning', async () => {
    const shell = mountFrame();
    // The frame's back handler compares its own entry with the bottom of the stack. This second
    // frame is not the bottom one, so its handler declines and the navigator closes it.
    act(() => void shell.navigator.push(<IndexPage index={0} />, '/indexPage'));
    expect(shell.names()).toEqual(['/indexPage', '/indexPage']);
    act(() => shell.navigator.handleBack());
    expect(shell.names()).toEqual(['/indexPage']);
    expect(toastText()).toBeNull();
    expect(exit.exits).toBe(0);
  });
});

describe('a frame above another page', () => {
  it('closes on back, without the warning', async () => {
    const shell = mountFrame();
    act(() => void shell.navigator.push(<IndexPage index={0} />, '/indexPage'));
    // Waits until the upper frame's page is loaded, so back is pressed on a frame that is fully
    // drawn.
    await screen.findAllByRole('button', { name: 'home 0' });
    act(() => shell.navigator.handleBack());
    expect(shell.names()).toEqual(['/indexPage']);
    expect(toastText()).toBeNull();
    expect(exit.exits).toBe(0);
  });
});

describe('start-up', () => {
  // Only the exact text 1 opens the sign-in page over the frame; 0, an empty answer and no answer
  // leave the frame alone.
  it.each([
    ['1', ['/indexPage', '/LoginPage']],
    ['0', ['/indexPage']],
    ['', ['/indexPage']],
    [undefined, ['/indexPage']],
  ])('native answer %j', async (answer, routes) => {
    if (answer !== undefined) native.answers.set('call_native_method', answer);
    const shell = mountFrame();
    await waitFor(() => expect(native.calls).toEqual(['call_native_method']));
    await waitFor(() => expect(shell.names()).toEqual(routes));
  });

  it('queries the native side first, then registers with WeChat and checks it is installed', async () => {
    const order: string[] = [];
    // The bound original is called by the wrapper below, so the fake still records and answers
    // while the order is noted.
    const invoke = native.invoke.bind(native);
    native.invoke = (m) => (order.push('native'), invoke(m));
    const register = wx.register.bind(wx);
    wx.register = (o) => (order.push('register'), register(o));
    mountFrame();
    // The installed check comes after an awaited registration, so the two operations have a fixed
    // order.
    await waitFor(() => expect(wx.calls.map((c) => c.op)).toEqual(['register', 'isInstalled']));
    expect(order).toEqual(['native', 'register']);
    expect(wx.calls[0]!.args).toEqual({ appId: settings.wechatAppId, doOnAndroid: true, doOnIOS: true, universalLink: settings.universalLink });
    expect(console.log).toHaveBeenCalledWith('is installed true');
  });
});

describe('update overlay', () => {
  const entity = { isForce: false, version: '0.0.26', apkLink: 'https://d.example/a.apk', content: '修复' };

  it('covers the frame while an update is there and its overlay allowed; 暂不更新 removes it for the run', async () => {
    const shell = mountFrame();
    const model = shell.registry.get(TestModel);
    await screen.findByRole('button', { name: 'shop 0' });
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull();
    // Both values are set in one act, so the frame is next drawn with the flag and its entity
    // together.
    act(() => {
      model.setUpgradable(true);
      model.setEntity(entity);
    });
    const prompt = await screen.findByRole('dialog', { name: '版本更新' });
    expect(prompt).toHaveTextContent('最新版本: V0.0.26');
    // the overlay lies over the tab bar as well
    expect(prompt.closest('.up-app-set')!.parentElement).toBe(screen.getByRole('tablist').closest('.index-page'));
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull();
    // Raising the flag again must not bring the overlay back: it also needs upgradableShow, and
    // the refusal lasts for the run.
    act(() => model.setUpgradable(true));
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull();
  });

  it('shows nothing while upgradable is not true', async () => {
    const shell = mountFrame();
    const model = shell.registry.get(TestModel);
    act(() => {
      // The frame compares with true strictly, so undefined counts as no update even when an
      // entity is there.
      model.setUpgradable(undefined);
      model.setEntity(entity);
    });
    // Waits for the tab page first, so the absence is checked on a drawn frame.
    await screen.findByRole('button', { name: 'shop 0' });
    expect(screen.queryByRole('dialog', { name: '版本更新' })).toBeNull();
  });
});
