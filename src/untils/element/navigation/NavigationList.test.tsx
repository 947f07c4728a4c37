/*
 * Checks the tab module at two levels. The pure helpers `swipeTarget` and `stripJump` are tried
 * with plain numbers, then the mounted `NavigationList` is driven by taps and pointer events and
 * judged by the content and selected tab it shows.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountElement, withElementStandIn } from '@/test/element.testkit';
import { NavigationList, stripJump, swipeTarget } from './NavigationList';

withElementStandIn();

const tab = (name: string, goods: string) => ({ name, list: [{ name: 'GoodsShelves', col: 0, type: 0, data: [{ id: 1, title: goods }] }] });
const three = [tab('甲', '甲货'), tab('乙', '乙货'), tab('丙', '丙货')];

describe('tab module', () => {
  // The threshold is strict, so 100 px either way stays put and 101 moves. A rightward move goes
  // to the previous tab and wraps from 0 to 2 of three; with a single tab both wraps land on 0
  // again.
  it.each([
    [0, 3, 101, 2],
    [0, 3, 100, 0],
    [2, 3, -101, 0],
    [2, 3, -100, 2],
    [1, 3, 150, 0],
    [1, 3, -150, 2],
    [0, 1, 300, 0],
    [0, 1, -300, 0],
  ])('on tab %i of %i a move of %i px shows tab %i', (current, count, d, next) => {
    expect(swipeTarget(current, count, d)).toBe(next);
  });

  it('ten tabs, tab by tab: the strip jumps only when a group of four is passed, and at the wraps', () => {
    let current = 0;
    // `group` must be carried from call to call as the component does with its state, because a
    // jump is reported only when the new group differs from the one passed in.
    let group = 0;
    const offsets: Array<number | null> = [];
    const go = (i: number) => {
      const jump = stripJump(current, i, 10, group);
      offsets.push(jump.offset);
      group = jump.group;
      current = i;
    };
    // Groups are floor(i / 4): tab 4 enters group 1 and gives 500, tab 8 enters group 2 and gives
    // 1000, and the others stay in their group and give null.
    for (const i of [1, 2, 3, 4, 5, 6, 7, 8, 9]) go(i);
    go(0); // a leftward swipe on the last tab
    // Wrapping to the last tab uses the tab's own offset, 9 * 160 = 1440, instead of a group's;
    // both wraps leave `group` unchanged.
    go(9); // a rightward swipe on the first
    expect(offsets).toEqual([null, null, null, 500, null, null, null, 1000, null, 0, 1440]);
  });

  it('a tap or a sideways swipe switches the content; a swipe of 100 px does not', async () => {
    mountElement(<NavigationList data={three} />);
    expect(await screen.findByText('甲货')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect(await screen.findByText('丙货')).toBeInTheDocument();
    expect(screen.queryByText('甲货')).toBeNull();
    const panel = screen.getByRole('tabpanel');
    const swipe = (d: number) => {
      fireEvent.pointerDown(panel, { screenX: 200 });
      fireEvent.pointerUp(panel, { screenX: 200 + d });
    };
    // From the third tab a leftward move wraps to the first; the later +101 wraps back the other
    // way.
    swipe(-101);
    expect(await screen.findByText('甲货')).toBeInTheDocument();
    swipe(100);
    expect(screen.getByText('甲货')).toBeInTheDocument();
    swipe(101);
    expect(await screen.findByText('丙货')).toBeInTheDocument();
  });

  it('no data: the five placeholder tabs in a strip', async () => {
    mountElement(<NavigationList />);
    expect((await screen.findAllByRole('tab')).map((t) => t.textContent)).toEqual(['这是', '跨版导航', '并且', '只能五个字', '撑开']);
  });

  it('a rebuild with fewer tabs keeps the choice on a tab that exists', async () => {
    // `Host` assigns this while rendering, so it can be called only after the mount.
    let set!: (d: unknown) => void;
    function Host() {
      const [data, setData] = useState<unknown>(three);
      set = setData;
      return <NavigationList data={data} />;
    }
    mountElement(<Host />);
    fireEvent.click(await screen.findByRole('tab', { name: '丙' }));
    // The stored choice is still 2, but the component clamps it to min(2, 1) = 1 while rendering,
    // which selects the second tab.
    act(() => set(three.slice(0, 2)));
    expect(screen.getByRole('tab', { name: '乙' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('乙货')).toBeInTheDocument();
  });
});
