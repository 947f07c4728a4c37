import type { CSSProperties, ReactNode } from 'react';

export interface DialogAction {
  text: string;
  onPress: () => void;
  color?: string;
}

/**
 * The box of a dialog route, centred over the barrier. Only the box takes taps,
 * so a tap beside it reaches the barrier (which closes the route when allowed).
 */
export function AppDialog({
  title,
  children,
  actions = [],
  contentStyle,
  label,
}: {
  title?: string;
  children: ReactNode;
  actions?: DialogAction[];
  contentStyle?: CSSProperties;
  /** accessible name when there is no title */
  label?: string;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title ?? label}
        style={{
          pointerEvents: 'auto',
          width: '82%',
          maxHeight: '78%',
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
          borderRadius: 8,
          overflow: 'hidden',
          boxShadow: '0 8px 30px rgba(0,0,0,0.25)',
        }}
      >
        {title !== undefined && (
          <div style={{ padding: '18px 20px 8px', fontSize: 18, fontWeight: 600, color: '#222', textAlign: 'left' }}>{title}</div>
        )}
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...contentStyle }}>{children}</div>
        {actions.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '6px 12px 10px' }}>
            {actions.map((a) => (
              <button
                key={a.text}
                type="button"
                onClick={a.onPress}
                style={{ border: 'none', background: 'none', padding: '8px 12px', fontSize: 16, color: a.color ?? '#073161', cursor: 'pointer' }}
              >
                {a.text}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
