// The mall tab's second chunk: the pull-to-refresh, the header carousel and the module feed.
import type { ReactNode } from 'react';
import type { DecorationModule, TapTarget } from '@/api/shop';
import { PullToRefresh } from '@/untils/customTools/antd';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { ListPagePlubic } from '@/untils/element/CustomList/shopPagePlubic';
import { Slides } from '@/untils/element/swiper/Slides';
import type { ShopBody } from './ShoppingPage';
import { titleCells } from './shopping';
import styles from './shopping.module.css';

/**
 * The gesture's sizes are fixed here, so a caller supplies only the work to do and the content to
 * wrap.
 */
function Refresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  return (
    <PullToRefresh onRefresh={onRefresh} headHeight={40} threshold={60}>
      {children}
    </PullToRefresh>
  );
}

/**
 * Sets the title one character per cell. Cells flagged as turned get an inner span, so the
 * character can be styled apart from its cell.
 */
function Texts({ text }: { text: string }) {
  return (
    <div className={styles.texts} data-testid="vertical-title">
      {titleCells(text).map((c, i) =>
        c.turned ? (
          <div key={i} className={styles.turned} data-turned>
            <span>{c.char}</span>
          </div>
        ) : (
          <div key={i} className={styles.cell}>
            {c.char}
          </div>
        ),
      )}
    </div>
  );
}

function Carousel({ header, onIndex }: { header: DecorationModule; onIndex: (i: number) => void }) {
  // An entry that isn't an object becomes an empty one and is not removed, so the positions
  // reported on selection still match the sent list. For example, [a, null, b] keeps b at index 2.
  // Data that isn't an array gives no slides.
  const slides = Array.isArray(header.data) ? (header.data as TapTarget[]).map((s) => (s !== null && typeof s === 'object' ? s : {})) : [];
  // A missing or null title counts as empty; other values are turned into text, so 5 becomes "5".
  const text = header.text === undefined || header.text === null ? '' : String(header.text);
  const src = (s: TapTarget) => (typeof s.imgurl === 'string' ? s.imgurl : '');
  return (
    <>
      <Texts text={text} />
      <div className={styles.wheel}>
        <Slides slides={slides} tween={{ kind: 'none' }} label={(_, i) => `海报${i + 1}`} onSelected={onIndex}>
          {(s) => (
            <div className={styles.frame}>
              <CachedPicture className={styles.slidePic} src={src(s)} />
            </div>
          )}
        </Slides>
      </div>
    </>
  );
}

function Feed({ data }: { data: DecorationModule[] }) {
  return <ListPagePlubic data={data} />;
}

/**
 * Bundles the three parts under the shape the shopping page declares, so they can be handed over
 * as one value.
 */
export const shopBody: ShopBody = { Refresh, Carousel, Feed };
