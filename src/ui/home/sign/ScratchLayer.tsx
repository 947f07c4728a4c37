import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import css from './ScratchLayer.module.css';

/** The measure of how much is scratched away: a coarse grid of cells, each cleared once a stroke covers its centre. */
export class ScratchMeter {
  private readonly cleared: Uint8Array;
  private count = 0;
  readonly cols: number;
  readonly rows: number;
  constructor(
    readonly width: number,
    readonly height: number,
    readonly cell: number,
  ) {
    this.cols = Math.max(1, Math.ceil(width / cell));
    this.rows = Math.max(1, Math.ceil(height / cell));
    this.cleared = new Uint8Array(this.cols * this.rows);
  }

  /** clears the cells whose centres lie within `radius` of the point */
  dab(x: number, y: number, radius: number): void {
    const { cell } = this;
    const c0 = Math.max(0, Math.floor((x - radius) / cell));
    const c1 = Math.min(this.cols - 1, Math.floor((x + radius) / cell));
    const r0 = Math.max(0, Math.floor((y - radius) / cell));
    const r1 = Math.min(this.rows - 1, Math.floor((y + radius) / cell));
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const dx = (c + 0.5) * cell - x;
        const dy = (r + 0.5) * cell - y;
        const i = r * this.cols + c;
        if (dx * dx + dy * dy <= radius * radius && !this.cleared[i]) {
          this.cleared[i] = 1;
          this.count++;
        }
      }
    }
  }

  /** percent scratched away */
  percent(): number {
    return (100 * this.count) / this.cleared.length;
  }
}

export interface ScratchHandle {
  /** fades the whole layer away over `ms` */
  reveal(ms: number): void;
  /** a stroke through the points, in the layer's own pixels (tests draw with it) */
  stroke(points: ReadonlyArray<readonly [number, number]>): void;
}

export interface ScratchLayerProps {
  /** strokes count only while enabled */
  enabled: boolean;
  /** brush width in pixels */
  brush: number;
  /** percent at which `onThreshold` fires, once */
  threshold: number;
  color: string;
  onProgress?: (percent: number) => void;
  onThreshold: () => void;
  handle?: Ref<ScratchHandle>;
  /** the layer's size where layout gives none (tests) */
  size?: { width: number; height: number };
  /** what lies under the layer */
  children: ReactNode;
}

/**
 * A grey layer over its content that the finger wipes away. The stroke stays with the layer
 * (`touch-action: none`, and the press never reaches a carousel around it).
 */
export function ScratchLayer({ enabled, brush, threshold, color, onProgress, onThreshold, handle, size, children }: ScratchLayerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const meter = useRef<ScratchMeter | null>(null);
  const fired = useRef(false);
  const last = useRef<[number, number] | null>(null);
  const [reveal, setReveal] = useState<number | null>(null);
  const latest = useRef({ enabled, onProgress, onThreshold, brush, threshold });
  useEffect(() => {
    latest.current = { enabled, onProgress, onThreshold, brush, threshold };
  });

  // paints the layer once its size is known
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const width = size?.width ?? el.clientWidth;
    const height = size?.height ?? el.clientHeight;
    el.width = width;
    el.height = height;
    meter.current = new ScratchMeter(width, height, Math.max(8, brush / 3));
    const ctx = el.getContext?.('2d');
    if (ctx) {
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, width, height);
    }
  }, [size?.width, size?.height, brush, color]);

  const dab = (x: number, y: number) => {
    const m = meter.current;
    if (!m) return;
    const { brush: b } = latest.current;
    const ctx = canvas.current?.getContext?.('2d');
    const from = last.current ?? [x, y];
    // fill the gaps of a fast stroke
    const steps = Math.max(1, Math.ceil(Math.hypot(x - from[0], y - from[1]) / (b / 4)));
    for (let i = 1; i <= steps; i++) {
      const px = from[0] + ((x - from[0]) * i) / steps;
      const py = from[1] + ((y - from[1]) * i) / steps;
      m.dab(px, py, b / 2);
      if (ctx) {
        ctx.globalCompositeOperation = 'destination-out';
        ctx.beginPath();
        ctx.arc(px, py, b / 2, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    last.current = [x, y];
    const percent = m.percent();
    latest.current.onProgress?.(percent);
    if (!fired.current && percent >= latest.current.threshold) {
      fired.current = true;
      latest.current.onThreshold();
    }
  };

  const stroke = (points: ReadonlyArray<readonly [number, number]>) => {
    if (!latest.current.enabled) return;
    last.current = null;
    for (const [x, y] of points) dab(x, y);
    last.current = null;
  };

  useImperativeHandle(handle, () => ({ reveal: (ms: number) => setReveal(ms), stroke }));

  const dabRef = useRef(dab);
  useEffect(() => {
    dabRef.current = dab;
  });

  // native listeners: a carousel around the layer listens below React's root, so the press is
  // stopped on the canvas itself and never starts a drag
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let down = false;
    const at = (e: PointerEvent): [number, number] => {
      const r = el.getBoundingClientRect();
      const sx = r.width ? el.width / r.width : 1;
      const sy = r.height ? el.height / r.height : 1;
      return [(e.clientX - r.left) * sx, (e.clientY - r.top) * sy];
    };
    const start = (e: PointerEvent) => {
      e.stopPropagation();
      if (!latest.current.enabled) return;
      down = true;
      last.current = null;
      el.setPointerCapture?.(e.pointerId);
      dabRef.current(...at(e));
    };
    const move = (e: PointerEvent) => {
      if (!down) return;
      e.stopPropagation();
      if (latest.current.enabled) dabRef.current(...at(e));
    };
    const end = () => {
      down = false;
      last.current = null;
    };
    const stop = (e: Event) => e.stopPropagation();
    const listening = new AbortController();
    const on = { signal: listening.signal };
    el.addEventListener('pointerdown', start, on);
    el.addEventListener('pointermove', move, on);
    el.addEventListener('pointerup', end, on);
    el.addEventListener('pointercancel', end, on);
    el.addEventListener('mousedown', stop, on);
    el.addEventListener('touchstart', stop, on);
    return () => listening.abort();
  }, []);

  return (
    <div className={css.frame}>
      {children}
      <canvas
        ref={canvas}
        data-testid="scratch-layer"
        className={css.layer}
        style={{
          opacity: reveal === null ? 1 : 0,
          transition: reveal === null ? undefined : `opacity ${reveal}ms linear`,
          pointerEvents: reveal === null ? 'auto' : 'none',
        }}
      />
    </div>
  );
}
