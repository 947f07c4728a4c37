// The unpaid orders, each with its address change, cancellation and payment.
import { memo, useEffect, useRef } from 'react';
import { useNavigator } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { react } from '@/ui/shopCart/replies';
import { DetailsPage } from './DetailsPage';
import { signInAgain, useOrderActions, useOrderPayment } from './orderActions';
import { useTabList } from './useTabList';
import s from './order.module.css';

export const ObligationTab = memo(function ObligationTab() {
  const navigator = useNavigator();
  const actions = useOrderActions();
  const lastPayment = useRef('无');
  const list = useTabList('unpaid', (f, again) => {
    if (f.kind === 'unauthorized') return void signInAgain().then((signedIn) => signedIn && void again());
    react(f, { on401: 'none', on500: 'msg', seconds: 2 });
  });
  const { load } = list;
  // any paid response of the app reloads; so does each pay call of this tab that completes
  const pay = useOrderPayment({
    onPayCompleted: () => void load(),
    onResponse: (r) => {
      lastPayment.current = String(r.errCode);
      if (lastPayment.current === '0') void load();
    },
  });

  useEffect(() => {
    void load();
  }, [load]);

  return (
    <div className={s.tabRoot}>
      <div className={s.tabScroll}>
        {list.orders.length > 0 ? (
          list.orders.map((o) => (
            <div
              key={o.mainId}
              className={s.card}
              role="group"
              aria-label={`订单 ${o.mainId}`}
              onClick={() => void navigator.pushNamed('/paymentPage', o.mainId).then((r) => r !== undefined && r !== null && void load())}
            >
              <div className={s.cardHeader}>
                <span className={s.unpaidLabel}>待付款</span>
                <span className={s.flex} />
                <span className={s.grey}>{o.createTime}</span>
              </div>
              <DetailsPage data={o} type={1} />
              <div className={s.cardButtons} onClick={(e) => e.stopPropagation()}>
                <span className={s.flex} />
                <button type="button" className={s.outlined} onClick={() => actions.changeUnpaidAddress(o.mainId)}>
                  修改地址
                </button>
                <button type="button" className={s.outlined} onClick={() => void actions.cancel(o.mainId).then((cancelled) => cancelled && void load())}>
                  取消订单
                </button>
                <button type="button" className={s.payButton} onClick={() => pay(o.mainId)}>
                  付款
                </button>
              </div>
            </div>
          ))
        ) : (
          <div className={s.empty}>
            <img src={asset('images/order/stateless.png')} alt="" />
            <div className={s.emptyUnpaid}>暂无待付款订单</div>
          </div>
        )}
      </div>
    </div>
  );
});
