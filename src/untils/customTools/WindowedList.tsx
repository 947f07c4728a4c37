// A long list that draws only the rows near the screen of the box it scrolls in. The list may lie anywhere
// in that box, after other content; rows are measured once drawn, so they may differ in height. Rows that
// leave the window unmount: a row's own state that must outlive that lives in `useRowState`.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Dispatch,
  type Key,
  type ReactNode,
  type RefObject,
  type SetStateAction,
} from 'react';
import { flushSync } from 'react-dom';
import { elementScroll, measureElement, observeElementOffset, observeElementRect, Virtualizer, type VirtualizerOptions } from '@tanstack/virtual-core';
import { cx } from './classNames';
import css from './WindowedList.module.css';

/**
 * Whether the windowed lists below draw their rows. A tab that is not on screen says false: its lists keep
 * their items, their height and the scroll of their box, and draw nothing until it is shown again.
 */
export const ListsDrawn = createContext(true);

export interface WindowedListProps<T> {
  items: readonly T[];
  /** the scrolling box the list lies in */
  scroller: RefObject<HTMLElement | null>;
  /** an item's key: its id, unique in the list */
  itemKey: (item: T, index: number) => Key;
  /** a row's height in px until it has been drawn and measured (the row's index) */
  estimate: (row: number) => number;
  /** items side by side in one row (a grid of goods); 1 by default */
  perRow?: number;
  /** rows drawn beyond each edge of the screen */
  overscan?: number;
  /** "ul": the list is a list element and each row one of its items */
  as?: 'div' | 'ul';
  className?: string;
  'data-testid'?: string;
  children: (item: T, index: number) => ReactNode;
}

// a box with no layout yet (a test's document, a hidden page) has no height: the screen's is taken
let heightWithoutLayout: number | null = null;

/** Tests: the height a list takes for its box while the box has none (jsdom lays nothing out). */
export function setWindowHeightForTests(px: number | null): void {
  heightWithoutLayout = px;
}

/** The height of the screen a list draws for: its box's, or the screen's while the box has no layout. */
export function windowHeightOf(box: HTMLElement | null): number {
  const height = box?.clientHeight ?? 0;
  return height > 0 ? height : (heightWithoutLayout ?? window.innerHeight);
}

type Slots = Map<string, unknown>;
const RowSlots = createContext<Slots | null>(null);

/** Where a list lies: its box, its own element, and the states its rows keep while away. */
class ListPlace {
  box: HTMLElement | null = null;
  private list: HTMLElement | null = null;
  private readonly slots = new Map<Key, Slots>();

  keepList(el: HTMLElement | null): void {
    this.list = el;
  }

  /** The box as it is now; a list that comes into a box already scrolled starts where the box is. */
  follow(box: HTMLElement | null, virtualizer: Virtualizer<HTMLElement, HTMLElement>): void {
    if (box === this.box) return;
    this.box = box;
    if (box) virtualizer.scrollOffset = box.scrollTop - this.margin();
  }

  /** How far the list's top lies below the top of its box's scrolled content. */
  margin(): number {
    const { box, list } = this;
    if (!box || !list) return 0;
    return list.getBoundingClientRect().top - box.getBoundingClientRect().top - box.clientTop + box.scrollTop;
  }

  slotsOf(key: Key): Slots {
    let slots = this.slots.get(key);
    if (!slots) this.slots.set(key, (slots = new Map()));
    return slots;
  }
}

/**
 * State of a row that outlives the row leaving the window and coming back (a card's likes, a typed
 * comment). Outside a windowed list it is plain component state. `slot` names it among the row's states.
 */
export function useRowState<S>(slot: string, initial: () => S): [S, Dispatch<SetStateAction<S>>] {
  const slots = useContext(RowSlots);
  const [state, setState] = useState<S>(() => (slots?.has(slot) ? (slots.get(slot) as S) : initial()));
  const latest = useRef(state);
  const set = useCallback(
    (action: SetStateAction<S>) => {
      // computed here, not in React's queue: a reply that lands after the row left the window is kept too
      const prev = slots?.has(slot) ? (slots.get(slot) as S) : latest.current;
      const next = typeof action === 'function' ? (action as (p: S) => S)(prev) : action;
      latest.current = next;
      slots?.set(slot, next);
      setState(next);
    },
    [slots, slot],
  );
  return [state, set];
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, scroller, itemKey, estimate, perRow = 1, overscan = 3, as = 'div', className, children } = props;
  const drawn = useContext(ListsDrawn);
  const [place] = useState(() => new ListPlace());
  const setList = useCallback((el: HTMLElement | null) => place.keepList(el), [place]);
  const rows = Math.ceil(items.length / perRow);

  // a row is known by its first item; new items make new keys, so the rows are laid out anew
  const keyOf = useCallback(
    (row: number): Key => {
      const first = items[row * perRow];
      return first === undefined ? row : itemKey(first, row * perRow);
    },
    [items, itemKey, perRow],
  );

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const options: VirtualizerOptions<HTMLElement, HTMLElement> = {
    count: rows,
    getScrollElement: () => place.box,
    getItemKey: keyOf,
    estimateSize: estimate,
    overscan,
    initialRect: { width: window.innerWidth, height: heightWithoutLayout ?? window.innerHeight },
    // a scroll draws its rows in the same frame
    onChange: (_, scrolling) => (scrolling ? flushSync(redraw) : redraw()),
    // the box's scroll, told from the list's own top; the end-of-scroll timer of a box left or a list gone
    // may still fire, and then tells nothing
    observeElementOffset: (instance, cb) => {
      let observing = true;
      const stop = observeElementOffset(instance, (offset, scrolling) => observing && cb(offset - place.margin(), scrolling));
      return () => {
        observing = false;
        stop?.();
      };
    },
    scrollToFn: (offset, opts, instance) => elementScroll(offset + place.margin(), opts, instance),
    // a box or a row without layout (hidden) keeps the size it had or was guessed
    observeElementRect: (instance, cb) => observeElementRect(instance, (rect) => rect.height > 0 && cb(rect)),
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (size > 0) return size;
      const row = instance.indexFromElement(element);
      return instance.measurementsCache[row]?.size ?? instance.options.estimateSize(row);
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    place.follow(scroller.current, virtualizer);
    virtualizer._willUpdate();
  });
  // the box belongs to a page above the list: on the first commit its ref is set only after the list's effects
  useEffect(() => {
    if (place.box !== scroller.current) redraw();
  });

  const List = as;
  const Row = as === 'ul' ? 'li' : 'div';
  const shown = drawn ? virtualizer.getVirtualItems() : [];
  return (
    <List
      ref={setList}
      className={cx(css.list, className)}
      style={{ height: virtualizer.getTotalSize() }}
      data-count={items.length}
      data-testid={props['data-testid']}
    >
      {shown.map((row) => {
        const from = row.index * perRow;
        const members = items.slice(from, from + perRow);
        return (
          <Row key={row.key} ref={virtualizer.measureElement} data-index={row.index} className={cx(css.row, perRow > 1 && css.side)} style={{ top: row.start }}>
            {members.map((item, k) => (
              <RowSlots.Provider key={itemKey(item, from + k)} value={place.slotsOf(itemKey(item, from + k))}>
                {children(item, from + k)}
              </RowSlots.Provider>
            ))}
          </Row>
        );
      })}
    </List>
  );
}
