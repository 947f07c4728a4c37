// What the membership pages share: the title bar with its share icon, the sign-in check before a
// purchase, the privilege tiles, the plan cards and the agreement line.
import type { ReactNode } from 'react';
import { plainYuan } from '@/api/money';
import type { Failure } from '@/api/result';
import type { MembershipPlan } from '@/api/vip';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useNavigator, useRoute } from '@/router/navigator';
import { failureText } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { cx } from '@/untils/customTools/classNames';
import { ErrorState } from '@/untils/customTools/PageStates';
import { showShareSheet } from '@/untils/customTools/showBottom';
import { showToast } from '@/untils/customTools/toast';
import { type Privilege } from './vipRules';
import css from './vipParts.module.css';

export interface ShareTitleBarProps {
  /** written as given: the pages put blanks before their titles */
  title: string;
  /** light: white over a picture; dark: black over a light page */
  tone: 'light' | 'dark';
  /** the arrow at 19 × 34 instead of the usual size */
  smallArrow?: boolean;
  /** the title stands in the middle and only the arrow closes the page; else it follows the arrow and closes it too */
  centred?: boolean;
  /** a help icon after the share icon */
  onHelp?: () => void;
  /** what the arrow and the title do; by default they close the page without a result */
  onBack?: () => void;
  className?: string;
}

/** The membership pages' title bar: back, the title, and the share icon that opens the mall's share sheet. */
export function ShareTitleBar({ title, tone, smallArrow = false, centred = false, onHelp, onBack, className }: ShareTitleBarProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const back = onBack ?? (() => route.pop());
  return (
    <header className={cx(css.bar, css[tone], centred && css.centred, className)}>
      <BackButton size={smallArrow ? 'narrow' : 'square'} tint={tone === 'dark' ? 'black' : 'white'} className={css.back} onPress={back} />
      <h1 className={css.title}>
        {centred ? (
          title
        ) : (
          <button type="button" className={css.titleButton} onClick={back}>
            {title}
          </button>
        )}
      </h1>
      <div className={css.end}>
        <button type="button" aria-label="分享" className={css.icon} onClick={() => showShareSheet(navigator)}>
          <img src={asset('images/member/share.png')} alt="" />
        </button>
        {onHelp && (
          <button type="button" aria-label="会员规则" className={css.icon} onClick={onHelp}>
            <img src={asset('images/member/help.png')} alt="" />
          </button>
        )}
      </div>
    </header>
  );
}

/** Runs a purchase or renewal action for a signed-in user; anybody else is sent to sign in, and the action is dropped. */
export function useSignInCheck(): (action: () => void) => void {
  const model = useModel(PersonalModel);
  const navigator = useNavigator();
  return (action) => {
    if (model.isLogin) {
      action();
      return;
    }
    void navigator.pushNamed('/LoginPage');
    showToast('开通会员需要先登录', 1);
  };
}

/** The white card of the eight privileges in one sideways strip; tiles act only with `onTap`. */
export function PrivilegeTiles({ privileges, onTap }: { privileges: readonly Privilege[]; onTap?: (index: number) => void }) {
  return (
    <section className={css.panel} aria-label="岚卡专享特权">
      <h2 className={css.panelTitle}>岚卡专享特权</h2>
      <div className={css.tiles}>
        {privileges.map((p, i) => {
          const face = (
            <>
              <img src={asset(p.icon)} alt="" />
              <span>{p.title}</span>
            </>
          );
          return onTap ? (
            <button key={p.icon} type="button" className={css.tile} onClick={() => onTap(i)}>
              {face}
            </button>
          ) : (
            <div key={p.icon} className={css.tile}>
              {face}
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** The plan cards in one sideways strip; the chosen one dark with gold texts. */
export function PlanCards({ plans, selected, onTap }: { plans: readonly MembershipPlan[]; selected: number; onTap: (index: number) => void }) {
  return (
    <div className={css.plans} data-testid="plans">
      {plans.map((p, i) => {
        const chosen = i === selected;
        return (
          <button key={`${p.id}-${i}`} type="button" aria-pressed={chosen} className={cx(css.plan, chosen && css.chosen)} onClick={() => onTap(i)}>
            <span className={css.planName}>{p.name}</span>
            <span className={css.planText}>{p.presentation}</span>
            <span className={css.planPrice}>
              <span>
                ￥{plainYuan(p.price)}/{p.unit}
              </span>
              <img src={asset(chosen ? 'images/member/select2.png' : 'images/member/select.png')} alt="" />
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The plans' load that failed, in the place of their cards. */
export function PlansFailed({ failure, onRetry, className }: { failure: Failure; onRetry: () => void; className?: string }) {
  return <ErrorState className={cx(css.plansFailed, className)} text={failureText(failure)} onRetry={onRetry} />;
}

/** The opening gift of the chosen plan, where it has one. */
export function GiftPicture({ shown }: { shown: boolean }) {
  return shown ? <img className={css.gift} src={asset('images/site/vipGive.png')} alt="开卡礼包" /> : null;
}

/** The agreement tick, "我已阅读" and the link to the agreement; reading it ticks nothing. */
export function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  const navigator = useNavigator();
  return (
    <div className={css.agreement}>
      <button type="button" role="checkbox" aria-checked={agreed} aria-label="同意会员服务协议" className={css.tick} onClick={onToggle}>
        <img src={asset(agreed ? 'images/member/select1.png' : 'images/member/select.png')} alt="" />
      </button>
      <span className={css.read}>{'  我已阅读'}</span>
      <button type="button" className={css.link} onClick={() => void navigator.pushNamed('/vipRulePage')}>
        岚橙集会员服务协议
      </button>
    </div>
  );
}

/** A heading of a plan section, with what stands at its right. */
export function PlanHeading({ children }: { children?: ReactNode }) {
  return (
    <div className={css.planHeading}>
      <h2>岚卡服务</h2>
      {children}
    </div>
  );
}
