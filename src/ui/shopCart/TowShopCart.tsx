import { CartScreen } from './cart/CartScreen';

/** The cart pushed over the product page, with its own back arrow. */
export default function TowShopCart() {
  return <CartScreen pushed />;
}
