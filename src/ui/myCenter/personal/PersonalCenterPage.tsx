/*
 * Shows the signed-in user's centre from three loads (account summary, suggested goods, banners)
 * and from PersonalModel, which holds the sign-in and membership flags. Many taps push a route and
 * wait in thenReload for it to close; reloadsAfter then decides from the route and its result
 * whether the summary is fetched again. Each summary fetched since the page mounted calls
 * startReload with the model's Pid, so the flags that choose the layout follow the figures. The
 * check-in and the good-night entry send a request first and navigate only from its reply.
 */
import { useEffect } from 'react';
import { probeConsumer, type AccountSummary } from '@/api/consumer';
import { accountKeys, useAccountSummary, useGuessWhatYouLike } from '@/api/consumer.queries';
import { useLoadFailure } from '@/api/load';
import { useSubmit } from '@/api/mutation';
import { shopKeys, usePlacards } from '@/api/shop.queries';
import { checkSign } from '@/api/mood';
import { moodKeys } from '@/api/mood.queries';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { getPreference, signRecordKey } from '@/common/preferences';
import { checkInTarget } from '@/common/checkIn';
import { useRoute } from '@/router/navigator';
import { openCheckInPage, openTabFrame } from '@/router/open';
import { replyPresets, reportFailure, reportPageFailure } from '@/session/replyPolicy';
import { startReload, usePageSession } from '@/session/session';
import { asset } from '@/untils/customTools/asset';
import { MembershipCard, MembershipStrip, SignInPrompt, UserHeader } from './CentreTop';
import { Icon } from './Icon';
import { OrderShortcuts } from './OrderShortcuts';
import { palette, reloadsAfter, SERVICE_ENTRIES, type ReloadingRoute } from './personalRules';
import { PagesearchOnTab, useTapContext } from '@/untils/element/A_ontab/Page_searchOnTab';
import { GoodsOneTwoThree } from '@/untils/element/shop/GoodsOneTwoThree';
import css from './centre.module.css';

/**
 * Used while the summary has no data, so the header, card, strip and shortcuts can read its fields
 * without null checks. Its zero counts give no badge, because badgeText returns null for 0.
 */
const NO_SUMMARY: AccountSummary = { headImg: '', name: '', vipEndTime: '', score: 0, isVip: false, waitingPayment: 0, waitShipment: 0, waitReceive: 0, waitingComment: 0, returnInfo: 0 };

/**
 * The fourth tab "我的": who is signed in and the membership, the order shortcuts, eight services,
 * the operator's banners and "猜你喜欢". Made anew, and loaded anew, each time it is shown.
 */
