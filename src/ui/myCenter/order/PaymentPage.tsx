// One unpaid order in detail (or a cancelled one, read-only): pay it, move it, cancel it.
import { useRoute, useNavigator } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets } from '@/session/replyPolicy';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { DetailTop, Pending, SiteBlock, StatePanel, useDetailPage } from './detailParts';
import { useOrderActions, useOrderPayment } from './orderActions';
import { paymentArgument, paymentSource } from '@/router/routeArgs';
import { PublicPage } from './publicPage';
import shared from './orderShared.module.css';
import parts from './detailParts.module.css';


/**
 * The page closes in three ways: the back arrow pops '1', a completed cancellation pops the number
 * 1, and a payment reported through onPaid replaces the page with the order list at tab 2. The
 * unpaid tab reloads on a result that is neither null nor undefined, so both pops refresh it.
 */
export default function PaymentPage({ arguments: argument }: PageProps<'/paymentPage'>) {
  const route = useRoute();
  const navigator = useNavigator();
  // This flag decides the state panel and the bottom bar: a cancelled order keeps only the
  // customer service button, so address change, cancellation and payment can't be started from it.
  const { cancelled } = paymentArgument(argument);
  // The receiver comes apart from the detail, so an address change can refresh it through
  // reloadAddress. Until detail is there, Pending stands in its place with waiting as its failure
  // and retry as its way to load again.
  const { detail, receiver, reloadAddress, waiting, retry } = useDetailPage(paymentSource(argument), replyPresets.signInAgain);
  // The result of cancel is checked before leaving: the page closes only when it resolves to
  // something truthy, and otherwise stays open on the same order.
  const actions = useOrderActions();
  // only this page's own payment leads on to the paid orders, once the shopper heard what the back end shows
  const payment = useOrderPayment({ onPaid: () => void route.replace('/order', 2) });
  // every action goes by the loaded order's own id, and waits for it
  const orderId = detail?.id;

  return (
    <div className={`${shared.detailScreen} ${shared.starry}`}>
      <DetailTop onBack={() => route.pop('1')} />
      <div className={parts.detailList}>
        {cancelled ? <StatePanel title="交易取消" height={80} /> : <StatePanel title="待付款" notice="您的订单已提交，请在30分内完成支付，超时订单自动取消" height={140} />}
        <SiteBlock receiver={receiver} />
        {detail ? <PublicPage data={detail} /> : <Pending failure={waiting} onRetry={retry} onDark />}
      </div>
      <div className={parts.bottomBar}>
        {cancelled ? (
          <>
            <span className={shared.flex} />
            <button type="button" className={`${parts.barButton} ${parts.barNarrow}`} onClick={() => void navigator.pushNamed('/keFu')}>
              客服
            </button>
          </>
        ) : (
          <>
            <button type="button" className={`${parts.barButton} ${parts.barNarrow}`} onClick={() => void navigator.pushNamed('/keFu')}>
              客服
            </button>
            <button type="button" className={parts.barButton} onClick={() => orderId && actions.changeUnpaidAddress(orderId, { after: reloadAddress })}>
              修改地址
            </button>
            <button type="button" className={parts.barButton} onClick={() => orderId && void actions.cancel(orderId).then((done) => done && route.pop(1))}>
              取消订单
            </button>
            <button type="button" className={parts.barPay} aria-busy={payment.paying !== null} onClick={() => orderId && payment.pay(orderId)}>
              {payment.paying !== null && <BusyMark />}
              付款
            </button>
          </>
        )}
      </div>
    </div>
  );
}
