// The product page: pictures, prices, the member offer, brand, review preview, detail tabs and the
// bar for the cart and for buying. Built with the product id; the route builds it without one.
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useSubmit } from '@/api/mutation';
import { addCollection, carouselPictures, removeCollection, type ProductDetail, type ProductId, type Review } from '@/api/product';
import { productKeys, useCartCount, useProductDetail, useReviewPreview } from '@/api/product.queries';
import { failureOf, isTransportFailure } from '@/api/result';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useBackHandler, useMountedRef, useNavigator, usePageId, useRoute } from '@/router/navigator';
import { openBrandPage, openReviews } from '@/router/open';
import type { PageProps } from '@/router/routeTypes';
import { failureText, replyPresets, reportFailure, shownMsg } from '@/session/replyPolicy';
import { openSignIn, startReload } from '@/session/session';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { HtmlView } from '@/untils/customTools/HtmlView';
import { ErrorState } from '@/untils/customTools/PageStates';
import { pictureUrl } from '@/untils/customTools/picture';
import { showShareSheet } from '@/untils/customTools/showBottom';
import { showToast } from '@/untils/customTools/toast';
import { DecorationPage } from '@/untils/element/CustomList/decoration';
import { useCarousel } from '@/untils/element/swiper/carousel';
import { htmlsalesReturn } from '@/ui/myCenter/password/texts/htmlsalesReturn';
import { ActionBar } from './ActionBar';
import { brandName, brandTarget, fadeOf, memberSaving, sheetInputs, vipPriceText } from './productRules';
import { openSkuSheet, preloadSkuPage } from './skuSheet';
import css from './commodity.module.css';

/**
 * Which tab is selected; the page holds one of these as state and compares it with the values in
 * `TABS`.
 */
export type FormType = 'detailty' | 'argument' | 'explain';

/**
 * Gives the order and labels of the tab row. `detailty` has no panel of its own: the detail
 * modules are drawn below the tabs whichever is selected, and the other two add a panel above
 * them.
 */
const TABS: ReadonlyArray<[FormType, string]> = [
  ['detailty', '商品详情'],
  ['argument', '产品信息'],
  ['explain', '售后说明'],
];

/**
 * Slides and dots both come from `pages`, so `selected` can be compared with a dot's index. One
 * picture gets no dots. Keys are indexes because the same path may occur twice. The page renders
 * this only with a non-empty `thumbs`.
 */
