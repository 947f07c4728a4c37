/*
 * Draws the check-in streak from the shared model: the day count goes through streakWindow, which
 * gives the day labels and how many of them are reached, and each label becomes one step.
 */
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { streakWindow } from './streakRules';
import styles from './ScheduleTools.module.css';

/** The check-in streak as four steps; follows the shared day count. */
export function ScheduleTools() {
  const model = useModel(PersonalModel);
  // reached is a count, compared with a zero-based index: at 2, the steps with index 0 and 1 are
  // marked.
  const { days, reached } = streakWindow(model.isSignDays);
  return (
    <div className={styles.strip} data-testid="schedule">
      {days.map((day, i) => (
        <div key={i} className={i < reached ? `${styles.step} ${styles.reached}` : styles.step} data-reached={i < reached}>
          <span className={styles.label}>{day}天</span>
          <span className={styles.track}>
            <span className={styles.line} />
            <span className={styles.dot} />
            <span className={styles.line} />
          </span>
        </div>
      ))}
    </div>
  );
}

export default ScheduleTools;
