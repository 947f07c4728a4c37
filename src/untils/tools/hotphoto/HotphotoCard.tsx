import type { CSSProperties } from 'react';
import type { DocList } from '@/common/customData/prototype';
import { defaultPicture } from '@/common/customData/prototype';
import { docText } from '@/common/customData/docText';
import { field, itemKey, pictureSrc } from '@/untils/tools/moduleInput';
import { hotAreaBox } from './hotphotoRules';
import s from './HotphotoCard.module.css';

const hotArea = (top: string) => ({ title: '1', top, left: '0', width: '100', height: '100', linkurl: '1', thumb: '' });
const SAMPLE: DocList = [hotArea('150'), hotArea('0')];

// the screen's width is 750 units: a value of the 300 scale is 2.5 units per step
const units = (n: number) => `calc(${n * 2.5} * var(--u))`;

export interface HotphotoCardProps {
  imgurl: string | undefined;
  data: DocList | undefined;
}

/** A hot-area module: a picture as high as the screen is wide, with its areas laid over it. */
export function HotphotoCard({ imgurl, data }: HotphotoCardProps) {
  const shown = data ?? SAMPLE;
  const src = pictureSrc(imgurl ?? defaultPicture('goods-1.jpg'));
  return (
    <div className={s.module}>
      {src && <img className={s.picture} src={src} alt="" />}
      {shown.map((area, i) => {
        const box = hotAreaBox(area);
        if (!box) return null;
        const place: CSSProperties = { left: units(box.left), top: units(box.top), width: units(box.width), height: units(box.height) };
        const thumb = box.thumb === null ? undefined : pictureSrc(box.thumb);
        return (
          // an area keeps its taps from the module around it
          <div className={box.thumb === null ? s.shade : s.framed} style={place} key={itemKey(area, i)} data-area={i} onClick={(e) => e.stopPropagation()}>
            {box.thumb === null ? <span className={s.title}>{docText(field(area, 'title'))}</span> : thumb && <img className={s.picture} src={thumb} alt="" />}
          </div>
        );
      })}
    </div>
  );
}
