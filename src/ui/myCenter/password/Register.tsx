/*
 * Collects a number, SMS code and new password, registers the account and signs in with it in one
 * run. `Judgement` checks the fields and submits, `registerAndSignIn` makes the calls in order and
 * stops at the first failure, and `onDone` reads the `step` it stopped at to choose between a
 * toast, the sign-in tab and the profile page. The split matters because a failure after
 * registration leaves an account behind, so the user has to sign in and not register again.
 */
import { useState } from 'react';
import { phoneLogin, register } from '@/api/auth';
import { authKeys } from '@/api/auth.queries';
import { useSubmit } from '@/api/mutation';
import { isTransportFailure } from '@/api/result';
import { models } from '@/common/model/registry';
import { PersonalModel } from '@/common/model/PersonalModel';
import { loadSignedInUser, rememberUserId } from '@/session/session';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { cx } from '@/untils/customTools/classNames';
import { showToast } from '@/untils/customTools/toast';
import { firstFailure, hasCode, isPassword, RuleText } from '@/untils/customTools/account/accountRules';
import { CodeButton, FormRow, SubmitButton, TextField, useReplaceOwnRoute } from '@/untils/customTools/account/accountWidgets';
import { NewPasswordRows } from '@/untils/customTools/account/NewPasswordRows';
import { Agree } from './Agree';
import css from '@/untils/customTools/account/account.module.css';
import forms from './forms.module.css';
import { replyShown } from '@/untils/customTools/account/replyTexts';
import { useSmsCode } from '@/untils/customTools/account/useSmsCode';

interface Registration {
  mobile: string;
  password: string;
  code: string;
}

/** Registers, then signs in with the same number and password (only those two are sent). */
async function registerAndSignIn({ mobile, password, code }: Registration) {
  const registered = await register({ mobile, password, code });
  // `as const` keeps each `step` a literal type, so that `onDone` can tell the outcomes apart and
  // TypeScript knows which of them have a `result`.
  if (registered.kind !== 'ok') return { step: 'register' as const, result: registered };
  const signedIn = await phoneLogin({ mobile, password });
  if (signedIn.kind !== 'ok') return { step: 'signIn' as const, result: signedIn };
  // signed in only once the shared model holds the user
  const user = await loadSignedInUser('profileFirst');
  // `loadSignedInUser` hands back the failure, so a value here means the user was not loaded; the
  // id is then not stored.
  if (user) return { step: 'user' as const, result: user };
  // Awaited, so the id is stored before the profile page opens.
  await rememberUserId(signedIn.data.userId);
  return { step: 'done' as const };
}

/**
 * The registration form of the sign-in page's second tab. After "register" it signs
 * in with the same number and password and opens the profile in its after-registration mode.
 */
export function Register({ onShowSignIn }: { onShowSignIn?: () => void }) {
  const replaceOwnRoute = useReplaceOwnRoute();
  // Held in this component, so the fields are lost when the sign-in tab takes its place.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [truePassword, setTruePassword] = useState('');
  const smsCode = useSmsCode();
  const submit = useSubmit(authKeys.register(), registerAndSignIn);

  const onDone = (outcome: Awaited<ReturnType<typeof registerAndSignIn>>) => {
    if (outcome.step === 'done') {
      replaceOwnRoute('/personalDetails', { isRegister: 1 });
      return;
    }
    if (outcome.step === 'user') {
      // the account is there: the sign-in tab takes it from here
      reportFailure(outcome.result, replyPresets.userAfterSignIn);
      // Without the callback only the message is shown.
      onShowSignIn?.();
      return;
    }
    const { result } = outcome;
    if (outcome.step === 'signIn') {
      // the account exists already; a failed sign-in sends the user to the sign-in tab
      showToast(isTransportFailure(result) ? '请重试' : replyShown(result));
      onShowSignIn?.();
      return;
    }
    // What remains is a failed registration, and the form stays as filled in. A `failed` reply
    // shows its own text, other refusals a fixed one.
    if (isTransportFailure(result)) reportFailure(result);
    else if (result.kind === 'failed') showToast(replyShown(result));
    else showToast('请稍后再重试');
  };

  const Judgement = () => {
    // The first true test gives the toast, so order decides: with neither code nor agreement the
    // user is asked for the code. The number is not tested here; the back end judges it. The
    // agreement is read from the model at the moment of the press.
    const failed = firstFailure([
      [!hasCode(code), RuleText.code],
      [!isPassword(newPassword), RuleText.password],
      [truePassword !== newPassword, RuleText.confirmation],
      [models().get(PersonalModel).isAgree !== true, RuleText.agreement],
    ]);
    if (failed) {
      showToast(failed);
      return;
    }
    submit.submit({ mobile: phone, password: newPassword, code }, onDone);
  };

  return (
    <div className={cx('register-form', forms.register)}>
      <FormRow look="glass" label="手机号码">
        <TextField label="手机号码" value={phone} onChange={setPhone} placeholder="请输入手机号" numeric maxLength={11} clearable />
      </FormRow>
      <FormRow look="glass" label="验证码">
        <TextField label="验证码" value={code} onChange={setCode} placeholder="请输入验证码" trailing={<CodeButton caption={smsCode.caption} canSend={smsCode.canSend} onPress={() => smsCode.press(phone)} />} />
      </FormRow>
      <NewPasswordRows look="glass" password={newPassword} onPassword={setNewPassword} confirmation={truePassword} onConfirmation={setTruePassword} hint="请输入6~16位数字和字母" />
      <div className={forms.registerAgree}>
        <Agree />
      </div>
      <SubmitButton text="注册" onPress={Judgement} busy={submit.isPending} />
      <div className={forms.haveAccount}>
        已有账号？
        <button type="button" className={css.textLink} onClick={() => replaceOwnRoute('/LoginPage')}>
          去登录
        </button>
      </div>
    </div>
  );
}

export default Register;