function Carousel({ thumbs }: { thumbs: readonly string[] }) {
  const pages = carouselPictures(thumbs);
  const { ref, selected } = useCarousel({ kind: 'none' });
  return (
    <>
      <div className={css.viewport} ref={ref}>
        <div className={css.track}>
          {pages.map((path, i) => (
            <div className={css.slide} key={i}>
              <img className={css.slidePic} src={pictureUrl(path)} alt="" data-testid="carousel-picture" />
            </div>
          ))}
        </div>
      </div>
      {pages.length > 1 && (
        <div className={css.dots} aria-hidden>
          {pages.map((_, i) => (
            <span key={i} className={cx(css.dot, i === selected && css.dotOn)} data-testid={i === selected ? 'dot-on' : 'dot'} />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * Holds no state: icon and label follow `collected`, so they change when the page records a
 * successful reply, not at the tap.
 */
function Favourite({ collected, onTap }: { collected: boolean; onTap(): void }) {
  return (
    <button type="button" className={css.favourite} onClick={onTap}>
      <img src={asset(collected ? 'images/collect/bulb.png' : 'images/collect/bulb1.png')} alt="" />
      <span>{collected ? '已收藏' : '收藏'}</span>
    </button>
  );
}

// before the product came, its title and prices are blank rather than an empty name at "￥0.0"
function TitleBlock({ p }: { p: ProductDetail | null }) {
  // The heading and the price row's box are drawn even while `p` is null; only their contents are
  // left out. An empty subtitle drops its paragraph altogether.
  return (
    <section className={css.titleBlock}>
      <h1 className={css.title}>{p?.title ?? ''}</h1>
      {p && p.subTitle !== '' && <p className={css.subTitle}>{p.subTitle}</p>}
      <div className={css.priceRow}>
        {p && (
          <>
            <span className={css.yuan}>￥</span>
            <span className={css.price}>{p.salePriceSection}</span>
            <span className={css.vipTag}>
              <span className={css.vipCard}>
                会员
              </span>
              <span className={css.vipPrice}>￥{vipPriceText(p.minVipPrice)}</span>
            </span>
          </>
        )}
      </div>
    </section>
  );
}

/**
 * Both variants share one tap handler. The saving needs the product's prices, so while `p` is null
 * a member's text ends after "9.5折".
 */
function MemberStrip({ p, member, onTap }: { p: ProductDetail | null; member: boolean; onTap(): void }) {
  return (
    <button type="button" className={css.memberStrip} onClick={onTap}>
      {member ? (
        <span>岚橙会员下单9.5折{p && `，本次可节省￥${memberSaving(p.minPrice, p.minVipPrice)}`} &gt;</span>
      ) : (
        <>
          <span>岚卡会员可享全年9.5折 开卡享豪华礼包</span>
          <span className={css.open}>开通</span>
        </>
      )}
    </button>
  );
}

function BadgeStrip() {
  return (
    <div className={css.badgeStrip}>
      {['精选好货', '超低折扣', '品牌授权', '满288包邮'].map((t) => (
        <span key={t}>{t}</span>
      ))}
    </div>
  );
}

function ReviewCard({ review }: { review: Review }) {
  // The zero covers a review without `evaluateUrl`. It isn't drawn in that case, because the span
  // below tests the field itself and leaves the square empty.
  const count = review.evaluateUrl?.length ?? 0;
  return (
    <li className={css.card}>
      <div className={css.cardLeft}>
        <div className={css.cardHead}>
          <CachedPicture className={css.cardAvatar} src={pictureUrl(review.avatars) ?? ''} />
          <div>
            <p className={css.cardName}>{review.nickname}</p>
            <img className={css.cardMark} src={asset('images/collect/collect6.png')} alt="" />
          </div>
        </div>
        <p className={css.cardText}>{review.firstEvaluate}</p>
      </div>
      <div className={css.cardSquare}>{review.evaluateUrl && <span className={css.cardCount}>{count}张</span>}</div>
    </li>
  );
}

/** The product page of one product; without an id it asks nothing. */
export default function CommodityDetails({ id }: PageProps<'/commodityDetails'> & { id?: ProductId }) {
  const page = usePageId();
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const model = useModel(PersonalModel);
  // An absent id becomes null here, the one value `tapFavourite` tests for before it sends
  // anything.
  const idText = id ?? null;

  // The three loads do not wait for one another. A refused product arrives as data with a `kind`,
  // as the preview's refusal does, whereas the cart's failure comes through `cart.error`; hence
  // the different effects below.
  const detail = useProductDetail(idText, page);
  const reviews = useReviewPreview(idText, page);
  const cart = useCartCount(page);
  const result = detail.data;
  // Null while loading and for any reply that is not ok. The handlers and the markup below take it
  // as "no product yet".
  const product = result?.kind === 'ok' ? result.data : null;
  // the record's flag until a favourite request of this page succeeds
  const [collectedNow, setCollected] = useState<boolean | null>(null);
  // This page's own last success wins over the loaded record, and false stands in while nothing
  // has loaded. It has to be `??`: after a removal `collectedNow` is false and must still hide a
  // `collection` of true.
  const collected = collectedNow ?? product?.collection ?? false;
  // Counts lines, not pieces: one line with a `num` of 3 adds 1 to the badge.
  const cartCount = cart.data?.orderCartList.length ?? 0;
  // Cross-fades the two bars: the grey one takes this value, the clear buttons 1 minus it. At 0.3
  // the grey bar has opacity 0.3 and the buttons 0.7.
  const [barOpacity, setBarOpacity] = useState(0);
  const [formType, setFormType] = useState<FormType>('detailty');
  // A ref, since setting it needs no redraw. It keeps the effect below from popping twice, which
  // could close the page underneath as well.
  const closing = useRef(false);

  // A refusal closes the page with its message, an ok reply needs nothing here, and the remaining
  // kinds go to the reply policy while the page stays open.
  useEffect(() => {
    if (!result || closing.current) return;
    if (result.kind === 'failed') {
      // Set before the pop, so that a further run of this effect during closing returns at the
      // top.
      closing.current = true;
      showToast(shownMsg(result.msg), 1);
      route.pop();
      return;
    }
    // any other code leaves the page as it is; a reply that is no envelope, or none, says so
    if (result.kind !== 'ok') reportFailure(result, replyPresets.noCodeOnly);
  }, [result, route]);
  // a product that did not come for want of a usable reply can be asked for again
  const loadFailure = result && (result.kind === 'malformed' || isTransportFailure(result)) && !detail.isFetching ? result : null;

  // a cart that loaded shows a live session that this run has not read yet: the user record is reloaded
  const cartLoadedAt = cart.dataUpdatedAt;
  // `dataUpdatedAt` is 0 until the first success and moves with each later one, so the check runs
  // again after a cart reload. Once `isLogin` is true it does nothing.
  useEffect(() => {
    if (cartLoadedAt > 0 && !model.isLogin) startReload(model.Pid());
  }, [cartLoadedAt, model]);

  const cartFailure = failureOf(cart.error);
  // `errorUpdatedAt` is a dependency so that a second failure is reported even when `cartFailure`
  // itself has not changed. A refusal gets a fixed text rather than its own message.
  useEffect(() => {
    if (cartFailure?.kind === 'failed') showToast('异常', 2);
    else if (cartFailure) reportFailure(cartFailure, replyPresets.noCodeOnly);
  }, [cartFailure, cart.errorUpdatedAt]);
  // Refreshes the badge; `addToCart` calls it after a sign-in and after the sheet reports an
  // addition.
  const reloadCart = () => void cart.refetch();

  // Null while loading and after a failure; the review section then keeps its plain heading and
  // shows no cards.
  const preview = reviews.data?.kind === 'ok' ? reviews.data.data : null;
  // the preview's codes say nothing; a reply that is no envelope, or none, does
  useEffect(() => {
    if (reviews.data && reviews.data.kind !== 'ok') reportFailure(reviews.data, replyPresets.noCodeOnly);
  }, [reviews.data]);

  // Leaves with the same 1 as the button in the bar, so both ways back give the opener one result.
  // The pop after a failed load carries no value.
  useBackHandler(() => {
    route.pop(1);
    return true;
  });

  // the sheet's code is fetched while the page is idle
  useEffect(() => {
    // Not every browser has `requestIdleCallback`; without it a 1.5 second timer starts the
    // preload instead.
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback : (cb: () => void) => setTimeout(cb, 1500);
    idle(() => void preloadSkuPage());
  }, []);

  // Returns `add` beside the reply, so the handler knows which direction was asked for without
  // reading `collected` again. `idText!` relies on the null check in `tapFavourite`. Removing
  // takes a list of ids, adding a single one.
  const favourite = useSubmit([...productKeys.favourite(), page], async (add: boolean) => ({ add, result: await (add ? addCollection(idText!) : removeCollection([idText!])) }));
  const tapFavourite = () => {
    if (idText === null) return;
    // Submits the opposite of what is shown. With a record marked as collected, `collected` is
    // true, `add` is false and an ok reply sets `collectedNow` to false without a toast. A failure
    // leaves the flag alone and goes to the reply policy, which opens the sign-in page on a 401.
    favourite.submit(!collected, ({ add, result: r }) => {
      if (r.kind === 'ok') {
        if (add) showToast('已添加收藏', 1);
        setCollected(add);
      } else reportFailure(r, replyPresets.signInAgainOrAnyMsg);
    });
  };

  // what opens from the page needs its product: before it came, or when its load failed, nothing does
  const openSheet = (place: 'spec' | 'bar', purchase?: boolean) => (product ? openSkuSheet(navigator, sheetInputs(id, product, purchase), place) : Promise.resolve());

  // Checks the product first, then the sign-in, then opens the sheet. Signing in refreshes the
  // cart but does not go on to the sheet; the shopper has to tap again.
  const addToCart = () => {
    if (!product) return;
    if (!model.isLogin) {
      showToast('请先登录再购买', 1);
      void openSignIn().then((signedIn) => {
        // The sign-in may finish after this page has closed, so the reload also depends on
        // `mounted`.
        if (signedIn && mounted.current) reloadCart();
      });
      return;
    }
    // The false asks the sheet for adding rather than buying. Its promise may also resolve without
    // a value, so only a literal true reloads the cart.
    void openSheet('bar', false).then((added) => {
      if (added === true && mounted.current) reloadCart();
    });
  };

  const openBrand = () => {
    if (!product) return;
    // `brandTarget` decides between the brand's own page, opened by id, and a product list
    // filtered by brand names.
    const target = brandTarget(product.brandDetail, product.brand);
    if (target.kind === 'brand') openBrandPage(navigator, target.id);
    else void navigator.pushNamed('/secondClassifyPage', { brandNameList: target.brandNameList });
  };

  const openComments = () => {
    if (!product) return;
    // Reuses the sheet's inputs, without a purchase mode, so the review page gets the same matrix,
    // price and brand. The fallbacks below fill fields that may be undefined; `enableMatrix`
    // counts as on only when exactly true.
    const inputs = sheetInputs(id, product);
    openReviews(navigator, {
      id,
      picture: inputs.img ?? '',
      matrix: inputs.sku,
      salePriceSection: inputs.salePriceSection,
      enableMatrix: inputs.enableMatrix === true,
      brand: inputs.brand ?? 'cnName',
      brandTitle: inputs.brandTitle ?? '',
      title: inputs.title ?? '',
    });
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Only the list's own scrolling moves the bars; a scroll event from an element inside it is
    // ignored.
    if (e.target !== e.currentTarget) return;
    setBarOpacity(fadeOf(e.currentTarget.scrollTop));
  };

  // Empty both before the product arrives and for a product without pictures; the picture area
  // then shows `AwitTools`, unless a load failure takes its place.
  const thumbs = product?.thumbs ?? [];
  // The brand's image is used only when there are both brand details and thumbs. Brand details
  // with an empty `thumbs` still give `mainPic`, and without a product the value is undefined,
  // which the markup turns into an empty source.
  const brandPicture = !product?.brandDetail || thumbs.length === 0 ? product?.mainPic : product.brandDetail.image;
  // Null means the number is unknown and the heading has no count; 0 is a real answer, shown as
  // "用户评论(0)" without cards.
  const total = preview?.total ?? null;

  // The bars and `ActionBar` are siblings of the scrolling list, not part of it. In the picture
  // area a load failure comes before the waiting state, and that before the carousel. The preview
  // draws ten cards at most, however many arrive.
  return (
    <div className={css.page}>
      <div className={css.list} onScroll={onScroll} data-testid="product-list">
        <section className={css.lunbo}>
          <div className={css.pictureArea}>{loadFailure ? (
              <div className={css.waiting}>
                <ErrorState text={failureText(loadFailure)} onRetry={() => void detail.refetch()} />
              </div>
            ) : thumbs.length === 0 ? (
              <div className={css.waiting}>
                <AwitTools />
              </div>
            ) : (
              <Carousel thumbs={thumbs} />
            )}</div>
          <Favourite collected={collected} onTap={tapFavourite} />
        </section>
        <TitleBlock p={product} />
        <MemberStrip p={product} member={model.isVip === true} onTap={() => void navigator.pushNamed('/vipCenterPage')} />
        <BadgeStrip />

        <button type="button" className={css.specRow} onClick={() => void openSheet('spec')}>
          商品规格
        </button>

        <section className={css.brandBlock}>
          <div className={css.brandPicture}>
            <CachedPicture src={pictureUrl(brandPicture) ?? ''} />
          </div>
          <div className={css.brandTexts}>
            <p className={css.brandName}>{brandName(product?.brandDetail ?? null, product?.brand ?? '')}</p>
            <p className={css.brandIntro}>{product?.brandDetail?.presentation ?? ''}</p>
          </div>
          <button type="button" className={css.enterBrand} onClick={openBrand}>
            进入品牌
          </button>
        </section>

        <section className={css.preview}>
          <div className={css.previewHead}>
            <h2>{total === null ? '用户评论' : `用户评论(${total})`}</h2>
            <button type="button" className={css.more} onClick={openComments}>
              更多 <span aria-hidden>›</span>
            </button>
          </div>
          {total !== null && total > 0 && (
            <ul className={css.cards} aria-label="用户评论">
              {(preview?.list ?? []).slice(0, 10).map((r, i) => (
                <ReviewCard key={i} review={r} />
              ))}
            </ul>
          )}
        </section>

        <section className={css.tabs}>
          <div className={css.tabRow} role="tablist">
            {TABS.map(([value, label]) => (
              <button key={value} type="button" role="tab" aria-selected={formType === value} className={cx(css.tab, formType === value && css.tabOn)} onClick={() => setFormType(value)}>
                {label}
              </button>
            ))}
          </div>
          {formType === 'argument' && (
            <div className={css.guige}>
              {(product?.attr ?? []).map(([k, v]) => (
                <div className={css.guigeRow} key={k}>
                  <b>{k}</b>
                  <span>{v}</span>
                </div>
              ))}
            </div>
          )}
          {formType === 'explain' && (
            <div className={css.explain}>
              <HtmlView html={htmlsalesReturn} />
            </div>
          )}
        </section>
        <DecorationPage data={product?.detailModules ?? []} />
      </div>

      <div className={css.fadedBar} style={{ opacity: barOpacity }} aria-hidden>
        <span className={css.barButtonGrey}>
          <img src={asset('images/collect/collect2.png')} alt="" />
        </span>
        <span className={css.barButtonGrey}>
          <img src={asset('images/collect/collect1.png')} alt="" />
        </span>
      </div>
      <div className={css.clearBar}>
        <BackButton picture="badge" size="own" area="tight" className={css.barButton} style={{ opacity: 1 - barOpacity }} onPress={() => route.pop(1)} />
        <button type="button" className={css.barButton} style={{ opacity: 1 - barOpacity }} aria-label="分享" onClick={() => showShareSheet(navigator)}>
          <img src={asset('images/collect/collect1.png')} alt="" />
        </button>
      </div>

      <ActionBar
        cartCount={cartCount}
        buyFirst
        onCart={() => void navigator.pushNamed('/towShopCart')}
        onService={() => void navigator.pushNamed('/keFu')}
        onBuy={() => void openSheet('bar', true)}
        onAdd={addToCart}
      />
    </div>
  );
}
