import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNT_DOWN_SECONDS = 60;
export const FIRST_CAPTION = '获取验证码';
export const AGAIN_CAPTION = '发送验证码';

/** The button's caption before the first code and once a new one may be asked for. */
export interface CountDownCaptions {
  first?: string;
  ready?: string;
}

export interface CountDown {
  caption: string;
  canSend: boolean;
  /** Starts a count-down when sending is allowed; true when the caller may send now. */
  begin(): boolean;
}

/** The code button's 60-second count-down; the timer ends with its owner. */
export function useCountDown({ first = FIRST_CAPTION, ready = AGAIN_CAPTION }: CountDownCaptions = {}): CountDown {
  const [view, setView] = useState({ caption: first, canSend: true });
  // a page's captions are fixed: the first ones stay
  const readyCaption = useRef(ready);
  // refs, so two taps within one render cannot both pass
  const canSend = useRef(true);
  const left = useRef(COUNT_DOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const begin = useCallback(() => {
    if (!canSend.current) return false;
    canSend.current = false;
    setView((v) => ({ ...v, canSend: false }));
    timer.current = setInterval(() => {
      left.current -= 1;
      if (left.current !== 0) {
        setView({ caption: `重新发送(${left.current})`, canSend: false });
        return;
      }
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      canSend.current = true;
      left.current = COUNT_DOWN_SECONDS;
      setView({ caption: readyCaption.current, canSend: true });
    }, 1000);
    return true;
  }, []);

  return { caption: view.caption, canSend: view.canSend, begin };
}
