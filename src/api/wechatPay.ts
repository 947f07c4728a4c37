// Paying with WeChat Pay: the parameters the back end prepared go to the SDK unchanged but for
// "timeStamp", which the SDK takes as an integer.
import { wechat } from '@/platform/wechat';
import type { PayParams } from './order';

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
