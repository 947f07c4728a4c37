// The WeChat SDK as the app uses it. Results of authorisation, sharing and
// payment arrive on three process-wide streams that any number of listeners share.
import { platformService } from '@/platform/runtime';
import { randomHex } from '@/platform/randomHex';
import { BrowserWeChat } from './browser';
import { NativeWeChat } from './native';

export { ResponseStream, WeChatStreams } from './streams';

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

export interface WxRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface WeChatSdk {
  register(options: WxRegistration): Promise<boolean>;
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
  return randomHex(16);
}

const service = platformService<WeChatSdk>(() => new NativeWeChat(), () => new BrowserWeChat());

/** The app's WeChat layer: the native SDK in the shell, the stand-in sheet in a browser. */
export const wechat = service.get;
export const setWeChatForTests = service.set;
