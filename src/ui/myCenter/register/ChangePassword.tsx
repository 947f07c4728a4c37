/*
 * Changes the account password from the old one and a new one typed twice. The entries live in
 * local state and are checked together before a request goes out; success shows the reply's text
 * and closes the page. Beside the form, the user record is loaded just to display the account's
 * phone number, so its failure is shown in that one row and does not block the change. Someone who
 * cannot give the old password is led to the separate forgotten-password page.
 */
import { useId, useState } from 'react';
import { useLoadFailure } from '@/api/load';
import { useSubmit } from '@/api/mutation';
import { failureOf } from '@/api/result';
import { updateUnamePassword } from '@/api/user';
import { userKeys, useUserRecord } from '@/api/user.queries';
import { useNavigator, useRoute } from '@/router/navigator';
import { failureText, replyPresets, reportFailure } from '@/session/replyPolicy';
import { passwordChangeFailure } from '@/untils/customTools/account/accountRules';
import { NewPasswordRows } from '@/untils/customTools/account/NewPasswordRows';
import { AccountBar, AccountScreen, FormRow, TextField } from '@/untils/customTools/account/accountWidgets';
import { replyShown } from '@/untils/customTools/account/replyTexts';
import { showToast } from '@/untils/customTools/toast';
import css from './changePassword.module.css';

/**
 * Draws the eye with a filled pupil when open, and with an empty one and a stroke across it when
 * closed. It is hidden from screen readers because the button around it carries the label.
 */
function Eye({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z" fill="none" stroke="#999" strokeWidth="1.6" />
      <circle cx="12" cy="12" r="3" fill={open ? '#999' : 'none'} stroke="#999" strokeWidth="1.6" />
      {!open && <path d="M4 20 L20 4" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />}
    </svg>
  );
}

/** "修改密码": the old password, the new one twice; the user stays signed in. */
export default function ChangePassword() {
  const route = useRoute();
  const navigator = useNavigator();
  // useId gives this mounted page an id of its own to load the record under.
  const record = useUserRecord(useId());
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Masks the old password only; the new-password rows are not given this flag. It starts masked,
  // the eye flips it, and a tap on bare screen masks the field again.
  const [masked, setMasked] = useState(true);
  const change = useSubmit(userKeys.changePassword(), updateUnamePassword);
  // A failed load goes to the reply policy. The callback loads the record again only when it is
  // told that the user signed in, so a sign-in given up causes no further request.
  useLoadFailure(record, (failure) => reportFailure(failure, replyPresets.notSignedInThenSignIn, (signedIn) => signedIn && void record.refetch()));
  // Blank both while the first load runs and after it failed. The failure value below tells the
  // two apart: it stays null during a request, so the message and its retry button disappear while
  // a retry is on its way.
  const mobile = record.data?.mobile ?? '';
  // the number is not known: the row says why and asks again, the form works without it
  const failure = record.data === undefined && !record.isFetching ? failureOf(record.error) : null;

  const _update = () => {
    // The confirmation is needed for this check alone and is not part of the request below.
    const failed = passwordChangeFailure({ oldPassword, newPassword, confirmation });
    if (failed) {
      showToast(failed, 1);
      return;
    }
    change.submit({ newPassword, oldPassword }, (result) => {
      if (result.kind === 'ok') {
        showToast(replyShown(result), 1);
        // Reached on success only; after a failure the entries stay in the fields for another try.
        route.pop();
      } else reportFailure(result, replyPresets.formRefused);
    });
  };

  // The confirm button in the bar and the one under the fields both run _update, so a rule added
  // there holds for both.
  return (
    <AccountScreen onBareTap={() => setMasked(true)}>
      <AccountBar
        title="修改密码"
        picture="arrow"
        onBack={() => route.pop()}
        action={
          <button type="button" className={css.barConfirm} onClick={_update}>
            确定
          </button>
        }
      />
      <div className={css.card}>
        <FormRow look="lightCard" label="手机号码">
          <span data-testid="own-mobile" className={css.mobile}>
            {mobile}
          </span>
          {failure && (
            <span className={css.unknown}>
              {failureText(failure)}
              <button type="button" className={css.retry} onClick={() => void record.refetch()}>
                重试
              </button>
            </span>
          )}
        </FormRow>
        <FormRow look="lightCard" label="原密码">
          <TextField
            onLight
            label="原密码"
            value={oldPassword}
            onChange={setOldPassword}
            placeholder="请输入原密码"
            secret={masked}
            inputClassName={css.field}
            trailing={
              <button type="button" aria-label={masked ? '显示原密码' : '隐藏原密码'} className={css.eye} onClick={() => setMasked(!masked)}>
                <Eye open={!masked} />
              </button>
            }
          />
        </FormRow>
        <NewPasswordRows look="lightCard" password={newPassword} onPassword={setNewPassword} confirmation={confirmation} onConfirmation={setConfirmation} hint="请输入6-16位含字母/数字组合" confirmLabel="新密码" inputClassName={css.field} />
        <div className={css.buttons}>
          <button type="button" className={css.framed} onClick={_update}>
            确定
          </button>
          <button type="button" className={css.framed} onClick={() => void navigator.pushNamed('/forgetPassword')}>
            忘记密码
          </button>
        </div>
      </div>
    </AccountScreen>
  );
}
