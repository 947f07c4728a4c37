/*
 * Logs each call in order and keeps the event handlers, so that a test can play push events by
 * calling them itself.
 */
import type { PushHandlers, PushService, PushSetup } from '@/platform/push';

/** A fixed registration id, with calls recorded. */
export class FakePush implements PushService {
  readonly calls: Array<{ op: string; args: unknown }> = [];
  registrationId = 'fake-registration-id';
  failRegistration = false;
  /**
   * Undefined until `addEventHandler` runs; a later call replaces the earlier handlers.
   */
  handlers?: PushHandlers;
  setup(options: PushSetup) {
    this.calls.push({ op: 'setup', args: options });
  }
  async getRegistrationID() {
    this.calls.push({ op: 'getRegistrationID', args: undefined });
    // Thrown after the call is logged, so failed attempts show up in `calls` too.
    if (this.failRegistration) throw new Error('no registration id');
    return this.registrationId;
  }
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }) {
    this.calls.push({ op: 'applyPushAuthority', args: options });
  }
  addEventHandler(handlers: PushHandlers) {
    this.calls.push({ op: 'addEventHandler', args: undefined });
    this.handlers = handlers;
  }
}
