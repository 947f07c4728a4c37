// The rows of the favourites tabs and the one place their list is drawn.
import type { ReactNode } from 'react';
import type { FavouriteArticle, FavouriteGoods } from '@/api/favourites';
import { fenToYuan } from '@/api/money';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { pictureUrl } from '@/untils/customTools/picture';
import { SwipeRow, type SwipeGroup } from '@/untils/customTools/SwipeRow';
import type { Identified } from './favouriteRules';
import css from './myFavorite.module.css';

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

export interface FavouriteListProps<T extends Identified> {
  items: readonly T[];
  group: SwipeGroup;
  editing: boolean;
  ticked: ReadonlySet<string>;
  /** the name a row's tick is read by */
  labelOf: (item: T) => string;
  picture: (item: T) => string | null;
  text: (item: T) => ReactNode;
  onOpen: (item: T) => void;
  onTick: (item: T) => void;
  onDelete: (item: T) => void;
  onSwipeThrough: (item: T) => Promise<boolean>;
  onGone: (item: T) => void;
}

/** The rows of a tab, keyed by id; each swipes open on "刪除" and through to a dismissal. */
export function FavouriteList<T extends Identified>(props: FavouriteListProps<T>) {
  const { items, group, editing, ticked, labelOf, picture, text, onOpen, onTick, onDelete, onSwipeThrough, onGone } = props;
  return (
    <div className={css.rows}>
      {items.map((item) => (
        <SwipeRow
          key={item.id}
          group={group}
          id={item.id}
          className={css.swipe}
          actionLabel={`删除${labelOf(item)}`}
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
            {editing && <CheckRing checked={ticked.has(item.id)} label={`选择${labelOf(item)}`} onToggle={() => onTick(item)} className={css.rowRing} />}
            <button type="button" className={css.pictureButton} aria-label={`打开${labelOf(item)}`} onClick={() => onOpen(item)}>
              <RowPicture path={picture(item)} className={css.picture} />
            </button>
            {text(item)}
          </div>
        </SwipeRow>
      ))}
    </div>
  );
}
