import { asset } from '@/untils/customTools/asset';
import { dayBox } from './checkInRules';
import styles from './DayStamp.module.css';

/** The day box and the logo laid over a mood picture (the card and its poster). */
export function DayStamp({ date }: { date: Date }) {
  const box = dayBox(date);
  return (
    <>
      <span className={styles.dayBox}>
        <span className={styles.day}>{box.day}</span>
        <span className={styles.yearMonth}>{box.yearMonth}</span>
      </span>
      <img className={styles.logo} src={asset('images/moods/LOGO.png')} alt="" />
    </>
  );
}
