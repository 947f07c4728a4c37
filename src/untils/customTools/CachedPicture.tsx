import { createContext, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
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

/** `local`: drawn from an address the cache handed out; `tried`: the other way was tried already. */
type Shown = { for: string; src: string | null; local: boolean; tried: boolean; failed: boolean };

/**
 * True while a list is flung: its pictures that were not drawn lately wait to be fetched until it
 * slows down, so that the rows flying past cost no fetches and decodes in the frames of the fling.
 */
export const PicturesWait = createContext(false);

/**
 * What a view shows first: a picture drawn lately at once, from the address the cache holds; else the
 * network address where the cache draws from the network first and the picture need not wait, or
 * nothing until the cache answers.
 */
function firstShown(src: string, wait: boolean): Shown {
  const cache = pictureCache();
  const held = src === '' ? null : cache.peek(src);
  if (held !== null) return { for: src, src: held, local: true, tried: false, failed: false };
  return { for: src, src: cache.networkFirst && !wait && src !== '' ? src : null, local: false, tried: false, failed: false };
}

/**
 * A network picture through the picture cache. Where the cache reads its copies cheaply it hands
 * back where to draw from: the stored copy, or the bytes it has just fetched (the network address
 * where it cannot fetch), and nothing shows while it loads. Where it draws from the network first,
 * the network address is drawn at once and the stored copy only if that fails. A picture drawn lately
 * is drawn in the first render, from the address the cache still holds. When both ways fail, the
 * fallback picture shows in the same box.
 */
export function CachedPicture({ src, className, style: given, alt = '', fallback = NO_PICTURE, ratio }: CachedPictureProps) {
  // a picture drawn at its own proportions keeps its room from the start, so nothing under it moves
  const style = ratio ? { aspectRatio: `auto ${ratio}`, ...given } : given;
  const wait = useContext(PicturesWait);
  const [shown, setShown] = useState<Shown>(() => firstShown(src, wait));
  const current: Shown = shown.for === src ? shown : firstShown(src, wait);
  if (current !== shown) setShown(current);
  // a picture drawn already stays; one not drawn yet waits (a fetch it started goes on in the cache)
  const waiting = wait && current.src === null && !current.failed;
  // the stored copy's read for the address shown, once its network picture failed
  const askCopy = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (src === '' || waiting) return;
    let live = true;
    const handedOut: string[] = [];
    const cache = pictureCache();
    // an address handed out after the view went is handed back at once
    const take = (local: string | null) => {
      if (local === null) return live;
      if (!live) cache.release(local);
      else handedOut.push(local);
      return live;
    };
    cache.open(src).then(
      (local) => {
        if (!take(local)) return;
        // the network address, unless a view that waited draws it only now
        if (local === null && cache.networkFirst) {
          setShown((s) => (s.for === src && s.src === null && !s.failed ? { ...s, src } : s));
          return;
        }
        const next: Shown = { for: src, src: local ?? src, local: local !== null && local !== src, tried: false, failed: false };
        // the address drawn from the first render stays as it is
        setShown((s) => (s.for === next.for && s.src === next.src && s.local === next.local ? s : next));
      },
      () => live && setShown({ for: src, src, local: false, tried: false, failed: false }),
    );
    askCopy.current = () =>
      void cache.storedCopy(src).then(
        (local) => take(local) && setShown((s) => (s.for !== src ? s : local ? { ...s, src: local, local: true, tried: true } : { ...s, failed: true })),
        () => live && setShown((s) => (s.for !== src ? s : { ...s, failed: true })),
      );
    return () => {
      live = false;
      for (const local of handedOut) cache.release(local);
    };
  }, [src, waiting]);

  const onError = () => {
    // a copy that cannot be drawn gives way to the network address, a network picture that fails to
    // the stored copy where the network came first, and the second failure to the fallback
    if (!current.local && !current.tried && pictureCache().networkFirst) {
      setShown((s) => (s.for !== src ? s : { ...s, tried: true }));
      askCopy.current();
      return;
    }
    setShown((s) => (s.for !== src ? s : s.local && !s.tried ? { ...s, src, local: false, tried: true } : { ...s, failed: true }));
  };

  const box = ratio ? { display: 'block', ...style, aspectRatio: ratio } : { display: 'block', ...style };
  if (current.failed || src === '') return fallback ? <img className={className} style={style} src={fallback} alt={alt} data-failed="" /> : <span className={className} style={box} />;
  if (current.src === null) return <span className={className} style={box} />;
  return <img className={className} style={style} src={current.src} alt={alt} onError={onError} data-src={src} />;
}
