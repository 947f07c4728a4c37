/*
 * Checks the hot areas in two parts: the arithmetic that turns an area's four numbers into CSS
 * lengths, and the mounted component, where tap areas appear after the picture's load event and a
 * tap opens the page its entry names. The px helper resolves the CSS lengths, since the unit
 * variable depends on the screen width.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountElement, withElementStandIn } from '@/test/element.testkit';
import { directPages } from '@/router/directPages';
import { HotSport, areaBox } from './Hotspot';

withElementStandIn();

/** A length "calc(n * var(--u))" on a screen of the given width. */
const px = (length: string, screenWidth: number) => Number(/calc\(([\d.]+) \* var\(--u\)\)/.exec(length)![1]) * (screenWidth / 750);

describe('hot areas', () => {
  // A value of 100 becomes 200 design units, which is 200 * 360 / 750 = 96 px on a 360 px screen
  // and 100 px on a 375 px one. Strings and numbers must agree.
  it.each([
    [{ top: '100', left: '50', width: '200', height: '80' }, 375, [100, 50, 200, 80]],
    [{ top: '100', left: '50', width: '200', height: '80' }, 360, [96, 48, 192, 76.8]],
    [{ top: 100, left: 50, width: 200, height: 80 }, 375, [100, 50, 200, 80]],
    [{ top: '12.5', left: '0', width: '187.5', height: '150' }, 375, [12.5, 0, 187.5, 150]],
  ])('%j on a screen %i px wide', (area, width, [top, left, w, h]) => {
    const box = areaBox(area)!;
    expect([px(box.top, width), px(box.left, width), px(box.width, width), px(box.height, width)].map((n) => +n.toFixed(4))).toEqual([top, left, w, h]);
  });

  // One unreadable side drops the whole box. The empty string needs its own case, because
  // Number('') would give 0 and place the area at the top.
  it.each([[{ top: '1', left: '2', width: 'x', height: '4' }], [{ top: '1', left: '2', width: '3' }], [{ top: '', left: '2', width: '3', height: '4' }]])('%j has no box', (area) => {
    expect(areaBox(area)).toBeNull();
  });

  it('boxes appear with the picture; a tap routes its area, the later of two overlapping ones on top', async () => {
    const { navigator } = mountElement(
      <HotSport
        imgurl="https://oss.example/hot.png"
        data={[
          { top: 0, left: 0, width: 375, height: 100, decorationType: 4, linkId: 3, title: '下面' },
          { top: 0, left: 0, width: 100, height: 100, decorationType: 4, linkId: 12, title: '上面' },
        ]}
      />,
    );
    await waitFor(() => expect(document.querySelector('img')).not.toBeNull());
    // No area may be tappable before the picture is in; the load event is then fired by hand.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.load(document.querySelector('img')!);
    // Buttons come in the order of the data, and of two overlapping siblings the later one is
    // painted on top.
    const [under, over] = screen.getAllByRole('button');
    expect([under!.getAttribute('aria-label'), over!.getAttribute('aria-label')]).toEqual(['下面', '上面']);
    fireEvent.click(over!);
    expect(navigator.top?.element).toMatchObject({ type: directPages.CommodityDetails, props: { id: '12' } });
  });
});
