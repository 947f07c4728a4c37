// Small named stand-ins for what other parts of the app provide and is not here yet: the goods
// shelf, the tap router and the check-in flow's mood page and share poster. Each keeps the
// interface the personal centre uses, so the real one replaces it without a change of caller.
import type { GoodsSummary } from '@/api/consumer';
import type { Placard } from '@/api/shop';
import type { SignIn } from '@/api/shopMood';
import type { Navigator } from '@/router/navigator';
import { Placeholder } from '@/router/Placeholder';
import { cx } from '@/untils/customTools/classNames';
import { onPictureHost } from '@/ui/myCenter/register/pictureHost';
import css from './standIns.module.css';

export interface GoodsOneTwoThreeProps {
  data: readonly GoodsSummary[];
  /** 2: three goods per row */
  col: number;
  /** 0: the given list, no search of its own */
  type: number;
  backgroundColor?: string;
  navigator: Navigator;
}

/** The goods shelf, three to a row; a tap opens the product page with the good's id. */
export function GoodsOneTwoThree({ data, col, navigator }: GoodsOneTwoThreeProps) {
  return (
    <div className={cx(css.shelf, col === 2 && css.three)}>
      {data.map((g) => (
        <button
          key={g.id}
          type="button"
          className={css.good}
          onClick={() => void navigator.push(<Placeholder name="CommodityDetails" props={{ arguments: g.id }} />, '/commodityDetails')}
        >
          <img src={onPictureHost(g.mainPic)} alt="" />
          <span className={css.title}>{g.title}</span>
          <span className={css.price}>￥{g.minPrice.text}</span>
          <span className={css.vipPrice}>会员 ￥{g.minVipPrice.text}</span>
        </button>
      ))}
    </div>
  );
}

/** The tap router of banners: opens what the entry's "decorationType" names. */
export function PagesearchOnTab(item: Placard, navigator: Navigator): void {
  void navigator.push(<Placeholder name="PagesearchOnTab" props={{ arguments: item }} />);
}

/** The mood page of the daily check-in, with the card picked earlier today. */
export function MyMood({ data }: { data: Record<string, unknown> }) {
  return <Placeholder name="MyMood" props={{ arguments: data }} />;
}

/** The share poster of today's check-in. */
export function SharePage({ signSeries, mood, moodImg, moodPhrase }: { signSeries: unknown; mood: unknown; moodImg: unknown; moodPhrase: unknown }) {
  return <Placeholder name="SharePage" props={{ arguments: { signSeries, mood, moodImg, moodPhrase } }} />;
}

export const sharePageOf = (signIn: SignIn | null) => (
  <SharePage signSeries={signIn?.signSeries} mood={signIn?.mood} moodImg={signIn?.moodImg} moodPhrase={signIn?.moodPhrase} />
);
