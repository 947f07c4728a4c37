/*
 * Signs a user in with a password, an SMS code or a WeChat authorization, and hosts the
 * registration form in a second tab. Each way in builds a request that `signInRun` carries through
 * the push id, the back end and the loading of the user; `onSignedIn` then turns the outcome into
 * a toast, a closed page or the WeChat binding page. The request travels inside the outcome, so
 * the reply handling knows which way was taken even if the form has been switched meanwhile.
 */
import { useState } from 'react';
import { codeLogin, decodeWxIdentity, phoneLoginForm, thirdLogin, type SignInReply } from '@/api/auth';
import { authKeys } from '@/api/auth.queries';
import { useSubmit } from '@/api/mutation';
import { isTransportFailure, type ApiResult, type Failure } from '@/api/result';
import { useNavigator, useRoute } from '@/router/navigator';
import { loadSignedInUser, rememberUserId } from '@/session/session';
import { replyPresets, reportFailure, shownMsg } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { showToast } from '@/untils/customTools/toast';
import { isPhone, RuleText } from './accountRules';
import { AccountBar, AccountLogo, AccountScreen, CodeButton, GlassBox, SubmitButton, TextField } from './accountWidgets';
import css from './account.module.css';
import page from './LoginPage.module.css';
import { pushId } from './pushId';
import { Register } from './Register';
import { useSmsCode } from './useSmsCode';
import { useWeChatAuth } from './useWeChatAuth';

/** `login`: number and password; `register`: number and SMS code. */
export enum FormType {
  login = 'login',
  /**
   * Selects the SMS code form of the sign-in tab; creating an account is the other tab, which
   * `tab` controls.
   */
  register = 'register',
}

/**
 * `via` picks the call in `send`, the loading order in `signInRun` and the refusal text, so a new
 * way of signing in needs a place in all three.
 */
type SignInRequest =
  | { via: 'password'; mobile: string; password: string }
  | { via: 'code'; mobile: string; code: string }
  | { via: 'wechat'; code: string };

/** `user`: what kept the user record out of the shared model after an accepted sign-in, or null. */
type SignInOutcome = { request: SignInRequest; result: ApiResult<SignInReply> | 'badNumber'; user?: Failure | null };

function send(request: SignInRequest, id: string) {
  switch (request.via) {
    case 'password':
      return phoneLoginForm({ mobile: request.mobile, password: request.password, 'remember-me': true, jiguangRegistrationId: id });
    case 'code':
      return codeLogin({ mobile: request.mobile, code: request.code, jiguangRegistrationId: id });
    case 'wechat':
      return thirdLogin({ code: request.code, thirdType: 0, jiguangRegistrationId: id });
  }
}

// the number is tested at once, its toast shown once the push id is in; an accepted sign-in is
// done only once the shared model holds the user
async function signInRun(request: SignInRequest): Promise<SignInOutcome> {
  const valid = request.via === 'wechat' || isPhone(request.mobile);
  const id = await pushId();
  if (!valid) return { request, result: 'badNumber' };
  const result = await send(request, id);
  if (result.kind !== 'ok') return { request, result };
  return { request, result, user: await loadSignedInUser(request.via === 'password' ? 'userFirst' : 'profileFirst') };
}

// each way of signing in has its own text for a refusal
const refusedText: Record<SignInRequest['via'], string> = {
  password: '请重试',
  code: '后台繁忙，请稍后再登录',
  wechat: '微信获取信息失败',
};

