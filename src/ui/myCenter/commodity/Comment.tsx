// Every review of one product, page by page, with the photo overlay and the product's buy bar.
import { memo, useEffect, useId, useRef, useState } from 'react';
import { commentQueryList, REVIEW_PAGE_SIZE, type ProductId, type Review, type ReviewPage } from '@/api/product';
import { firstReviews, useCartCount } from '@/api/product.queries';
import { failureOf, type ApiResult } from '@/api/result';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useNavigator } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { pictureUrl } from '@/untils/customTools/picture';
import { showToast } from '@/untils/customTools/toast';
import { Adapt } from '@/untils/customTools/Adapt';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { ListEnd } from '@/untils/customTools/paging/ListEnd';
import { PagedBody } from '@/untils/customTools/paging/PagedBody';
import { usePager } from '@/untils/customTools/paging/usePagedList';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { ActionBar } from './ActionBar';
import { reviewRules, reviewTitle, stars } from './productRules';
import { openSkuSheet } from './skuSheet';
import css from './comment.module.css';

/** The product's values, as the product page hands them to its sheet. */
export interface CommentProps {
  /**
   * Without an id the page still opens, but it asks for no reviews and shows an empty list.
   */
  id?: ProductId;
  picture?: string;
  /**
   * Goes to the sku sheet, which gets an empty list when this is absent.
   */
  matrix?: readonly unknown[];
  salePriceSection?: string;
  enableMatrix?: boolean;
  brand?: string;
  brandTitle?: string;
  title?: string;
  salePrice?: unknown;
  specification?: unknown;
}

