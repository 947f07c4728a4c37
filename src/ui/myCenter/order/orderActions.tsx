// What the order list and the open-order pages do to an order: move it to another address, cancel it
// with a reason, delete it, pay it. Each runs once at a time; a reply after its page closed does nothing.
import { useEffect, useRef } from 'react';
import type { AddressId } from '@/api/address';
import {
  checkShipmentAddress,
  createOrder,
  deleteFinishOrder,
  findReturnCauseListById,
  updateShipmentById,
  updateWaitingPaymentAddressById,
  type AddressMove,
} from '@/api/order';
import { orderLifeKeys } from '@/api/order.queries';
import type { Failure } from '@/api/result';
import { useSubmit } from '@/api/mutation';
import { payWithWeChat } from '@/api/wechatPay';
import { wechat, type WxPayResponse } from '@/platform/wechat';
import { useMountedRef, useNavigator, type Navigator } from '@/router/navigator';
import { reportFailure } from '@/session/replyPolicy';
import { openSignIn, signOut } from '@/session/session';
import { showToast } from '@/untils/customTools/toast';
import { react } from '@/ui/shopCart/replies';
import { CancelSheet } from './CancelPage';

/** The replies every order action shares: 401 signs out and opens the sign-in page, 500 shows its "msg". */
export function common(failure: Failure): void {
  react(failure, { on401: 'signIn', seconds401: 1, on500: 'msg', seconds: 2 });
}

/** The same, but a 401 opens the sign-in page without signing out. */
export function commonKeepingSignIn(failure: Failure): void {
  if (failure.kind === 'unauthorized') reportFailure(failure, { on401: 'openSignIn' });
  else common(failure);
}

/** A 401 of a list load whose tab loads again after a sign-in: signs out, waits for the sign-in page. */
export async function signInAgain(): Promise<boolean> {
  showToast('登录已过期', 1);
  signOut();
  return openSignIn();
}

// an order moves only to an address whose id is a whole number the move can send as one
const isAddressId = (v: unknown): v is AddressId => typeof v === 'string' && Number.isSafeInteger(Number(v));

/** Runs a flow unless the same flow is still on its way; its result, or `refused` then. */
function useOnce() {
  const busy = useRef(new Set<string>());
  return async <T,>(key: string, flow: () => Promise<T>, refused: T): Promise<T> => {
    if (busy.current.has(key)) return refused;
    busy.current.add(key);
    try {
      return await flow();
    } finally {
      busy.current.delete(key);
    }
  };
}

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
  const once = useOnce();

  const moved = async (send: (m: AddressMove) => Promise<Awaited<ReturnType<typeof updateShipmentById>>>, m: AddressMove, o: AddressChangeOptions) => {
    const result = await send(m);
    if (!mounted.current) return;
    if (result.kind !== 'ok') return common(result);
    if (o.beforeToast) o.after?.(m.addressId);
    showToast('修改成功', 1);
    if (!o.beforeToast) o.after?.(m.addressId);
  };

  return {
    /** An unpaid order to another address, picked from the address list. */
    changeUnpaidAddress(orderId: string, o: AddressChangeOptions = {}) {
      void once(
        `address:${orderId}`,
        async () => {
          const addressId = await pickAddress(navigator, '/shippingAddress');
          if (addressId === undefined || !mounted.current) return;
          await moved(updateWaitingPaymentAddressById, { addressId, orderId }, o);
        },
        undefined,
      );
    },

    /** An order awaiting shipment to another address, once the back end still allows it. */
    changeShipmentAddress(orderId: string, o: AddressChangeOptions = {}) {
      void once(
        `address:${orderId}`,
        async () => {
          const check = await checkShipmentAddress(orderId);
          if (!mounted.current) return;
          if (check.kind !== 'ok') return o.checkKeepsSignIn ? commonKeepingSignIn(check) : common(check);
          if (!check.data) return showToast('已超过四小时，不允许修改地址', 2);
          const addressId = await pickAddress(navigator, o.picker ?? '/shippingAddress');
          if (addressId === undefined || !mounted.current) return;
          await moved(updateShipmentById, { addressId, orderId }, o);
        },
        undefined,
      );
    },

    /** Asks for the reasons and shows the cancel sheet; true once the order was cancelled there. */
    cancel(orderId: string): Promise<boolean> {
      return once(
        `cancel:${orderId}`,
        async () => {
          const causes = await findReturnCauseListById(4);
          if (!mounted.current) return false;
          if (causes.kind !== 'ok') {
            common(causes);
            return false;
          }
          const closed = await navigator.showOverlay<string>('sheet', <CancelSheet reasons={causes.data} orderId={orderId} />, { barrierDismissible: false, barrierColor: 'transparent', name: '取消订单' });
          return closed !== undefined && closed !== null;
        },
        false,
      );
    },
  };
}

/** Deleting an ended order; one deletion on its way at a time. */
export function useDeleteOrder() {
  const remove = useSubmit(orderLifeKeys.remove(), deleteFinishOrder);
  return (orderId: string, done: () => void) =>
    remove.submit(orderId, (result) => {
      if (result.kind !== 'ok') return common(result);
      done();
      showToast('删除成功', 1);
    });
}

export interface OrderPaymentOptions {
  /** the pay call of a payment this screen started has completed */
  onPayCompleted?: () => void;
  /** every payment response of the app, and whether it answers a payment this screen handed over */
  onResponse: (r: WxPayResponse, own: boolean) => void;
}

/**
 * Paying unpaid orders with WeChat Pay: one "createOrder" and pay call on its way per order; the
 * buyer's tap pays even when the screen has gone meanwhile.
 */
export function useOrderPayment({ onPayCompleted, onResponse }: OrderPaymentOptions) {
  const mounted = useMountedRef();
  const paying = useRef(new Set<string>());
  const handed = useRef(new Set<string>());
  const latest = useRef({ onPayCompleted, onResponse });
  useEffect(() => {
    latest.current = { onPayCompleted, onResponse };
  });
  useEffect(() => wechat().onPayResponse((r) => latest.current.onResponse(r, r.prepayId !== null && handed.current.has(r.prepayId))), []);

  return (orderId: string) => {
    if (orderId === '' || paying.current.has(orderId)) return;
    paying.current.add(orderId);
    void (async () => {
      try {
        const result = await createOrder(orderId);
        if (result.kind !== 'ok') {
          // parameters that cannot be paid with start nothing and show nothing
          if (mounted.current && result.kind !== 'malformed') common(result);
          return;
        }
        handed.current.add(result.data.prepayId);
        const completed = await payWithWeChat(result.data);
        if (completed && mounted.current) latest.current.onPayCompleted?.();
      } finally {
        paying.current.delete(orderId);
      }
    })();
  };
}
