/*
 * Opening alone records nothing: an entry appears in `opened` once someone listens, and a second
 * listener gets its own entry.
 */
import type { ApkUpdater, UpdateEvent, UpdateStream } from '@/platform/updater';

/** Every opened stream is kept; tests emit its events. */
export class FakeUpdater implements ApkUpdater {
  readonly opened: Array<{ link: string; emit: (e: UpdateEvent) => void; fail: (e: unknown) => void; cancelled: boolean }> = [];
  open(link: string): UpdateStream {
    const opened = this.opened;
    return {
      listen(onEvent, onError) {
        const entry = { link, emit: onEvent, fail: (e: unknown) => onError?.(e), cancelled: false };
        opened.push(entry);
        return () => {
          entry.cancelled = true;
          // Events emitted after cancelling are dropped, while the entry stays in the list for a
          // test to check.
          entry.emit = () => undefined;
        };
      },
    };
  }
}
