/*
 * Binds an e-mail address to the signed-in account in two steps: one tap asks for a code to be
 * mailed, a second sends that code back with the address. Both steps read the same field state and
 * check it with isEmail before anything goes out, so the address that gets bound is the one
 * standing in the field at submit time. A successful binding starts a reload of the user's data
 * and closes the page; after a failure this code leaves the form open with its entries.
 */
import { useState } from 'react';
import { useSubmit } from '@/api/mutation';
import { isTransportFailure } from '@/api/result';
import { bindMailbox, sendMailbox } from '@/api/user';
import { userKeys } from '@/api/user.queries';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useRoute } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { startReload } from '@/session/session';
import { isEmail, RuleText } from '@/untils/customTools/account/accountRules';
import { AccountBar, AccountScreen, CodeButton, SubmitButton, TextField } from '@/untils/customTools/account/accountWidgets';
import { replyShown } from '@/untils/customTools/account/replyTexts';
import { useCountDown } from '@/untils/customTools/account/useCountDown';
import { showToast } from '@/untils/customTools/toast';
import css from './codeForms.module.css';

/**
 * Used for both count-down captions, so the button reads the same before the first request and
 * when it is ready again.
 */
const CAPTION = '获取验证码';

/** "绑定邮箱": an address, a code mailed to it, and the binding. */
export default function BindEmail() {
  const route = useRoute();
  const model = useModel(PersonalModel);
  const [mailBox, setMailBox] = useState('');
  const [code, setCode] = useState('');
  const countDown = useCountDown({ first: CAPTION, ready: CAPTION });
  const send = useSubmit(userKeys.sendMailbox(), sendMailbox);
  const bind = useSubmit(userKeys.bindMailbox(), bindMailbox);

  const _buttonClickListen = () => {
    // the address is checked on every tap, during a count-down too
    if (!isEmail(mailBox)) {
      showToast(RuleText.email, 1);
      return;
    }
    // Runs after the address check so that a mistyped address does not use up a count-down. A
    // false return ends the tap with no request.
    if (!countDown.begin()) return;
    send.submit({ mailBox }, (result) => {
      // a refusal shows its "msg", no reply at all its kind; the count-down runs on whatever came
      if (isTransportFailure(result)) reportFailure(result);
      else if (result.kind !== 'ok') showToast(replyShown(result), 1);
    });
  };

  const _emailHttp = () => {
    if (!isEmail(mailBox)) {
      showToast(RuleText.email, 1);
      return;
    }
    // The code goes out as typed, even when empty; judging it is left to the reply, and a refusal
    // ends in the last branch.
    bind.submit({ mailBox, code }, (result) => {
      if (result.kind === 'ok') {
        showToast(replyShown(result), 1);
        // The reload's outcome is not looked at here: the page closes straight after starting it.
        startReload(model.Pid());
        route.pop();
      } else reportFailure(result, replyPresets.formRefusedOrAskBackEnd);
    });
  };

  return (
    <AccountScreen>
      <AccountBar title="绑定邮箱" picture="arrow" onBack={() => route.pop()} />
      <div className={css.form}>
        <div className={css.box}>
          <span className={css.label}>邮箱</span>
          <TextField onLight label="邮箱" value={mailBox} onChange={setMailBox} placeholder=" 请输入邮箱" inputClassName={css.field} />
        </div>
        <div className={css.codeRow}>
          <div className={css.box}>
            <span className={css.label}>验证码</span>
            <TextField onLight label="验证码" value={code} onChange={setCode} placeholder=" 请输入验证码" inputClassName={css.field} />
          </div>
          <CodeButton caption={countDown.caption} canSend={countDown.canSend} onPress={_buttonClickListen} />
        </div>
        <SubmitButton text="提交" onPress={_emailHttp} className={css.submit} />
      </div>
    </AccountScreen>
  );
}
