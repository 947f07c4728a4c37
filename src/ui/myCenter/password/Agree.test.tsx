/*
 * Checks that the tick box and the shared `isAgree` flag of `PersonalModel` move together, and
 * that the agreement dialog and its link dialog open and close in the right order. Components are
 * mounted alone, and the flag is read from the registry that comes with the mount.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { preloadHtmlView } from '@/untils/customTools/HtmlView';
import { PersonalModel } from '@/common/model/PersonalModel';
import { Agree, AGREE_TEXT } from './Agree';
import { mountElement } from '@/test/account.testkit';
import { htmlTexts } from './texts/htmlTexts';

// the view's code is in, as on a page that has shown HTML before
beforeAll(() => preloadHtmlView());

describe('agreement check box', () => {
  it('shows the shared acceptance and each tap sets it to the new look', () => {
    const { registry } = mountElement(<Agree />);
    const model = registry.get(PersonalModel);
    const box = screen.getByRole('checkbox', { name: '同意服务条款' });
    const taps: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(box);
      // The flag is recorded after each tap, so the list shows the whole alternation from an unset
      // start: true, false, true.
      taps.push(model.isAgree);
      expect(box).toHaveAttribute('aria-checked', String(model.isAgree));
    }
    expect(taps).toEqual([true, false, true]);
  });

  it('a new box starts from the acceptance already given, so box and flag agree', () => {
    // Something else is mounted first, so that the acceptance is already given when the box comes
    // into being.
    const { registry, navigator } = mountElement(<div>form</div>);
    registry.get(PersonalModel).setAgree(true);
    void navigator.push(<Agree />);
    return screen.findAllByRole('checkbox').then((boxes) => {
      expect(boxes.at(-1)).toHaveAttribute('aria-checked', 'true');
      // From a given acceptance the tap has to lead to false. A box that began unticked on its own
      // would set true once more.
      fireEvent.click(boxes.at(-1)!);
      expect(registry.get(PersonalModel).isAgree).toBe(false);
    });
  });

  it('the dialog shows the agreement; only "确定" closes it; a link opens "onTapUrl" over it', async () => {
    const { registry, navigator } = mountElement(<Agree />);
    fireEvent.click(screen.getByText(AGREE_TEXT));
    const dialog = await screen.findByRole('dialog', { name: '服务条款' });
    expect(dialog).toHaveTextContent('登录和隐私规则协议');
    expect(dialog).toHaveTextContent('用户隐私政策');

    // a tap beside the dialog leaves it open
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(screen.getByRole('dialog', { name: '服务条款' })).toBeInTheDocument();

    // The address is taken from the agreement text itself, so the check follows that text when it
    // changes.
    const mail = /href="(mailto:[^"]+)"/.exec(htmlTexts)![1]!;
    fireEvent.click(within(dialog).getByRole('link'));
    const urlDialog = await screen.findByRole('dialog', { name: 'onTapUrl' });
    expect(urlDialog).toHaveTextContent(mail);
    expect(within(urlDialog).queryByRole('button')).toBeNull();
    // Each open dialog has a barrier, and the last one belongs to the topmost. The link dialog has
    // no button, so this tap is its way out.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(screen.queryByRole('dialog', { name: 'onTapUrl' })).toBeNull();
    expect(screen.getByRole('dialog', { name: '服务条款' })).toBeInTheDocument();

    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
    // Reading the agreement and pressing "确定" is not the same as accepting it.
    expect(registry.get(PersonalModel).isAgree).toBe(false);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});
