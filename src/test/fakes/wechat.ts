/*
 * Requests go into one ordered log and resolve to true at once, so that answer says nothing about
 * how a login, share or payment ends.
 */
import { WeChatStreams, type WeChatSdk, type WxPayRequest, type WxRegistration, type WxShareImage, type WxShareText, type WxShareWebPage } from '@/platform/wechat';

/** Records every call; tests emit responses themselves. */
export class FakeWeChat extends WeChatStreams implements WeChatSdk {
  readonly calls: Array<{ op: string; args: unknown }> = [];
  /**
   * Read by `isInstalled` alone; the other calls succeed even when this is false.
   */
  installed = true;

  private record(op: string, args: unknown) {
    this.calls.push({ op, args });
    return Promise.resolve(true);
  }
  register(o: WxRegistration) {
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
    // Reversed on a copy, since `reverse` works in place and would turn the log round. After
    // authorize "a", authorize "b" and pay, this finds "b".
    const last = [...this.calls].reverse().find((c) => c.op === 'authorize');
    return (last?.args as { state?: string } | undefined)?.state;
  }
}
