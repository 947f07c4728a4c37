import { useState, type ReactNode } from 'react';
import { useMountedRef, useRoute } from '../../../router/navigator';
import { asset } from '../../../untils/customTools/asset';
import { setHeight, setSp, setWidth } from '../../../untils/customTools/screenScale';
import { showToast } from '../../../untils/customTools/toast';
import { replyCode, replyMsg } from '../../../untils/httpRequest/envelope';
import { sendMobileCode, updatePassword } from './accountApi';
import { isPhone, RuleText } from './accountRules';
import { AccountScreen, BackArrow, CodeButton, SubmitButton, TextField, useInFlight } from './accountWidgets';
import { resetFailure } from './resetRules';
import { useCountDown } from './useCountDown';

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(12), borderBottom: '1px solid rgba(255,255,255,0.25)', marginBottom: setHeight(16) }}>
      <span style={{ flex: 'none', width: setWidth(140), fontSize: setSp(28) }}>{label}</span>
      {children}
    </div>
  );
}

/** Password reset by SMS code for a user who is not signed in. */
export default function SlipPage() {
  const route = useRoute();
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const countDown = useCountDown();
  const submit = useInFlight();

  const onCode = () => {
    // a code is only asked for a number that can receive one
    if (!isPhone(phone)) {
      showToast(RuleText.phoneOnCode);
      return;
    }
    if (!countDown.begin()) return;
    sendMobileCode({ mobile: phone }).catch(() => undefined);
  };

  const onReset = () => {
    const failed = resetFailure({ phone, code, newPassword, confirmation });
    if (failed) {
      showToast(failed);
      return;
    }
    submit.run(async () => {
      const reply = await updatePassword({ mobile: phone, newPassword, code });
      if (!mounted.current) return;
      if (replyCode(reply) === 0) {
        route.pop();
        showToast(replyMsg(reply));
      } else showToast(replyMsg(reply));
    });
  };

  return (
    <AccountScreen>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: setHeight(110), flex: 'none' }}>
        <BackArrow onPress={() => route.pop()} style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)' }} />
        <h1 style={{ margin: 0, fontSize: setSp(36), fontWeight: 500 }}>忘记密码</h1>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${setHeight(30)}px 0 ${setHeight(50)}px`, flex: 'none' }}>
        <img src={asset('images/shop/toWhom.png')} alt="岚橙集" style={{ width: setWidth(180), height: setWidth(180) }} />
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0, padding: `0 ${setWidth(60)}px` }}>
        <Row label="手机号码">
          <TextField label="手机号码" value={phone} onChange={setPhone} placeholder="请输入手机号" numeric maxLength={11} clearable noMenu />
        </Row>
        <Row label="验证码">
          <TextField label="验证码" value={code} onChange={setCode} placeholder="请输入验证码" trailing={<CodeButton caption={countDown.caption} canSend={countDown.canSend} onPress={onCode} />} />
        </Row>
        <Row label="新密码">
          <TextField label="新密码" value={newPassword} onChange={setNewPassword} placeholder="请输入密码" secret clearable />
        </Row>
        <Row label="确定密码">
          <TextField label="确定密码" value={confirmation} onChange={setConfirmation} placeholder="请再次输入密码" secret clearable />
        </Row>
        <SubmitButton text="确定" onPress={onReset} style={{ marginTop: setHeight(60) }} />
      </div>
    </AccountScreen>
  );
}
