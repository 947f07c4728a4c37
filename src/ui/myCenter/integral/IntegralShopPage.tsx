/*
 * Draws the points mall from the single object that useIntegralShop returns, and passes it down to
 * the head, the check-in card and the product and coupon cells. Data, failures, retry and leaving
 * belong to that object; a cell owns just its pending request. A coupon is exchanged in place,
 * while a product is first fetched and then handed to /productsPage, whose outcome comes back
 * through the navigator's promise. Both ways end in shop.exchanged() after a success. The parts
 * fail separately, so one can show its error while another shows data.
 */
import { FILE_BASE, type PointsCoupon, type PointsProduct } from '@/api/credits';
import { useCouponExchange, useProductQuery } from '@/api/credits.queries';
import { useBackHandler, useMountedRef, useNavigator } from '@/router/navigator';
import { failureText, replyPresets, reportPageFailure, retryLabel } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { ErrorState } from '@/untils/customTools/PageStates';
import { onHost, onPictureHost } from '@/untils/customTools/picture';
import { ScheduleTools } from '@/untils/customTools/ScheduleTools';
import { CouponPicture } from './CouponPicture';
import { conditionLine, rowPrice, streakLine } from './integralRules';
import { useIntegralShop, type IntegralShop } from './useIntegralShop';
import css from './integralShop.module.css';

/** `_head`: the avatar in its crown, the name with the member pill, and the balance with the way to the log. */
function Head({ shop }: { shop: IntegralShop }) {
  const navigator = useNavigator();
  // Nullish until a summary is there, so the reads below fall back to no name, no member pill and
  // a balance of 0. A failed load takes the other branch and puts the retry button where the
  // balance stands, so a failure is not read as 0 岚珠.
  const s = shop.summary;
  return (
    <div className={css.head}>
      <div className={css.avatar}>
        <img className={css.crown} src={asset('images/user_crown.png')} alt="" />
        <CachedPicture className={css.face} src={onPictureHost(s?.headImg ?? '')} alt="头像" fallback={null} />
      </div>
      <div className={css.who}>
        <p className={css.nameRow}>
          <span className={css.name} data-testid="mall-name">
            {s?.name ?? ''}
          </span>
          {s?.isVip === true && <span className={css.member}>岚卡会员</span>}
        </p>
        <p className={css.slogan}>连续签到 兑换惊喜礼包</p>
      </div>
      <img className={css.star} src={asset('images/integral/star.png')} alt="" />
      {shop.summaryFailure ? (
        <button type="button" className={css.retry} onClick={shop.retry}>
          {retryLabel(shop.summaryFailure)}
        </button>
      ) : (
        <span className={css.balance} data-testid="balance">
          {'  '}
          {s?.score ?? 0}
        </span>
      )}
      <button type="button" className={css.toLog} onClick={() => void navigator.pushNamed('/detailPage')}>
        岚珠&gt;
      </button>
    </div>
  );
}

/** `_sign`: today's card, the streak strip and the check-in button. */
function CheckInCard({ shop }: { shop: IntegralShop }) {
  const s = shop.series;
  // without the day's summary the card cannot say whether today's check-in is made
  if (shop.seriesFailure) {
    // The whole card gives way, button included, but the section keeps the name 签到, by which the
    // tests find it in either state.
    return (
      <section className={css.signCard} aria-label="签到">
        <ErrorState className={css.failed} text={failureText(shop.seriesFailure)} onRetry={shop.retry} />
      </section>
    );
  }
  // Only an explicit false opens the button. With no series yet, isSign reads as undefined, so the
  // closed label and style are drawn. The click runs shop.checkIn.run in both states; open chooses
  // just the look and the words.
  const open = s?.isSign === false;
  return (
    <section className={css.signCard} aria-label="签到">
      <div className={css.today}>
        <span className={css.day}>{s?.day ?? ''}</span>
        <span className={css.weekday}>{s?.dayOfWeek ?? ' '}</span>
        <span className={css.date}>{s?.date ?? ''}</span>
      </div>
      <ScheduleTools />
      <span className={css.flex} />
      <button type="button" className={open ? css.signOpen : css.signDone} aria-busy={shop.checkIn.busy} onClick={shop.checkIn.run}>
        {shop.checkIn.busy && <BusyMark />}
        {open ? '立即签到' : '已记录心情'}
      </button>
      <p className={css.streak}>{streakLine(s?.signSeriesNum ?? null)}</p>
    </section>
  );
}

