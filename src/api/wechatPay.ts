// Paying with WeChat Pay: the parameters the back end prepared go to the SDK unchanged but for
// "timeStamp", which the SDK takes as an integer.
import { settings } from '@/config/settings';
import { wechat } from '@/platform/wechat';
import { call } from './call';
import { noPayload } from './decode';
import type { PayParams } from './order';

// In a plain browser the WeChat stand-in also plays WeChat Pay's server: what the real one reports
// to the back end's pay notice, the stand-in reports once the buyer confirms.
const standInNotice = { confirmed: (prepayId: string) => call('addOrders', { prepayId }, noPayload) };

/**
 * Hands the parameters to WeChat Pay; the outcome arrives on the payment stream, echoing the prepay id.
 * Whatever the pay call itself answers is ignored; the result tells whether the call completed (true)
 * or failed (false, logged).
 */
export async function payWithWeChat(p: PayParams): Promise<boolean> {
  const request = { ...p, timeStamp: Number.parseInt(p.timeStamp, 10) };
  // both '---》》》》' lines are kept for the operator's log reading
  try {
    const answer = await wechat().pay(request, settings.standInPayNotice ? standInNotice : undefined);
    console.log('---》》》》', String(answer));
    return true;
  } catch (e) {
    console.log('---》》》》', String(e));
    return false;
  }
}
