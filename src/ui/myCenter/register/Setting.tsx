import { useId } from 'react';
import { useSummaryOnOpening } from '@/api/consumer.queries';
import { useSubmit } from '@/api/mutation';
import { useLoadFailure } from '@/api/load';
import { failureOf, isTransportFailure } from '@/api/result';
import { logout } from '@/api/user';
import { userKeys } from '@/api/user.queries';
import { PersonalModel } from '@/common/model/PersonalModel';
import { TestModel } from '@/common/model/TestModel';
import { useModel } from '@/common/model/registry';
import { appNavigator, useNavigator, useRoute } from '@/router/navigator';
import { openTabFrame } from '@/router/open';
import { failureText, replyPresets, reportFailure } from '@/session/replyPolicy';
import { forgetSignIn } from '@/session/session';
import { AccountBar, AccountScreen } from '@/untils/customTools/account/accountWidgets';
import { ErrorState } from '@/untils/customTools/PageStates';
import { useCacheSize, useVersionCheck } from './settingActions';
import { cards, Hint, Panel, Row } from './SettingRows';
import css from './setting.module.css';

const VEIL = 'rgba(0,0,0,0.7)';

/**
 * A confirmation over the veil: the question and its action on one card, "取消" on another.
 * `questionCloses`: a tap on the question counts as a tap beside the sheet.
 */
function ConfirmSheet({ question, action, onAction, questionCloses }: { question: string; action: string; onAction: () => void; questionCloses: boolean }) {
  const route = useRoute();
  return (
    <div className={css.sheetFrame}>
      <div role="dialog" aria-modal="true" aria-label={question} className={css.sheet}>
        <div className={css.card}>
          <div className={css.question} onClick={questionCloses ? () => route.pop() : undefined}>
            {question}
          </div>
          <button type="button" className={css.action} onClick={onAction}>
            {action}
          </button>
        </div>
        <div className={css.card}>
          <button type="button" className={css.action} onClick={() => route.pop()}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}

function ClearSheet() {
  const route = useRoute();
  return <ConfirmSheet question="清除后页面加载速度会变慢，确定清除缓存吗？" action="清除" questionCloses={false} onAction={() => route.pop(true)} />;
}

/** The settings hub: the account rows and sign-out while signed in, about, version and cache. */
export default function Setting() {
  const route = useRoute();
  const navigator = useNavigator();
  const page = useId();
  const cache = useCacheSize();
  // only whether a summary came counts
  const summary = useSummaryOnOpening(page);
  const user = useModel(PersonalModel);
  const testModel = useModel(TestModel);
  const checkVersion = useVersionCheck();
  const signOutRun = useSubmit(userKeys.logout(), logout);
  // a 401 is the signed-out page's answer; for a user the app holds as signed in it is an expired sign-in
  useLoadFailure(summary, (failure) => {
    if (failure.kind !== 'unauthorized') reportFailure(failure);
    else if (user.isLogin) reportFailure(failure, replyPresets.expiredSignOut);
  });
  // what the page knows for sure: the summary came, or the app holds a sign-in; a failed summary hides neither
  const detailLoaded = summary.data !== undefined || user.isLogin;
  const failure = detailLoaded || summary.isFetching ? null : failureOf(summary.error);

  // the reply is awaited by the page, not the sheet, so closing the sheet meanwhile loses no sign-out
  const _logout = () =>
    signOutRun.submit(undefined, (result) => {
      // a refusal leaves the sheet open without a word; a reply that cannot be read, or none at all, is told
      if (result.kind === 'malformed' || isTransportFailure(result)) reportFailure(result);
      if (result.kind !== 'ok') return;
      // the whole stack goes, the sheet over this page with it: the app's navigator, not this covered page's
      void forgetSignIn().then(() => openTabFrame(appNavigator(), 3, 'alone'));
    });

  const openSignOutSheet = () =>
    void navigator.showOverlay('sheet', <ConfirmSheet question="退出后将无法购物，您确定要退出账户吗？" action="退出" questionCloses onAction={_logout} />, {
      barrierColor: VEIL,
      name: '退出账户',
    });

  const openClearSheet = () =>
    void navigator.showOverlay<boolean>('sheet', <ClearSheet />, { barrierColor: VEIL, name: '清除缓存' }).then((confirmed) => {
      if (confirmed === true) cache.clear();
    });

  return (
    <AccountScreen>
      <AccountBar title="设置" picture="arrow" onBack={() => route.pop()} />
      <div className={cards.body}>
        {failure && failure.kind !== 'unauthorized' && (
          <Panel label="账户">
            <ErrorState className={cards.failed} text={failureText(failure)} onRetry={() => void summary.refetch()} />
          </Panel>
        )}
        {detailLoaded && (
          <Panel label="账户">
            <Row label="个人资料" onPress={() => void navigator.pushNamed('/personalDetails')} />
            <Row label="我的收货地址" onPress={() => void navigator.pushNamed('/shippingAddress', true)} />
            <Row label="账户与安全" onPress={() => void navigator.pushNamed('/account')} />
          </Panel>
        )}
        <Panel label="通用">
          <Row label="关于岚橙集" arrow={false} onPress={() => void navigator.pushNamed('/aboutPage')} />
          <Row label="App版本更新" arrow={false} onPress={checkVersion} end={testModel.upgradable === true && <span className={css.dot} data-testid="upgrade-dot" />} />
          <Row label="清除缓存" onPress={openClearSheet} end={<Hint>{cache.text}</Hint>} />
        </Panel>
      </div>
      {detailLoaded && (
        <div className={css.quitBar}>
          <button type="button" className={css.quit} onClick={openSignOutSheet}>
            退出账户
          </button>
        </div>
      )}
    </AccountScreen>
  );
}
