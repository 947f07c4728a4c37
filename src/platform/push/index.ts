// The push-notification service: one shared client for the whole run.
import { platformService } from '@/platform/runtime';
import { browserPush } from './browser';
import { nativePush } from './native';

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification: (message: PushMessage) => Promise<void>;
  onOpenNotification: (message: PushMessage) => Promise<void>;
}

export interface PushService {
  setup(options: PushSetup): void;
  /** the device's registration id, sent with every sign-in as "jiguangRegistrationId" */
  getRegistrationID(): Promise<string>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  addEventHandler(handlers: PushHandlers): void;
}

const service = platformService<PushService>(() => nativePush, () => browserPush);

/** The one shared push client. */
export const push = service.get;
export const setPushForTests = service.set;
