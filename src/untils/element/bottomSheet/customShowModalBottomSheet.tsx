/*
 * Shows a modal sheet as an overlay on the given navigator, over a dimmed barrier it draws itself.
 * One controller per sheet holds the shown share, which sets both the barrier's opacity and the
 * sheet's offset, and pointer moves on the sheet change that same value. A barrier tap, the back
 * action and a closing drag all go through one `close`, which brings the value to 0 first and pops
 * the route only then. Content that pops the route itself skips the slide.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useBackHandler, useRoute, type Navigator } from '@/router/navigator';
import { currentPlatform } from '@/platform/runtime';
import { SheetController, dragEnd } from './sheetController';
import css from './customShowModalBottomSheet.module.css';

const BARRIER = `rgba(0,0,0,${138 / 255})`;
const DURATION_MS = 200;
// a drag starts once the pointer has moved this far, so taps inside reach their controls
const SLOP = 8;

/** Spread on a part of a sheet's content that takes its own drags (a wheel): a drag begun there never moves the sheet. */
export const OWN_DRAGS = { 'data-own-drags': '' } as const;

export interface SheetShape {
  borderRadius?: CSSProperties['borderRadius'];
  border?: CSSProperties['border'];
}

export interface CustomSheetOptions {
  /** the navigator nearest to the caller (`useNavigator()`) */
  context: Navigator;
  /**
   * Called on each render of the modal, so again and again while the sheet moves; lasting state
   * belongs in the component it returns.
   */
  builder: () => ReactNode;
  backgroundColor?: string;
  elevation?: number;
  shape?: SheetShape;
  isScrollControlled?: boolean;
  /** a smaller largest share of the height (the toolkit's standard sheet takes 9/16) */
  heightShare?: number;
}

function accessibleNavigation(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The sheet's largest share of the available height. */
export function maxSheetShare(isScrollControlled: boolean): number {
  return isScrollControlled ? 1 : 12 / 16;
}

interface Drag {
  id: number;
  startY: number;
  lastY: number;
  active: boolean;
  samples: Array<{ y: number; t: number }>;
}

function BottomSheet({
  controller,
  onClosing,
  backgroundColor,
  elevation = 0,
  shape,
  children,
  surfaceStyle,
}: {
  controller: SheetController;
  onClosing: () => void;
  backgroundColor?: string;
  elevation?: number;
  shape?: SheetShape;
  children: ReactNode;
  surfaceStyle: CSSProperties;
}) {
  const surface = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  // Falls back to 1 so that the divisions by the height hold without an element or a layout.
  const height = () => surface.current?.getBoundingClientRect().height || 1;

  const onDown = (e: ReactPointerEvent) => {
    if (controller.status === 'reverse') return;
    if ((e.target as Element).closest?.('[data-own-drags]')) return;
    drag.current = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, active: false, samples: [{ y: e.clientY, t: performance.now() }] };
  };

  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // The sheet may begin to close during a drag; going on would stop the closing animation, as
    // `controller.set` cancels the running one.
    if (controller.status === 'reverse') {
      drag.current = null;
      return;
    }
    if (!d.active) {
      if (Math.abs(e.clientY - d.startY) < SLOP) return;
      d.active = true;
      // Capture keeps the moves coming when the pointer leaves the sheet. It waits until the slop
      // is passed so that a plain tap still clicks the control inside.
      surface.current?.setPointerCapture?.(e.pointerId);
    }
    // `lastY` still holds the press position on the first counted move, so the sheet catches up
    // the whole distance, slop included.
    const dy = e.clientY - d.lastY;
    d.lastY = e.clientY;
    const now = performance.now();
    d.samples.push({ y: e.clientY, t: now });
    // Samples older than 100 ms would blur the speed at release, but two stay however old, so that
    // there is a distance to measure.
    while (d.samples.length > 2 && now - (d.samples[0]?.t ?? now) > 100) d.samples.shift();
    // Moving down lowers the value: 30 px on a 300 px sheet takes off 0.1.
    controller.set(controller.value - dy / height());
  };

  const onUp = (e: ReactPointerEvent, cancelled = false) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.active) return;
    if (controller.status === 'reverse') return;
    const first = d.samples[0];
    const dt = first ? (performance.now() - first.t) / 1000 : 0;
    // Positive means downward. A cancelled drag counts as speed 0, so the position alone decides.
    const speed = cancelled || !first || dt <= 0 ? 0 : (e.clientY - first.y) / dt;
    const end = dragEnd(controller.value, speed, height());
    if (end.fling !== undefined) controller.fling(end.fling);
    if (end.close) onClosing();
    else controller.forward();
  };

  const shadow = elevation > 0 ? `0 ${-Math.round(elevation / 2)}px ${elevation * 2}px rgba(0,0,0,0.2)` : undefined;
  return (
    <div
      ref={surface}
      className={`bottom-sheet ${css.surface}`}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={(e) => onUp(e)}
      onPointerCancel={(e) => onUp(e, true)}
      style={{ ...surfaceStyle, background: backgroundColor, boxShadow: shadow, borderRadius: shape?.borderRadius, border: shape?.border }}
    >
      {children}
    </div>
  );
}

