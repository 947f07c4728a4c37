// Buying a plan: the membership order, its WeChat Pay parameters, the payment and the back end's word
// on it, as one run: the button rests from the tap until the run ends, and a second tap sends nothing.
// The page hears only the payment result of the prepay this run handed to WeChat Pay, and says
// "支付成功" only once the back end shows the membership granted.
import { useEffect, useRef } from 'react';
import { useSubmit } from '@/api/mutation';
import type { Failure } from '@/api/result';
import { createOrders, createVipOrder, membershipGranted, membershipStanding, type MembershipPlan } from '@/api/vip';
import { vipKeys } from '@/api/vip.queries';
import { payAndConfirm, type PaymentOutcome } from '@/api/wechatPay';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useMountedRef, useNavigator } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { startReload } from '@/session/session';
import { confirmPaid } from '@/untils/customTools/PaymentPending';
import { showToast } from '@/untils/customTools/toast';
import { payRefusal } from './vipRules';

const PAY_FAILED = '支付失败，请重试';

export interface MembershipPayment {
  /** checks the choice, then orders and pays the plan */
  pay(plan: MembershipPlan | null, agreed: boolean): void;
  /** a purchase is on its way */
  busy: boolean;
}

/** Where a purchase ended: refused at its order or at its payment's preparation, or the payment's outcome. */
type Purchase = { kind: 'refused'; step: 'order' | 'prepare'; failure: Failure } | PaymentOutcome;

async function purchase(planId: string): Promise<Purchase> {
  const serial = await createVipOrder(planId);
  if (serial.kind !== 'ok') return { kind: 'refused', step: 'order', failure: serial };
  const params = await createOrders(serial.data);
  if (params.kind !== 'ok') return { kind: 'refused', step: 'prepare', failure: params };
  // the membership as it stands before the payment, to tell a grant from it
  const before = await membershipStanding();
  if (before.kind !== 'ok') return { kind: 'refused', step: 'prepare', failure: before };
  return payAndConfirm(params.data, () => membershipGranted(before.data));
}

/** `onPaid` runs once the back end shows the purchase granted, after "支付成功". */
export function useMembershipPayment(onPaid: () => void): MembershipPayment {
  const model = useModel(PersonalModel);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const run = useSubmit(vipKeys.purchase(), purchase);
  const paid = useRef(onPaid);
  useEffect(() => {
    paid.current = onPaid;
  });

  const granted = () => {
    showToast('支付成功', 1);
    startReload(model.Pid());
    paid.current();
  };

  return {
    busy: run.isPending,
    pay(plan, agreed) {
      const refusal = payRefusal(plan, agreed);
      if (refusal !== null || plan === null) {
        if (refusal !== null) showToast(refusal, 1);
        return;
      }
      run.submit(plan.id, (outcome) => {
        switch (outcome.kind) {
          case 'refused':
            if (outcome.step === 'order') return reportFailure(outcome.failure, replyPresets.signInToBuy);
            // parameters WeChat Pay cannot take start no payment
            if (outcome.failure.kind === 'malformed') return showToast(PAY_FAILED, 1);
            return reportFailure(outcome.failure, replyPresets.signInAgain);
          case 'notStarted':
            return showToast(PAY_FAILED, 1);
          case 'unpaid':
            if (outcome.errCode !== -2) showToast(PAY_FAILED, 1);
            return;
          case 'paid':
            void confirmPaid(navigator, outcome).then((shown) => shown && mounted.current && granted());
        }
      });
    },
  };
}
