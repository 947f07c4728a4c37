import { useEffect, useRef } from 'react';
import { newAuthState, wechat, type WxAuthResponse } from '@/platform/wechat';
import { useOpening } from '@/router/useOpening';
import { showToast } from '@/untils/customTools/toast';

/**
 * A page's WeChat authorisation: a tap asks WeChat with a fresh state, and of the answers on the
 * shared stream only the one to this page's pending request counts, once. A refused or empty
 * answer shows "微信授权失败"; a code goes to `onCode`. Taps while an answer is awaited do nothing,
 * and nothing reaches the page once it is gone.
 */
export function useWeChatAuth(onCode: (code: string) => void): () => void {
  const pending = useRef<string | null>(null);
  // the authorisation asked for is on its way until its answer arrives
  const authorising = useOpening();
  const answered = useRef<() => void>(() => undefined);
  const onAuth = useRef<(r: WxAuthResponse) => void>(() => undefined);

  useEffect(() => {
    onAuth.current = (r: WxAuthResponse) => {
      const mine = pending.current;
      if (mine === null || r.state !== mine) return;
      // one answer per request: a repeated answer is no new authorisation
      pending.current = null;
      answered.current();
      if (r.errCode === 0 && r.code) onCode(r.code);
      else showToast('微信授权失败');
    };
  });

  useEffect(() => {
    let off: (() => void) | undefined;
    try {
      off = wechat().onAuthResponse((r) => onAuth.current(r));
    } catch (e) {
      console.log('WeChat unavailable', String(e));
    }
    return () => {
      off?.();
      answered.current();
      pending.current = null;
    };
  }, []);

  return () =>
    void authorising.open(
      () =>
        new Promise<void>((done) => {
          answered.current = done;
          const state = newAuthState();
          pending.current = state;
          wechat()
            .authorize({ scope: 'snsapi_userinfo', state })
            .then(
              (asked) => {
                // WeChat could not be asked: no answer will come
                if (!asked) done();
              },
              (e: unknown) => {
                console.log('weChatLogin  e  ', String(e));
                done();
              },
            );
        }),
    );
}
