/*
 * Opens the share sheet over a product page in a test shell, taps its controls, and looks at two
 * things: the calls recorded by a fake WeChat layer and the routes left on the navigator. The fake
 * is registered globally, so it is replaced before each test and taken away afterwards. Two routes
 * mean the sheet is still open over the page; one means it has closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { mallShare, showShareSheet, type ShowBottomProps } from './showBottom';
import { mountShell } from '@/test/shellHarness';
import { settings } from '@/config/settings';
import { setWeChatForTests } from '@/platform/wechat';
import { FakeWeChat } from '@/test/fakes';

let wx: FakeWeChat;
beforeEach(() => {
  wx = new FakeWeChat();
  setWeChatForTests(wx);
});
afterEach(() => setWeChatForTests(undefined));

function openSheet(share: ShowBottomProps = mallShare) {
  const shell = mountShell({ element: <p>商品</p>, name: '/commodityDetails' });
  // The overlay is pushed inside act so that the sheet is drawn before the first query looks for
  // its buttons.
  act(() => showShareSheet(shell.navigator, share));
  return shell;
}

const friend = () => screen.getByRole('button', { name: '微信好友' });
const moments = () => screen.getByRole('button', { name: '朋友圈' });

describe('share sheet', () => {
  it('shares the mall page to the scene of each icon tapped and stays open', () => {
    const shell = openSheet();
    // 朋友圈 goes first on purpose: the sheet starts on "session", so a share that read the scene
    // from state not yet redrawn would send "session" here and "timeline" on the next tap.
    fireEvent.click(moments());
    fireEvent.click(friend());
    expect(wx.calls).toEqual([
      {
        op: 'shareWebPage',
        args: { webpage: settings.adminSite, title: '岚橙集·甄选全球好物·正品保证·品质无忧', thumbnail: 'assets://images/wxLog.png', scene: 'timeline', transaction: 'web' },
      },
      {
        op: 'shareWebPage',
        args: { webpage: settings.adminSite, title: '岚橙集·甄选全球好物·正品保证·品质无忧', thumbnail: 'assets://images/wxLog.png', scene: 'session', transaction: 'web' },
      },
    ]);
    expect(shell.navigator.routes).toHaveLength(2);
  });

  it('type 2 shares the picture as an image, tagged with the picture', () => {
    openSheet({ type: 2, link: '', title: '', picture: 'file:///data/poster.png' });
    fireEvent.click(friend());
    // For an image the picture's address doubles as the transaction; link and title are not sent,
    // so they may be empty.
    expect(wx.calls).toEqual([{ op: 'shareImage', args: { image: 'file:///data/poster.png', transaction: 'file:///data/poster.png', scene: 'session', description: 'image' } }]);
  });

  it('another type makes the icons inert; 取消 still closes the sheet', () => {
    // Type 3 matches neither branch of the tap handler. The cancel button pops the route directly
    // and does not depend on the type.
    const shell = openSheet({ ...mallShare, type: 3 });
    fireEvent.click(friend());
    fireEvent.click(moments());
    expect(wx.calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(shell.names()).toEqual(['/commodityDetails']);
  });

  it('a tap inside the sheet beside the icons neither shares nor closes; a tap on the barrier closes', () => {
    const shell = openSheet();
    // The click lands on the dialog element itself, whose handler stops it from bubbling; without
    // that stop it could reach the barrier and close the sheet.
    fireEvent.click(screen.getByRole('dialog', { name: '分享' }));
    expect(wx.calls).toEqual([]);
    expect(shell.navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(shell.navigator.routes).toHaveLength(1);
  });

  it('changes nothing on screen without a WeChat layer', () => {
    // Removing the layer after beforeEach has set it tests the silent path: the share helper
    // swallows a synchronous throw as well as a rejected promise.
    setWeChatForTests(undefined);
    const shell = openSheet();
    expect(() => fireEvent.click(friend())).not.toThrow();
    expect(shell.navigator.routes).toHaveLength(2);
  });
});
