import { useSyncExternalStore } from 'react';

interface ToastItem {
  id: number;
  text: string;
}

let items: ToastItem[] = [];
let seq = 0;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

/** A short notice at the centre of the screen. */
export function showToast(text: string, seconds = 1): void {
  const item = { id: ++seq, text };
  // a new notice replaces the one on screen
  items = [item];
  emit();
  setTimeout(() => {
    items = items.filter((i) => i !== item);
    emit();
  }, seconds * 1000);
}

export function clearToastsForTests(): void {
  items = [];
  emit();
}

function subscribe(cb: () => void) {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

/** Draws the toasts; mounted once by the app root. */
export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, () => items);
  const last = shown[shown.length - 1];
  if (!last) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 10000,
      }}
    >
      <div
        className="app-toast"
        style={{
          maxWidth: '70%',
          padding: '10px 16px',
          borderRadius: 8,
          background: 'rgba(0,0,0,0.75)',
          color: '#fff',
          fontSize: 15,
          lineHeight: 1.4,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {last.text}
      </div>
    </div>
  );
}
