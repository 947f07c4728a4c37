// Buying a plan: the membership order, its WeChat Pay parameters, the payment. One chain at a time:
// the button rests from the tap until the chain ends with a refusal, a failure or the payment
// result of the prepay this chain handed to WeChat Pay (results of other payments are ignored).
// Whether the membership is granted, the back end learns from WeChat Pay, never from this page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSubmit } from '@/api/mutation';
import { createOrders, createVipOrder, type MembershipPlan } from '@/api/vip';
import { vipKeys } from '@/api/vip.queries';
import { payWithWeChat } from '@/api/wechatPay';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { wechat } from '@/platform/wechat';
import { useMountedRef } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { startReload } from '@/session/session';
import { showToast } from '@/untils/customTools/toast';
import { payRefusal } from './vipRules';

const PAY_FAILED = '支付失败，请重试';

export interface MembershipPayment {
  /** checks the choice, then orders and pays the plan */
  pay(plan: MembershipPlan | null, agreed: boolean): void;
  /** a chain is on its way */
  busy: boolean;
}

/** `onPaid` runs once WeChat Pay says the chain's payment went through, after "支付成功". */
export function useMembershipPayment(onPaid: () => void): MembershipPayment {
  const model = useModel(PersonalModel);
  const mounted = useMountedRef();
  const order = useSubmit(vipKeys.order(), createVipOrder);
  const prepare = useSubmit(vipKeys.prepay(), createOrders);
  const [busy, setBusy] = useState(false);
  // read by a second tap before the first one's redraw
  const running = useRef(false);
  const handed = useRef<string | null>(null);
  const paid = useRef(onPaid);
  useEffect(() => {
    paid.current = onPaid;
  });

  const end = useCallback(() => {
    running.current = false;
    handed.current = null;
    if (mounted.current) setBusy(false);
  }, [mounted]);

  useEffect(
    () =>
      wechat().onPayResponse((r) => {
        if (handed.current === null || r.prepayId !== handed.current) return;
        end();
        if (r.errCode === 0) {
          showToast('支付成功', 1);
          startReload(model.Pid());
          paid.current();
        } else if (r.errCode !== -2) showToast(PAY_FAILED, 1);
      }),
    [model, end],
  );

  return {
    busy,
    pay(plan, agreed) {
      if (running.current) return;
      const refusal = payRefusal(plan, agreed);
      if (refusal !== null || plan === null) {
        if (refusal !== null) showToast(refusal, 1);
        return;
      }
      running.current = true;
      setBusy(true);
      order.submit(plan.id, (serial) => {
        if (serial.kind !== 'ok') {
          end();
          reportFailure(serial, replyPresets.signInToBuy);
          return;
        }
        prepare.submit(serial.data, (params) => {
          if (params.kind !== 'ok') {
            end();
            // parameters WeChat Pay cannot take start no payment
            if (params.kind === 'malformed') showToast(PAY_FAILED, 1);
            else reportFailure(params, replyPresets.signInAgain);
            return;
          }
          const prepayId = params.data.prepayId;
          handed.current = prepayId;
          void payWithWeChat(params.data).then((started) => {
            if (started || handed.current !== prepayId) return;
            end();
            showToast(PAY_FAILED, 1);
          });
        });
      });
    },
  };
}
