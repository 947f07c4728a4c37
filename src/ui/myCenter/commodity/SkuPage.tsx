// The specification and quantity sheet: option chips per dimension, the stock of the chosen
// record, a stepper and "确定", which adds to the cart or prices a direct purchase.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { addCartItem } from '@/api/cart';
import { useSubmit } from '@/api/mutation';
import { addOrderView } from '@/api/order';
import { getStockBySkus, readSkuItem, readSkuRecord, type ProductId, type SkuRecord } from '@/api/product';
import { productKeys } from '@/api/product.queries';
import { isTransportFailure, type Failure } from '@/api/result';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useMountedRef, useRoute } from '@/router/navigator';
import { replyPresets, reportFailure, shownMsg } from '@/session/replyPolicy';
import { openSignIn, signOut } from '@/session/session';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { cx } from '@/untils/customTools/classNames';
import { pictureUrl } from '@/untils/customTools/picture';
import { showToast } from '@/untils/customTools/toast';
import { confirmRequest, disabledOptions, minus, openSheet, optionsOf, optionText, plus, stockReply, tapOption, type StockQuery } from './skuRules';
import css from './SkuPage.module.css';

export interface SkuPageProps {
  img?: string | null;
  /** matrix mode: the product's records; single mode: its SKU items */
  sku: readonly unknown[];
  /**
   * Without an id no request can be built, so "确定" stays inactive and pressing it does nothing.
   */
  commodityId: ProductId | null | undefined;
  /**
   * Shown for as long as the sheet's state holds an empty price.
   */
  salePriceSection: string;
  /** false: add to cart; true or absent: buy now */
  purchase?: boolean;
  enableMatrix?: boolean;
  /** "cnName" of the brand detail; the text "cnName" when there is none */
  brand?: string | null;
  brandTitle?: string;
  title?: string | null;
}

/** The brand line: the brand's name, or the first of the product's brand names. */
export function brandLine(brand: string, brandTitle: string): string {
  // With brand "cnName" and brandTitle "A,B" the line is "A"; with an empty brandTitle it is
  // empty. Any other brand is returned unchanged.
  return brand === 'cnName' ? (brandTitle.split(',')[0] ?? '') : brand;
}

/**
 * Handles a refused cart or purchase request by kind. Kind "other" stays silent, transport and
 * malformed failures go to the common report, and "failed" shows its message. What remains is
 * treated as a missing sign-in. Nothing is sent again afterwards: the sheet stays open and the
 * user presses "确定" once more.
 */
function refusal(failure: Failure) {
  if (failure.kind === 'other') return;
  if (isTransportFailure(failure) || failure.kind === 'malformed') return reportFailure(failure);
  if (failure.kind === 'failed') {
    showToast(shownMsg(failure.msg), 2);
    return;
  }
  showToast('您还未登录，请先登录', 2);
  signOut();
  void openSignIn();
}

/** The stock for a query; after a sign-in that it asked for, the same query goes again. Null: none came. */
async function fetchStock(query: StockQuery, open: () => boolean): Promise<number | null> {
  // A query without items needs no request and leaves the stock as it is.
  if (query.items.length === 0) return null;
  // Goes round again only after a completed sign-in; every other outcome returns.
  for (;;) {
    const result = await getStockBySkus(query.items);
    // Checked after each wait, because the sheet may have been closed meanwhile. It then ends
    // without a toast or a sign-in page.
    if (!open()) return null;
    if (result.kind === 'ok') return result.data;
    if (result.kind === 'failed') showToast(shownMsg(result.msg), 2);
    else if (result.kind !== 'unauthorized') reportFailure(result, replyPresets.noCodeOnly);
    if (result.kind !== 'unauthorized') return null;
    showToast('请先登录', 2);
    signOut();
    if (!(await openSignIn()) || !open()) return null;
  }
}

/**
 * The sheet's state is changed only by the functions of skuRules: taps, steps and stock replies
 * each give a new state. The request for "确定" is then worked out from that state on every render.
 */
