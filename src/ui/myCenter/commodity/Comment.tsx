// Every review of one product, page by page, with the photo overlay and the product's buy bar.
import { memo, useCallback, useEffect, useId, useRef, useState, type UIEvent } from 'react';
import { commentQueryList, type ProductId, type Review } from '@/api/product';
import { useCartCount } from '@/api/product.queries';
import { failureOf, isTransportFailure, type Failure } from '@/api/result';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useMountedRef, useNavigator } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { asset } from '@/untils/customTools/asset';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { pictureUrl } from '@/untils/customTools/picture';
import { showToast } from '@/untils/customTools/toast';
import { Adapt } from '@/untils/customTools/Adapt';
import { WindowedList } from '@/untils/customTools/WindowedList';
import { ErrorState } from '@/untils/customTools/PageStates';
import { failureText, replyPresets, reportFailure } from '@/session/replyPolicy';
import { ActionBar } from './ActionBar';
import { arrived, asked, pageToAsk, reviewTitle, stars, startPaging, type ReviewPaging } from './reviewPaging';
import { openSkuSheet } from './skuSheet';
import css from './comment.module.css';

/** The product's values, as the product page hands them to its sheet. */
export interface CommentProps {
  id?: ProductId;
  picture?: string;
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

export default function Comment(props: PageProps<'/comment'> & CommentProps) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const model = useModel(PersonalModel);
  const idText = props.id ?? null;
  const [paging, setPaging] = useState<ReviewPaging>(startPaging);
  const pagingRef = useRef(paging);
  const cart = useCartCount(useId());
  const cartCount = cart.data?.orderCartList.length ?? 0;
  const [overlay, setOverlay] = useState<string | null>(null);
  // the last page's failure, while no page came: shown in place of the reviews
  const [failure, setFailure] = useState<Failure | null>(null);

  // one page on its way at a time; the next is asked only once a page came
  const load = useCallback(() => {
    const current = pagingRef.current;
    const page = pageToAsk(current);
    if (idText === null || page === null) return;
    pagingRef.current = asked(current);
    setPaging(pagingRef.current);
    void commentQueryList({ page, id: idText }).then((result) => {
      if (!mounted.current) return;
      // a refusal has its own word; a reply that is no envelope, or none, the policy's
      if (result.kind === 'malformed' || isTransportFailure(result)) reportFailure(result);
      else if (result.kind !== 'ok') showToast('暂无评论', 1);
      setFailure(result.kind === 'ok' ? null : result);
      pagingRef.current = arrived(pagingRef.current, result.kind === 'ok' ? result.data : null);
      setPaging(pagingRef.current);
    });
  }, [idText, mounted]);

  const cartFailure = failureOf(cart.error);
  useEffect(() => {
    if (cartFailure?.kind === 'failed') showToast('异常', 2);
    else if (cartFailure) reportFailure(cartFailure, replyPresets.noCodeOnly);
  }, [cartFailure]);

  useEffect(load, [load]);

  const atEnd = (el: HTMLElement) => el.clientHeight > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (atEnd(e.currentTarget)) load();
  };
  // a page that does not fill the screen cannot be scrolled to its end: the next one is asked at once
  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (listRef.current && paging.list.length > 0 && atEnd(listRef.current)) load();
  }, [paging, load]);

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

  const empty = paging.list.length === 0;
  return (
    <PageScaffold title={reviewTitle(paging)} scroll={false}>
      <div className={css.frame}>
        <div className={css.list} ref={listRef} onScroll={onScroll} data-testid="review-list">
          {empty && paging.pending ? (
            <AwitTools />
          ) : empty && failure ? (
            <ErrorState text={failureText(failure)} onRetry={load} />
          ) : empty ? (
            <p className={css.none}>暂无评论</p>
          ) : (
            <WindowedList as="ul" className={css.rows} items={paging.list} scroller={listRef} itemKey={reviewKey} estimate={(i) => Adapt.px(reviewUnits(paging.list[i]))}>
              {(r) => <Row review={r} member={model.isVip === true} onPhoto={setOverlay} />}
            </WindowedList>
          )}
          <p className={css.closing}>{!empty && !paging.ended ? '正在加载中...' : ''}</p>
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
