/*
 * Builds the membership centre from the signed-in state, the member's summary, the plans and two
 * operator's lists. Whether the user is a member comes from PersonalModel and decides the card,
 * the plan strip, the list drawn and where the floating bar leads. Buying and renewing both pass
 * the sign-in check first, then open a page and wait for its result; true makes the summary load
 * again. Scrolling feeds one opacity value, which also decides whether the bar may be tapped.
 * Privileges open by their index in the shared table.
 */
import { useEffect, useId, useState, type UIEvent } from 'react';
import { plainYuan } from '@/api/money';
import { useLoadFailure } from '@/api/load';
import { useMemberModules, useOtherModules, vipKeys } from '@/api/vip.queries';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useNavigator } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { onPictureHost } from '@/untils/customTools/picture';
import { showToast } from '@/untils/customTools/toast';
import { DecorationPage } from '@/untils/element/CustomList/decoration';
import { useMembershipSummary, usePlans, useQuietLoad } from './membershipLoads';
import { PlansFailed, ShareTitleBar, useSignInCheck } from './vipParts';
import { barActs, barOpacity, cardLook, maskedMobile, PRIVILEGES } from './vipRules';
import css from './vipCenter.module.css';

const NO_LIST = 'vip页获取失败';

/**
 * "会员中心": the membership card in its three forms, the privileges, the plans for whoever is no
 * member, the operator's list for members or for everybody else, and a bar that fades in further down.
 * The argument plays no part.
 */
