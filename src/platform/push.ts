// The push-notification service: one shared client for the whole run.

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export type PushMessage = Record<string, unknown>;

export interface PushService {
  setup(options: PushSetup): void;
  /** the device's registration id, sent with every sign-in as "jiguangRegistrationId" */
  getRegistrationID(): Promise<string>;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  addEventHandler(handlers: {
    onReceiveNotification: (message: PushMessage) => Promise<void>;
    onOpenNotification: (message: PushMessage) => Promise<void>;
  }): void;
}

/** Test fake: a fixed registration id, with calls recorded. */
export class FakePush implements PushService {
  readonly calls: Array<{ op: string; args: unknown }> = [];
  registrationId = 'fake-registration-id';
  failRegistration = false;
  handlers?: Parameters<PushService['addEventHandler']>[0];
  setup(options: PushSetup) {
    this.calls.push({ op: 'setup', args: options });
  }
  async getRegistrationID() {
    // Recorded before the possible throw, so a failed attempt also shows up in calls.
    this.calls.push({ op: 'getRegistrationID', args: undefined });
    if (this.failRegistration) throw new Error('no registration id');
    return this.registrationId;
  }
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }) {
    this.calls.push({ op: 'applyPushAuthority', args: options });
  }
  addEventHandler(handlers: Parameters<PushService['addEventHandler']>[0]) {
    this.calls.push({ op: 'addEventHandler', args: undefined });
    // Kept so that a test can deliver a message by calling them itself; a second registration
    // replaces the first.
    this.handlers = handlers;
  }
}

let current: PushService | undefined;
let loader: (() => PushService) | undefined;

/** The one shared push client. */
export function push(): PushService {
  // The client is built at the first call and then reused. A service set by a test is returned
  // without needing a factory; with neither, the call throws.
  if (!current) {
    if (!loader) throw new Error('no push layer installed');
    current = loader();
  }
  return current;
}

export function installPush(factory: () => PushService): void {
  loader = factory;
  // Dropping the current client makes the next push() build one with the new factory, though
  // callers that kept the old one still hold it.
  current = undefined;
}

/**
 * Passing undefined makes the next push() build a client from the installed factory again.
 */
export function setPushForTests(service: PushService | undefined): void {
  current = service;
}
