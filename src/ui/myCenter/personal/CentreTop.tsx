// The top of the personal centre: the sign-in prompt or the user header, the membership card
// (fixed) and the membership strip (scrolling with the content).
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { asset } from '@/untils/customTools/asset';
import { cx } from '@/untils/customTools/classNames';
import { onPictureHost } from '@/untils/customTools/picture';
import type { Palette } from './personalRules';
import css from './centre.module.css';

/** A tap target inside another one: it takes the tap for itself. */
function Inner({ onTap, className, style, children, label }: { onTap: () => void; className?: string; style?: CSSProperties; children: ReactNode; label?: string }) {
  // Stops the event before calling onTap; otherwise the same tap or Enter would also run the
  // handler of the surrounding card or strip.
  const tap = (e: MouseEvent | KeyboardEvent) => {
    e.stopPropagation();
    onTap();
  };
  // A span gets no click from the Enter key as a real button does, so focus and Enter are wired by
  // hand.
  return (
    <span role="button" tabIndex={0} aria-label={label} className={className} style={style} onClick={tap} onKeyDown={(e) => e.key === 'Enter' && tap(e)}>
      {children}
    </span>
  );
}

export interface SignInPromptProps {
  onSignIn: () => void;
  onRegister: () => void;
  onCheckIn: () => void;
}

/** `_unlisted`: shown while nobody is signed in. */
export function SignInPrompt({ onSignIn, onRegister, onCheckIn }: SignInPromptProps) {
  // Check-in is offered here too, although nobody is signed in; what the tap then does is up to
  // the owner of onCheckIn.
  return (
    <div className={css.prompt}>
      <div className={css.promptLinks}>
        <button type="button" className={css.link} onClick={onSignIn}>
          登录/
        </button>
        <button type="button" className={css.link} onClick={onRegister}>
          注册
        </button>
      </div>
      <p className={css.promptNote}>新用户注册解锁更多好玩功能</p>
      <button type="button" aria-label="签到" className={css.checkIn} onClick={onCheckIn}>
        <img src={asset('images/homePage/common/common1.png')} alt="" />
      </button>
    </div>
  );
}

/**
 * Both texts may be empty: an empty signature is replaced by a placeholder line, and an empty
 * avatarPath leaves the frame without a picture in it.
 */
export interface UserHeaderProps {
  look: Palette;
  nickname: string;
  signature: string;
  avatarPath: string;
  onCheckIn: () => void;
  onAvatar: () => void;
}

/** `_logVip`: who is signed in, the level badge, the signature and the avatar in its frame. */
export function UserHeader({ look, nickname, signature, avatarPath, onCheckIn, onAvatar }: UserHeaderProps) {
  // badge.radius is a plain multiplier of the --u style variable, not a length: 12 would become
  // calc(12 * var(--u)). A value with its own unit would make the product invalid.
  const badge = look.levelBadge;
  return (
    <div className={css.header}>
      <div className={css.who}>
        <div className={css.line}>
          <img src={asset('images/homePage/common/common21.png')} alt="" />
          <div className={css.names}>
            <span className={css.level} style={{ color: badge.color, fontWeight: badge.bold ? 700 : 400, background: badge.background, borderRadius: `calc(${badge.radius} * var(--u))` }}>
              {badge.text}
            </span>
            <p className={css.nickname} data-testid="nickname">
              {nickname}
            </p>
          </div>
        </div>
        <p className={css.signature} style={{ color: look.signature }}>
          {signature === '' ? '你还未填写个性签名' : signature}
        </p>
        <button type="button" aria-label="签到" className={cx(css.checkIn, css.checkInSigned)} onClick={onCheckIn}>
          <img src={asset(look.checkInPicture)} alt="" />
        </button>
      </div>
      <span className={css.grow} />
      <button type="button" aria-label="个人资料" className={css.avatar} onClick={onAvatar}>
        <img src={asset(look.avatarFrame)} alt="" />
        <span className={cx(css.face, look.member ? css.faceRound : css.faceSquare)}>{avatarPath !== '' && <img src={onPictureHost(avatarPath)} alt="头像" />}</span>
      </button>
    </div>
  );
}

/**
 * score and missing work together: the retry is drawn only while score is null and missing is set.
 * A failed reload that leaves the old score in place therefore keeps showing the balance, without
 * a retry.
 */
export interface MembershipCardProps {
  look: Palette;
  signedIn: boolean;
  /** the balance the summary brought; null while it is not known */
  score: number | null;
  /** the summary's failure, with its retry in the balance's place */
  missing?: { label: string; onRetry: () => void } | null;
  onTap: () => void;
}

