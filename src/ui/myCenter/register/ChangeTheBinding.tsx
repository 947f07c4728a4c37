/*
 * Shows whether WeChat and an e-mail address are tied to the account and lets the user bind
 * either. What is displayed derives from the loaded user record, not from local flags, so a new
 * WeChat binding becomes visible by fetching that record again. The WeChat path runs from a tap
 * through useWeChatAuth, which hands its code to _bindThird, and on to bindWith, which adds the
 * stored user id. The address is handled by a page of its own, which this one merely opens.
 */
import { useId } from 'react';
import { useLoadFailure } from '@/api/load';
import { useSubmit } from '@/api/mutation';
import { failureOf, isTransportFailure } from '@/api/result';
import { bindThird } from '@/api/user';
import { userKeys, useUserRecord } from '@/api/user.queries';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { getPreference, USER_ID_KEY } from '@/common/preferences';
import { useNavigator, useRoute } from '@/router/navigator';
import { failureText, replyPresets, reportFailure } from '@/session/replyPolicy';
import { startReload } from '@/session/session';
import { AccountBar, AccountScreen } from '@/untils/customTools/account/accountWidgets';
import { useWeChatAuth } from '@/untils/customTools/account/useWeChatAuth';
import { asset } from '@/untils/customTools/asset';
import { ErrorState } from '@/untils/customTools/PageStates';
import { showToast } from '@/untils/customTools/toast';
import { cards, Panel } from './SettingRows';
import css from './binding.module.css';

// the stored id travels as it is, or without a value where none is stored
async function bindWith(code: string) {
  // Looked up on each submit, so an id stored after this page was opened is the one that is used.
  const userId = (await getPreference(USER_ID_KEY)) ?? undefined;
  return bindThird({ userId, code, thirdType: 0 });
}

/**
 * Without onPress the icon is a plain span: it takes no focus and is not announced as a button.
 * The label is used only in the button form, as the image itself has an empty alt.
 */
function Icon({ picture, label, onPress }: { picture: string; label: string; onPress?: () => void }) {
  const img = <img className={css.icon} src={asset(picture)} alt="" />;
  if (!onPress) return <span className={css.iconBox}>{img}</span>;
  return (
    <button type="button" aria-label={label} className={css.iconBox} onClick={onPress}>
      {img}
    </button>
  );
}

/** "更换绑定": whether WeChat and an e-mail address are bound; WeChat is bound here, the address on its own page. */
export default function ChangeTheBinding() {
  const route = useRoute();
  const navigator = useNavigator();
  const model = useModel(PersonalModel);
  const record = useUserRecord(useId());
  const bind = useSubmit(userKeys.bindThird(), bindWith);
  useLoadFailure(record, (failure) => reportFailure(failure, replyPresets.notSignedInThenSignIn, (signedIn) => signedIn && void record.refetch()));

  // until the record is in: WeChat unbound, an empty address bound; a failed load shows no guess but why, and a retry
  const loaded = record.data;
  // Needs both no data and no running request. A retry therefore brings the two entries back while
  // it runs, and a record that is already held stays on screen even if a later fetch fails.
  const failure = loaded === undefined && !record.isFetching ? failureOf(record.error) : null;
  // Only an explicit false counts as unbound once the record is in; a record without the field
  // reads as bound.
  const wxBound = loaded ? loaded.isweixin !== false : false;
  // null alone means that no address is bound, and a missing field is turned into null too. It
  // makes the icon tappable, shows the name 邮箱 and the caption 未绑定. Before the load ends the value
  // is not null, so the caption reads 更换邮箱.
  const mailbox = loaded ? (loaded.mailbox ?? null) : '';

  const _bindThird = (code: string) =>
    bind.submit(code, (result) => {
      // Logs the kind of reply only, not the code that was sent.
      console.log('bindThird', result.kind);
      if (result.kind === 'ok') {
        showToast('绑定成功', 1);
        // The page's own record comes first, so that the WeChat entry changes here; the session
        // reload starts once that fetch has resolved.
        void record.refetch().then(() => startReload(model.Pid()));
      } else if (result.kind === 'unauthorized') reportFailure(result, replyPresets.signInAgainLongNotice);
      // no reply at all is told by its kind; any refusal has the same words, whatever its "msg"
      else if (isTransportFailure(result)) reportFailure(result);
      else showToast('微信绑定错误', 1);
    });
  // Gets _bindThird as the receiver of the code. The returned function starts the sign-in and is
  // put on the icon and the link only while WeChat is unbound.
  const _weChatLogin = useWeChatAuth(_bindThird);
  const toBindEmail = () => void navigator.pushNamed('/bindEmail');

  return (
    <AccountScreen>
      <AccountBar title="更换绑定" picture="arrow" onBack={() => route.pop()} />
      <div className={cards.body}>
        <Panel label="账号绑定">
          {failure ? (
            <ErrorState className={cards.failed} text={failureText(failure)} onRetry={() => void record.refetch()} />
          ) : (
            <>
              <div className={css.entry}>
                <Icon picture="images/setting/wx.png" label="绑定微信" onPress={wxBound ? undefined : _weChatLogin} />
                <span className={css.name}>{wxBound ? '已绑定微信' : '微信'}</span>
                {!wxBound && (
                  <button type="button" className={css.link} onClick={_weChatLogin}>
                    {'未绑定  >'}
                  </button>
                )}
              </div>
              <div className={css.entry}>
                <Icon picture="images/setting/e-mail.png" label="绑定邮箱" onPress={mailbox === null ? toBindEmail : undefined} />
                <span className={css.name} data-testid="bound-mailbox">
                  {mailbox ?? '邮箱'}
                </span>
                <button type="button" className={css.link} onClick={toBindEmail}>
                  {mailbox === null ? '未绑定  >' : '更换邮箱 '}
                </button>
              </div>
            </>
          )}
        </Panel>
      </div>
    </AccountScreen>
  );
}
