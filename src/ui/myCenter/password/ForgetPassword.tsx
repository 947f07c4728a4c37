import { useState, type ReactNode } from 'react';
import { useModel } from '../../../common/model/registry';
import { PersonalModel } from '../../../common/model/PersonalModel';
import { useMountedRef, useRoute } from '../../../router/navigator';
import { setHeight, setSp, setWidth } from '../../../untils/customTools/screenScale';
import { showToast } from '../../../untils/customTools/toast';
import { replyCode, replyMsg } from '../../../untils/httpRequest/envelope';
import { sendMobileCode, updatePassword } from './accountApi';
import { AccountScreen, CodeButton, SubmitButton, TextField, useInFlight } from './accountWidgets';
import { resetFailure } from './resetRules';
import { useCountDown } from './useCountDown';

function Row({ label, children, last }: { label: string; children: ReactNode; last?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(12), minHeight: setHeight(96), borderBottom: last ? 'none' : '1px solid #EEEEEE', padding: `0 ${setWidth(30)}px` }}>
      <span style={{ flex: 'none', width: setWidth(140), fontSize: setSp(28), color: '#333' }}>{label}</span>
      {children}
    </div>
  );
}

// without a signed-in user there is no number to send a code to
const NO_ACCOUNT = '登录已过期';

function mobileOf(model: PersonalModel): string {
  const mobile = model.userRecord?.mobile;
  return typeof mobile === 'string' ? mobile : mobile === undefined || mobile === null ? '' : String(mobile);
}

/** Password reset by SMS code for the signed-in user's own number. */
export default function ForgetPassword() {
  const route = useRoute();
  const mounted = useMountedRef();
  const model = useModel(PersonalModel);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const countDown = useCountDown();
  const submit = useInFlight();
  const mobile = mobileOf(model);

  const onCode = () => {
    const number = mobileOf(model);
    if (number === '') {
      showToast(NO_ACCOUNT);
      return;
    }
    if (!countDown.begin()) return;
    sendMobileCode({ mobile: number }).catch(() => undefined);
  };

  const onReset = () => {
    const failed = resetFailure({ code, newPassword, confirmation });
    if (failed) {
      showToast(failed);
      return;
    }
    const number = mobileOf(model);
    if (number === '') {
      showToast(NO_ACCOUNT);
      return;
    }
    submit.run(async () => {
      const reply = await updatePassword({ mobile: number, newPassword, code });
      if (!mounted.current) return;
      const status = replyCode(reply);
      if (status === 0) {
        route.pop();
        showToast(replyMsg(reply));
        return;
      }
      // only an expired sign-in signs out; any other refusal leaves the user signed in
      if (status === 401) model.quit();
      showToast(replyMsg(reply));
    });
  };

  const field = { color: '#333' };
  return (
    <AccountScreen>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: setHeight(110), flex: 'none' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => route.pop()}
          style={{ position: 'absolute', left: setWidth(20), top: '50%', transform: 'translateY(-50%)', border: 'none', background: 'none', color: '#fff', fontSize: setSp(44), cursor: 'pointer', padding: setWidth(10) }}
        >
          ‹
        </button>
        <h1 style={{ margin: 0, fontSize: setSp(36), fontWeight: 500 }}>忘记密码</h1>
      </div>
      <div style={{ margin: `${setHeight(40)}px ${setWidth(30)}px 0`, background: '#fff', borderRadius: setWidth(20), color: '#333', flex: 'none' }}>
        <Row label="手机号码">
          <span data-testid="reset-mobile" style={{ fontSize: setSp(30), ...field }}>
            {mobile}
          </span>
        </Row>
        <Row label="验证码">
          <TextField onLight label="验证码" value={code} onChange={setCode} placeholder="请输入验证码" inputStyle={field} trailing={<CodeButton caption={countDown.caption} canSend={countDown.canSend} onPress={onCode} framed="grey" />} />
        </Row>
        <Row label="新密码">
          <TextField onLight label="新密码" value={newPassword} onChange={setNewPassword} placeholder="请输入6-16位字母/数字组合" secret inputStyle={field} />
        </Row>
        <Row label="确定密码" last>
          <TextField onLight label="确定密码" value={confirmation} onChange={setConfirmation} placeholder="请再次输入密码" secret inputStyle={field} />
        </Row>
      </div>
      <div style={{ padding: `${setHeight(60)}px ${setWidth(30)}px` }}>
        <SubmitButton text="确定" onPress={onReset} style={{ background: '#073161', color: '#fff' }} />
      </div>
    </AccountScreen>
  );
}
