/*
 * Draws the mood card for the series it is given and runs the check-in behind its button. A press
 * submits checkSign; the reply and the stored sign record are turned into a target, which either
 * opens a page or is reported as a refusal. The series' streak is passed on to PersonalModel,
 * whose own signed flag in turn helps to choose the button's picture.
 */
import { useEffect } from 'react';
import { checkSign, type SignSeries } from '@/api/mood';
import { moodKeys } from '@/api/mood.queries';
import { useSubmit } from '@/api/mutation';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { getPreference, signRecordKey } from '@/common/preferences';
import { checkInTarget } from '@/common/checkIn';
import { useNavigator } from '@/router/navigator';
import { openCheckInPage } from '@/router/open';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { onPictureHost } from '@/untils/customTools/picture';
import { ScheduleTools } from './ScheduleTools';
import styles from './MoodCard.module.css';

/** The picture of a day of the month on the picture host. */
export const dayPicture = (date: Date) => onPictureHost(`/sign_background/${date.getDate()}.png`);

/** The day's mood card laid over the discovery tab's mood section. */
export default function MoodCard({ series, now = () => new Date() }: { series: SignSeries; now?: () => Date }) {
  const model = useModel(PersonalModel);
  const navigator = useNavigator();
  const decide = useSubmit(moodKeys.checkIn(), () => checkSign());

  // the streak strips on screen follow the series the tab loaded
  const days = series.signSeriesNum;
  // Writing to the model is a side effect, so it waits until after the render and runs again only
  // when the streak or the model changes.
  useEffect(() => {
    model.SetateIsSignDays(days);
  }, [model, days]);

  const _checkSign = () =>
    decide.submit(undefined, async (result) => {
      // The stored record is handed over as a function, so it is read only if checkInTarget calls
      // for it.
      const target = await checkInTarget(result, () => getPreference(signRecordKey(model.userId)), model.userId, now);
      // A true result means a page was opened and nothing is left to report. Of the other targets,
      // only a refusal gives a message.
      if (openCheckInPage(navigator, target)) return;
      if (target.kind === 'refused') reportFailure(target.failure, replyPresets.retryOrSignInAgain);
    });

  // Either source is enough: the loaded series may be older than a check-in the model knows of. An
  // unset flag counts as not signed.
  const signed = series.isSign || model.isSign === true;
  return (
    <div data-page="MoodCard" className={styles.card}>
      <div className={styles.dateRow}>
        <span>{series.date}</span>
        <span className={styles.weekday}>{series.dayOfWeek}</span>
        <span>{series.dayOfWeekEn}</span>
      </div>
      <div className={styles.dayPicture}>
        <CachedPicture src={dayPicture(now())} alt="今日图片" fallback={null} />
      </div>
      <ScheduleTools />
      <button type="button" className={styles.button} onClick={_checkSign} aria-label={signed ? '已打卡' : '打卡'}>
        <img src={asset(signed ? 'images/discover/sign.png' : 'images/discover/discover14.png')} alt="" />
      </button>
      <div className={styles.count}>已有{series.sumSignNum ?? ''}人打卡</div>
    </div>
  );
}
