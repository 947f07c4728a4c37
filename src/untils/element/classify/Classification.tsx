/*
 * Draws the categories that are switched on as a grid of pictures and names. `col` chooses the
 * layout by strict comparison, so only the numbers 2 and 3 give a grid; the string '3' ends at the
 * waiting text.
 */
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { onPictureHost } from '@/untils/customTools/picture';
import styles from './Classification.module.css';

export type Category = Record<string, unknown>;

/** A grid of the categories whose "status" is true, two or three to a row. */
export function Classification({ data, col, callback }: { data: Category[]; col: unknown; callback?: (category: Category) => void }) {
  // `status` has to be the boolean true; 1 or 'true' leaves a category out. Anything but an array
  // counts as an empty list.
  const shown = (Array.isArray(data) ? data : []).filter((c) => c !== null && typeof c === 'object' && c.status === true);
  // Only a missing name turns blank; a number such as 0 is shown as "0".
  const name = (c: Category) => (c.name === undefined || c.name === null ? '' : String(c.name));
  let grid;
  if (col === 2 || col === 3) {
    grid = (
      <div className={cx(styles.grid, col === 2 ? styles.two : styles.three)}>
        {shown.map((c, i) => (
          // the two-per-row grid answers a tap with its highlight only
          <button key={i} type="button" className={styles.cell} onClick={col === 3 ? () => callback?.(c) : undefined}>
            {col === 3 && (c.img === undefined || c.img === null) ? <span className={styles.pic} /> : <CachedPicture className={styles.pic} src={onPictureHost(c.img)} />}
            <span className={styles.name}>{name(c)}</span>
          </button>
        ))}
      </div>
    );
  } else grid = <div className={styles.waiting}>等待更新</div>;
  return <div className={styles.box}>{grid}</div>;
}

export default Classification;