/** `_unlistedVip`: the card; a tap opens the membership centre. */
export function MembershipCard({ look, signedIn, score, missing, onTap }: MembershipCardProps) {
  // The card is a div in the button role because it can hold a second tap target, the retry, and
  // buttons must not be nested. The retry stops its own events, so using it does not open the
  // membership centre. An unknown score leaves the number blank, while a score of 0 is still
  // written as 0.
  return (
    <div role="button" tabIndex={0} aria-label="会员卡" className={css.card} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      <img src={asset(look.cardPicture)} alt="" />
      <span className={css.cardText}>
        {signedIn ? (
          <>
            <span className={css.cardTitle} style={{ color: look.cardTitle.color }}>
              {look.cardTitle.text}
            </span>
            <span className={css.points} style={{ color: look.points }}>
              <img src={asset('images/setting/jinbi.png')} alt="" />
              {` 已有岚珠${score ?? ''}`}
              {score === null && missing && (
                <Inner onTap={missing.onRetry} className={css.retry}>
                  {missing.label}
                </Inner>
              )}
            </span>
          </>
        ) : (
          <>
            <span className={`${css.cardTitle} ${css.signInTitle}`}>
              登录后
            </span>
            <span className={css.cardNote}>开启你的岚橙探索之旅</span>
          </>
        )}
        <img className={css.figure} src={asset('images/figure.gif')} alt="" />
      </span>
    </div>
  );
}

/**
 * endDate is drawn only for a signed-in member; the other two states show the offer instead.
 */
export interface MembershipStripProps {
  look: Palette;
  signedIn: boolean;
  endDate: string;
  /** a tap on the title line */
  onPrivileges: () => void;
  /** "立即开通", and the rest of the strip for everyone but a member */
  onOpen: () => void;
  /** the end-date line and "续费" */
  onRenew: () => void;
}

/** `_unlistedAnnual`: the membership offer, or the member's end date. */
export function MembershipStrip({ look, signedIn, endDate, onPrivileges, onOpen, onRenew }: MembershipStripProps) {
  // Text sizes are scaled by --usp and box sizes by --u, so titleSize has to be a plain number
  // here as well.
  const s = look.strip;
  const member = look.member;
  // a member's strip does nothing beyond its title and end-date lines
  const onStrip = () => {
    // Both conditions are needed: the member look alone does not silence the strip, as a
    // signed-out visitor must still reach the offer.
    if (!signedIn || !member) onOpen();
  };
  // Exactly one of three lines follows the title: the bare offer when signed out, the offer with
  // its open button for a non-member, the end date for a member. The bare offer has no tap target
  // of its own, so a tap on it bubbles to the strip and runs onOpen. The renew label sits inside
  // the end-date line and both call onRenew; since the inner one stops the event, a tap on it runs
  // onRenew once, not twice. The pill is 100 by 30 units and bold for a member, 129 by 27 and
  // normal otherwise.
  return (
    <div role="button" tabIndex={0} aria-label="岚卡会员" className={css.strip} onClick={onStrip} onKeyDown={(e) => e.key === 'Enter' && onStrip()}>
      <img src={asset('images/homePage/common/common2.png')} alt="" />
      <div className={css.stripText}>
        <Inner onTap={onPrivileges} className={css.stripTitle} label="会员权益">
          <span style={{ color: s.titleColor, fontSize: `calc(${s.titleSize} * var(--usp))` }}>{s.title}</span>
          <span
            className={css.pill}
            style={{ color: s.badgeColor, background: s.badgeBackground, width: `calc(${member ? 100 : 129} * var(--u))`, height: `calc(${member ? 30 : 27} * var(--u))`, fontWeight: member ? 700 : 400 }}
          >
            {s.badge}
          </span>
        </Inner>
        {!signedIn && (
          <div className={`${css.stripNote} ${css.offerNote}`}>
            会员下单9.5折
          </div>
        )}
        {signedIn && !member && (
          <div className={`${css.stripNote} ${css.openNote}`}>
            会员下单9.5折
            <Inner onTap={onOpen} className={css.open}>
              立即开通
            </Inner>
          </div>
        )}
        {signedIn && member && (
          <Inner onTap={onRenew} className={css.endLine} label="会员到期">
            <span className={css.endRow}>
              <span data-testid="vip-end">{endDate}</span>
              <Inner onTap={onRenew} className={css.renew}>
                续费
              </Inner>
              <span className={css.grow} />
              <span className={css.welfare}>会员福利</span>
            </span>
          </Inner>
        )}
      </div>
    </div>
  );
}
