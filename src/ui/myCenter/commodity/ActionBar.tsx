/*
 * Draws the cart button with its badge, the service button and the two purchase buttons. It keeps
 * no state: the count and the order come in as props, and each tap goes straight to the caller's
 * callback, which decides what opens.
 */
import { asset } from '@/untils/customTools/asset';
import { badgeText } from './productRules';
import css from './commodity.module.css';

export interface ActionBarProps {
  cartCount: number;
  /** the product page shows "立即购买" first, the review list "加入购物车" */
  buyFirst: boolean;
  onCart(): void;
  onService(): void;
  onBuy(): void;
  onAdd(): void;
}

/** The bar at the foot of the product page and the review list. */
export function ActionBar({ cartCount, buyFirst, onCart, onService, onBuy, onAdd }: ActionBarProps) {
  // A null text means no badge at all, so the element is left out instead of drawn empty.
  const badge = badgeText(cartCount);
  // This button and the next are placed through an array, so each needs a key; React then tells
  // them apart in either order.
  const buy = (
    <button key="buy" type="button" className={css.buy} onClick={onBuy}>
      立即购买
    </button>
  );
  const add = (
    <button key="add" type="button" className={css.add} onClick={onAdd}>
      加入购物车
    </button>
  );
  return (
    <footer className={css.actionBar}>
      <button type="button" className={css.icon} aria-label="购物车" onClick={onCart}>
        <img src={asset('images/collect/collect8.png')} alt="" />
        {badge !== null && (
          <span className={css.badge} data-testid="cart-badge">
            {badge}
          </span>
        )}
      </button>
      <button type="button" className={css.icon} aria-label="客服" onClick={onService}>
        <img src={asset('images/collect/collect9.png')} alt="" />
      </button>
      <div className={css.buttons}>{buyFirst ? [buy, add] : [add, buy]}</div>
    </footer>
  );
}
