// Placing the order and paying for it. One placement at a time; once an order is placed, a further
// tap only offers its payment again, so a retry pays the same order. The page reacts only to the
// payment result of the prepay it handed to WeChat Pay, and takes a "paid" only as far as the back
// end shows it.
import { createElement, useRef } from 'react';
import { addOrder, addOrderByOrderCart, type CartOrderBody, type DirectOrderBody } from '@/api/order';
import { orderKeys } from '@/api/order.queries';
import { useSubmit } from '@/api/mutation';
import { payOrder } from '@/api/wechatPay';
import { models, useModel } from '@/common/model/registry';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useMountedRef, useNavigator, useRoute } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { startReload } from '@/session/session';
import { confirmPaid } from '@/untils/customTools/PaymentPending';
import { showToast } from '@/untils/customTools/toast';
import { customShowModalBottomSheet } from '@/untils/element/bottomSheet/customShowModalBottomSheet';
import type { Mode } from './figureRules';
import { PaymentSheet } from './PaymentSheet';

export type PlacementBody = { mode: 'cart'; body: CartOrderBody } | { mode: 'direct'; body: DirectOrderBody };

async function placeOrder(p: PlacementBody) {
  if (p.mode === 'direct') return addOrder(p.body);
  const result = await addOrderByOrderCart(p.body);
  // the cart pages reload, also when this page has gone meanwhile
  if (result.kind === 'ok') models().get(PersonalModel).SetshopCart();
  return result;
}

export interface PaymentOptions {
  mode: Mode;
  /** the request of the mode, built from the page as it is at the tap */
  body: () => PlacementBody;
  /** fen, as the bar shows it when the sheet opens */
  payable: () => number;
  account: () => string;
}

export interface Payment {
  submit(): void;
  /** a placement, or a payment, on its way */
  busy: boolean;
}

export function usePayment({ mode, body, payable, account }: PaymentOptions): Payment {
  const route = useRoute();
  const navigator = useNavigator();
  const model = useModel(PersonalModel);
  const mounted = useMountedRef();
  const placed = useRef<string | null>(null);
  const place = useSubmit(orderKeys.place(), placeOrder);

  // the buyer asked to pay: the payment goes on even when the page has gone meanwhile
  const paying = useSubmit(orderKeys.pay(), (orderId: string) => payOrder(orderId));
  const pay = (orderId: string) =>
    paying.submit(orderId, (outcome) => {
      switch (outcome.kind) {
        case 'paid':
          // the paid orders once the shopper heard what the back end shows
          return void confirmPaid(navigator, outcome).then(() => mounted.current && void route.replace('/order', mode === 'cart' ? 2 : 6));
        case 'unpaid':
          if (outcome.errCode === -2) void route.replace('/paymentPage', orderId);
          return;
        case 'notStarted':
          return;
        default:
          // parameters that cannot be paid with start nothing, and say so
          reportFailure(outcome, replyPresets.signInAgain);
      }
    });

  const offerPayment = (orderId: string) => {
    // the sheet opens over the checkout only; covered, the next tap on the button offers it again
    if (!route.isTop()) return;
    const sheet = customShowModalBottomSheet<1>({ context: navigator, builder: () => createElement(PaymentSheet, { payable: payable(), account: account() }) });
    void sheet.then((closedWith) => {
      if (!mounted.current) return;
      if (closedWith === 1) pay(orderId);
      else void route.replace('/paymentPage', orderId);
    });
  };

  return {
    busy: place.isPending || paying.isPending,
    submit() {
      if (placed.current !== null) {
        offerPayment(placed.current);
        return;
      }
      place.submit(body(), (result) => {
        if (result.kind !== 'ok') {
          reportFailure(result, replyPresets.signInAgain);
          return;
        }
        showToast('已提交订单', 1);
        startReload(model.Pid());
        placed.current = result.data.orderId;
        offerPayment(result.data.orderId);
      });
    },
  };
}
