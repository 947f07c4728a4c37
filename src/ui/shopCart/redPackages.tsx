/*
 * Draws a promotion page whose packets, winners and rules are all literals in the code, so showing
 * it requests nothing and stores nothing. One boolean in RedPackages picks between two looks, and
 * the packets' buttons flip it through the callbacks they are handed. The smaller components hold
 * no state of their own, so what the page shows follows from that boolean alone.
 */
import { useState } from 'react';
import { useRoute } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import css from './redPackages.module.css';

/**
 * The page numbers these by position, index 0 showing as "1.", so the texts carry no numbers and
 * reordering them renumbers the list. The index also serves as React key, which holds because the
 * array does not change while the page is shown.
 */
const RULES = [
  '仅限岚橙集商城商品类的订单，其他订单不参与本次活动',
  '红包需要在对应品类且满足限制金额后才可使用，具体可以在“我的-券包”里查看',
  '每个订单是能使用一张红包，不与其他优惠券叠加',
];

function Heading({ text, light }: { text: string; light?: boolean }) {
  return (
    <h2 className={cx(css.heading, light && css.light)}>
      <span className={css.line} />
      {text}
      <span className={css.line} />
    </h2>
  );
}

/** A red packet as won; its button does what the caller says (nothing for the further packets). */
function WonPacket({ onUse }: { onUse?: () => void }) {
  // With no onUse the button is still drawn and enabled, but React attaches no handler for
  // undefined, so a press does nothing.
  return (
    <div className={css.packet} data-testid="red-packet">
      <div className={css.packetRow}>
        <span className={css.red}>最佳手气红包</span>
        <span className={css.red}>
          ￥<span className={css.big}>10</span>
        </span>
      </div>
      <div className={css.packetRow}>
        <span>3天后过期</span>
        <span>满30可用</span>
      </div>
      <div className={css.gap} />
      <div className={css.packetRow}>
        <span className={css.grey}>福利已经放入您的券包</span>
        <button type="button" className={css.use} onClick={onUse}>
          立即使用
        </button>
      </div>
    </div>
  );
}

/**
 * The extra class on the button changes only its styling: it is not disabled, and its press is the
 * way back to the won look.
 */
function TakenPacket({ onUse }: { onUse: () => void }) {
  // Shares its test id with WonPacket, so a query for it finds three packets in the won look (one
  // plus two further ones) and one here.
  return (
    <div className={css.packet} data-testid="red-packet">
      <p className={css.faint}>你来晚啦，红包已被抢光</p>
      <p className={css.faint}>下次要来早点哦</p>
      <div className={css.gap} />
      <div className={css.packetRow}>
        <span className={css.grey}>暂无福利券</span>
        <button type="button" className={cx(css.use, css.used)} onClick={onUse}>
          立即使用
        </button>
      </div>
    </div>
  );
}

function LuckRow() {
  return (
    <li className={css.luck}>
      <span className={css.avatar} />
      <div className={css.luckTexts}>
        <p>
          <span>name</span>
          <span>0.5元</span>
        </p>
        <p>
          <span className={css.grey}>2019-12-17 17:37:59</span>
          <span className={css.red}>最佳手气</span>
        </p>
      </div>
    </li>
  );
}

/** The red-packet promotion: built-in texts, and a switch between the won and the all-taken look. */
export default function redPackages() {
  // JSX reads a lower-case tag as an HTML element, so an importer has to bind this default export
  // to a capitalised name before rendering it.
  return <RedPackages />;
}

function RedPackages() {
  // The close button calls pop inside an arrow function, which keeps the click event from being
  // passed on as the route's result.
  const route = useRoute();
  // Starts false on each mount. Turning it true swaps the first packet, removes the section of
  // further packets and hides the note that the luckiest draw is still to come.
  const [allTaken, setAllTaken] = useState(false);
  return (
    <div className={css.page}>
      <div className={css.column}>
        <header className={css.top}>
          <button type="button" className={css.close} aria-label="关闭" onClick={() => route.pop()}>
            <img src={asset('images/shop/mistake.png')} alt="" />
          </button>
          <h1 className={css.title}>随即大红包花落谁家</h1>
        </header>
        <div className={css.scroll}>
          <img className={css.banner} src={asset('images/discount/red.png')} alt="" />
          <section className={css.section}>
            <p className={css.headline}>岚橙集送你手气大红包</p>
            {allTaken ? <TakenPacket onUse={() => setAllTaken(false)} /> : <WonPacket onUse={() => setAllTaken(true)} />}
          </section>
          {!allTaken && (
            <section className={css.section} aria-label="其他福利">
              <Heading text="其他福利" light />
              <WonPacket />
              <WonPacket />
            </section>
          )}
          <section className={css.card}>
            <Heading text="看看大家的手气" />
            <ul className={css.lucks}>
              <LuckRow />
              <LuckRow />
            </ul>
            {!allTaken && <p className={css.notYet}>最佳手气尚未出现，稍后揭晓~</p>}
          </section>
          <section className={css.card}>
            <Heading text="活动规则" />
            <ol className={css.rules}>
              {RULES.map((rule, i) => (
                <li key={i}>
                  <span>{i + 1}.</span>
                  {rule}
                </li>
              ))}
            </ol>
          </section>
        </div>
      </div>
      <footer className={css.share}>分享给好友</footer>
    </div>
  );
}
