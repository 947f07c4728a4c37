import type { GoodsSummary } from '@/api/cart';
import { plainNumber } from '@/untils/tools/pubClass/numbers';
import { pictureUrl } from '@/ui/shopCart/picture';
import css from './GuessYouLike.module.css';

// Stands in for the shared goods shelf (two goods a row, the given data as they are) until it lands.

export interface GuessYouLikeProps {
  data: readonly GoodsSummary[];
  /** a tap on a goods entry hands it here instead of opening it */
  callback: (goods: GoodsSummary) => void;
}

/** Goods summaries two a row: picture, title, subtitle, price and member price. */
export function GuessYouLike({ data, callback }: GuessYouLikeProps) {
  return (
    <ul className={css.grid}>
      {data.map((goods) => (
        <li key={goods.id}>
          <button type="button" className={css.card} onClick={() => callback(goods)}>
            <img className={css.picture} src={pictureUrl(goods.mainPic)} alt="" />
            <span className={css.title}>{goods.title ?? ''}</span>
            {goods.subTitle && <span className={css.subTitle}>{goods.subTitle}</span>}
            <span className={css.prices}>
              <span className={css.price}>￥{plainNumber(goods.minPrice ?? 0)}</span>
              {goods.minVipPrice !== undefined && <span className={css.vip}>会员￥{plainNumber(goods.minVipPrice)}</span>}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
