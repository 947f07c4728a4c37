import { useState } from 'react';
import type { TapTarget } from '@/api/shop';
import { onPictureHost } from '@/untils/customTools/picture';
import { PagesearchOnTab, useTapContext } from '@/untils/element/A_ontab/Page_searchOnTab';
import { pictureName, SAMPLE_PICTURE } from './ImgSubassembly';
import styles from './imgSubassembly.module.css';

/** Tall picture cards in a sideways strip; the list is the one given when the strip was made. */
export function SlideImgSub({ data }: { data?: TapTarget[] }) {
  const context = useTapContext();
  const [list] = useState<TapTarget[]>(() => (Array.isArray(data) ? data : [1, 2, 3, 4].map(() => ({ thumb: SAMPLE_PICTURE }))));
  return (
    <div className={styles.slide} data-testid="slide-img-sub">
      {list.map((e, i) => (
        <button key={i} type="button" className={styles.slideCard} aria-label={pictureName(i)} onClick={() => PagesearchOnTab(e, context)}>
          <span className={styles.slideBox}>
            {/* a plain network picture over the black box, without the cache */}
            <img src={onPictureHost(e.thumb)} alt="" onError={(ev) => (ev.currentTarget.style.visibility = 'hidden')} />
          </span>
        </button>
      ))}
    </div>
  );
}

export default SlideImgSub;
