import { CartScreen } from './cart/CartScreen';

/** Tab 2 of the frame, made anew each time the tab is shown. */
export default function byShopPage() {
  return <CartScreen pushed={false} />;
}
