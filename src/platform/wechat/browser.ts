import { settings } from '@/config/settings';
import { currentPlatform } from '@/platform/runtime';
import { randomHex } from '@/platform/randomHex';
import { payServerAt, type PayServer } from './payServer';
import type { WeChatSdk, WxPayRequest, WxRegistration, WxScene, WxShareImage, WxShareText, WxShareWebPage } from './index';
import { WeChatStreams } from './streams';

/** What the stand-in sheet shows. */
export type StandInRequest =
  | { kind: 'auth'; scope: string }
  | { kind: 'pay'; prepayId: string; /** fen, as WeChat Pay's server tells it; null when it cannot */ amount: number | null }
  | { kind: 'share'; scene: WxScene; title?: string; webpage?: string; picture?: string; text?: string };

/** The positive button, the negative one, or (authorisation only) acting as another WeChat user. */
export type StandInAnswer = 'yes' | 'no' | 'otherUser';

export type AskStandIn = (request: StandInRequest) => Promise<StandInAnswer>;

// the sheet's code loads only when a flow first reaches it
const askWithSheet: AskStandIn = async (request) => (await import('./standIn')).askStandIn(request);

/** Where the browser keeps the WeChat user it plays; the stand-in's own state, in every build. */
export const WECHAT_USER_KEY = 'lcj.wechat.user';

const USER_ID = /^[0-9a-f]{16}$/;

const defaultPayServer = () => (settings.standInPayHost ? payServerAt(settings.standInPayHost) : null);

/**
 * WeChat in a plain browser: a small sheet plays the WeChat app and answers
 * authorisation, payment and sharing on the same streams the native SDK uses.
 * Every answer echoes what its request carried (state, prepay id, transaction).
 * The browser plays one WeChat user, so a returning user is the same user again:
 * its id rides in every authorisation code ("wx-code-u<user>-<nonce>").
 * A payment goes through the stand-in's WeChat Pay server when there is one.
 */
export class BrowserWeChat extends WeChatStreams implements WeChatSdk {
  private readonly ask: AskStandIn;
  private readonly payServer: PayServer | null;
  // kept here too, for a browser whose storage refuses writes
  private userId: string | undefined;

  constructor(ask: AskStandIn = askWithSheet, payServer: PayServer | null = defaultPayServer()) {
    super();
    this.ask = ask;
    this.payServer = payServer;
  }

  private user(): string {
    let stored: string | null = null;
    try {
      stored = localStorage.getItem(WECHAT_USER_KEY);
    } catch {
      // storage unavailable: keep the id of this run
    }
    if (stored !== null && USER_ID.test(stored)) return (this.userId = stored);
    return this.userId ?? this.newUser();
  }

  private newUser(): string {
    const id = randomHex(8);
    this.userId = id;
    try {
      localStorage.setItem(WECHAT_USER_KEY, id);
    } catch {
      // storage unavailable: the id lasts for this run
    }
    return id;
  }

  async register(o: WxRegistration) {
    if (currentPlatform() === 'ios' && !o.universalLink.startsWith('https')) throw new Error('universal link must be https');
    return true;
  }
  async isInstalled() {
    return true;
  }
  async authorize({ scope, state }: { scope: string; state: string }) {
    void this.ask({ kind: 'auth', scope }).then((answer) => {
      if (answer === 'no') {
        this.auth.emit({ errCode: -4, code: null, state });
        return;
      }
      const user = answer === 'otherUser' ? this.newUser() : this.user();
      this.auth.emit({ errCode: 0, code: `wx-code-u${user}-${randomHex(12)}`, state });
    });
    return true;
  }
  private shared(request: StandInRequest, transaction: string) {
    void this.ask(request).then((answer) => this.share.emit({ errCode: answer === 'yes' ? 0 : -2, transaction }));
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
    const server = this.payServer;
    void (async () => {
      const amount = server ? await server.amount(o.prepayId) : null;
      const answer = await this.ask({ kind: 'pay', prepayId: o.prepayId, amount });
      // -1: WeChat Pay did not take the payment; whether the order is paid, only the back end knows
      const errCode = answer !== 'yes' ? -2 : !server || (await server.confirm(o.prepayId)) ? 0 : -1;
      this.payment.emit({ errCode, prepayId: o.prepayId });
    })();
    return true;
  }
}
