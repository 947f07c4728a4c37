import type { BackKey } from '@/platform/backKey';

/** Keeps the listeners; `press` plays the system back key. */
export class FakeBackKey implements BackKey {
  private readonly handlers = new Set<() => void>();
  listen(handler: () => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  press() {
    for (const h of [...this.handlers]) h();
  }
  get listeners() {
    return this.handlers.size;
  }
}
