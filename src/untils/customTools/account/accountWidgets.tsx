import type { ReactNode } from 'react';
import { useRoute } from '@/router/navigator';
import { asset } from '@/untils/customTools/asset';
import { BackButton, type BackPicture } from '@/untils/customTools/BackButton';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { cx } from '@/untils/customTools/classNames';
import css from './account.module.css';

const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'BUTTON', 'A', 'SELECT']);

/** A tap that no field or control takes closes the keyboard; answers whether it was such a tap. */
export function blurOnBareTap(e: { target: EventTarget }): boolean {
  const target = e.target as HTMLElement;
  if (FIELD_TAGS.has(target.tagName) || target.closest('button, a, [role="button"]')) return false;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
  return true;
}

/** Full-screen background picture; a tap beside the fields closes the keyboard (and tells `onBareTap`). */
export function AccountScreen({ children, onBareTap }: { children: ReactNode; onBareTap?: () => void }) {
  return (
    <div
      className={cx('account-screen', css.screen)}
      onClick={(e) => {
        if (blurOnBareTap(e)) onBareTap?.();
      }}
    >
      {children}
    </div>
  );
}

/**
 * A page's bar: the back arrow (by default the chevron) at the start and, when given, a centred title and
 * an action at the end.
 */
export function AccountBar({ title, onBack, picture = 'chevron', action }: { title?: string; onBack: () => void; picture?: BackPicture; action?: ReactNode }) {
  if (title === undefined) {
    return (
      <div className={cx(css.bar, css.barStart)}>
        <BackButton picture={picture} onPress={onBack} />
      </div>
    );
  }
  return (
    <div className={css.bar}>
      <BackButton picture={picture} onPress={onBack} className={css.barBack} />
      <h1 className={css.title}>{title}</h1>
      {action !== undefined && <span className={css.barAction}>{action}</span>}
    </div>
  );
}

/** The shop's logo above a form. */
export function AccountLogo({ className }: { className?: string }) {
  return (
    <div className={cx(css.logo, className)}>
      <img src={asset('images/shop/toWhom.png')} alt="岚橙集" />
    </div>
  );
}

export interface FieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  secret?: boolean;
  numeric?: boolean;
  maxLength?: number;
  clearable?: boolean;
  /** no copy, cut, paste or selection menu */
  noMenu?: boolean;
  label?: string;
  trailing?: ReactNode;
  inputClassName?: string;
  /** a field on a light card */
  onLight?: boolean;
}

/** One text field; a secret one gives nothing to copy or cut. */
export function TextField({ value, onChange, placeholder, secret, numeric, maxLength, clearable, noMenu, label, trailing, inputClassName, onLight }: FieldProps) {
  const block = (e: { preventDefault(): void }) => e.preventDefault();
  return (
    <>
      <input
        className={cx('account-field', css.field, onLight && css.onLight, noMenu && css.noMenu, inputClassName)}
        type={secret ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete={secret ? 'new-password' : 'off'}
        aria-label={label ?? placeholder.trim()}
        placeholder={placeholder}
        value={value}
        maxLength={maxLength}
        onChange={(e) => onChange(maxLength ? e.target.value.slice(0, maxLength) : e.target.value)}
        onCopy={secret || noMenu ? block : undefined}
        onCut={secret || noMenu ? block : undefined}
        onPaste={noMenu ? block : undefined}
        onContextMenu={noMenu ? block : undefined}
      />
      {clearable && (
        <button type="button" aria-label={`清除${label ?? placeholder.trim()}`} onClick={() => onChange('')} className={css.clear}>
          ⓧ
        </button>
      )}
      {trailing}
    </>
  );
}

/** A translucent box over the background, as the sign-in and registration forms draw their fields. */
export function GlassBox({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={cx(css.glass, className)}>{children}</div>;
}

const ROW_LOOK = { line: css.lineRow, card: css.cardRow, lightCard: css.lightCardRow } as const;

/**
 * One labelled row of an account form. `glass`: the label beside a translucent box (registration);
 * `line`: a white underline on the background (reset); `card` and `lightCard`: rows of a light card
 * (binding, signed-in reset).
 */
export function FormRow({ label, children, look, last }: { label: string; children: ReactNode; look: 'glass' | keyof typeof ROW_LOOK; last?: boolean }) {
  if (look === 'glass') {
    return (
      <div className={css.glassRow}>
        <span className={css.label}>{label}</span>
        <GlassBox>{children}</GlassBox>
      </div>
    );
  }
  return (
    <div className={cx(css.row, ROW_LOOK[look], last && css.last)}>
      <span className={css.label}>{label}</span>
      {children}
    </div>
  );
}

const CODE_LOOK = { pill: undefined, grey: css.codeGrey, dark: css.codeDark, lightPill: css.codeLightPill } as const;

/** The code button: it takes every tap; only the caption tells a running count-down. */
export function CodeButton({ caption, canSend, onPress, framed = 'pill' }: { caption: string; canSend: boolean; onPress: () => void; framed?: keyof typeof CODE_LOOK }) {
  return (
    <button type="button" className={cx('code-button', css.code, CODE_LOOK[framed], canSend && 'can-send', canSend && css.canSend)} onClick={onPress}>
      {caption}
    </button>
  );
}

/** The form's button; `busy` while what it sent is on its way. */
export function SubmitButton({ text, onPress, dark, className, busy = false }: { text: string; onPress: () => void; dark?: boolean; className?: string; busy?: boolean }) {
  return (
    <button type="button" onClick={onPress} className={cx(css.submit, dark && css.submitDark, className)} aria-busy={busy}>
      {busy && <BusyMark />}
      {text}
    </button>
  );
}

/** Replaces the page that holds the caller by a named route, whatever lies above it. */
export function useReplaceOwnRoute() {
  return useRoute().replace;
}
