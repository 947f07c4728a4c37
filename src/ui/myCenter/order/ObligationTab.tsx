// The unpaid orders, each with its address change, cancellation and payment.
import { memo } from 'react';
import { useNavigator } from '@/router/navigator';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { useOrderActions, useOrderPayment } from './orderActions';
import { Cards, reloadAfterSignIn } from './StatusTabs';
import { useTabList } from './useTabList';
import shared from './orderShared.module.css';
import tabs from './orderTabs.module.css';

export const ObligationTab = memo(function ObligationTab() {
  const navigator = useNavigator();
  const actions = useOrderActions();
  const list = useTabList('unpaid', reloadAfterSignIn);
  const { load } = list;
  // each pay call of this tab that completes reloads, and so does every payment WeChat reports paid (one the
  // back end shows reloads every tab)
  const payment = useOrderPayment({ onPayCompleted: () => void load(), onPaid: (shown) => !shown && void load(), onPaidElsewhere: () => void load() });

  return (
    <Cards
      view={list.view}
      onRetry={() => void load()}
      orders={list.orders}
      label="待付款"
      time={(o) => o.createTime}
      type={1}
      onTap={(o) => void navigator.pushNamed('/paymentPage', o.mainId).then((r) => r !== undefined && r !== null && void load())}
      busyOrder={payment.paying}
      buttons={(o, busy) => (
        <>
          <button type="button" className={shared.outlined} onClick={() => actions.changeUnpaidAddress(o.mainId)}>
            修改地址
          </button>
          <button type="button" className={shared.outlined} onClick={() => void actions.cancel(o.mainId)}>
            取消订单
          </button>
          <button type="button" className={shared.payButton} aria-busy={busy} onClick={() => payment.pay(o.mainId)}>
            {busy && <BusyMark />}
            付款
          </button>
        </>
      )}
      empty={{ picture: 'images/order/stateless.png', text: '暂无待付款订单', className: tabs.emptyUnpaid }}
    />
  );
});
