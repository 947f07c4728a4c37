/*
 * Draws one scratch card and joins two tracks that finish in either order: saving the check-in and
 * scratching the layer off. A tap on the cover takes the gate shared through the props, lifts the
 * cover and sends the save; `saveEffects` turns the reply into changes to the shared model, the
 * mood page and the card. The layer accepts scratching only while the cover is off, so a save has
 * been sent before the threshold can be reached. The reward is reported once both tracks are done.
 */
import { useEffect, useRef, useState } from 'react';
import { conSaveMood, picturePath } from '@/api/mood';
import { moodKeys } from '@/api/mood.queries';
import { queryClient } from '@/api/queryClient';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { useMountedRef, useNavigator } from '@/router/navigator';
import { openSharePoster } from '@/router/open';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { Adapt } from '@/untils/customTools/Adapt';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { onPictureHost } from '@/untils/customTools/picture';
import { showToast } from '@/untils/customTools/toast';
import { reportText, saveEffects, type SaveReport } from './checkInRules';
import { DayStamp } from './DayStamp';
import { ScratchLayer, type ScratchHandle } from './ScratchLayer';
import styles from './swpers.module.css';

const LAYER = '#8c8c8c';
/** the reveal after the threshold, and the wait before the reward */
const REVEAL_MS = 2000;

/** One save at a time on a mood page. */
export interface SaveGate {
  /**
   * False means a save is already running, and the caller must then change nothing. Each true has
   * to be matched by one `end`, or later taps on the page stay blocked.
   */
  begin(): boolean;
  end(): void;
}

export interface SwpersProps {
  /**
   * Gets a report after a successful save (`btn` false) and after a reply of kind 'failed' (`btn`
   * true). Other outcomes carry no report, and a card that has been unmounted does not call it.
   */
  callback: (report: SaveReport) => void;
  /**
   * Called with true at most once in a card's life, when the reward is due.
   */
  callback2: (value: boolean) => void;
  /** one "picList" entry, the JSON text of {"picture": path} */
  picture: string;
  phrase: string;
  moodName: string;
  gate: SaveGate;
  /** the layer's size where layout gives none (tests) */
  layerSize?: { width: number; height: number };
}

/** A scratch card of the mood page: tap the cover to save the day's check-in, scratch to see the phrase. */
export function Swpers({ callback, callback2, picture, phrase, moodName, gate, layerSize }: SwpersProps) {
  const model = useModel(PersonalModel);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const scratch = useRef<ScratchHandle>(null);
  // The initializer runs on the first render only, so the day stamp keeps its date even if the
  // card is drawn again after midnight.
  const [created] = useState(() => new Date());
  const [share, setShare] = useState(false);
  const [saving, setSaving] = useState(false);
  const [covered, setCovered] = useState(true);
  const [framed, setFramed] = useState(true);
  const [streak, setStreak] = useState('');
  // the reward shows once this card's save succeeded and 2 s after its threshold, whichever comes last
  const [saved, setSaved] = useState(false);
  const [revealed, setRevealed] = useState(false);
  // The effect also runs when `callback2` changes identity. Without this mark, a parent that
  // passes a new function on each render would be told of the reward again and again.
  const rewarded = useRef(false);
  useEffect(() => {
    if (saved && revealed && !rewarded.current) {
      rewarded.current = true;
      callback2(true);
    }
  }, [saved, revealed, callback2]);

  const timer = useRef<number | undefined>(undefined);
  // Leaving the page during the reveal cancels the wait, so no reward follows from an unmounted
  // card.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const _conSaveMood = () => {
    // kept for the operator's log reading
    console.log('签到');
    void conSaveMood({ mood: moodName, moodImg: picture, moodPhrase: phrase }).then((result) => {
      // Comes before the mounted check, so a card that has gone still frees the gate for the
      // others.
      gate.end();
      const fx = saveEffects(result);
      // the shared state follows the save even when the page has been left
      if (fx.signed) {
        model.SetateIsSign(true);
        // A streak that is no whole number, such as the text '5', gives null here and the stored
        // count stays as it was.
        if (fx.days !== null) model.SetateIsSignDays(fx.days);
        void queryClient.invalidateQueries({ queryKey: moodKeys.series() });
      }
      // From here on only the card and its page are touched, which makes sense only while they are
      // shown.
      if (!mounted.current) return;
      if (fx.report) callback(fx.report);
      setSaving(false);
      if (fx.cover) setCovered(true);
      if (fx.signed) {
        // Kept as text for the poster: 5 becomes '5', and a value that is neither number nor text
        // becomes ''.
        setStreak(reportText(fx.report?.signSeries));
        setSaved(true);
      }
      if (fx.toast) showToast(fx.toast, 1);
      if (fx.failure) reportFailure(fx.failure, replyPresets.signInQuietlyMsgOrRetry);
    });
  };

  const start = () => {
    // Must come first: a tap refused by the gate leaves the cover on and sends nothing.
    if (!gate.begin()) return;
    setSaving(true);
    setShare(true);
    // The cover lifts before the reply is in, so scratching can begin while the save is under way.
    // An outcome other than a fresh save puts it back.
    setCovered(false);
    _conSaveMood();
  };

  const onThreshold = () => {
    scratch.current?.reveal(REVEAL_MS);
    setFramed(false);
    setShare(true);
    // Runs as long as the layer's own reveal, so `revealed` turns true about when the phrase is
    // fully open. If the save is still pending then, the reward waits for it.
    timer.current = window.setTimeout(() => setRevealed(true), REVEAL_MS);
  };

  const openPoster = () => {
    // The picture does nothing until the cover has been tapped or the threshold reached. `streak`
    // is still '' until a save succeeds.
    if (!share) return;
    openSharePoster(navigator, { signSeries: streak, mood: moodName, moodImg: picture, moodPhrase: phrase });
  };

  return (
    <div className={styles.card} data-testid="swpers">
      <div className={styles.strip}>
        <div className={styles.frame} style={{ padding: framed ? 'calc(5 * var(--u))' : 0 }}>
          <ScratchLayer enabled={!covered} brush={Adapt.px(50)} threshold={60} color={LAYER} onThreshold={onThreshold} handle={scratch} size={layerSize}>
            <div className={styles.panel}>
              <div className={styles.phrase}>{phrase}</div>
              <img className={styles.begin} src={asset('images/moods/begin.png')} alt="" />
            </div>
          </ScratchLayer>
        </div>
        {covered && (
          <button type="button" className={styles.cover} onClick={start}>
            <span className={styles.coverTitle}>刮一刮</span>
            <span className={styles.coverHint}>一天只能刮一张哦~</span>
          </button>
        )}
      </div>
      <button type="button" className={styles.picture} onClick={openPoster} aria-label="心情图片">
        <CachedPicture src={onPictureHost(picturePath(picture))} alt="" />
        <DayStamp date={created} />
        {saving && <span className={styles.saving} role="progressbar" aria-label="保存中" />}
      </button>
    </div>
  );
}

export default Swpers;
