/*
 * Draws a row of square pictures from the list handed in, or from five samples when there is none;
 * an empty list gives an empty strip.
 */
import type { DocList } from '@/common/customData/prototype';
import { defaultPicture } from '@/common/customData/prototype';
import { field, itemKey, pictureSrc } from '@/untils/tools/moduleInput';
import s from './picturewCard.module.css';

/**
 * "cube-1.jpg" comes twice, so the address alone cannot tell the squares apart; the key is made
 * with the index too.
 */
const SAMPLE: DocList = ['cube-1.jpg', 'cube-2.jpg', 'cube-3.jpg', 'cube-4.jpg', 'cube-1.jpg'].map((name) => ({
  imgurl: defaultPicture(name),
  linkurl: 'pages/index/index',
}));

/** A picture-showcase module: a white strip of square pictures that scrolls sideways. */
export function picturewCard({ data }: { data: DocList | undefined }) {
  const shown = data ?? SAMPLE;
  return (
    <div className={s.strip}>
      {shown.map((picture, i) => {
        const src = pictureSrc(field(picture, 'imgurl'));
        return (
          <div className={s.square} key={itemKey(picture, i)}>
            {src && <img className={s.picture} src={src} alt="" />}
          </div>
        );
      })}
    </div>
  );
}
