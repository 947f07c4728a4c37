/*
 * Checks the privileges page and the two text pages through a mounted navigator. Each test mounts
 * a page, taps as a user would, and reads the outcome from the top route, the argument pushed with
 * it, or the result the page closed with. The sign-in step is played by changing the shared
 * PersonalModel by hand, so the same mounted page is seen both signed out and signed in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { mountPage, toast, topRoute, withPages, type Mounted } from '@/test/pages.testkit';

withPages(() => import('./PrivilegePage'), () => import('./RulePage'), () => import('./VipRulePage'));

const current = () => screen.getByRole('button', { current: true });
const topArg = (m: Mounted) => (m.navigator.top!.element as { props: { arguments?: unknown } }).props.arguments;

describe('the privileges page', () => {
  it.each([
    [undefined, 'VIP专享价', '岚卡vip专享价'],
    [7, '超级兑换', '积分超值兑换'],
  ])('opened with %j highlights %s over its card', async (argument, title, detail) => {
    // The argument is left out rather than passed as undefined, so the first row covers an opening
    // with no argument at all.
    if (argument === undefined) mountPage('/privilegePage');
    else mountPage('/privilegePage', argument);
    await screen.findByRole('heading', { name: '岚卡专享特权' });
    expect(current()).toHaveTextContent(title);
    expect(screen.getAllByRole('heading', { name: detail }).length).toBeGreaterThan(0);
    // Even at index 7 the strip has not moved: only the carousel's change notice scrolls it, not
    // the opening index.
    expect(screen.getByTestId('privilege-strip').scrollLeft).toBe(0);
  });

  it('"立即开通会员" sends a signed-out user to sign in with a toast; once signed in, to the purchase without an index', async () => {
    const m = mountPage('/privilegePage', 3);
    fireEvent.click(await screen.findByRole('button', { name: '立即开通会员' }));
    await toast('开通会员需要先登录');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    // Popping the sign-in page uncovers the privileges page; the listeners must then be told, as
    // setting the flag does not do that itself.
    act(() => {
      void m.navigator.pop();
      const model = m.registry.get(PersonalModel);
      model.isLogin = true;
      model.notifyListeners();
    });
    fireEvent.click(screen.getByRole('button', { name: '立即开通会员' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/derdgeVipPage'));
    // The page was opened with 3, and that number must not travel on as a plan index.
    expect(topArg(m)).toBeUndefined();
  });

  it('the help icon opens the detailed rules', async () => {
    const m = mountPage('/privilegePage');
    fireEvent.click(await screen.findByRole('button', { name: '会员规则' }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/rulePage'));
  });
});

describe('the agreement and the rules', () => {
  it.each([
    ['/vipRulePage', '会员服务协议', '岚橙集会员服务协议'],
    ['/rulePage', '会员详细规则', '权益一：岚橙集商城全年下单9.5折'],
  ])('%s shows its text under "%s"; the title closes it as the arrow does, and its share icon opens the sheet', async (name, title, text) => {
    // Closing ends the page, so each way out needs a mount of its own.
    for (const close of [title, '返回']) {
      const m = mountPage(name);
      expect(await screen.findByText(text)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
      expect(await screen.findByRole('dialog', { name: '分享' })).toBeInTheDocument();
      // The share sheet is the top route here, so this pop takes the sheet away and leaves the
      // page under it.
      act(() => void m.navigator.pop());
      fireEvent.click(screen.getByRole('button', { name: close }));
      await expect(m.result).resolves.toBeUndefined();
      expect(topRoute(m.navigator)).toBe('/base');
    }
  });
});
