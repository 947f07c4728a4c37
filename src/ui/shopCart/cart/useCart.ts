// The cart page's state and its server operations, the same for the tab and the pushed page.
// The page keeps no copy of a tick or a quantity: every change is a request, and the screen
// shows it with the reload that follows.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { goodsProductId } from '@/api/commodity';
import { cartToCollectionByChecked, checkedAllCart, deleteCartByChecked, findNewCartItemList, updateCheckedCart, type CartLine, type CartList, type GoodsSummary, type LineChange } from '@/api/cart';
import { cartKeys, handOverSettled, useCartLines, useGuessWhatYouLike } from '@/api/cart.queries';
import { useSubmit } from '@/api/mutation';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useMountedRef, useNavigator } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { failureOf, type Failure } from '@/api/result';
import { openProduct } from '@/router/open';

/** Why the cart was last asked for: a reload that the refresh toggle asked for fails quietly. */
type Cause = 'open' | 'toggle' | 'change';

export interface Cart {
  /** the last cart the back end sent; null until the first one */
  cart: CartList | null;
  /**
   * what stands in place of the lines: the cart (or its empty card, also after a 401 of the first
   * load), the first load on its way, or that load's failure with a way to ask again
   */
  view: { kind: 'shown' } | { kind: 'loading' } | { kind: 'failed'; failure: Failure };
  retry(): void;
  /** a settlement, a move to the favourites or a deletion is on its way */
  busy: { settle: boolean; collect: boolean; remove: boolean };
  lines: readonly CartLine[];
  suggestions: readonly GoodsSummary[];
  editing: boolean;
  isVip: boolean;
  toggleEditing(): void;
  /** a line's tick (null), one more (true), one fewer (false; nothing at quantity 1) */
  changeLine(line: CartLine, num: LineChange): void;
  tickAll(checked: boolean): void;
  settle(): void;
  moveToFavourites(): void;
  remove(): void;
  openLine(line: CartLine): void;
  openSuggestion(goods: GoodsSummary): void;
}

