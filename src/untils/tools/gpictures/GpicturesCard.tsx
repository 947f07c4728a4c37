/*
 * Draws each goods item as a button in one strip, with its picture above title and price. A tap
 * logs the item's position and goes no further, so elements around the strip do not react to it.
 */
import type { DocList } from '@/common/customData/prototype';
import { defaultPicture } from '@/common/customData/prototype';
import { docText } from '@/common/customData/docText';
import { field, itemKey, logsTap, pictureSrc } from '@/untils/tools/moduleInput';
import s from './GpicturesCard.module.css';

/**
 * Pictures repeat among the five samples, so an address could not serve as a key; `itemKey` goes
 * by the item itself.
 */
const SAMPLE: DocList = ['goods-1.jpg', 'goods-2.jpg', 'goods-3.jpg', 'goods-1.jpg', 'goods-2.jpg'].map((name, i) => ({
  thumb: defaultPicture(name),
  price: null,
  productprice: '99.00',
  title: '这里是商品标题',
  sales: '0',
  gid: '',
  bargain: 0,
  credit: 0,
  ctype: i === 2 ? 0 : 1,
}));

/** A goods-showcase module: a sideways strip of framed goods cells. */
export function GpicturesCard({ data }: { data: DocList | undefined }) {
  const shown = data ?? SAMPLE;
  return (
    <div className={s.strip}>
      {shown.map((goods, i) => {
        const src = pictureSrc(field(goods, 'thumb'));
        // Unlike `priceOr20`, a null or missing price leaves the bare ￥ sign with no amount, which
        // is what the samples show.
        const price = field(goods, 'price');
        return (
          <button
            type="button"
            className={s.cell}
            key={itemKey(goods, i)}
            data-cell={i}
            onClick={logsTap(i)}
          >
            <span className={s.pictureBox}>{src && <img className={s.picture} src={src} alt="" />}</span>
            <span className={s.text}>
              <span className={s.title}>{docText(field(goods, 'title'))}</span>
              <span className={s.price}>￥{price === null || price === undefined ? '' : docText(price)}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
