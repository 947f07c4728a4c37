import { asset } from './asset';
import styles from './AwitTools.module.css';

/** The loading placeholder shown while a screen's first reply is missing. */
export function AwitTools() {
  return (
    <div className={styles.box} role="status">
      <img className={styles.picture} src={asset('images/setting/loading.gif')} alt="加载中" fetchPriority="low" />
    </div>
  );
}
