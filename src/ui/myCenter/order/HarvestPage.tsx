// One shipped order awaiting receipt: its parcel, tracking and after-sales.
import { useState } from 'react';
import { confirmWaitReceive } from '@/api/order';
import { changingOrders, orderKeys } from '@/api/order.queries';
import { useSubmit } from '@/api/mutation';
import { useMountedRef, useNavigator, useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { CourierRow, DetailTop, Pending, SiteBlock, StatePanel, inAfterSales, useDetailPage } from './detailParts';
import { receiptSource } from '@/router/routeArgs';
import { PublicPage } from './publicPage';
import shared from './orderShared.module.css';
import parts from './detailParts.module.css';
import s from './HarvestPage.module.css';

/**
 * Asks the buyer to confirm the receipt; "确认" hides it and sends the confirmation once, and the page
 * closes on success. It stays mounted while hidden, so the reply to a confirmation still lands.
 */
export function ConfirmReceipt({ open, orderId, misId, onHide, onConfirmed }: { open: boolean; orderId: string; misId: string; onHide: () => void; onConfirmed: () => void }) {
  // This hook has to stay above the early return: React needs the same hooks in the same order on
  // each render, whether the box is open or not.
  const confirm = useSubmit(orderKeys.confirm(), changingOrders((v: { orderId: string; misId: string }) => confirmWaitReceive(v.orderId, v.misId)));
  if (!open) return null;
  return (
    <div className={shared.mask} role="dialog" aria-label="确认收货">
      <div className={s.confirmBox}>
        <div>如果收到包裹请确认收货</div>
        <button
          type="button"
          className={s.confirmButton}
          onClick={() => {
            // Hiding comes first, so the button is taken away as the request starts and a second
            // tap finds nothing to press.
            onHide();
            // A failure is only reported. The box is hidden by then, and the buyer can open it
            // again from the bar for another try.
            confirm.submit({ orderId, misId }, (r) => (r.kind === 'ok' ? onConfirmed() : reportFailure(r, replyPresets.signInAgain)));
          }}
        >
          确认
        </button>
      </div>
      <span className={s.confirmBar} />
      <button type="button" className={s.confirmClose} aria-label="关闭" onClick={onHide}>
        X
      </button>
    </div>
  );
}

export default function HarvestPage({ arguments: argument }: PageProps<'/harvestPage'>) {
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // The source serves twice: it tells useDetailPage what to load, and it supplies the misId that
  // goes to PublicPage and to the confirmation.
  const source = receiptSource(argument);
  const misId = source.misId;
  const { detail, receiver, waiting, retry, reload } = useDetailPage(source, replyPresets.signInAgain);
  // The bar's button sets this to whether the order is loaded, not simply to true. ConfirmReceipt
  // is rendered only with an order, so a true stored too early would make the box spring up by
  // itself once the load finished.
  const [confirming, setConfirming] = useState(false);
  const flag = inAfterSales(detail);
  // Null stands for both an order still loading and one without a parcel.
  const parcel = detail?.orderMisDTO ?? null;

  const tracking = () => {
    // Shared by the courier row and the bar's tracking button; both do nothing until a parcel with
    // an id is known.
    if (parcel?.orderInventoryId !== undefined) void navigator.pushNamed('/logisticsPage', parcel.orderInventoryId);
  };
  // an application taken on the form shows here once the order is loaded again
  const afterSale = async () => {
    // Tested before the order itself, so an order already in after-sales answers with a toast and
    // doesn't open a second application.
    if (flag) return showToast('申请维权中', 1);
    if (!detail) return;
    // The whole order goes along as the second entry, where ConsignmentPage sends the order's id
    // and the inventory id. Keep the leading true and this length of two in step with what the
    // refund form reads.
    const applied = await navigator.pushNamed('/refundPage', [true, detail]);
    // The form reports a taken application with the number 1. Other results skip the reload, and a
    // page closed in the meantime is left alone.
    if (applied === 1 && mounted.current) reload();
  };

  // After a confirmed receipt the page closes without a value, so its opener can't tell that from
  // a plain step back by the result. The confirmation takes the order's id from the loaded detail
  // but the misId from the page's arguments.
  return (
    <div className={shared.detailScreen}>
      <DetailTop onBack={() => route.pop()} />
      <div className={parts.detailList}>
        <StatePanel title="卖家已发货" notice="包裹已在路上，正在向你飞奔过来。" height={140} />
        <div className={parts.sitePanel}>
          <CourierRow parcel={parcel} onTrack={tracking} tap="row" />
          <SiteBlock receiver={receiver} plus={false} />
        </div>
        {detail ? <PublicPage data={detail} type={2} misId={misId} onApplied={reload} /> : <Pending failure={waiting} onRetry={retry} onDark />}
      </div>
      <div className={parts.bottomBar}>
        <button type="button" className={parts.barButton} onClick={() => setConfirming(detail !== undefined)}>
          确认收货
        </button>
        <button type="button" className={parts.barButton} onClick={() => void navigator.pushNamed('/keFu')}>
          客服
        </button>
        <button type="button" className={parts.barButton} onClick={tracking}>
          查看物流
        </button>
        <button type="button" className={parts.barButton} onClick={() => void afterSale()}>
          {flag ? '申请中' : '售后服务'}
        </button>
      </div>
      {detail && <ConfirmReceipt open={confirming} orderId={detail.id} misId={misId} onHide={() => setConfirming(false)} onConfirmed={() => route.pop()} />}
    </div>
  );
}