export function useCart(): Cart {
  const page = useId();
  const navigator = useNavigator();
  const model = useModel(PersonalModel);
  const mounted = useMountedRef();
  const linesQuery = useCartLines(page);
  const guessQuery = useGuessWhatYouLike(page);
  const [editing, setEditing] = useState(false);
  const cause = useRef<Cause>('open');

  const refetchLines = linesQuery.refetch;
  const refetchGuess = guessQuery.refetch;
  const load = useCallback(
    (why: Cause) => {
      cause.current = why;
      void refetchLines();
    },
    [refetchLines],
  );

  // the page loads when it is made; while the refresh toggle is set, each flip asks once more
  const toggle = model.shopCart === true;
  const opened = useRef(false);
  // set while the toggle is set by this page's own change, which reloads this page by itself
  const ownFlip = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      load(toggle ? 'toggle' : 'open');
    } else if (toggle && ownFlip.current) ownFlip.current = false;
    else if (toggle) load('toggle');
  }, [toggle, load]);

  /** After a change this page made: it reloads, and the toggle tells every other cart page to. */
  const changed = useCallback(() => {
    if (model.shopCart !== true) {
      ownFlip.current = true;
      model.SetshopCart();
    }
    load('change');
  }, [model, load]);

  // A write the back end refused, or whose reply never came (it may have been applied all the same),
  // leaves the cart as the back end holds it: the screen asks. A 401 has signed the user out.
  const reloadAfterFailedWrite = (failure: Failure) => {
    if (failure.kind !== 'unauthorized') load('change');
  };

  // a failed load keeps the last cart and suggestions that came
  const cart = linesQuery.data ?? null;
  const suggestions = guessQuery.data ?? [];

  const placeholder = linesQuery.isPlaceholderData;
  useEffect(() => {
    // a sign-out empties the cache; the page goes on showing what it had, and that is no reply
    if (!cart || placeholder) return;
    // the page is up to date: the toggle has done its work
    ownFlip.current = false;
    if (model.shopCart === true) model.SetshopCart();
    if (cart.orderCartList.length === 0) void refetchGuess();
  }, [cart, placeholder, linesQuery.dataUpdatedAt, model, refetchGuess]);

  const failure = failureOf(linesQuery.error);
  useEffect(() => {
    if (!failure) return;
    // a reload the toggle asked for leaves every code unanswered; the toggle asks again
    if (cause.current === 'toggle') return reportFailure(failure, replyPresets.noCodeOnly);
    if (failure.kind === 'unauthorized') void refetchGuess();
    reportFailure(failure, replyPresets.signOutQuietlyOrAbnormal);
  }, [failure, linesQuery.errorUpdatedAt, refetchGuess]);

  // a failed first load is no empty cart: a 401 alone leaves the empty card the signed-out user sees
  let view: Cart['view'] = { kind: 'shown' };
  if (!cart) {
    if (linesQuery.isFetching || !failure) view = { kind: 'loading' };
    else if (failure.kind !== 'unauthorized') view = { kind: 'failed', failure };
  }

  useEffect(() => {
    // kept for the operator's log reading
    if (guessQuery.dataUpdatedAt > 0) console.log('result');
  }, [guessQuery.dataUpdatedAt]);

  const guessFailure = failureOf(guessQuery.error);
  useEffect(() => {
    if (guessFailure) reportFailure(guessFailure, replyPresets.signOutQuietlyOrAbnormal);
  }, [guessFailure, guessQuery.errorUpdatedAt]);

  const tickAllRun = useSubmit(cartKeys.tickAll(), checkedAllCart);
  const settleRun = useSubmit(cartKeys.settle(), () => findNewCartItemList('requestGet'));
  const collectRun = useSubmit(cartKeys.collect(), cartToCollectionByChecked);
  const removeRun = useSubmit(cartKeys.remove(), deleteCartByChecked);

  const lines = cart?.orderCartList ?? [];
  return {
    cart,
    view,
    retry: () => load('open'),
    busy: { settle: settleRun.isPending, collect: collectRun.isPending, remove: removeRun.isPending },
    lines,
    suggestions,
    editing,
    isVip: model.isVip === true,
    toggleEditing() {
      setEditing((e) => !e);
      load('change');
    },
    changeLine(line, num) {
      // a line the back end wrote without its SKU id cannot be named back to it
      if (line.skuId === undefined) return;
      if (num === false && (line.num ?? 1) <= 1) return;
      // kept for the operator's log reading
      console.log(line.commodityId, line.spec, line.skuId, num);
      void updateCheckedCart({ skuId: line.skuId, commodityId: line.commodityId ?? '0', spec: line.spec ?? null, num }).then((result) => {
        if (!mounted.current) return;
        if (result.kind === 'ok') return changed();
        reportFailure(result, replyPresets.notSignedIn);
        reloadAfterFailedWrite(result);
      });
    },
    tickAll(checked) {
      tickAllRun.submit(checked, (result) => {
        if (result.kind === 'ok') return changed();
        reportFailure(result, replyPresets.signInAgainLongNotice);
        reloadAfterFailedWrite(result);
      });
    },
    settle() {
      settleRun.submit(undefined, (result) => {
        if (result.kind !== 'ok') return reportFailure(result, replyPresets.notSignedInShort);
        // the checkout draws from this reply rather than asking for the same lines again
        handOverSettled(result.data);
        void navigator.pushNamed('/closeAccount', result.data.order_item);
      });
    },
    moveToFavourites() {
      collectRun.submit(undefined, (result) => {
        if (result.kind === 'ok') {
          showToast('已添加收藏', 2);
          return changed();
        }
        reportFailure(result, replyPresets.expiredSignOut);
        reloadAfterFailedWrite(result);
      });
    },
    remove() {
      removeRun.submit(undefined, (result) => {
        if (result.kind === 'ok') {
          showToast('删除成功', 2);
          return changed();
        }
        reportFailure(result, replyPresets.signInAgainLongNotice);
        reloadAfterFailedWrite(result);
      });
    },
    openLine(line) {
      // a line the back end wrote without its product names no page
      if (line.commodityId === undefined) return;
      void openProduct(navigator, line.commodityId).then((closedWith) => {
        if (mounted.current && closedWith !== undefined && closedWith !== null) load('change');
      });
    },
    openSuggestion(goods) {
      const id = goodsProductId(goods);
      if (id !== null) void openProduct(navigator, id);
    },
  };
}
