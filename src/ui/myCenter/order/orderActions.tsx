// What the order list and the open-order pages do to an order: move it to another address, cancel it
// with a reason, delete it, pay it. Each runs once at a time; a reply after its page closed does nothing.
import { useEffect, useRef } from 'react';
import type { AddressId } from '@/api/address';
import {
  checkShipmentAddress,
  deleteFinishOrder,
  findReturnCauseListById,
  updateShipmentById,
  updateWaitingPaymentAddressById,
  type AddressMove,
} from '@/api/order';
import { changingOrders, orderKeys } from '@/api/order.queries';
import { useSubmit } from '@/api/mutation';
import { payOrder } from '@/api/wechatPay';
import { wechat } from '@/platform/wechat';
import { useMountedRef, useNavigator, type Navigator } from '@/router/navigator';
import { useOpening } from '@/router/useOpening';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { confirmPaid } from '@/untils/customTools/PaymentPending';
import { showToast } from '@/untils/customTools/toast';
import { CancelSheet } from './CancelPage';

// an order moves only to an address whose id is a whole number the move can send as one
const isAddressId = (v: unknown): v is AddressId => typeof v === 'string' && Number.isSafeInteger(Number(v));

export type AddressPicker = '/shippingAddress' | '/protocol';

async function pickAddress(navigator: Navigator, picker: AddressPicker): Promise<AddressId | undefined> {
  const picked = picker === '/protocol' ? await navigator.pushNamed('/protocol') : await navigator.pushNamed('/shippingAddress');
  return isAddressId(picked) ? picked : undefined;
}

export interface AddressChangeOptions {
  picker?: AddressPicker;
  /** runs after a successful move, before its toast when `beforeToast` */
  after?: (addressId: AddressId) => void;
  beforeToast?: boolean;
  /** a 401 of the check opens the sign-in page without signing out */
  checkKeepsSignIn?: boolean;
}

export function useOrderActions() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const opening = useOpening();

  const moved = async (send: (m: AddressMove) => Promise<Awaited<ReturnType<typeof updateShipmentById>>>, m: AddressMove, o: AddressChangeOptions) => {
    const result = await send(m);
    if (!mounted.current) return;
    if (result.kind !== 'ok') return reportFailure(result, replyPresets.signInAgain);
    if (o.beforeToast) o.after?.(m.addressId);
    showToast('修改成功', 1);
    if (!o.beforeToast) o.after?.(m.addressId);
  };

  return {
    /** An unpaid order to another address, picked from the address list. */
    changeUnpaidAddress(orderId: string, o: AddressChangeOptions = {}) {
      opening.open(async () => {
        const addressId = await pickAddress(navigator, '/shippingAddress');
        if (addressId === undefined || !mounted.current) return;
        await moved(updateWaitingPaymentAddressById, { addressId, orderId }, o);
      });
    },

    /** An order awaiting shipment to another address, once the back end still allows it. */
    changeShipmentAddress(orderId: string, o: AddressChangeOptions = {}) {
      opening.open(async () => {
        const check = await checkShipmentAddress(orderId);
        if (!mounted.current) return;
        if (check.kind !== 'ok') return reportFailure(check, o.checkKeepsSignIn ? replyPresets.openSignInKeepingSession : replyPresets.signInAgain);
        if (!check.data) return showToast('已超过四小时，不允许修改地址', 2);
        const addressId = await pickAddress(navigator, o.picker ?? '/shippingAddress');
        if (addressId === undefined || !mounted.current) return;
        await moved(updateShipmentById, { addressId, orderId }, o);
      });
    },

    /** Asks for the reasons and shows the cancel sheet; true once the order was cancelled there. */
    cancel(orderId: string): Promise<boolean> {
      return new Promise<boolean>((resolve) => {
        let cancelled = false;
        const started = opening.open(async () => {
          try {
            const causes = await findReturnCauseListById(4);
            if (!mounted.current) return;
            if (causes.kind !== 'ok') return reportFailure(causes, replyPresets.signInAgain);
            const closed = await navigator.showOverlay<string>('sheet', <CancelSheet reasons={causes.data} orderId={orderId} />, { barrierDismissible: false, barrierColor: 'transparent', name: '取消订单' });
            cancelled = closed !== undefined && closed !== null;
          } finally {
            resolve(cancelled);
          }
        });
        if (!started) resolve(false);
      });
    },
  };
}

/** Deleting an ended order; one deletion on its way at a time (`removing` meanwhile). */
export function useDeleteOrder() {
  const remove = useSubmit(orderKeys.remove(), changingOrders(deleteFinishOrder));
  return {
    removing: remove.isPending,
    remove: (orderId: string, done: () => void) =>
      remove.submit(orderId, (result) => {
        if (result.kind !== 'ok') return reportFailure(result, replyPresets.signInAgain);
        done();
        showToast('删除成功', 1);
      }),
  };
}

export interface OrderPaymentOptions {
  /** the pay call of a payment this screen started has completed */
  onPayCompleted?: () => void;
  /**
   * WeChat reported this screen's payment paid: `shown` once the back end shows it; false when the
   * shopper, told that it is being confirmed, left it for later
   */
  onPaid: (shown: boolean) => void;
  /** WeChat reported a payment another screen started paid */
  onPaidElsewhere?: () => void;
}

/**
 * Paying unpaid orders with WeChat Pay: one payment on its way at a time, from "createOrder" to the
 * back end's word; the buyer's tap pays even when the screen has gone meanwhile.
 */
export function useOrderPayment({ onPayCompleted, onPaid, onPaidElsewhere }: OrderPaymentOptions) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const handed = useRef(new Set<string>());
  const latest = useRef({ onPayCompleted, onPaid, onPaidElsewhere });
  useEffect(() => {
    latest.current = { onPayCompleted, onPaid, onPaidElsewhere };
  });
  useEffect(
    () =>
      wechat().onPayResponse((r) => {
        if (r.errCode === 0 && (r.prepayId === null || !handed.current.has(r.prepayId))) latest.current.onPaidElsewhere?.();
      }),
    [],
  );
  const pay = useSubmit(orderKeys.pay(), (orderId: string) =>
    payOrder(orderId, { onHanded: (prepayId) => handed.current.add(prepayId), onCalled: () => latest.current.onPayCompleted?.() }),
  );

  return {
    /** the order whose payment is on its way */
    paying: pay.variables ?? null,
    pay(orderId: string) {
      if (orderId === '') return;
      pay.submit(orderId, (outcome) => {
        if (outcome.kind === 'paid') void confirmPaid(navigator, outcome).then((shown) => mounted.current && latest.current.onPaid(shown));
        // parameters that cannot be paid with start nothing, and say so
        else if (outcome.kind !== 'notStarted' && outcome.kind !== 'unpaid') reportFailure(outcome, replyPresets.signInAgain);
      });
    },
  };
}
