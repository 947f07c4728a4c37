// A long shelf of goods in the scrolling box of its page: the cards of GoodsOneTwoThree in rows, of which
// only those near the screen are drawn. Kept apart from the shelf, so the pages of modules load no windowing.
import type { RefObject } from 'react';
import type { GoodsSummary } from '@/api/commodity';
import { Adapt } from '@/untils/customTools/Adapt';
import { cx } from '@/untils/customTools/classNames';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { useLatestHandler } from '@/untils/tools/useLatestHandler';
import { cardKey, GoodsCard, LAYOUT_CLASS } from './GoodsOneTwoThree';
import styles from './goods.module.css';

type RowLayout = 0 | 1 | 2;
const PER_ROW = [1, 2, 3] as const;
/** A row's height in design units: its cards with their margin. */
const ROW_UNITS = [321, 520, 387] as const;

/** `col` as the shelf's: 0 list rows, 1 two per row, 2 three per row; a tap hands the goods to `onOpen`. */
export function WindowedShelf({ goods, col, scroller, onOpen }: { goods: readonly GoodsSummary[]; col: RowLayout; scroller: RefObject<HTMLElement | null>; onOpen: (g: GoodsSummary) => void }) {
  const open = useLatestHandler(onOpen);
  return (
    <div className="goods-shelf" data-col={String(col)}>
      <div className={cx(LAYOUT_CLASS[col], styles.windowed)}>
        <WindowedList items={goods} scroller={scroller} itemKey={cardKey} perRow={PER_ROW[col]} estimate={() => Adapt.px(ROW_UNITS[col])}>
          {(g) => <GoodsCard g={g} layout={col} onOpen={open} />}
        </WindowedList>
      </div>
    </div>
  );
}
