// WeChat Pay's server as the browser's WeChat stand-in reaches it: the stand-in's own route, not the
// mall's back end. The server tells what a prepay costs and, once the buyer confirms, sends the back
// end its signed pay notice; the app itself never reports a payment.

/** What the WeChat app asks WeChat Pay's server. */
export interface PayServer {
  /** the prepay's amount in fen; null when the server does not know it or cannot be reached */
  amount(prepayId: string): Promise<number | null>;
  /** whether the server took the buyer's payment */
  confirm(prepayId: string): Promise<boolean>;
}

async function answerOf(request: Promise<Response>): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await (await request).json();
    return typeof body === 'object' && body !== null && (body as { return_code?: unknown }).return_code === 'SUCCESS' ? (body as Record<string, unknown>) : null;
  } catch (e) {
    console.log('WeChat Pay', String(e));
    return null;
  }
}

/** The stand-in's WeChat Pay server on `host` (its "/wxpay" route). */
export function payServerAt(host: string): PayServer {
  const base = `${host.replace(/\/+$/, '')}/wxpay`;
  return {
    async amount(prepayId) {
      const answer = await answerOf(fetch(`${base}/prepay?${new URLSearchParams({ prepay_id: prepayId })}`));
      const fee = answer?.total_fee;
      return typeof fee === 'number' && Number.isSafeInteger(fee) ? fee : null;
    },
    async confirm(prepayId) {
      return (await answerOf(fetch(`${base}/confirm`, { method: 'POST', body: new URLSearchParams({ prepay_id: prepayId }) }))) !== null;
    },
  };
}
