/*
 * Draws a fixed promotion page from constant texts; no data is loaded. The only state is the local
 * flag behind the bottom button, which lasts as long as the page is mounted, and only the share
 * button hands control on, by way of the navigator.
 */
import { useState } from 'react';
import { useNavigator } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { showShareSheet } from '@/untils/customTools/showBottom';
import { operatorPhone } from '@/config/operatorContact';
import css from './exchange.module.css';

/**
 * Order counts here: the place in the list gives the printed number, and the third text gets the
 * three-line style by its index 2, so a text moved or inserted before it needs that index changed
 * too.
 */
const RULES = [
  '本次优惠券兑换权益新老用户皆可兑换，兑换后可获得50元优惠券，订单满400元可用。',
  '仅限岚橙集商城商品类的订单，其他订单不参与本次活动',
  '本次为橙集会员专属权益，活动期间内，每个用户只可兑换一次，可兑换数量有限，先到先得，兑完即止',
  `优惠券相关问题，可咨询岚橙集在线客服或者电话:${operatorPhone}`,
];

/** The showcase of one offer: a 50-yuan coupon for 200 岚珠. Its button only turns; nothing is sent. */
export default function ExchangPage() {
  const navigator = useNavigator();
  // Each tap flips it, so a second tap brings "立即兑换" back.
  const [convert, setConvert] = useState(false);
  return (
    <PageScaffold
      title="积分兑优惠券"
      right={
        <button type="button" aria-label="分享" className={css.share} onClick={() => showShareSheet(navigator)}>
          <img src={asset('images/homePage/share.png')} alt="" />
        </button>
      }
    >
      <div className={css.product}>
        <p className={css.amount}>
          50<span className={css.unit}>元岚橙优惠券</span>
        </p>
        <span className={css.pill}>200岚珠兑（仅限一次）</span>
      </div>
      <div className={css.rule}>
        <h2 className={css.ruleTitle}>使用规则</h2>
        <ol className={css.items}>
          {RULES.map((text, i) => (
            <li key={i} className={css.item}>
              <span className={css.number}>{i + 1}.</span>
              <span className={cx(css.text, i === 2 && css.threeLines)}>{text}</span>
            </li>
          ))}
        </ol>
      </div>
      <div className={css.bottom}>
        <button type="button" className={cx(css.convert, convert && css.gone)} onClick={() => setConvert((c) => !c)}>
          {convert ? '抢光了' : '立即兑换'}
        </button>
      </div>
    </PageScaffold>
  );
}
