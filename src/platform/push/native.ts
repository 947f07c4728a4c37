import { registerPlugin } from '@capacitor/core';
import type { PushHandlers, PushMessage, PushService, PushSetup } from './index';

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
  addEventHandler(handlers: PushHandlers) {
    void this.plugin.addListener('notificationReceived', (m) => void handlers.onReceiveNotification(m));
    void this.plugin.addListener('notificationOpened', (m) => void handlers.onOpenNotification(m));
  }
}