export default function PersonalCenterPage() {
  const route = useRoute();
  const navigator = route.navigator;
  const tapContext = useTapContext();
  const model = useModel(PersonalModel);
  const summary = useAccountSummary();
  const goods = useGuessWhatYouLike();
  const banners = usePlacards();
  const probe = useSubmit(accountKeys.probe(), probeConsumer);
  const checkIn = useSubmit(moodKeys.checkIn(), () => checkSign('requestGet'));

  // a 401 of a signed-out user only marks it so: signing out again would start the loads over
  const session = usePageSession([accountKeys.summary(), accountKeys.guess(), shopKeys.placards()]);
  // The summary and the goods report through the page session, each with its own preset. The
  // banners below use plain reportFailure without the session.
  useLoadFailure(summary, (f) => reportPageFailure(f, replyPresets.signOutQuietlyShortMsg, session));
  useLoadFailure(goods, (f) => reportPageFailure(f, replyPresets.signOutQuietlyOrAbnormal, session));
  useLoadFailure(banners, (f) => reportFailure(f, replyPresets.anyMsgShort));

  // every summary this page loaded refreshes the user id and the membership flag
  const { dataUpdatedAt, isFetchedAfterMount } = summary;
  // A summary that was not fetched since mount is passed over, and so is a timestamp of 0.
  // dataUpdatedAt is a dependency so that a later refetch with a new timestamp runs this again,
  // not just the first load.
  useEffect(() => {
    if (isFetchedAfterMount && dataUpdatedAt > 0) startReload(model.Pid());
  }, [dataUpdatedAt, isFetchedAfterMount, model]);

  const reload = () => void summary.refetch();
  // The push has already started when its promise arrives here; the await lasts until that page
  // closes with its result. For example '/order' closing with '1' reloads, while '/setting'
  // closing with '1' does not, and with undefined the two answers swap.
  const thenReload = async (opened: Promise<unknown>, name: ReloadingRoute) => {
    if (reloadsAfter(name, await opened)) reload();
  };

  // Shared by the signed-in header and the sign-in prompt, so it must work for both states.
  const _checkSign = () =>
    checkIn.submit(undefined, async (result) => {
      // The stored record and the clock are passed as functions, so checkInTarget decides whether
      // and when to read them. The user id is taken from the model when the reply arrives, not
      // when the button was tapped.
      const target = await checkInTarget(result, () => getPreference(signRecordKey(model.userId)), model.userId, () => new Date());
      // A truthy answer means the target was handled by opening a page, so the refusal below is
      // looked at only when nothing was opened.
      if (openCheckInPage(navigator, target)) return;
      // The summary is fetched again only if the callback reports a completed sign-in; a sign-in
      // left undone changes nothing here.
      if (target.kind === 'refused') reportPageFailure(target.failure, replyPresets.retryOrSignIn, session, (signedIn) => signedIn && reload());
    });

  // the good-night page needs a valid sign-in first
  const _WanAn = () =>
    probe.submit(undefined, (result) => {
      if (result.kind === 'ok') {
        // Not awaited, so the page is pushed right after the model's refresh starts.
        startReload(model.Pid());
        void navigator.pushNamed('/webViews');
      } else reportFailure(result, replyPresets.retryOrExpiredSignIn);
    });

  // The index is the button's position in SERVICE_ENTRIES, so the cases must keep that array's
  // order. Index 3 is '岚珠商城' and opens '/integralShopPage'; moving an entry there without moving
  // its case here sends the tap to another page.
  const skip = (index: number) => {
    switch (index) {
      case 0:
        // The route is written twice: the first opens the page, the second picks the reload rule.
        // Both must name the same page, or the summary follows the wrong rule.
        return void thenReload(navigator.pushNamed('/discount'), '/discount');
      case 1:
        return void thenReload(navigator.pushNamed('/MyFavoritePage'), '/MyFavoritePage');
      case 2:
        return void thenReload(navigator.pushNamed('/footprint'), '/footprint');
      case 3:
        return void thenReload(navigator.pushNamed('/integralShopPage'), '/integralShopPage');
      case 4:
        // a second main frame on the discovery tab, above this page
        return openTabFrame(navigator, 0);
      case 5:
        return _WanAn();
      case 6:
        // '/keFu' and '/helpPage' are not in ReloadingRoute, so they are pushed without thenReload
        // and closing them leaves the summary alone.
        return void navigator.pushNamed('/keFu');
      case 7:
        // The argument picks what the help page shows; the about page pushes the same route with 2
        // and 3.
        return void navigator.pushNamed('/helpPage', 1);
      default:
        return undefined;
    }
  };

  // The colours and the signed-in branch come from the model, while names, score and counts come
  // from the summary. The two can differ briefly, until startReload has brought the model up to
  // date.
  const look = palette(model.isVip);
  const s = summary.data ?? NO_SUMMARY;
  const signedIn = model.isLogin;

  return (
    <div className={css.page} data-look={look.member ? 'member' : 'plain'}>
      <div className={css.fixed}>
        <div className={css.topBar}>
          <button type="button" aria-label="设置" className={css.settings} onClick={() => void thenReload(navigator.pushNamed('/setting'), '/setting')}>
            <img src={asset('images/setting-icon.png')} alt="" />
          </button>
        </div>
        {signedIn ? (
          <UserHeader
            look={look}
            nickname={s.name}
            signature={model.signature}
            avatarPath={s.headImg}
            onCheckIn={_checkSign}
            onAvatar={() => void thenReload(navigator.pushNamed('/personalDetails'), '/personalDetails')}
          />
        ) : (
          <SignInPrompt
            onSignIn={() => void thenReload(navigator.pushNamed('/LoginPage'), '/LoginPage')}
            onRegister={() => void thenReload(navigator.pushNamed('/LoginPage', 1), '/LoginPage')}
            onCheckIn={_checkSign}
          />
        )}
        <MembershipCard look={look} signedIn={signedIn} score={s.score} onTap={() => void navigator.pushNamed('/vipCenterPage')} />
      </div>
      <div className={css.scroll} data-testid="centre-scroll">
        <div className={css.content}>
          <div className={css.spacer} />
          <MembershipStrip
            look={look}
            signedIn={signedIn}
            endDate={s.vipEndTime}
            onPrivileges={() => void navigator.pushNamed('/privilegePage')}
            onOpen={() => void thenReload(navigator.pushNamed('/vipCenterPage'), '/vipCenterPage')}
            onRenew={() => void thenReload(navigator.pushNamed('/renewPage'), '/renewPage')}
          />
          <div className={css.panel}>
            <OrderShortcuts
              look={look}
              counts={s}
              onOrders={(tab) => void thenReload(navigator.pushNamed('/order', tab), '/order')}
              onAfterSales={() => void thenReload(navigator.pushNamed('/afterPage'), '/afterPage')}
            />
            <div className={css.grid}>
              {SERVICE_ENTRIES.map((e, i) => (
                <button key={e.title} type="button" className={css.service} style={{ color: look.grid.title }} onClick={() => skip(i)}>
                  <Icon src={e.icon} tint={look.grid.iconTint} />
                  {e.title}
                </button>
              ))}
            </div>
            <div className={css.banners} data-testid="banners">
              {(banners.data ?? []).map((b, i) => (
                <button key={i} type="button" className={css.banner} onClick={() => PagesearchOnTab(b, tapContext)}>
                  <img src={b.thumb} alt="" />
                </button>
              ))}
            </div>
          </div>
          <div className={css.goods}>
            <h2 className={css.goodsTitle}>猜你喜欢</h2>
            <GoodsOneTwoThree data={goods.data ?? []} col={2} type={0} backgroundColor="#fffff1" />
          </div>
        </div>
      </div>
    </div>
  );
}
