import { useState } from 'react';
import type { TapTarget } from '@/api/shop';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { onPictureHost, pictureAddress } from '@/untils/customTools/picture';
import { PagesearchOnTab, useTapContext } from '@/untils/element/A_ontab/Page_searchOnTab';
import styles from './Hotspot.module.css';

export const SAMPLE_HOT_PICTURE = 'sample/hotarea.png';

const SAMPLE_AREA: TapTarget = { title: '1', top: '200', left: '0', width: '300', height: '100', linkurl: '1', thumb: SAMPLE_HOT_PICTURE };

/** A length of the 375-unit frame as CSS: twice that many units of the 750 design. */
function length(value: unknown): string | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? `calc(${n * 2} * var(--u))` : null;
}

/** The box of an area, or null when one of its four numbers does not read as a number. */
export function areaBox(area: TapTarget): { top: string; left: string; width: string; height: string } | null {
  const top = length(area.top);
  const left = length(area.left);
  const width = length(area.width);
  const height = length(area.height);
  return top && left && width && height ? { top, left, width, height } : null;
}

/** A full-width picture with invisible tap areas over it, each leading where its entry says. */
export function HotSport({ data, imgurl }: { data?: unknown; imgurl?: unknown }) {
  const context = useTapContext();
  const [loaded, setLoaded] = useState(false);
  const areas: TapTarget[] = Array.isArray(data) ? (data as TapTarget[]) : [SAMPLE_AREA];
  const src = imgurl === undefined || imgurl === null ? onPictureHost(SAMPLE_HOT_PICTURE) : pictureAddress(imgurl);
  return (
    <div className={`hot-area ${styles.area}`} onLoadCapture={() => setLoaded(true)} onErrorCapture={() => setLoaded(true)}>
      <CachedPicture src={src} className={styles.picture} />
      {loaded &&
        areas.map((area, i) => {
          const box = areaBox(area);
          if (!box) return null;
          return (
            <button
              key={i}
              type="button"
              aria-label={typeof area.title === 'string' ? area.title : `热区${i + 1}`}
              className={styles.box}
              onClick={() => PagesearchOnTab(area, context)}
              style={{ ...box }}
            />
          );
        })}
    </div>
  );
}

export default HotSport;
