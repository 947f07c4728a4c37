/*
 * Renders the two password rows in each look and checks masking, naming, change callbacks and
 * clear buttons. The draw helper passes fixed values and returns the two callback mocks for the
 * assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NewPasswordRows, type NewPasswordRowsProps } from './NewPasswordRows';

/**
 * The two values differ in their last character, so swapped fields would show up.
 */
function draw(look: NewPasswordRowsProps['look'], confirmLabel?: NewPasswordRowsProps['confirmLabel']) {
  const onPassword = vi.fn();
  const onConfirmation = vi.fn();
  render(<NewPasswordRows look={look} password="abc123" onPassword={onPassword} confirmation="abc124" onConfirmation={onConfirmation} hint="请输入密码" confirmLabel={confirmLabel} />);
  return { onPassword, onConfirmation };
}

describe('NewPasswordRows', () => {
  it.each([
    ['glass', undefined, '确定密码', true],
    ['line', undefined, '确定密码', true],
    ['lightCard', undefined, '确定密码', false],
    // the signed-in change labels both rows "新密码"; its second field goes by its hint
    ['lightCard', '新密码', '请再次输入密码', false],
  ] as const)('%s (%s): both masked, each typed into its own value, a clear cross only over the background', (look, confirmLabel, confirmName, crosses) => {
    const { onPassword, onConfirmation } = draw(look, confirmLabel);
    const password = screen.getByLabelText('新密码', { selector: 'input' });
    // When the confirmation row is labelled "新密码" too, its input takes its name from the
    // placeholder, which keeps the lookup above down to one match.
    const confirmation = screen.getByLabelText(confirmName, { selector: 'input' });
    expect([password, confirmation].map((f) => [f.getAttribute('type'), (f as HTMLInputElement).value])).toEqual([
      ['password', 'abc123'],
      ['password', 'abc124'],
    ]);
    fireEvent.change(password, { target: { value: 'x1' } });
    fireEvent.change(confirmation, { target: { value: 'x2' } });
    // Comparing the full call lists also proves that neither field reported to the other's
    // callback.
    expect(onPassword.mock.calls).toEqual([['x1']]);
    expect(onConfirmation.mock.calls).toEqual([['x2']]);
    expect(screen.queryAllByRole('button', { name: /^清除/ })).toHaveLength(crosses ? 2 : 0);
    if (crosses) {
      fireEvent.click(screen.getByRole('button', { name: `清除${confirmName}` }));
      // The earlier "x2" call is still recorded, so only the last call is compared.
      expect(onConfirmation).toHaveBeenLastCalledWith('');
    }
  });
});
