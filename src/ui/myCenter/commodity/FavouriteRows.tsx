// The rows of the favourites tabs and the one place their list is drawn.
import { memo, type ReactNode, type RefObject } from 'react';
import type { FavouriteArticle, FavouriteGoods } from '@/api/favourites';
import { fenToYuan } from '@/api/money';
import { Adapt } from '@/untils/customTools/Adapt';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { pictureUrl } from '@/untils/customTools/picture';
import { SwipeRow, type SwipeGroup } from '@/untils/customTools/SwipeRow';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { useLatestHandler } from '@/untils/tools/useLatestHandler';
import type { Identified } from './favouriteRules';
import css from './myFavorite.module.css';
import page from './listPage.module.css';

/** The tick of a row, of a day or of select all: a ring, with a dot while ticked. */
export function CheckRing({ checked, label, onToggle, className }: { checked: boolean; label: string; onToggle: () => void; className?: string }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-label={label} className={cx(css.ring, className)} onClick={onToggle}>
      {checked && <span className={css.dot} />}
    </button>
  );
}

/** A picture of the object-storage host; without a path the box stays empty. */
export function RowPicture({ path, className }: { path: string | null; className?: string }) {
  const src = pictureUrl(path);
  return src === undefined ? <span className={className} /> : <CachedPicture className={className} src={src} />;
}

export function GoodsText({ goods }: { goods: FavouriteGoods }) {
  return (
    <div className={css.texts}>
      <div>
        <div className={css.goodsTitle}>{goods.title}</div>
        <div className={css.subTitle}>{goods.subTitle}</div>
      </div>
      <div className={css.prices}>
        {goods.salePriceSection !== null && <span className={css.price}>￥{goods.salePriceSection}</span>}
        {goods.savingFen !== null && <span className={css.saving}>VIP 立减￥{fenToYuan(goods.savingFen)}</span>}
      </div>
    </div>
  );
}

export function ArticleText({ article }: { article: FavouriteArticle }) {
  return (
    <div className={css.texts}>
      <div className={css.articleTitle}>{article.title}</div>
      <div className={css.likes}>
        <img className={css.heart} src={asset('images/discover/heart1.png')} alt="" />
        <span className={css.likeCount}>{article.likes}</span>
      </div>
    </div>
  );
}

function DeleteIcon() {
  return (
    <svg className={css.binIcon} viewBox="0 0 24 24" aria-hidden>
      <path d="M6 7h12l-1 13H7L6 7Zm3-3h6l1 2H8l1-2ZM4 6h16" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M10 10v7M14 10v7" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

interface RowHandlers<T extends Identified> {
  onOpen: (item: T) => void;
  onTick: (item: T) => void;
  onDelete: (item: T) => void;
  onSwipeThrough: (item: T) => Promise<boolean>;
  onGone: (item: T) => void;
}

/** A favourite as its row shows it: read by its title, opened from its picture. */
export interface FavouriteItem extends Identified {
  title: string;
  /** a path under the picture host */
  picture: string | null;
}

interface RowLook<T extends FavouriteItem> {
  group: SwipeGroup;
  text: (item: T) => ReactNode;
}

export interface FavouriteListProps<T extends FavouriteItem> extends RowHandlers<T>, RowLook<T> {
  items: readonly T[];
  /** the scrolling box the list lies in */
  scroller: RefObject<HTMLElement | null>;
  editing: boolean;
  ticked: ReadonlySet<string>;
}

/** A row's height in design units before it is measured: the card and the gap above it. */
const ROW_UNITS = 320;

type RowProps<T extends FavouriteItem> = RowHandlers<T> & RowLook<T> & { item: T; editing: boolean; ticked: boolean };

/** One favourite, swiping open on "刪除" and through to a dismissal; drawn anew only when its own props change. */
const FavouriteRow = memo(function FavouriteRow<T extends FavouriteItem>(props: RowProps<T>) {
  const { item, group, editing, ticked, text, onOpen, onTick, onDelete, onSwipeThrough, onGone } = props;
  return (
    <SwipeRow
      group={group}
      id={item.id}
      className={css.swipe}
      actionLabel={`删除${item.title}`}
      action={
        <span className={css.action}>
          <DeleteIcon />
          <span>刪除</span>
        </span>
      }
      onAction={() => onDelete(item)}
      onSwipeThrough={() => onSwipeThrough(item)}
      onGone={() => onGone(item)}
    >
      <div className={css.card} data-testid="favourite-row">
        {editing && <CheckRing checked={ticked} label={`选择${item.title}`} onToggle={() => onTick(item)} className={css.rowRing} />}
        <button type="button" className={page.pictureButton} aria-label={`打开${item.title}`} onClick={() => onOpen(item)}>
          <RowPicture path={item.picture} className={css.picture} />
        </button>
        {text(item)}
      </div>
    </SwipeRow>
  );
}) as <T extends FavouriteItem>(props: RowProps<T>) => ReactNode;

const idOf = (item: Identified) => item.id;

/** The rows of a tab, keyed by id; only those near the screen are drawn. */
export function FavouriteList<T extends FavouriteItem>(props: FavouriteListProps<T>) {
  const { items, scroller, group, editing, ticked, text } = props;
  // the page hands new functions each time it draws; the rows take lasting ones
  const onOpen = useLatestHandler(props.onOpen);
  const onTick = useLatestHandler(props.onTick);
  const onDelete = useLatestHandler(props.onDelete);
  const onSwipeThrough = useLatestHandler(props.onSwipeThrough);
  const onGone = useLatestHandler(props.onGone);
  return (
    <div className={css.rows}>
      <WindowedList items={items} scroller={scroller} itemKey={idOf} estimate={() => Adapt.px(ROW_UNITS)} data-testid="favourite-list">
        {(item) => (
          <FavouriteRow
            item={item}
            group={group}
            editing={editing}
            ticked={ticked.has(item.id)}
            text={text}
            onOpen={onOpen}
            onTick={onTick}
            onDelete={onDelete}
            onSwipeThrough={onSwipeThrough}
            onGone={onGone}
          />
        )}
      </WindowedList>
    </div>
  );
}
