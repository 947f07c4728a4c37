import { createContext, useContext, useEffect, useState, type CSSProperties } from 'react';
import { pictureCache } from '@/platform/pictureCache';
import { NO_PICTURE } from './picture';

export interface CachedPictureProps {
  /** the network address */
  src: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** what shows when the picture fails; null: nothing */
  fallback?: string | null;
  /** proportions ("w / h") of the box while the picture's own are not known yet */
  ratio?: string;
}

type Shown = { for: string; src: string | null; local: boolean; failed: boolean };

/**
 * True while a list is flung: its pictures that were not drawn lately wait to be fetched until it
 * slows down, so that the rows flying past cost no fetches and decodes in the frames of the fling.
 */
export const PicturesWait = createContext(false);

/** What a view shows first: a picture drawn lately is drawn at once, anything else once the cache answers. */
function firstShown(src: string): Shown {
  const held = src === '' ? null : pictureCache().peek(src);
  return { for: src, src: held, local: held !== null, failed: false };
}

/**
 * A network picture through the picture cache, which fetches it once and hands back where to draw
 * it from: its stored copy, or the bytes it has just fetched (the network address where it cannot
 * fetch). A picture drawn lately is drawn in the first render, from the address the cache still holds;
 * otherwise nothing shows while it loads. A failure shows the fallback picture in the same box.
 */
export function CachedPicture({ src, className, style: given, alt = '', fallback = NO_PICTURE, ratio }: CachedPictureProps) {
  // a picture drawn at its own proportions keeps its room from the start, so nothing under it moves
  const style = ratio ? { aspectRatio: `auto ${ratio}`, ...given } : given;
  const [shown, setShown] = useState<Shown>(() => firstShown(src));
  const current: Shown = shown.for === src ? shown : firstShown(src);
  if (current !== shown) setShown(current);
  // a picture drawn already stays; one not drawn yet waits (a fetch it started goes on in the cache)
  const waiting = useContext(PicturesWait) && current.src === null && !current.failed;

  useEffect(() => {
    if (src === '' || waiting) return;
    let live = true;
    let handedOut: string | null = null;
    const cache = pictureCache();
    cache.open(src).then(
      (local) => {
        if (!live) {
          if (local) cache.release(local);
          return;
        }
        handedOut = local;
        const next = { for: src, src: local ?? src, local: local !== null && local !== src, failed: false };
        // the address drawn from the first render stays as it is
        setShown((s) => (s.for === next.for && s.src === next.src && s.local === next.local ? s : next));
      },
      () => live && setShown({ for: src, src, local: false, failed: false }),
    );
    return () => {
      live = false;
      if (handedOut) cache.release(handedOut);
    };
  }, [src, waiting]);

  const onError = () => {
    // a stored copy that cannot be drawn gives way to the network address, that one to the fallback
    setShown((s) => (s.for !== src ? s : s.local ? { ...s, src, local: false } : { ...s, failed: true }));
  };

  const box = ratio ? { display: 'block', ...style, aspectRatio: ratio } : { display: 'block', ...style };
  if (current.failed || src === '') return fallback ? <img className={className} style={style} src={fallback} alt={alt} data-failed="" /> : <span className={className} style={box} />;
  if (current.src === null) return <span className={className} style={box} />;
  return <img className={className} style={style} src={current.src} alt={alt} onError={onError} data-src={src} />;
}
