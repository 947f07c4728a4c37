/*
 * Checks which addresses the web page element accepts and how it shows them, with the platform's
 * viewer replaced by a fake. The fake's overlays flag picks the branch: false expects an iframe,
 * true expects a call to open.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setWebPageViewerForTests, type WebPageViewer } from '@/platform/webPage';
import { mountElement } from '@/test/element.testkit';
import { HtmlViewPage, isShowableAddress } from './htmlView';

// The fake viewer outlives a test, so it is taken out again before the next one runs.
afterEach(() => setWebPageViewerForTests(undefined));

describe('web page', () => {
  it.each([
    ['https://h5.example/a?b=1', true],
    ['http://h5.example/a', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https://user:pw@h5.example/', false],
    [' https://h5.example/', false],
    [`${location.origin.replace('http:', 'https:')}/x`, location.protocol === 'http:'],
    [undefined, false],
    [12, false],
  ])('%j may be shown: %s', (url, ok) => {
    expect(isShowableAddress(url)).toBe(ok);
  });

  it('in a browser: a sandboxed frame without the app\'s origin; another address: an empty page', () => {
    setWebPageViewerForTests({ overlays: false, open: vi.fn(), close: vi.fn() });
    mountElement(<HtmlViewPage url="https://h5.example/a" />);
    const frame = screen.getByTitle('网页');
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // The first page is still mounted, so a count of one shows that the http address added no
    // frame.
    mountElement(<HtmlViewPage url="http://h5.example/a" />);
    expect(screen.getAllByTitle('网页')).toHaveLength(1);
  });

  it('on a device the in-app browser shows it; its closing closes the page', async () => {
    let closed!: () => void;
    // The fake open keeps the closing callback instead of calling it, so the test decides when the
    // user closes the browser.
    const viewer: WebPageViewer = { overlays: true, open: vi.fn(async (_url: string, onClosed: () => void) => void (closed = onClosed)), close: vi.fn(async () => undefined) };
    setWebPageViewerForTests(viewer);
    const { navigator } = mountElement(<HtmlViewPage url="https://h5.example/a" />);
    // The page opens the viewer from an effect; closed has no value until that has happened.
    await waitFor(() => expect(viewer.open).toHaveBeenCalledWith('https://h5.example/a', expect.any(Function)));
    expect(document.querySelector('iframe')).toBeNull();
    closed();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/base']);
  });
});
