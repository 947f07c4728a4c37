/*
 * Checks that pictures get their accessible names from their position, in the four block layouts
 * and in the slide strip, and that the named button routes by its own entry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountElement, withElementStandIn } from '@/untils/element/element.testkit';
import { directPages } from '@/router/directPages';
import { ImgSubassembly } from './ImgSubassembly';
import { SlideImgSub } from './SlideImgSub';

withElementStandIn();

/**
 * The two link ids differ, so a tap routed to the wrong entry would open id 3 and fail.
 */
const ENTRIES = [
  { thumb: 'https://oss.example/a.png', decorationType: 4, linkId: 3 },
  { thumb: 'https://oss.example/b.png', decorationType: 4, linkId: 12 },
];

describe('picture blocks', () => {
  it.each([0, 1, 2, 3])('layout %i names each picture by its place; the named one leads where its entry says', async (col) => {
    const { navigator } = mountElement(<ImgSubassembly col={col} data={ENTRIES} width={470} height={570} />);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '图片2' }));
    expect(navigator.top?.element).toMatchObject({ type: directPages.CommodityDetails, props: { id: '12' } });
  });

  it('the slide cards are named the same way', async () => {
    // Without data the strip makes four sample cards, hence four names.
    mountElement(<SlideImgSub />);
    await waitFor(() => expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['图片1', '图片2', '图片3', '图片4']));
  });
});
