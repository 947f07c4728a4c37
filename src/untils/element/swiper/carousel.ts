// The carousel every slide element uses: an endless loop that moves on by itself every 3 s in
// about 300 ms, pauses while dragged and goes on after; neighbours drawn smaller or stacked.
import { useCallback, useEffect, useState } from 'react';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { afterNextFrame } from '@/untils/tools/frame';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

export type Tween = { kind: 'none' } | { kind: 'scale'; neighbour: number } | { kind: 'stack' };

/** Each slide's distance from the centre, in slides (negative: before it), with the loop's wrap. */
export function slideDistances(api: EmblaCarouselType): number[] {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const out: number[] = new Array<number>(api.slideNodes().length).fill(0);
  snaps.forEach((snap, snapIndex) => {
    let diff = snap - progress;
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      if (engine.options.loop) {
        for (const loopItem of engine.slideLooper.loopPoints) {
          const target = loopItem.target();
          if (slideIndex === loopItem.index && target !== 0) {
            if (Math.sign(target) === -1) diff = snap - (1 + progress);
            if (Math.sign(target) === 1) diff = snap + (1 - progress);
          }
        }
      }
      out[slideIndex] = diff * snaps.length;
    }
  });
  return out;
}

/** The size of a slide d slides away when neighbours are drawn at `s`: s + (1 − d)(1 − s), d at most 1. */
export const neighbourScale = (d: number, s: number) => s + (1 - Math.min(Math.abs(d), 1)) * (1 - s);

/** The place of a slide d slides away in the stack: the three before the current one behind it. */
export function stackPlace(d: number): { shift: number; scale: number; opacity: number; z: number } {
  if (d > 0) return { shift: 0, scale: 1, opacity: d <= 1 ? 1 : 0, z: 100 };
  const t = -d;
  const opacity = t <= 1 ? 1 : t <= 2 ? 1 - 0.5 * (t - 1) : t <= 3 ? 0.5 * (3 - t) : 0;
  return { shift: t, scale: Math.max(0.7, 1 - 0.1 * t), opacity, z: 90 - Math.round(t * 10) };
}

function apply(api: EmblaCarouselType, tween: Tween) {
  if (tween.kind === 'none') return;
  const distances = slideDistances(api);
  api.slideNodes().forEach((slide, i) => {
    const inner = slide.firstElementChild as HTMLElement | null;
    if (!inner) return;
    const d = distances[i] ?? 0;
    if (tween.kind === 'scale') {
      inner.style.transform = `scale(${neighbourScale(d, tween.neighbour)})`;
      return;
    }
    const place = stackPlace(d);
    const width = slide.offsetWidth;
    // those before the current one are drawn back over it, a little to the left each
    const back = place.shift > 0 ? -d * width - place.shift * 18 : 0;
    inner.style.transform = `translateX(${back}px) scale(${place.scale})`;
    inner.style.opacity = String(place.opacity);
    slide.style.zIndex = String(place.z);
  });
}

export function useCarousel(tween: Tween) {
  const [emblaRef, api] = useEmblaCarousel({ loop: true, duration: 20, align: 'center', containScroll: false }, [Autoplay({ delay: 3000, stopOnInteraction: false })]);
  // the carousel measures its slides as it starts: once they have been drawn the page's layout is done
  // and the measure costs little; at once, it would lay the whole page out inside the commit
  const ref = useCallback(
    (node: HTMLElement | null) => {
      if (!node) return;
      const cancel = afterNextFrame(() => emblaRef(node));
      return () => {
        cancel();
        emblaRef(null);
      };
    },
    [emblaRef],
  );
  const [selected, setSelected] = useState(0);
  const kind = tween.kind;
  const neighbour = tween.kind === 'scale' ? tween.neighbour : 0;
  const update = useCallback(
    (a: EmblaCarouselType) => apply(a, kind === 'scale' ? { kind, neighbour } : kind === 'stack' ? { kind } : { kind: 'none' }),
    [kind, neighbour],
  );
  useEffect(() => {
    if (!api) return;
    const onSelect = (a: EmblaCarouselType) => setSelected(a.selectedScrollSnap());
    update(api);
    onSelect(api);
    api.on('scroll', update).on('reInit', update).on('slideFocus', update).on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('scroll', update).off('reInit', update).off('slideFocus', update).off('select', onSelect).off('reInit', onSelect);
    };
  }, [api, update]);
  return { ref, api, selected };
}
