import { registerPlugin } from '@capacitor/core';
import type { PushMessage, PushService, PushSetup } from './push';

type Handlers = Parameters<PushService['addEventHandler']>[0];

interface PushPlugin {
  setup(options: PushSetup): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  addListener(event: 'notificationReceived' | 'notificationOpened', listener: (m: PushMessage) => void): Promise<unknown>;
}

/** The push client of the native shell, reached through its Capacitor plug-in. */
export class CapacitorPush implements PushService {
  private readonly plugin = registerPlugin<PushPlugin>('Push');
  private ready?: Promise<void>;
  setup(options: PushSetup) {
    this.ready = this.plugin.setup(options).catch((e) => console.log('push setup', String(e)));
  }
  async getRegistrationID() {
    await this.ready;
    return (await this.plugin.getRegistrationID()).registrationId;
  }
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }) {
    void this.plugin.applyPushAuthority(options).catch(() => undefined);
  }
  addEventHandler(handlers: Handlers) {
    void this.plugin.addListener('notificationReceived', (m) => void handlers.onReceiveNotification(m));
    void this.plugin.addListener('notificationOpened', (m) => void handlers.onOpenNotification(m));
  }
}

const ID_KEY = 'lcj.push.registrationId';

/** A browser receives no pushes; it keeps one made-up registration id so sign-ins send a stable value. */
export class BrowserPush implements PushService {
  setup(options: PushSetup) {
    console.log('push setup', options.channel);
  }
  async getRegistrationID() {
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      const bytes = new Uint8Array(8);
      crypto.getRandomValues(bytes);
      id = 'web' + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
      localStorage.setItem(ID_KEY, id);
    }
    return id;
  }
  applyPushAuthority() {
    // no notification permission to ask for outside iOS
  }
  addEventHandler() {
    // nothing arrives in a browser
  }
}
