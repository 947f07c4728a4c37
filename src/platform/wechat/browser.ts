import { currentPlatform } from '@/platform/runtime';
import { randomHex } from '@/platform/randomHex';
import type { WeChatSdk, WxPayRequest, WxRegistration, WxScene, WxShareImage, WxShareText, WxShareWebPage } from './index';
import { WeChatStreams } from './streams';

/** What the stand-in sheet shows; it answers true for the positive button. */
export type StandInRequest =
  | { kind: 'auth'; scope: string }
  | { kind: 'pay'; prepayId: string }
  | { kind: 'share'; scene: WxScene; title?: string; webpage?: string; picture?: string; text?: string };

export type AskStandIn = (request: StandInRequest) => Promise<boolean>;

// the sheet's code loads only when a flow first reaches it
const askWithSheet: AskStandIn = async (request) => (await import('./standIn')).askStandIn(request);

function randomCode(): string {
  return 'wx-code-' + randomHex(12);
}

/**
 * WeChat in a plain browser: a small sheet plays the WeChat app and answers
 * authorisation, payment and sharing on the same streams the native SDK uses.
 * Every answer echoes what its request carried (state, prepay id, transaction).
 */
export class BrowserWeChat extends WeChatStreams implements WeChatSdk {
  private readonly ask: AskStandIn;

  constructor(ask: AskStandIn = askWithSheet) {
    super();
    this.ask = ask;
  }

  async register(o: WxRegistration) {
    if (currentPlatform() === 'ios' && !o.universalLink.startsWith('https')) throw new Error('universal link must be https');
    return true;
  }
  async isInstalled() {
    return true;
  }
  async authorize({ scope, state }: { scope: string; state: string }) {
    void this.ask({ kind: 'auth', scope }).then((granted) =>
      this.auth.emit(granted ? { errCode: 0, code: randomCode(), state } : { errCode: -4, code: null, state }),
    );
    return true;
  }
  private shared(request: StandInRequest, transaction: string) {
    void this.ask(request).then((sent) => this.share.emit({ errCode: sent ? 0 : -2, transaction }));
    return Promise.resolve(true);
  }
  shareWebPage(o: WxShareWebPage) {
    return this.shared({ kind: 'share', scene: o.scene, title: o.title, webpage: o.webpage, picture: o.thumbnail }, o.transaction);
  }
  shareImage(o: WxShareImage) {
    return this.shared({ kind: 'share', scene: o.scene, picture: o.image }, o.transaction);
  }
  shareText(o: WxShareText) {
    return this.shared({ kind: 'share', scene: o.scene, text: o.text }, o.transaction);
  }
  async pay(o: WxPayRequest) {
    void this.ask({ kind: 'pay', prepayId: o.prepayId }).then((paid) => this.payment.emit({ errCode: paid ? 0 : -2, prepayId: o.prepayId }));
    return true;
  }
}