/** The account entry: password, SMS code or WeChat sign-in, and the registration tab. */
export default function LoginPage(props: { arguments?: unknown }) {
  const route = useRoute();
  const navigator = useNavigator();
  const [number, setNumber] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [form, setForm] = useState<FormType>(FormType.login);
  // Only the number 1 opens the registration tab; the string '1' or no argument gives 0. The
  // initializer runs once, so later changes to the props do not move the tab.
  const [tab, setTab] = useState(() => (props.arguments === 1 ? 1 : 0));
  const smsCode = useSmsCode({ showRefusal: true });
  const signIn = useSubmit(authKeys.signIn(), signInRun);

  const onSignedIn = ({ request, result, user }: SignInOutcome) => {
    // Tested first because this outcome is a bare string; the checks below read `kind`, which only
    // a real result has.
    if (result === 'badNumber') {
      showToast(RuleText.phoneOnSignIn);
      return;
    }
    if (result.kind === 'ok') {
      // The back end accepted the sign-in but the user could not be loaded: the page stays open
      // and no user id is stored.
      if (user) reportFailure(user, replyPresets.userAfterSignIn);
      else {
        // Not awaited: a failing write is only logged, and the page closes either way.
        rememberUserId(result.data.userId).catch((e: unknown) => console.log('userId not stored', String(e)));
        // `true` tells the opener that the sign-in went through; the back button pops without a
        // value.
        route.pop(true);
      }
      return;
    }
    // Has to come before the refusal texts, or a lost connection could reach the final `else` and
    // be shown as a refusal.
    if (isTransportFailure(result)) {
      reportFailure(result);
      return;
    }
    if (result.kind === 'unauthorized' && request.via === 'wechat') {
      // this WeChat identity has no account yet: its identity travels in "msg"
      const identity = decodeWxIdentity(result.msg, request.code);
      if (!identity) {
        showToast('微信获取信息失败');
        return;
      }
      showToast('若已注册过的手机号 请登录后绑定微信', 2);
      void navigator.pushNamed('/wxLongin', identity);
      return;
    }
    // By now only password and code sign-ins can be `unauthorized`, and they show the reply's
    // message as `shownMsg` gives it. Other refusals get the fixed text: a `failed` reply to a
    // code sign-in shows 后台繁忙，请稍后再登录.
    if (result.kind === 'unauthorized') showToast(shownMsg(result.msg));
    else showToast(refusedText[request.via]);
  };

  // This `code` is WeChat's and hides the SMS `code` state of the same name.
  const _weChatLogin = useWeChatAuth((code) => signIn.submit({ via: 'wechat', code }, onSignedIn));

  const title = (text: string, index: number) => (
    <button type="button" role="tab" aria-selected={tab === index} onClick={() => setTab(index)} className={page.tab}>
      {text}
    </button>
  );

  // The typed values live in the page's state, so switching between the two forms keeps the number
  // and whatever was entered in the other field.
  const signInBlock = (
    <div className={page.form}>
      <GlassBox className={page.number}>
        <TextField value={number} onChange={setNumber} placeholder="请输入手机号" numeric maxLength={11} clearable />
      </GlassBox>
      {form === FormType.login ? (
        <GlassBox>
          <TextField value={password} onChange={setPassword} placeholder="请输入密码" secret clearable />
        </GlassBox>
      ) : (
        <GlassBox>
          <TextField value={code} onChange={setCode} placeholder="请输入验证码" trailing={<CodeButton caption={smsCode.caption} canSend={smsCode.canSend} onPress={() => smsCode.press(number)} />} />
        </GlassBox>
      )}
      <div className={page.forgot}>
        <button type="button" className={css.textLink} onClick={() => void navigator.pushNamed('/slipPage')}>
          忘记密码
        </button>
      </div>
      <SubmitButton
        text="登录"
        busy={signIn.isPending}
        onPress={() =>
          signIn.submit(form === FormType.login ? { via: 'password', mobile: number, password } : { via: 'code', mobile: number, code }, onSignedIn)
        }
      />
      <div className={page.switch}>
        <button type="button" className={css.textLink} onClick={() => setForm(form === FormType.login ? FormType.register : FormType.login)}>
          {form === FormType.login ? '验证码登录' : '账号密码登录'}
        </button>
      </div>
    </div>
  );

  // The WeChat button sits outside the tab choice and so is offered on both tabs. Choosing the
  // sign-in tab unmounts `Register`, which drops what was typed there.
  return (
    <AccountScreen>
      <AccountBar onBack={() => route.pop()} />
      <div role="tablist" className={page.tabs}>
        {title('登录', 0)}
        <span aria-hidden className={page.divider} />
        {title('注册', 1)}
      </div>
      <div className={css.scroll}>
        <AccountLogo className={page.logo} />
        {tab === 0 ? signInBlock : <Register onShowSignIn={() => setTab(0)} />}
        <div className={page.wechat}>
          <button type="button" aria-label="微信登录" onClick={_weChatLogin}>
            <img src={asset('images/register/wx.png')} alt="" />
          </button>
        </div>
      </div>
    </AccountScreen>
  );
}
