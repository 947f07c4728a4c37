// The cancel sheet: the user picks one of the back end's reasons and the sheet cancels the order itself.
import { useState } from 'react';
import type { CancelReason } from '@/api/order';
import { changingOrders, orderKeys } from '@/api/order.queries';
import { removeWaitingPaymentById } from '@/api/order';
import { useSubmit } from '@/api/mutation';
import { useRoute } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { Popup } from '@/untils/customTools/antd';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { showToast } from '@/untils/customTools/toast';
import { ChoiceRadio } from './ChoiceRadio';
import shared from './orderShared.module.css';
import s from './CancelPage.module.css';

/** "0" is no choice: a reason whose id reads "0" cannot be chosen. */
const NONE = '0';

export function CancelReasons({ reasons, orderId, onCancelled }: { reasons: readonly CancelReason[]; orderId: string | null; onCancelled: (reasonId: string) => void }) {
  const [cancel, setCancel] = useState(NONE);
  const remove = useSubmit(orderKeys.cancel(), changingOrders((v: { orderId: string; reason: string }) => removeWaitingPaymentById(v.orderId, v.reason)));

  const confirm = () => {
    if (cancel === NONE || orderId === null) return showToast('您还未选择原因', 1);
    const reason = cancel;
    remove.submit({ orderId, reason }, (result) => {
      if (result.kind !== 'ok') return reportFailure(result, replyPresets.signInAgain);
      showToast('取消成功', 1);
      onCancelled(reason);
    });
  };

  return (
    <div className={s.cancel}>
      <div className={s.cancelList}>
        <div className={s.cancelTitle}>取消订单</div>
        <div className={s.cancelNote}>取消后无法恢复订单，优惠券可退回，有效期内可以使用</div>
        <div className={s.cancelNote}>请选择取消订单的原因</div>
        {reasons.map((r) => (
          <div key={r.id} className={s.cancelRow}>
            <ChoiceRadio label={r.name} checked={r.id === cancel && cancel !== NONE} onChoose={() => setCancel(r.id)} className={s.radio} />
            <span className={s.cancelName}>{r.name}</span>
          </div>
        ))}
      </div>
      <div className={s.cancelBar}>
        <button type="button" className={shared.submit} aria-busy={remove.isPending} onClick={confirm}>
          {remove.isPending && <BusyMark />}
          确认取消
        </button>
      </div>
    </div>
  );
}

/** The sheet over an order screen; closes with the reason id once the order is cancelled. */
export function CancelSheet({ reasons, orderId }: { reasons: readonly CancelReason[]; orderId: string }) {
  const route = useRoute();
  return (
    <Popup visible onMaskClick={() => route.pop()} getContainer={null} className={s.popup} bodyClassName={s.popupBody} destroyOnClose>
      <div role="dialog" aria-label="取消订单" className={s.sheetBody}>
        <CancelReasons reasons={reasons} orderId={orderId} onCancelled={(id) => route.pop(id)} />
      </div>
    </Popup>
  );
}

/** Opened by its name, the sheet has no order and no reasons to show. */
export default function CancelPage() {
  return (
    <div className={s.namedCancel}>
      <CancelReasons reasons={[]} orderId={null} onCancelled={() => undefined} />
    </div>
  );
}
