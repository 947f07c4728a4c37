/*
 * Downloads an update package and reports its progress, through the native plug-in on a device or
 * as a timed simulation in a browser. Opening a link only prepares a stream; the work begins when
 * someone listens, and the function returned by `listen` ends it. The shared service picks the
 * implementation on first use and keeps it until a test swaps it.
 */
import { registerPlugin } from '@capacitor/core';
import { platformService } from './runtime';

export type UpdateEvent = Record<string, unknown>;

/** One download of the update package: its events carry "percent" (0…100). */
export interface UpdateStream {
  listen(onEvent: (event: UpdateEvent) => void, onError?: (error: unknown) => void): () => void;
}

/** The native update plug-in: downloads and installs the Android package. */
export interface ApkUpdater {
  open(apkLink: string): UpdateStream;
}

interface UpdaterPlugin {
  start(options: { url: string }): Promise<{ id: string }>;
  cancel(options: { id: string }): Promise<void>;
  addListener(event: 'progress', listener: (e: { id: string } & UpdateEvent) => void): Promise<{ remove: () => Promise<void> }>;
}

class CapacitorUpdater implements ApkUpdater {
  private readonly plugin = registerPlugin<UpdaterPlugin>('ApkUpdater');
  open(apkLink: string): UpdateStream {
    const plugin = this.plugin;
    return {
      listen(onEvent, onError) {
        let id: string | undefined;
        let cancelled = false;
        // Progress of every download arrives under one event name, so the id returned by `start`
        // picks out this stream's own events.
        const handle = plugin.addListener('progress', (e) => {
          if (!cancelled && e.id === id) onEvent(e);
        });
        plugin
          .start({ url: apkLink })
          .then((r) => {
            id = r.id;
            // The listener may leave before `start` has returned an id. The cancel function then
            // has nothing to send, so the download is cancelled here once its id is known.
            if (cancelled) void plugin.cancel({ id: r.id });
          })
          .catch((e) => onError?.(e));
        return () => {
          cancelled = true;
          void handle.then((h) => h.remove());
          if (id !== undefined) void plugin.cancel({ id });
        };
      },
    };
  }
}

/** In a browser nothing can be installed: the download is simulated over two seconds. */
class BrowserUpdater implements ApkUpdater {
  constructor(private readonly stepMs = 100) {}
  open(apkLink: string): UpdateStream {
    const stepMs = this.stepMs;
    return {
      listen(onEvent) {
        let percent = 0;
        onEvent({ percent });
        const timer = setInterval(() => {
          // Twenty steps of 5 at 100 ms each lead from 0 to 100 in two seconds; the cap keeps the
          // last value at 100.
          percent = Math.min(100, percent + 5);
          onEvent({ percent });
          if (percent >= 100) {
            clearInterval(timer);
            console.log('install', apkLink);
          }
        }, stepMs);
        return () => clearInterval(timer);
      },
    };
  }
}

/** Test fake: every opened stream is kept; tests emit its events. */
export class FakeUpdater implements ApkUpdater {
  readonly opened: Array<{ link: string; emit: (e: UpdateEvent) => void; fail: (e: unknown) => void; cancelled: boolean }> = [];
  open(link: string): UpdateStream {
    const opened = this.opened;
    return {
      listen(onEvent, onError) {
        // An entry is made for each `listen`, so a test must have the stream listened to before it
        // can emit or fail.
        const entry = { link, emit: onEvent, fail: (e: unknown) => onError?.(e), cancelled: false };
        opened.push(entry);
        return () => {
          entry.cancelled = true;
          // A late event emitted by a test after cancelling goes nowhere, as with the real stream.
          entry.emit = () => undefined;
        };
      },
    };
  }
}

const service = platformService<ApkUpdater>(() => new CapacitorUpdater(), () => new BrowserUpdater());

export const apkUpdater = service.get;
export const setApkUpdaterForTests = service.set;
