/*
 * Runs an update download through the native plug-in and passes its progress to one listener. Each
 * `listen` starts a download of its own, told apart by id on the shared progress event.
 */
import { registerPlugin } from '@capacitor/core';
import type { ApkUpdater, UpdateEvent, UpdateStream } from './index';

interface UpdaterPlugin {
  start(options: { url: string }): Promise<{ id: string }>;
  cancel(options: { id: string }): Promise<void>;
  addListener(event: 'progress', listener: (e: { id: string } & UpdateEvent) => void): Promise<{ remove: () => Promise<void> }>;
}

let registered: UpdaterPlugin | undefined;
/**
 * Registered on first use and then reused, so loading the module in a browser registers nothing.
 */
const shell = () => (registered ??= registerPlugin<UpdaterPlugin>('ApkUpdater'));

export const nativeUpdater = {
  open(apkLink: string): UpdateStream {
    const plugin = shell();
    return {
      listen(onEvent, onError) {
        let id: string | undefined;
        let cancelled = false;
        const handle = plugin.addListener('progress', (e) => {
          if (!cancelled && e.id === id) onEvent(e);
        });
        plugin
          .start({ url: apkLink })
          .then((r) => {
            id = r.id;
            // Covers a cancel that came before the id was known; a later one is sent by the
            // returned function itself.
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
  },
} satisfies ApkUpdater;