export default function SkuPage(props: SkuPageProps) {
  const { img, salePriceSection, brand, brandTitle = '', title } = props;
  // The two flags have opposite defaults: matrix mode needs an explicit true, while a purchase is
  // assumed unless the value is exactly false.
  const matrix = props.enableMatrix === true;
  const purchase = props.purchase !== false;
  const route = useRoute();
  const model = useModel(PersonalModel);
  const mounted = useMountedRef();

  // the inputs as the sheet reads them; entries it cannot read are left out
  const records = useMemo<SkuRecord[]>(() => (matrix ? props.sku.map(readSkuRecord).filter((r): r is SkuRecord => r !== null) : []), [matrix, props.sku]);
  // Of records and items one is always empty, depending on the mode. In single mode the options
  // are therefore built from no records.
  const items = useMemo(() => (matrix ? [] : props.sku.map(readSkuItem).filter((i) => i !== null)), [matrix, props.sku]);
  const options = useMemo(() => optionsOf(records), [records]);
  // Kept as one memoized object, because both the opening of the sheet and the confirm request
  // read the SKU data in this shape.
  const input = useMemo(() => ({ sku: matrix ? records : items, matrix }), [matrix, records, items]);
  // Worked out once, on the first render. A later change of the sku prop alters records and
  // options, but does not reset what was chosen.
  const [opening] = useState(() => openSheet(input, options));
  const [state, setState] = useState(opening.state);
  // A ref rather than state, so a callback sees the new value at once, without waiting for a
  // render. Once set, a further press or a late success can neither pop nor replace a route.
  const closed = useRef(false);

  const ask = useCallback(
    (query: StockQuery) =>
      void fetchStock(query, () => mounted.current).then((stock) => {
        // The updater form applies the reply to the newest state, since options may have been
        // tapped during the wait. The query's sequence number goes along, so that stockReply can
        // tell which query is being answered.
        if (stock !== null && mounted.current) setState((s) => stockReply(options, s, query.seq, stock));
      }),
    [mounted, options],
  );

  // Sends the query that came with the opening state, if there is one. This happens in an effect
  // because rendering must not start requests.
  useEffect(() => {
    if (opening.query) ask(opening.query);
  }, [opening, ask]);

  // The step is computed first, then stored, then its query is sent. Asking inside a state updater
  // would be wrong, as React may run an updater more than once.
  const tap = (d: number, j: number) => {
    const step = tapOption(records, options, state, d, j);
    setState(step.state);
    if (step.query) ask(step.query);
  };

  // Both submissions are set up on every render, as hooks may not be called conditionally; a sheet
  // uses only the one that fits its request kind.
  const cart = useSubmit(productKeys.addToCart(), addCartItem);
  const buy = useSubmit(productKeys.buyNow(), addOrderView);
  const commodityId = props.commodityId ?? null;
  // Null when the product id is missing or confirmRequest yields nothing for the present state.
  // That one value decides both whether the button is active and whether a press does anything.
  const request = commodityId === null ? null : confirmRequest({ ...input, commodityId, purchase }, state);
  const busy = cart.isPending || buy.isPending;

  const confirm = () => {
    if (!request || closed.current) return;
    if (request.kind === 'cart') {
      cart.submit(request.body, (result) => {
        if (result.kind !== 'ok') return refusal(result);
        if (closed.current) return;
        // Set before the model is told and the route is popped, so nothing that follows can close
        // the sheet twice. The opener receives true as the route's result.
        closed.current = true;
        model.SetshopCart();
        showToast('添加成功', 2);
        route.pop(true);
      });
      return;
    }
    const body = request.body;
    // kept for the operator's log reading
    console.log(body.skuId, body.commodityId, body.shopId, body.spec, `数量${body.num}`);
    buy.submit(body, (result) => {
      if (result.kind !== 'ok') return refusal(result);
      if (closed.current) return;
      closed.current = true;
      // the checkout takes the sheet's place, so its back arrow returns to the product
      void route.replace('/closeAccount', result.data);
    });
  };

  const flags = disabledOptions(records, options, state.chosen);
  // The first picture in the state wins if it is not empty; otherwise the img prop is used.
  // Without img no picture is drawn at all, even when the state has one.
  const picture = state.pictures[0] ? state.pictures[0] : img;
  const shown = img ? pictureUrl(picture) : undefined;
  // Reaches the button only as aria-disabled, which does not stop clicks; confirm therefore checks
  // the request itself.
  const active = request !== null && !busy;

  return (
    <div className={css.sheet}>
      <div className={css.header}>
        {shown && <img className={css.picture} src={shown} alt="" />}
        <div className={css.texts}>
          {brand !== null && brand !== undefined && <p className={css.brand}>{brandLine(brand, brandTitle)}</p>}
          {title !== null && title !== undefined && <p className={css.title}>{title}</p>}
          <p className={css.price}>售价:￥{state.price !== '' ? state.price : salePriceSection}</p>
        </div>
      </div>
      <div className={css.body}>
        {options.dims.map((dim, d) => (
          <section key={dim} className={css.dimension} aria-label={dim}>
            <h3 className={css.dimName}>{dim}</h3>
            <div className={css.chips}>
              {options.values[d]!.map((value, j) => {
                const chosen = state.chosen[d] === j;
                // A chosen option is never marked disabled. The mark is for styling and
                // accessibility only, so a tap on such a chip still goes to tapOption.
                const disabled = !chosen && flags[d]![j]!;
                return (
                  <button
                    key={j}
                    type="button"
                    className={cx(css.chip, chosen && css.chosen, disabled && css.disabled)}
                    aria-pressed={chosen}
                    aria-disabled={disabled}
                    onClick={() => tap(d, j)}
                  >
                    {optionText(value)}
                  </button>
                );
              })}
            </div>
          </section>
        ))}
        <p className={css.dimName}>购买数量</p>
        <div className={css.stepper}>
          <button type="button" className={css.step} aria-label="减少" onClick={() => setState(minus)}>
            一
          </button>
          <span className={css.quantity} aria-label="数量">
            {state.quantity}
          </span>
          <button
            type="button"
            className={css.step}
            aria-label="增加"
            onClick={() => {
              // When plus returns a toast, the text is shown and the state, with its quantity, is
              // left unchanged.
              const next = plus(state);
              if (next.toast) showToast(next.toast, 2);
              else setState(next.state);
            }}
          >
            ＋
          </button>
        </div>
      </div>
      <div className={css.bar}>
        <button type="button" className={cx(css.confirm, state.stock > 0 && css.confirmActive)} aria-disabled={!active} aria-busy={busy} onClick={confirm}>
          {busy && <BusyMark />}
          确定
        </button>
      </div>
    </div>
  );
}
