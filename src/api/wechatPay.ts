// Paying with WeChat Pay: the parameters the back end prepared go to the SDK unchanged but for
// "timeStamp", which the SDK takes as an integer. WeChat's word that a payment went through is not
// the back end's: a payment counts once the back end shows it.
import { wechat } from '@/platform/wechat';
import { createOrder, orderPaid, type OrderId, type PayParams } from './order';
import { ordersChanged } from './order.queries';
import type { ApiResult, Failure } from './result';

/**
 * Hands the parameters to WeChat Pay; the outcome arrives on the payment stream, echoing the prepay id.
 * Whatever the pay call itself answers is ignored; the result tells whether the call completed (true)
 * or failed (false, logged).
 */
export async function payWithWeChat(p: PayParams): Promise<boolean> {
  const request = { ...p, timeStamp: Number.parseInt(p.timeStamp, 10) };
  // both '---》》》》' lines are kept for the operator's log reading
  try {
    const answer = await wechat().pay(request);
    console.log('---》》》》', String(answer));
    return true;
  } catch (e) {
    console.log('---》》》》', String(e));
    return false;
  }
}

/** How long the back end is given to show a payment WeChat reported: the waits before asking again. */
export const RECORD_WAITS_MS: readonly number[] = [600, 1200];

/** How the back end is asked whether it shows a payment. */
export type Shows = () => Promise<ApiResult<boolean>>;

/** What the back end said of a payment WeChat reported: shown, not (yet), or no answer (the last ask's failure). */
export type Recorded = { kind: 'recorded' } | { kind: 'notYet' } | Failure;

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Asks `shows` until it says yes, again after each of `waits`; a failed ask is asked again too. */
export async function untilRecorded(shows: Shows, waits: readonly number[] = RECORD_WAITS_MS): Promise<Recorded> {
  for (let i = 0; ; i++) {
    const answer = await shows();
    if (answer.kind === 'ok' && answer.data) return { kind: 'recorded' };
    if (i >= waits.length) return answer.kind === 'ok' ? { kind: 'notYet' } : answer;
    await pause(waits[i]!);
  }
}

/**
 * A payment handed to WeChat Pay: the pay call failed, WeChat answered that it is not paid, or that it
 * is, with what the back end showed so far and how to ask it again.
 */
export type PaymentOutcome = { kind: 'notStarted' } | { kind: 'unpaid'; errCode: number } | { kind: 'paid'; recorded: Recorded; shows: Shows };

/**
 * Pays with WeChat and waits for WeChat's answer to this prepay; a "paid" is then checked with `shows`,
 * the back end's word. `onCalled` hears the pay call complete.
 */
export function payAndConfirm(p: PayParams, shows: Shows, onCalled?: () => void): Promise<PaymentOutcome> {
  return new Promise<number | null>((resolve) => {
    // the answer may come before the pay call returns (the browser's stand-in answers inside it)
    const stop = wechat().onPayResponse((r) => {
      if (r.prepayId !== p.prepayId) return;
      stop();
      resolve(r.errCode);
    });
    void payWithWeChat(p).then((called) => {
      if (called) return onCalled?.();
      stop();
      resolve(null);
    });
  }).then(async (errCode): Promise<PaymentOutcome> => {
    if (errCode === null) return { kind: 'notStarted' };
    if (errCode !== 0) return { kind: 'unpaid', errCode };
    return { kind: 'paid', recorded: await untilRecorded(shows), shows };
  });
}

/** An order's payment: its parameters refused or not come, or the payment's outcome. */
export type OrderPayment = Failure | PaymentOutcome;

export interface OrderPaymentHooks {
  /** the prepay id handed to WeChat Pay */
  onHanded?: (prepayId: string) => void;
  /** the pay call completed */
  onCalled?: () => void;
}

/**
 * Pays one of the user's orders: its parameters ("createOrder"), WeChat Pay, then the back end's word.
 * Once the back end shows the order paid, the order screens hear of it.
 */
export async function payOrder(orderId: OrderId, hooks: OrderPaymentHooks = {}): Promise<OrderPayment> {
  const params = await createOrder(orderId);
  if (params.kind !== 'ok') return params;
  hooks.onHanded?.(params.data.prepayId);
  const shows: Shows = async () => {
    const paid = await orderPaid(orderId);
    if (paid.kind === 'ok' && paid.data) ordersChanged();
    return paid;
  };
  return payAndConfirm(params.data, shows, hooks.onCalled);
}
