// The addresses of the pictures drawn lately, by network address, so that a view asking again draws at
// once, with no read of the store and no new object URL. Each view that was handed an address counts;
// an address leaves when the memory is over its bound, least recently asked first, and only once no view
// shows it: then it is released (an object URL revoked).

interface Held {
  url: string;
  local: string;
  bytes: number;
  views: number;
  /** still found by its network address (false once cleared or evicted while shown) */
  attached: boolean;
}

export interface HeldLimits {
  count: number;
  bytes: number;
}

export class HeldPictures {
  /** in the order last asked, oldest first */
  private readonly byUrl = new Map<string, Held>();
  private readonly byLocal = new Map<string, Held>();
  private bytes = 0;
  private readonly limits: HeldLimits;
  private readonly drop: (local: string) => void;

  constructor(limits: HeldLimits, drop: (local: string) => void) {
    this.limits = limits;
    this.drop = drop;
  }

  get size(): number {
    return this.byUrl.size;
  }

  /** The held address, without counting a view. */
  peek(url: string): string | null {
    const held = this.byUrl.get(url);
    if (!held) return null;
    this.touch(held);
    return held.local;
  }

  /** The held address for one more view, or null. */
  take(url: string): string | null {
    const held = this.byUrl.get(url);
    if (!held) return null;
    held.views++;
    this.touch(held);
    return held.local;
  }

  /** Holds a new address that `views` views were handed; `attached: false` only counts them until released. */
  keep(url: string, local: string, bytes: number, views: number, attached = true): void {
    const held: Held = { url, local, bytes, views, attached };
    this.byLocal.set(local, held);
    if (!attached) return;
    const old = this.byUrl.get(url);
    if (old) this.detach(old);
    this.byUrl.set(url, held);
    this.bytes += bytes;
    this.trim();
  }

  /** A view no longer shows the address; false when it was never held here. */
  release(local: string): boolean {
    const held = this.byLocal.get(local);
    if (!held) return false;
    if (held.views > 0) held.views--;
    if (held.views === 0) {
      if (held.attached) this.trim();
      else this.free(held);
    }
    return true;
  }

  /** The next view of the address asks the store again; the views showing it keep it until they go. */
  forget(url: string): void {
    const held = this.byUrl.get(url);
    if (held) this.detach(held);
  }

  clear(): void {
    for (const held of [...this.byUrl.values()]) this.detach(held);
  }

  private touch(held: Held): void {
    this.byUrl.delete(held.url);
    this.byUrl.set(held.url, held);
  }

  private within(): boolean {
    return this.byUrl.size <= this.limits.count && this.bytes <= this.limits.bytes;
  }

  private trim(): void {
    if (this.within()) return;
    for (const held of this.byUrl.values()) {
      if (this.within()) break;
      if (held.views === 0) this.detach(held);
    }
  }

  private detach(held: Held): void {
    this.byUrl.delete(held.url);
    this.bytes -= held.bytes;
    held.attached = false;
    if (held.views === 0) this.free(held);
  }

  private free(held: Held): void {
    this.byLocal.delete(held.local);
    this.drop(held.local);
  }
}
