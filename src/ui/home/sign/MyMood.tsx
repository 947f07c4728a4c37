/*
 * Shows the chosen card's pictures as a looping carousel of scratch cards and lays the reward over
 * it. The slides share one phrase and one save gate. What a slide reports comes back through two
 * callbacks: the first sets the points, the streak and whether the carousel may be dragged, the
 * second opens or closes the reward.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { phraseText } from '@/api/mood';
import { useBackHandler, useIsCurrent, useNavigator } from '@/router/navigator';
import { openTabFrame } from '@/router/open';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { reportText, type SaveReport } from './checkInRules';
import { Swpers, type SaveGate } from './swpers';
import styles from './MyMood.module.css';

/** One phrase of the card at random; a card without a readable one gives the empty text. */
export function pickPhrase(list: unknown, random: () => number = Math.random): string {
  // An empty list has to be caught here, since index 0 of it would be undefined.
  if (!Array.isArray(list) || list.length === 0) return '';
  // `random` stays below 1, so the index never reaches the length: with 3 phrases, 0.99 gives
  // floor(2.97) = 2.
  return phraseText(list[Math.floor(random() * list.length)]);
}

export interface MyMoodProps {
  data: Record<string, unknown>;
  /** the scratch layers' size where layout gives none (tests) */
  layerSize?: { width: number; height: number };
}

/** The mood page: the chosen card's pictures as scratch cards, and the reward once the check-in is saved. */
export default function MyMood({ data, layerSize }: MyMoodProps) {
  const navigator = useNavigator();
  const [swipe, setSwipe] = useState(true);
  const [overlay, setOverlay] = useState(false);
  // Drawn in the state initialiser, so the phrase is picked once per mount. Picked in the render
  // body it would change with every state update, even halfway through a scratch.
  const [phrase] = useState(() => pickPhrase(data.moodPhrase));
  const [streak, setStreak] = useState('');
  const [points, setPoints] = useState('');
  // An entry that is not a string is passed on as its JSON text, and a missing list gives no
  // slides at all.
  const pictures = useMemo(() => (Array.isArray(data.picList) ? data.picList.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))) : []), [data.picList]);
  const moodName = typeof data.moodName === 'string' ? data.moodName : '';
  const [viewport] = useEmblaCarousel({ loop: true, align: 'center', containScroll: false, watchDrag: swipe });

  // A ref and not state, because it changes at once: two slides that finish before the next render
  // must not both find the gate open.
  const saveOut = useRef(false);
  // Built once, so all slides hold the same gate object through every render.
  const gate = useMemo<SaveGate>(
    () => ({
      // Gives true to the caller that takes the gate and false while it is held; the assignment
      // itself yields the true.
      begin: () => (saveOut.current ? false : (saveOut.current = true)),
      // Whoever got true from `begin` has to call this, otherwise no later save can start.
      end: () => void (saveOut.current = false),
    }),
    [],
  );

  const onChangeds = useCallback((report: SaveReport) => {
    setPoints(reportText(report.score));
    setStreak(reportText(report.signSeries));
    // Dragging comes back only on an exact true; a missing or different value locks the carousel.
    setSwipe(report.btn === true);
  }, []);
  const onChanged2 = useCallback((value: boolean) => {
    // kept for the operator's log reading
    console.log('val' + String(value));
    setOverlay(value === true);
  }, []);

  const current = useIsCurrent();
  useEffect(() => {
    // The class sits on the root element, outside this page, so it is set only while the page is
    // the current one. The cleanup takes it off when another page covers this one or it unmounts.
    if (!current) return;
    const root = document.documentElement.classList;
    root.add(styles.noSwipeNavigation!);
    return () => root.remove(styles.noSwipeNavigation!);
  }, [current]);

  const leave = () => openTabFrame(navigator, 0, 'alone');
  // The system's back goes the same way as the button on the page: both open the tab frame.
  useBackHandler(() => {
    leave();
    return true;
  });

  return (
    <div className={styles.page} data-page="MyMood">
      <div className={styles.top}>
        <BackButton picture="glyph" area="tight" className={styles.back} onPress={leave} />
        <span className={styles.title}>我的心情</span>
        <span />
      </div>
      <div className={styles.viewport} ref={viewport} data-swipe={swipe}>
        <div className={styles.track}>
          {pictures.map((picture, i) => (
            <div className={styles.slide} key={i}>
              <Swpers callback={onChangeds} callback2={onChanged2} picture={picture} phrase={phrase} moodName={moodName} gate={gate} layerSize={layerSize} />
            </div>
          ))}
        </div>
      </div>
      {overlay && (
        <div className={styles.overlay} role="dialog" aria-label="打卡奖励">
          <div className={styles.gift}>
            <img src={asset('images/moods/gift.png')} alt="" />
            <div className={styles.reward}>
              <div className={styles.days}>记录心情的第{streak}天</div>
              <div>
                <span className={styles.points}>+ </span>
                <span className={styles.pointsNum}>{points}</span>
                <span className={styles.unit}> 岚珠</span>
              </div>
            </div>
            <div className={styles.motto}>每天打卡，做自己情绪的主人</div>
          </div>
          <div className={styles.bar} />
          <button type="button" className={styles.take} onClick={() => setOverlay(false)}>
            收下岚珠
          </button>
        </div>
      )}
    </div>
  );
}
