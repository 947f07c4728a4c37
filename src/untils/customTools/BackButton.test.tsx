/*
 * Presses three differently drawn back buttons that share one mock, to check that each calls
 * onPress without arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BackButton } from './BackButton';

describe('BackButton', () => {
  // handlers such as route.pop take a result: the click event must not become one
  it('calls onPress with nothing, whatever it draws; a title inside is part of the same tap', () => {
    const onPress = vi.fn();
    render(
      <>
        <BackButton onPress={onPress} />
        <BackButton picture="glyph" label="关闭筛选" onPress={onPress} />
        <BackButton size={40} onPress={onPress}>
          <span>物流跟踪</span>
        </BackButton>
      </>,
    );
    // The first and third keep the default label, which names them even over the title's text, so
    // exactly these two match, in document order.
    const [arrow, titled] = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(arrow!);
    fireEvent.click(screen.getByRole('button', { name: '关闭筛选' }));
    fireEvent.click(screen.getByText('物流跟踪'));
    expect(titled).toHaveTextContent('物流跟踪');
    // Three empty argument lists mean three calls, none of them given the click event.
    expect(onPress.mock.calls).toEqual([[], [], []]);
  });
});
