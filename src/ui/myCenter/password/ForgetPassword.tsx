/*
 * Resets the password of the signed-in user with an SMS code sent to the number in the user
 * record, which is shown but cannot be edited. The code and both passwords live in local state,
 * and `onCode` and `onReset` each read the number again from the model when pressed. A reset
 * passes the field rules, then the number check, and only then is it submitted. The result decides
 * whether the page closes, the failure is reported, or the user is signed out.
 */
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
import { showToast } from '@/untils/customTools/toast';
import { AccountScreen, CodeButton, FormRow, SubmitButton, TextField } from '@/untils/customTools/account/accountWidgets';
import { NewPasswordRows } from '@/untils/customTools/account/NewPasswordRows';
import { BackButton } from '@/untils/customTools/BackButton';
import css from '@/untils/customTools/account/account.module.css';
import forms from './forms.module.css';
import { replyShown } from '@/untils/customTools/account/replyTexts';
import { resetFailure } from './resetRules';
import { useSmsCode } from '@/untils/customTools/account/useSmsCode';

// without a signed-in user there is no number to send a code to
const NO_ACCOUNT = '登录已过期';

/**
 * Turns whatever the record holds into a string: a numeric 13800138000 becomes "13800138000", and
 * no user, null or undefined becomes "". Both handlers rely on "" as the one sign that there is no
 * number.
 */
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
    // Read at the press and not taken from the rendered `mobile`, so the code goes to the number
    // the model holds now.
    const number = mobileOf(model);
    if (number === '') {
      showToast(NO_ACCOUNT);
      return;
    }
    smsCode.press(number);
  };

  const onReset = () => {
    // The fields are tested before the account, so a field error is what the user sees even when
    // there is no number either.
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
    // The number is part of the request together with the code, and both handlers take it from the
    // same source, so the code is checked against the number it was sent to.
    reset.submit({ mobile: number, newPassword, code }, (result) => {
      if (result.kind === 'ok') {
        // Only success closes the page. After a failure it stays open with the typed values, ready
        // for another try.
        route.pop();
        showToast(replyShown(result));
        return;
      }
      // Dealt with first and left at once, so a broken connection can neither sign the user out
      // nor be shown as if it were a reply.
      if (isTransportFailure(result)) {
        reportFailure(result);
        return;
      }
      // only an expired sign-in signs out; any other refusal leaves the user signed in
      if (result.kind === 'unauthorized') signOut();
      // Reached by ordinary refusals and, after the sign-out, by an expired sign-in too, so both
      // show a text.
      showToast(replyShown(result));
    });
  };

  return (
    <AccountScreen>
      <div className={css.bar}>
        <BackButton picture="glyph" area="tight" className={forms.ownBack} onPress={() => route.pop()} />
        <h1 className={css.title}>忘记密码</h1>
      </div>
      <div className={forms.ownCard}>
        <FormRow look="lightCard" label="手机号码">
          <span data-testid="reset-mobile" className={forms.ownMobile}>
            {mobile}
          </span>
        </FormRow>
        <FormRow look="lightCard" label="验证码">
          <TextField onLight label="验证码" value={code} onChange={setCode} placeholder="请输入验证码" inputClassName={forms.ownField} trailing={<CodeButton caption={smsCode.caption} canSend={smsCode.canSend} onPress={onCode} framed="grey" />} />
        </FormRow>
        <NewPasswordRows look="lightCard" password={newPassword} onPassword={setNewPassword} confirmation={confirmation} onConfirmation={setConfirmation} hint="请输入6-16位字母/数字组合" inputClassName={forms.ownField} />
      </div>
      <div className={forms.ownSubmit}>
        <SubmitButton text="确定" onPress={onReset} dark busy={reset.isPending} />
      </div>
    </AccountScreen>
  );
}
