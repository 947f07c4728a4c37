// What the shopper hears when WeChat reported a payment that the back end does not show yet: the
// payment is being confirmed; they may ask again, or look later. It never says the payment went through.
import { useState } from 'react';
import { untilRecorded, type Recorded, type Shows } from '@/api/wechatPay';
import { paymentKeys } from '@/api/wechatPay.queries';
import { useSubmit } from '@/api/mutation';
import { useRoute, type Navigator } from '@/router/navigator';
import { failureText } from '@/session/replyPolicy';
import { AppDialog } from './AppDialog';
import { showToast } from './toast';
import dialog from './AppDialog.module.css';

export const PAYMENT_PENDING_TEXT = '商城暂未收到付款结果，请稍后查看';

function PaymentPending({ shows, first }: { shows: Shows; first: Recorded }) {
  const route = useRoute();
  const [last, setLast] = useState(first);
  const ask = useSubmit(paymentKeys.recorded(), () => untilRecorded(shows, []));

  const askAgain = () =>
    ask.submit(undefined, (answer) => {
      if (answer.kind === 'recorded') return route.pop(true);
      setLast(answer);
      showToast('暂未查到付款结果', 1);
    });
  const asking = ask.isPending;

  return (
    <AppDialog
      title="支付确认中"
      actions={[
        { text: '稍后查看', onPress: () => route.pop(false) },
        { text: asking ? '查询中…' : '重新查询', onPress: askAgain },
      ]}
    >
      <div className={dialog.message}>{PAYMENT_PENDING_TEXT}</div>
      {last.kind !== 'notYet' && last.kind !== 'recorded' && <div className={dialog.message}>{failureText(last)}</div>}
    </AppDialog>
  );
}

/**
 * For a payment WeChat reported paid: true at once when the back end showed it; otherwise tells the
 * shopper that it is being confirmed and lets them ask again, true once the back end shows it, false
 * when they leave it for later.
 */
export async function confirmPaid(navigator: Navigator, { recorded, shows }: { recorded: Recorded; shows: Shows }): Promise<boolean> {
  if (recorded.kind === 'recorded') return true;
  return (await navigator.showOverlay<boolean>('dialog', <PaymentPending shows={shows} first={recorded} />, { barrierDismissible: false, name: '支付确认中' })) === true;
}
