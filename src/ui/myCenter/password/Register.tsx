import { useState, type ReactNode } from 'react';
import { models } from '../../../common/model/registry';
import { PersonalModel } from '../../../common/model/PersonalModel';
import { useMountedRef } from '../../../router/navigator';
import { setHeight, setSp, setWidth } from '../../../untils/customTools/screenScale';
import { showToast } from '../../../untils/customTools/toast';
import { replyCode, replyMsg } from '../../../untils/httpRequest/envelope';
import { phoneLogin, register, rememberUserId, sendMobileCode, startReload, type AccountReply } from './accountApi';
import { firstFailure, hasCode, isPassword, isPhone, RuleText } from './accountRules';
import { CodeButton, GlassBox, SubmitButton, TextField, useInFlight, useReplaceOwnRoute } from './accountWidgets';
import { Agree } from './Agree';
import { useCountDown } from './useCountDown';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: setHeight(24) }}>
      <span style={{ flex: 'none', width: setWidth(140), color: '#fff', fontSize: setSp(28) }}>{label}</span>
      <GlassBox style={{ flex: '1 1 auto', minWidth: 0 }}>{children}</GlassBox>
    </div>
  );
}

const failedText = (reply: AccountReply) => (typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '请重试');

/**
 * The registration form of the sign-in page's second tab. After "register" it signs
 * in with the same number and password and opens the profile in its after-registration mode.
 */
export function Register({ onShowSignIn }: { onShowSignIn?: () => void }) {
  const mounted = useMountedRef();
  const replaceOwnRoute = useReplaceOwnRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [truePassword, setTruePassword] = useState('');
  const countDown = useCountDown();
  const submit = useInFlight();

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

  // the account exists already; a failed sign-in sends the user to the sign-in tab
  const signInFailed = (text: string | null) => {
    if (text !== null) showToast(text);
    onShowSignIn?.();
  };

  const _phoneHttp = async (mobile: string, password: string) => {
    const model = models().get(PersonalModel);
    let reply: AccountReply;
    try {
      reply = await phoneLogin({ mobile, password });
    } catch {
      if (mounted.current) signInFailed('请重试');
      return;
    }
    if (!mounted.current) return;
    if (replyCode(reply) !== 0) {
      signInFailed(failedText(reply));
      return;
    }
    startReload(model.imgAutoso());
    startReload(model.Pid());
    await rememberUserId(reply);
    if (!mounted.current) return;
    replaceOwnRoute('/personalDetails', { isRegister: 1 });
  };

  const _registerHttp = (mobile: string, password: string, smsCode: string) =>
    submit.run(async () => {
      const reply = await register({ mobile, password, code: smsCode });
      if (!mounted.current) return;
      const status = replyCode(reply);
      if (status === 0) await _phoneHttp(mobile, password);
      else if (status === 500) showToast(replyMsg(reply));
      else showToast('请稍后再重试');
    });

  const Judgement = () => {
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
    _registerHttp(phone, newPassword, code);
  };

  return (
    <div className="register-form" style={{ padding: `0 ${setWidth(60)}px` }}>
      <Row label="手机号码">
        <TextField label="手机号码" value={phone} onChange={setPhone} placeholder="请输入手机号" numeric maxLength={11} clearable />
      </Row>
      <Row label="验证码">
        <TextField label="验证码" value={code} onChange={setCode} placeholder="请输入验证码" trailing={<CodeButton caption={countDown.caption} canSend={countDown.canSend} onPress={_buttonClickListen} />} />
      </Row>
      <Row label="新密码">
        <TextField label="新密码" value={newPassword} onChange={setNewPassword} placeholder="请输入6~16位数字和字母" secret clearable />
      </Row>
      <Row label="确定密码">
        <TextField label="确定密码" value={truePassword} onChange={setTruePassword} placeholder="请再次输入密码" secret clearable />
      </Row>
      <div style={{ marginLeft: -setWidth(60), marginBottom: setHeight(50) }}>
        <Agree />
      </div>
      <SubmitButton text="注册" onPress={Judgement} />
      <div style={{ textAlign: 'center', marginTop: setHeight(30), fontSize: setSp(26), color: 'rgba(255,255,255,0.8)' }}>
        已有账号？
        <button
          type="button"
          onClick={() => replaceOwnRoute('/LoginPage')}
          style={{ border: 'none', background: 'none', color: '#fff', fontSize: setSp(26), padding: 0, textDecoration: 'underline', cursor: 'pointer' }}
        >
          去登录
        </button>
      </div>
    </div>
  );
}

export default Register;
