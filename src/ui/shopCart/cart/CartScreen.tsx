/*
 * Draws the cart as a header, a scrolling body and a bottom bar, all fed by one useCart call in
 * CartScreen. The resulting Cart object is handed down to the header, the suggestions and the bar,
 * while a line gets just its data and two handlers. Taps go back up as calls on that object, and a
 * new tick or quantity appears when the reload after the request brings it, since no component
 * here holds state of its own. The body shows a loading mark, a failure with a retry, the lines,
 * or an empty card with suggestions.
 */
import { memo } from 'react';
import type { CartLine } from '@/api/cart';
import { useRoute } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { cx } from '@/untils/customTools/classNames';
import { OverScrollBehavior } from '@/untils/customTools/OverScrollBehavior';
import { ErrorState } from '@/untils/customTools/PageStates';
import { pictureUrl } from '@/untils/customTools/picture';
import { failureText } from '@/session/replyPolicy';
import { useLatestHandler } from '@/untils/tools/useLatestHandler';
import { allTicked, cartTotals, firstSpecValue, linePriceText } from './cartRules';
import { GoodsOneTwoThree } from '@/untils/element/shop/GoodsOneTwoThree';
import { preloadRoute } from '@/router/open';
import { useCart, type Cart } from './useCart';
import css from './cart.module.css';

/**
 * Draws the tick it is given and never flips it itself: onTap asks for the change, and the circle
 * stays as it was until new props arrive.
 */
function TickCircle({ ticked, label, onTap }: { ticked: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={ticked} aria-label={label} className={cx(css.tick, ticked && css.ticked)} onClick={onTap}>
      {ticked && <span className={css.dot} />}
    </button>
  );
}

/** One line; a reload that leaves it as it was draws it not again (the query keeps an unchanged line as it was). */
const Line = memo(function Line({ line, onChange, onOpen }: { line: CartLine; onChange: Cart['changeLine']; onOpen: Cart['openLine'] }) {
  const name = line.cart_item.commodityName ?? '';
  // Just the first specification value is shown: {"颜色":"雾白","容量":"350ml"} gives 雾白.
  const spec = firstSpecValue(line.spec);
  // A missing quantity counts as 1, the same fallback changeLine uses, so "减少" on such a line
  // sends nothing.
  const num = line.num ?? 1;
  // Without a usable picture the img is left out, but the button around it stays, so the product
  // can still be opened.
  const src = pictureUrl(line.cart_item.commodityPic);
  return (
    <li className={css.line} data-testid="cart-line">
      <TickCircle ticked={line.checked === true} label={`选择 ${name}`} onTap={() => onChange(line, null)} />
      <button type="button" className={css.pictureButton} aria-label={`查看 ${name}`} onClick={() => onOpen(line)}>
        {src && <img className={css.picture} src={src} alt="" />}
      </button>
      <div className={css.texts}>
        <p className={css.name}>{name}</p>
        {spec !== null && <p className={css.spec}>{spec}</p>}
        <div className={css.stepper}>
          <button type="button" className={css.minus} aria-label="减少" onClick={() => onChange(line, false)}>
            一
          </button>
          <span className={css.qty} aria-label="数量">
            {num}
          </span>
          <button type="button" className={css.plus} aria-label="增加" onClick={() => onChange(line, true)}>
            <img src={asset('images/setting/add.png')} alt="" />
          </button>
        </div>
        <p className={css.price}>{linePriceText(line.price)}</p>
      </div>
    </li>
  );
});

function Header({ cart, pushed }: { cart: Cart; pushed: boolean }) {
  const route = useRoute();
  // Counts lines, not pieces: one line with quantity 3 reads 共1件宝贝. The text is held back until
  // the view is 'shown', because count is also 0 while the first load runs or after it failed. The
  // edit button needs a line to act on.
  const count = cart.lines.length;
  return (
    <header className={css.header}>
      <div className={css.heading}>
        <div className={css.titleRow}>
          {pushed && (
            <BackButton size={35} area="tight" onPress={() => route.pop()} />
          )}
          <h1 className={css.title}>购物车</h1>
        </div>
        {cart.view.kind === 'shown' && <p className={css.count}>{count > 0 ? `共${count}件宝贝` : '暂无宝贝'}</p>}
      </div>
      {count > 0 && (
        <button type="button" className={css.mode} onClick={cart.toggleEditing}>
          {cart.editing ? '完成' : '管理'}
        </button>
      )}
    </header>
  );
}

