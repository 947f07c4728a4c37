import { useState } from 'react';
import { updatePassword, type UpdatePasswordParams } from '@/api/auth';
import { authKeys } from '@/api/auth.queries';
import { useSubmit } from '@/api/mutation';
import { isTransportFailure } from '@/api/result';
import { useModel } from '@/common/model/registry';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useRoute } from '@/router/navigator';
import { reportFailure } from '@/session/replyPolicy';
import { signOut } from '@/session/session';
import { setHeight, setSp, setWidth } from '@/untils/customTools/screenScale';
import { showToast } from '@/untils/customTools/toast';
import { AccountScreen, CodeButton, FormRow, SubmitButton, TextField } from './accountWidgets';
import { replyShown } from './replyTexts';
import { resetFailure } from './resetRules';
import { useSmsCode } from './useSmsCode';

// without a signed-in user there is no number to send a code to
const NO_ACCOUNT = '登录已过期';

function mobileOf(model: PersonalModel): string {
  const mobile = model.userRecord?.mobile;
  return typeof mobile === 'string' ? mobile : mobile === undefined || mobile === null ? '' : String(mobile);
}

/** Password reset by SMS code for the signed-in user's own number. */
export default function ForgetPassword() {
  const route = useRoute();
  const model = useModel(PersonalModel);
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const smsCode = useSmsCode({ check: 'none' });
  const reset = useSubmit(authKeys.resetPassword(), (params: UpdatePasswordParams) => updatePassword(params));
  const mobile = mobileOf(model);

  const onCode = () => {
    const number = mobileOf(model);
    if (number === '') {
      showToast(NO_ACCOUNT);
      return;
    }
    smsCode.press(number);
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
    reset.submit({ mobile: number, newPassword, code }, (result) => {
      if (result.kind === 'ok') {
        route.pop();
        showToast(replyShown(result));
        return;
      }
      if (isTransportFailure(result)) {
        reportFailure(result);
        return;
      }
      // only an expired sign-in signs out; any other refusal leaves the user signed in
      if (result.kind === 'unauthorized') signOut();
      showToast(replyShown(result));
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
        <FormRow look="lightCard" label="手机号码">
          <span data-testid="reset-mobile" style={{ fontSize: setSp(30), ...field }}>
            {mobile}
          </span>
        </FormRow>
        <FormRow look="lightCard" label="验证码">
          <TextField onLight label="验证码" value={code} onChange={setCode} placeholder="请输入验证码" inputStyle={field} trailing={<CodeButton caption={smsCode.caption} canSend={smsCode.canSend} onPress={onCode} framed="grey" />} />
        </FormRow>
        <FormRow look="lightCard" label="新密码">
          <TextField onLight label="新密码" value={newPassword} onChange={setNewPassword} placeholder="请输入6-16位字母/数字组合" secret inputStyle={field} />
        </FormRow>
        <FormRow look="lightCard" label="确定密码" last>
          <TextField onLight label="确定密码" value={confirmation} onChange={setConfirmation} placeholder="请再次输入密码" secret inputStyle={field} />
        </FormRow>
      </div>
      <div style={{ padding: `${setHeight(60)}px ${setWidth(30)}px` }}>
        <SubmitButton text="确定" onPress={onReset} style={{ background: '#073161', color: '#fff' }} />
      </div>
    </AccountScreen>
  );
}
