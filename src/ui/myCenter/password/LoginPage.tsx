import { useEffect, useRef, useState } from 'react';
import { codeLogin, decodeWxIdentity, phoneLoginForm, thirdLogin, type SignInReply } from '@/api/auth';
import { authKeys } from '@/api/auth.queries';
import { useSubmit } from '@/api/mutation';
import { isTransportFailure, type ApiResult } from '@/api/result';
import { newAuthState, wechat, type WxAuthResponse } from '@/platform/wechat';
import { useNavigator, useRoute } from '@/router/navigator';
import { reloadSignedInUser, rememberUserId } from '@/session/session';
import { reportFailure, shownMsg } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { setHeight, setSp, setWidth } from '@/untils/customTools/screenScale';
import { showToast } from '@/untils/customTools/toast';
import { isPhone, RuleText } from './accountRules';
import { AccountScreen, BackArrow, CodeButton, GlassBox, SubmitButton, TextField } from './accountWidgets';
import { pushId } from './pushId';
import { Register } from './Register';
import { useSmsCode } from './useSmsCode';

/** `login`: number and password; `register`: number and SMS code. */
export enum FormType {
  login = 'login',
  register = 'register',
}

type SignInRequest =
  | { via: 'password'; mobile: string; password: string }
  | { via: 'code'; mobile: string; code: string }
  | { via: 'wechat'; code: string };

type SignInOutcome = { request: SignInRequest; result: ApiResult<SignInReply> | 'badNumber' };

// the number is tested at once, its toast shown once the push id is in
async function signInRun(request: SignInRequest): Promise<SignInOutcome> {
  const valid = request.via === 'wechat' || isPhone(request.mobile);
  const id = await pushId();
  if (!valid) return { request, result: 'badNumber' };
  switch (request.via) {
    case 'password':
      return { request, result: await phoneLoginForm({ mobile: request.mobile, password: request.password, 'remember-me': true, jiguangRegistrationId: id }) };
    case 'code':
      return { request, result: await codeLogin({ mobile: request.mobile, code: request.code, jiguangRegistrationId: id }) };
    case 'wechat':
      return { request, result: await thirdLogin({ code: request.code, thirdType: 0, jiguangRegistrationId: id }) };
  }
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
  const [tab, setTab] = useState(() => (props.arguments === 1 ? 1 : 0));
  const smsCode = useSmsCode({ showRefusal: true });
  const signIn = useSubmit(authKeys.signIn(), signInRun);
  const wx = useRef<{ code: string | null; errCode: number | null; state: string | null }>({ code: null, errCode: null, state: null });
  const onAuth = useRef<(r: WxAuthResponse) => void>(() => undefined);

  const signedIn = (reply: SignInReply, order: 'userFirst' | 'profileFirst') => {
    rememberUserId(reply.userId).catch((e: unknown) => console.log('userId not stored', String(e)));
    if (order === 'userFirst') {
      reloadSignedInUser('userFirst');
      route.pop(true);
    } else {
      route.pop(true);
      reloadSignedInUser('profileFirst');
    }
  };

  const onSignedIn = ({ request, result }: SignInOutcome) => {
    if (result === 'badNumber') {
      showToast(RuleText.phoneOnSignIn);
      return;
    }
    if (result.kind === 'ok') {
      signedIn(result.data, request.via === 'password' ? 'userFirst' : 'profileFirst');
      return;
    }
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
    if (result.kind === 'unauthorized') showToast(shownMsg(result.msg));
    else showToast(refusedText[request.via]);
  };

  useEffect(() => {
    onAuth.current = (r: WxAuthResponse) => {
      const mine = wx.current.state;
      if (mine === null || r.state !== mine) return;
      // one answer per request: a repeated answer is no new authorisation
      Object.assign(wx.current, { code: r.code, errCode: r.errCode, state: null });
      if (r.errCode === 0 && r.code) signIn.submit({ via: 'wechat', code: r.code }, onSignedIn);
      else showToast('微信授权失败');
    };
  });

  useEffect(() => {
    let off: (() => void) | undefined;
    try {
      off = wechat().onAuthResponse((r) => onAuth.current(r));
    } catch (e) {
      console.log('WeChat unavailable', String(e));
    }
    const state = wx.current;
    return () => {
      off?.();
      state.code = null;
      state.errCode = null;
      state.state = null;
    };
  }, []);

  const _weChatLogin = () => {
    const state = newAuthState();
    wx.current.state = state;
    try {
      wechat()
        .authorize({ scope: 'snsapi_userinfo', state })
        .catch((e: unknown) => console.log('WeChat authorisation', String(e)));
    } catch (e) {
      console.log('WeChat unavailable', String(e));
    }
  };

  const title = (text: string, index: number) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === index}
      onClick={() => setTab(index)}
      style={{ border: 'none', background: 'none', color: '#fff', fontSize: setSp(tab === index ? 50 : 40), fontWeight: tab === index ? 600 : 400, padding: `0 ${setWidth(30)}px`, cursor: 'pointer' }}
    >
      {text}
    </button>
  );

  const rowGap = setHeight(30);
  const signInBlock = (
    <div style={{ padding: `0 ${setWidth(70)}px` }}>
      <GlassBox style={{ marginBottom: rowGap }}>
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
      <div style={{ textAlign: 'right', margin: `${setHeight(20)}px 0 ${setHeight(50)}px` }}>
        <button
          type="button"
          onClick={() => void navigator.pushNamed('/slipPage')}
          style={{ border: 'none', background: 'none', color: 'rgba(255,255,255,0.85)', fontSize: setSp(26), padding: 0, cursor: 'pointer' }}
        >
          忘记密码
        </button>
      </div>
      <SubmitButton
        text="登录"
        onPress={() =>
          signIn.submit(form === FormType.login ? { via: 'password', mobile: number, password } : { via: 'code', mobile: number, code }, onSignedIn)
        }
      />
      <div style={{ textAlign: 'center', marginTop: setHeight(30) }}>
        <button
          type="button"
          onClick={() => setForm(form === FormType.login ? FormType.register : FormType.login)}
          style={{ border: 'none', background: 'none', color: '#fff', fontSize: setSp(28), padding: setHeight(10), cursor: 'pointer' }}
        >
          {form === FormType.login ? '验证码登录' : '账号密码登录'}
        </button>
      </div>
    </div>
  );

  return (
    <AccountScreen>
      <div style={{ display: 'flex', alignItems: 'center', height: setHeight(110), flex: 'none' }}>
        <BackArrow onPress={() => route.pop()} />
      </div>
      <div role="tablist" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', height: setHeight(80) }}>
        {title('登录', 0)}
        <span aria-hidden style={{ width: 1, height: setSp(40), background: 'rgba(255,255,255,0.8)' }} />
        {title('注册', 1)}
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${setHeight(40)}px 0 ${setHeight(50)}px` }}>
          <img src={asset('images/shop/toWhom.png')} alt="岚橙集" style={{ width: setWidth(180), height: setWidth(180) }} />
        </div>
        {tab === 0 ? signInBlock : <Register onShowSignIn={() => setTab(0)} />}
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${setHeight(60)}px 0 ${setHeight(40)}px` }}>
          <button type="button" aria-label="微信登录" onClick={_weChatLogin} style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0, cursor: 'pointer' }}>
            <img src={asset('images/register/wx.png')} alt="" style={{ width: setWidth(90), height: setWidth(90) }} />
          </button>
        </div>
      </div>
    </AccountScreen>
  );
}
