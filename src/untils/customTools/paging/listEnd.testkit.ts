// Paged lists in jsdom: nothing is laid out, so a list's end comes into view only when a test says so.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

interface EndObserver {
  root: Element | null;
  targets: Set<Element>;
  fire(): void;
}

/** Stubs the observers of the lists' bottom sentinels for the calling test file. */
export function withListEnds() {
  const observers: EndObserver[] = [];
  class Observer implements EndObserver {
    root: Element | null;
    targets = new Set<Element>();
    constructor(
      private readonly cb: IntersectionObserverCallback,
      options?: IntersectionObserverInit,
    ) {
      this.root = (options?.root as Element | undefined) ?? null;
      observers.push(this);
    }
    fire() {
      this.cb([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    }
    observe(target: Element) {
      this.targets.add(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
    }
    takeRecords() {
      return [];
    }
  }
  beforeEach(() => {
    observers.length = 0;
    vi.stubGlobal('IntersectionObserver', Observer);
  });
  afterEach(() => vi.unstubAllGlobals());

  const fire = (scope: Element | undefined, scrolled: boolean) =>
    act(() => {
      for (const o of observers) {
        if (![...o.targets].some((t) => !scope || scope.contains(t))) continue;
        if (o.root && scrolled) o.root.scrollTop += 1000;
        o.fire();
      }
    });
  return {
    /** The shopper scrolls down to the end of every list shown (or of those inside `scope`). */
    reachEnd: (scope?: Element) => fire(scope, true),
    /** The end comes into view without the shopper's move: the list changed under it. */
    showEnd: (scope?: Element) => fire(scope, false),
  };
}
