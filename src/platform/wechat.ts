// The WeChat SDK as the app uses it. Results of authorisation, sharing and
// payment arrive on three process-wide streams that any number of listeners share.

export type WxScene = 'session' | 'timeline' | 'favorite';

export interface WxAuthResponse {
  errCode: number;
  code: string | null;
  /** echo of the request's state */
  state: string | null;
}

export interface WxShareResponse {
  errCode: number;
  /** echo of the request's transaction tag */
  transaction: string | null;
}

export interface WxPayResponse {
  /** 0 paid, -2 cancelled by the user */
  errCode: number;
  /** echo of the request's prepay id */
  prepayId: string | null;
}

export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WxShareWebPage {
  webpage: string;
  title: string;
  /** "assets://…" or "file://…" */
  thumbnail: string;
  scene: WxScene;
  transaction: string;
}

export interface WxShareImage {
  image: string;
  transaction: string;
  scene: WxScene;
  description: string;
}

export interface WxShareText {
  text: string;
  transaction: string;
  scene: WxScene;
}

export type Unsubscribe = () => void;

export interface WeChatSdk {
  register(options: { appId: string; doOnAndroid: boolean; doOnIOS: boolean; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  authorize(options: { scope: string; state: string }): Promise<boolean>;
  shareWebPage(options: WxShareWebPage): Promise<boolean>;
  shareImage(options: WxShareImage): Promise<boolean>;
  shareText(options: WxShareText): Promise<boolean>;
  pay(options: WxPayRequest): Promise<boolean>;
  onAuthResponse(listener: (r: WxAuthResponse) => void): Unsubscribe;
  onShareResponse(listener: (r: WxShareResponse) => void): Unsubscribe;
  onPayResponse(listener: (r: WxPayResponse) => void): Unsubscribe;
}

/** A fresh unguessable state text for one authorisation request. */
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

type Listener<T> = (value: T) => void;

/** One response stream with any number of listeners. */
export class ResponseStream<T> {
  private listeners = new Set<Listener<T>>();
  listen(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }
  get size(): number {
    return this.listeners.size;
  }
}

/** The three response streams every WeChat layer carries. */
export abstract class WeChatStreams {
  readonly auth = new ResponseStream<WxAuthResponse>();
  readonly share = new ResponseStream<WxShareResponse>();
  readonly payment = new ResponseStream<WxPayResponse>();
  onAuthResponse(l: Listener<WxAuthResponse>): Unsubscribe {
    return this.auth.listen(l);
  }
  onShareResponse(l: Listener<WxShareResponse>): Unsubscribe {
    return this.share.listen(l);
  }
  onPayResponse(l: Listener<WxPayResponse>): Unsubscribe {
    return this.payment.listen(l);
  }
}

/** Test fake: records every call; tests emit responses themselves. */
export class FakeWeChat extends WeChatStreams implements WeChatSdk {
  readonly calls: Array<{ op: string; args: unknown }> = [];
  installed = true;

  private record(op: string, args: unknown) {
    this.calls.push({ op, args });
    return Promise.resolve(true);
  }
  register(o: Parameters<WeChatSdk['register']>[0]) {
    return this.record('register', o);
  }
  async isInstalled() {
    this.calls.push({ op: 'isInstalled', args: undefined });
    return this.installed;
  }
  authorize(o: { scope: string; state: string }) {
    return this.record('authorize', o);
  }
  shareWebPage(o: WxShareWebPage) {
    return this.record('shareWebPage', o);
  }
  shareImage(o: WxShareImage) {
    return this.record('shareImage', o);
  }
  shareText(o: WxShareText) {
    return this.record('shareText', o);
  }
  pay(o: WxPayRequest) {
    return this.record('pay', o);
  }
  /** the state of the last authorisation request */
  lastAuthState(): string | undefined {
    const last = [...this.calls].reverse().find((c) => c.op === 'authorize');
    return (last?.args as { state?: string } | undefined)?.state;
  }
}

let current: WeChatSdk | undefined;
let loader: (() => WeChatSdk) | undefined;

/** The app's WeChat layer (the browser stand-in unless a native one is installed). */
export function wechat(): WeChatSdk {
  if (!current) {
    if (!loader) throw new Error('no WeChat layer installed');
    current = loader();
  }
  return current;
}

/** Installs the factory of the runtime's WeChat layer, made on first use. */
export function installWeChat(factory: () => WeChatSdk): void {
  loader = factory;
  current = undefined;
}

export function setWeChatForTests(sdk: WeChatSdk | undefined): void {
  current = sdk;
}
