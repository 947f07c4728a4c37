/*
 * Renders the error and empty states alone, without a page or navigator, and checks which optional
 * parts appear: the retry button, the picture, several lines of text and the page's own children.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EmptyState, ErrorState } from './PageStates';

describe('ErrorState', () => {
  it('shows the message; the retry button asks again each time it is tapped', async () => {
    const retry = vi.fn();
    render(<ErrorState text="请求超时" onRetry={retry} />);
    expect(screen.getByText('请求超时')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    // Two taps, two calls: the button stays usable after the first.
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('without a retry there is no button', () => {
    render(<ErrorState text="异常" />);
    expect(screen.getByText('异常')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EmptyState', () => {
  // Both forms of the text prop: a plain string is wrapped into a list of one, a list gives a
  // paragraph for each entry in its order.
  it.each([
    ['one line', '暂无待付款订单', ['暂无待付款订单']],
    ['two lines', ['还没有订单呢', '快去下单吧'], ['还没有订单呢', '快去下单吧']],
  ] as const)('%s of text under the picture', (_, text, lines) => {
    const { container } = render(<EmptyState picture="images/order/stateless.png" text={text} />);
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
    // Matched only at its end, so whatever asset() puts before the path does not matter. The
    // picture is found by selector because its empty alt takes it out of the img role.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/images\/order\/stateless\.png$/);
  });

  it('without a picture it is the text alone, with what the page adds below', () => {
    const { container } = render(
      <EmptyState text="暂时没有券可以领哦">
        <button type="button">去领券</button>
      </EmptyState>,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('暂时没有券可以领哦')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去领券' })).toBeInTheDocument();
  });
});