function ModalBottomSheet({ options }: { options: Omit<CustomSheetOptions, 'context'> }) {
  const route = useRoute();
  const [controller] = useState(() => new SheetController(DURATION_MS));
  const [instant] = useState(accessibleNavigation);
  // With reduced motion the snapshot stays 1, so the sheet is drawn fully open at once while the
  // controller runs unseen; a drag then changes the value but not the picture.
  const progress = useSyncExternalStore(
    (cb) => controller.listen(cb),
    () => (instant ? 1 : controller.value),
  );
  const closing = useRef(false);
  const routeRef = useRef(route);
  useEffect(() => {
    routeRef.current = route;
  });

  useEffect(() => {
    controller.forward();
    return () => controller.stop();
  }, [controller]);

  const close = () => {
    // Lets closing start once, which keeps a second tap from popping twice, and does nothing while
    // another route covers the sheet.
    if (closing.current || !routeRef.current.isTop()) return;
    closing.current = true;
    // Registered before the run starts, because at value 0 (dragged fully down, or `instant`) the
    // controller reports 'dismissed' within the call itself.
    const off = controller.listen(() => {
      if (controller.status === 'dismissed') {
        off();
        routeRef.current.pop();
      }
    });
    if (instant) controller.set(0);
    else controller.reverse();
  };

  // Back slides the sheet out as the barrier does, and answers true even when `close` did nothing.
  useBackHandler(() => {
    close();
    return true;
  });

  const share = options.heightShare ?? maxSheetShare(options.isScrollControlled ?? false);
  const label = currentPlatform() === 'ios' ? '' : '对话框';
  return (
    <div className={`modal-bottom-sheet ${css.modal}`}>
      <div
        className={`modal-bottom-sheet-barrier ${css.barrier}`}
        aria-label="关闭"
        role="button"
        tabIndex={-1}
        onClick={close}
        style={{ background: BARRIER, opacity: progress }}
      />
      <div role="dialog" aria-modal="true" aria-label={label || undefined}>
        <BottomSheet
          controller={controller}
          onClosing={close}
          backgroundColor={options.backgroundColor}
          elevation={options.elevation}
          shape={options.shape}
          surfaceStyle={{ maxHeight: `${share * 100}%`, transform: `translateY(${(1 - progress) * 100}%)` }}
        >
          {options.builder()}
        </BottomSheet>
      </div>
    </div>
  );
}

/**
 * A modal sheet sliding up over a dimmed barrier, like the standard one except
 * that a sheet that is not scroll-controlled may take three quarters of the height.
 * Resolves with what the sheet is closed with (nothing when it is dismissed).
 */
export function customShowModalBottomSheet<T = unknown>({ context, ...options }: CustomSheetOptions): Promise<T | undefined> {
  // The overlay's own barrier is transparent and takes no dismissal, because the sheet draws one
  // that fades with it and closes through the slide.
  return context.showOverlay<T>('sheet', <ModalBottomSheet options={options} />, { barrierDismissible: false, barrierColor: 'transparent' });
}
