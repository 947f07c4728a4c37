/*
 * Runs the phone-binding form, which turns a WeChat identity without a shop account into a
 * registered, signed-in user. The field values live in component state, while the agreement flag
 * is read from the shared PersonalModel when the button is tapped. A tap runs the checks, then
 * hands the values to bindAndSignIn through useSubmit; it registers first, signs in second and
 * loads the user last. The outcome carries the step it stopped at, and from that onDone picks a
 * toast, a return to the page below or the personal details page.
 */
import { useState } from 'react';
import { phoneLogin, register, type WxIdentity } from '@/api/auth';
import { authKeys } from '@/api/auth.queries';
import { asRecord } from '@/api/decode';
import { useSubmit } from '@/api/mutation';
import { isTransportFailure } from '@/api/result';
import { models } from '@/common/model/registry';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useRoute } from '@/router/navigator';
import { loadSignedInUser, rememberUserId } from '@/session/session';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { firstFailure, hasCode, isPassword, isPhone, RuleText } from '@/untils/customTools/account/accountRules';
import { AccountBar, AccountScreen, CodeButton, FormRow, SubmitButton, TextField, useReplaceOwnRoute } from '@/untils/customTools/account/accountWidgets';
import css from '@/untils/customTools/account/account.module.css';
import forms from './forms.module.css';
import { Agree } from './Agree';
import { pushId } from './pushId';
import { replyShown } from '@/untils/customTools/account/replyTexts';
import { useSmsCode } from '@/untils/customTools/account/useSmsCode';

interface Binding {
  mobile: string;
  password: string;
  code: string;
  identity: Partial<WxIdentity>;
  /** hears the registration's "msg" before the sign-in goes out */
  onRegistered: (msg: string) => void;
}

/** Creates the account bound to the WeChat identity, then signs in with its number and password. */
async function bindAndSignIn({ mobile, password, code, identity, onRegistered }: Binding) {
  // pushId answers "" when the push service throws, so a missing id does not stop the
  // registration. The same id goes out with both requests.
  const id = await pushId();
  // The code sent here is the one typed on the form. From the identity only openid and accessToken
  // are taken; a code it may carry is not passed on.
  const registered = await register({
    mobile,
    password,
    code,
    openid: identity.openid,
    accessToken: identity.accessToken,
    thirdType: 0,
    jiguangRegistrationId: id,
  });
  // A registration that did not succeed ends the run here, so no sign-in goes out for an account
  // that was not made. The step tag tells onDone which request the result belongs to.
  if (registered.kind !== 'ok') return { step: 'register' as const, result: registered };
  onRegistered(registered.msg);
  const signedIn = await phoneLogin({ mobile, password, 'remember-me': true, jiguangRegistrationId: id });
  // signed in only once the shared model holds the user
  const user = signedIn.kind === 'ok' ? await loadSignedInUser('userFirst') : null;
  // user is null when the sign-in itself did not succeed, because nothing was loaded then. A
  // reader must therefore test result.kind before drawing anything from a null user.
  return { step: 'signIn' as const, result: signedIn, user };
}

/** Creates the shop account for a WeChat identity that has none: phone, code and password. */
export default function WxLongin(props: { arguments?: unknown }) {
  const route = useRoute();
  const replaceOwnRoute = useReplaceOwnRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // The second typing of the password; it is only compared with the first and is not part of the
  // request.
  const [truePass, setTruePass] = useState('');
  const smsCode = useSmsCode();
  const submit = useSubmit(authKeys.register(), bindAndSignIn);
  // Arguments that give no record leave an empty identity, and openid and accessToken are then
  // undefined in the registration. The annotation checks nothing at run time.
  const identity: Partial<WxIdentity> = asRecord(props.arguments) ?? {};

  // Reads the step first and the result second. For example, a registration and a sign-in that are
  // both "ok", with nothing in user, lead to the personal details page.
  const onDone = (outcome: Awaited<ReturnType<typeof bindAndSignIn>>) => {
    const { result } = outcome;
    // A registration that failed leaves the shopper on the form with the typed values intact,
    // since only toasts or reports follow and no route changes.
    if (outcome.step === 'register') {
      if (isTransportFailure(result)) reportFailure(result);
      else if (result.kind === 'failed') showToast(`${replyShown(result)},请登录后绑定微信`, 2);
      else showToast('请稍后再重试', 2);
      return;
    }
    // A filled user here is the failure of loading the record, not the record itself. This branch
    // must stay ahead of the plain "ok" one, which would otherwise open the details page without a
    // loaded user.
    if (result.kind === 'ok' && outcome.user) {
      // the account is made and bound: the sign-in page below takes it from here
      reportFailure(outcome.user, replyPresets.userAfterSignIn);
      route.pop();
    } else if (result.kind === 'ok') {
      // The page changes without waiting for the id to be stored; a failed store is only logged.
      replaceOwnRoute('/personalDetails', { isRegister: 1 });
      rememberUserId(result.data.userId).catch((e: unknown) => console.log('userId not stored', String(e)));
    } else if (isTransportFailure(result)) reportFailure(result);
    else if (result.kind === 'unauthorized') showToast(replyShown(result));
    else showToast('请重试');
  };

  // The order of the pairs decides which text shows: an empty form is told about the phone number
  // first, and the agreement is mentioned only once the four field checks pass.
  const Judgement = () => {
    const failed = firstFailure([
      [!isPhone(phone), RuleText.phoneOnBinding],
      [!hasCode(code), RuleText.code],
      [!isPassword(password), RuleText.password],
      [truePass !== password, RuleText.confirmation],
      [models().get(PersonalModel).isAgree !== true, RuleText.agreement],
    ]);
    if (failed) {
      showToast(failed);
      return;
    }
    // the registration's word shows while the sign-in is on its way
    const onRegistered = (msg: string) => msg !== '' && showToast(msg, 2);
    // The callback travels with the values because bindAndSignIn stands outside the component and
    // has no other way to show a toast between its two requests.
    submit.submit({ mobile: phone, password, code, identity, onRegistered }, onDone);
  };

  return (
    <AccountScreen>
      <AccountBar title="绑定手机" picture="arrow" onBack={() => route.pop()} />
      <div className={css.scroll}>
        <p className={forms.bindNote}>绑定手机，便于下次快速登录</p>
        <div className={forms.bindCard}>
          <FormRow look="card" label="手机号码">
            <TextField onLight label="手机号码" value={phone} onChange={setPhone} placeholder=" 请输入手机号码" />
          </FormRow>
          <FormRow look="card" label="验证码">
            <TextField onLight label="验证码" value={code} onChange={setCode} placeholder=" 请输入验证码" trailing={<CodeButton caption={smsCode.caption} canSend={smsCode.canSend} onPress={() => smsCode.press(phone)} framed="dark" />} />
          </FormRow>
          <FormRow look="card" label="密码">
            <TextField onLight label="密码" value={password} onChange={setPassword} placeholder=" 请输入6-16位密码/数字/符号" secret />
          </FormRow>
          <FormRow look="card" label="确定密码" last>
            <TextField onLight label="确定密码" value={truePass} onChange={setTruePass} placeholder=" 请再次输入密码" secret />
          </FormRow>
        </div>
        <div className={forms.bindAgree}>
          <Agree />
        </div>
        <div className={forms.bindSubmit}>
          <SubmitButton text="登录并绑定手机" onPress={Judgement} busy={submit.isPending} />
        </div>
      </div>
    </AccountScreen>
  );
}
