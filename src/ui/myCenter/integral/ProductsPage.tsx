/*
 * Shows the product passed in the route arguments and sends its exchange. The argument goes
 * through readPointsProduct, and the result, together with hasEnough, decides whether the button
 * may send. A successful exchange closes the page with true, the value the product card in the
 * mall waits for; a failure is reported and the page stays open.
 */
import { readPointsProduct, type PointsProduct } from '@/api/credits';
import { useProductExchange } from '@/api/credits.queries';
import { useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { cx } from '@/untils/customTools/classNames';
import { OverScrollBehavior } from '@/untils/customTools/OverScrollBehavior';
import { operatorPhone } from '@/config/operatorContact';
import { hasEnough, productPrice } from './integralRules';
import css from './products.module.css';

/** What a page opened with no product of the mall shows: nothing to exchange. */
const NO_PRODUCT: PointsProduct = { id: '', creditsShopName: '', subTitle: '', mainPic: [], creditsShopScore: 0, creditsShopMoney: 0, salePrice: null, consumerScore: null };

/** A points product: its price, the exchange, the rules and the heading of its details; left by the system back. */
export default function ProductsPage({ arguments: given }: PageProps<'/productsPage'>) {
  const route = useRoute();
  const product = readPointsProduct(given) ?? NO_PRODUCT;
  // The id test runs first, so hasEnough is not asked about a product that fails it.
  const enough = product.id !== '' && hasEnough(product);
  const exchange = useProductExchange();

  const send = () => {
    // Needed because the button is marked with aria-disabled, which, unlike disabled, still lets
    // clicks through to this handler.
    if (!enough) return;
    console.log('>>>', product.id);
    exchange.submit(product.id, (result) => {
      if (result.kind === 'ok') route.pop(true);
      else reportFailure(result, replyPresets.msgThenSignIn);
    });
  };

  // aria-disabled becomes undefined when the product can be exchanged, so React leaves the
  // attribute out instead of writing "false".
  return (
    <OverScrollBehavior className={css.page}>
      <div className={css.pictures} aria-hidden="true">
        <span className={css.dots}>
          <span className={cx(css.dot, css.current)} />
          <span className={css.dot} />
        </span>
      </div>
      <div className={css.item}>
        <h1 className={css.name}>{product.creditsShopName}</h1>
        <p className={css.subTitle}>{product.subTitle}</p>
        <p className={css.price}>{productPrice(product)}</p>
      </div>
      <div className={css.bottom}>
        <button
          type="button"
          className={cx(css.exchange, enough ? css.enough : css.short)}
          aria-disabled={!enough || undefined}
          aria-busy={exchange.isPending}
          onClick={send}
        >
          {exchange.isPending && <BusyMark />}
          {enough ? '立即兑换' : '岚珠不足'}
        </button>
      </div>
      <div className={css.rule}>
        <p>规则:</p>
        <p>1.每个id限兑换一次，可兑换数量有限，先到先得，兑完即止</p>
        <p>2.兑换相关问题，可咨询岚橙集在线客服或者电话{operatorPhone}</p>
      </div>
      <h2 className={css.details}>商品详情</h2>
    </OverScrollBehavior>
  );
}