function Empty() {
  return (
    <div className={css.empty}>
      <img className={css.emptyPicture} src={asset('images/site/noGoods.png')} alt="" />
      <p className={css.emptyText}>我这里空空如也</p>
      <p className={css.emptyText}>你的世界也被旧物挤满</p>
    </div>
  );
}

/**
 * pushed changes the heading alone. The list is empty until a reply has come, and AwitTools, the
 * mark used for loading lines too, stands in its place meanwhile.
 */
function Suggestions({ cart, pushed }: { cart: Cart; pushed: boolean }) {
  return (
    <section className={css.more} aria-label="猜你喜欢">
      {pushed ? (
        <div className={css.moreHeadingSmall}>
          <p>Favorite</p>
          <p>猜你喜欢</p>
        </div>
      ) : (
        <h2 className={css.moreHeading}>猜你喜欢</h2>
      )}
      {cart.suggestions.length === 0 ? <AwitTools /> : <GoodsOneTwoThree data={cart.suggestions} col={1} type={0} backgroundColor="#fffff1" callback={cart.openSuggestion} />}
    </section>
  );
}

function Bar({ cart }: { cart: Cart }) {
  // A tap on 全选 sends the opposite of this value: with one of two lines ticked it is false, so the
  // tap ticks all; with both ticked it unticks all.
  const ticked = allTicked(cart.lines);
  // These are the back end's figures, not a sum over the lines. A total of 148.74 with a
  // discounted price of 142.24 gives a saving of 6.50; the saving is drawn for members alone. The
  // buttons below stay enabled while busy, so dropping a second tap is left to the submit behind
  // them.
  const { total, saving } = cartTotals(cart.cart);
  return (
    <footer className={css.bar}>
      <div className={css.all}>
        <TickCircle ticked={ticked} label="全选" onTap={() => cart.tickAll(!ticked)} />
        <span>全选</span>
      </div>
      {cart.editing ? (
        <div className={css.edit}>
          <button type="button" className={css.editButton} aria-busy={cart.busy.collect} onClick={cart.moveToFavourites}>
            {cart.busy.collect && <BusyMark />}
            移入收藏
          </button>
          <button type="button" className={css.editButton} aria-busy={cart.busy.remove} onClick={cart.remove}>
            {cart.busy.remove && <BusyMark />}
            删除
          </button>
        </div>
      ) : (
        <div className={css.settleSide}>
          <div className={css.sums}>
            <p className={css.total}>总计￥{total}</p>
            {cart.isVip && <p className={css.saving}>已优惠￥{saving}</p>}
          </div>
          <button type="button" className={css.settle} aria-busy={cart.busy.settle} onPointerDown={() => preloadRoute('/closeAccount')} onClick={cart.settle}>
            {cart.busy.settle && <BusyMark />}
            结算
          </button>
        </div>
      )}
    </footer>
  );
}

/** The cart screen: on tab 2 of the frame, and pushed from the product page with a back arrow. */
export function CartScreen({ pushed }: { pushed: boolean }) {
  const cart = useCart();
  // Lines exist only once a cart has come, and then the view is 'shown', so the bar never stands
  // under the loading mark or the failure.
  const hasLines = cart.lines.length > 0;
  // useCart builds new functions on every render. Passed straight to Line, they would differ each
  // time and its memo would never spare a redraw, so both handlers go through useLatestHandler
  // first.
  const changeLine = useLatestHandler(cart.changeLine);
  const openLine = useLatestHandler(cart.openLine);
  const { view } = cart;
  // Loading and failure are tested before hasLines because the line list is empty in both, and the
  // empty card would otherwise appear. The index in a line's key keeps keys distinct when an SKU
  // id is missing or occurs twice.
  return (
    <div className={css.page}>
      <Header cart={cart} pushed={pushed} />
      <OverScrollBehavior className={css.body}>
        {view.kind === 'loading' ? (
          <AwitTools />
        ) : view.kind === 'failed' ? (
          <ErrorState text={failureText(view.failure)} onRetry={cart.retry} />
        ) : hasLines ? (
          <ul className={css.lines} aria-label="购物车商品">
            {cart.lines.map((line, i) => (
              <Line key={`${line.skuId ?? ''}-${i}`} line={line} onChange={changeLine} onOpen={openLine} />
            ))}
          </ul>
        ) : (
          <>
            <Empty />
            <Suggestions cart={cart} pushed={pushed} />
          </>
        )}
      </OverScrollBehavior>
      {hasLines && <Bar cart={cart} />}
    </div>
  );
}
