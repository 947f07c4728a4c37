import { useState, type ReactNode } from 'react';
import { models } from '../../../common/model/registry';
import { PersonalModel } from '../../../common/model/PersonalModel';
import { push } from '../../../platform/push';
import { useMountedRef, useRoute } from '../../../router/navigator';
import { asMap, replyCode, replyMsg } from '../../../untils/httpRequest/envelope';
import { setHeight, setSp, setWidth } from '../../../untils/customTools/screenScale';
import { showToast } from '../../../untils/customTools/toast';
import { phoneLogin, register, rememberUserId, sendMobileCode, startReload } from './accountApi';
import { firstFailure, hasCode, isPassword, isPhone, RuleText } from './accountRules';
import { AccountScreen, BackArrow, CodeButton, SubmitButton, TextField, useInFlight, useReplaceOwnRoute } from './accountWidgets';
import { Agree } from './Agree';
import { useCountDown } from './useCountDown';

function Row({ label, children, last }: { label: string; children: ReactNode; last?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', borderBottom: last ? 'none' : '1px solid #CCCCCC', padding: `0 ${setWidth(24)}px`, gap: setWidth(12) }}>
      <span style={{ flex: 'none', width: setWidth(140), color: '#000', fontSize: setSp(28) }}>{label}</span>
      {children}
    </div>
  );
}

/** Creates the shop account for a WeChat identity that has none: phone, code and password. */
export default function WxLongin(props: { arguments?: unknown }) {
  const route = useRoute();
  const mounted = useMountedRef();
  const replaceOwnRoute = useReplaceOwnRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [truePass, setTruePass] = useState('');
  const countDown = useCountDown();
  const submit = useInFlight();
  const identity = asMap(props.arguments) ?? {};

  const _buttonClickListen = () => {
    if (!isPhone(phone)) {
      showToast(RuleText.phoneOnCode);
      return;
    }
    if (countDown.begin()) CodeHttp(phone);
  };

  const CodeHttp = (mobile: string) => {
    sendMobileCode({ mobile }).catch(() => undefined);
  };

  const _phoneHttp = async (mobile: string, pass: string) => {
    const model = models().get(PersonalModel);
    const id = await push().getRegistrationID();
    if (!mounted.current) return;
    const reply = await phoneLogin({ mobile, password: pass, 'remember-me': true, jiguangRegistrationId: id });
    if (!mounted.current) return;
    const status = replyCode(reply);
    if (status === 401) showToast(replyMsg(reply));
    else if (status === 0) {
      replaceOwnRoute('/personalDetails', { isRegister: 1 });
      startReload(model.Pid());
      startReload(model.imgAutoso());
      await rememberUserId(reply);
    } else showToast('请重试');
  };

  const _registerHttp = (mobile: string, pass: string, smsCode: string) =>
    submit.run(async () => {
      // no registration id, no request
      const id = await push().getRegistrationID();
      if (!mounted.current) return;
      const reply = await register({
        mobile,
        password: pass,
        code: smsCode,
        openid: identity.openid,
        accessToken: identity.accessToken,
        thirdType: 0,
        jiguangRegistrationId: id,
      });
      if (!mounted.current) return;
      const status = replyCode(reply);
      if (status === 0) {
        showToast(replyMsg(reply), 2);
        await _phoneHttp(mobile, pass);
      } else if (status === 500) showToast(`${replyMsg(reply)},请登录后绑定微信`, 2);
      else showToast('请稍后再重试', 2);
    });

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
    _registerHttp(phone, password, code);
  };

  return (
    <AccountScreen>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: setHeight(110), flex: 'none' }}>
        <BackArrow picture="images/setting/leftArrow.png" onPress={() => route.pop()} style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)' }} />
        <h1 style={{ margin: 0, color: '#fff', fontSize: setSp(36), fontWeight: 500 }}>绑定手机</h1>
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
        <p style={{ textAlign: 'center', color: '#fff', fontSize: setSp(28), margin: `${setHeight(40)}px 0 ${setHeight(40)}px` }}>绑定手机，便于下次快速登录</p>
        <div style={{ margin: `0 ${setWidth(40)}px`, background: '#E6E6E6', borderRadius: setWidth(16), color: '#000' }}>
          <Row label="手机号码">
            <TextField onLight label="手机号码" value={phone} onChange={setPhone} placeholder=" 请输入手机号码" />
          </Row>
          <Row label="验证码">
            <TextField onLight label="验证码" value={code} onChange={setCode} placeholder=" 请输入验证码" trailing={<CodeButton caption={countDown.caption} canSend={countDown.canSend} onPress={_buttonClickListen} framed="dark" />} />
          </Row>
          <Row label="密码">
            <TextField onLight label="密码" value={password} onChange={setPassword} placeholder=" 请输入6-16位密码/数字/符号" secret />
          </Row>
          <Row label="确定密码" last>
            <TextField onLight label="确定密码" value={truePass} onChange={setTruePass} placeholder=" 请再次输入密码" secret />
          </Row>
        </div>
        <div style={{ marginBottom: setHeight(60) }}>
          <Agree />
        </div>
        <div style={{ padding: `0 ${setWidth(60)}px ${setHeight(60)}px` }}>
          <SubmitButton text="登录并绑定手机" onPress={Judgement} />
        </div>
      </div>
    </AccountScreen>
  );
}
