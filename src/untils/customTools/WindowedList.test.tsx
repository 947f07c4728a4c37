/*
 * Checks which rows the windowed list draws as its box scrolls, and what survives when rows or the
 * box go away. Since jsdom has no layout, the tests supply the geometry: a fixed window height, a
 * 100 px estimate per row and a mocked rect derived from listTop and the box's scroll. Page puts
 * the list in a scrolling box and shares that box with the mock; scrollTo moves it, and drawnIds
 * is compared with an inclusive range of ids.
 */
import { useRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListsDrawn, setWindowHeightForTests, useRowState, WindowedList } from './WindowedList';

/**
 * Rows have no measured height here, so this estimate stands and row n starts at n * 100 px.
 */
const ROW_PX = 100;
const items = Array.from({ length: 100 }, (_, i) => ({ id: `a${i}` }));
type Item = (typeof items)[number];

let box: HTMLDivElement | null = null;
/** where the list starts in its box's content, in px; jsdom lays nothing out, so the rects are told here */
let listTop = 0;

beforeEach(() => {
  // a phone screen's worth of box
  setWindowHeightForTests(600);
  listTop = 0;
  // Only the list, known by data-count, gets a top that moves with the scroll; the box and the
  // rows stay at 0. The list's margin thus comes out as listTop: with listTop 1000 and scroll 1400
  // the rect says -400, and adding the scroll back gives 1000.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = this.hasAttribute('data-count') && box ? listTop - box.scrollTop : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
});

afterEach(() => {
  box = null;
  setWindowHeightForTests(100_000);
});

function Page({ drawn = true, perRow, row = (it: Item) => <span>{it.id}</span> }: { drawn?: boolean; perRow?: number; row?: (it: Item) => React.ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={(el) => {
        // Both must point at the same element: the list reads its scroll through scroller, the
        // rect mock through box.
        scroller.current = el;
        box = el;
      }}
      data-testid="box"
    >
      <ListsDrawn.Provider value={drawn}>
        <WindowedList items={items} scroller={scroller} itemKey={(it) => it.id} estimate={() => ROW_PX} perRow={perRow} data-testid="list">
          {row}
        </WindowedList>
      </ListsDrawn.Provider>
    </div>
  );
}

const drawnIds = () => screen.queryAllByText(/^a\d+$/).map((el) => el.textContent);
/**
 * Both ends are included: range(0, 8) is nine ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `a${from + i}`);

/**
 * Setting scrollTop in jsdom fires no event, so the scroll event the list listens for is sent by
 * hand.
 */
function scrollTo(top: number) {
  const el = screen.getByTestId('box');
  el.scrollTop = top;
  fireEvent.scroll(el);
}

describe('windowed list', () => {
  it('draws only the rows near the screen; the list keeps the height and the count of all, rows without layout keep their guess', () => {
    render(<Page />);
    const list = screen.getByTestId('list');
    // six rows fill the 600 px, three more are drawn beyond the edge
    expect(drawnIds()).toEqual(range(0, 8));
    expect(list).toHaveAttribute('data-count', '100');
    expect(list.style.height).toBe(`${100 * ROW_PX}px`);
  });

  // Scroll minus list top gives the offset within the list. 1400 - 1000 = 400 puts rows 4 to 9 on
  // screen, and three more on either side make 1 to 12. At 9400 the lower end is cut at the last
  // row, 99; at 0 - 1000 the list is still below the screen, so row 0 and its three extra rows are
  // drawn.
  it.each([
    // [box scroll, list top in the box, first and last row drawn]
    [2000, 0, 17, 28],
    [9400, 0, 91, 99],
    [0, 1000, 0, 3],
    [1400, 1000, 1, 12],
  ])('scrolled to %i with the list %i px down its box: rows %i to %i', (top, at, first, last) => {
    listTop = at;
    render(<Page />);
    act(() => scrollTo(top));
    expect(drawnIds()).toEqual(range(first, last));
  });

  it('lays items side by side in rows', () => {
    render(<Page perRow={2} />);
    // Nine rows are drawn as before, now with two items each: 18 items, a0 to a17.
    expect(drawnIds()).toEqual(range(0, 17));
    expect(screen.getByText('a0').parentElement).toBe(screen.getByText('a1').parentElement);
    expect(screen.getByTestId('list').style.height).toBe(`${50 * ROW_PX}px`);
  });

  it('a list not drawn keeps its items, height and place, and draws the rows there once it is drawn again', () => {
    const { rerender } = render(<Page />);
    act(() => scrollTo(2000));
    rerender(<Page drawn={false} />);
    expect(drawnIds()).toEqual([]);
    expect(screen.getByTestId('list')).toHaveAttribute('data-count', '100');
    expect(screen.getByTestId('list').style.height).toBe(`${100 * ROW_PX}px`);
    rerender(<Page drawn />);
    expect(drawnIds()).toEqual(range(17, 28));
  });

  it("a row's own state outlives its leaving the window, a change made while it was away included", () => {
    // Holds the setter from a row's latest render, so the test can still call it after the row has
    // unmounted.
    const setters = new Map<string, (n: number) => void>();
    function Counter({ it }: { it: Item }) {
      const [n, setN] = useRowState('taps', () => 0);
      setters.set(it.id, setN);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          {it.id}:{n}
        </button>
      );
    }
    function Host() {
      const [, redraw] = useState(0);
      return (
        <>
          <button type="button" onClick={() => redraw((k) => k + 1)}>
            redraw
          </button>
          <Page row={(it) => <Counter it={it} />} />
        </>
      );
    }
    render(<Host />);
    fireEvent.click(screen.getByText('a0:0'));
    expect(screen.getByText('a0:1')).toBeInTheDocument();
    act(() => scrollTo(2000));
    expect(screen.queryByText(/^a0:/)).toBeNull();
    // a reply for the row lands after it left
    act(() => setters.get('a0')!(5));
    act(() => scrollTo(0));
    expect(screen.getByText('a0:5')).toBeInTheDocument();
    // Slots are kept per item key, so the neighbour using the same slot name "taps" is untouched.
    expect(screen.getByText('a1:0')).toBeInTheDocument();
  });

  it("a box left behind tells nothing when its scroll's end comes: the list stays where its new box is", async () => {
    function TwoBoxes({ second }: { second: boolean }) {
      const scroller = useRef<HTMLDivElement>(null);
      return (
        <>
          <div
            ref={(el) => {
              // The element is checked because React also calls a replaced ref callback with null,
              // which must not wipe the box the other callback has set.
              if (!second && el) scroller.current = box = el;
            }}
            data-testid="box"
          />
          <div
            ref={(el) => {
              if (second && el) scroller.current = box = el;
            }}
            data-testid="second"
          >
            <WindowedList items={items} scroller={scroller} itemKey={(it) => it.id} estimate={() => ROW_PX}>
              {(it) => <span>{it.id}</span>}
            </WindowedList>
          </div>
        </>
      );
    }
    const { rerender } = render(<TwoBoxes second={false} />);
    // Scrolls the first box, which starts the end-of-scroll wait that is still pending when the
    // list changes boxes.
    act(() => scrollTo(3000));
    expect(drawnIds()).toEqual(range(27, 38));
    rerender(<TwoBoxes second />);
    // the list takes the new box's scroll once it has followed the box
    rerender(<TwoBoxes second />);
    expect(drawnIds()).toEqual(range(0, 8));
    // past the end-of-scroll wait of the first box's scroll
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // A late report from the first box would carry offset 3000 and bring back rows 27 to 38.
    expect(drawnIds()).toEqual(range(0, 8));
  });
});