/** A points product: its picture, name and price; "兑换" asks for the product and opens its page. */
function ProductCard({ product, shop }: { product: PointsProduct; shop: IntegralShop }) {
  const navigator = useNavigator();
  // The product page can stay open for long, so whether this card is still on screen is read from
  // the ref when the promise settles, not from the render that started it.
  const mounted = useMountedRef();
  // Each card has a query of its own, so isPending marks the button that was pressed and leaves
  // the other cards idle.
  const asking = useProductQuery();
  const open = () =>
    asking.submit(product.id, (result) => {
      // Returning here keeps a failed reply from opening a product page; past this line
      // result.data is there to be passed on.
      if (result.kind !== 'ok') return reportPageFailure(result, replyPresets.msgThenSignIn, shop.session, shop.afterSignIn);
      // The promise settles with the value the product page is popped with. That page pops true
      // after a successful exchange, so any other value leaves the mall untouched.
      void navigator.pushNamed('/productsPage', result.data).then((exchanged) => {
        if (exchanged === true && mounted.current) shop.exchanged();
      });
    });
  // mainPic may be empty, and then picture is undefined: a bare span with the same class takes the
  // picture's place in the card.
  const picture = product.mainPic[0];
  return (
    <li className={css.product} data-testid="points-product">
      {picture === undefined ? <span className={css.productPicture} /> : <CachedPicture className={css.productPicture} src={onHost(FILE_BASE, picture)} />}
      <div className={css.productPanel}>
        <p className={css.productName}>{product.creditsShopName}</p>
        <p className={css.productLine}>
          <span className={css.productPrice}>{rowPrice(product)}</span>
          <button type="button" className={css.exchange} aria-busy={asking.isPending} onClick={open}>
            {asking.isPending && <BusyMark />}
            兑换
          </button>
        </p>
      </div>
    </li>
  );
}

/** One offer of the coupon exchange; its "兑换" sends one exchange at a time. */
function CouponCell({ offer, shop }: { offer: PointsCoupon; shop: IntegralShop }) {
  const exchange = useCouponExchange();
  // No page is opened in between, so a success reaches shop.exchanged() directly. A failure is
  // reported with another preset than the product card's and without shop.afterSignIn.
  const send = () =>
    exchange.submit(offer, (result) => {
      if (result.kind === 'ok') shop.exchanged();
      else reportPageFailure(result, replyPresets.signOutQuietlyShortMsg, shop.session);
    });
  return (
    <li className={css.coupon} data-testid="points-coupon">
      <CouponPicture priceOff={offer.priceOff} />
      <div className={css.couponText}>
        <p className={css.couponName}>{offer.creditsCouponName}</p>
        <p className={css.couponCondition}>{conditionLine(offer)}</p>
        <p className={css.couponLine}>
          <span className={css.couponPrice}>{offer.creditsCouponScore}岚珠</span>
          <button type="button" className={css.exchange} aria-busy={exchange.isPending} onClick={send}>
            {exchange.isPending && <BusyMark />}
            兑换
          </button>
        </p>
      </div>
    </li>
  );
}

/** The points mall: the balance, today's check-in, the points products and the coupons for 岚珠. */
export default function IntegralShopPage() {
  // Called once here and shared by props, so a retry pressed in one part or an exchange made in
  // one cell acts on the state the whole page draws from.
  const shop = useIntegralShop();
  const navigator = useNavigator();
  // This handler and the bar's arrow both leave through shop.close, so a change to how the mall is
  // left belongs there.
  useBackHandler(() => {
    shop.close();
    return true;
  });
  // Failure and list are tested apart, for products and for coupons. With no failure and an empty
  // list neither block is drawn, heading included. The product list is a ul while its error is a
  // section, so a region named 岚珠好物 exists only after a failure; the coupons are a section in both
  // cases.
  return (
    <PageScaffold
      title="岚珠商城"
      tone="dark"
      background="#f4f4f6"
      className={css.page}
      barClassName={css.bar}
      bodyClassName={css.body}
      onBack={shop.close}
      right={
        <button type="button" className={css.rules} onClick={() => void navigator.pushNamed('/rulePae')}>
          规则
        </button>
      }
    >
      <Head shop={shop} />
      <CheckInCard shop={shop} />
      {shop.productsFailure && (
        <section aria-label="岚珠好物">
          <ErrorState text={failureText(shop.productsFailure)} onRetry={shop.retry} />
        </section>
      )}
      {shop.products.length > 0 && (
        <ul className={css.products} aria-label="岚珠好物">
          {shop.products.map((p) => (
            <ProductCard key={p.id} product={p} shop={shop} />
          ))}
        </ul>
      )}
      {shop.offersFailure && (
        <section className={css.coupons} aria-label="优惠券兑换">
          <h2 className={css.couponsTitle}>优惠券兑换</h2>
          <ErrorState text={failureText(shop.offersFailure)} onRetry={shop.retry} />
        </section>
      )}
      {shop.offers.length > 0 && (
        <section className={css.coupons} aria-label="优惠券兑换">
          <h2 className={css.couponsTitle}>优惠券兑换</h2>
          <ul className={css.couponStrip}>
            {shop.offers.map((o) => (
              <CouponCell key={o.id} offer={o} shop={shop} />
            ))}
          </ul>
        </section>
      )}
    </PageScaffold>
  );
}
