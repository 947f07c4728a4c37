import { randomHex } from '@/platform/randomHex';
import type { PushService, PushSetup } from './index';

const ID_KEY = 'lcj.push.registrationId';

/** A browser receives no pushes; it keeps one made-up registration id so sign-ins send a stable value. */
export const browserPush = {
  setup(options: PushSetup) {
    console.log('push setup', options.channel);
  },
  async getRegistrationID() {
    let id = localStorage.getItem(ID_KEY);
    if (!id) {
      id = 'web' + randomHex(8);
      localStorage.setItem(ID_KEY, id);
    }
    return id;
  },
  applyPushAuthority() {
    // no notification permission to ask for outside iOS
  },
  addEventHandler() {
    // nothing arrives in a browser
  },
} satisfies PushService;
