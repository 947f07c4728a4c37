/*
 * Renders form rows into a test DOM and checks that a label tied to a field by id hands it the
 * focus, and that a row draws its dividing line only while another row follows.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormRow } from './FormRow';

describe('FormRow', () => {
  it('a tap on the label focuses the field it names', async () => {
    render(
      <FormRow label="收货人" htmlFor="receiver">
        <input id="receiver" placeholder="填写收货人姓名" />
      </FormRow>,
    );
    await userEvent.click(screen.getByText('收货人'));
    expect(screen.getByLabelText('收货人')).toHaveFocus();
  });

  it('rows of a card are divided by a line; the last row has none', () => {
    render(
      <div>
        {['收货人', '联系电话', '详细地址'].map((label) => (
          <FormRow key={label} label={label}>
            <input aria-label={label} />
          </FormRow>
        ))}
      </div>,
    );
    // The label's parent is the row's own box, which carries the border; the computed style shows
    // it only if the stylesheet is applied in the test.
    const lines = ['收货人', '联系电话', '详细地址'].map((label) => getComputedStyle(screen.getByText(label).parentElement!).borderBottomStyle);
    expect(lines).toEqual(['solid', 'solid', 'none']);
  });
});
