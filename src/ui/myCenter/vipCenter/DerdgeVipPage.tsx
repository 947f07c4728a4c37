/*
 * Sells a membership: it shows the user, the privileges and the plans, and hands the chosen plan
 * with the agreement tick to the payment hook. The page itself holds only the selected index, the
 * tick and whether the notes are open; loading, ordering and paying live in hooks. The plan is
 * derived from list and index on each render, so cards, gift and payment agree on it. A completed
 * payment closes the route with true, which is how the opener learns of it.
 */
import { useId, useState } from 'react';
import { vipKeys } from '@/api/vip.queries';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useNavigator, useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { onPictureHost } from '@/untils/customTools/picture';
import { useMembershipSummary, usePlans } from './membershipLoads';
import { useMembershipPayment } from './useMembershipPayment';
import { AgreementRow, GiftPicture, PlanCards, PlanHeading, PlansFailed, PrivilegeTiles, ShareTitleBar } from './vipParts';
import { giftOf, maskedMobile, openingIndex, planAt, PRIVILEGES, tappedIndex } from './vipRules';
import css from './purchase.module.css';

/**
 * Each text is also its list item's React key, so no two may be equal.
 */
const NOTES = [
  '岚橙集的付费会员目前可以购买的会员有效期分为月度、季度、年度套餐。',
  '月卡和季卡专享权益一致，年卡会员还有专享开卡礼包（开卡礼包以实际页面展示礼包为准）。',
  '开卡礼包:会员有效期内如果续费，则从购买之日起领取机会直接下发。',
];

/** The card-opening notes, laid over the whole page; only "确定" and "X" take them away. */
function OpeningNotes({ onClose }: { onClose: () => void }) {
  // The veil has no click handler of its own, so a tap beside or on the notes does nothing; both
  // buttons call the same onClose.
  return (
    <div className={css.veil} role="dialog" aria-modal="true" aria-label="会员开卡说明">
      <div className={css.notes}>
        <h2>会员开卡说明</h2>
        <ul>
          {NOTES.map((n) => (
            <li key={n}>{n}</li>
          ))}
        </ul>
        <button type="button" className={css.ok} onClick={onClose}>
          确定
        </button>
      </div>
      <span className={css.stem} />
      <button type="button" className={css.close} aria-label="关闭" onClick={onClose}>
        X
      </button>
    </div>
  );
}

/** "开通会员": the user, the privileges, the plans with the chosen one, the agreement and "去支付". */
export default function DerdgeVipPage({ arguments: argument }: PageProps<'/derdgeVipPage'>) {
  // An id of this mounted page. It goes into usePlans and into the plans key below, and both must
  // get the same one to refer to the same load.
  const page = useId();
  const route = useRoute();
  const navigator = useNavigator();
  // Supplies the mobile number and the member level, while name and picture come from the summary.
  const model = useModel(PersonalModel);
  const plans = usePlans(page);
  const summary = useMembershipSummary([vipKeys.plans(page)]);
  // The initializer runs on the first render only, so a later change of the argument does not move
  // the choice. Without an argument the second plan, index 1, is chosen.
  const [selected, setSelected] = useState(() => openingIndex(argument, 1));
  const [agreed, setAgreed] = useState(false);
  const [notes, setNotes] = useState(false);
  // Runs once the payment counts as complete; the route's own pop closes this page with the result
  // true.
  const payment = useMembershipPayment(() => route.pop(true));

  // The list is null until the plans have loaded. The empty array lets the rest render, while the
  // pay button checks for null itself and stays disabled.
  const list = plans.list ?? [];
  // An index outside the list, such as 5 with three plans, yields no plan. The cards then get -1
  // and show none as chosen, and the payment hook receives no plan to order.
  const plan = planAt(list, selected);
  // Undefined until the summary arrives; the name is then empty and the stock avatar is shown, as
  // it also is for an empty headImg.
  const s = summary.data;

  // The notes are rendered last, outside the column, so they can cover the pay bar as well.
  return (
    <div className={css.page} data-page="DerdgeVipPage">
      <div className={css.column}>
        <ShareTitleBar title="   开通会员" tone="dark" />
        <div className={css.body}>
          <div className={css.user}>
            {s && s.headImg !== '' ? <CachedPicture className={css.avatar} src={onPictureHost(s.headImg)} alt="头像" /> : <img className={css.avatar} src={asset('images/setting/noAuthImg.png')} alt="" />}
            <div className={css.who}>
              <span className={css.name}>
                {s?.name ?? ''}（{maskedMobile(model.userRecord?.mobile)}）
              </span>
              <span className={css.level}>{model.isVip ? '岚卡会员' : '普通会员'}</span>
            </div>
          </div>
          <PrivilegeTiles privileges={PRIVILEGES} onTap={(i) => void navigator.pushNamed('/privilegePage', i)} />
          <PlanHeading>
            <span className={css.notesLink}>
              <button type="button" className={css.notesButton} onClick={() => setNotes((shown) => !shown)}>
                {'会员开卡说明 '}
              </button>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.6" />
                <path d="M12 10.5v6M12 7.2v.2" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
              </svg>
            </span>
          </PlanHeading>
          {plans.failure ? (
            <PlansFailed failure={plans.failure} onRetry={plans.retry} />
          ) : (
            <PlanCards plans={list} selected={plan ? selected : -1} onTap={(i) => setSelected((current) => tappedIndex(current, i))} />
          )}
          <GiftPicture shown={giftOf(plan)} />
          <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
        </div>
        <div className={css.payBar}>
          {/* nothing to pay for until the plans came */}
          <button type="button" className={css.pay} disabled={payment.busy || plans.list === null} onClick={() => payment.pay(plan, agreed)}>
            去支付
          </button>
        </div>
      </div>
      {notes && <OpeningNotes onClose={() => setNotes(false)} />}
    </div>
  );
}
