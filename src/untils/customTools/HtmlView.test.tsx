/*
 * Renders the HTML view twice in one test, because the first render must meet code that is not
 * loaded yet and the second relies on that load having finished.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView } from './HtmlView';

describe('HTML view', () => {
  it('keeps an empty view of its box while its code loads, then shows the text; a second view draws at once', async () => {
    const first = render(<HtmlView html="<p>售后说明</p>" className="box" />);
    expect(first.container.querySelector('.html-view.box')).toBeEmptyDOMElement();
    expect(await screen.findByText('售后说明')).toBeInTheDocument();
    first.unmount();
    render(<HtmlView html="<p>运费</p>" />);
    // A synchronous query, unlike the awaited one above: it fails if the second view passes
    // through the empty state.
    expect(screen.getByText('运费')).toBeInTheDocument();
  });
});
