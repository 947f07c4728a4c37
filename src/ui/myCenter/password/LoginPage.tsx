import { useEffect, useRef, useState } from 'react';
import { models } from '../../../common/model/registry';
import { PersonalModel } from '../../../common/model/PersonalModel';
import { push } from '../../../platform/push';
import { newAuthState, wechat, type WxAuthResponse } from '../../../platform/wechat';
import { useMountedRef, useNavigator, useRoute } from '../../../router/navigator';
import { asset } from '../../../untils/customTools/asset';
import { setHeight, setSp, setWidth } from '../../../untils/customTools/screenScale';
import { showToast } from '../../../untils/customTools/toast';
import { replyCode, replyMsg } from '../../../untils/httpRequest/envelope';
import { codeLogin, decodeWxIdentity, phoneLoginForm, rememberUserId, sendMobileCode, startReload, thirdLogin, type AccountReply } from './accountApi';
import { isPhone, RuleText } from './accountRules';
import { AccountScreen, BackArrow, CodeButton, GlassBox, SubmitButton, TextField, useInFlight } from './accountWidgets';
import { Register } from './Register';
import { useCountDown } from './useCountDown';

/** `login`: number and password; `register`: number and SMS code. */
export enum FormType {
  login = 'login',
  register = 'register',
}

// the sign-in goes out even when the push service has no id to give
async function pushId(): Promise<string> {
  try {
    return await push().getRegistrationID();
  } catch (e) {
    console.log('registration id failed', String(e));
    return '';
  }
}

function keepUserId(reply: AccountReply) {
  rememberUserId(reply).catch((e: unknown) => console.log('userId not stored', String(e)));
}

/** The account entry: password, SMS code or WeChat sign-in, and the registration tab. */
export default function LoginPage(props: { arguments?: unknown }) {
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [number, setNumber] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [form, setForm] = useState<FormType>(FormType.login);
  const [tab, setTab] = useState(() => (props.arguments === 1 ? 1 : 0));
  const countDown = useCountDown();
  const signIn = useInFlight();
  const wx = useRef<{ code: string | null; errCode: number | null; state: string | null }>({ code: null, errCode: null, state: null });
  const onAuth = useRef<(r: WxAuthResponse) => void>(() => undefined);

  const close = (reply: AccountReply) => {
    keepUserId(reply);
    route.pop(true);
  };

  // the number is tested at once, its toast shown once the push id is in; null: stop here
  const pushIdForNumber = async (mobile: string): Promise<string | null> => {
    const valid = isPhone(mobile);
    const id = await pushId();
    if (!mounted.current) return null;
    if (!valid) {
      showToast(RuleText.phoneOnSignIn);
      return null;
    }
    return id;
  };

  const _phoneHttp = (mobile: string, pass: string) =>
    signIn.run(async () => {
      const model = models().get(PersonalModel);
      const id = await pushIdForNumber(mobile);
      if (id === null) return;
      const reply = await phoneLoginForm({ mobile, password: pass, 'remember-me': true, jiguangRegistrationId: id });
      if (!mounted.current) return;
      const status = replyCode(reply);
      if (status === 401) showToast(replyMsg(reply));
      else if (status === 0) {
        startReload(model.Pid());
        startReload(model.imgAutoso());
        close(reply);
      } else showToast('请重试');
    });

  const _codeHttp = (mobile: string, smsCode: string) =>
    signIn.run(async () => {
      const id = await pushIdForNumber(mobile);
      if (id === null) return;
      const reply = await codeLogin({ mobile, code: smsCode, jiguangRegistrationId: id });
      if (!mounted.current) return;
      const status = replyCode(reply);
      if (status === 401) showToast(replyMsg(reply));
      else if (status === 0) {
        close(reply);
        const model = models().get(PersonalModel);
        startReload(model.imgAutoso());
        startReload(model.Pid());
      } else showToast('后台繁忙，请稍后再登录');
    });

  const _WxHttp = (wxCode: string) =>
    signIn.run(async () => {
      const id = await pushId();
      if (!mounted.current) return;
      const reply = await thirdLogin({ code: wxCode, thirdType: 0, jiguangRegistrationId: id });
      if (!mounted.current) return;
      const status = replyCode(reply);
      if (status === 0) {
        close(reply);
        const model = models().get(PersonalModel);
        startReload(model.imgAutoso());
        startReload(model.Pid());
      } else if (status === 401) {
        const identity = decodeWxIdentity(reply.msg, wxCode);
        if (!identity) {
          showToast('微信获取信息失败');
          return;
        }
        showToast('若已注册过的手机号 请登录后绑定微信', 2);
        void navigator.pushNamed('/wxLongin', identity);
      } else showToast('微信获取信息失败');
    });

  useEffect(() => {
    onAuth.current = (r: WxAuthResponse) => {
      const mine = wx.current.state;
      if (mine === null || r.state !== mine) return;
      // one answer per request: a repeated answer is no new authorisation
      Object.assign(wx.current, { code: r.code, errCode: r.errCode, state: null });
      if (r.errCode === 0 && r.code) _WxHttp(r.code);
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
        .catch(() => undefined);
    } catch (e) {
      console.log('WeChat unavailable', String(e));
    }
  };

  const _buttonClickListen = () => {
    if (!isPhone(number)) {
      showToast(RuleText.phoneOnCode);
      return;
    }
    if (!countDown.begin()) return;
    const mobile = number;
    sendMobileCode({ mobile })
      .then((reply) => {
        if (mounted.current && replyCode(reply) !== 0) showToast(replyMsg(reply));
      })
      .catch(() => undefined);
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
          <TextField value={code} onChange={setCode} placeholder="请输入验证码" trailing={<CodeButton caption={countDown.caption} canSend={countDown.canSend} onPress={_buttonClickListen} />} />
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
      <SubmitButton text="登录" onPress={() => (form === FormType.login ? _phoneHttp(number, password) : _codeHttp(number, code))} />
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
