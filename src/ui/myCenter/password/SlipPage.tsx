/*
 * Resets a forgotten password: the user enters a number, the SMS code sent to it and a new
 * password. `onReset` runs the local checks, sends the request and closes the page on success. The
 * phone number in state serves both the code request and the reset, so each uses what the field
 * holds at the moment of its press.
 */
import { useState } from 'react';
import { updatePassword, type UpdatePasswordParams } from '@/api/auth';
import { authKeys } from '@/api/auth.queries';
import { useSubmit } from '@/api/mutation';
import { isTransportFailure } from '@/api/result';
import { useRoute } from '@/router/navigator';
import { reportFailure } from '@/session/replyPolicy';
import { cx } from '@/untils/customTools/classNames';
import { showToast } from '@/untils/customTools/toast';
import { AccountBar, AccountLogo, AccountScreen, CodeButton, FormRow, SubmitButton, TextField } from '@/untils/customTools/account/accountWidgets';
import { NewPasswordRows } from '@/untils/customTools/account/NewPasswordRows';
import css from '@/untils/customTools/account/account.module.css';
import forms from './forms.module.css';
import { replyShown } from '@/untils/customTools/account/replyTexts';
import { resetFailure } from './resetRules';
import { useSmsCode } from '@/untils/customTools/account/useSmsCode';

/** Password reset by SMS code for a user who is not signed in. */
export default function SlipPage() {
  const route = useRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // a code is only asked for a number that can receive one
  const smsCode = useSmsCode();
  const reset = useSubmit(authKeys.resetPassword(), (params: UpdatePasswordParams) => updatePassword(params));

  const onReset = () => {
    // The local checks sit in `resetFailure`, which gives the text to show or nothing; with a
    // text, no request goes out.
    const failed = resetFailure({ phone, code, newPassword, confirmation });
    if (failed) {
      showToast(failed);
      return;
    }
    // The confirmation goes only into the local checks and is not part of the request.
    reset.submit({ mobile: phone, newPassword, code }, (result) => {
      // Only success closes the page. After a failure the fields stay filled in, so the user can
      // correct them and press again.
      if (result.kind === 'ok') {
        // Pops without a value and before the toast. The reset does not sign the user in; the page
        // below takes over.
        route.pop();
        showToast(replyShown(result));
      } else if (isTransportFailure(result)) reportFailure(result);
      else showToast(replyShown(result));
    });
  };

  return (
    <AccountScreen>
      <AccountBar title="忘记密码" onBack={() => route.pop()} />
      <AccountLogo className={forms.resetLogo} />
      <div className={cx(css.scroll, forms.resetBody)}>
        <FormRow look="line" label="手机号码">
          <TextField label="手机号码" value={phone} onChange={setPhone} placeholder="请输入手机号" numeric maxLength={11} clearable noMenu />
        </FormRow>
        <FormRow look="line" label="验证码">
          <TextField label="验证码" value={code} onChange={setCode} placeholder="请输入验证码" trailing={<CodeButton caption={smsCode.caption} canSend={smsCode.canSend} onPress={() => smsCode.press(phone)} />} />
        </FormRow>
        <NewPasswordRows look="line" password={newPassword} onPassword={setNewPassword} confirmation={confirmation} onConfirmation={setConfirmation} hint="请输入密码" />
        <SubmitButton text="确定" onPress={onReset} className={forms.resetSubmit} busy={reset.isPending} />
      </div>
    </AccountScreen>
  );
}
