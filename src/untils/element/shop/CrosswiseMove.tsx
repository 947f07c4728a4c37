/*
 * Draws goods as a row of cards with picture, title and two prices. A tap goes to `callback` when
 * there is one; otherwise the product id is taken from the entry and its page is opened through
 * the navigator.
 */
import { useState } from 'react';
import { goodsProductId, type GoodsSummary } from '@/api/commodity';
import { useNavigator } from '@/router/navigator';
import { openProduct } from '@/router/open';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { onPictureHost } from '@/untils/customTools/picture';
import { shown } from './goods';
import styles from './crosswise.module.css';

/** A sideways strip of goods cards; the list is the one given when the strip was made. */
export function CrosswiseMove({ data, callback }: { data?: GoodsSummary[]; callback?: (goods: GoodsSummary) => void }) {
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so a later `data` prop changes nothing until
  // the component is mounted anew, for instance under another key. Anything but an array gives an
  // empty strip.
  const [goods] = useState<GoodsSummary[]>(() => (Array.isArray(data) ? data : []));

  const _OnTabGoods = (g: GoodsSummary) => {
    const id = goodsProductId(g);
    // Without a usable id there is no page to open, so the entry is logged and the tap ends here.
    if (id === null) return console.log('商品id出错', JSON.stringify(g));
    void openProduct(navigator, id);
  };

  return (
    <div className={styles.strip} data-testid="crosswise-move">
      {goods.map((g, i) => (
        <button key={`${String(g.id)}-${i}`} type="button" className={styles.card} aria-label={shown(g.title)} onClick={() => (callback ? callback(g) : _OnTabGoods(g))}>
          <span className={styles.square}>
            <CachedPicture className={styles.pic} src={onPictureHost(g.mainPic ?? '')} />
          </span>
          <span className={styles.title}>{shown(g.title)}</span>
          <span className={styles.row}>
            <span className={styles.price}>￥{shown(g.minPrice)}</span>
            <img className={styles.mony} src={asset('images/shop/mony.png')} alt="" />
            <span className={styles.vip}>￥{shown(g.minVipPrice)}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

export default CrosswiseMove;
