/*
 * Moves the account to another phone number with a code sent by text message. The code request is
 * left to useSmsCode, which is handed the number only when its button is pressed; confirming
 * checks the number with isPhone and sends it together with the code. Success refreshes the
 * signed-in user and closes the page, while a failure is passed to the reply policy and this code
 * does not close the form.
 */
import { useState } from 'react';
import { useSubmit } from '@/api/mutation';
import { bindNewMobile } from '@/api/user';
import { userKeys } from '@/api/user.queries';
import { useRoute } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { reloadSignedInUser } from '@/session/session';
import { isPhone, RuleText } from '@/untils/customTools/account/accountRules';
import { blurOnBareTap, CodeButton, TextField } from '@/untils/customTools/account/accountWidgets';
import { useSmsCode } from '@/untils/customTools/account/useSmsCode';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { showToast } from '@/untils/customTools/toast';
import css from './changPhone.module.css';

/**
 * Stands for both captions of the code button, so a repeat request is worded like the first.
 */
const CAPTION = '发送验证码';

/** "更绑手机": the account moves to a new number once a code sent to it is confirmed. */
export default function ChangPhone() {
  const route = useRoute();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // a refused code request shows its "msg"; the count-down runs on
  const smsCode = useSmsCode({ showRefusal: true, captions: { first: CAPTION, ready: CAPTION } });
  const bind = useSubmit(userKeys.bindNewMobile(), bindNewMobile);

  const _bindNewMobile = () => {
    // Only the number is checked on this side. The code is sent as typed, and a wrong or empty one
    // is left to the reply.
    if (!isPhone(mobile)) {
      showToast(RuleText.phoneOnSignIn, 1);
      return;
    }
    // The number field stays editable after a code was requested, so what goes out is the number
    // shown now, which may differ from the one the code was sent to.
    bind.submit({ mobile, code }, (result) => {
      if (result.kind === 'ok') {
        // the shared record still holds the old number, which the password reset sends its code to
        reloadSignedInUser();
        // Closes without waiting for the reload just started.
        route.pop();
      } else reportFailure(result, replyPresets.formRefusedKeepingSession);
    });
  };

  return (
    <PageScaffold title="更绑手机">
      <div className={css.form} onClick={blurOnBareTap}>
        <div className={css.row}>
          <span className={css.label}>手机号码</span>
          <TextField onLight label="手机号码" value={mobile} onChange={setMobile} placeholder=" 请输入手机号" inputClassName={css.field} />
        </div>
        <div className={css.row}>
          <span className={css.label}>验证码</span>
          <TextField onLight label="验证码" value={code} onChange={setCode} placeholder=" 请输入验证码" inputClassName={css.field} />
          <CodeButton caption={smsCode.caption} canSend={smsCode.canSend} onPress={() => smsCode.press(mobile)} framed="lightPill" />
        </div>
        <button type="button" className={css.confirm} onClick={_bindNewMobile}>
          确定
        </button>
      </div>
    </PageScaffold>
  );
}
