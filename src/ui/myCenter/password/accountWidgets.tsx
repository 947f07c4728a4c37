/*
 * Draws the shared pieces of the account pages: the background screen, back arrow, text field,
 * glass box and buttons, with two small hooks beside them. The widgets hold no values of their
 * own; text and captions come in as props and taps or edits go back through callbacks. Sizes pass
 * through the screenScale helpers, and a caller's style is spread last so that it overrides the
 * defaults. The only state kept here is the busy flag of useInFlight, which drops a call made
 * while an earlier one is running.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useRoute } from '@/router/navigator';
import { asset } from '../../../untils/customTools/asset';
import { setHeight, setSp, setWidth } from '../../../untils/customTools/screenScale';
import './account.css';

/**
 * Upper case because tagName is reported in upper case for HTML elements.
 */
const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'BUTTON', 'A', 'SELECT']);

/** Full-screen background picture; a tap beside the fields closes the keyboard. */
export function AccountScreen({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The click handler sits on the outermost box, so taps on any child bubble up to it and have to
  // be sorted by their target.
  return (
    <div
      className="account-screen"
      onClick={(e) => {
        const target = e.target as HTMLElement;
        // closest covers a tap on something inside a button: the picture in BackArrow has the tag
        // IMG, which the set does not hold, yet its button is found as an ancestor.
        if (FIELD_TAGS.has(target.tagName) || target.closest('button, a, [role="button"]')) return;
        const active = document.activeElement as HTMLElement | null;
        // With nothing focused, activeElement is the body, and there is no field to blur.
        if (active && active !== document.body) active.blur();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#0b3a5e',
        backgroundImage: `url(${asset('images/setting/background.jpg')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: '#fff',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The button carries the spoken name, so the picture has an empty alt and is not announced a
 * second time.
 */
export function BackArrow({ picture = 'images/register/left.png', onPress, style }: { picture?: string; onPress: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onPress}
      style={{ border: 'none', background: 'none', padding: setWidth(20), lineHeight: 0, cursor: 'pointer', ...style }}
    >
      <img src={asset(picture)} alt="" style={{ width: setWidth(44), height: setWidth(44) }} />
    </button>
  );
}

/**
 * The field is controlled: the caller owns value and must feed back what onChange reports, or the
 * typed text does not stay.
 */
export interface FieldProps {
  value: string;
  onChange: (value: string) => void;
  /**
   * Also the accessible name, trimmed, when no label is given.
   */
  placeholder: string;
  /**
   * Masks the text and blocks copy and cut; pasting still works unless noMenu is set as well.
   */
  secret?: boolean;
  /**
   * Only suggests a digit keyboard. Letters are not filtered out, so the caller still has to check
   * the value.
   */
  numeric?: boolean;
  /**
   * Applied twice, as the input's attribute and as a slice before onChange. With 11, the twelve
   * characters 138001380001 reach the caller as 13800138000.
   */
  maxLength?: number;
  /**
   * The clear button is drawn even while the field is empty; pressing it reports "".
   */
  clearable?: boolean;
  /** no copy, cut, paste or selection menu */
  noMenu?: boolean;
  /**
   * Names the input and, after 清除, its clear button, which is how both can be told apart from
   * those of other fields.
   */
  label?: string;
  /**
   * Drawn after the input and the clear button, for instance a CodeButton.
   */
  trailing?: ReactNode;
  inputStyle?: CSSProperties;
  clearColor?: string;
  /** a field on a light card */
  onLight?: boolean;
}

/** One text field; a secret one gives nothing to copy or cut. */
export function TextField({ value, onChange, placeholder, secret, numeric, maxLength, clearable, noMenu, label, trailing, inputStyle, clearColor = 'rgba(255,255,255,0.8)', onLight }: FieldProps) {
  // Cancelling the event's default action is enough to stop the copy, cut, paste or context menu
  // it is attached to.
  const block = (e: { preventDefault(): void }) => e.preventDefault();
  // A fragment without a box of its own: the input's flex setting takes effect only when the
  // parent is a flex row, such as GlassBox.
  return (
    <>
      <input
        className={onLight ? 'account-field on-light' : 'account-field'}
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
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'inherit',
          fontSize: setSp(30),
          padding: `${setHeight(18)}px 0`,
          userSelect: noMenu ? 'none' : undefined,
          ...inputStyle,
        }}
      />
      {clearable && (
        <button
          type="button"
          aria-label={`清除${label ?? placeholder.trim()}`}
          onClick={() => onChange('')}
          style={{ flex: 'none', border: 'none', background: 'none', color: clearColor, fontSize: setSp(34), padding: `0 ${setWidth(8)}px`, cursor: 'pointer', lineHeight: 1 }}
        >
          ⓧ
        </button>
      )}
      {trailing}
    </>
  );
}

/** A translucent box over the background, as the sign-in and registration forms draw their fields. */
export function GlassBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: setWidth(12),
        padding: `0 ${setWidth(24)}px`,
        borderRadius: setWidth(12),
        background: 'rgba(255,255,255,0.14)',
        border: '1px solid rgba(255,255,255,0.18)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The code button: it takes every tap; only the caption tells a running count-down. */
export function CodeButton({ caption, canSend, onPress, framed }: { caption: string; canSend: boolean; onPress: () => void; framed?: 'pill' | 'grey' | 'dark' }) {
  // Both 'pill' and a missing framed end in the last look, the white rounded outline.
  const look: CSSProperties =
    framed === 'grey'
      ? { border: '1px solid #CCCCCC', borderRadius: 4, color: '#666', background: 'transparent' }
      : framed === 'dark'
        ? { border: '1px solid #073161', borderRadius: 4, color: '#073161', background: 'transparent' }
        : { border: '1px solid rgba(255,255,255,0.7)', borderRadius: 999, color: '#fff', background: 'transparent' };
  // canSend changes the class and the tap highlight but never disables the button, so onPress has
  // to decide whether a tap may send.
  return (
    <button
      type="button"
      className={canSend ? 'code-button can-send' : 'code-button'}
      onClick={onPress}
      style={{
        flex: 'none',
        fontSize: setSp(24),
        padding: `${setHeight(10)}px ${setWidth(20)}px`,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        WebkitTapHighlightColor: canSend && framed !== 'grey' ? 'rgba(255,255,255,0.25)' : 'transparent',
        ...look,
      }}
    >
      {caption}
    </button>
  );
}

/**
 * The corner radius is half the height, 44 to 88, which gives fully round ends. There is no
 * disabled state: every tap calls onPress.
 */
export function SubmitButton({ text, onPress, style }: { text: string; onPress: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        display: 'block',
        width: '100%',
        height: setHeight(88),
        border: 'none',
        borderRadius: setHeight(44),
        background: '#FFFFFF',
        color: '#073161',
        fontSize: setSp(32),
        fontWeight: 600,
        cursor: 'pointer',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** Replaces the page that holds the caller by a named route, whatever lies above it. */
export function useReplaceOwnRoute() {
  // A hook, so it must be called while rendering; the function it returns is meant for later
  // handlers.
  return useRoute().replace;
}

/** A flag that lets one request out at a time. */
export function useInFlight() {
  // A ref and not state: the change is visible at once, so a second tap before the next render
  // already finds it set.
  const busy = useRef(false);
  return {
    /** runs `work` unless a previous run is still going */
    run(work: () => Promise<void>): void {
      // A call that arrives during a run is dropped, not queued.
      if (busy.current) return;
      busy.current = true;
      void work()
        .catch((e: unknown) => console.log('request failed', String(e)))
        .finally(() => {
          // Runs after success and after a logged rejection alike, so a failed request does not
          // lock the button for good.
          busy.current = false;
        });
    },
  };
}
