// The value 0 (hidden) … 1 (shown) of a sheet, animated frame by frame.

export type SheetStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

const frame: (cb: (t: number) => void) => number =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number;
const cancelFrame: (id: number) => void = typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

// a critically damped spring (mass 1, stiffness 500) carries a fling to its end
const OMEGA = Math.sqrt(500);
const TOLERANCE = 0.001;

export class SheetController {
  value = 0;
  status: SheetStatus = 'dismissed';
  private readonly durationMs: number;
  private readonly listeners = new Set<() => void>();
  private running?: number;

  constructor(durationMs = 200) {
    this.durationMs = durationMs;
  }

  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }

  stop(): void {
    if (this.running !== undefined) cancelFrame(this.running);
    this.running = undefined;
  }

  /** Sets the value at once (a drag), clamped to 0…1. */
  set(value: number): void {
    this.stop();
    this.value = Math.min(1, Math.max(0, value));
    this.status = this.value === 0 ? 'dismissed' : this.value === 1 ? 'completed' : 'forward';
    this.emit();
  }

  private settle(end: 0 | 1) {
    this.running = undefined;
    this.value = end;
    this.status = end === 0 ? 'dismissed' : 'completed';
    this.emit();
  }

  private run(step: (elapsedMs: number) => number | null, direction: 'forward' | 'reverse', end: 0 | 1) {
    this.stop();
    this.status = direction;
    this.emit();
    let start: number | undefined;
    const tick = (t: number) => {
      start ??= t;
      const v = step(t - start);
      if (v === null) return this.settle(end);
      this.value = Math.min(1, Math.max(0, v));
      this.emit();
      this.running = frame(tick);
    };
    this.running = frame(tick);
  }

  /** Runs linearly to `target`; a partial way takes its share of the duration. */
  animateTo(target: 0 | 1): void {
    const from = this.value;
    const ms = Math.abs(target - from) * this.durationMs;
    if (ms === 0) return this.settle(target);
    this.run((e) => (e >= ms ? null : from + (target - from) * (e / ms)), target === 1 ? 'forward' : 'reverse', target);
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /** Flings towards 0 (negative velocity) or 1, in values per second. */
  fling(velocity: number): void {
    const end: 0 | 1 = velocity < 0 ? 0 : 1;
    const target = end === 0 ? -TOLERANCE : 1 + TOLERANCE;
    const x0 = this.value - target;
    const v0 = velocity;
    this.run(
      (e) => {
        const t = e / 1000;
        const x = (x0 + (v0 + OMEGA * x0) * t) * Math.exp(-OMEGA * t);
        const v = target + x;
        return (end === 0 && v <= 0) || (end === 1 && v >= 1) || Math.abs(x) < TOLERANCE ? null : v;
      },
      end === 0 ? 'reverse' : 'forward',
      end,
    );
  }
}

export interface DragEnd {
  /** fling the controller with this velocity first */
  fling?: number;
  /** then close the sheet; otherwise run forward to fully shown */
  close: boolean;
}

/** What the end of a drag does, from the value, the downward speed (px/s) and the sheet's height. */
export function dragEnd(value: number, downwardSpeed: number, height: number): DragEnd {
  if (downwardSpeed > 700) {
    const fling = -downwardSpeed / height;
    return value > 0 ? { fling, close: true } : { close: true };
  }
  if (value < 0.5) return value > 0 ? { fling: -1, close: true } : { close: true };
  return { close: false };
}
