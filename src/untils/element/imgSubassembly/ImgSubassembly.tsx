import type { TapTarget } from '@/api/shop';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { onPictureHost, pictureAddress } from '@/untils/customTools/picture';
import { PagesearchOnTab, useTapContext } from '@/untils/element/A_ontab/Page_searchOnTab';
import styles from './imgSubassembly.module.css';

/** The picture the block shows when it is given none. */
export const SAMPLE_PICTURE = 'sample/picture.png';

export interface ImgSubassemblyProps {
  /** 0 full width, 1 two per row, 2 three per row, 3 a strip of cards `width` × `height` */
  col?: unknown;
  data?: unknown;
  width: number;
  height: number;
  /** a tap on the band round a three-per-row picture */
  callback?: (entry: TapTarget) => void;
}

const entries = (data: unknown): TapTarget[] =>
  Array.isArray(data) ? data.map((e) => (e !== null && typeof e === 'object' ? (e as TapTarget) : {})) : [{ thumb: onPictureHost(SAMPLE_PICTURE) }];

/** A picture's tap area is named by its place: the entries carry no text of their own. */
export const pictureName = (i: number) => `图片${i + 1}`;

const textForm = (v: unknown) => JSON.stringify(v) ?? String(v);

/** Operator pictures in one of four layouts; each picture leads where its entry says. */
export function ImgSubassembly({ col, data, width, height, callback }: ImgSubassemblyProps) {
  const context = useTapContext();
  const list = entries(data);
  const route = (e: TapTarget) => PagesearchOnTab(e, context);
  const picture = (e: TapTarget, ratio?: string) => <CachedPicture className={styles.pic} src={pictureAddress(e.thumb)} ratio={ratio} />;
  // a full-width picture takes its own proportions; the module's size holds its room until then
  const held = width > 0 && height > 0 ? `${width} / ${height}` : undefined;

  switch (col) {
    case 0:
      return (
        <div className={styles.one}>
          {list.map((e, i) => (
            <button key={i} type="button" className={styles.box} aria-label={pictureName(i)} onClick={() => route(e)}>
              {picture(e, held)}
            </button>
          ))}
        </div>
      );
    case 1:
    case 2: {
      // the two-column band only logs its tap, for the operator's log reading
      const onBand = col === 1 ? (e: TapTarget) => console.log('item=>' + textForm(e)) : (e: TapTarget) => callback?.(e);
      return (
        <div className={col === 1 ? styles.two : styles.three}>
          {list.map((e, i) => (
            <div key={i} role="presentation" className={styles.band} onClick={() => onBand(e)}>
              <button
                type="button"
                className={styles.box}
                aria-label={pictureName(i)}
                onClick={(ev) => {
                  ev.stopPropagation();
                  route(e);
                }}
              >
                {picture(e)}
              </button>
            </div>
          ))}
        </div>
      );
    }
    case 3:
      return (
        <div className={styles.four} style={{ height: `calc(${height + 30} * var(--u))` }}>
          {list.map((e, i) => (
            <button key={i} type="button" className={styles.band} aria-label={pictureName(i)} onClick={() => route(e)}>
              <span className={styles.box} style={{ width: `calc(${width} * var(--u))`, height: `calc(${height} * var(--u))` }}>
                {picture(e)}
              </span>
            </button>
          ))}
        </div>
      );
    default:
      return <div className={styles.waiting}>等待更新</div>;
  }
}

export default ImgSubassembly;
