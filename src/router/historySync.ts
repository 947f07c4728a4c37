// Browser history kept in step with the navigator's stack.

/**
 * History entry k (state {lcj: k}) stands for stack depth k; entry 0 is a guard
 * so a back press on the last page still reaches the app.
 */
export class HistorySync {
  private depth = 0;
  private pendingTarget: number | null = null;
  private wanted: { depth: number; name?: string } | null = null;
  private readonly onBack: () => void;
  private readonly listener = (e: PopStateEvent) => this.onPop(e);

  constructor(onBack: () => void) {
    this.onBack = onBack;
    history.replaceState({ lcj: 0 }, '', location.pathname + location.search);
    window.addEventListener('popstate', this.listener);
  }

  detach(): void {
    window.removeEventListener('popstate', this.listener);
  }

  private url(name?: string): string {
    return location.pathname + location.search + (name && name !== '/' ? '#' + name : '');
  }

  reconcile(depth: number, name?: string): void {
    this.wanted = { depth, name };
    if (this.pendingTarget !== null) return;
    this.apply();
  }

  private apply(): void {
    const want = this.wanted;
    if (!want) return;
    if (want.depth < this.depth) {
      this.pendingTarget = want.depth;
      history.go(want.depth - this.depth);
      return;
    }
    this.wanted = null;
    if (want.depth === this.depth) {
      if (this.depth > 0) history.replaceState({ lcj: this.depth }, '', this.url(want.name));
      return;
    }
    while (this.depth < want.depth) {
      this.depth++;
      history.pushState({ lcj: this.depth }, '', this.url(this.depth === want.depth ? want.name : undefined));
    }
  }

  private onPop(e: PopStateEvent): void {
    const at = (e.state as { lcj?: number } | null)?.lcj;
    const index = typeof at === 'number' ? at : 0;
    if (this.pendingTarget !== null) {
      this.depth = index;
      this.pendingTarget = null;
      this.apply();
      return;
    }
    const presses = Math.max(0, this.depth - index);
    this.depth = index;
    if (presses === 0) {
      this.reconcileNow();
      return;
    }
    for (let i = 0; i < presses; i++) this.onBack();
    this.reconcileNow();
  }

  private reconcileNow(): void {
    // a back press that already stepped history (a page that left for a new root) is finished
    // by that step's own popstate; stepping again here would take one entry too many
    if (this.pendingTarget !== null) return;
    if (this.wanted) this.apply();
  }
}
