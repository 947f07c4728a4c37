/*
 * Adapts the Capacitor plug-in registered as 'WeChat' to the WeChatSdk interface. A request goes
 * out through a method whose promise carries the plug-in's own boolean; the outcome comes back
 * separately as a plug-in event, which the constructor forwards unchanged to the matching stream.
 * Nothing here joins the two, so a caller pairs them by the echoed state, transaction or prepay
 * id.
 */
import { registerPlugin } from '@capacitor/core';
import type {
  WeChatSdk,
  WxAuthResponse,
  WxPayRequest,
  WxPayResponse,
  WxRegistration,
  WxShareImage,
  WxShareResponse,
  WxShareText,
  WxShareWebPage,
} from './index';
import { WeChatStreams } from './streams';

/**
 * Booleans come wrapped as { value }, which is why the class unwraps them. The addListener
 * overloads tie each event name to its response type, so forwarding an event to the wrong stream
 * fails to compile.
 */
interface WeChatPlugin {
  register(o: WxRegistration): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  authorize(o: { scope: string; state: string }): Promise<{ value: boolean }>;
  shareWebPage(o: WxShareWebPage): Promise<{ value: boolean }>;
  shareImage(o: WxShareImage): Promise<{ value: boolean }>;
  shareText(o: WxShareText): Promise<{ value: boolean }>;
  pay(o: WxPayRequest): Promise<{ value: boolean }>;
  addListener(event: 'authResponse', l: (r: WxAuthResponse) => void): Promise<unknown>;
  addListener(event: 'shareResponse', l: (r: WxShareResponse) => void): Promise<unknown>;
  addListener(event: 'payResponse', l: (r: WxPayResponse) => void): Promise<unknown>;
}

/** The WeChat SDK of the native shell, through its Capacitor plug-in; the streams open once and stay open. */
export class NativeWeChat extends WeChatStreams implements WeChatSdk {
  /**
   * Field initialisers run as soon as super() returns, so the plug-in and the inherited streams
   * both exist when the constructor body adds its listeners.
   */
  private readonly plugin = registerPlugin<WeChatPlugin>('WeChat');

  constructor() {
    super();
    void this.plugin.addListener('authResponse', (r) => this.auth.emit(r));
    void this.plugin.addListener('shareResponse', (r) => this.share.emit(r));
    void this.plugin.addListener('payResponse', (r) => this.payment.emit(r));
  }

  /**
   * Unwraps the boolean; a call that rejects passes its rejection on to the caller.
   */
  private static value(p: Promise<{ value: boolean }>) {
    return p.then((r) => r.value);
  }
  register(o: WxRegistration) {
    return NativeWeChat.value(this.plugin.register(o));
  }
  isInstalled() {
    return NativeWeChat.value(this.plugin.isInstalled());
  }
  authorize(o: { scope: string; state: string }) {
    return NativeWeChat.value(this.plugin.authorize(o));
  }
  shareWebPage(o: WxShareWebPage) {
    return NativeWeChat.value(this.plugin.shareWebPage(o));
  }
  shareImage(o: WxShareImage) {
    return NativeWeChat.value(this.plugin.shareImage(o));
  }
  shareText(o: WxShareText) {
    return NativeWeChat.value(this.plugin.shareText(o));
  }
  pay(o: WxPayRequest) {
    return NativeWeChat.value(this.plugin.pay(o));
  }
}
