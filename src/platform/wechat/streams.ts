/*
 * Fans each WeChat response out to the listeners subscribed at that moment; nothing is kept for
 * those who come later. The layer that extends WeChatStreams emits on a stream, and subscribers
 * get back the function that ends their subscription.
 */
import type { Unsubscribe, WxAuthResponse, WxPayResponse, WxShareResponse } from './index';

type Listener<T> = (value: T) => void;

/** One response stream with any number of listeners. */
export class ResponseStream<T> {
  /**
   * A set, so the same function added twice is called once per value and one unsubscribe removes
   * it.
   */
  private listeners = new Set<Listener<T>>();
  listen(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T): void {
    // Loops over a copy, so a listener that unsubscribes or adds another during the call does not
    // change who receives this value.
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

