/*
 * Carries push calls to the native 'Push' plug-in, which is registered at first use and then
 * shared. Set-up starts without being awaited, and its promise is kept in module state so that a
 * request for the registration id can wait for it.
 */
import { registerPlugin } from '@capacitor/core';
import type { PushHandlers, PushMessage, PushService, PushSetup } from './index';

interface PushPlugin {
  setup(options: PushSetup): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  addListener(event: 'notificationReceived' | 'notificationOpened', listener: (m: PushMessage) => void): Promise<unknown>;
}

let plugin: PushPlugin | undefined;
const shell = () => (plugin ??= registerPlugin<PushPlugin>('Push'));
// the registration id is asked for only once the set-up has run
let ready: Promise<void> | undefined;

/** The push client of the native shell, reached through its Capacitor plug-in. */
export const nativePush = {
  setup(options: PushSetup) {
    // The catch logs a failed set-up and lets ready resolve, so getRegistrationID still goes on to
    // ask the plug-in.
    ready = shell()
      .setup(options)
      .catch((e) => console.log('push setup', String(e)));
  },
  async getRegistrationID() {
    // If setup was never called, ready is undefined and this does not hold the request back.
    await ready;
    return (await shell().getRegistrationID()).registrationId;
  },
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }) {
    void shell().applyPushAuthority(options).catch(() => undefined);
  },
  addEventHandler(handlers: PushHandlers) {
    void shell().addListener('notificationReceived', (m) => void handlers.onReceiveNotification(m));
    void shell().addListener('notificationOpened', (m) => void handlers.onOpenNotification(m));
  },
} satisfies PushService;