/** One review; the same review draws nothing anew. */
const Row = memo(function Row({ review, member, onPhoto }: { review: Review; member: boolean; onPhoto(path: string): void }) {
  // The memo works because the page passes its state setter as onPhoto, which stays the same
  // function between renders. An inline function there would redraw every row each time.
  return (
    <div className={css.row}>
      <div className={css.head}>
        <CachedPicture className={css.avatar} src={pictureUrl(review.avatars) ?? ''} />
        <div className={css.who}>
          <div className={css.nameLine}>
            <span className={css.name}>{review.nickname}</span>
            <span className={cx(css.label, member ? css.vip : css.plain)}>{member ? '岚卡会员' : '普通会员'}</span>
            <span className={css.time}>{review.time}</span>
          </div>
          <div className={css.stars} aria-label={`${review.rating}星`}>
            {stars(review.rating).map((on, i) => (
              <img key={i} src={asset(on ? 'images/collect/bulb.png' : 'images/collect/bulb1.png')} alt="" data-star={on ? 'on' : 'off'} />
            ))}
          </div>
        </div>
      </div>
      <p className={css.text}>{review.firstEvaluate}</p>
      {review.photos.length > 0 && (
        <div className={css.photos}>
          {review.photos.map((p, i) => (
            <button key={i} type="button" className={css.cell} aria-label="查看图片" onClick={() => onPhoto(p)}>
              <img className={css.thumb} src={pictureUrl(p)} alt="" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

// reviews have no id; the list only grows at its end, so a review's place names it
const reviewKey = (_r: Review, i: number) => i;
/** A review's height in design units before it is drawn: the head and text, and a row of photos per three. */
const reviewUnits = (r: Review | undefined) => 260 + Math.ceil((r?.photos.length ?? 0) / 3) * 210;

/**
 * Reviews come in through the pager and are drawn by a windowed list; the bar below opens the
 * cart, the service page or the sku sheet. A tapped photo puts its path in the overlay state, and
 * a tap on the overlay clears it.
 */
export default function Comment(props: PageProps<'/comment'> & CommentProps) {
  const navigator = useNavigator();
  const model = useModel(PersonalModel);
  // Turns a missing id into null, the one value the loading code below tests for.
  const idText = props.id ?? null;
  const cart = useCartCount(useId());
  // Stays 0 until the cart has loaded, and also if it fails without data.
  const cartCount = cart.data?.orderCartList.length ?? 0;
  // Path of the photo shown over the page, or null when none is open.
  const [overlay, setOverlay] = useState<string | null>(null);

  // one page on its way at a time; the next is asked only once a page came
  const [first] = useState(() => (idText === null ? undefined : firstReviews(idText)));
  // The first page comes from the request made once in the state above, so later renders do not
  // ask for it again; further pages go through fetchPage. Without a product, fetchPage answers at
  // once with an empty successful page, which the pager can treat like any other reply.
  const reviews = usePager({
    // without a product there are no reviews to ask for
    fetchPage: (page: number): Promise<ApiResult<ReviewPage>> => (idText === null ? Promise.resolve({ kind: 'ok', data: { list: [], total: 0 }, msg: '' }) : commentQueryList({ page, id: idText })),
    first,
    ...reviewRules,
    pageSize: REVIEW_PAGE_SIZE,
    // A failed page of reviews is reported under its own preset, apart from the cart's failures
    // below.
    onFailure: (f) => reportFailure(f, replyPresets.anyMsgShort),
  });
  const { pager } = reviews;

  // The cart feeds only the badge, so its failure is reported on its own and leaves the reviews on
  // show.
  const cartFailure = failureOf(cart.error);
  // Runs when the failure changes, not on each render, so one failure does not repeat its message.
  // The kind named failed gets the fixed toast, and the other kinds go to the shared reply policy.
  useEffect(() => {
    if (cartFailure?.kind === 'failed') showToast('异常', 2);
    else if (cartFailure) reportFailure(cartFailure, replyPresets.noCodeOnly);
  }, [cartFailure]);

  // The scrolling element, shared by the windowed list, which draws rows by its position, and by
  // the end marker. Rows not yet drawn count with an estimated height: a review with 4 photos
  // needs two photo rows, so 260 + 2 * 210 = 680 design units, which Adapt turns into pixels.
  const listRef = useRef<HTMLDivElement>(null);

  // Both purchase buttons open the same sheet with the product's values; only the purchase flag
  // differs, true for buying now and false for adding to the cart.
  const sheet = (purchase: boolean) =>
    void openSkuSheet(
      navigator,
      {
        img: props.picture,
        sku: props.matrix ?? [],
        commodityId: props.id,
        salePriceSection: props.salePriceSection ?? '',
        purchase,
        enableMatrix: props.enableMatrix,
        brand: props.brand,
        brandTitle: props.brandTitle,
        title: props.title,
      },
      'list',
    );

  // The number of reviews loaded so far, so the title and the loading line change as pages arrive.
  // At 0 the loading line stays empty, even while the first page is on its way.
  const count = pager.items.length;
  return (
    <PageScaffold title={reviewTitle(count)} scroll={false}>
      <div className={css.frame}>
        <div className={css.list} ref={listRef} data-testid="review-list">
          <PagedBody list={reviews} empty={<p className={css.none}>暂无评论</p>}>
            <WindowedList as="ul" className={css.rows} items={pager.items} scroller={listRef} itemKey={reviewKey} estimate={(i) => Adapt.px(reviewUnits(pager.items[i]))}>
              {(r) => <Row review={r} member={model.isVip === true} onPhoto={setOverlay} />}
            </WindowedList>
          </PagedBody>
          <p className={css.closing}>{count > 0 && pager.more ? '正在加载中...' : ''}</p>
          <ListEnd list={reviews} root={listRef} />
        </div>
        <ActionBar
          cartCount={cartCount}
          buyFirst={false}
          onCart={() => void navigator.pushNamed('/towShopCart')}
          onService={() => void navigator.pushNamed('/keFu')}
          onBuy={() => sheet(true)}
          onAdd={() => sheet(false)}
        />
        {overlay !== null && (
          <button type="button" className={css.overlay} aria-label="关闭图片" onClick={() => setOverlay(null)}>
            <img src={pictureUrl(overlay)} alt="" data-testid="overlay-picture" />
          </button>
        )}
      </div>
    </PageScaffold>
  );
}