export default function VipCenterPage(_props: PageProps<'/vipCenterPage'>) {
  // Keeps this mounted page's loads apart under keys of their own; plans and both lists are loaded
  // with it.
  const page = useId();
  const navigator = useNavigator();
  const model = useModel(PersonalModel);
  const check = useSignInCheck();
  const plans = usePlans(page);
  // Both lists are loaded whoever the user is, and the choice between them is made when drawing.
  // If the membership changes while the page is open, the other list may already be there.
  const members = useMemberModules(page);
  const others = useOtherModules(page);
  const summary = useMembershipSummary([vipKeys.plans(page), vipKeys.memberModules(page), vipKeys.otherModules(page)]);
  const [opacity, setOpacity] = useState(0);

  // An empty members' list raises no toast; only the non-members' one is looked at for that below.
  useQuietLoad(members);
  // a reply of any kind but the list is "vip页获取失败"; no reply at all speaks as the page's other loads do
  useLoadFailure(others, (f) => reportFailure(f, replyPresets.vipPageMissing));
  // Null means that a reply came without a usable list. While the load runs, data is undefined and
  // the comparison is false, so nothing is announced too early.
  const othersMissing = others.data?.item === null;
  // Depends on the boolean and not on the data, so redraws do not repeat the toast; it speaks
  // again only after a list came and went missing once more.
  useEffect(() => {
    if (othersMissing) showToast(NO_LIST, 1);
  }, [othersMissing]);

  // Taken from the model, so the strip, the list and the bar change as soon as the model's
  // listeners are told, without waiting for a new summary.
  const member = model.isVip;
  // The card's look is worked out from three facts: signed in, a member by the model, and a member
  // by the summary. Until a summary came the last counts as false.
  const look = cardLook(model.isLogin, member, summary.data?.isVip ?? false);
  const s = summary.data;
  const barOn = barActs(opacity);

  // after a paid membership the card shows the new end date
  const thenReload = (opened: Promise<unknown>) =>
    void opened.then((paid) => {
      // Strictly true: a page left without a payment closes with undefined, and then no request is
      // sent.
      if (paid === true) void summary.refetch();
    });
  // The navigation sits inside the check, so a signed-out user is sent to sign in and the purchase
  // is neither opened nor remembered. The index preselects a plan there; the card's button, the
  // band and the bar all pass 0.
  const buy = (index: number) => check(() => thenReload(navigator.pushNamed('/derdgeVipPage', index)));
  // Called without an index from the card, it opens the renewal with no plan chosen; the floating
  // bar passes 0 and has the first plan chosen. Leaving the argument out keeps the two cases
  // apart.
  const renew = (index?: number) => check(() => thenReload(index === undefined ? navigator.pushNamed('/renewPage') : navigator.pushNamed('/renewPage', index)));

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Only the page's own scrolling counts. The offset of something scrollable inside it must not
    // fade the bar.
    if (e.target !== e.currentTarget) return;
    // At an offset of 910 the opacity becomes 910 / 1300 = 0.7, the first value at which the bar
    // takes taps; at 749 it is still 0.
    setOpacity(barOpacity(e.currentTarget.scrollTop));
  };

  // Null stands for the default picture, used when signed out, before the summary came, and when
  // the member has no picture. An address that fails to load falls back to the same picture in the
  // markup.
  const avatar = look.form === 'signedOut' || !s || s.headImg === '' ? null : onPictureHost(s.headImg);

  return (
    <div className={css.page} data-page="VipCenterPage">
      <img className={css.backdrop} src={asset('images/member/vip.png')} alt="" />
      <div className={css.column}>
        <ShareTitleBar title="会员中心" tone="light" centred className={css.bar} />
        <div className={css.body} onScroll={onScroll} data-testid="vip-scroll">
          <div className={css.top}>
            <div className={css.greeting}>
              <p className={css.mobile}>{model.userRecord === null ? '******' : maskedMobile(model.userRecord.mobile)}</p>
              <p>{model.userRecord === null ? '岚卡会员了解一下~' : '欢迎您加入岚橙会员'}</p>
            </div>

            <section className={cx(css.card, look.form === 'member' && css.memberCard)} aria-label="会员卡" data-form={look.form}>
              <img className={css.cardFace} src={asset(look.picture)} alt="" />
              <div className={css.cardRows}>
                <div className={css.level}>{look.level}</div>
                <div className={css.end}>{look.form === 'member' ? `${s?.vipEndTime ?? ''}到期` : ''}</div>
                <div className={css.who}>
                  {avatar === null ? (
                    <img className={css.avatar} src={asset('images/setting/noAuthImg.png')} alt="" />
                  ) : (
                    <CachedPicture className={css.avatar} src={avatar} alt="头像" fallback={asset('images/setting/noAuthImg.png')} />
                  )}
                  {look.form === 'signedOut' ? (
                    <button type="button" className={css.signIn} onClick={() => void navigator.pushNamed('/LoginPage')}>
                      点击登录
                    </button>
                  ) : (
                    <div className={css.names}>
                      <span className={css.name}>
                        {s?.name ?? ''}
                        {look.form === 'member' && <img src={asset('images/member/vipLog.png')} alt="岚卡会员" />}
                      </span>
                      {look.plainBadge && <span className={css.plain}>普通会员</span>}
                    </div>
                  )}
                </div>
                <div className={css.discount}>
                  {look.discountWord}
                  <b>95</b>折
                </div>
                <div className={css.actions}>
                  {look.form === 'signedOut' && <span className={css.hint}>立即登录查看优惠&gt;</span>}
                  {look.form === 'plain' && (
                    <button type="button" className={css.outlined} onClick={() => buy(0)}>
                      立即开通
                    </button>
                  )}
                  {look.form === 'member' && (
                    <button type="button" className={css.outlined} onClick={() => renew()}>
                      续费
                    </button>
                  )}
                </div>
              </div>
            </section>

            <section className={css.privileges} aria-label="会员特权">
              <div className={css.privilegeHead}>
                <img className={css.exclusive} src={asset('images/member/exclusive.png')} alt="岚卡专享特权" />
                <span className={css.rule} />
                <button type="button" className={css.all} onClick={() => void navigator.pushNamed('/privilegePage')}>
                  解锁all特权 &gt;
                </button>
              </div>
              <div className={css.grid}>
                {PRIVILEGES.map((p, i) => (
                  <button key={p.icon} type="button" className={css.cell} onClick={() => void navigator.pushNamed('/privilegePage', i)}>
                    <img src={asset(p.icon)} alt="" />
                    <b>{p.title}</b>
                  </button>
                ))}
              </div>
            </section>
          </div>

          {!member && (
            <>
              <div className={css.quarter} data-testid="plan-strip">
                {plans.failure && <PlansFailed className={css.quarterFailed} failure={plans.failure} onRetry={plans.retry} />}
                {(plans.list ?? []).map((p, i) => (
                  <button key={`${p.id}-${i}`} type="button" className={css.quarterCard} onClick={() => buy(i)}>
                    <b>{p.name}</b>
                    <b className={css.quarterText}>{p.presentation}</b>
                    <span className={css.quarterPrice}>￥{plainYuan(p.price)}</span>
                  </button>
                ))}
              </div>
              <div className={css.dredge}>
                <button type="button" className={css.band} onClick={() => buy(0)}>
                  立即开通
                </button>
              </div>
            </>
          )}

          <div className={css.list}>
            <DecorationPage data={(member ? members.data?.item : others.data?.item) ?? []} />
          </div>
          <div className={css.gap} />
        </div>
      </div>

      <div className={cx(css.floating, !barOn && css.idle)} style={{ opacity }} data-testid="vip-bar" aria-hidden={!barOn}>
        <button
          type="button"
          className={css.floatingButton}
          tabIndex={barOn ? 0 : -1}
          onClick={() => {
            // The bar stays mounted even when it cannot be seen, so the handler checks for itself;
            // the hidden mark and the tab index alone would not stop a click. A member goes to the
            // renewal, anybody else to the purchase, each with the first plan chosen.
            if (barOn) (member ? renew : buy)(0);
          }}
        >
          {member ? '尊享95折 立即续费' : '立即开通'}
        </button>
      </div>
    </div>
  );
}
