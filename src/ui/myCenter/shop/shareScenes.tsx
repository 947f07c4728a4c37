import type { WxScene } from '@/platform/wechat';
import css from './share.module.css';

/** The three WeChat destinations, in the order they are offered. */
export const SCENES: ReadonlyArray<{ label: string; scene: WxScene }> = [
  { label: '会话', scene: 'session' },
  { label: '朋友圈', scene: 'timeline' },
  { label: '收藏', scene: 'favorite' },
];

/** "分享至" and one radio button per destination; exactly one is chosen. */
export function SceneChoice({ scene, onChange }: { scene: WxScene; onChange: (scene: WxScene) => void }) {
  return (
    <div className={css.scenes} role="radiogroup" aria-label="分享至">
      <span>分享至</span>
      {SCENES.map((s) => (
        <label key={s.scene} className={css.scene}>
          <input type="radio" name="scene" checked={scene === s.scene} onChange={() => onChange(s.scene)} />
          {s.label}
        </label>
      ))}
    </div>
  );
}

const SHARE_ICON = 'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81A2.99 2.99 0 1 0 8.04 14.19l7.12 4.16c-.05.21-.08.43-.08.65a2.92 2.92 0 1 0 2.92-2.92z';

/** A plain title bar with the white share icon at its right. */
export function ShareBar({ title, onShare }: { title: string; onShare: () => void }) {
  return (
    <header className={css.bar}>
      <h1 className={css.title}>{title}</h1>
      <button type="button" aria-label="分享" className={css.share} onClick={onShare}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={SHARE_ICON} />
        </svg>
      </button>
    </header>
  );
}
