import { useSyncExternalStore } from 'react';
import css from './toast.module.css';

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
    <div role="status" aria-live="polite" className={css.host}>
      <div className={`app-toast ${css.toast}`}>{last.text}</div>
    </div>
  );
}
