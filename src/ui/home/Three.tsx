import { getConsumer } from '@/api/consumer';
import { accountKeys } from '@/api/consumer.queries';
import { useSubmit } from '@/api/mutation';
import type { GoodNightEntry } from '@/api/articleFeed';
import { PersonalModel } from '@/common/model/PersonalModel';
import { models } from '@/common/model/registry';
import { useNavigator } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { startReload } from '@/session/session';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { showShareSheet } from '@/untils/customTools/showBottom';
import styles from './home.module.css';

/** The good-night section: the programme's texts, its card (for a signed-in user) and the share row. */
export function Three({ entries }: { entries: GoodNightEntry[] }) {
  const navigator = useNavigator();
  const first = entries[0];

  // the FM page asks for the user's id, so the card opens it only for a live sign-in; a double tap opens it once
  const probing = useSubmit(accountKeys.probe(), () => getConsumer());
  const probe = () =>
    probing.submit(undefined, (result) => {
      if (result.kind === 'ok') {
        startReload(models().get(PersonalModel).Pid());
        void navigator.pushNamed('/webViews');
      } else reportFailure(result, replyPresets.retryOrExpiredSignIn);
    });

  return (
    <section className={styles.three} data-section="goodNight">
      <img className={styles.threeBack} src={asset('images/discover/three.jpg')} alt="" />
      <div className={styles.threeColumn}>
        <div className={styles.threeTitle}>晚安FM21.40</div>
        <div className={styles.threeSub}>每 晚 21:40 和 你 诉 说 一 个 故 事</div>
        {first && (
          <button type="button" className={styles.fmCard} aria-label="收听晚安FM" onClick={probe}>
            <CachedPicture src={first.thumb} />
          </button>
        )}
        <button type="button" className={styles.goodNight} onClick={() => showShareSheet(navigator)}>
          <img src={asset('images/discover/discover7.png')} alt="" />
          和TA说晚安
        </button>
      </div>
    </section>
  );
}
