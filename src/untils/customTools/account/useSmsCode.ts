import { sendMobileCode } from '@/api/auth';
import { authKeys } from '@/api/auth.queries';
import { useSubmit } from '@/api/mutation';
import { isTransportFailure } from '@/api/result';
import { reportFailure } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { replyShown } from './replyTexts';
import { isPhone, RuleText } from './accountRules';
import { useCountDown, type CountDownCaptions } from './useCountDown';

export interface SmsCodeButton {
  caption: string;
  canSend: boolean;
  /** The code button's tap: tests the number, starts the 60-second count-down and asks for a code. */
  press(mobile: string): void;
}

/**
 * The code button of every account form. `showRefusal`: a refused request shows its "msg"
 * (the sign-in page does; the other forms only count down). No reply at all is always told.
 */
export function useSmsCode({ showRefusal = false, check = 'phone', captions }: { showRefusal?: boolean; check?: 'phone' | 'none'; captions?: CountDownCaptions } = {}): SmsCodeButton {
  const countDown = useCountDown(captions);
  const send = useSubmit(authKeys.smsCode(), sendMobileCode);
  return {
    caption: countDown.caption,
    canSend: countDown.canSend,
    press(mobile) {
      if (check === 'phone' && !isPhone(mobile)) {
        showToast(RuleText.phoneOnCode);
        return;
      }
      if (!countDown.begin()) return;
      send.submit({ mobile }, (result) => {
        if (result.kind === 'ok') return;
        if (isTransportFailure(result)) reportFailure(result);
        else if (showRefusal) showToast(replyShown(result));
      });
    },
  };
}
