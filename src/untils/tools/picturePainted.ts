// Waiting for a picture to be on screen; apart from ./frame, which the start-up entry carries.
import { afterNextFrame, afterPaint } from './frame';

/**
 * Runs `fn` once a picture has been decoded and the frames after it drawn and shown, so whatever shows
 * it is on screen. A picture that fails, or is not in after `maxWaitMs`, does not hold `fn` back.
 * Returns a cancel.
 */
export function afterPicturePainted(src: string, fn: () => void, maxWaitMs: number): () => void {
  let state: 'waiting' | 'started' | 'cancelled' = 'waiting';
  let cancelFrame = () => {};
  const go = () => {
    if (state !== 'waiting') return;
    state = 'started';
    clearTimeout(timer);
    cancelFrame = afterPaint(() => {
      if (state === 'started') fn();
    });
  };
  const timer = setTimeout(go, maxWaitMs);
  // the picture is looked at once the frame that shows it has been drawn: nothing of it runs before
  const cancelLook = afterNextFrame(() => {
    const picture = typeof Image === 'function' ? new Image() : null;
    if (picture && typeof picture.decode === 'function') {
      picture.src = src;
      picture.decode().then(go, go);
    } else go();
  });
  return () => {
    state = 'cancelled';
    clearTimeout(timer);
    cancelLook();
    cancelFrame();
  };
}
